/*
 * Turns a profile id into one of four page states (missing, loading, loaded, error) and draws them
 * with the same body, so the layout stays put while the content changes. A null id skips the data
 * layer; any other id is watched through `useProfile`, and the author found there flows down to
 * the header, the tabs and the buttons as a prop. Analytics events go through the event service,
 * read from the store at the moment of sending. The follow button hands its press to
 * `useProfileFollow` and takes the lasting result from a newer author prop.
 */
import { useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { settledOrKept } from '@/common/state';
import { loadErrorTexts } from '@/common/widgets/async_value_view';
import { ErrorDescriptionWidget } from '@/common/widgets/error_description_widget';
import { ProfileAvatar } from '@/common/widgets/profile_avatar';
import { useSafeAreaInsetsOrNone } from '@/common/widgets/safe_area';
import { CloseButton } from '@/common/widgets/top_bar_buttons';
import { VisibilityScrollView } from '@/common/widgets/visibility';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanIcon, VelanIcons } from '@/design_system/foundations/icons';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { velanTextTheme } from '@/design_system/foundations/text_theme';
import { VelanOutlinedButton } from '@/design_system/widgets/buttons/velan_buttons';
import { ButtonStyle } from '@/design_system/widgets/buttons/button_style';
import { Shimmer } from '@/design_system/widgets/shimmer/shimmer';
import { BoxSkeleton, ButtonSkeleton, TextSkeleton } from '@/design_system/widgets/shimmer/skeletons';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import { DonationEntityType } from '@/models/donation/donation_entity_type';
import type { Author } from '@/models/author';

import { useIsSignedIn, useProfileFollow } from '../data/profile_follow';
import { profileProvider, useProfile } from '../data/profile_provider';
import { GlowingButton } from './glowing_button';
import { ProfileTabBar, type ProfileTab } from './profile_tab_bar';
import { GalleryTabView, SectionsTabView, ShimmeringGalleryTabView } from './profile_tabs';

/**
 * Null stands for a missing id and leads to the not-found header without a load.
 */
export type ProfilePageProps = { readonly profileId: number | null };

/** An author's public page: who they are, follow and donate, and their videos in two tabs. */
export function ProfilePage({ profileId }: ProfilePageProps) {
  const navigator = useAppNavigator();
  const insets = useSafeAreaInsetsOrNone();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="Profile">
      <View style={styles.appBar}>
        <CloseButton onPress={() => navigator.pop()} testID="close" />
      </View>
      {profileId === null ? <ProfileBody author={null} state="missing" /> : <LoadedProfile authorId={profileId} />}
    </View>
  );
}

function LoadedProfile({ authorId }: { authorId: number }) {
  const store = useStore();
  const value = useProfile(authorId);
  // The error view's retry invalidates the provider for this id, which makes it load the author
  // again.
  const retry = useSetAtom(profileProvider(authorId).invalidate);
  // A ref, as it must outlast reloads without causing a render. A reload can bring a new author
  // object and run the effect again; the flag then stops a second opened event.
  const opened = useRef(false);
  // A reload keeps the author shown; only a failure with nothing shown is the error view.
  const shown = settledOrKept(value);
  const author = shown?.status === 'data' ? shown.value : null;
  useEffect(() => {
    if (opened.current || author === null) return;
    opened.current = true;
    store.get(eventServiceProvider).emit(EventsNames.authorProfilePageOpened, {
      author_name: author.name,
      author_id: String(author.id),
    });
  }, [author, store]);
  // This check has to come before the one for an error: `value` can report a failed reload while
  // `author` still holds the one loaded earlier.
  if (author !== null) return <ProfileBody author={author} state="loaded" />;
  if (value.status === 'error') return <ProfileBody author={null} state="error" onRetry={retry} />;
  return <ProfileBody author={null} state="loading" />;
}

/**
 * The author is set in 'loaded' and null in the other three, where the body shows placeholder
 * cards under the header.
 */
type BodyState = 'missing' | 'loading' | 'loaded' | 'error';

/**
 * `LoadedProfile` returns this component at the same place in the tree for loading, error and
 * loaded, so React keeps one instance and its selected tab across those changes.
 */
function ProfileBody({ author, state, onRetry }: { author: Author | null; state: BodyState; onRetry?: () => void }) {
  const store = useStore();
  const [tab, setTab] = useState<ProfileTab>('gallery');
  const select = (next: ProfileTab) => {
    // A press on the selected tab ends here, so one event stands for one real change.
    if (next === tab) return;
    setTab(next);
    store.get(eventServiceProvider).emit(EventsNames.authorTabClicked, {
      tab: next === 'gallery' ? 'feed' : 'category',
      ...(author ? { author_id: String(author.id), author_name: author.name } : {}),
    });
  };
  // Sticky index 1 is the tab bar, the second child. Adding a child above it means changing the
  // index, or another block would stick.
  return (
    <VisibilityScrollView stickyHeaderIndices={[1]} alwaysBounceVertical testID="profile-scroll">
      <View style={styles.top}>
        <TopContents author={author} state={state} onRetry={onRetry} />
      </View>
      <ProfileTabBar selected={tab} onSelect={select} enabled={author !== null} />
      {author === null ? (
        <ShimmeringGalleryTabView />
      ) : tab === 'gallery' ? (
        <GalleryTabView author={author} />
      ) : (
        <SectionsTabView author={author} />
      )}
    </VisibilityScrollView>
  );
}

/**
 * Loading and error are handled first because the author is null in them too; a null author after
 * that means a missing id.
 */
function TopContents({ author, state, onRetry }: { author: Author | null; state: BodyState; onRetry?: () => void }) {
  if (state === 'loading') return <TopSkeleton />;
  if (state === 'error') {
    return (
      <View style={styles.errorBox}>
        <ErrorDescriptionWidget title={loadErrorTexts.title} message={loadErrorTexts.message} onRetry={onRetry} testID="Profile.error" />
      </View>
    );
  }
  if (author === null) {
    return (
      <View style={styles.column}>
        <ProfileAvatar radius={48} icon="warningRounded" />
        <BaseText numberOfLines={1} style={styles.headline}>
          Perfil não encontrado
        </BaseText>
      </View>
    );
  }
  return (
    <View style={styles.column}>
      <ProfileAvatar radius={48} image={author.image} testID="profile-avatar" />
      <BaseText numberOfLines={1} ellipsizeMode="tail" style={[styles.headline, styles.name]}>
        {author.name}
      </BaseText>
      {author.description ? (
        <BaseText numberOfLines={2} style={styles.description}>
          {author.description}
        </BaseText>
      ) : null}
      <ProfileButtons author={author} />
    </View>
  );
}

/**
 * Built once for the module, so renders share one style object. The grey text and 2-wide border
 * match the follow button's look while not following.
 */
const donateStyle = new ButtonStyle({
  foregroundColor: VelanPaletteArgb.mutedText,
  side: { color: VelanPaletteArgb.lineGrey, width: 2 },
});

function ProfileButtons({ author }: { author: Author }) {
  const store = useStore();
  const navigator = useAppNavigator();
  const follow = useProfileFollow();
  const signedIn = useIsSignedIn();
  // The event goes out before the navigation starts, and the navigation's result is not waited
  // for.
  const donate = () => {
    store.get(eventServiceProvider).emit(EventsNames.donateAuthorClicked, {
      author_name: author.name,
      author_id: String(author.id),
      source: 'author_profile',
    });
    void navigator.goToDonationValue(new DonationEntityArguments({ entityType: DonationEntityType.author, entityId: author.id }));
  };
  // `follow(author)` gives the promise the button uses to keep or undo its look. An author without
  // a recipient gets no donate button, and the follow button is centred alone.
  return (
    <View style={styles.buttons}>
      <GlowingButton
        testID="follow-button"
        isFollowing={author.isFollowing}
        label="seguir"
        followingIcon="check"
        followIcon="add"
        isLoggedIn={signedIn}
        onPressed={() => follow(author)}
      />
      {author.hasRecipient ? (
        <VelanOutlinedButton
          testID="donate-button"
          style={donateStyle}
          layoutStyle={styles.donate}
          leadingIcon={<VelanIcon codePoint={VelanIcons.donate} size={20} color={VelanPalette.mutedText} />}
          onPressed={donate}
        >
          doar
        </VelanOutlinedButton>
      ) : null}
    </View>
  );
}

/**
 * Uses the loaded header's column and button row styles, with a 96-wide circle for the avatar of
 * radius 48, so little moves when the author arrives.
 */
function TopSkeleton() {
  return (
    <Shimmer testID="profile-loading">
      <View style={styles.column}>
        <BoxSkeleton shape="circle" width={96} height={96} />
        <View style={styles.skeletonLine}>
          <TextSkeleton widthFactor={0.4} alignment={[0, 0]} />
        </View>
        <View style={styles.skeletonLine}>
          <TextSkeleton widthFactor={0.6} lines={2} alignment={[0, 0]} />
        </View>
        <View style={styles.buttons}>
          <ButtonSkeleton />
          <ButtonSkeleton />
        </View>
      </View>
    </Shimmer>
  );
}

/**
 * `name` comes after `headline` in the style list of the author's name, so its size 18 and colour
 * win over the theme's headline while the margin and centring stay.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  top: { paddingBottom: 40, backgroundColor: VelanPalette.white },
  column: { alignItems: 'center', paddingHorizontal: 20 },
  headline: { marginTop: 12, textAlign: 'center', ...textStyle(velanTextTheme.headlineMedium) },
  name: textStyle({ family: FontFamily.notoSans, size: 18, weight: 700, letterSpacing: -0.72, color: VelanPaletteArgb.textSlate }),
  description: {
    marginTop: 4,
    textAlign: 'center',
    ...textStyle({ family: FontFamily.notoSans, size: 14, height: 1.42, color: VelanPaletteArgb.textSlate }),
  },
  buttons: { marginTop: 12, flexDirection: 'row', justifyContent: 'center', gap: 8 },
  donate: { minHeight: 48 },
  errorBox: { minHeight: 200 },
  skeletonLine: { alignSelf: 'stretch', marginTop: 12 },
});
