import { useAtomValue } from 'jotai';
import { useCallback, useRef } from 'react';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { initializeWithRetry } from '@/common/utils/retry_initialize';
import type { Article } from '@/models/article';

import { streamAddressOf } from './feed_controller';
import { videoPlayersProvider } from './feed_services';

/** The most a tile asks the player to skip: an hour. */
const maxStartSeconds = 3600;

/**
 * Opens the feed at a tapped article with its player already starting, and the list the page
 * shows as the feed's first items. An article without any video address opens the feed without a
 * first player. While one feed opens (or stands open) from this page, further taps are ignored,
 * so one tap makes one player and one feed.
 */
export function useFeedOpener(): (
  pageUrl: string,
  article: Article,
  source: string,
  prefilledArticles: readonly Article[],
) => void {
  const navigator = useAppNavigator();
  const players = useAtomValue(videoPlayersProvider);
  const open = useRef(false);
  return useCallback(
    (pageUrl, article, source, prefilledArticles) => {
      if (open.current) return;
      const uri = streamAddressOf(article);
      const player = uri === null ? null : players.create({ uri, kind: 'network' });
      const initializer =
        player === null
          ? null
          : initializeWithRetry(player, Math.min(maxStartSeconds, Math.max(0, article.viewTimeSeconds)));
      const closed = navigator.goToFeed(pageUrl, article, source, {
        prefilledArticles,
        firstVideoController: player,
        firstVideoInitializer: initializer,
      });
      if (closed === undefined) {
        // No feed to hand it to: the player is ours to free.
        void player?.release();
        return;
      }
      open.current = true;
      void closed.finally(() => {
        open.current = false;
      });
    },
    [navigator, players],
  );
}
