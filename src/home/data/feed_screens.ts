import { provider } from '@/common/state';

/** A feed as the screens see it: told when it stays off screen while the feeds on screen change. */
export type OffScreenFeed = {
  offScreenChanged(): void;
};

/**
 * Which feeds a feed page shows, so that a feed no page shows (the home feed kept from the first
 * frame, a feed whose page was closed) holds at most the player it opens with, and none while
 * another feed is on screen: the players alive are then those of the feed on screen.
 */
export class FeedScreens {
  private readonly feeds = new Set<OffScreenFeed>();
  private shown = 0;

  /** Whether a feed page shows some feed. */
  get anyShown(): boolean {
    return this.shown > 0;
  }

  register(feed: OffScreenFeed): () => void {
    this.feeds.add(feed);
    return () => void this.feeds.delete(feed);
  }

  /** A feed page shows a feed; answers its end. */
  show(): () => void {
    this.shown += 1;
    this.changed();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.shown -= 1;
      this.changed();
    };
  }

  private changed(): void {
    for (const feed of [...this.feeds]) feed.offScreenChanged();
  }
}

export const feedScreensProvider = provider('Feed Screens', () => new FeedScreens());
