import { velanLightSchemeArgb } from './color_scheme';
import type { DesignTextStyle } from './text_style';

/** The Material 3 type scale roles. */
export type TextThemeRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

export type TextTheme = { readonly [R in TextThemeRole]: DesignTextStyle };

const role = (size: number, weight: 400 | 500, letterSpacing: number, lineHeight: number): DesignTextStyle => ({
  size,
  weight,
  letterSpacing,
  // Kept as the rounded multipliers the type scale is published with.
  height: Math.round((lineHeight / size) * 100) / 100,
  color: velanLightSchemeArgb.onSurface,
});

/**
 * The theme's text styles: the Material 3 (2021) type scale in the platform font, coloured
 * on-surface. The theme names no family, so these are the only texts not in Noto Sans.
 */
export const velanTextTheme: TextTheme = {
  displayLarge: role(57, 400, -0.25, 64),
  displayMedium: role(45, 400, 0, 52),
  displaySmall: role(36, 400, 0, 44),
  headlineLarge: role(32, 400, 0, 40),
  headlineMedium: role(28, 400, 0, 36),
  headlineSmall: role(24, 400, 0, 32),
  titleLarge: role(22, 400, 0, 28),
  titleMedium: role(16, 500, 0.15, 24),
  titleSmall: role(14, 500, 0.1, 20),
  labelLarge: role(14, 500, 0.1, 20),
  labelMedium: role(12, 500, 0.5, 16),
  labelSmall: role(11, 500, 0.5, 16),
  bodyLarge: role(16, 400, 0.5, 24),
  bodyMedium: role(14, 400, 0.25, 20),
  bodySmall: role(12, 400, 0.4, 16),
};

/** The line height of a style in pixels: size × line-height factor (1 when unset), `fallbackSize` without a size. */
export function lineHeightOf(style: DesignTextStyle | undefined, fallbackSize: number): number {
  return (style?.size ?? fallbackSize) * (style?.height ?? 1);
}
