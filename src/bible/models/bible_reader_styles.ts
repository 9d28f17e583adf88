import { withOpacity } from '@/design_system/foundations/color';
import { FontFamily } from '@/design_system/foundations/fonts';
import type { DesignTextStyle } from '@/design_system/foundations/text_style';

import type { BibleTextSize } from './bible_text_size';

/** The reading text colour. */
export const bibleReadingColor = 0xff1e1e1e;

export type BibleReaderStyles = {
  readonly title: DesignTextStyle;
  readonly chapterHeading: DesignTextStyle;
  readonly verse: DesignTextStyle;
  readonly verseNumber: DesignTextStyle;
  /** The chapter picker's label keeps its size whatever the reading size. */
  readonly pickerLabel: DesignTextStyle;
};

/** The reader's text styles at a reading size: every reading text's size times its factor. */
export function bibleReaderStyles(size: BibleTextSize): BibleReaderStyles {
  const s = size.factor;
  return {
    title: { family: FontFamily.notoSans, weight: 300, size: 36 * s, letterSpacing: -1.08, height: 1.27 },
    chapterHeading: {
      family: FontFamily.ebGaramond,
      weight: 400,
      size: 28 * s,
      letterSpacing: -1.08,
      height: 1.27,
      color: bibleReadingColor,
    },
    verse: { family: FontFamily.ebGaramond, weight: 400, size: 24 * s, height: 1.33, color: bibleReadingColor },
    verseNumber: { family: FontFamily.inter, weight: 400, size: 12 * s, color: withOpacity(bibleReadingColor, 0.4) },
    pickerLabel: { family: FontFamily.notoSans, weight: 600, size: 14, letterSpacing: -0.14, height: 1.3 },
  };
}
