import { argbColor } from './color';

/** The brand palette as ARGB values. */
export const VelanPaletteArgb = {
  /** Brand gradient start. */
  pink: 0xffd388cc,
  /** Brand gradient middle, at stop 0.45. */
  sky: 0xff4fb3da,
  /** Brand gradient end. */
  indigo: 0xff474bba,
  /** Main text, icons, underline indicators, text-field hints. */
  textSlate: 0xff526171,
  /** Subtitles, unselected tab labels, secondary lines. */
  mutedText: 0xff869399,
  /** Pill backgrounds and borders. */
  lineGrey: 0xffd2d9db,
  /** Text-field fill, light buttons. */
  fieldGrey: 0xfff2f2f2,
  /** Selected dashboard tab label, liturgy share icon, decorative lines. */
  accentBlue: 0xff1fa4d7,
  /** Text cursor and selection handles. */
  cursor: 0xff020203,
  /** Text selection highlight. */
  selection: 0xffd6ebf3,
  shimmerLight: 0x33cccccc,
  shimmerDark: 0x7fcccccc,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const;

export type VelanPaletteName = keyof typeof VelanPaletteArgb;

/** The same palette as React Native colour strings. */
export const VelanPalette = Object.fromEntries(
  Object.entries(VelanPaletteArgb).map(([name, argb]) => [name, argbColor(argb)]),
) as { readonly [K in VelanPaletteName]: string };
