import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argbColor } from '@/design_system/foundations/color';
import { velanLightSchemeArgb } from '@/design_system/foundations/color_scheme';
import { VelanPalette } from '@/design_system/foundations/palette';
import { Icon } from '@/design_system/widgets/material_icons';

/**
 * A checkout page: a top bar with its close (the flow's first page) or back button above the
 * body. Bodies scroll with `keyboardShouldPersistTaps="handled"`, so a tap outside a field closes
 * the keyboard while taps on fields and buttons go through.
 */
export function DonationPageScaffold({
  leading,
  onLeading,
  testID,
  children,
}: {
  leading: 'close' | 'back';
  onLeading: () => void;
  testID: string;
  children?: ReactNode;
}) {
  // Outside a safe-area provider (a bare test) there is nothing to keep clear of.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID={testID}
      style={[styles.page, insets && { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <View style={styles.bar}>
        <Pressable
          testID={`${testID}.${leading}`}
          accessibilityRole="button"
          accessibilityLabel={leading === 'close' ? 'Fechar' : 'Voltar'}
          hitSlop={8}
          onPress={onLeading}
          style={styles.leading}
        >
          <Icon icon={leading === 'close' ? 'close' : 'arrowBack'} color={onSurface} />
        </Pressable>
      </View>
      {children}
    </View>
  );
}

const onSurface = argbColor(velanLightSchemeArgb.onSurface);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
