import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CachedNetworkImage } from '@/common/widgets/cached_network_image';
import type { Category } from '@/models/category';

/** A category's picture under a dark veil; the name is part of the picture, not drawn here. */
export function CategoryCard({
  category,
  onTap,
  style,
}: {
  category: Category;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={`category-card-${category.id}`}
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={[styles.card, style]}
    >
      <View style={styles.veil} />
      <CachedNetworkImage uri={category.imageProvider.uri} style={StyleSheet.absoluteFill} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: 162, height: 104, borderRadius: 12, overflow: 'hidden' },
  // 0xFF020203 at 30 %, under the picture.
  veil: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(2, 2, 3, 0.3)' },
});
