import { argbColor } from './color';

/** The seed the app's Material 3 colour scheme is grown from. */
export const velanSeedColor = 0xff59d5ff;

/**
 * The light Material 3 scheme of the seed (core palette of the seed's CAM16 hue and chroma, roles at
 * the standard light tones). Committed as values so the app needs no colour maths at run time; a
 * test recomputes them from the seed.
 */
export const velanLightSchemeArgb = {
  primary: 0xff006781,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffb9eaff,
  onPrimaryContainer: 0xff001f29,
  secondary: 0xff4c626b,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffcfe6f1,
  onSecondaryContainer: 0xff071e26,
  tertiary: 0xff5b5b7e,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xffe1dfff,
  onTertiaryContainer: 0xff181837,
  error: 0xffba1a1a,
  onError: 0xffffffff,
  errorContainer: 0xffffdad6,
  onErrorContainer: 0xff410002,
  background: 0xfffbfcfe,
  onBackground: 0xff191c1d,
  surface: 0xfffbfcfe,
  onSurface: 0xff191c1d,
  surfaceVariant: 0xffdce4e8,
  onSurfaceVariant: 0xff40484c,
  outline: 0xff70787c,
  outlineVariant: 0xffc0c8cc,
  shadow: 0xff000000,
  scrim: 0xff000000,
  inverseSurface: 0xff2e3132,
  inverseOnSurface: 0xffeff1f2,
  inversePrimary: 0xff59d5ff,
  // The scheme's tint would be the primary; elevated surfaces get no tint in this app.
  surfaceTint: 0x00000000,
} as const;

export type ColorRole = keyof typeof velanLightSchemeArgb;

/** A colour scheme as React Native colour strings, one per role. */
export type VelanColorScheme = { readonly brightness: 'light' } & { readonly [R in ColorRole]: string };

export function buildLightColorScheme(): VelanColorScheme {
  const roles = Object.fromEntries(
    Object.entries(velanLightSchemeArgb).map(([role, argb]) => [role, argbColor(argb)]),
  ) as { [R in ColorRole]: string };
  return { brightness: 'light', ...roles };
}
