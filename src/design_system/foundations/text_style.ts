import type { TextStyle } from 'react-native';

import { argbColor } from './color';
import { fontFamilyFor, type FontFamilyName, type FontWeight } from './fonts';

/**
 * A text style the way the designs give it: a family and weight, a size, letter spacing in pixels,
 * the line height as a multiple of the size, and an ARGB colour.
 */
export type DesignTextStyle = {
  readonly family?: FontFamilyName;
  readonly size?: number;
  readonly weight?: FontWeight;
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly color?: number;
};

/**
 * The React Native style of a design text style. React Native wants line heights in pixels, so one
 * without a size takes `inheritedSize` for that. With a family the weight picks the loaded face and
 * `fontWeight` stays unset, so neither Android nor the browser fakes a bolder face over it.
 */
export function textStyle(design: DesignTextStyle, inheritedSize?: number): TextStyle {
  const style: TextStyle = {};
  if (design.family !== undefined) style.fontFamily = fontFamilyFor(design.family, design.weight ?? 400);
  // The platform font has real weights of its own.
  else if (design.weight !== undefined) style.fontWeight = `${design.weight}`;
  if (design.size !== undefined) style.fontSize = design.size;
  if (design.letterSpacing !== undefined) style.letterSpacing = design.letterSpacing;
  const size = design.size ?? inheritedSize;
  if (design.height !== undefined && size !== undefined) style.lineHeight = lineHeightPx(size, design.height);
  if (design.color !== undefined) style.color = argbColor(design.color);
  return style;
}

/** A line-height multiplier as pixels. */
export function lineHeightPx(fontSize: number, multiplier: number): number {
  return fontSize * multiplier;
}
