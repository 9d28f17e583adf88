/*
 * Covers the page header, the delegates for pinned headers and the icon button that toggles hidden
 * text. Headers are checked through their resolved styles, the delegates as plain objects without
 * rendering, and the toggle through its accessible label and callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VisibilityToggleIconButton } from '../visibility_toggle_icon_button';
import { Header } from './header';
import { PersistentPreferredSizeHeaderDelegate, PersistentTitleHeaderDelegate } from './persistent_header_delegates';

describe('Header', () => {
  it('without a subtitle is the title alone, inside the margins with 24 below', () => {
    render(<Header testID="h" title="digite sua senha" />);
    expect(screen.getByTestId('h')).toHaveStyle({ paddingLeft: 20, paddingRight: 20, paddingTop: 0, paddingBottom: 24 });
    // The line height is the size times the style's ratio: 32 × 1.25 = 40.
    expect(screen.getByText('digite sua senha')).toHaveStyle({ fontFamily: 'NotoSans_300Light', fontSize: 32, lineHeight: 40 });
  });

  // Gradient text has its own colour replaced, so finding the grey here shows the subtitle is
  // drawn as ordinary text. Its line height is 16 × 1.5 = 24.
  it('keeps the subtitle out of the gradient', () => {
    render(<Header title="Doações" subtitle="Acompanhe suas doações" />);
    expect(screen.getByText('Acompanhe suas doações')).toHaveStyle({ color: '#869399', fontSize: 16, lineHeight: 24 });
  });
});

describe('pinned header delegates', () => {
  it('size a preferred-size child by its height and rebuild only for another child', () => {
    const child = { element: <Text>tabs</Text>, preferredHeight: 54 };
    const delegate = new PersistentPreferredSizeHeaderDelegate(child);
    expect([delegate.minExtent, delegate.maxExtent]).toEqual([54, 54]);
    expect(new PersistentPreferredSizeHeaderDelegate(child).shouldRebuild(delegate)).toBe(false);
    // Children are compared by identity: the copy holds the same element and height but still asks
    // for a rebuild. A page that wants to avoid redraws must reuse the same child object.
    expect(new PersistentPreferredSizeHeaderDelegate({ ...child }).shouldRebuild(delegate)).toBe(true);
    const title = new PersistentTitleHeaderDelegate(<Text>vídeos favoritos</Text>);
    // The title delegate has a fixed height of 48 and answers false even for a different child.
    expect([title.minExtent, title.maxExtent, title.shouldRebuild()]).toEqual([48, 48, false]);
  });
});

// The label names what a tap will do, and the callback receives the new value, the opposite of the
// current `obscured`.
describe('VisibilityToggleIconButton', () => {
  it.each([
    { obscured: true, label: 'Mostrar', reported: false },
    { obscured: false, label: 'Esconder', reported: true },
  ])('while obscured=$obscured offers "$label" and reports $reported', ({ obscured, label, reported }) => {
    const onChanged = jest.fn();
    render(<VisibilityToggleIconButton obscured={obscured} onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onChanged).toHaveBeenCalledWith(reported);
  });
});
