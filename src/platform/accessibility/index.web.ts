import { PixelRatio } from 'react-native';

import type { Accessibility } from './types';

function matches(query: string): boolean {
  return typeof globalThis.matchMedia === 'function' && globalThis.matchMedia(query).matches;
}

/** The browser tells contrast and inversion through media queries; bold text it does not tell. */
export const accessibility = {
  async settings() {
    return {
      boldText: false,
      highContrast: matches('(prefers-contrast: more)'),
      invertColors: matches('(inverted-colors: inverted)'),
      textScale: PixelRatio.getFontScale(),
    };
  },
} satisfies Accessibility;
