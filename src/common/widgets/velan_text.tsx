import { useMemo } from 'react';
import type { TextProps } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily, type FontWeight } from '@/design_system/foundations/fonts';
import type { Gradient } from '@/design_system/foundations/gradients';
import { ambientTextStyle, mergeTextStyles, type AmbientTextStyle } from '@/design_system/widgets/ambient';
import { GradientText } from '@/design_system/widgets/gradient_text/gradient_text';

/** The product's body colour, a touch bluer than the text slate. */
export const velanTextColor = 0xff526179;

export type VelanTextProps = Pick<TextProps, 'numberOfLines' | 'ellipsizeMode' | 'testID'> & {
  text: string;
  /** Over the base style (Noto Sans, 0xFF526179, letter spacing −0.12). */
  style?: AmbientTextStyle;
  /** Regular (400) unless told. */
  fontWeight?: FontWeight;
} & ({ isGradient?: false; gradient?: undefined } | { isGradient: true; gradient: Gradient });

/** A text in the product's base style, or in a gradient when asked (which then must be given). */
export function VelanText({ text, style, fontWeight = 400, isGradient, gradient, ...textProps }: VelanTextProps) {
  const merged = useMemo(
    () =>
      mergeTextStyles(
        { family: FontFamily.notoSans, color: velanTextColor, letterSpacing: -0.12, weight: fontWeight },
        style,
      ),
    [style, fontWeight],
  );
  if (isGradient) return <GradientText {...textProps} text={text} style={merged} gradient={gradient} />;
  return (
    <BaseText {...textProps} style={ambientTextStyle(merged)}>
      {text}
    </BaseText>
  );
}
