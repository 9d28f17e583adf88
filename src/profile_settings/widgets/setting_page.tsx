/*
 * Draws the settings page: a bar above a scroll view with two rows, one leading to the personal
 * data and one signing out. An effect emits the opening event, while the rows act through the
 * navigator and the app state notifier. A re-tap of the tab ends in the same pop as the bar's back
 * arrow, but only when the scroll view stands at its top.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appStateProvider } from '@/app/app_state/app_state_notifier';
import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { BaseText } from '@/design_system/foundations/base_text';
import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { Header } from '@/design_system/widgets/headers/header';
import { Icon } from '@/design_system/widgets/material_icons';

import { RetapScrollView } from './retap_scroll_view';
import { SettingsAppBar } from './settings_app_bar';

/** The settings of the profile tab: the way to the personal data, and the sign-out. */
export function SettingPage() {
  const navigator = useAppNavigator();
  const events = useAtomValue(eventServiceProvider);
  // Takes the notifier and not the state, because the page only calls the sign-out and draws
  // nothing from the app state.
  const appState = useAtomValue(appStateProvider.notifier);

  // Once per opening of the page, not per redraw.
  useEffect(() => {
    events.emit(EventsNames.settingsPageOpened);
  }, [events]);

  // Both calls run within the one press, the sign-out first; if it threw, the pop would not run
  // and the page would stay open.
  const signOut = () => {
    appState.signOut();
    // The profile tab's first page then shows its signed-out body.
    navigator.popTabToFirst();
  };

  // The bar sits outside the scroll view, so the back arrow stays in place while the content
  // moves.
  return (
    <View style={styles.page} testID="Settings">
      <SettingsAppBar />
      <RetapScrollView
        onAtTop={() => navigator.pop()}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        testID="Settings.scroll"
      >
        <Header title="configurações" />
        <View style={styles.sides}>
          <SettingRow label="Dados pessoais" onPress={() => navigator.goToUserData()} testID="Settings.user-data" />
          <SettingRow label="Sair do aplicativo" onPress={signOut} testID="Settings.sign-out" />
        </View>
      </RetapScrollView>
    </View>
  );
}

/**
 * The whole row is the pressable, so a press on the label or the chevron reaches the same handler.
 */
function SettingRow({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={styles.row} android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}>
      <BaseText style={styles.label}>{label}</BaseText>
      <Icon icon="chevronRight" size={24} color={VelanPalette.mutedText} />
    </Pressable>
  );
}

/**
 * With a scroll view 700 high, the 101% makes the content at least 707 high, which leaves 7 to
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white },
  // Always scrollable, so a pull shows the page is alive even when it fits. The header brings its own sides.
  content: { paddingTop: 8, paddingBottom: 24, flexGrow: 1, minHeight: '101%' },
  sides: new ScreenEdgeInsets().toPadding(),
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: VelanPalette.lineGrey,
  },
  label: textStyle({ family: FontFamily.notoSans, size: 16, color: VelanPaletteArgb.textSlate }),
});
