/*
 * Draws a follow toggle whose look can run ahead of the author's state while the caller's request
 * is pending. A press starts the pulse, may set a local override and then calls `onPressed`. What
 * is drawn comes from the override while there is one, and from the `isFollowing` prop otherwise.
 * The override ends when the request is refused or when the prop changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { nativeDriver } from '@/design_system/widgets/animation';
import { Icon, type IconData } from '@/design_system/widgets/material_icons';

/**
 * One half of the pulse: growing to 1.1 and shrinking back to 1 take 200 ms each, 400 ms together.
 */
export const glowMillis = 200;

export type GlowingButtonProps = {
  readonly isFollowing: boolean;
  readonly label: string;
  readonly followingIcon: IconData;
  readonly followIcon: IconData;
  /** Answers whether the change was taken; a refusal puts the button back. */
  readonly onPressed: () => Promise<boolean>;
  readonly isLoggedIn: boolean;
  readonly testID?: string;
};

/**
 * The profile's follow button: a press pulses it and, for a signed-in user, shows the new state at
 * once; a refusal puts it back. The author's own state wins again as soon as it changes, so a
 * reload (or a sign-in that reloads the author) is what the button shows.
 */
export function GlowingButton({ isFollowing, label, followingIcon, followIcon, onPressed, isLoggedIn, testID }: GlowingButtonProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const [override, setOverride] = useState<boolean | null>(null);
  const [seen, setSeen] = useState(isFollowing);
  const mounted = useRef(true);
  // Setting state during render makes React render again before it draws the children, so a stale
  // override never appears beside a new prop. Storing the prop in `seen` ends the repetition.
  if (seen !== isFollowing) {
    setSeen(isFollowing);
    setOverride(null);
  }
  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // component, as Strict Mode does in development; the ref would otherwise stay false and
    // refusals would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
      scale.stopAnimation();
    };
  }, [scale]);

  // With `??` an override of false still wins: when `isFollowing` is true, a signed-in press
  // stores false and the follow button shows.
  const following = override ?? isFollowing;
  const press = () => {
    const pulse = (toValue: number) =>
      Animated.timing(scale, { toValue, duration: glowMillis, easing: Easing.inOut(Easing.ease), useNativeDriver: nativeDriver });
    Animated.sequence([pulse(1.1), pulse(1)]).start();
    const wanted = !following;
    // A signed-out press leaves the look as it is, but `onPressed` below still runs.
    if (isLoggedIn) setOverride(wanted);
    void onPressed().then((accepted) => {
      if (!accepted && mounted.current) setOverride(null);
    });
  };

  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      {following ? (
        <View style={[styles.box, styles.followingBox]}>
          <GradientFill gradient={VelanGradients.brandRadial} borderRadius={24} />
          <Pressable
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel="Seguindo"
            accessibilityState={{ selected: true }}
            aria-pressed
            onPress={press}
            style={[styles.button, styles.followingButton]}
          >
            <Icon icon={followingIcon} color={VelanPalette.white} />
          </Pressable>
        </View>
      ) : (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityState={{ selected: false }}
          aria-pressed={false}
          onPress={press}
          style={[styles.box, styles.button, styles.followButton]}
        >
          <Icon icon={followIcon} size={20} color={VelanPalette.mutedText} />
          <BaseText style={styles.label}>{label}</BaseText>
        </Pressable>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { height: 48, borderRadius: 24, overflow: 'hidden' },
  followingBox: { width: 48 },
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  followingButton: { borderWidth: StyleSheet.hairlineWidth, borderColor: VelanPalette.black },
  followButton: {
    width: 120,
    flexDirection: 'row',
    gap: 8,
    borderWidth: 2,
    borderColor: VelanPalette.lineGrey,
  },
  label: textStyle({ family: FontFamily.notoSans, size: 14, weight: 500, color: VelanPaletteArgb.mutedText }),
});
