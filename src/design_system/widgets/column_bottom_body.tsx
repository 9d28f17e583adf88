import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A page body whose scrolling part takes all the height left above a bottom part kept at its
 * natural height (a safe area with an `ActionBar`), so the bottom stays put while the body scrolls
 * and rises with the keyboard when the page resizes for it.
 */
export function ColumnBottomBody({
  body,
  bottom,
  testID,
}: {
  body: ReactElement;
  bottom: ReactElement;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.column}>
      <View style={styles.body}>{body}</View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column', justifyContent: 'flex-start' },
  body: { flex: 1 },
});
