import { NavigationContext } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { errorText } from '@/common/exception';
import { L10n } from '@/common/l10n';
import { logger } from '@/common/logger';
import { valueOrNull } from '@/common/state';
import { useTransientMessage } from '@/common/transient_message';
import { loadErrorTexts } from '@/common/widgets/async_value_view';
import { ErrorDescriptionWidget } from '@/common/widgets/error_description_widget';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { VelanProgressIndicator } from '@/design_system/widgets/buttons/progress_indicators';
import type { Article } from '@/models/article';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import { DonationEntityType } from '@/models/donation/donation_entity_type';

import { feedProvider, useFeed } from '@/home/data/feed_provider';
import { volumeButtonsProvider } from '@/home/data/feed_services';
import type { FeedVideoController } from '@/home/data/feed_video_controller';
import { postControllerProvider } from '@/home/data/post_controller';
import type { FeedNotifierArguments } from '@/home/models/feed_notifier_arguments';
import type { FeedState } from '@/home/models/feed_state';

import { FeedPager, type FeedPagerHandle } from './feed_pager';
import { createPostReports, PostReportsContext, PostWidget } from './post_widget';

/** How long an automatic move to the next post blocks another. */
export const moveOnMillis = 200;

const texts = new L10n();
/**
 * Ids go by object identity, and the weak map does not keep a discarded controller in memory.
 */
const wrapperIds = new WeakMap<FeedVideoController, number>();
let nextWrapperId = 1;
/** A post gets a fresh view when its wrapper changes. */
function wrapperKey(controller: FeedVideoController | null): string {
  // A post without a controller has the key 'none', so receiving one changes its key and mounts a
  // new view.
  if (!controller) return 'none';
  let id = wrapperIds.get(controller);
  if (id === undefined) {
    id = nextWrapperId++;
    wrapperIds.set(controller, id);
  }
  return String(id);
}

/**
 * The feed of `args`: loading, the error block with its retry, or the pager of posts. It tells the
 * feed which post is on screen, shrinks the feed's players while another page covers it and grows
 * them back when it shows again, and reports the view of the post on screen when it is left.
 */
export function FeedWidget({ args, source }: { args: FeedNotifierArguments; source: string }) {
  const store = useStore();
  const feed = feedProvider(args);
  const navigator = useAppNavigator();
  const { showFailure } = useTransientMessage();
  const posts = useAtomValue(postControllerProvider);
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(true);
  const [moving, setMoving] = useState(false);
  const pager = useRef<FeedPagerHandle>(null);
  const mounted = useRef(true);
  const latestState = useRef<FeedState | undefined>(undefined);
  const left = useRef(false);
  const reportViewRef = useRef<(article: Article, seconds: number | null, controller: FeedVideoController | null) => void>(() => undefined);
  const openedFrom = useRef(source);
  const [reports] = useState(createPostReports);

  // Leaving: what the posts measured and the post on screen are reported while the players are
  // still there. Declared before the feed is watched, so it runs before the feed lets go of them.
  const leave = useRef(() => {
    if (left.current) return;
    left.current = true;
    reports.flushAll();
    const state = latestState.current;
    const article = state?.items[state.currentPage];
    if (article) reportViewRef.current(article, null, null);
  });
  useEffect(() => {
    mounted.current = true;
    const onLeave = leave.current;
    return () => {
      onLeave();
      mounted.current = false;
    };
  }, []);

  const notifier = useAtomValue(feed.notifier);
  /** A view report; `seconds` null reports the player's position as the view time. */
  const reportView = (article: Article, seconds: number | null, controller: FeedVideoController | null) => {
    if (seconds === 0) return;
    const wrapper = controller ?? notifier.getControllerForIndex(latestState.current?.currentPage ?? 0);
    const millis = wrapper && !wrapper.isDisposed ? wrapper.value.positionMillis : null;
    const position = millis === null ? null : Math.trunc(millis / 1000);
    notifier.saveVideoVisualization(article, seconds ?? position ?? 0, position ?? 0).catch((error: unknown) => {
      logger.warning(`View report failed: ${errorText(error)}`);
    });
  };
  useLayoutEffect(() => {
    reportViewRef.current = reportView;
  });

  const value = useFeed(args);
  const state = valueOrNull(value);
  // While this page stands (covered or not) the feed keeps its window; a feed no page shows keeps one player.
  useEffect(() => notifier.showOnScreen(), [notifier]);
  useLayoutEffect(() => {
    latestState.current = state;
  });

  useEffect(() => {
    store.get(eventServiceProvider).emit(EventsNames.feedPageOpened, { source: openedFrom.current });
  }, [store]);

  // The first press of a volume button turns the sound on; later presses are the system's.
  useEffect(() => {
    let pressed = false;
    const stop = store.get(volumeButtonsProvider).addListener(() => {
      if (pressed) return;
      pressed = true;
      store.get(feed.notifier).changeMute(false);
    });
    return stop;
  }, [store, feed]);

  // Another page over the feed shrinks its players; showing again grows them back.
  useEffect(() => {
    if (!navigation) return;
    const stops = [
      navigation.addListener('beforeRemove', () => leave.current()),
      navigation.addListener('blur', () => !left.current && setShown(false)),
      navigation.addListener('focus', () => !left.current && setShown(true)),
    ];
    return () => stops.forEach((stop) => stop());
  }, [navigation]);
  const wasShown = useRef(true);
  useEffect(() => {
    if (shown === wasShown.current) return;
    wasShown.current = shown;
    if (!shown) void notifier.deinitializeVideos();
    else if (notifier.getControllersCount() === 1) void notifier.reinitializeVideos();
  }, [shown, notifier]);

  const retry = () => store.set(feed.invalidate);
  const items = state?.items ?? [];

  if (items.length === 0) {
    // A feed that loaded without a single article has nothing to wait for: it shows the error block too.
    const loadedEmpty = value.status === 'data' && state?.articles != null;
    if (value.status === 'error' || state?.error || loadedEmpty) {
      return (
        <View style={styles.error} testID="feed-error">
          <ErrorDescriptionWidget title={loadErrorTexts.title} message={loadErrorTexts.message} onRetry={retry} color={VelanPaletteArgb.white} />
        </View>
      );
    }
    return (
      <View style={styles.loading} testID="feed-loading">
        <VelanProgressIndicator size={32} />
      </View>
    );
  }

  const currentPage = state?.currentPage ?? 0;
  const moveOn = () => {
    if (moving || !mounted.current) return;
    setMoving(true);
    pager.current?.scrollToPage(Math.min(currentPage + 1, items.length - 1));
    setTimeout(() => mounted.current && setMoving(false), moveOnMillis);
  };
  const like = (article: Article) => {
    const next = !(state?.likedVideos.get(article.id) ?? article.userLike);
    notifier.likeOrDislikeVideo(article, next).catch(() => mounted.current && showFailure());
  };

  const renderPage = (article: Article, index: number) => {
    const controller = notifier.getControllerForIndex(index);
    return (
      <PostWidget
        testID={`post-${index}`}
        article={article}
        controller={controller}
        isCurrentPage={index === currentPage}
        isLiked={state?.likedVideos.get(article.id) ?? article.userLike}
        isMuted={state?.isMuted ?? null}
        isShown={shown}
        onAuthorTap={() => void navigator.goToProfile(article.author.id)}
        onFollow={async () => {
          if (!mounted.current) return false;
          const worked = await posts.followAuthor(article.author.id, article.author.name, article.author.isFollowing).catch(() => false);
          if (!worked && mounted.current) showFailure();
          return worked && mounted.current;
        }}
        onDonate={() => {
          posts.sendDonateClick(article);
          void navigator.goToDonationValue(new DonationEntityArguments({ entityType: DonationEntityType.author, entityId: article.author.id }));
        }}
        onLike={() => like(article)}
        onDoubleTap={() => like(article)}
        onShare={() => void posts.share(article, texts).catch(() => mounted.current && showFailure())}
        onCompleted={moveOn}
        onPlaybackError={() => store.get(eventServiceProvider).emit(EventsNames.videoPlaybackError)}
        onWatched={(seconds, wrapper, watched) => reportViewRef.current(watched, seconds, wrapper)}
        onMuteChanged={(muted) => notifier.changeMute(muted)}
        onRetry={() => void notifier.retryVideo(index)}
      />
    );
  };

  return (
    <PostReportsContext.Provider value={reports}>
      <FeedPager
        ref={pager}
        items={items}
        currentPage={currentPage}
        extraData={state}
        keyOf={(article, index) => `${index}-${article.id}-${wrapperKey(notifier.getControllerForIndex(index))}`}
        renderPage={renderPage}
        onPageChanged={(page) => page !== currentPage && void notifier.changePage(page)}
        onRefresh={args.prefilledArticles === null ? retry : null}
      />
    </PostReportsContext.Provider>
  );
}

const styles = StyleSheet.create({
  error: { flex: 1, backgroundColor: VelanPalette.black, justifyContent: 'flex-end' },
  loading: { flex: 1, backgroundColor: VelanPalette.black, alignItems: 'center', justifyContent: 'center' },
});
