import { StyleSheet, View } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';

/** The app's root view. */
export function VelanApp() {
  return (
    <View style={styles.root} testID="velan-root">
      <BaseText>Velan</BaseText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
