import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { dataWhileReloading, type AsyncValue } from '@/common/state';
import { AsyncValueView } from '@/common/widgets/async_value_view';
import type { ListScrollPosition } from '@/common/widgets/list_scroll_position';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { VelanProgressIndicator } from '@/design_system/widgets/buttons/progress_indicators';
import type { DonationPaymentDetail } from '@/models/donation/donation_payments';

import type { SupportedAuthors } from '../data/supporting_authors';
import { useSupportingAuthorsActions } from '../data/use_supporting_authors';
import { DonationListItem, donationListItemHeight, donationListItemValues } from './donation_list_item';

/** The next page is asked for once this little is left below the visible part of the list. */
export const nextPageDistance = 150;

type ListEntry =
  | { readonly key: string; readonly kind: 'heading'; readonly title: string }
  | { readonly key: string; readonly kind: 'donation'; readonly row: DonationPaymentDetail };

const headingTop = 24;
const headingBottom = 8;
const headingText = textStyle({ family: FontFamily.notoSans, weight: 600, size: 16, height: 1.4, color: VelanPaletteArgb.textSlate });
/** A heading's one line and its padding: fixed, as texts do not scale. */
const headingHeight = headingTop + (headingText.lineHeight ?? 0) + headingBottom;

/** Where each entry lies: rows and headings have fixed heights, so no cell is measured as it mounts. */
function entryLayouts(entries: readonly ListEntry[]): { length: number; offset: number; index: number }[] {
  let offset = 0;
  return entries.map((entry, index) => {
    const length = entry.kind === 'heading' ? headingHeight : donationListItemHeight;
    const layout = { length, offset, index };
    offset += length;
    return layout;
  });
}

/** "Mensal ativo" only when there are monthly donations; "Histórico" always, even empty. */
function listEntries(items: SupportedAuthors['items']): ListEntry[] {
  const monthly = items.recurringDonations.data;
  const payments = items.payments.data;
  const entries: ListEntry[] = [];
  if (monthly.length > 0) {
    entries.push({ key: 'heading-monthly', kind: 'heading', title: 'Mensal ativo' });
    monthly.forEach((row, i) => entries.push({ key: `m${i}-${row.recurringDonationId}`, kind: 'donation', row }));
  }
  entries.push({ key: 'heading-history', kind: 'heading', title: 'Histórico' });
  payments.forEach((row, i) => entries.push({ key: `p${i}-${row.donationId}`, kind: 'donation', row }));
  return entries;
}

/**
 * The user's donations, the "Doações" tab of the authors page: active monthly donations above the
 * history of payments. Draws the load state it is given; pulling reloads from the first page and
 * nearing the end asks for the next one. Rows stay on screen while a refresh or a next page loads.
 */
export function ProfileSupportingPage({
  value,
  scrollPosition,
}: {
  value: AsyncValue<SupportedAuthors>;
  /** Kept up to date for the authors page's scroll-to-top. */
  scrollPosition?: ListScrollPosition;
}) {
  const { refresh } = useSupportingAuthorsActions();
  // A refresh keeps the rows; a rebuild after a cancellation shows the spinner again.
  const shown = dataWhileReloading(value);
  return (
    <View style={styles.page} testID="donations-tab">
      <AsyncValueView value={shown} onRetry={refresh} testID="donations">
        {(donations) => <DonationsList donations={donations} scrollPosition={scrollPosition} />}
      </AsyncValueView>
    </View>
  );
}

function DonationsList({
  donations,
  scrollPosition,
}: {
  donations: SupportedAuthors;
  scrollPosition?: ListScrollPosition;
}) {
  const navigator = useAppNavigator();
  const { refresh, fetchNextPage } = useSupportingAuthorsActions();
  // A page merge makes new rows; the loading toggles around it keep them, and the rows redraw for neither.
  const rows = donations.items;
  const entries = useMemo(() => listEntries(rows), [rows]);
  const layouts = useMemo(() => entryLayouts(entries), [entries]);
  const getItemLayout = useCallback((_: unknown, index: number) => layouts[index]!, [layouts]);
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });

  const askWhenNearEnd = useCallback(() => {
    const { offset, viewport, content } = metrics.current;
    // Not laid out yet: nothing is known to be near the end.
    if (viewport === 0) return;
    if (content - (offset + viewport) <= nextPageDistance) fetchNextPage();
  }, [fetchNextPage]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    metrics.current = { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
    scrollPosition?.onScroll(event);
    askWhenNearEnd();
  };
  // A reload (a pull, a new donation, a cancellation) puts the first page in place of the rows, and a
  // list as short as before hears no size event: its end is checked here. A merged page (the change
  // after a next-page load) is checked by the size event it causes instead, so pages never chain.
  const previous = useRef<SupportedAuthors | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = donations;
    if (before !== null && !before.isLoadingNextPage && !donations.isLoadingNextPage) askWhenNearEnd();
  }, [donations, askWhenNearEnd]);
  // A list that does not fill the screen cannot be dragged on Android: it asks as soon as it is laid out.
  const onLayout = (event: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
    askWhenNearEnd();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    metrics.current = { ...metrics.current, content: height };
    askWhenNearEnd();
  };

  const openDetail = useCallback(
    (row: DonationPaymentDetail, donationId: string) => void navigator.goToDonationDetail(donationId, row),
    [navigator],
  );
  const renderItem = useCallback(
    ({ item }: { item: ListEntry }) =>
      item.kind === 'heading' ? (
        <BaseText style={styles.heading} numberOfLines={1} accessibilityRole="header">
          {item.title}
        </BaseText>
      ) : (
        <DonationRow row={item.row} onOpen={openDetail} />
      ),
    [openDetail],
  );

  return (
    <FlatList
      ref={scrollPosition?.attach}
      testID="donations-list"
      data={entries}
      keyExtractor={(entry) => entry.key}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      // Small batches keep each frame's work short on a slow phone.
      maxToRenderPerBatch={2}
      windowSize={5}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      ListFooterComponent={
        donations.isLoadingNextPage ? (
          <View style={styles.footer} testID="donations-next-page">
            <VelanProgressIndicator size={24} />
          </View>
        ) : null
      }
      contentContainerStyle={styles.content}
    />
  );
}

/** Drawn again only when its donation changes: a page merge or a loading toggle leaves mounted rows be. */
const DonationRow = memo(function DonationRow({
  row,
  onOpen,
}: {
  row: DonationPaymentDetail;
  onOpen: (row: DonationPaymentDetail, donationId: string) => void;
}) {
  const values = useMemo(() => donationListItemValues(row), [row]);
  const onTap = useCallback(() => onOpen(row, values.donationId), [onOpen, row, values.donationId]);
  return <DonationListItem values={values} onTap={onTap} testID={`donation-${values.donationId}`} />;
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24, flexGrow: 1 },
  heading: {
    ...headingText,
    height: headingHeight,
    paddingHorizontal: 20,
    paddingTop: headingTop,
    paddingBottom: headingBottom,
  },
  footer: { alignItems: 'center', paddingVertical: 16 },
});
