/*
 * Turns one reading-size factor into the text styles of the liturgy, and keeps the verse number
 * offset and the share icon colour beside them. Only font sizes follow the factor: weights, letter
 * spacing, `height` values and the offset stay the same at every size.
 */
import { withOpacity } from '@/design_system/foundations/color';
import { FontFamily } from '@/design_system/foundations/fonts';
import type { DesignTextStyle } from '@/design_system/foundations/text_style';

import { bibleReadingColor } from './bible_reader_styles';
import type { BibleTextSize } from './bible_text_size';

export type LiturgyStyles = {
  readonly body: DesignTextStyle;
  /**
   * Differs from the body in weight alone, so both must change together.
   */
  readonly bold: DesignTextStyle;
  readonly subtitle: DesignTextStyle;
  readonly superscript: DesignTextStyle;
  readonly title: DesignTextStyle;
};

/** The readings' five styles at a reading size: every font size times its factor. */
export function liturgyStyles(size: BibleTextSize): LiturgyStyles {
  const s = size.factor;
  // At a factor of 1.5 the body is 36, the subtitle and superscript 18 and the title 54. The
  // subtitle and title set no colour here.
  return {
    body: { family: FontFamily.ebGaramond, weight: 400, size: 24 * s, height: 1.33, color: bibleReadingColor },
    bold: { family: FontFamily.ebGaramond, weight: 600, size: 24 * s, height: 1.33, color: bibleReadingColor },
    subtitle: { family: FontFamily.notoSans, weight: 400, size: 12 * s, letterSpacing: -0.12, height: 1.3 },
    superscript: { family: FontFamily.inter, weight: 400, size: 12 * s, color: withOpacity(bibleReadingColor, 0.4) },
    title: { family: FontFamily.notoSans, weight: 300, size: 36 * s, letterSpacing: -1.08, height: 1.27 },
  };
}

/** Verse numbers sit 2 right and 10 up. */
export const superscriptOffset = { x: 2, y: -10 } as const;

export const liturgyShareIconColor = '#1FA4D7';
