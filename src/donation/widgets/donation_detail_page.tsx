/*
 * Draws one donation on a full-screen gradient as a spinner, an error with a retry, or the loaded
 * detail. The donation id and the optional list row become one arguments object, which feeds the
 * load and later the cancel sheet, so both act on the same donation. The loaded state goes down to
 * the body, which builds the table rows from it and lets its isCancellable choose the single
 * bottom button. The body's own state is just whether the sheet is open; the sheet itself sends
 * the cancellation and navigates on.
 */
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { L10n } from '@/common/l10n';
import { DecimalFormatter, Formatters } from '@/common/utils/formatters';
import { AsyncValueView, loadErrorTexts } from '@/common/widgets/async_value_view';
import { ErrorDescriptionWidget } from '@/common/widgets/error_description_widget';
import { ProfileAvatar } from '@/common/widgets/profile_avatar';
import { useSafeAreaInsetsOrNone } from '@/common/widgets/safe_area';
import { CloseButton } from '@/common/widgets/top_bar_buttons';
import { BaseText } from '@/design_system/foundations/base_text';
import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { FontFamily } from '@/design_system/foundations/fonts';
import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanIcon, VelanIcons } from '@/design_system/foundations/icons';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { IconTheme } from '@/design_system/widgets/ambient';
import { VelanProgressIndicator } from '@/design_system/widgets/buttons/progress_indicators';
import { VelanOutlinedButton } from '@/design_system/widgets/buttons/velan_buttons';
import { Icon } from '@/design_system/widgets/material_icons';
import type { DonationPaymentDetail } from '@/models/donation/donation_payments';
import { TagStyledText, TextSpanTag } from '@/tag_styled_text';

import { useStartNewDonation } from '../data/donation_target';
import { useDonationDetail } from '../data/use_donation_detail';
import { DonationDetailArguments, type DonationDetailState } from '../models/donation_detail_state';
import { DonationCancelSheet } from './donation_cancel_sheet';
import { donationPageStyles, whiteOutlinedButton } from './donation_detail_styles';

const l10n = new L10n();

/** One row of the detail's table: its label and what it shows. */
export type DonationDetailRow = { readonly label: string; readonly value: string; readonly note?: string };

/** The four rows, the same for every kind of donation and payment method. */
export function donationDetailRows(state: DonationDetailState): DonationDetailRow[] {
  // The note follows the card and not the method: with a card ending in 4242 the row gets a second
  // line made from those digits, and with a null card the note is undefined and no second line is
  // drawn. A method other than 'pix' reads as a credit card.
  const { detail } = state;
  // The table uses each label as its React key, so the labels must stay distinct. In the date
  // pattern the quoted 'de' is literal text, because d and e are pattern letters; 15 March 2026
  // comes out as "15 de março de 2026".
  return [
    { label: 'Valor', value: DecimalFormatter.formatWith(detail.amountDecimal, Formatters.currencyFormat) },
    { label: 'Data', value: format(detail.createdAt, "d 'de' MMMM 'de' y", { locale: ptBR }) },
    {
      label: 'Forma de pagamento',
      value: detail.paymentMethod === 'pix' ? 'Pix' : 'Cartão de crédito',
      note: detail.card === null ? undefined : l10n.donationDetailCardDigits(detail.card.lastFourDigits),
    },
    { label: 'Para', value: state.recipientName },
  ];
}

/**
 * One of the user's donations, opened from the list (with its row) or from a link (without it).
 * An active monthly donation can be cancelled here; any other starts a new donation to the same
 * recipient.
 */
export function DonationDetailPage({ donationId, detail }: { donationId: string; detail?: DonationPaymentDetail | null }) {
  // Keeps the same object between renders while the id and the row are unchanged. Built inline, it
  // would hand the load hook and the cancel sheet a new argument on every render.
  const args = useMemo(() => DonationDetailArguments.of(donationId, detail), [donationId, detail]);
  // One value carries the loading, failed and loaded cases for AsyncValueView to choose from;
  // reload serves the error view's retry.
  const { value, reload } = useDonationDetail(args);
  const navigator = useAppNavigator();
  // Shared by the error view and the body. The loading view draws no top bar, so the close button
  // appears once the load has ended either way.
  const close = () => navigator.pop();
  // The gradient comes first so that everything after it is painted on top, which is why the
  // spinner, error text and close button are all set to white.
  return (
    <View style={donationPageStyles.page} testID="Donation Detail">
      <GradientFill gradient={VelanGradients.donationRadial} />
      <AsyncValueView
        value={value}
        loading={
          <View style={donationPageStyles.center} testID="Donation Detail.loading">
            <IconTheme data={{ color: VelanPalette.white }}>
              <VelanProgressIndicator size={32} />
            </IconTheme>
          </View>
        }
        error={() => (
          <View style={styles.fill}>
            <TopBar onClose={close} />
            <ErrorDescriptionWidget
              title={loadErrorTexts.title}
              message={loadErrorTexts.message}
              onRetry={reload}
              color={VelanPaletteArgb.white}
              testID="Donation Detail.error"
            />
          </View>
        )}
      >
        {(state) => <DetailBody state={state} args={args} onClose={close} />}
      </AsyncValueView>
    </View>
  );
}

/**
 * In the body this bar sits inside the scroll view and moves away with the content; in the error
 * view it stays above the message.
 */
function TopBar({ onClose }: { onClose: () => void }) {
  return (
    <View style={donationPageStyles.topBar}>
      <CloseButton onPress={onClose} color={VelanPalette.white} />
    </View>
  );
}

function DetailBody({ state, args, onClose }: { state: DonationDetailState; args: DonationDetailArguments; onClose: () => void }) {
  const insets = useSafeAreaInsetsOrNone();
  const startNewDonation = useStartNewDonation();
  // The sheet is mounted only while this is true, so each opening starts with a fresh sheet: not
  // busy, and sliding in from below the screen edge.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept stable because the sheet's back-button listener and drag responder are rebuilt whenever
  // its onDismiss changes.
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const name = state.recipientName;
  // The button bar is outside the scroll view, so it stays in place under a long table; its
  // padding adds the system inset, so an inset of 34 gives 50. The sheet is the last child because
  // it has to cover both the content and that bar.
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingTop: insets.top }} alwaysBounceVertical>
        <TopBar onClose={onClose} />
        <View style={styles.column}>
          <BaseText style={donationPageStyles.title}>{l10n.donationDetailTitle(name)}</BaseText>
          <View style={styles.avatar}>
            <ProfileAvatar radius={40} image={state.recipientImage} testID="Donation Detail.avatar" />
          </View>
          <TagStyledText text={l10n.donationDetailSubtitle(name)} tags={subtitleTags} style={styles.subtitle} />
          <View style={styles.table}>
            {donationDetailRows(state).map((row) => (
              <View key={row.label}>
                <View style={styles.divider} />
                <View style={styles.row}>
                  <BaseText style={styles.label}>{row.label}</BaseText>
                  <View style={styles.values}>
                    <BaseText style={styles.value}>{row.value}</BaseText>
                    {row.note ? <BaseText style={styles.note}>{row.note}</BaseText> : null}
                  </View>
                </View>
              </View>
            ))}
          </View>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        {state.isCancellable ? (
          <VelanOutlinedButton
            style={whiteOutlinedButton}
            leadingIcon={<Icon icon="close" size={20} color={VelanPalette.white} />}
            onPressed={() => setSheetOpen(true)}
          >
            cancelar doação
          </VelanOutlinedButton>
        ) : (
          <VelanOutlinedButton
            style={whiteOutlinedButton}
            leadingIcon={<VelanIcon codePoint={VelanIcons.donate} size={20} color={VelanPalette.white} />}
            onPressed={() => void startNewDonation(state.detail)}
          >
            doar novamente
          </VelanOutlinedButton>
        )}
      </View>
      {sheetOpen ? <DonationCancelSheet name={name} args={args} onDismiss={closeSheet} /> : null}
    </View>
  );
}

/**
 * Must stay above the two constants below, which read it while the module loads. The components
 * can use those constants from higher up because they read them only when rendering.
 */
const white = VelanPaletteArgb.white;

/**
 * Sets no size or line height; those are given by the subtitle style, 16 and 1.5.
 */
const subtitleTags = {
  bold: new TextSpanTag({ style: textStyle({ family: FontFamily.notoSans, weight: 600, color: white }) }),
};

/**
 * The values column may shrink, so a long recipient name wraps in the width left beside the label
 * instead of running past the edge. The right alignment on value and note keeps such wrapped lines
 * against that edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { ...new ScreenEdgeInsets({ top: 8, bottom: 24 }).toPadding() },
  avatar: { marginTop: 24, marginBottom: 16 },
  subtitle: textStyle({ family: FontFamily.notoSans, size: 16, height: 1.5, color: white }),
  table: { marginTop: 32 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 16, gap: 16 },
  label: textStyle({ family: FontFamily.notoSans, size: 14, height: 1.4, color: white }),
  values: { flexShrink: 1, alignItems: 'flex-end' },
  value: { ...textStyle({ family: FontFamily.notoSans, weight: 600, size: 14, height: 1.4, color: white }), textAlign: 'right' },
  note: { ...textStyle({ family: FontFamily.notoSans, size: 12, height: 1.4, color: white }), textAlign: 'right' },
  bottom: { ...new ScreenEdgeInsets({ top: 16 }).toPadding() },
});
