/*
 * Lays out a loaded profile as a fixed bar above a scroll view. Each scroll event feeds two
 * consumers: the position object, which the page uses for scroll-to-top, and an opacity state
 * shared by the bar and the top block so that one name fades in as the other fades out. Pulling
 * down runs the refresh passed in by the page, and the new profile returns through the props. Taps
 * leave through the navigator, except on liked videos, which go through the opener hook.
 */
import { useStore } from 'jotai';
import { memo, useCallback, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { whatsappGroupUrl } from '@/common/options';
import type { ListScrollPosition } from '@/common/widgets/list_scroll_position';
import { VelanText } from '@/common/widgets/velan_text';
import { GradientFill } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanIcon, VelanIcons } from '@/design_system/foundations/icons';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { GradientText } from '@/design_system/widgets/gradient_text/gradient_text';
import type { Article } from '@/models/article';
import type { UserProfile } from '@/models/user_profile';
import { CallOutBoxWhatsapp } from '@/profile/widgets/call_out_box_whatsapp';
import { ArticleGridItemWidget } from '@/search/widgets/article_grid_item_widget';

import { headerOpacityAt, useLikedVideoOpener } from '../data/profile_tab';
import { SettingsGlyph, SupportGlyph } from './profile_glyphs';

export const noLikedVideosText = 'Você ainda não tem vídeos favoritos';

type Props = {
  readonly profile: UserProfile;
  readonly showWhatsappGroup: boolean;
  /**
   * Has to settle once the reload is over, since the pull spinner turns until then.
   */
  readonly refresh: () => Promise<void>;
  /**
   * Created and kept by the page; this body attaches its scroll view to it and reports the
   * offsets.
   */
  readonly position: ListScrollPosition;
};

/**
 * The signed-in profile: a bar with the support and settings entries whose title takes over from
 * the large name as it scrolls away, the counters, the community call-out and the liked videos.
 */
export function ProfileSignedInBody({ profile, showWhatsappGroup, refresh, position }: Props) {
  // Opacity of the large name: 1 at rest and 0 once it has handed over to the bar title, which
  // uses the complement.
  const [opacity, setOpacity] = useState(1);
  const [refreshing, setRefreshing] = useState(false);
  // The position works with list-style scrollToOffset calls, which a ScrollView lacks, so they are
  // translated to scrollTo here. On unmount React passes null, and that goes through to detach.
  // The callback is memoized because a new ref function on each render would make React detach and
  // attach again at every step of the fade.
  const attach = useCallback(
    (scroll: ScrollView | null) =>
      position.attach(scroll && { scrollToOffset: ({ offset, animated }) => scroll.scrollTo({ y: offset, animated: animated ?? false }) }),
    [position],
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    position.onScroll(event);
    setOpacity(headerOpacityAt(event.nativeEvent.contentOffset.y));
  };
  // The spinner is cleared in finally, so a failed reload stops it as well as a successful one.
  const pull = () => {
    setRefreshing(true);
    void refresh().finally(() => setRefreshing(false));
  };
  // The sticky index 1 counts the scroll view's direct children, so the liked-videos header must
  // remain second; a child inserted before it would make the wrong block stick. The bar sits
  // outside the scroll view and therefore never moves.
  return (
    <>
      <ProfileAppBar name={profile.fullName} opacity={opacity} />
      <ScrollView
        ref={attach}
        testID="profile-settings.scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        stickyHeaderIndices={[1]}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
      >
        <ContentTop profile={profile} opacity={opacity} showWhatsappGroup={showWhatsappGroup} />
        <View style={styles.sectionHeader} testID="profile-settings.liked-header">
          <VelanIcon codePoint={VelanIcons.heart} size={20} gradient={VelanGradients.brandRadial} />
          <VelanText text="vídeos favoritos" fontWeight={600} style={sectionTitleStyle} />
        </View>
        <LikedVideos liked={profile.likedArticles} />
      </ScrollView>
    </>
  );
}

function ProfileAppBar({ name, opacity }: { name: string; opacity: number }) {
  const store = useStore();
  const navigator = useAppNavigator();
  // Reports the click before navigating, with the profile named as the place it came from.
  const support = () => {
    store.get(eventServiceProvider).emit(EventsNames.subscriptionPageClicked, { source: 'user_profile' });
    void navigator.goToSubscription();
  };
  // The title is laid over the bar with equal insets of 120 on both sides, which centres it
  // whatever the width of the support entry. It ignores touches so it can't take a tap meant for
  // the buttons. At opacity 0 the support label is unmounted, leaving the icon alone; the button's
  // accessibility label keeps its name for screen readers.
  return (
    <View style={styles.appBar}>
      <View style={[styles.title, { opacity: 1 - opacity }]} pointerEvents="none" testID="profile-settings.bar-title">
        <VelanText text={name} fontWeight={600} numberOfLines={1} style={barTitleStyle} />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Apoie a Velan" onPress={support} style={styles.support} testID="profile-settings.support">
        <SupportGlyph />
        {opacity > 0 ? (
          <View style={{ opacity }} testID="profile-settings.support-label">
            <VelanText text="Apoie a Velan" fontWeight={600} style={supportStyle} />
          </View>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Configurações"
        onPress={() => navigator.goToSettings()}
        style={styles.settings}
        testID="profile-settings.settings"
      >
        <SettingsGlyph />
      </Pressable>
    </View>
  );
}

function ContentTop({ profile, opacity, showWhatsappGroup }: { profile: UserProfile; opacity: number; showWhatsappGroup: boolean }) {
  const navigator = useAppNavigator();
  // Catching here keeps a rejected launch from becoming an unhandled promise rejection.
  const openCommunity = () => {
    // What came of the launch changes nothing here.
    navigator.goToUrl(whatsappGroupUrl).catch(() => undefined);
  };
  // The counters open the same authors page: index 0 for the followed authors, 1 for the
  // donations. Only the name follows the fade; the badge and counters simply scroll away.
  return (
    <View style={styles.top}>
      <View style={styles.badge} testID="profile-settings.initials">
        <GradientFill gradient={VelanGradients.brandRadial} borderRadius={40} style={StyleSheet.absoluteFill} />
        <VelanText text={profile.initials} fontWeight={600} style={initialsStyle} />
      </View>
      <View style={[styles.name, { opacity }]} testID="profile-settings.name">
        <VelanText text={profile.fullName} fontWeight={600} numberOfLines={2} style={nameStyle} />
      </View>
      <View style={styles.counters}>
        <Counter count={profile.following} label="Seguindo" onPress={() => navigator.gotoFollowingAuthors({ initialIndex: 0 })} />
        <View style={styles.divider} />
        <Counter count={profile.donating} label="Doações" onPress={() => navigator.gotoFollowingAuthors({ initialIndex: 1 })} />
      </View>
      {showWhatsappGroup ? (
        <View style={styles.callOut}>
          <CallOutBoxWhatsapp onTap={openCommunity} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The visible label also ends the test id, as in "profile-settings.counter.Seguindo", so rewording
 * a label changes the id too.
 */
function Counter({ count, label, onPress }: { count: number; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.counter} testID={`profile-settings.counter.${label}`}>
      <GradientText text={String(count)} gradient={VelanGradients.brandRadial} style={counterStyle} />
      <VelanText text={label} style={counterLabelStyle} />
    </Pressable>
  );
}

/** Drawn once per profile, not on every step of the header fade. */
const LikedVideos = memo(function LikedVideos({ liked }: { liked: readonly Article[] }) {
  // The memo compares the liked array by reference. Fade steps re-render the parent with the same
  // profile and skip this grid, whereas a new array draws it again even if its contents are equal.
  const open = useLikedVideoOpener();
  if (liked.length === 0) {
    return (
      <View style={styles.empty}>
        <VelanText text={noLikedVideosText} style={emptyStyle} />
      </View>
    );
  }
  // Cuts the list into pairs in order: five videos give slices 0–1, 2–3 and a last one holding
  // just index 4.
  const rows: Article[][] = [];
  for (let i = 0; i < liked.length; i += 2) rows.push(liked.slice(i, i + 2));
  // The empty list has already returned, so a row holds at least one article and its first id can
  // serve as the key. A lone last video gets an empty cell beside it so that it keeps to its half
  // of the row. A tap hands over the whole liked list, not just the row, because the feed is
  // prefilled from it.
  return (
    <View style={styles.grid} testID="profile-settings.liked">
      {rows.map((row) => (
        <View key={row[0]!.id} style={styles.row}>
          {row.map((article) => (
            <ArticleGridItemWidget key={article.id} article={article} onTap={(tapped) => open(tapped, liked)} />
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
});

/**
 * The text styles live at module level, so renders reuse the same objects; "as const" keeps values
 * such as 'center' as literal types instead of plain strings.
 */
const barTitleStyle = { size: 16, color: VelanPaletteArgb.textSlate, textAlign: 'center' } as const;
const supportStyle = { size: 14, color: VelanPaletteArgb.textSlate } as const;
const initialsStyle = { size: 28, color: VelanPaletteArgb.white, letterSpacing: -0.5 } as const;
const nameStyle = { size: 20, height: 1.3, color: VelanPaletteArgb.textSlate, textAlign: 'center' } as const;
const counterStyle = { size: 32, weight: 300, height: 1.25, letterSpacing: -0.96 } as const;
const counterLabelStyle = { size: 14, color: VelanPaletteArgb.mutedText } as const;
const sectionTitleStyle = { size: 16, color: VelanPaletteArgb.textSlate } as const;
const emptyStyle = { size: 14, color: VelanPaletteArgb.mutedText, textAlign: 'center' } as const;

/**
 * Some of these rely on each other. The content's flexGrow lets the empty block's flex fill the
 * height left over, which centres its text. The badge's radius of 40 is half its side, and its
 * gradient repeats that number. The section header needs its white background because videos
 * scroll beneath it while it sticks. The settings entry reaches the right edge through its
 * automatic left margin.
 */
const styles = StyleSheet.create({
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: VelanPalette.white },
  title: { position: 'absolute', left: 120, right: 120, alignItems: 'center' },
  support: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, paddingHorizontal: 8 },
  settings: { marginLeft: 'auto', width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, paddingBottom: 24 },
  top: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
  badge: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 12 },
  counters: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  counter: { minWidth: 120, alignItems: 'center', paddingVertical: 4 },
  divider: { width: 1, height: 40, backgroundColor: VelanPalette.lineGrey },
  callOut: { alignSelf: 'stretch', marginTop: 20 },
  sectionHeader: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    backgroundColor: VelanPalette.white,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  grid: { paddingHorizontal: 20, paddingTop: 8, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
});
