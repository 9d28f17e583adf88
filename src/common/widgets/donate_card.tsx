/*
 * Draws a titled card with a picture, a description and a button that starts a donation. The props
 * supply the texts and the recipient, and nothing is kept between renders. A press first reports
 * the click on the app's event service and then opens the donation value screen for the same
 * recipient. The event carries the author's id and name, while the navigation arguments carry the
 * entity type and id, so the two must be kept in step when the recipient data changes.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { EventsNames } from '@/common/events';
import { eventServiceProvider } from '@/common/event_service';
import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanIcons } from '@/design_system/foundations/icons';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { Icon } from '@/design_system/widgets/material_icons';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import type { DonationEntityType } from '@/models/donation/donation_entity_type';

import { CachedNetworkImage } from './cached_network_image';

export type DonateCardProps = {
  /**
   * Used twice: as text in the event's `author_id`, and as a number for `entityId` in the
   * navigation arguments, whatever the entity type is.
   */
  authorId: number;
  /** Who receives: the author, or the service itself for its own voice. */
  entityType: DonationEntityType;
  authorName: string;
  title: string;
  description: string;
  imageUrl: string;
  /**
   * Base of the inner ids: "card" gives "card.image" and "card.donate". Without it the picture and
   * the button get no id either.
   */
  testID?: string;
};

/** The home tab's invitation to give to the spiritual guide (or to the service). */
export function DonateCard({
  authorId,
  entityType,
  authorName,
  title,
  description,
  imageUrl,
  testID,
}: DonateCardProps) {
  const events = useAtomValue(eventServiceProvider);
  const navigator = useAppNavigator();
  // Runs on each press. The event goes out before the navigation, so the click is reported from
  // here and does not depend on the next screen being reached. `source` is fixed to "home", so a
  // use of this card elsewhere would still be counted as the home tab.
  const donate = () => {
    // One event name for every recipient kind.
    events.emit(EventsNames.donateAuthorClicked, {
      author_id: String(authorId),
      author_name: authorName,
      source: 'home',
    });
    navigator.goToDonationValue(new DonationEntityArguments({ entityType, entityId: authorId }));
  };
  // The gradient comes first in the box because later siblings are painted over earlier ones;
  // moved below the row, it could cover the text. Its radius of 12 repeats the box's, so change
  // both together.
  return (
    <View testID={testID}>
      <BaseText style={styles.title}>{title}</BaseText>
      <View style={styles.box}>
        <GradientFill gradient={VelanGradients.brandFaint} borderRadius={12} />
        <View style={styles.row}>
          <View style={styles.image}>
            <CachedNetworkImage uri={imageUrl} style={StyleSheet.absoluteFill} testID={testID && `${testID}.image`} />
          </View>
          <BaseText style={styles.description}>{description}</BaseText>
        </View>
        <VelanPrimaryButton
          testID={testID && `${testID}.donate`}
          onPressed={donate}
          leadingIcon={<Icon icon={VelanIcons.donate} />}
          layoutStyle={styles.button}
        >
          quero doar
        </VelanPrimaryButton>
      </View>
    </View>
  );
}

/**
 * The description's `flex: 1` takes the width left beside the picture and makes long text wrap. In
 * a box 300 wide, the borders (2) and padding (32) leave 266, and the picture (70) and gap (12)
 * leave 184 for the text.
 */
const styles = StyleSheet.create({
  title: textStyle({
    family: FontFamily.notoSans,
    weight: 600,
    size: 16,
    height: 1.4,
    color: VelanPaletteArgb.textSlate,
  }),
  box: {
    marginTop: 20,
    borderWidth: 1,
    borderColor: VelanPalette.lineGrey,
    borderRadius: 12,
    padding: 16,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  image: { width: 70, height: 64, borderRadius: 8, overflow: 'hidden', backgroundColor: VelanPalette.fieldGrey },
  description: {
    ...textStyle({ family: FontFamily.notoSans, size: 14, height: 1.4, color: VelanPaletteArgb.textSlate }),
    flex: 1,
  },
  button: { marginTop: 16 },
});
