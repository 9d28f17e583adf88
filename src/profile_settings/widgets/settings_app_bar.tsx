/*
 * Draws the top bar shared by the settings pages, with a back arrow that pops the page on the left
 * and whatever actions the page passes on the right.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { useSafeAreaInsetsOrNone } from '@/common/widgets/safe_area';
import { BackButton } from '@/common/widgets/top_bar_buttons';
import { VelanPalette } from '@/design_system/foundations/palette';

/** The bar of the settings pages: a back arrow that closes the page, and the page's own actions. */
export function SettingsAppBar({ actions }: { actions?: ReactNode }) {
  const navigator = useAppNavigator();
  const insets = useSafeAreaInsetsOrNone();
  // The top inset is added as a margin outside the fixed height: an inset of 47 puts the bar's
  // lower edge at 47 + 56 = 103.
  return (
    <View style={[styles.bar, { marginTop: insets.top }]}>
      <BackButton onPress={() => navigator.pop()} color={VelanPalette.textSlate} testID="back" />
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  actions: { flexDirection: 'row' },
});
