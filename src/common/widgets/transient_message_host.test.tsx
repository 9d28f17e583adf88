/*
 * Drives the message host through a fresh store in each test: the notifier shows a message inside
 * act, and the test then reads the rendered text, the host's test id or its bottom style. Time is
 * faked, so a message goes away only when a test advances the clock or presses its action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { createAppStore } from '@/common/state';
import { failedActionMessage, transientMessageProvider } from '@/common/transient_message';

import { PinnedActions } from './pinned_actions';
import { TransientMessageHost, transientMessageMillis } from './transient_message_host';

describe('TransientMessageHost', () => {
  // Set before the render, so the host's setTimeout is the faked one and no test waits for real
  // seconds.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the latest message in place of the one before and hides it after its time', () => {
    const store = createAppStore({ observer: null });
    render(
      <Provider store={store}>
        <TransientMessageHost />
      </Provider>,
    );
    const messages = store.get(transientMessageProvider.notifier);
    act(() => messages.show('Endereço copiado'));
    // Leaves the first message 1000 ms of its 4000 when the second replaces it.
    act(() => jest.advanceTimersByTime(transientMessageMillis - 1000));
    act(() => messages.show(failedActionMessage));
    expect(screen.queryByText('Endereço copiado')).toBeNull();
    expect(screen.getByText(failedActionMessage)).toBeOnTheScreen();

    // The replacement has its own full time.
    act(() => jest.advanceTimersByTime(transientMessageMillis - 1));
    // Now at 3000 + 3999 = 6999 ms: the first message's end at 4000 ms has passed without taking
    // its successor along.
    expect(screen.getByTestId('transient-message')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('transient-message')).toBeNull();
  });
});

describe('TransientMessageHost with an action', () => {
  it('runs the action once when tapped and hides the message', () => {
    const store = createAppStore({ observer: null });
    render(
      <Provider store={store}>
        <TransientMessageHost />
      </Provider>,
    );
    const run = jest.fn();
    act(() => store.get(transientMessageProvider.notifier).show('Oração\nReze conosco', { label: 'Abrir', run }));
    expect(screen.getByText('Oração\nReze conosco')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Abrir'));
    expect(run).toHaveBeenCalledTimes(1);
    // Gone by the press alone, as the clock has not moved.
    expect(screen.queryByTestId('transient-message')).toBeNull();
  });
});

describe('TransientMessageHost above pinned actions', () => {
  it('stands above the highest pinned bar shown, and back at the bottom once it goes', () => {
    const store = createAppStore({ observer: null });
    const view = render(
      <Provider store={store}>
        <PinnedActions below={34} testID="bar">
          <View />
        </PinnedActions>
        <TransientMessageHost />
      </Provider>,
    );
    act(() => store.get(transientMessageProvider.notifier).show(failedActionMessage));
    // A function, so each check reads the style of the current render; the host passes an array of
    // styles, hence the flatten.
    const bottom = () => StyleSheet.flatten(screen.getByTestId('transient-message').props.style).bottom as number;
    // No inset provider and no layout of the bar yet, so the floor of 0 + 24 wins.
    expect(bottom()).toBe(24);
    fireEvent(screen.getByTestId('bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 700, width: 390, height: 80 } } });
    // Bar height, the space below it and the host's gap: 126, which beats 24.
    expect(bottom()).toBe(80 + 34 + 12);
    // The same store keeps the message shown while the bar unmounts, so only its position changes.
    view.rerender(
      <Provider store={store}>
        <TransientMessageHost />
      </Provider>,
    );
    expect(bottom()).toBe(24);
  });
});
