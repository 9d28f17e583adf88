/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets, required by path as images are */
/**
 * The faces the web build serves: the same faces cut to the Latin characters Portuguese uses, as
 * WOFF2 (some 20 to 60 KB each instead of 0.5 MB), made by `node scripts/make_web_fonts.mjs`.
 */
export const bundledFontFiles = {
  NotoSans_300Light: require('../../../assets/fonts/NotoSans_300Light.woff2') as number,
  NotoSans_400Regular: require('../../../assets/fonts/NotoSans_400Regular.woff2') as number,
  NotoSans_500Medium: require('../../../assets/fonts/NotoSans_500Medium.woff2') as number,
  NotoSans_600SemiBold: require('../../../assets/fonts/NotoSans_600SemiBold.woff2') as number,
  NotoSans_700Bold: require('../../../assets/fonts/NotoSans_700Bold.woff2') as number,
  EBGaramond_400Regular: require('../../../assets/fonts/EBGaramond_400Regular.woff2') as number,
  EBGaramond_600SemiBold: require('../../../assets/fonts/EBGaramond_600SemiBold.woff2') as number,
} as const satisfies Record<string, number>;
