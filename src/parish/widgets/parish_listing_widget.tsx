import { useSetAtom } from 'jotai';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { dataWhileReloading, type AsyncValue } from '@/common/state';
import { BaseText } from '@/design_system/foundations/base_text';
import type { ParishList } from '@/models/parish/parish_list';

import { parishListProvider } from '../data/parish_list_provider';

/** The explore page's parish section: a heading over a row of parish cards, each opening its parish. */
export function ParishListingWidget({ value }: { value: AsyncValue<ParishList> }) {
  const navigator = useAppNavigator();
  const retry = useSetAtom(parishListProvider.invalidate);
  const shown = dataWhileReloading(value);
  if (shown.status === 'data' && shown.value.count < 1) return null;
  return (
    <View testID="parish-listing">
      <BaseText style={styles.title}>Paróquias</BaseText>
      {shown.status === 'error' ? (
        <Pressable accessibilityRole="button" onPress={() => retry()}>
          <BaseText>{'Ocorreu algum problema.\nTente novamente mais tarde'}</BaseText>
        </Pressable>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
          {shown.status === 'data'
            ? shown.value.results.map((parish) => (
                <Pressable
                  accessibilityRole="button"
                  key={parish.id}
                  onPress={() => void navigator.goToParishDetail(parish.id)}
                  style={styles.card}
                >
                  <BaseText numberOfLines={2}>{parish.name}</BaseText>
                </Pressable>
              ))
            : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12, marginHorizontal: 16 },
  row: { height: 146 },
  card: { width: 240, height: 146, marginLeft: 16, padding: 12, borderRadius: 12, backgroundColor: '#F2F2F2' },
});
