/*
 * Offers a parish's address for copying or for opening in an installed map app, in a bottom sheet
 * over a transparent page. The page owns the sheet's visibility and height, while the detail
 * component draws the rows and runs the actions. Both read the same maps state, so the height and
 * the rows change together. Opening an app goes through the maps notifier, and its outcome comes
 * back as a transient message only on failure.
 */
import { useAtomValue, useStore } from 'jotai';
import { Fragment, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { EventsNames } from '@/common/events';
import { errorText } from '@/common/exception';
import { eventServiceProvider } from '@/common/event_service';
import { logger } from '@/common/logger';
import { valueOrNull } from '@/common/state';
import { useTransientMessage } from '@/common/transient_message';
import { BottomSheet } from '@/common/widgets/bottom_sheet';
import { ErrorDescriptionWidget } from '@/common/widgets/error_description_widget';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { Icon } from '@/design_system/widgets/material_icons';
import { Shimmer } from '@/design_system/widgets/shimmer/shimmer';
import { clipboardProvider } from '@/donation/data/donation_services';
import type { MapAddressExtra } from '@/models/map_address_extra';
import type { MapApp } from '@/platform/maps/types';

import { mapsProvider } from '../data/maps_notifier';

/**
 * Used both by the row style and by the sheet's height; a row that took another height would make
 * the computed sheet too tall or too short.
 */
const rowHeight = 60;
const handleHeight = 24;
/**
 * Enters the sheet's height while loading as well as the number of placeholders drawn, so the two
 * agree.
 */
const placeholderRows = 7;

/**
 * The transparent page of the address sheet: it opens the sheet after its first frame and closes
 * itself as soon as the sheet is closed, however that happens.
 */
export function MapSharePage({ extra }: { extra: MapAddressExtra | null }) {
  const navigator = useAppNavigator();
  const { height: windowHeight } = useWindowDimensions();
  // Starts false so that the sheet is first drawn closed and then has a change to open on.
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    // Right after the page's first frame.
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // Popping matters as much as hiding: a transparent page left on the stack would stay over the
  // screen below it.
  const close = () => {
    setVisible(false);
    navigator.pop();
  };
  const maps = useAtomValue(mapsProvider);
  // Rows to make room for: a fixed four for the error, the copy row plus seven placeholders while
  // loading, then the copy row plus one per app. A state without a value counts the copy row
  // alone.
  const rows =
    extra === null ? 4 : maps.status === 'loading' ? 1 + placeholderRows : 1 + (valueOrNull(maps)?.availableMaps.length ?? 0);
  // Two apps make three rows: 24 + 180 + 16 = 220. Loading makes eight, 24 + 480 + 16 = 520, which
  // a window 800 high caps at 480; the list scrolls for the rest.
  const sheetHeight = Math.min(windowHeight * 0.6, handleHeight + rowHeight * rows + 16);
  return (
    <View style={styles.page} testID="Share Address">
      <BottomSheet visible={visible} onClose={close} height={sheetHeight} label="Compartilhar endereço" testID="map-share-sheet">
        <View style={styles.handleArea}>
          <View style={styles.handle} />
        </View>
        <MapShareDetailPage extra={extra} onClose={close} />
      </BottomSheet>
    </View>
  );
}

/** The sheet's content: copy the address, or open it in one of the installed map apps. */
export function MapShareDetailPage({ extra, onClose }: { extra: MapAddressExtra | null; onClose: () => void }) {
  const maps = useAtomValue(mapsProvider);
  const store = useStore();
  const events = useAtomValue(eventServiceProvider);
  const { show, showFailure } = useTransientMessage();
  // Comes after the hooks, which must run in the same order on every render. Past this point
  // `extra` is known to be present.
  if (extra === null) {
    return (
      <View style={styles.center}>
        <ErrorDescriptionWidget testID="map-share.error" />
      </View>
    );
  }
  // Copies the bare address; the parish's name goes only into the event.
  const copy = () => {
    events.emit(EventsNames.addressCopied, { title: extra.parishName, address: extra.address });
    store
      .get(clipboardProvider)
      .setText(extra.address)
      .catch((error: unknown) => logger.warning(`Address not copied: ${errorText(error)}`));
    onClose();
    show('Endereço copiado!');
  };
  // The sheet stays open, whatever the outcome. The event reports the tap, before it is known
  // whether the app opens.
  const open = (app: MapApp) => {
    events.emit(EventsNames.mapAppOpened, { title: extra.parishName, address: extra.address, map_app: app.name });
    store
      .get(mapsProvider.notifier)
      .openMap(extra, app.mapKind)
      .then((shown) => {
        // False means no map app was found or the address could not be placed. The user sees the
        // same message as for a raised error, but only the latter is logged.
        if (!shown) showFailure();
      })
      .catch((error: unknown) => {
        logger.warning(`Map app not opened: ${errorText(error)}`);
        showFailure();
      });
  };
  // The copy row comes first in every state, so the address can be copied while the apps load or
  // after their load failed.
  const rows = [<CopyRow key="copy" onPress={copy} />];
  if (maps.status === 'loading') {
    // One shimmer wraps all the placeholders. They get no `onPress`, so they are drawn as plain
    // rows that cannot be tapped.
    rows.push(
      <Shimmer key="loading" testID="map-share.loading">
        {Array.from({ length: placeholderRows }, (_, i) => (
          <Fragment key={i}>
            <View style={styles.divider} />
            <CopyRow testID="map-share.placeholder" />
          </Fragment>
        ))}
      </Shimmer>,
    );
  } else if (maps.status === 'data') {
    // A divider and its row are siblings in one array, so each needs its own key. Both keys come
    // from `mapKind`, which must therefore be unique among the apps.
    for (const app of maps.value.availableMaps) {
      rows.push(<View key={`${app.mapKind}-divider`} style={styles.divider} />);
      rows.push(<AppRow key={app.mapKind} app={app} onPress={() => open(app)} />);
    }
  }
  return (
    <ScrollView style={styles.list} testID="map-share.rows">
      {rows}
    </ScrollView>
  );
}

function CopyRow({ onPress, testID }: { onPress?: () => void; testID?: string }) {
  const body = (
    <View style={styles.row} testID={testID}>
      <View style={styles.leading}>
        <Icon icon="contentCopy" size={24} color="#1E1E1E" />
      </View>
      <BaseText style={styles.rowTitle}>Copiar endereço</BaseText>
    </View>
  );
  // Without a handler the body is returned bare, with no button role, so a placeholder is not
  // announced as a button.
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} testID="map-share.copy">
      {body}
    </Pressable>
  ) : (
    body
  );
}

/**
 * An app without an icon keeps the empty grey circle, so the names stay aligned.
 */
function AppRow({ app, onPress }: { app: MapApp; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={`map-share.app.${app.mapKind}`}>
      <View style={styles.row}>
        <View style={[styles.leading, styles.appIcon]}>
          {app.icon === null ? null : <Image source={app.icon} style={styles.appIconImage} />}
        </View>
        <BaseText style={styles.rowTitle}>{app.name}</BaseText>
      </View>
    </Pressable>
  );
}

/**
 * `appIcon` rounds its 36-wide box by 18 and clips it, which turns a square icon into a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  handleArea: { height: handleHeight, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 32, height: 4, borderRadius: 2, backgroundColor: VelanPalette.lineGrey },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: rowHeight, paddingHorizontal: 20, gap: 16 },
  leading: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  appIcon: { borderRadius: 18, overflow: 'hidden', backgroundColor: VelanPalette.fieldGrey },
  appIconImage: { width: 36, height: 36 },
  rowTitle: {
    ...textStyle({ family: FontFamily.notoSans, size: 16, height: 1.3, color: 0xff1e1e1e, letterSpacing: -0.3 }),
    flex: 1,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: VelanPalette.lineGrey, marginHorizontal: 20 },
});
