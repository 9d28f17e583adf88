/*
 * Shows one video post as a closable page and connects the post's callbacks to the post
 * controller, the navigator and the event service. Like and mute are held here and passed down to
 * PostWidget: a press comes up as a callback, changes the state here, and returns as a prop. Like
 * waits for the server's answer, while mute changes at once. Requests may finish after the page is
 * closed, so their results touch state or show a message only while it is mounted. The end of the
 * video and the close button both lead to onClose.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { errorText } from '@/common/exception';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { L10n } from '@/common/l10n';
import { logger } from '@/common/logger';
import { useTransientMessage } from '@/common/transient_message';
import { useSafeAreaInsetsOrNone } from '@/common/widgets/safe_area';
import { VelanPalette } from '@/design_system/foundations/palette';
import { Icon } from '@/design_system/widgets/material_icons';
import type { Article } from '@/models/article';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import { DonationEntityType } from '@/models/donation/donation_entity_type';

import type { FeedVideoController } from '@/home/data/feed_video_controller';
import { postControllerProvider } from '@/home/data/post_controller';

import { PostWidget } from './post_widget';

export type SinglePostPageProps = {
  readonly cardId: number;
  readonly article: Article;
  /** The card's player; the home page owns it, this page never releases it. */
  readonly controller: FeedVideoController;
  /** Closes the sheet (the close button, Back and the end of the video). */
  readonly onClose: () => void;
  /** False when the sheet comes back after a page it opened covered it: the opening was reported. */
  readonly sendOpenedEvent?: boolean;
};

const texts = new L10n();

/** One home card's video, full screen, with the feed's post actions but no paging. */
export function SinglePostPage({ cardId, article, controller, onClose, sendOpenedEvent = true }: SinglePostPageProps) {
  const events = useAtomValue(eventServiceProvider);
  const posts = useAtomValue(postControllerProvider);
  const navigator = useAppNavigator();
  const { showFailure } = useTransientMessage();
  const insets = useSafeAreaInsetsOrNone();
  // Read from the article once at mount; afterwards it changes only with the result of a like
  // request.
  const [liked, setLiked] = useState(article.userLike);
  // What the mute button shows follows the player's volume as this page last set it.
  const [muted, setMuted] = useState(() => controller.value.volume === 0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's Strict Mode runs an effect's cleanup and
    // then the effect again in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Starts as true when the event must not be sent. Being a ref, it also keeps a later change of
  // cardId from sending a second event.
  const opened = useRef(!sendOpenedEvent);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    events.emit(EventsNames.singlePostOpened, { card_id: String(cardId) });
  }, [events, cardId]);

  const failed = () => mounted.current && showFailure();
  const like = () => {
    if (!mounted.current) return;
    // Asks for the opposite of the last confirmed state. A failure leaves liked as it was, so the
    // next tap asks for the same thing again.
    posts
      .likeOrDislikeVideo(article, !liked)
      .then((result) => mounted.current && setLiked(result))
      .catch(failed);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="single-post">
      <View style={styles.body}>
        <PostWidget
          key={`${article.id}-${identityOf(controller)}`}
          testID="single-post.post"
          article={article}
          controller={controller}
          isCurrentPage
          isLiked={liked}
          heightOffset={0}
          isMuted={muted}
          onAuthorTap={() => void navigator.goToProfile(article.author.id)}
          onFollow={async () => {
            // A rejected request becomes false, so an error and a plain false share one path: the
            // message appears if the page is still mounted, and the post gets false back.
            const worked = await posts
              .followAuthor(article.author.id, article.author.name, article.author.isFollowing)
              .catch(() => false);
            if (!worked) failed();
            return worked;
          }}
          onDonate={() => {
            posts.sendDonateClick(article);
            void navigator.goToDonationValue(
              new DonationEntityArguments({ entityType: DonationEntityType.author, entityId: article.author.id }),
            );
          }}
          onLike={like}
          onDoubleTap={like}
          onShare={() => void posts.share(article, texts).catch(failed)}
          onCompleted={onClose}
          onPlaybackError={() => events.emit(EventsNames.videoPlaybackError)}
          onWatched={(seconds, player, watched) => {
            // The player's position is in milliseconds and is reported in whole seconds, rounded
            // down: 12900 becomes 12. Without a player the position is 0.
            const position = player?.value.positionMillis ?? null;
            // A failed report is only logged, since it concerns no action the user took and may
            // arrive after closing.
            posts
              .saveVideoVisualization(watched, seconds, position === null ? 0 : Math.trunc(position / 1000))
              .catch((error: unknown) => logger.warning(`View report failed: ${errorText(error)}`));
          }}
          onMuteChanged={(next) => {
            // The new value returns to the post as isMuted, which updates its button.
            setMuted(next);
            void controller.setVolume(next ? 0 : 1);
          }}
        />
      </View>
      <View style={[styles.topBar, { top: insets.top }]} pointerEvents="box-none">
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={onClose} hitSlop={12} testID="single-post.close" style={styles.close}>
          <Icon icon="close" size={26} color={VelanPalette.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Weak keys let a player object be collected once nothing else holds it, although this map lives
 * as long as the module.
 */
const identities = new WeakMap<object, number>();
let nextIdentity = 0;

/** A number per player object, so a new player gives a new post view. */
function identityOf(player: object): number {
  let id = identities.get(player);
  if (id === undefined) {
    // The first object gets 1 and the next 2. The same object keeps its number, so rendering again
    // leaves the post's key unchanged and does not remount it.
    id = ++nextIdentity;
    identities.set(player, id);
  }
  return id;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.black },
  body: { flex: 1 },
  topBar: { position: 'absolute', left: 0, right: 0, height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
