/*
 * Draws a card with the parish's picture, a short appeal and a donate button. A press first
 * reports the click and then opens the donation amount page for this parish. Unlike the header's
 * button, the card doesn't look at the parish's recipient, so it shows in either case.
 */
import { StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { EventsNames } from '@/common/events';
import { CachedNetworkImage } from '@/common/widgets/cached_network_image';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanIcon, VelanIcons } from '@/design_system/foundations/icons';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import type { Parish } from '@/models/parish/parish';

import { useParishEvents } from '../data/parish_hooks';

/** The call to donate at the end of every tab of the parish page, for every parish. */
export function ParishDonateWidget({ parish }: { parish: Parish }) {
  const navigator = useAppNavigator();
  const emit = useParishEvents(parish);
  // The source tells this button apart from the header's, which reports the same event as
  // parish_header_button. The arguments name the parish by type and id only. Navigation returns a
  // promise that nothing here waits for, hence the void.
  const donate = () => {
    emit(EventsNames.donateParishClicked, { source: 'parish_card' });
    void navigator.goToDonationValue(new DonationEntityArguments({ entityType: 'parish', entityId: parish.id }));
  };
  return (
    <View style={styles.section} testID="parish-donate">
      <BaseText style={styles.heading}>Ajude a Paróquia</BaseText>
      <View style={styles.box}>
        <View style={styles.row}>
          <View style={styles.picture}>
            <CachedNetworkImage uri={parish.image} style={StyleSheet.absoluteFill} />
          </View>
          <BaseText style={styles.text}>
            Sua doação será direcionada para a Igreja e apoiará diversos projetos.
          </BaseText>
        </View>
        <VelanPrimaryButton
          onPressed={donate}
          testID="parish-donate.button"
          leadingIcon={<VelanIcon codePoint={VelanIcons.donate} size={18} color={VelanPalette.white} />}
        >
          quero doar
        </VelanPrimaryButton>
      </View>
    </View>
  );
}

/**
 * The image fills its parent absolutely, so the 56 by 56 box gives it its size and the hidden
 * overflow its rounded corners. The text's flex of 1 makes it wrap in the space left beside the
 * picture instead of running past the card.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
  heading: {
    ...textStyle({ family: FontFamily.notoSans, weight: 600, size: 16, height: 1.3, color: VelanPaletteArgb.textSlate }),
    marginBottom: 12,
  },
  box: {
    borderWidth: 1,
    borderColor: VelanPalette.lineGrey,
    borderRadius: 12,
    padding: 16,
    gap: 16,
    backgroundColor: VelanPalette.white,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 56, height: 56, borderRadius: 8, overflow: 'hidden', backgroundColor: VelanPalette.fieldGrey },
  text: {
    ...textStyle({ family: FontFamily.notoSans, size: 14, height: 1.4, color: VelanPaletteArgb.textSlate }),
    flex: 1,
  },
});
