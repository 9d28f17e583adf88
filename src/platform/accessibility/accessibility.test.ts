/*
 * Runs the native settings reader against stubbed React Native calls, mixing a switch that
 * answers, one that rejects and a font scale.
 */
import { AccessibilityInfo, PixelRatio } from 'react-native';

import { accessibility } from './index.native';

describe('accessibility settings on Android', () => {
  it('reads the three switches and the font scale; a switch that cannot be read is off', async () => {
    jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValueOnce(true);
    // The rejection must turn into false for this switch alone; high contrast still has to come
    // back true.
    jest.spyOn(AccessibilityInfo, 'isInvertColorsEnabled').mockRejectedValueOnce(new Error('not available'));
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValueOnce(1.3);
    await expect(accessibility.settings()).resolves.toEqual({
      boldText: false,
      highContrast: true,
      invertColors: false,
      textScale: 1.3,
    });
  });
});
