/*
 * Runs the post actions against a canned backend and checks three traces of each: the requests
 * sent, the events emitted and the providers built again. `setup` makes a fresh rig and reads the
 * controller from its store, so it has to run before anything touches `rig`, which `afterEach`
 * closes. Reload checks subscribe to a provider, flush until its first load settles, take the
 * count as a baseline and compare after the action.
 */
import { L10n } from '@/common/l10n';
import { shortLinkBaseUrl } from '@/common/options';
import { shortLinkServiceProvider, type ShortLinkRequest, type ShortLinkService } from '@/common/short_links';
import { overrideValue } from '@/common/state';
import { ApiError } from '@/data/api_error';
import { userProfileProvider } from '@/data/user_profile';
import type { HttpRequest } from '@/platform/http';
import { profileProvider } from '@/profile/data/profile_provider';

import { postControllerProvider } from './post_controller';
import { feedArticle, feedRig, flush, postActionsBackend } from './testing/feed_test_kit';

type Rig = ReturnType<typeof feedRig>;
let rig: Rig;
afterEach(() => rig.close());

const article = feedArticle(42, {
  title: 'Terço da manhã',
  description: 'Comece o dia rezando',
  image: 'https://cdn.velan.test/a/42.png',
  author: { id: 7, name: 'Padre João', has_recipient_id: true },
  category: { id: 3, name: 'X', description: '', image: 'https://cdn.velan.test/c/3.png' },
});
/**
 * The ids are strings here although the article holds numbers, because `postEventProperties`
 * converts them: author 7 becomes '7'.
 */
const postProperties = {
  author_id: '7',
  author_name: 'Padre João',
  category_name: 'X',
  article_id: '42',
  article_title: 'Terço da manhã',
};

/**
 * `answer` sees each request first and falls through to the accepting backend when it returns
 * undefined. With `links` given, the recording fake is not used and `asked` stays empty.
 */
function setup(options: { answer?: (request: HttpRequest) => { status: number; json?: unknown } | undefined; links?: ShortLinkService } = {}) {
  const asked: ShortLinkRequest[] = [];
  const links: ShortLinkService = options.links ?? {
    getShortUrl: async (request) => {
      asked.push(request);
      return 'https://velan.app.link/abc';
    },
  };
  rig = feedRig({
    route: postActionsBackend(undefined, options.answer),
    overrides: [overrideValue(shortLinkServiceProvider, links)],
  });
  const controller = rig.store.get(postControllerProvider);
  // Reads the requests at the time of the call, as method, path without host or query, and parsed
  // body; a request without a body gives undefined.
  const sent = () => rig.requests.map((r) => [r.method, new URL(r.url).pathname, r.body === undefined ? undefined : JSON.parse(String(r.body))]);
  return { controller, asked, sent };
}

/** Counts the builds of a provider: each invalidation of a watched one builds it again. */
function watchBuilds(p: Parameters<Rig['store']['sub']>[0]) {
  let changes = 0;
  // The listener also runs when a load settles, not just on an invalidation, so a count means
  // something only against an earlier one.
  rig.store.sub(p, () => (changes += 1));
  return () => changes;
}

describe('PostController', () => {
  // A like names the article in the body, while its removal names it in the path and has no body.
  it.each([
    { like: true, request: ['POST', '/api/v1/content/article-likes/', { article: 42 }], event: 'user_liked_video' },
    { like: false, request: ['DELETE', '/api/v1/content/article-likes/42/', undefined], event: 'user_unliked_video' },
  ])('like $like: $event with the post properties, and the user profile reloads', async ({ like, request, event }) => {
    const { controller, sent } = setup();
    const profileChanges = watchBuilds(userProfileProvider);
    await flush();
    const before = profileChanges();
    await expect(controller.likeOrDislikeVideo(article, like)).resolves.toBe(like);
    await flush();
    // The whole list is compared, so a repeated like or any unrelated request would fail the test
    // too.
    expect(sent()).toEqual([request]);
    expect(rig.events.emitted).toEqual([[event, postProperties]]);
    expect(profileChanges()).toBeGreaterThan(before);
  });

  it('a refused like raises the failure value and sends no event', async () => {
    const { controller } = setup({ answer: () => ({ status: 500, json: {} }) });
    // `toBe` compares identity: the controller throws the `left` value itself, not a wrapped copy.
    // The throw comes before the emit, which is why no event is recorded.
    await expect(controller.likeOrDislikeVideo(article, true)).rejects.toBe(ApiError.unknown);
    expect(rig.events.emitted).toEqual([]);
  });

  it('shares the post text with a short link to the post on the home tab', async () => {
    const { controller, asked } = setup();
    await controller.share(article, new L10n());
    expect(asked).toEqual([
      {
        title: 'Terço da manhã',
        description: 'Comece o dia rezando',
        imageUrl: 'https://cdn.velan.test/a/42.png',
        link: 'velan://home/42',
        feature: 'video sharing',
      },
    ]);
    // The message is the share text, a blank line and the address the fake link service answered.
    expect(rig.share.shared).toEqual([
      { message: 'Venha conferir esse vídeo do Padre João na Velan!\n\nhttps://velan.app.link/abc', title: 'Terço da manhã' },
    ]);
    expect(rig.events.emitted).toEqual([['user_shared_video', postProperties]]);
  });

  // The two cases take different paths to the same fallback: null is replaced by `??`, while a
  // rejection is caught and logged, leaving the link null. Sharing still goes ahead in both.
  it.each([
    { name: 'gives none', getShortUrl: async () => null },
    { name: 'fails', getShortUrl: () => Promise.reject(new Error('offline')) },
  ])('shares the link service’s address when the short link $name', async ({ getShortUrl }) => {
    const { controller } = setup({ links: { getShortUrl } });
    await controller.share(article, new L10n());
    expect(rig.share.shared.map((s) => s.message)).toEqual([`Venha conferir esse vídeo do Padre João na Velan!\n\n${shortLinkBaseUrl}`]);
  });

  // `isFollowing` is the state before the action, so true leads to a DELETE. The 400 row still
  // expects its event, because the controller emits before it asks the backend.
  it.each([
    { isFollowing: false, status: 201, request: ['POST', '/api/v1/content/followers/', { author: '7' }], event: 'user_followed_author', accepted: true },
    { isFollowing: true, status: 204, request: ['DELETE', '/api/v1/content/followers/7/', undefined], event: 'user_unfollowed_author', accepted: true },
    { isFollowing: false, status: 400, request: ['POST', '/api/v1/content/followers/', { author: '7' }], event: 'user_followed_author', accepted: false },
  ])('follow from following=$isFollowing answered $status: $event, accepted $accepted', async ({ isFollowing, status, request, event, accepted }) => {
    const { controller, sent } = setup({
      // Only follow calls get the row's status; other requests, such as loading the author, keep
      // their normal answers.
      answer: (r) => (new URL(r.url).pathname.includes('followers') ? { status, json: {} } : undefined),
    });
    const authorBuilds = watchBuilds(profileProvider(7));
    await flush();
    const before = authorBuilds();
    await expect(controller.followAuthor(7, 'Padre João', isFollowing)).resolves.toBe(accepted);
    await flush();
    // Filtered to the follow calls, so that loads of the watched author don't enter the
    // comparison.
    expect(sent().filter(([, path]) => String(path).includes('followers'))).toEqual([request]);
    expect(rig.events.emitted).toEqual([[event, { author_id: '7', author_name: 'Padre João' }]]);
    // Only an accepted change loads the author again.
    expect(authorBuilds() > before).toBe(accepted);
  });

  it('reports the donate click from the feed', () => {
    const { controller } = setup();
    controller.sendDonateClick(article);
    expect(rig.events.emitted).toEqual([['donate_author_clicked', { ...postProperties, source: 'feed' }]]);
  });

  it('reports a view: the event with its seconds and a POST of the article, position and watched seconds', async () => {
    const { controller, sent } = setup();
    // Watched seconds (12) and position (17) differ on purpose: the controller takes the watched
    // time first but hands the position first to the API client, so a mix-up would show in the
    // body. The event carries the time as the string '12', the request as a number.
    await expect(controller.saveVideoVisualization(article, 12, 17)).resolves.toEqual({ saved: true });
    expect(sent()).toEqual([['POST', '/api/v1/content/article-viewed/', { article_id: 42, current_controller_time: 17, view_time: 12 }]]);
    expect(rig.events.emitted).toEqual([['user_view_video', { ...postProperties, view_time: '12' }]]);
  });

  it('a view report answered 300 raises', async () => {
    // A 300 is no client or server error status, yet it has to count as a refusal and reject
    // instead of resolving with the body.
    const { controller } = setup({ answer: () => ({ status: 300, json: {} }) });
    await expect(controller.saveVideoVisualization(article, 1, 1)).rejects.toThrow('Failed to save video visualization');
  });
});
