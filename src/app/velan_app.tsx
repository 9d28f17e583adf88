import { StyleSheet, Text, View } from 'react-native';

/** The app's root view. */
export function VelanApp() {
  return (
    <View style={styles.root} testID="velan-root">
      <Text allowFontScaling={false}>Velan</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
