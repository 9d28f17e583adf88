import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { VelanPalette } from '@/design_system/foundations/palette';
import { Icon } from '@/design_system/widgets/material_icons';

import { useBibleFrame } from './bible_frame';

export const bibleAppBarHeight = 56;

/**
 * The bar on top of a Bible reading page: the books menu button the frame gives, a title in the
 * middle and the text-size button.
 */
export function BibleAppBar({ title, onTextSize }: { title?: ReactNode; onTextSize: () => void }) {
  const { openDrawer } = useBibleFrame();
  // Outside a safe-area provider (a bare test or gallery) there is nothing to keep clear of.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top, height: bibleAppBarHeight + top }]} testID="bible-app-bar">
      <Pressable
        onPress={openDrawer}
        accessibilityRole="button"
        accessibilityLabel="Abrir o menu de livros"
        style={styles.action}
        testID="bible-app-bar.menu"
      >
        <Icon icon="menu" size={24} color={VelanPalette.textSlate} />
      </Pressable>
      <View style={styles.title}>{title}</View>
      <Pressable
        onPress={onTextSize}
        accessibilityRole="button"
        accessibilityLabel="Tamanho da fonte"
        style={styles.action}
        testID="bible-app-bar.text-size"
      >
        <Icon icon="textSize" size={24} color={VelanPalette.textSlate} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: VelanPalette.white, paddingHorizontal: 4 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center' },
});
