/*
 * Draws a controlled tab bar: it keeps no state, so a press only reports the tab's name through
 * `onSelect`, and the underline moves once the parent passes a new `selected`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { VelanPalette } from '@/design_system/foundations/palette';
import { Icon } from '@/design_system/widgets/material_icons';

export type ProfileTab = 'gallery' | 'sections';

/** The two icon tabs of the profile, the selected one underlined; it takes no touches until an author is shown. */
export function ProfileTabBar({
  selected,
  onSelect,
  enabled,
}: {
  selected: ProfileTab;
  onSelect: (tab: ProfileTab) => void;
  /**
   * When false, it blocks touches on the whole bar and also disables each tab, which tells
   * assistive technology as well.
   */
  enabled: boolean;
}) {
  // The selected state is given by the underline and the accessibility state; the caller picks the
  // icon, so only the gallery tab swaps its own.
  const tab = (name: ProfileTab, icon: 'gridViewRounded' | 'gridViewOutlined' | 'notes', label: string) => (
    <Pressable
      key={name}
      testID={`profile-tab-${name}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: selected === name, disabled: !enabled }}
      aria-selected={selected === name}
      disabled={!enabled}
      onPress={() => onSelect(name)}
      style={[styles.tab, selected === name ? styles.selected : null]}
    >
      <Icon icon={icon} color={VelanPalette.textSlate} />
    </Pressable>
  );
  return (
    <View style={styles.bar} accessibilityRole="tablist" pointerEvents={enabled ? 'auto' : 'none'} testID="profile-tab-bar">
      {tab('gallery', selected === 'gallery' ? 'gridViewRounded' : 'gridViewOutlined', 'Vídeos')}
      {tab('sections', 'notes', 'Por tema')}
    </View>
  );
}

/**
 * Each tab reserves a transparent 2-pixel bottom border and `selected` changes just its colour, so
 * icons don't shift.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: VelanPalette.white },
  tab: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selected: { borderBottomColor: VelanPalette.textSlate },
});
