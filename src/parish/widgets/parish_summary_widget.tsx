/*
 * Shows one parish's summary: its leaders with follow buttons, a row of highlighted videos and the
 * donation card. Both lists are drawn from the parish prop, while the content request made on
 * mount only decides how long the placeholder stays. Follow taps go through the parish actions,
 * with a set of busy author ids keeping one request per author. Tapping a highlight starts
 * preparing a player before the feed opens, and that player belongs to this code until the feed
 * accepts it.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { EventsNames } from '@/common/events';
import { useTransientMessage } from '@/common/transient_message';
import { initializeWithRetry } from '@/common/utils/retry_initialize';
import { AuthorRowItem } from '@/common/widgets/author_row_item';
import { HorizontalListArticles } from '@/common/widgets/horizontal_list_articles';
import { ApiEndpoints } from '@/data/api_endpoints';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { Shimmer } from '@/design_system/widgets/shimmer/shimmer';
import { videoPlayersProvider } from '@/home/data/feed_services';
import type { Article } from '@/models/article';
import type { Author } from '@/models/author';
import type { Parish } from '@/models/parish/parish';

import { useParishActions, useParishEvents } from '../data/parish_hooks';
import { ParishDonateWidget } from './parish_donate_widget';

/** The furthest into a video a highlight starts. */
const maxStartSeconds = 3600;

/** The "Resumo" tab: the parish's leaders, its highlighted videos and the donation card. */
export function ParishSummaryWidget({ parish }: { parish: Parish }) {
  const actions = useParishActions(parish.id);
  const navigator = useAppNavigator();
  const emit = useParishEvents(parish);
  const { showFailure } = useTransientMessage();
  const openHighlight = useOpenHighlight(parish);
  // Starts true so that the first render of a parish without articles shows the placeholder
  // instead of a gap.
  const [loading, setLoading] = useState(true);
  // Ids of the authors whose follow request is still running; several authors can be in it at
  // once.
  const [busy, setBusy] = useState<ReadonlySet<number>>(new Set());

  useEffect(() => {
    // Cleared by the cleanup, so a request that ends after the tab is gone, or after actions has
    // changed, no longer touches the state.
    let shown = true;
    void actions.getContent().finally(() => {
      if (shown) setLoading(false);
    });
    return () => {
      shown = false;
    };
    // Only when the tab is first shown; a reloaded parish brings its own contents.
  }, [actions]);

  const follow = (author: Author) => {
    // A second tap on the same author is dropped while the first request runs; other authors stay
    // tappable.
    if (busy.has(author.id)) return;
    // isFollowing still holds the state before the tap, so true means the user is unfollowing. The
    // event goes out before the request and does not wait for its result.
    emit(author.isFollowing ? EventsNames.userUnfollowedAuthor : EventsNames.userFollowedAuthor, {
      author_id: String(author.id),
      author_name: author.name,
    });
    // A new set is made because React compares state by identity; adding to the old one would not
    // redraw the row.
    setBusy((old) => new Set(old).add(author.id));
    void actions.followUnfollowAuthor(author).then((worked) => {
      // Works from the latest set, not the one seen at the tap, so overlapping requests keep each
      // other's entries: with 3 and 8 busy, the end of 3 leaves 8.
      setBusy((old) => {
        const next = new Set(old);
        next.delete(author.id);
        return next;
      });
      // A failed request arrives here as a false result, after the row has been freed for another
      // try.
      if (!worked) showFailure();
    });
  };

  // Each entry wraps its author; a parish without a list of authors gives no rows, but the heading
  // stays.
  const authors = (parish.authors ?? []).map((entry) => entry.author);
  // Articles win over the loading state, so highlights already at hand show at once. The
  // placeholder needs an empty list and a running request; an empty list after loading draws
  // nothing between the leaders and the donation card.
  return (
    <View testID="parish-summary">
      <BaseText style={styles.heading}>Líderes Católicos da Paróquia</BaseText>
      {authors.map((author) => (
        <Pressable
          key={author.id}
          onPress={() => void navigator.goToProfile(author.id)}
          style={styles.leader}
          testID={`leader.${author.id}.row`}
        >
          <AuthorRowItem
            author={author}
            busy={busy.has(author.id)}
            onFollow={() => follow(author)}
            onUnfollow={() => follow(author)}
            testID={`leader.${author.id}`}
          />
        </Pressable>
      ))}
      {parish.articles.length > 0 ? (
        <View>
          <BaseText style={styles.heading}>Conteúdos em Alta</BaseText>
          <View style={styles.highlights}>
            <HorizontalListArticles
            testID="parish-highlights"
            articles={parish.articles}
            onTap={openHighlight}
            onVisible={ignore}
            onHidden={ignore}
            />
          </View>
        </View>
      ) : loading ? (
        <Shimmer testID="parish-highlights.loading">
          <View style={styles.placeholders}>
            <View style={styles.placeholderHeading} />
            <View style={styles.placeholderRow} />
          </View>
        </Shimmer>
      ) : null}
      <ParishDonateWidget parish={parish} />
    </View>
  );
}

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const ignore = () => undefined;

/**
 * Opens the feed at a highlighted video with the others after it, handing over a player already
 * preparing; a video without a full stream opens without one, and a player the feed never took is freed.
 */
function useOpenHighlight(parish: Parish) {
  const navigator = useAppNavigator();
  const emit = useParishEvents(parish);
  const players = useAtomValue(videoPlayersProvider);
  return (article: Article, articles: readonly Article[]) => {
    emit(EventsNames.parishHighlightContentOpened, {
      article_id: String(article.id),
      article_title: article.title,
      author_id: String(article.author.id),
      author_name: article.author.name,
    });
    const uri = article.muxPlaybackUrl;
    // No address, or an empty one, gives no player, and then the initializer is null as well.
    const player = uri ? players.create({ uri, kind: 'network' }) : null;
    // Resumes where the viewer stopped, held between 0 and the limit: 125 stays 125, 5400 becomes
    // 3600 and -5 becomes 0.
    const start = Math.max(0, Math.min(article.viewTime, maxStartSeconds));
    // Not awaited: preparing runs on while the feed opens, and the feed receives the pending work
    // together with its player.
    const initializer = player === null ? null : initializeWithRetry(player, start);
    const opened = navigator.goToFeed(ApiEndpoints.contentArticlesByAuthor(article.author.id), article, 'parish_detail', {
      prefilledArticles: articles,
      firstVideoController: player,
      firstVideoInitializer: initializer,
    });
    // An undefined answer means that no feed was opened, so nobody else holds the player and it
    // has to be released here.
    if (opened === undefined && player !== null) void player.release();
  };
}

/**
 * The heading's side margin and the highlights' left padding are both 20, which lines them up; the
 * highlights have no right padding, so the row can scroll to the screen's edge.
 */
const styles = StyleSheet.create({
  heading: {
    ...textStyle({ family: FontFamily.notoSans, weight: 600, size: 16, height: 1.3, color: VelanPaletteArgb.textSlate }),
    marginHorizontal: 20,
    marginTop: 24,
    marginBottom: 12,
  },
  leader: { paddingVertical: 8 },
  highlights: { paddingLeft: 20 },
  placeholders: { paddingHorizontal: 20, paddingTop: 24, gap: 12 },
  placeholderHeading: { height: 20, borderRadius: 8, backgroundColor: VelanPalette.white },
  placeholderRow: { height: 220, borderRadius: 12, backgroundColor: VelanPalette.white },
});
