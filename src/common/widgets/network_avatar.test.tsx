/*
 * Checks which of the avatar's three marks (picture, spinner, error) is on screen for a missing
 * address, a load, a change of address and a failure. Load and error events are fired by hand on
 * the picture, so no network is involved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkAvatar } from './network_avatar';

describe('NetworkAvatar', () => {
  // The blank address is two spaces, which covers the trimming: a plain check for an empty string
  // would let it through.
  it.each([
    { name: 'no address', uri: null },
    { name: 'a blank address', uri: '  ' },
  ])('shows the error mark and asks for nothing with $name', ({ uri }) => {
    render(<NetworkAvatar uri={uri} radius={20} testID="a" />);
    expect(screen.getByTestId('a.error')).toBeOnTheScreen();
    expect(screen.queryByTestId('a.image')).toBeNull();
    expect(screen.queryByTestId('a.loading')).toBeNull();
  });

  it('spins while the picture loads, then shows it alone; a failure shows the error mark', () => {
    const { rerender } = render(<NetworkAvatar uri="https://img.test/a.png" radius={20} testID="a" />);
    expect(screen.getByTestId('a.loading')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('a.image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('a.loading')).toBeNull();
    expect(screen.queryByTestId('a.error')).toBeNull();

    // Another picture in the same row starts over.
    rerender(<NetworkAvatar uri="https://img.test/b.png" radius={20} testID="a" />);
    // The stored outcome still belongs to a.png and does not match b.png, so the avatar counts as
    // loading again.
    expect(screen.getByTestId('a.loading')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('a.image'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('a.error')).toBeOnTheScreen();
    // A failure unmounts the picture, so the error mark stands alone.
    expect(screen.queryByTestId('a.image')).toBeNull();
  });
});
