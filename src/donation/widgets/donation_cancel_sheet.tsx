import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, BackHandler, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { L10n } from '@/common/l10n';
import { useTransientMessage } from '@/common/transient_message';
import { useSafeAreaInsetsOrNone } from '@/common/widgets/safe_area';
import { PinnedActions } from '@/common/widgets/pinned_actions';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette } from '@/design_system/foundations/palette';
import { nativeDriver } from '@/design_system/widgets/animation';
import { VelanProgressIndicator } from '@/design_system/widgets/buttons/progress_indicators';
import { VelanPrimaryButton, VelanSecondaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { GradientText } from '@/design_system/widgets/gradient_text/gradient_text';

import { useCancelDonation } from '../data/use_donation_detail';
import type { DonationDetailArguments } from '../models/donation_detail_state';

const l10n = new L10n();

/** The sheet's own height, above the system's bottom inset. */
const sheetHeight = 264;
/** A drag down this far (or a quick flick) dismisses the sheet. */
const dismissDrag = 80;

/**
 * Asks before cancelling a monthly donation, over the detail page. A tap outside, a drag down or
 * the back button keeps the donation. While the cancellation runs, both buttons wait and the
 * sheet stays, so one confirmation sends one request. It is drawn inside the page rather than as a
 * separate window so the failure message shows above it.
 */
export function DonationCancelSheet({
  name,
  args,
  onDismiss,
}: {
  name: string;
  args: DonationDetailArguments;
  onDismiss: () => void;
}) {
  const navigator = useAppNavigator();
  const cancelDonation = useCancelDonation(args);
  const { showFailure } = useTransientMessage();
  const insets = useSafeAreaInsetsOrNone();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const height = sheetHeight + insets.bottom;
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: nativeDriver }).start();
  }, [offset]);

  // While the cancellation runs the sheet stays: its outcome is shown on it, or over it.
  const dismiss = useCallback(() => {
    if (!busy) onDismiss();
  }, [busy, onDismiss]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [dismiss]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (!busy && (gesture.dy > dismissDrag || gesture.vy > 0.5)) dismiss();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: nativeDriver }).start();
        },
      }),
    [offset, busy, dismiss],
  );

  const confirm = async () => {
    // A second press before the first one's state shows must not send a second request.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await cancelDonation();
      void navigator.goToDonationCancelConfirmation(args.donationId, args.listItem);
    } catch {
      showFailure();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={StyleSheet.absoluteFill} testID="donation-cancel-sheet">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={dismiss}
        accessibilityLabel="Fechar"
        testID="donation-cancel-sheet.scrim"
      />
      <Animated.View
        {...drag.panHandlers}
        style={[styles.sheet, { height, paddingBottom: 24 + insets.bottom, transform: [{ translateY: offset }] }]}
      >
        <View style={styles.handle} />
        <GradientText text={l10n.donationDetailCancelDonationTitle(name)} style={titleStyle} />
        <PinnedActions style={styles.actions} below={24 + insets.bottom}>
          <View style={styles.action}>
            <VelanPrimaryButton onPressed={busy ? null : dismiss} testID="donation-cancel-sheet.keep">
              manter ativa
            </VelanPrimaryButton>
          </View>
          <View style={styles.action}>
            <VelanSecondaryButton onPressed={busy ? null : () => void confirm()} testID="donation-cancel-sheet.confirm">
              {busy ? <VelanProgressIndicator size={20} testID="donation-cancel-sheet.busy" /> : 'cancelar doação'}
            </VelanSecondaryButton>
          </View>
        </PinnedActions>
      </Animated.View>
    </View>
  );
}

const titleStyle = { family: FontFamily.notoSans, weight: 300, size: 24, height: 1.3, letterSpacing: -0.48 } as const;

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: VelanPalette.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 12,
    justifyContent: 'space-between',
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, backgroundColor: VelanPalette.lineGrey },
  actions: { flexDirection: 'row', gap: 8 },
  action: { flex: 1 },
});
