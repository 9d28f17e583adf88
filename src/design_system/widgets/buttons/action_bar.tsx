import { Children, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';

/**
 * Stands where the primary button of consecutive pages would fly between them as one: React
 * Native has no shared-element flight, so the tag marks the button for tests and tools instead.
 */
export const primaryButtonHeroTag = 'default-primary-button';

export type ActionBarDirection = 'horizontal' | 'vertical';

/**
 * The bar at the bottom of a page inside the page margins (16 above and below). Horizontal: the
 * second button on the left and the primary on the right in equal widths; vertical: the primary
 * above the second, both full width. Neighbours are 8 apart.
 */
export function ActionBar({
  direction,
  primaryButton,
  secondaryButton,
  testID,
}: {
  direction: ActionBarDirection;
  primaryButton: ReactElement;
  secondaryButton?: ReactElement | null;
  testID?: string;
}) {
  const hero = (
    <View key="primary" testID={primaryButtonHeroTag} style={direction === 'horizontal' ? styles.slot : null}>
      {primaryButton}
    </View>
  );
  const second =
    secondaryButton != null ? (
      <View key="secondary" style={direction === 'horizontal' ? styles.slot : null}>
        {secondaryButton}
      </View>
    ) : null;
  const children = direction === 'horizontal' ? [second, hero] : [hero, second];
  return (
    <View
      testID={testID}
      style={[direction === 'horizontal' ? styles.horizontal : styles.vertical, padding]}
    >
      {Children.toArray(children)}
    </View>
  );
}

const padding = new ScreenEdgeInsets({ top: 16, bottom: 16 }).toPadding();

const styles = StyleSheet.create({
  horizontal: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 8,
  },
  vertical: { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'stretch', gap: 8 },
  slot: { flex: 1 },
});
