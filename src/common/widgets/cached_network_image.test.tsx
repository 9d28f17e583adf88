/*
 * Checks what a screen reader is told about a network picture: one without a label is left out,
 * one with a label is read by it.
 */
import { render, screen } from '@testing-library/react-native';

import { CachedNetworkImage } from './cached_network_image';

describe('network pictures for TalkBack', () => {
  it('hides a picture without a description from the reader', () => {
    render(<CachedNetworkImage uri="https://cdn.velan.test/a/1.png" testID="picture" />);
    expect(screen.getByTestId('picture')).toHaveProp('accessible', false);
    expect(screen.getByTestId('picture')).toHaveProp('accessibilityLabel', '');
  });

  it('reads a content picture by its title', () => {
    render(<CachedNetworkImage uri="https://cdn.velan.test/a/1.png" label="Terço da manhã" testID="picture" />);
    // Matching the same element shows the label sits on the picture itself, not on a wrapper.
    expect(screen.getByLabelText('Terço da manhã')).toBe(screen.getByTestId('picture'));
    expect(screen.getByTestId('picture')).toHaveProp('accessible', true);
  });
});
