/*
 * Shows the thanks after a cancelled monthly donation, with ways to close or to donate again. The
 * id and optional detail become the arguments under which the donation's detail is read, and that
 * detail supplies the recipient's name in the title and the target of a new donation. The thanks
 * and the closing controls do not depend on it, so the page is usable while the detail loads or if
 * it fails.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { L10n } from '@/common/l10n';
import { useSafeAreaInsetsOrNone } from '@/common/widgets/safe_area';
import { CloseButton } from '@/common/widgets/top_bar_buttons';
import { BaseText } from '@/design_system/foundations/base_text';
import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { VelanPalette } from '@/design_system/foundations/palette';
import { VelanOutlinedButton, VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import type { DonationPaymentDetail } from '@/models/donation/donation_payments';
import { AskNewCreatorGradientBackgroundWidget } from '@/search/widgets/ask_new_creator_gradient_background_widget';

import { useStartNewDonation } from '../data/donation_target';
import { useDonationDetail } from '../data/use_donation_detail';
import { DonationDetailArguments } from '../models/donation_detail_state';
import { donationPageStyles, whiteOutlinedButton, whitePrimaryButton } from './donation_detail_styles';

const l10n = new L10n();

/**
 * The double line break leaves an empty line between the two paragraphs, which are drawn as one
 * text.
 */
export const donationCancelThanks =
  'Obrigado pela sua colaboração em apoiar nossos líderes católicos e suas paróquias.\n\n' +
  'Você pode voltar a contribuir a qualquer momento.';

/**
 * Says that a monthly donation was cancelled, over the sheet and the detail page, which share its
 * loaded detail. `onClose` is the route's: back to the first screen, so all three go together.
 */
export function DonationCancelConfirmationPage({
  donationId,
  detail,
  onClose,
}: {
  donationId: string;
  /**
   * The detail the opener already has, if there is one; it is passed into the arguments along with
   * the id.
   */
  detail?: DonationPaymentDetail | null;
  /**
   * Run by both the cross at the top and the filled button at the bottom.
   */
  onClose: () => void;
}) {
  // Kept between renders so the hook below gets the same arguments object until the id or the
  // detail changes. The detail is compared by reference, so a caller that builds a new one on each
  // render defeats this.
  const args = useMemo(() => DonationDetailArguments.of(donationId, detail), [donationId, detail]);
  const { value } = useDonationDetail(args);
  const startNewDonation = useStartNewDonation();
  const insets = useSafeAreaInsetsOrNone();
  // Loading and failure both become null: the title is left out and no error is shown, since the
  // cancellation itself is already done.
  const loaded = value.status === 'data' ? value.value : null;
  return (
    <View style={donationPageStyles.page} testID="Donation Cancel Confirmation">
      <AskNewCreatorGradientBackgroundWidget />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingTop: insets.top }} alwaysBounceVertical>
        <View style={donationPageStyles.topBar}>
          <CloseButton onPress={onClose} color={VelanPalette.white} />
        </View>
        <View style={styles.column}>
          {loaded ? (
            <BaseText style={donationPageStyles.title}>{l10n.donationCancelTitle(loaded.recipientName)}</BaseText>
          ) : null}
          <BaseText style={[donationPageStyles.body, styles.thanks]}>{donationCancelThanks}</BaseText>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <VelanOutlinedButton
          style={whiteOutlinedButton}
          // Before the detail is there, the recipient is not known: the button does nothing.
          onPressed={() => {
            // The press handler does not wait for the new donation to start; `void` marks the
            // promise as deliberately not awaited.
            if (loaded) void startNewDonation(loaded.detail);
          }}
        >
          fazer nova doação
        </VelanOutlinedButton>
        <VelanPrimaryButton style={whitePrimaryButton} onPressed={onClose}>
          {l10n.donationCancelCloseButton}
        </VelanPrimaryButton>
      </View>
    </View>
  );
}

/**
 * The bottom padding is set inline, after `bottom`, because it depends on the device: an inset of
 * 34 gives 16 + 34 = 50. The scroll view fills the rest, so the buttons stay in place while the
 * text scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { ...new ScreenEdgeInsets({ top: 8, bottom: 24 }).toPadding() },
  thanks: { marginTop: 24 },
  bottom: { ...new ScreenEdgeInsets({ top: 16 }).toPadding(), gap: 8 },
});
