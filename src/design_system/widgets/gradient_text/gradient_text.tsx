import { useMemo, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type TextProps, type ViewStyle } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { VelanGradients, type Gradient } from '@/design_system/foundations/gradients';
import { VelanPaletteArgb } from '@/design_system/foundations/palette';
import { maskedView } from '@/platform/masked_view';

import { ambientTextStyle, mergeTextStyles, useDefaultTextStyle, type AmbientTextStyle } from '../ambient';
import { cssGradient } from '../css_gradient';

export type GradientTextProps = Pick<TextProps, 'numberOfLines' | 'ellipsizeMode' | 'testID'> & {
  text: string;
  /** Over the ambient text style; its colour is replaced, the gradient shows instead. */
  style?: AmbientTextStyle;
  /** The brand linear gradient unless told. */
  gradient?: Gradient;
  /** Where the text sits among its siblings (flex, margins). */
  layoutStyle?: StyleProp<ViewStyle>;
};

/**
 * Text painted with a gradient laid over the text's own box. Android masks a gradient with the
 * glyphs; the browser has no masked views and clips a CSS gradient background to the text instead.
 */
export function GradientText({
  text,
  style,
  gradient = VelanGradients.brandLinear,
  layoutStyle,
  testID,
  ...textProps
}: GradientTextProps) {
  const ambient = useDefaultTextStyle();
  const rnStyle = useMemo(
    () => ambientTextStyle({ ...mergeTextStyles(ambient, style), color: VelanPaletteArgb.white }),
    [ambient, style],
  );
  if (!maskedView.masksChildren) {
    return (
      <ClippedGradientText
        text={text}
        rnStyle={rnStyle}
        gradient={gradient}
        layoutStyle={layoutStyle}
        testID={testID}
        {...textProps}
      />
    );
  }
  const { MaskedView } = maskedView;
  return (
    <MaskedView
      style={layoutStyle}
      maskElement={
        <BaseText
          {...textProps}
          style={rnStyle}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          {text}
        </BaseText>
      }
    >
      {/* Sizes the mask and carries the text for accessibility; never seen. */}
      <BaseText {...textProps} testID={testID} style={[rnStyle, { opacity: 0 }]}>
        {text}
      </BaseText>
      <GradientFill gradient={gradient} />
    </MaskedView>
  );
}

function ClippedGradientText({
  text,
  rnStyle,
  gradient,
  layoutStyle,
  testID,
  ...textProps
}: Pick<TextProps, 'numberOfLines' | 'ellipsizeMode'> & {
  text: string;
  rnStyle: ReturnType<typeof ambientTextStyle>;
  gradient: Gradient;
  layoutStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  // Only the browser reads these; React Native Web adds the prefixed clip itself.
  const clip = size
    ? { backgroundImage: cssGradient(gradient, size.width, size.height), backgroundClip: 'text' as const }
    : null;
  return (
    <View style={layoutStyle}>
      <BaseText
        {...textProps}
        testID={testID}
        onLayout={onLayout}
        style={[rnStyle, { color: 'transparent' }, clip as object]}
      >
        {text}
      </BaseText>
    </View>
  );
}
