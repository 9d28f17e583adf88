import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CacheManager } from '@/common/data/cache_manager';
import { cacheStorageProvider, StorageKeys } from '@/common/data/storage';
import { eventServiceProvider } from '@/common/event_service';
import { overrideValue } from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { ApiEndpoints } from '@/data/api_endpoints';
import { memoryStorage, recordingHttp, storeWithBackend, type CannedAnswer } from '@/data/testing/fixture_backend';
import { Article } from '@/models/article';
import { articleJson } from '@/models/testing/content_fixtures';
import { nodeFiles } from '@/platform/files/node_files';
import type { HttpRequest } from '@/platform/http';
import { FakeConnectivity } from '@/platform/connectivity/testing/fake_connectivity';
import { RecordingShare } from '@/platform/share/testing/recording_share';
import { shareSheetProvider } from '@/common/share_sheet';
import { FakeVideoPlayers, type OpenBehaviour, type FakeVideoPlayer } from '@/platform/video_player/testing/fake_video_players';
import { FakeVolumeButtons } from '@/platform/volume_buttons/testing/fake_volume_buttons';

import { FeedNotifierArguments, type FeedNotifierArgumentsFields } from '@/home/models/feed_notifier_arguments';
import type { FeedState } from '@/home/models/feed_state';

import { feedProvider } from '../feed_provider';
import {
  connectivityProvider,
  defaultFeedSettings,
  feedSettingsProvider,
  videoPlayersProvider,
  volumeButtonsProvider,
  type FeedSettings,
} from '../feed_services';

export const flush = async (times = 3) => {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

export const streamOf = (id: number) => `https://cdn.velan.test/v/${id}.m3u8`;
export const clipOf = (id: number) => `https://cdn.velan.test/v/${id}-short.mp4`;

/** An article as the backend sends it, with a stream, a plain video and a short clip. */
export function feedArticleJson(id: number, patch: Record<string, unknown> = {}) {
  return articleJson({
    id,
    title: `Vídeo ${id}`,
    video: `https://cdn.velan.test/v/${id}.mp4`,
    mux_playback_url: streamOf(id),
    short_video_url: clipOf(id),
    ...patch,
  });
}

export const feedArticle = (id: number, patch: Record<string, unknown> = {}) => Article.fromJson(feedArticleJson(id, patch));

export type PagedBackendOptions = {
  /** Article ids of the whole listing, in order. */
  readonly ids: readonly number[];
  readonly pageSize?: number;
  /** Answers of a page (1-based) in place of the listing's own. */
  readonly answer?: (page: number) => CannedAnswer | Promise<CannedAnswer> | undefined;
};

/** The backend's article list, paged by a full `next` address; every other call fails. */
export function pagedArticles({ ids, pageSize = 10, answer }: PagedBackendOptions) {
  return async (request: HttpRequest): Promise<CannedAnswer> => {
    const url = new URL(request.url);
    const single = /\/api\/v1\/articles\/(\d+)\/$/.exec(url.pathname);
    if (single) return { status: 200, json: feedArticleJson(Number(single[1])) };
    if (url.pathname !== '/api/v1/content/articles/') return { status: 404, json: { detail: 'Não encontrado.' } };
    const page = Number(url.searchParams.get('page') ?? '1');
    const own = await answer?.(page);
    if (own) return own;
    const start = (page - 1) * pageSize;
    const next = start + pageSize < ids.length ? `${ApiEndpoints.contentArticles}?page=${page + 1}` : null;
    return {
      status: 200,
      json: { count: ids.length, next, results: ids.slice(start, start + pageSize).map((id) => feedArticleJson(id)) },
    };
  };
}

/**
 * The backend of a feed with its post actions: the article list of `listing`, likes, follows and
 * view reports accepted, authors answered; `answer` may answer any request first.
 */
export function postActionsBackend(
  listing: (request: HttpRequest) => CannedAnswer | Promise<CannedAnswer> = pagedArticles({ ids: range(1, 30) }),
  answer?: (request: HttpRequest) => CannedAnswer | Promise<CannedAnswer> | undefined,
) {
  return async (request: HttpRequest): Promise<CannedAnswer> => {
    const own = await answer?.(request);
    if (own) return own;
    const path = new URL(request.url).pathname;
    if (/^\/api\/v1\/content\/(article-likes|followers)\/(\d+\/)?$/.test(path)) {
      return request.method === 'DELETE' ? { status: 204 } : { status: 201, json: { id: 1 } };
    }
    if (path === '/api/v1/content/article-viewed/') return { status: 201, json: { saved: true } };
    const author = /^\/api\/v1\/content\/authors\/(\d+)\/$/.exec(path);
    if (author) return { status: 200, json: { id: Number(author[1]), name: 'Padre João' } };
    return listing(request);
  };
}

export const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export type FeedRigOptions = {
  readonly route?: (request: HttpRequest) => CannedAnswer | Promise<CannedAnswer>;
  readonly behaviour?: OpenBehaviour | ((player: FakeVideoPlayer) => OpenBehaviour);
  readonly settings?: Partial<FeedSettings>;
  readonly secure?: Record<string, unknown>;
  readonly wifi?: boolean;
  /** Answers of the clip downloads: a video body by default. */
  readonly download?: (url: string) => Promise<Response>;
  /** With the app's logging observer, as in the app. */
  readonly observe?: boolean;
  readonly overrides?: readonly (readonly [object, unknown])[];
};

/**
 * A store with the feed engine over fakes: canned backend answers (recorded), the fake players,
 * a fixed connection, a secure store in memory, clips in a temporary directory.
 */
export function feedRig(options: FeedRigOptions = {}) {
  const players = new FakeVideoPlayers(options.behaviour);
  const share = new RecordingShare();
  const volume = new FakeVolumeButtons();
  const events = new RecordingEventService();
  const connectivity = new FakeConnectivity(options.wifi === false ? 'cellular' : 'wifi');
  const secure = memoryStorage(options.secure);
  const home = mkdtempSync(join(tmpdir(), 'feed-'));
  const cacheDirectory = join(home, 'cache');
  let uuids = 0;
  const download =
    options.download ??
    (async () =>
      ({
        status: 200,
        headers: { get: (name: string) => (name === 'content-type' ? 'video/mp4' : null) },
        arrayBuffer: async () => new Uint8Array([0, 0, 0, 24]).buffer,
      }) as unknown as Response);
  const clips = new CacheManager({
    files: nodeFiles({ documentDirectory: home, cacheDirectory }),
    fetch: (url) => download(url),
    randomUUID: () => `00000000-0000-4000-8000-${String(++uuids).padStart(12, '0')}`,
  });
  const http = recordingHttp(options.route ?? pagedArticles({ ids: range(1, 30) }));
  const { store } = storeWithBackend(http, {
    secure: secure.storage,
    observe: options.observe,
    overrides: [
      overrideValue(videoPlayersProvider, players),
      overrideValue(connectivityProvider, connectivity),
      overrideValue(cacheStorageProvider, clips),
      overrideValue(eventServiceProvider, events),
      overrideValue(feedSettingsProvider, { ...defaultFeedSettings, firstPlayerWaitMillis: 200, ...options.settings }),
      overrideValue(shareSheetProvider, share),
      overrideValue(volumeButtonsProvider, volume),
      ...(options.overrides ?? []),
    ],
  });
  const stops: (() => void)[] = [];

  /**
   * Watches the feed of `fields` (the default feed when none) as its page would, shown on screen;
   * `onScreen: false` watches it as the root keeps the home feed, with no page showing it.
   */
  function open(
    fields: FeedNotifierArgumentsFields | FeedNotifierArguments = FeedNotifierArguments.defaultFeed(),
    { onScreen = true }: { onScreen?: boolean } = {},
  ) {
    const args = fields instanceof FeedNotifierArguments ? fields : new FeedNotifierArguments(fields);
    const feed = feedProvider(args);
    const watch = store.sub(feed, () => undefined);
    const shown = onScreen ? store.get(feed.notifier).showOnScreen() : () => undefined;
    const stop = () => {
      shown();
      watch();
    };
    stops.push(stop);
    const notifier = () => store.get(feed.notifier);
    const value = (): FeedState => {
      const state = store.get(feed);
      if (state.status !== 'data') throw new Error(`feed not loaded: ${state.status}`);
      return state.value;
    };
    return {
      args,
      feed,
      stop,
      notifier,
      value,
      loaded: () => store.get(feed.future),
      /** The item indices holding a player, in order. */
      window: () => [...Array(value().items.length).keys()].filter((i) => notifier().getControllerForIndex(i) !== null),
      ids: () => value().items.map((a) => a.id),
      move: async (index: number) => {
        await notifier().changePage(index);
        await flush();
      },
    };
  }

  return {
    store,
    players,
    share,
    volume,
    events,
    connectivity,
    secure,
    clips,
    cacheDirectory,
    requests: http.requests,
    open,
    /** The GETs of article pages, by page number. */
    pageLoads: () =>
      http.requests
        .filter((r) => r.method === 'GET' && new URL(r.url).pathname === '/api/v1/content/articles/')
        .map((r) => Number(new URL(r.url).searchParams.get('page') ?? '1')),
    storedPreload: () => secure.items.get(StorageKeys.preloadedArticles),
    /** Closes every feed opened here and removes the clip directory. */
    close: () => {
      for (const stop of stops.splice(0)) stop();
      // A clip write still in flight can refill a folder while it is removed; retry as Node advises.
      rmSync(home, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 });
    },
  };
}
