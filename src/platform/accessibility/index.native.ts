/*
 * Reads the switches side by side and joins them with the font scale into one settings object.
 */
import { AccessibilityInfo, PixelRatio } from 'react-native';

import type { Accessibility } from './types';

/**
 * Catching on each read, before Promise.all sees it, keeps one failed switch from rejecting the
 * whole result.
 */
const orOff = (read: Promise<boolean>) => read.catch(() => false);

export const accessibility = {
  async settings() {
    // Android tells no bold-text setting to apps here; it reads as off.
    const [boldText, highContrast, invertColors] = await Promise.all([
      orOff(AccessibilityInfo.isBoldTextEnabled()),
      orOff(AccessibilityInfo.isHighTextContrastEnabled()),
      orOff(AccessibilityInfo.isInvertColorsEnabled()),
    ]);
    return { boldText, highContrast, invertColors, textScale: PixelRatio.getFontScale() };
  },
} satisfies Accessibility;
