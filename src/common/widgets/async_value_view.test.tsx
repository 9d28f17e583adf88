/*
 * Checks that the view picks one branch per async state: default loading and error blocks found by
 * derived test IDs, then the retry button and the drawn data.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { AsyncValue } from '@/common/state';

import { AsyncValueView } from './async_value_view';

describe('AsyncValueView', () => {
  // Only `testID` is passed, without `loading` or `error`, so these cases reach the built-in views
  // and their ".loading" and ".error" suffixes.
  it.each([
    { name: 'loading', value: AsyncValue.loading<string>(), shows: 'page.loading' },
    { name: 'an error', value: AsyncValue.error<string>(new Error('x')), shows: 'page.error' },
  ])('shows its default view for $name', ({ value, shows }) => {
    render(
      <AsyncValueView value={value} testID="page">
        {(text) => <BaseText>{text}</BaseText>}
      </AsyncValueView>,
    );
    expect(screen.getByTestId(shows)).toBeOnTheScreen();
  });

  it('draws the data, and retries from the error block', () => {
    const onRetry = jest.fn();
    const { rerender } = render(
      <AsyncValueView value={AsyncValue.error<string>(new Error('x'))} onRetry={onRetry}>
        {(text) => <BaseText>{text}</BaseText>}
      </AsyncValueView>,
    );
    expect(screen.getByText('Ocorreu um erro')).toBeOnTheScreen();
    expect(screen.getByText('Tente novamente mais tarde')).toBeOnTheScreen();
    // The button exists only because `onRetry` was passed.
    fireEvent.press(screen.getByRole('button', { name: /Tentar novamente/ }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Rerenders the same tree with data, as a successful retry would, to show that the error block
    // gives way to the children.
    rerender(
      <AsyncValueView value={AsyncValue.data('Paz e bem')} onRetry={onRetry}>
        {(text) => <BaseText>{text}</BaseText>}
      </AsyncValueView>,
    );
    expect(screen.getByText('Paz e bem')).toBeOnTheScreen();
  });
});
