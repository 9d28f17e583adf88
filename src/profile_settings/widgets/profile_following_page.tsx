/*
 * Renders a loaded list of followed authors as tappable rows, leaving the loading and failure
 * states to AsyncValueView. The list arrives from the parent as an async value, passes through
 * dataWhileReloading and reaches the FlatList as plain authors. Retrying does not touch that value
 * directly: it calls the refresh hook, and the outcome comes back through the prop. Taps flow the
 * other way, from a row's callback to the navigator with the author's id.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { dataWhileReloading, type AsyncValue } from '@/common/state';
import { AsyncValueView } from '@/common/widgets/async_value_view';
import type { ListScrollPosition } from '@/common/widgets/list_scroll_position';
import { NetworkAvatar } from '@/common/widgets/network_avatar';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanIcon, VelanIcons } from '@/design_system/foundations/icons';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import type { Author } from '@/models/author';

import { useRefreshFollowingAuthors } from '../data/use_profile_authors';

/**
 * The authors the user follows, the "Seguindo" tab of the authors page. A row, its following mark
 * included, opens the author's profile. Following nobody leaves the tab blank.
 */
export function ProfileFollowingPage({
  value,
  scrollPosition,
}: {
  value: AsyncValue<Author[]>;
  /** Kept up to date for the authors page's scroll-to-top. */
  scrollPosition?: ListScrollPosition;
}) {
  const refresh = useRefreshFollowingAuthors();
  const navigator = useAppNavigator();
  // The view below receives this converted value, not the raw prop, so what a reload looks like on
  // screen is decided here.
  const shown = dataWhileReloading(value);
  // Keys join the index and the id so that a repeated author still gets a distinct key: id 7 at
  // positions 0 and 2 gives "0-7" and "2-7". Without a scrollPosition, both the ref and the scroll
  // handler are undefined and the list scrolls untracked.
  return (
    <View style={styles.page} testID="following-tab">
      <AsyncValueView value={shown} onRetry={refresh} testID="following">
        {(authors) => (
          <FlatList
            ref={scrollPosition?.attach}
            testID="following-list"
            data={authors}
            keyExtractor={(author, index) => `${index}-${author.id}`}
            renderItem={({ item }) => (
              <FollowedAuthorRow author={item} onTap={() => void navigator.goToProfile(item.id)} />
            )}
            onScroll={scrollPosition?.onScroll}
            scrollEventThrottle={16}
            alwaysBounceVertical
            contentContainerStyle={styles.content}
          />
        )}
      </AsyncValueView>
    </View>
  );
}

function FollowedAuthorRow({ author, onTap }: { author: Author; onTap: () => void }) {
  // Base for the ids of the row's parts: author 7 yields "following-7", "following-7.picture" and
  // "following-7.mark".
  const testID = `following-${author.id}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
      style={styles.row}
    >
      <NetworkAvatar uri={author.image} radius={20} testID={`${testID}.picture`} />
      <BaseText style={styles.name} numberOfLines={1}>
        {author.name}
      </BaseText>
      {/* Part of the row: a tap on it opens the profile too. */}
      <View style={styles.mark} testID={`${testID}.mark`} accessibilityLabel="Seguindo">
        <GradientFill gradient={VelanGradients.brandRadial} borderRadius={14} />
        <VelanIcon codePoint={VelanIcons.check} size={12} color={VelanPalette.white} />
      </View>
    </Pressable>
  );
}

/**
 * The name's flex takes the width left between picture and mark, which keeps the marks aligned at
 * the right edge. The mark's radius is half its 28-point side, making it a circle; change both
 * together, along with the gradient's own borderRadius of 14.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 12, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  name: {
    ...textStyle({ family: FontFamily.notoSans, weight: 600, size: 14, height: 1.4, color: VelanPaletteArgb.textSlate }),
    flex: 1,
    marginHorizontal: 12,
  },
  mark: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
