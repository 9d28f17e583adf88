export { argbChannels, argbColor, argbColorAndOpacity, withOpacity } from './color';
export { VelanPalette, VelanPaletteArgb, type VelanPaletteName } from './palette';
export {
  buildLightColorScheme,
  velanLightSchemeArgb,
  velanSeedColor,
  type ColorRole,
  type VelanColorScheme,
} from './color_scheme';
export {
  Alignments,
  BlackLinearGradient,
  resolveGradient,
  VelanGradients,
  type Alignment,
  type Gradient,
  type LinearGradientData,
  type RadialGradientData,
  type ResolvedGradient,
} from './gradients';
export { GradientBox, GradientFill, SvgGradient, useSvgId } from './gradient_fill';
export { EdgeInsets, ScreenEdgeInsets } from './edge_insets';
export { CustomPageViewScrollPhysics } from './scroll_physics';
export {
  bundledFontSources,
  FontFamily,
  fontFamilyFor,
  fontSources,
  loadFonts,
  remoteFontSources,
  type FontFamilyName,
  type FontFileSource,
  type FontWeight,
} from './fonts';
export { lineHeightPx, textStyle, type DesignTextStyle } from './text_style';
export { BaseText, BaseTextInput, textSelectionColors } from './base_text';
export {
  hintTextStyle,
  useVelanTheme,
  VelanThemeData,
  type ButtonTheme,
  type InputDecorationTheme,
  type TabBarTheme,
  type VelanTheme,
} from './theme';
export { hasVelanIcon, VelanIcon, VelanIcons, type VelanIconCodePoint, type VelanIconProps } from './icons';
export { lineHeightOf, velanTextTheme, type TextTheme, type TextThemeRole } from './text_theme';
