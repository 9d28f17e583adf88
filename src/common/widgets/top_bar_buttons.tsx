/*
 * Draws the icon buttons of a top bar. Both exported buttons fix an icon and a Portuguese label
 * and pass the rest to one private component, so size, ripple and accessibility are the same for
 * both. The caller supplies the action, and the colour falls back to black.
 */
import { Pressable, StyleSheet } from 'react-native';

import { VelanPalette } from '@/design_system/foundations/palette';
import { Icon, type MaterialIconName } from '@/design_system/widgets/material_icons';

function TopBarIconButton({
  icon,
  label,
  onPress,
  color,
  testID,
}: {
  icon: MaterialIconName;
  /**
   * Not drawn: with an icon as the only content, this is the name a screen reader has for the
   * button.
   */
  label: string;
  onPress: () => void;
  color: string;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', borderless: true, radius: 24 }}
      style={styles.button}
    >
      <Icon icon={icon} size={24} color={color} />
    </Pressable>
  );
}

/** The close button at the left of a full-screen dialog's top bar. */
export function CloseButton({ onPress, color = VelanPalette.black, testID }: { onPress: () => void; color?: string; testID?: string }) {
  return <TopBarIconButton icon="close" label="Fechar" onPress={onPress} color={color} testID={testID} />;
}

/** The platform's back button at the left of a pushed page's top bar. */
export function BackButton({ onPress, color = VelanPalette.black, testID }: { onPress: () => void; color?: string; testID?: string }) {
  return <TopBarIconButton icon="arrowBack" label="Voltar" onPress={onPress} color={color} testID={testID} />;
}

/**
 * The 24-point icon sits centred in a 48-point square; `hitSlop` adds 4 on each side, for a touch
 * area of up to 56 by 56.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
