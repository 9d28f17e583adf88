import type { Big } from 'big.js';
import { Pressable, StyleSheet, View } from 'react-native';

import { L10n } from '@/common/l10n';
import { NetworkAvatar } from '@/common/widgets/network_avatar';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanIcon, VelanIcons } from '@/design_system/foundations/icons';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import type { Author } from '@/models/author';
import { Payment, type DonationPaymentDetail } from '@/models/donation/donation_payments';
import type { Parish } from '@/models/parish/parish';

const l10n = new L10n();

/** The badge of a history row: grey when the payment went through, red when it did not. */
export const donationBadgeColors = { wentThrough: '#B1BEC5', failed: '#D32F2F' } as const;

/** Every row is this high (the picture and its padding; the two lines fit inside), so a list lays rows out unmeasured. */
export const donationListItemHeight = 60;

/** What one row of the donations list shows. */
export type DonationListItemValues = {
  readonly author: Author | null;
  readonly parish: Parish | null;
  /**
   * Also true for a past payment of a monthly donation, so alone it picks the recurring glyph but
   * neither the gradient nor the "Ativo" line.
   */
  readonly isRecurring: boolean;
  /** A row of "Mensal ativo". */
  readonly isActiveMonthly: boolean;
  readonly wentThrough: boolean;
  /** Reais, exact. */
  readonly amount: Big;
  /**
   * The payment time for a payment, the creation time for a monthly donation, whose subtitle does
   * not use it.
   */
  readonly date: Date;
  /** The id the detail page is opened with. */
  readonly donationId: string;
};

/** A monthly donation is an active monthly row; a payment tells its kind and outcome by exact texts. */
export function donationListItemValues(row: DonationPaymentDetail): DonationListItemValues {
  // The instance check narrows the union. Both texts are compared exactly: 'active' and 'paid'
  // count as gone through, and any other status gives false, hence a red badge.
  if (row instanceof Payment) {
    return {
      author: row.author,
      parish: row.parish,
      isRecurring: row.donationType === 'recurring_donation',
      isActiveMonthly: false,
      wentThrough: row.status === 'active' || row.status === 'paid',
      amount: row.amountDecimal,
      date: row.payedAt,
      donationId: row.donationId,
    };
  }
  // What remains is the monthly donation. Its three flags are constants, and the id comes from
  // recurringDonationId instead of donationId.
  return {
    author: row.author,
    parish: row.parish,
    isRecurring: true,
    isActiveMonthly: true,
    wentThrough: true,
    amount: row.amountDecimal,
    date: row.createdAt,
    donationId: row.recurringDonationId,
  };
}

/** The second line: amount and "Recorrente · Ativo" for a monthly donation, else amount, date and kind. */
export function donationListItemSubtitle(values: DonationListItemValues): string {
  // A past payment of a monthly donation has isRecurring true but isActiveMonthly false, so it
  // takes the second branch and keeps its date.
  return values.isRecurring && values.isActiveMonthly
    ? l10n.donationRecurringSubtitle(values.amount)
    : l10n.donationPaymentSubtitle(values.date, values.amount, values.isRecurring);
}

/** One donation: the recipient's picture and name, the second line and the status badge. */
export function DonationListItem({
  values,
  onTap,
  testID,
}: {
  values: DonationListItemValues;
  onTap: () => void;
  testID?: string;
}) {
  const { author, parish } = values;
  // As long as there is an author its own image is used, even when it is empty; the parish's
  // picture does not step in.
  const image = author !== null ? author.image : (parish?.image ?? null);
  // Unlike the image, a missing author name does fall through to the parish, and with neither name
  // the row shows an empty text.
  const name = author?.name ?? parish?.name ?? '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
      style={styles.row}
    >
      <NetworkAvatar uri={image} radius={20} testID={testID && `${testID}.picture`} />
      <View style={styles.texts}>
        <BaseText style={styles.name} numberOfLines={1}>
          {name}
        </BaseText>
        <BaseText style={styles.subtitle} numberOfLines={1}>
          {donationListItemSubtitle(values)}
        </BaseText>
      </View>
      <DonationStatusBadge values={values} testID={testID && `${testID}.badge`} />
    </Pressable>
  );
}

function DonationStatusBadge({ values, testID }: { values: DonationListItemValues; testID?: string }) {
  // The gradient replaces the flat colour, so wentThrough has no visible effect on a running
  // monthly row.
  const gradient = values.isRecurring && values.isActiveMonthly;
  const flat = values.wentThrough ? donationBadgeColors.wentThrough : donationBadgeColors.failed;
  // Child ids are built with testID && so that a row without a testID passes undefined on, not the
  // text "undefined.glyph".
  return (
    <View testID={testID} style={[styles.badge, gradient ? null : { backgroundColor: flat }]}>
      {gradient ? <GradientFill gradient={VelanGradients.brandRadial} borderRadius={12} testID={testID && `${testID}.gradient`} /> : null}
      <VelanIcon
        codePoint={values.isRecurring ? VelanIcons.recurring : VelanIcons.donate}
        size={14}
        color={VelanPalette.white}
        testID={testID && `${testID}.glyph.${values.isRecurring ? 'recurring' : 'donate'}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: donationListItemHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: textStyle({ family: FontFamily.notoSans, weight: 600, size: 14, height: 1.4, color: VelanPaletteArgb.textSlate }),
  subtitle: textStyle({ family: FontFamily.notoSans, size: 12, height: 1.4, color: VelanPaletteArgb.mutedText }),
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
