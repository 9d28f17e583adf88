/*
 * Renders the buttons and the action bar, then checks what a user sees and what a press does. The
 * buttons put their layers under test IDs built from their own, such as `b.decoration` for the
 * gradient, `b.surface` for the fill and `b.overlay` for the pressed ink, so a look is tested by
 * finding a layer or its absence. Expected colours come from the light scheme rather than
 * literals, so most assertions follow a palette change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { argbColor, withOpacity } from '@/design_system/foundations/color';
import { velanLightSchemeArgb as scheme } from '@/design_system/foundations/color_scheme';

import { ActionBar, primaryButtonHeroTag } from './action_bar';
import { ButtonStyle } from './button_style';
import { VelanOutlinedButton, VelanPrimaryButton, VelanSecondaryButton } from './velan_buttons';

describe('VelanPrimaryButton', () => {
  it('paints the gradient behind a transparent surface and labels in on-primary', () => {
    const onPressed = jest.fn();
    render(
      <VelanPrimaryButton testID="b" onPressed={onPressed}>
        quero doar
      </VelanPrimaryButton>,
    );
    expect(screen.getByTestId('b.decoration')).toBeOnTheScreen();
    // ARGB 0 has zero alpha: a surface with any opaque fill would hide the gradient drawn behind
    // it.
    expect(screen.getByTestId('b.surface')).toHaveStyle({ backgroundColor: argbColor(0) });
    expect(screen.getByText('quero doar')).toHaveStyle({ color: argbColor(scheme.onPrimary), fontSize: 14 });
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Leaving out `onPressed` is what disables the button. The gradient must be gone, not just
  // covered, because the disabled surface is only 12% opaque and would let it show through.
  it('without a callback shows the disabled pill and is announced disabled', () => {
    render(<VelanPrimaryButton testID="b">Continuar</VelanPrimaryButton>);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(screen.queryByTestId('b.decoration')).toBeNull();
    expect(screen.getByTestId('b.surface')).toHaveStyle({
      backgroundColor: argbColor(withOpacity(scheme.onSurface, 0.12)),
    });
    expect(screen.getByText('Continuar')).toHaveStyle({ color: argbColor(withOpacity(scheme.onSurface, 0.38)) });
  });

  it('while loading keeps the label in place, shows a one-line spinner, ignores presses and is busy', () => {
    const onPressed = jest.fn();
    render(
      <VelanPrimaryButton onPressed={onPressed} loading>
        Doar
      </VelanPrimaryButton>,
    );
    const button = screen.getByRole('button');
    expect(button).toBeBusy();
    // Busy is not disabled: the state set for a loading button leaves out `disabled`, so it keeps
    // its enabled look while presses are dropped.
    expect(button).toBeEnabled();
    expect(screen.getByTestId('progress-indicator-child')).toHaveStyle({ opacity: 0 });
    // 14 × 1.43: one line of the label style.
    expect(screen.getByTestId('progress-indicator')).toHaveStyle({ width: 20.02, height: 20.02 });
    // The label stays mounted at opacity 0, which is what holds the button's width. The option
    // lets the query match it even if it is hidden from accessibility.
    expect(screen.getByText('Doar', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('lets an own background cover the decoration', () => {
    render(
      <VelanPrimaryButton testID="b" onPressed={() => {}} style={new ButtonStyle({ backgroundColor: 0xffffffff })}>
        Doar
      </VelanPrimaryButton>,
    );
    // Drawn in this order: the gradient first, the white surface over it.
    const layers = screen
      .getByRole('button')
      .findAll((node) => typeof node.type === 'string' && /^b\./.test(node.props.testID ?? ''))
      .map((node) => node.props.testID);
    // `findAll` walks the tree in render order, and a later sibling paints over an earlier one.
    // Keeping only string types leaves host views, so a component passing its `testID` down is not
    // counted twice. The pattern needs the dot, which excludes the button's own `b`.
    expect(layers.slice(0, 2)).toEqual(['b.decoration', 'b.surface']);
    expect(screen.getByTestId('b.surface')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('shows the ink while pressed', () => {
    render(
      <VelanPrimaryButton testID="b" onPressed={() => {}}>
        Doar
      </VelanPrimaryButton>,
    );
    expect(screen.queryByTestId('b.overlay')).toBeNull();
    // Only `pressIn` is fired, with no release, so the pressed state lasts until the assertion.
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(screen.getByTestId('b.overlay')).toHaveStyle({
      backgroundColor: argbColor(withOpacity(scheme.onPrimary, 0.12)),
    });
  });
});

describe('secondary and outlined buttons', () => {
  // Only the outlined button lacks a callback, so it alone is disabled here.
  it('draw no decoration; the outline greys out when disabled', () => {
    render(
      <>
        <VelanSecondaryButton testID="s" onPressed={() => {}}>
          Pular
        </VelanSecondaryButton>
        <VelanOutlinedButton testID="o">Seguir</VelanOutlinedButton>
      </>,
    );
    expect(screen.queryByTestId('s.decoration')).toBeNull();
    expect(screen.getByText('Pular')).toHaveStyle({ color: argbColor(scheme.onSurface) });
    expect(screen.getByTestId('o.surface')).toHaveStyle({
      borderWidth: 1,
      borderColor: argbColor(withOpacity(scheme.onSurface, 0.12)),
    });
  });
});

describe('ActionBar', () => {
  // The primary button comes last in a row but first in a column, whatever the order of the props.
  it.each([
    { direction: 'horizontal' as const, order: ['Voltar', 'Continuar'] },
    { direction: 'vertical' as const, order: ['Continuar', 'Voltar'] },
  ])('$direction puts the buttons in order inside the page margins', ({ direction, order }) => {
    render(
      <ActionBar
        testID="bar"
        direction={direction}
        primaryButton={<VelanPrimaryButton onPressed={() => {}}>Continuar</VelanPrimaryButton>}
        secondaryButton={<VelanSecondaryButton onPressed={() => {}}>Voltar</VelanSecondaryButton>}
      />,
    );
    const bar = screen.getByTestId('bar');
    expect(bar).toHaveStyle({ paddingLeft: 20, paddingRight: 20, paddingTop: 16, paddingBottom: 16, gap: 8 });
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // Matches come back in tree order, so the labels' sequence gives the buttons' order.
    const texts = screen.getAllByText(/Continuar|Voltar/).map((t) => t.props.children);
    expect(texts).toEqual(order);
    expect(screen.getByTestId(primaryButtonHeroTag)).toHaveTextContent('Continuar');
  });

  it('shows the primary button alone without a second one', () => {
    render(<ActionBar direction="horizontal" primaryButton={<VelanPrimaryButton onPressed={() => {}}>Ok</VelanPrimaryButton>} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
