import { useSetAtom } from 'jotai';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { shownWhileReloading, type AsyncValue } from '@/common/state';
import { CachedNetworkImage } from '@/common/widgets/cached_network_image';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { Icon } from '@/design_system/widgets/material_icons';
import { Shimmer } from '@/design_system/widgets/shimmer/shimmer';
import { failedActionMessage } from '@/common/transient_message';
import { Parish } from '@/models/parish/parish';
import type { ParishList } from '@/models/parish/parish_list';

import { parishListProvider } from '../data/parish_list_provider';

/**
 * The error block takes its height from here too, so the section stays as tall when a row of cards
 * gives way to an error.
 */
export const parishCardSize = { width: 146, height: 146 } as const;
const placeholderCount = 6;

/**
 * The explore page's parish section: the heading over a sideways row of parish cards. A reload
 * keeps the cards or the error on screen until it answers; a list without parishes shows nothing.
 */
export function ParishListingWidget({ value }: { value: AsyncValue<ParishList> }) {
  // Only the setter is taken, so this widget doesn't subscribe to the atom and renders again
  // through its `value` prop instead.
  const retry = useSetAtom(parishListProvider.invalidate);
  // Every branch below reads `shown` rather than `value`; going back to `value` would let a reload
  // replace the visible cards with the shimmer.
  const shown = shownWhileReloading(value);
  // The decision rests on `count`, while the cards come from `results`. At a count of 0 the
  // heading disappears as well, so no title is left over an empty row.
  if (shown.status === 'data' && shown.value.count < 1) return null;
  // What is neither an error nor data falls through to the shimmer. The retry is wrapped in an
  // arrow function so that the press event isn't handed to the setter as an argument.
  return (
    <View testID="parish-listing">
      <BaseText style={styles.heading}>Paróquias</BaseText>
      {shown.status === 'error' ? (
        <View style={styles.error} testID="parish-listing.error">
          <BaseText style={styles.errorText}>{failedActionMessage}</BaseText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tentar novamente"
            onPress={() => retry()}
            testID="parish-listing.retry"
            style={styles.refresh}
          >
            <Icon icon="refresh" size={24} color={VelanPalette.textSlate} />
          </Pressable>
        </View>
      ) : shown.status === 'data' ? (
        <CardRow parishes={shown.value.results} />
      ) : (
        <Shimmer testID="parish-listing.loading">
          <CardRow parishes={placeholders} placeholder />
        </Shimmer>
      )}
    </View>
  );
}

/**
 * Built once when the module loads and reused by each loading state. All of them carry id 1, so
 * that id can serve neither as a list key nor as a target to open. The numbered names give each
 * card some text, which sets the width of its bar.
 */
const placeholders = Array.from(
  { length: placeholderCount },
  (_, i) =>
    new Parish({
      id: 1,
      name: `Paróquia ${i + 1}`,
      image: '',
      createdAt: null,
      updatedAt: null,
      recipientId: null,
      donationDestinationText: '',
      donationDetailsUrl: null,
      serviceTimes: [],
      contacts: [],
      authors: [],
      address: null,
      addressDisplayText: null,
      userFollowing: null,
      articles: [],
    }),
);

/**
 * Real cards are keyed by parish id, so they keep their identity when a reload reorders them; this
 * needs ids that are unique within the list. Placeholders share one id and are keyed by position
 * instead.
 */
function CardRow({ parishes, placeholder = false }: { parishes: readonly Parish[]; placeholder?: boolean }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {parishes.map((parish, i) => (
        <ParishItemWidget key={placeholder ? `placeholder-${i}` : parish.id} parish={parish} placeholder={placeholder} />
      ))}
    </ScrollView>
  );
}

/** One parish card: its picture across the top and its name below; a tap opens the parish. */
export function ParishItemWidget({ parish, placeholder = false }: { parish: Parish; placeholder?: boolean }) {
  const navigator = useAppNavigator();
  // A placeholder gets no button role and no test id, so neither accessibility tools nor tests
  // take it for a real card. Its press handler is still attached, and `disabled` is what keeps it
  // from opening parish 1. The navigation result is discarded with `void`, as the card has nothing
  // to do afterwards.
  return (
    <Pressable
      accessibilityRole={placeholder ? undefined : 'button'}
      // Placeholders stand for no parish.
      disabled={placeholder}
      onPress={() => void navigator.goToParishDetail(parish.id)}
      style={[styles.card, placeholder && styles.placeholderCard]}
      testID={placeholder ? undefined : `parish-card.${parish.id}`}
    >
      <View style={[styles.picture, placeholder && styles.placeholderShape]}>
        <CachedNetworkImage uri={parish.image} style={StyleSheet.absoluteFill} />
      </View>
      <BaseText
        style={[styles.name, placeholder && styles.placeholderText]}
        numberOfLines={3}
        ellipsizeMode="tail"
      >
        {parish.name}
      </BaseText>
    </Pressable>
  );
}

/**
 * The card's height is fixed: 146 less two borders of 1 and the picture's 82 leaves 62 for the
 * name, including its margins of 8 above and below. A change to the name's size or its three-line
 * limit has to be weighed against that space. The placeholder styles are listed after the base
 * ones where they are applied, so their colours win.
 */
const styles = StyleSheet.create({
  heading: {
    ...textStyle({ family: FontFamily.notoSans, weight: 600, size: 18, height: 1.3, color: VelanPaletteArgb.textSlate }),
    marginHorizontal: 20,
    marginBottom: 12,
  },
  row: { paddingHorizontal: 20, gap: 16 },
  card: {
    width: parishCardSize.width,
    height: parishCardSize.height,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: VelanPalette.lineGrey,
    backgroundColor: VelanPalette.white,
    overflow: 'hidden',
  },
  // Only the picture and the name's bar show under the shimmer, not the card around them.
  placeholderCard: { borderColor: VelanPalette.transparent, backgroundColor: VelanPalette.transparent },
  picture: { height: 82, backgroundColor: VelanPalette.fieldGrey },
  placeholderShape: { backgroundColor: VelanPalette.black, borderRadius: 12 },
  name: {
    ...textStyle({ family: FontFamily.notoSans, weight: 600, size: 12, height: 1.3, color: VelanPaletteArgb.textSlate }),
    margin: 8,
  },
  placeholderText: { color: VelanPalette.black, backgroundColor: VelanPalette.black, borderRadius: 4 },
  error: { alignItems: 'center', paddingHorizontal: 20, height: parishCardSize.height, justifyContent: 'center' },
  errorText: {
    ...textStyle({ family: FontFamily.notoSans, size: 14, height: 1.4, color: VelanPaletteArgb.textSlate }),
    textAlign: 'center',
  },
  refresh: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
