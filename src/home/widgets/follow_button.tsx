import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { nativeDriver } from '@/design_system/widgets/animation';

export const followFadeMillis = 200;

export type FollowButtonProps = {
  readonly isFollowing: boolean;
  /** The author can receive donations. */
  readonly hasRecipient: boolean;
  /** Answers whether the follow worked. */
  readonly onFollow: () => Promise<boolean>;
  readonly onDonate?: (() => void) | null;
  /** The author's profile has loaded: only then does a followed author show "Doar" or "Seguindo". */
  readonly isLoaded: boolean;
  readonly testID?: string;
};

/**
 * The small button of a post's author row: "Seguir" follows; once the follow worked the button
 * fades out and comes back as "Doar" (the author takes donations) or "Seguindo". It never unfollows.
 */
export function FollowButton({ isFollowing, hasRecipient, onFollow, onDonate, isLoaded, testID }: FollowButtonProps) {
  const [following, setFollowing] = useState(isFollowing);
  const [seen, setSeen] = useState(isFollowing);
  const [opacity] = useState(() => new Animated.Value(1));
  const mounted = useRef(true);
  if (seen !== isFollowing) {
    setSeen(isFollowing);
    setFollowing(isFollowing);
  }
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      opacity.stopAnimation();
    };
  }, [opacity]);

  const fade = (toValue: number, then?: () => void) =>
    Animated.timing(opacity, {
      toValue,
      duration: followFadeMillis,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => finished && then?.());

  const press = () => {
    if (following) {
      if (hasRecipient && onDonate) onDonate();
      return;
    }
    void onFollow().then((worked) => {
      if (!worked || !mounted.current) return;
      fade(0, () => {
        if (!mounted.current) return;
        setFollowing(true);
        fade(1);
      });
    });
  };

  const label = following && isLoaded ? (hasRecipient ? 'Doar' : 'Seguindo') : 'Seguir';
  return (
    <Animated.View style={{ opacity }}>
      <Pressable accessibilityRole="button" onPress={press} style={styles.button} testID={testID}>
        <BaseText style={styles.label}>{label}</BaseText>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    justifyContent: 'center',
    backgroundColor: 'rgba(82, 82, 82, 0.4)',
  },
  label: textStyle({ family: FontFamily.notoSans, weight: 600, size: 13, height: 1.3, color: VelanPaletteArgb.white }),
});
