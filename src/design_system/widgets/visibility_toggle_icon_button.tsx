/*
 * Renders a controlled eye button: it keeps no state, so the icon and label change only when the
 * parent passes a new `obscured`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { argbColor } from '@/design_system/foundations/color';
import { velanLightSchemeArgb } from '@/design_system/foundations/color_scheme';

import { Icon } from './material_icons';

/** The eye of password fields: crossed out while hidden ("Mostrar"), open while shown ("Esconder"). */
export function VisibilityToggleIconButton({
  obscured,
  onChanged,
  testID,
}: {
  obscured: boolean;
  /**
   * Receives the wanted new state, the opposite of the current `obscured`.
   */
  onChanged: (obscured: boolean) => void;
  testID?: string;
}) {
  // Names what a press will do, not the current state, and is read out as the accessibility label.
  const tooltip = obscured ? 'Mostrar' : 'Esconder';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      onPress={() => onChanged(!obscured)}
      style={styles.button}
    >
      <Icon
        icon={obscured ? 'visibilityOffOutlined' : 'visibilityOutlined'}
        size={24}
        color={argbColor(velanLightSchemeArgb.onSurfaceVariant)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
