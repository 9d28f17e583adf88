import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useIconTheme } from '../ambient';

/** An endless circular spinner in a square of `size`, in the enclosing icon colour. */
export function VelanProgressIndicator({ size, testID }: { size: number; testID?: string }) {
  const { color } = useIconTheme();
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <ActivityIndicator size={size} color={color} />
    </View>
  );
}

/**
 * While loading, the child stays in place but unseen (so whatever holds it keeps its size) and a
 * spinner of `size` is centred over it. The tree is the same in both states, so the child keeps
 * its state across the switch.
 */
export function VisibilityProgressIndicator({
  loading,
  size,
  children,
}: {
  loading: boolean;
  size: number;
  children?: ReactNode;
}) {
  return (
    <View style={styles.stack}>
      <View style={[styles.child, loading ? styles.hidden : null]} testID="progress-indicator-child">
        {children}
      </View>
      {loading ? (
        <View style={styles.overlay} pointerEvents="none">
          <VelanProgressIndicator size={size} testID="progress-indicator" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
  child: { flexShrink: 1 },
  hidden: { opacity: 0 },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
