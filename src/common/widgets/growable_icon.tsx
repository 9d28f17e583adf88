import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanPalette } from '@/design_system/foundations/palette';
import { nativeDriver } from '@/design_system/widgets/animation';
import { Icon, type IconData } from '@/design_system/widgets/material_icons';

export const growableIconDurationMs = 600;

/**
 * The icon that flashes over a post (after a like): white, 50, growing from two to three times its
 * size while it fades from 0.6 to nothing in 600 ms. It plays once when shown and once more each
 * time `trigger` changes, never merely because its parent drew again.
 */
export function GrowableIcon({
  icon,
  isGradient = false,
  onFinished,
  trigger,
  testID,
}: {
  icon: IconData;
  isGradient?: boolean;
  onFinished?: () => void;
  /** A new value plays the flash again. */
  trigger?: unknown;
  testID?: string;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const finished = useRef(onFinished);
  useLayoutEffect(() => {
    finished.current = onFinished;
  });

  useEffect(() => {
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: growableIconDurationMs,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished: done }) => {
      if (done) finished.current?.();
    });
    return () => animation.stop();
  }, [progress, trigger]);

  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [2, 3] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] });
  return (
    <Animated.View pointerEvents="none" testID={testID} style={[styles.centre, { opacity, transform: [{ scale }] }]}>
      <Icon
        icon={icon}
        size={50}
        color={VelanPalette.white}
        gradient={isGradient ? VelanGradients.brandRadial : undefined}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
