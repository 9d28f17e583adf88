import { useMemo } from 'react';
import { Animated, View, type ViewStyle } from 'react-native';

import type { MaskedViewPort, MaskedViewProps, SilhouetteViewProps } from './types';

/** Browsers have no masked view: the mask's own shapes show, unmasked. */
function UnmaskedView({ maskElement, children: _children, ...props }: MaskedViewProps) {
  return <View {...props}>{maskElement}</View>;
}

/**
 * A CSS filter turns every painted pixel of the children into the grey (keeping its alpha), then a
 * CSS mask image scales that alpha; the mask's place slides with `progress`.
 */
function CssSilhouetteView({ children, grey, maskImage, maskSize, maskOrigin, progress, testID }: SilhouetteViewProps) {
  const [from, to] = maskOrigin.left;
  const { top } = maskOrigin;
  const maskPosition = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [`${from}px ${top}px`, `${to}px ${top}px`] }),
    [progress, from, to, top],
  );
  // The mask properties are the browser's own; React Native's style types do not list them.
  const style = {
    filter: `brightness(0) invert(${grey})`,
    maskImage,
    maskSize: `${maskSize.width}px ${maskSize.height}px`,
    maskRepeat: 'no-repeat',
    maskPosition,
  } as unknown as Animated.WithAnimatedValue<ViewStyle>;
  return (
    <Animated.View style={style} testID={testID} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {children}
    </Animated.View>
  );
}

export const maskedView = {
  masksChildren: false,
  MaskedView: UnmaskedView,
  SilhouetteView: CssSilhouetteView,
} satisfies MaskedViewPort;
