import { errorText } from '@/common/exception';
import { logger } from '@/common/logger';
import type { HomeCardModel } from '@/models/home/home_content';
import { VideoContentModel } from '@/models/home/content_model';

import { streamAddressOf } from './feed_controller';
import { FeedVideoController, type FeedVideoControllerDeps } from './feed_video_controller';

/** A card's player and its start, which the sheet may still be waiting for. */
export type HomeVideoController = {
  readonly controller: FeedVideoController;
  readonly initialization: Promise<void>;
};

/**
 * The players of the day's video cards, one per card by its place in the sorted journey, all
 * starting at once. The same cards (by id, in order) keep their players across reloads; another
 * set releases them all first. A player whose sheet is open is held: it is released only once
 * the sheet lets it go, so a reload can never pull the video from under the user.
 */
export class HomeVideoPlayers {
  private entries = new Map<number, HomeVideoController>();
  private key: string | null = null;
  private readonly held = new Map<FeedVideoController, number>();
  private readonly releaseWhenFree = new Set<FeedVideoController>();
  private generation = 0;
  private disposed = false;
  private suspended = false;

  constructor(private readonly deps: FeedVideoControllerDeps) {}

  /** The player of the card at `index` of the sorted journey, if it is a video card. */
  at(index: number): HomeVideoController | null {
    return this.entries.get(index) ?? null;
  }

  get size(): number {
    return this.entries.size;
  }

  /**
   * Makes the players of `sortedCards`, keeping the current ones when the ids are the same;
   * answers whether the players changed.
   */
  async update(sortedCards: readonly HomeCardModel[]): Promise<boolean> {
    if (this.disposed || this.suspended) return false;
    const key = sortedCards.map((card) => card.id).join(',');
    if (key === this.key) return false;
    this.key = key;
    const generation = ++this.generation;
    const old = [...this.entries.values()];
    // The old map stays in place until every old player is released.
    await Promise.all(old.map((entry) => this.release(entry.controller)));
    if (this.disposed || generation !== this.generation) return false;
    const entries = new Map<number, HomeVideoController>();
    sortedCards.forEach((card, index) => {
      if (!(card.content instanceof VideoContentModel)) return;
      const article = card.content.data;
      // Without an address the player holds no video; the post view shows its error and retry.
      const controller = FeedVideoController.fromUri(this.deps, streamAddressOf(article) ?? '');
      entries.set(index, { controller, initialization: controller.initialize() });
    });
    this.entries = entries;
    return true;
  }

  /** Keeps `controller` alive until the answered function is called. */
  hold(controller: FeedVideoController): () => void {
    this.held.set(controller, (this.held.get(controller) ?? 0) + 1);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      const count = (this.held.get(controller) ?? 1) - 1;
      if (count > 0) {
        this.held.set(controller, count);
        return;
      }
      this.held.delete(controller);
      if (this.releaseWhenFree.delete(controller)) void this.disposeQuietly(controller);
    };
  }

  /** Forgets the cards: every player not held is released now, a held one when it is let go. */
  clear(): void {
    this.generation += 1;
    const old = [...this.entries.values()];
    this.entries.clear();
    this.key = null;
    for (const entry of old) void this.release(entry.controller);
  }

  /**
   * The page is covered: its players are released (a held one stays with its sheet) and none is
   * made until `resume`, so the page above has the decoders to itself.
   */
  suspend(): void {
    this.suspended = true;
    this.clear();
  }

  /** The page is shown again: the cards get their players back. */
  resume(sortedCards: readonly HomeCardModel[] | null): Promise<boolean> {
    this.suspended = false;
    return sortedCards === null ? Promise.resolve(false) : this.update(sortedCards);
  }

  /** Releases every player, held or not: the screen that showed them is gone. */
  dispose(): void {
    this.disposed = true;
    this.clear();
    for (const controller of new Set([...this.held.keys(), ...this.releaseWhenFree])) void this.disposeQuietly(controller);
    this.held.clear();
    this.releaseWhenFree.clear();
  }

  private release(controller: FeedVideoController): Promise<void> {
    if (this.held.has(controller)) {
      this.releaseWhenFree.add(controller);
      return Promise.resolve();
    }
    return this.disposeQuietly(controller);
  }

  private disposeQuietly(controller: FeedVideoController): Promise<void> {
    return controller.dispose().catch((error: unknown) => logger.warning(`Home player release failed: ${errorText(error)}`));
  }
}
