/*
 * Runs the parish detail notifier in a real store against scripted backend answers, and judges it
 * by the parish held and the requests recorded. Most cases start from `loaded`, which waits for
 * the first parish and list loads, so the counts begin at one request for either. A test then
 * overrides routes by method and path, calls an action, and reads the parish anew. Reloads set off
 * by an invalidation run later, so the tests settle before counting them.
 */
import { tokenProvider } from '@/common/session/token';
import { ApiError } from '@/data/api_error';
import { followingAuthorsProvider } from '@/profile_settings/data/following_authors';
import { userProfileProvider } from '@/data/user_profile';
import { authorJson } from '@/models/testing/content_fixtures';

import { articlesJson, fullParishJson, parishSetup, settle, type Routes } from '../testing/parish_test_kit';
import { parishDetailProvider } from './parish_detail_provider';
import { parishListProvider } from './parish_list_provider';

/**
 * These strings serve both as route overrides and as filters for the recorded requests. A key
 * stands for the whole path: loading parish 5 does not count towards `LIST`, though its path
 * begins the same way.
 */
const CONTENT = 'GET /api/v1/content/articles/';
const PARISH = 'GET /api/v1/parishes/5/';
const LIST = 'GET /api/v1/parishes/';

/** A store watching parish 5 (as its page does) and the list (as the explore page does), both loaded. */
async function loaded(routes: Routes = {}) {
  const t = parishSetup({ routes });
  // The subscriptions stand in for the two pages. The parish state is auto-disposed, so it needs a
  // listener to stay alive between steps, and the watched list loads again once a follow
  // invalidates it.
  const stops = [t.store.sub(parishDetailProvider(5), () => undefined), t.store.sub(parishListProvider, () => undefined)];
  await t.store.get(parishDetailProvider(5).future);
  await t.store.get(parishListProvider.future);
  // Both helpers are functions so that every call reads the store as it is then; a parish captured
  // here would be outdated after the first action.
  const notifier = () => t.store.get(parishDetailProvider(5).notifier);
  const parish = () => {
    const state = t.store.get(parishDetailProvider(5));
    // Loading and failed states both read as null, so a test that expects a parish fails at once
    // when there is none.
    return state.status === 'data' ? state.value : null;
  };
  return { ...t, notifier, parish, stop: () => stops.forEach((s) => s()) };
}

describe('the parish state', () => {
  it('loads the parish by id without its contents, and carries a failed answer as its error', async () => {
    const ok = await loaded();
    expect(ok.parish()?.name).toBe('Paróquia São José');
    expect(ok.requests(CONTENT)).toHaveLength(0);
    // A second store, since the first already holds a loaded parish. `build` throws the error it
    // was handed, and `toBe` checks that the very same object reaches the reader.
    const failed = parishSetup({ routes: { [PARISH]: () => ({ status: 500, json: {} }) } });
    await expect(failed.store.get(parishDetailProvider(5).future)).rejects.toBe(ApiError.unknown);
  });

  // `asked` counts the content requests and `ids` the contents held afterwards. Fixture ids start
  // at 100, so seven results cut to four leave 100 to 103. The refused load still counts one
  // request, while missing leaders or contents already present end `getContent` before it asks.
  it.each([
    { name: 'seven contents keep the first four, in order', json: fullParishJson(), answer: { status: 200, json: articlesJson(7) }, ids: [100, 101, 102, 103], asked: 1 },
    { name: 'two contents keep two', json: fullParishJson(), answer: { status: 200, json: articlesJson(2) }, ids: [100, 101], asked: 1 },
    { name: 'a refused load leaves none', json: fullParishJson(), answer: { status: 500, json: {} }, ids: [], asked: 1 },
    { name: 'a parish without leaders asks nothing', json: fullParishJson({ authors: [] }), answer: { status: 200, json: articlesJson(3) }, ids: [], asked: 0 },
    { name: 'a parish with no leader list asks nothing', json: fullParishJson({ authors: null }), answer: { status: 200, json: articlesJson(3) }, ids: [], asked: 0 },
    {
      name: 'contents sent with the parish stay and nothing is asked',
      json: fullParishJson({ articles: articlesJson(1).results }),
      answer: { status: 200, json: articlesJson(3) },
      ids: [100],
      asked: 0,
    },
  ])('contents: $name', async ({ json, answer, ids, asked }) => {
    const t = await loaded({ [PARISH]: () => ({ status: 200, json }), [CONTENT]: () => answer });
    await t.notifier().getContent();
    expect(t.parish()?.articles.map((a) => a.id)).toEqual(ids);
    expect(t.requests(CONTENT)).toHaveLength(asked);
    // The leaders' ids travel as one repeated query parameter; ids joined into a single value
    // would come back from `getAll` as one entry.
    if (asked > 0) expect(new URL(t.requests(CONTENT)[0]!.url).searchParams.getAll('author_ids')).toEqual(['1', '2']);
  });

  it('a parish follow flips the follow state once the backend took it, keeps the contents and loads the list again', async () => {
    const t = await loaded({ 'POST /api/v1/parishes/5/followers/': () => ({ status: 201, json: {} }) });
    await t.notifier().getContent();
    // The argument is the follow state shown, not the one wanted: false sends the POST and leaves
    // the parish followed.
    await expect(t.notifier().followUnfollowParish(false)).resolves.toBe(true);
    expect(t.parish()?.userFollowing).toBe(true);
    expect(t.parish()?.articles).toHaveLength(2);
    // The list reloads after the action has already answered. Once settled there are two list
    // requests: the first load and the one after the invalidation.
    await settle();
    expect(t.requests(LIST)).toHaveLength(2);
  });

  it('a refused parish follow changes nothing, leaves the list alone and answers false', async () => {
    const t = await loaded({ 'DELETE /api/v1/parishes/5/followers/': () => ({ status: 400, json: {} }) });
    const before = t.parish();
    await expect(t.notifier().followUnfollowParish(true)).resolves.toBe(false);
    // Identity, not equality: a refusal must not even put an equal copy of the parish into the
    // state.
    expect(t.parish()).toBe(before);
    await settle();
    expect(t.requests(LIST)).toHaveLength(1);
  });

  it('a leader follow that went through loads the profile, the followed authors and the parish again, keeping its contents', async () => {
    // Turns true only when the follow request is answered, so a followed leader in the parish can
    // come only from the second load, not from a local change.
    let following = false;
    const t = await loaded({
      'POST /api/v1/content/followers/': () => {
        following = true;
        return { status: 201, json: {} };
      },
      [PARISH]: () => ({
        status: 200,
        json: fullParishJson({ authors: [{ author: authorJson({ id: 1, user_following: following ? { id: 1 } : null }) }] }),
      }),
      'GET /api/v1/user-profile/following/': () => ({ status: 200, json: [] }),
    });
    // Following is for a signed-in user, whose followed authors load with the session.
    await t.store.get(tokenProvider.notifier).setToken('token-ana');
    // Both providers need a listener here, or invalidating them would send no request to count.
    const watched = [userProfileProvider, followingAuthorsProvider].map((p) => t.store.sub(p, () => undefined));
    await settle();
    await t.notifier().getContent();
    const leader = t.parish()!.authors![0]!.author;
    // The action waits for the parish's reload before it answers, so the checks below need no
    // settling.
    await expect(t.notifier().followUnfollowAuthor(leader)).resolves.toBe(true);
    expect(JSON.parse(t.requests('POST /api/v1/content/followers/')[0]!.body!)).toEqual({ author: '1' });
    expect(t.requests(PARISH)).toHaveLength(2);
    expect(t.requests('GET /api/v1/user-profile/following/')).toHaveLength(2);
    expect(t.parish()!.authors![0]!.author.isFollowing).toBe(true);
    // The reloaded parish arrives without contents; the two loaded earlier are put back by
    // `build`.
    expect(t.parish()!.articles).toHaveLength(2);
    watched.forEach((stop) => stop());
  });

  // Whether the client raises or answers false, the notifier must stop before its invalidations,
  // which the single parish request proves.
  it.each([
    { name: 'refused', answer: { status: 500, json: {} } },
    { name: 'answered 403', answer: { status: 403, json: {} } },
  ])('a leader follow $name changes nothing and answers false', async ({ answer }) => {
    const t = await loaded({ 'POST /api/v1/content/followers/': () => answer });
    const before = t.parish();
    await expect(t.notifier().followUnfollowAuthor(before!.authors![0]!.author)).resolves.toBe(false);
    await settle();
    expect(t.parish()).toBe(before);
    expect(t.requests(PARISH)).toHaveLength(1);
  });

  it('an answer that comes after the page left changes no state and fails nothing', async () => {
    // Holds the resolver of the pending content request, so the test decides when the backend
    // answers.
    let answer: (value: { status: number; json: unknown }) => void = () => undefined;
    const t = await loaded({ [CONTENT]: () => new Promise((resolve) => (answer = resolve)) });
    const loading = t.notifier().getContent();
    // Lets the request go out first. Before that `answer` is still the empty default, and calling
    // it would leave `loading` pending for good.
    await settle();
    // Dropping the listeners ends the auto-disposed parish state while its request is under way;
    // the late answer must then return before any state is set.
    t.stop();
    answer({ status: 200, json: articlesJson(3) });
    await expect(loading).resolves.toBeUndefined();
    expect(t.requests(CONTENT)).toHaveLength(1);
  });
});
