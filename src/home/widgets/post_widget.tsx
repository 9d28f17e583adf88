import { useAtomValue } from 'jotai';
import { createContext, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { CachedNetworkImage } from '@/common/widgets/cached_network_image';
import { GrowableIcon } from '@/common/widgets/growable_icon';
import { VisibilityDetector } from '@/common/widgets/visibility';
import { BaseText } from '@/design_system/foundations/base_text';
import { velanLightSchemeArgb } from '@/design_system/foundations/color_scheme';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanIcons } from '@/design_system/foundations/icons';
import { textStyle } from '@/design_system/foundations/text_style';
import { VelanProgressIndicator } from '@/design_system/widgets/buttons/progress_indicators';
import type { IconData } from '@/design_system/widgets/material_icons';
import type { Article } from '@/models/article';

import { videoPlayersProvider } from '@/home/data/feed_services';
import type { FeedVideoController } from '@/home/data/feed_video_controller';
import { postEventProperties } from '@/home/data/post_controller';

import { PostBottomBar } from './post_overlay';
import { PostPlayback, videoErrorOf, type PostPlaybackCallbacks } from './post_playback';
import { PostProgressBar } from './post_progress_bar';
import { PostVideoError } from './post_video_error';

/** A second tap within this time is a double tap; a single tap waits for it. */
export const doubleTapMillis = 300;

/**
 * Lets the screen that holds posts collect what they measured before it is torn down: each post
 * registers its report, the screen calls them all as it is left.
 */
export const PostReportsContext = createContext<{ register(flush: () => void): () => void } | null>(null);

/** The registry a holding screen hands its posts through `PostReportsContext`; `flushAll` reports them now. */
export function createPostReports() {
  const flushes = new Set<() => void>();
  return {
    flushes,
    register: (flush: () => void) => (flushes.add(flush), () => void flushes.delete(flush)),
    flushAll: () => {
      for (const flush of [...flushes]) flush();
    },
  };
}

export type PostWidgetProps = {
  readonly article: Article;
  /**
   * Null shows the article's picture, or a short text when it has none.
   */
  readonly controller: FeedVideoController | null;
  /** The post is the current item of its screen. */
  readonly isCurrentPage: boolean;
  /** The like state the screen knows; the post keeps its own without it. */
  readonly isLiked?: boolean | null;
  /** Logical pixels taken from the post's height for the video box. */
  readonly heightOffset?: number | null;
  /**
   * A boolean is applied to the player's volume as 0 or 1 on mount and again when it or the
   * controller changes; null leaves the volume alone.
   */
  readonly isMuted?: boolean | null;
  /** The screen is in front (not covered by another page). */
  readonly isShown?: boolean;
  readonly onAuthorTap: () => void;
  readonly onDonate: () => void;
  readonly onLike: () => void;
  /**
   * Called in place of onLike for two quick taps on the video, so a caller that wants them to
   * count as a like has to handle that here too.
   */
  readonly onDoubleTap: () => void;
  readonly onShare: () => void;
  readonly onCompleted: () => void;
  readonly onPlaybackError: () => void;
  readonly onFollow: () => Promise<boolean>;
  readonly onWatched: (seconds: number, controller: FeedVideoController | null, article: Article) => void;
  /**
   * Gets the wanted state: true when the volume is exactly 1 or there is no controller. The press
   * itself changes neither volume nor button; both follow once the caller passes the new isMuted.
   */
  readonly onMuteChanged: (muted: boolean) => void;
  /** Opens the video again after an error; the wrapper's own preparation by default. */
  readonly onRetry?: () => void;
  readonly testID?: string;
};

type Flash = { readonly icon: IconData; readonly gradient: boolean; readonly n: number };

/**
 * One video post, full screen: the video (or its picture), the progress bar, the author row,
 * the like, share and mute buttons and the hashtags. It plays only while it is the current post,
 * wholly on screen, with its screen in front and the app active, and reports what was watched
 * when its playback stops. Everything outside the post goes through its callbacks.
 */
export function PostWidget(props: PostWidgetProps) {
  const { article, controller, isCurrentPage, isLiked, isMuted, heightOffset, isShown = true, testID = 'post' } = props;
  const events = useAtomValue(eventServiceProvider);
  const { VideoSurface } = useAtomValue(videoPlayersProvider);
  const { height: windowHeight } = useWindowDimensions();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [callbacks] = useState<PostPlaybackCallbacks>(() => ({
    onCompleted: () => latest.current.onCompleted(),
    onPlaybackError: () => latest.current.onPlaybackError(),
    onWatched: (seconds, c, a) => latest.current.onWatched(seconds, c, a),
  }));
  const [playback] = useState(() => new PostPlayback(article, callbacks));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [boxHeight, setBoxHeight] = useState<number | null>(null);
  const [ownLike, setOwnLike] = useState(() => isLiked ?? article.userLike);
  const [muted, setMuted] = useState(() => controller !== null && controller.value.volume === 0);
  const [flash, setFlash] = useState<Flash | null>(null);
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    playback.update({ article, controller, isCurrent: isCurrentPage, isShown, callbacks });
  });

  // The wrapper's changes (its current player, its stream) and its current player's redraw the post.
  useEffect(() => {
    if (!controller) return;
    let stopPlayer = controller.value.addListener(redraw);
    const stopWrapper = controller.addListener(() => {
      stopPlayer();
      stopPlayer = controller.value.addListener(redraw);
      playback.currentPlayerChanged();
      redraw();
    });
    return () => {
      stopWrapper();
      stopPlayer();
    };
  }, [controller, playback]);

  useEffect(() => {
    const active = (state: unknown) => state !== 'background' && state !== 'inactive';
    playback.setAppActive(active(AppState.currentState));
    const subscription = AppState.addEventListener('change', (state) => playback.setAppActive(active(state)));
    return () => subscription.remove();
  }, [playback]);

  const reports = useContext(PostReportsContext);
  useEffect(() => reports?.register(() => playback.flushWatched()), [reports, playback]);
  useEffect(
    () => () => {
      if (pendingTap.current) clearTimeout(pendingTap.current);
      playback.dispose();
    },
    [playback],
  );

  const [seenMuted, setSeenMuted] = useState(isMuted);
  if (seenMuted !== isMuted) {
    setSeenMuted(isMuted);
    if (isMuted !== null && isMuted !== undefined) setMuted(isMuted);
  }
  useEffect(() => {
    if (isMuted !== null && isMuted !== undefined) void controller?.setVolume(isMuted ? 0 : 1);
  }, [isMuted, controller]);

  const flashIcon = (icon: IconData, gradient = false) => setFlash((f) => ({ icon, gradient, n: (f?.n ?? 0) + 1 }));
  const likeShown = isLiked ?? ownLike;
  const toggleLike = () => {
    const next = !likeShown;
    setOwnLike(next);
    if (next) flashIcon(VelanIcons.heart, true);
  };
  const onVideoPress = () => {
    if (pendingTap.current) {
      clearTimeout(pendingTap.current);
      pendingTap.current = null;
      latest.current.onDoubleTap();
      toggleLike();
      return;
    }
    pendingTap.current = setTimeout(() => {
      pendingTap.current = null;
      flashIcon(playback.tap() === 'paused' ? 'pause' : 'playArrow');
    }, doubleTapMillis);
  };

  const player = controller?.value ?? null;
  // Until the screen has a mute choice the button follows the player, which the platform itself may
  // have silenced (a browser before the user's first tap).
  const mutedShown = isMuted === null || isMuted === undefined ? (player?.volume ?? 1) === 0 : muted;
  const visibilityKey = `visibility-${article.id}-${player?.dataSource ?? 'none'}`;
  const videoHeight = boxHeight ?? windowHeight - (heightOffset ?? 0);
  let media;
  if (!controller || !player) {
    const image = article.imageUrl();
    media = image ? (
      <CachedNetworkImage uri={image} label={article.title} style={StyleSheet.absoluteFill} testID={`${testID}.image`} />
    ) : (
      <View style={styles.centre}>
        <BaseText style={styles.error}>Sem vídeo</BaseText>
      </View>
    );
  } else if (videoErrorOf(controller, player) !== null) {
    media = <PostVideoError onRetry={() => (latest.current.onRetry ?? (() => void controller.initialize()))()} testID={`${testID}.error`} />;
  } else if (!player.isInitialized) {
    media = (
      <View style={styles.centre} testID={`${testID}.loading`}>
        <VelanProgressIndicator size={32} />
      </View>
    );
  } else {
    media = (
      <VisibilityDetector
        visibilityKey={visibilityKey}
        onVisibilityChanged={(fraction, key) => playback.onVisibility(fraction, videoHeight, key, visibilityKey)}
        style={[styles.video, { marginBottom: heightOffset ?? 0 }]}
        testID={`${testID}.video`}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onVideoPress}
          accessibilityRole="button"
          accessibilityLabel={player.isPlaying ? 'Pausar vídeo' : 'Reproduzir vídeo'}
          testID={`${testID}.tap`}
        >
          <VideoSurface player={player} contentFit="cover" style={StyleSheet.absoluteFill} testID={`${testID}.surface`} />
        </Pressable>
      </VisibilityDetector>
    );
  }

  return (
    <View style={styles.post} testID={testID} onLayout={(e) => setBoxHeight(e.nativeEvent.layout.height - (heightOffset ?? 0))}>
      {media}
      <View style={styles.bottom} pointerEvents="box-none">
        <PostBottomBar
          article={article}
          isLiked={likeShown}
          isMuted={mutedShown}
          onAuthorTap={() => latest.current.onAuthorTap()}
          onFollow={() => latest.current.onFollow()}
          onDonate={() => latest.current.onDonate()}
          onLike={() => {
            latest.current.onLike();
            toggleLike();
          }}
          onShare={() => latest.current.onShare()}
          onMute={() => latest.current.onMuteChanged((controller?.value.volume ?? 1) === 1)}
          testID={testID}
        />
      </View>
      <PostProgressBar
        player={player}
        testID={`${testID}.progress`}
        onSeekStart={(f) => playback.seekStart(f)}
        onSeekChange={(f) => playback.seekChange(f)}
        onSeekEnd={(f) => {
          playback.seekEnd();
          events.emit(EventsNames.videoSeekChanged, { position: f.toFixed(4), ...postEventProperties(latest.current.article) });
        }}
      />
      {flash ? (
        <View style={styles.flash} pointerEvents="none">
          <GrowableIcon icon={flash.icon} isGradient={flash.gradient} trigger={flash.n} onFinished={() => setFlash(null)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  post: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  video: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  error: textStyle({ family: FontFamily.notoSans, size: 14, color: velanLightSchemeArgb.error }),
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 12 },
  flash: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
