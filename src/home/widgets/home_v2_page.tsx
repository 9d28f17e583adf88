/*
 * Draws the home tab from `homeProvider`'s state: a scrolling body with the day's cards, a loading
 * view or an error, a header that shrinks as it scrolls, a guide chooser, and a modal with the
 * post of the opened card. Opening a card takes a hold on its player, and closing it reports the
 * task, rewinds the video, marks the card complete and gives the hold back. Navigation blur and
 * focus hide and restore the modal, suspending and resuming the players with it. Beside the
 * rendering, a store subscription watches for the day turning complete, and a timer or the first
 * drawn picture starts the explore warming.
 */
import { useAtomValue, useStore } from 'jotai';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, Modal, RefreshControl, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { useDashboardRetap } from '@/common/app_routes/dashboard_retap';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { errorText } from '@/common/exception';
import { logger } from '@/common/logger';
import { dataWhileReloading, refOf, settledOrKept, type AsyncValue } from '@/common/state';
import { useTransientMessage } from '@/common/transient_message';
import { ErrorDescriptionWidget } from '@/common/widgets/error_description_widget';
import { useSafeAreaInsetsOrNone } from '@/common/widgets/safe_area';
import { ApiEndpoints } from '@/data/api_endpoints';
import { VelanPalette } from '@/design_system/foundations/palette';
import type { Author } from '@/models/author';
import type { HomeCardModel, HomeModel } from '@/models/home/home_content';
import { VideoContentModel } from '@/models/home/content_model';

import { feedProvider } from '@/home/data/feed_provider';
import { videoPlayersProvider } from '@/home/data/feed_services';
import { homeProvider } from '@/home/data/home_provider';
import { warmExploreImages } from '@/home/data/home_services';
import { HomeVideoPlayers, type HomeVideoController } from '@/home/data/home_video_players';
import { completedTaskProperties, dayJustCompleted, headerLayout } from '@/home/models/home_journey';
import { FeedNotifierArguments } from '@/home/models/feed_notifier_arguments';

import { HomeHeader, type GuideSlot } from './home_header';
import { HomeLoadedPage, HomeLoadingCardsWidget } from './home_loaded_page';
import { createPostReports, PostReportsContext } from './post_widget';
import { SinglePostPage } from './single_post_page';
import { SpiritualGuideListWidget } from './spiritual_guide_list_widget';

/**
 * The card in the sheet, with what `closeCard` needs to finish it. `openRef` and the `open` state
 * point at the same object, so writing `shownBefore` through the ref causes no render, yet the
 * next render reads it.
 */
type OpenCard = {
  readonly card: HomeCardModel;
  readonly entry: HomeVideoController;
  readonly release: () => void;
  /** The sheet was shown before (and hidden while a page it opened covered it). */
  shownBefore: boolean;
};

/** How long after the day settled the warming starts when no card picture was drawn by then. */
const warmingFallbackMillis = 1_500;

export const guideChangeFailedMessage = 'Ocorreu um erro ao mudar o Orientador Espiritual';

/**
 * The day's model where the settled or kept state is data, else null. The callers below treat null
 * as "no day known": no guide, no celebration, no cards to resume.
 */
const homeValue = (state: AsyncValue<HomeModel>): HomeModel | null => {
  const settled = settledOrKept(state);
  return settled?.status === 'data' ? settled.value : null;
};

/** The home tab: the pinned header with the guide, the day's journey and its video sheets. */
export function HomeV2Page() {
  const store = useStore();
  const state = useAtomValue(homeProvider);
  const navigator = useAppNavigator();
  const { show } = useTransientMessage();
  const insets = useSafeAreaInsetsOrNone();
  const [offset, setOffset] = useState(0);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [open, setOpen] = useState<OpenCard | null>(null);
  // Made once per page and kept outside the modal, so the same reports survive the post being
  // unmounted while covered, and `closeCard` can still flush them.
  const [postReports] = useState(createPostReports);
  // Mirrors `open` for the callbacks. A ref changes at once, so a second tap or a second close
  // that comes before the next render already sees the new value, and the callbacks need not be
  // rebuilt for each card.
  const openRef = useRef<OpenCard | null>(null);
  const scroll = useRef<ScrollView>(null);
  // The initializer form builds the players on the first render only; a plain `new` here would
  // make another set with each render. The effect below disposes of them when the page unmounts.
  const [players] = useState(() => new HomeVideoPlayers({ players: store.get(videoPlayersProvider), hasClip: async () => false }));
  useEffect(() => () => players.dispose(), [players]);

  // A page over the home tab (the feed, or a profile opened from the sheet) hides the sheet, which
  // comes back with its player where it was, and frees the cards' players until the tab is shown.
  const navigation = useContext(NavigationContext);
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    // Without a navigation context there is nothing to listen to, and `covered` stays false.
    if (!navigation) return;
    const stops = [
      navigation.addListener('blur', () => {
        setCovered(true);
        players.suspend();
      }),
      navigation.addListener('focus', () => {
        setCovered(false);
        // The day is read from the store when focus returns, not from a render: this effect does
        // not rerun when the day changes, so a captured model could be an old one.
        void players.resume(homeValue(store.get(homeProvider))?.content.sortedCards ?? null);
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }, [navigation, players, store]);
  // Without a dependency list this runs after each render, so the mark is set only once the sheet
  // has been rendered. The first render passes `sendOpenedEvent` as true; when the post is mounted
  // again after a blur and a focus, it gets false and the opening is not sent twice.
  useEffect(() => {
    if (openRef.current !== null && !covered) openRef.current.shownBefore = true;
  });

  // The day turning complete opens the celebration, once.
  useEffect(() => {
    // Starts from the state at mount, so the first change is compared with what the page began
    // with.
    let previous: AsyncValue<HomeModel> | undefined = store.get(homeProvider);
    return store.sub(homeProvider, () => {
      const next = store.get(homeProvider);
      const completed = dayJustCompleted(previous, next);
      // Moved on before the early return below, so each change is compared with the one right
      // before it, even when that one completed nothing.
      previous = next;
      const model = homeValue(next);
      if (!completed || model === null) return;
      store.get(eventServiceProvider).emit(EventsNames.userCompletedAllHomeTasks, {
        author_id: String(model.spiritualGuide.id),
        author_name: model.spiritualGuide.name,
      });
      void navigator.goToTasksCompleted();
    });
  }, [store, navigator]);

  // The explore tab's pictures are warmed once the day's first picture is drawn (or soon after the
  // day settled without one), so they never compete with it.
  const warming = useRef<(() => void) | null>(null);
  // Both the first drawn picture and the fallback timer call this. The ref keeps the function that
  // the first call got back, so later calls do nothing.
  const warm = useCallback(() => {
    if (warming.current === null) warming.current = warmExploreImages(refOf(store));
  }, [store]);
  // A boolean on purpose as a dependency: going from data to error leaves it true and does not
  // restart the timer, while going back to loading cancels a timer still running.
  const settled = state.status !== 'loading';
  useEffect(() => {
    if (!settled) return;
    const timer = setTimeout(warm, warmingFallbackMillis);
    return () => clearTimeout(timer);
  }, [settled, warm]);
  // The ref is read inside the cleanup, so unmounting finds the function even though warming began
  // after this effect ran.
  useEffect(() => () => warming.current?.(), []);

  // Back closes an open chooser before it leaves the page.
  useEffect(() => {
    if (!chooserOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setChooserOpen(false);
      // True tells React Native that the press was handled, so neither an earlier listener nor the
      // default back action gets it.
      return true;
    });
    return () => subscription.remove();
  }, [chooserOpen]);

  useDashboardRetap(() => scroll.current?.scrollTo({ y: 0, animated: true }));

  const model = homeValue(state);
  const guide = model?.spiritualGuide ?? null;
  const body = dataWhileReloading(state);
  // The header is also held open when loading failed and no earlier day is kept, whatever the
  // scroll offset.
  const forcedOpen = chooserOpen || (state.status === 'error' && model === null);
  const layout = headerLayout({ topInset: insets.top, scrollOffset: offset, forcedOpen });
  const extent = layout.expandedHeight + insets.top;
  // The header gives up one point of height per point scrolled, down to its collapsed size. With
  // an expanded height of 200, a collapsed one of 100 and an inset of 40, `extent` is 240: offset
  // 60 gives 180, offset 150 stops at 140, and a pull to -30 stretches it to 270.
  const height = forcedOpen ? extent : Math.max(layout.collapsedHeight + insets.top, extent - offset);
  // Goes by the current status and not by the kept model, so the slot can show loading, or nothing
  // after an error, while `guide` still holds the earlier guide for the chooser and the events.
  const slot: GuideSlot =
    state.status === 'loading' ? { kind: 'loading' } : state.status === 'data' ? { kind: 'guide', guide: state.value.spiritualGuide } : { kind: 'none' };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(event.nativeEvent.contentOffset.y);
  const refresh = () => store.set(homeProvider.invalidate);

  // The first card wins: while one is open, further taps are ignored and take no hold. The hold
  // taken here must be paired with one `release`, which `closeCard` calls.
  const openCard = useCallback(
    (card: HomeCardModel, entry: HomeVideoController) => {
      if (openRef.current !== null) return;
      const next = { card, entry, release: players.hold(entry.controller), shownBefore: false };
      openRef.current = next;
      setOpen(next);
    },
    [players],
  );

  // Takes the card out of `openRef` first, so a repeated close returns early and the task is
  // neither reported nor released twice. The rest works from the local `closing`, as the state is
  // already cleared.
  const closeCard = useCallback(() => {
    const closing = openRef.current;
    if (closing === null) return;
    openRef.current = null;
    setOpen(null);
    const { card, entry, release } = closing;
    const article = (card.content as VideoContentModel).data;
    const player = entry.controller;
    // The post reports its view at the position it was closed at, before the rewind below.
    postReports.flushAll();
    // Emitted before the asynchronous part, because the position must be read before `seekTo(0)`.
    // A video closed at 42000 of 60000 ms reports those numbers; an unknown position counts as 0,
    // and a length of 0 falls through `||` to the article's.
    store.get(eventServiceProvider).emit(
      EventsNames.userCompletedHomeTask,
      completedTaskProperties({
        guide: homeValue(store.get(homeProvider))?.spiritualGuide ?? null,
        card,
        articleId: article.id,
        positionMillis: player.value.positionMillis ?? 0,
        // The video's own length; the article's rounded minutes only until the player knows it.
        durationMillis: player.value.durationMillis || article.duration,
      }),
    );
    // The sheet closes without waiting for this. If pausing or rewinding fails, the marking is
    // skipped and the error is logged.
    void (async () => {
      try {
        await Promise.all([player.pause(), player.seekTo(0)]);
        await store.get(homeProvider.notifier).markContentComplete(card.id);
      } catch (error) {
        // The card stays open until a later load says otherwise; nothing to show for it.
        logger.warning(`Home card ${card.id} not marked completed: ${errorText(error)}`);
      } finally {
        // Runs after success and failure alike, so a failed request does not leave the player
        // held.
        release();
      }
    })();
  }, [store, postReports]);

  // Picking the present guide only closes the chooser, with no event and no request. Otherwise the
  // event goes out before the request, with empty old values when no guide is known, and the
  // chooser stays open until the request settles either way.
  const changeGuide = (author: Author) => {
    if (guide !== null && author.id === guide.id) {
      setChooserOpen(false);
      return;
    }
    store.get(eventServiceProvider).emit(EventsNames.userChangedSpiritualGuide, {
      old_author_id: guide === null ? '' : String(guide.id),
      old_author_name: guide?.name ?? '',
      new_author_id: String(author.id),
      new_author_name: author.name,
    });
    store
      .get(homeProvider.notifier)
      .changeSpiritualGuide(author.id)
      .catch((error: unknown) => {
        logger.warning(`Spiritual guide not changed: ${errorText(error)}`);
        show(guideChangeFailedMessage);
      })
      .finally(() => setChooserOpen(false));
  };

  const openFeed = () => {
    // May give no promise, hence the `?.` below; the default feed is then left as it is.
    const pushed = navigator.goToFeed(ApiEndpoints.contentArticles, null, 'home');
    // The default feed starts afresh next time.
    void pushed?.then(() => store.set(feedProvider(FeedNotifierArguments.defaultFeed()).invalidate));
  };
  const openSupport = () => {
    store.get(eventServiceProvider).emit(EventsNames.subscriptionPageClicked, { source: 'home' });
    void navigator.goToSubscription();
  };

  // The content is padded by the full `extent`, not by the shrinking `height`; otherwise the cards
  // would shift by themselves while the header collapses. `refreshing` stays false, so a reload is
  // shown by the page's own state and not by a lasting spinner. An id of -1 stands for no selected
  // guide.
  return (
    <View style={styles.page} testID="Home">
      <ScrollView
        ref={scroll}
        testID="home-scroll"
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: extent, paddingBottom: insets.bottom + 24 }]}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} progressViewOffset={extent} />}
      >
        {body.status === 'data' ? (
          <HomeLoadedPage key="home-loaded-page" model={body.value} players={players} onOpen={openCard} onImageShown={warm} />
        ) : body.status === 'error' ? (
          <View style={styles.error}>
            <ErrorDescriptionWidget onRetry={refresh} testID="home-error" />
          </View>
        ) : (
          <HomeLoadingCardsWidget />
        )}
      </ScrollView>
      <HomeHeader
        layout={layout}
        topInset={insets.top}
        height={height}
        guide={slot}
        chooserOpen={chooserOpen}
        onGuideTap={() => setChooserOpen((isOpen) => !isOpen)}
        onFeed={openFeed}
        onSupport={openSupport}
      />
      {chooserOpen ? (
        // A white cover from the header down, so no card shows in the chooser's margins.
        <View
          style={[styles.chooserCover, { top: Math.max(extent, layout.guideTop + 58), paddingBottom: insets.bottom + 8 }]}
          testID="spiritual-guide-cover"
        >
          <View style={styles.chooser} testID="spiritual-guide-chooser">
            <SpiritualGuideListWidget
              selectedAuthorId={guide?.id ?? -1}
              onSelected={changeGuide}
              showTitle
              showBorder
              padded
              unselectedOpacity={1}
              selectedOpacity={1}
            />
          </View>
        </View>
      ) : null}
      {/* Fading, not sliding: the post plays once it is seen whole, and a slide would measure it off screen. */}
      <Modal visible={open !== null && !covered} animationType="fade" onRequestClose={closeCard} statusBarTranslucent transparent={false}>
        {open === null || covered ? null : (
          <PostReportsContext.Provider value={postReports}>
            <SinglePostPage
              sendOpenedEvent={!open.shownBefore}
              cardId={open.card.id} article={(open.card.content as VideoContentModel).data} controller={open.entry.controller} onClose={closeCard} />
          </PostReportsContext.Provider>
        )}
      </Modal>
    </View>
  );
}

/**
 * `content` grows to fill the scroll view, which gives the error view the height to sit at the
 * bottom. `chooserCover` gets its `top` inline, as that depends on the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, flexGrow: 1 },
  error: { flex: 1, justifyContent: 'flex-end' },
  chooserCover: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingTop: 8,
    backgroundColor: VelanPalette.white,
  },
  chooser: { flex: 1 },
});
