import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { TextProps, TextStyle } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { textStyle, type DesignTextStyle } from '@/design_system/foundations/text_style';
import { velanTextTheme } from '@/design_system/foundations/text_theme';

/**
 * React Native texts inherit nothing from the views around them, yet a button decides its label's
 * colour and a header its title's type. These contexts carry that ambient look down to the texts
 * and icons inside, the way a surrounding text style would.
 */
export type AmbientTextStyle = DesignTextStyle & { readonly textAlign?: TextStyle['textAlign'] };

export type IconThemeData = { readonly color?: string; readonly size?: number };

const DefaultTextStyleContext = createContext<AmbientTextStyle>(velanTextTheme.bodyMedium);
const IconThemeContext = createContext<IconThemeData>({});

/** The given style over the enclosing one, for every `AmbientText` and style-aware component below. */
export function DefaultTextStyle({ style, children }: { style: AmbientTextStyle; children?: ReactNode }) {
  const outer = useContext(DefaultTextStyleContext);
  const merged = useMemo(() => mergeTextStyles(outer, style), [outer, style]);
  return <DefaultTextStyleContext.Provider value={merged}>{children}</DefaultTextStyleContext.Provider>;
}

export function useDefaultTextStyle(): AmbientTextStyle {
  return useContext(DefaultTextStyleContext);
}

/** Colour and size for the icons below; set values win over the enclosing ones. */
export function IconTheme({ data, children }: { data: IconThemeData; children?: ReactNode }) {
  const outer = useContext(IconThemeContext);
  const merged = useMemo(
    () => ({ color: data.color ?? outer.color, size: data.size ?? outer.size }),
    [outer, data.color, data.size],
  );
  return <IconThemeContext.Provider value={merged}>{children}</IconThemeContext.Provider>;
}

export function useIconTheme(): IconThemeData {
  return useContext(IconThemeContext);
}

/** Set fields of `over` win; unset ones keep `base`'s. */
export function mergeTextStyles(base: AmbientTextStyle, over: AmbientTextStyle | undefined): AmbientTextStyle {
  if (!over) return base;
  const merged: { -readonly [K in keyof AmbientTextStyle]: AmbientTextStyle[K] } = { ...base };
  for (const [key, value] of Object.entries(over) as [keyof AmbientTextStyle, never][]) {
    if (value !== undefined) merged[key] = value;
  }
  return merged;
}

/** The React Native style of an ambient style. */
export function ambientTextStyle(style: AmbientTextStyle): TextStyle {
  const rn = textStyle(style);
  if (style.textAlign !== undefined) rn.textAlign = style.textAlign;
  return rn;
}

/** A text in the ambient style, with its own `style` over it. */
export function AmbientText({ style, ...props }: TextProps) {
  const ambient = useDefaultTextStyle();
  const base = useMemo(() => ambientTextStyle(ambient), [ambient]);
  return <BaseText {...props} style={[base, style]} />;
}
