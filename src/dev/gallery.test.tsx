/*
 * Renders the gallery page and checks that it draws the sections it is given, found by test id and
 * title, both by default and from a prop.
 */
import { render, screen } from '@testing-library/react-native';

import { Gallery } from './gallery';
import { gallerySections } from './gallery_sections';

describe('Gallery', () => {
  it('shows every registered section', () => {
    render(<Gallery />);
    // Without this an empty list would let the loop pass unchecked.
    expect(gallerySections.length).toBeGreaterThan(0);
    for (const { id, title } of gallerySections) {
      expect(screen.getByTestId(`gallery-section-${id}`)).toBeOnTheScreen();
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
  });

  it('takes other sections, so each can be looked at alone', () => {
    render(<Gallery sections={[{ id: 'one', title: 'Only one', Component: () => null }]} />);
    expect(screen.getByText('Only one')).toBeOnTheScreen();
    expect(screen.queryByTestId('gallery-section-colors')).toBeNull();
  });
});
