import { DefaultTheme, type Theme } from '@react-navigation/native';

import { VelanThemeData } from '@/design_system/foundations/theme';

const scheme = VelanThemeData.light.colorScheme;

/** The navigator's colours from the app's one light theme; the device's dark mode changes nothing. */
export const velanNavigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    primary: scheme.primary,
    background: scheme.surface,
    card: scheme.surface,
    text: scheme.onSurface,
    border: scheme.outlineVariant,
    notification: scheme.error,
  },
};
