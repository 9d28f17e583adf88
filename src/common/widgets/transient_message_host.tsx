import { useAtomValue } from 'jotai';
import { useContext, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { transientMessageProvider } from '@/common/transient_message';
import { usePinnedActionsReach } from '@/common/widgets/pinned_actions';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';

/** How long a message stays. */
export const transientMessageMillis = 4000;

/**
 * Shows the transient message over everything at the bottom of the screen, above the shown page's
 * pinned actions; one host sits at the app root. A new message replaces the one shown and starts
 * its own time.
 */
export function TransientMessageHost() {
  const message = useAtomValue(transientMessageProvider);
  const notifier = useAtomValue(transientMessageProvider.notifier);
  // Outside a safe-area provider (a bare test) there is nothing to keep clear of.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Above the shown page's pinned main actions, never over them.
  const pinnedReach = usePinnedActionsReach();
  const bottom = Math.max(bottomInset + 24, pinnedReach + 12);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (message === null) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: true }).start();
    const timer = setTimeout(() => notifier.hide(message.id), transientMessageMillis);
    return () => clearTimeout(timer);
  }, [message, notifier, opacity]);

  if (message === null) return null;
  const action = message.action;
  return (
    <Animated.View
      pointerEvents={action === undefined ? 'none' : 'box-none'}
      accessibilityLiveRegion="polite"
      testID="transient-message"
      style={[styles.box, action !== undefined && styles.withAction, { bottom, opacity }]}
    >
      <BaseText style={[styles.text, action !== undefined && styles.textBesideAction]}>{message.text}</BaseText>
      {action !== undefined && (
        <Pressable
          accessibilityRole="button"
          testID="transient-message-action"
          hitSlop={8}
          onPress={() => {
            notifier.hide(message.id);
            action.run();
          }}
        >
          <BaseText style={styles.action}>{action.label}</BaseText>
        </Pressable>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 20,
    right: 20,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#2B2F36',
  },
  withAction: { flexDirection: 'row', alignItems: 'center' },
  textBesideAction: { flex: 1, marginRight: 12 },
  action: textStyle({ family: FontFamily.notoSans, size: 14, weight: 600, height: 1.4, color: VelanPaletteArgb.sky }),
  text: textStyle({ family: FontFamily.notoSans, size: 14, height: 1.4, color: VelanPaletteArgb.white }),
});
