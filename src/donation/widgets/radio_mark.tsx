import { StyleSheet, View } from 'react-native';

import { VelanPalette } from '@/design_system/foundations/palette';

/** The round choice mark of the checkout's option rows; the row itself carries the radio role. */
export function RadioMark({ checked }: { checked: boolean }) {
  return <View style={[styles.radio, checked && styles.radioOn]}>{checked ? <View style={styles.radioDot} /> : null}</View>;
}

const styles = StyleSheet.create({
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: VelanPalette.mutedText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: VelanPalette.indigo },
  radioDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: VelanPalette.indigo },
});
