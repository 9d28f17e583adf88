import type { CacheManager } from '@/common/data/cache_manager';
import { cacheStorageProvider, secureStorageProvider, StorageKeys, type Storage } from '@/common/data/storage';
import { eventServiceProvider, type EventService } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { errorText, PlainException } from '@/common/exception';
import { logger } from '@/common/logger';
import { provider } from '@/common/state';
import { Article } from '@/models/article';
import type { Connectivity } from '@/platform/connectivity/types';

import { connectivityProvider, feedSettingsProvider } from './feed_services';

/** How many of the stored articles get their short clip downloaded. */
const clipsPerSave = 2;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The articles that followed the one on screen when the feed was last covered, kept for the next
 * start ("preloaded_articles" in the secure store, in the article JSON form), the first two with
 * their short clip downloaded on Wi-Fi. Read once: the build that uses it deletes it.
 */
export class FeedCache {
  constructor(
    private readonly storage: Storage,
    private readonly clips: CacheManager,
    private readonly events: EventService,
    private readonly connectivity: Connectivity,
    private readonly maxClipFolderBytes: number,
  ) {}

  /**
   * Stores `articles` in place of what was stored, with the clips of the first two on Wi-Fi, then
   * deletes the clips nothing refers to any more (`keep`: clips a live player still plays). Never
   * fails: a failure is reported as "feed_cache_error".
   */
  async save(articles: readonly Article[] | null, { keep = [] }: { keep?: Iterable<string> } = {}): Promise<void> {
    if (!articles) return;
    try {
      const onWifi = (await this.connectivity.currentKind().catch(() => 'unknown')) === 'wifi';
      const downloaded = onWifi ? await Promise.all(articles.slice(0, clipsPerSave).map((a) => this.download(a))) : [];
      const stored = articles.map((article, i) => {
        const file = downloaded[i];
        if (file) {
          logger.finest('adding downloaded file to storage');
          return article.addCachedUrl(file);
        }
        // A clip address that is not one of ours is not carried on.
        const clip = article.cachedFileUrl;
        return clip !== null && !this.clips.isOwnClip(clip) ? article.copyWith({ cachedFileUrl: null }) : article;
      });
      await this.storage.write(StorageKeys.preloadedArticles, JSON.stringify(stored.map((a) => a.toJson())));
      logger.finest('adding article to storage');
      const referenced = new Set<string>(keep);
      for (const article of stored) if (article.cachedFileUrl !== null) referenced.add(article.cachedFileUrl);
      await this.clips.pruneClips(referenced, this.maxClipFolderBytes);
    } catch (error) {
      this.events.error(error, EventsNames.feedCacheError, { stack: stackOf(error) });
    }
  }

  /**
   * The stored articles (one per id, in order), deleting them; none when nothing is stored or it
   * cannot be read. A clip address whose file is gone, or that is not one of ours, is dropped. A
   * value that cannot be read is reported as "feed_cache_error" and deleted, so it fails only once.
   */
  async load(): Promise<readonly Article[] | null> {
    let text: unknown;
    try {
      text = await this.storage.read(StorageKeys.preloadedArticles);
      logger.finest('retrieving article from storage');
    } catch (error) {
      this.events.error(error, EventsNames.feedCacheError, { stack: stackOf(error) });
      return null;
    }
    if (text === null || text === undefined) return null;
    let articles: Article[];
    try {
      articles = decode(text);
    } catch (error) {
      this.events.error(error, EventsNames.feedCacheError, { stack: stackOf(error) });
      await this.storage.delete(StorageKeys.preloadedArticles).catch(() => undefined);
      return null;
    }
    try {
      await this.storage.delete(StorageKeys.preloadedArticles);
    } catch (error) {
      this.events.error(error, EventsNames.feedCacheError, { stack: stackOf(error) });
      return null;
    }
    return Promise.all(
      articles.map(async (article) => {
        const clip = article.cachedFileUrl;
        if (clip === null || (await this.clips.hasClip(clip).catch(() => false))) return article;
        return article.copyWith({ cachedFileUrl: null });
      }),
    );
  }

  /** The article's short clip as a local file; none without one, and none when the download fails. */
  private async download(article: Article): Promise<string | null> {
    if (!article.shortVideoUrl) return null;
    try {
      return await this.clips.downloadFile(article.shortVideoUrl);
    } catch (error) {
      logger.info(`Clip download failed for article ${article.id}: ${errorText(error)}`);
      return null;
    }
  }
}

function decode(text: unknown): Article[] {
  const json: unknown = JSON.parse(String(text));
  if (!Array.isArray(json)) throw new PlainException('Stored preloaded articles are not a list');
  const seen = new Set<number>();
  const articles: Article[] = [];
  for (const element of json) {
    const article = Article.fromJson(element);
    if (seen.has(article.id)) continue;
    seen.add(article.id);
    articles.push(article);
  }
  return articles;
}

export const feedCacheProvider = provider(
  'Feed Cache',
  (ref) =>
    new FeedCache(
      ref.read(secureStorageProvider),
      ref.read(cacheStorageProvider),
      ref.read(eventServiceProvider),
      ref.read(connectivityProvider),
      ref.read(feedSettingsProvider).maxClipFolderBytes,
    ),
);
