/*
 * Runs the home and guide providers against a fake backend and checks both the state they end in
 * and the requests they sent. The request log is the main evidence: a reload shows up as one more
 * GET of the home path, and a refused change as none. Each test builds its rig through `setup`,
 * acts through the notifier, then reads the day again with `home`. The rig sits in a shared
 * variable so that the teardown can stop its subscriptions before closing it.
 */
import { StorageKeys } from '@/common/data/storage';
import { tokenProvider } from '@/common/session/token';
import { valueOrNull } from '@/common/state';
import { ApiError } from '@/data/api_error';
import { userProfileProvider } from '@/data/user_profile';

import { homeProvider, spiritualGuideProvider } from './home_provider';
import { feedRig, flush } from './testing/feed_test_kit';
import { homeBackend, requestsTo } from './testing/home_test_kit';

const homePath = '/api/v1/content/home/';

/**
 * The home provider is subscribed here, before a test acts, so its first load is already part of
 * the count: one reload makes `homeLoads` 2, not 1. With `signedIn` false no token is stored.
 */
function setup(patch: Parameters<typeof homeBackend>[0] = {}, signedIn = true) {
  const backend = homeBackend(patch);
  const rig = feedRig({ route: backend.route, secure: signedIn ? { [StorageKeys.authToken]: 'token-maria' } : {} });
  const stops = [rig.store.sub(homeProvider, () => undefined)];
  const homeLoads = () => requestsTo(rig.requests, 'GET', homePath).length;
  // Pending work runs before the future is read, so a reload that a test forbids has had its
  // chance to be sent before the loads are counted.
  const home = async () => {
    await flush(6);
    return rig.store.get(homeProvider.future);
  };
  return { ...rig, day: backend.day, stops, homeLoads, home, notifier: () => rig.store.get(homeProvider.notifier) };
}

let t: ReturnType<typeof setup> | undefined;
// Runs after a failed test too, which is why subscriptions go into `stops` rather than being ended
// in the test body. Resetting `t` keeps a rig from being closed twice if the next `setup` throws.
afterEach(() => {
  t?.stops.forEach((stop) => stop());
  t?.close();
  t = undefined;
});

describe('homeProvider', () => {
  it('loads the day with the list’s own guide', async () => {
    t = setup({ guideId: 2 });
    const model = await t.home();
    expect(model.spiritualGuide.name).toBe('Irmã Clara');
    // Identity, not equality: the model hands out the very guide object held by its content.
    expect(model.spiritualGuide).toBe(model.content.spiritualGuide);
    expect(t.homeLoads()).toBe(1);
  });

  it('follows the signed-in identity, not the profile reloads of a like or a follow', async () => {
    t = setup();
    t.stops.push(t.store.sub(userProfileProvider, () => undefined));
    await t.home();
    await t.store.get(userProfileProvider.future);
    t.store.set(userProfileProvider.invalidate);
    await t.store.get(userProfileProvider.future);
    await t.home();
    // Still the first load: `build` awaits the session token and never the profile, so
    // invalidating the profile does not run it again.
    expect(t.homeLoads()).toBe(1);
    expect(t.store.get(homeProvider).status).toBe('data');

    // Removing the token changes the identity, so the day is fetched a second time, and that
    // request must go out without the old authorization header.
    await t.store.get(tokenProvider.notifier).delete();
    await t.home();
    expect(t.homeLoads()).toBe(2);
    expect(requestsTo(t.requests, 'GET', homePath)[1]!.headers.authorization).toBeUndefined();
  });

  // On success the notifier invalidates itself, giving the first load plus one. On a 400 the
  // client call throws before that step, so the count stays 1 and the card stays open.
  it.each([
    { name: 'a 204', status: null, loads: 2, completed: true },
    { name: 'a 400', status: 400, loads: 1, completed: false },
  ])('reloads the day after a completion answered with $name', async ({ status, loads, completed }) => {
    t = setup({ completionStatus: status });
    await t.home();
    const done = t.notifier().markContentComplete(11);
    if (completed) await done;
    else await expect(done).rejects.toBe(ApiError.unknown);
    const model = await t.home();
    expect(t.homeLoads()).toBe(loads);
    expect(model.content.cards.find((c) => c.id === 11)!.isCompleted).toBe(completed);
    expect(requestsTo(t.requests, 'PATCH', '/api/v1/content/home/11/')[0]!.body).toBe('{"is_completed":true}');
  });

  it('reports the whole day done once its last card is completed', async () => {
    t = setup();
    await t.home();
    await t.notifier().markContentComplete(11);
    expect((await t.home()).content.allCompleted).toBe(false);
    await t.notifier().markContentComplete(12);
    expect((await t.home()).content.allCompleted).toBe(true);
  });

  it('changes the guide, reloading the guide list first and the day second', async () => {
    t = setup();
    t.stops.push(t.store.sub(spiritualGuideProvider, () => undefined));
    await t.home();
    await t.store.get(spiritualGuideProvider.future);
    // Recording starts after both first loads, so the list holds just what the guide change
    // causes.
    const order: string[] = [];
    t.stops.push(t.store.sub(spiritualGuideProvider, () => order.push(`guides ${t!.store.get(spiritualGuideProvider).status}`)));
    t.stops.push(t.store.sub(homeProvider, () => order.push(`home ${t!.store.get(homeProvider).status}`)));
    await t.notifier().changeSpiritualGuide(3);
    // The first two entries are fixed by the order of the two invalidations in
    // `changeSpiritualGuide`; later ones depend on when the answers arrive.
    expect(order.slice(0, 2)).toEqual(['guides loading', 'home loading']);
    expect((await t.home()).spiritualGuide.name).toBe('Frei Tiago');
    expect(requestsTo(t.requests, 'PATCH', '/api/v1/users/spiritual-guide/')[0]!.body).toBe('{"author_id":3}');
    expect(requestsTo(t.requests, 'GET', '/api/v1/content/authors/')).toHaveLength(2);
  });

  it('leaves both states alone when the guide change is refused', async () => {
    t = setup({ guideChangeStatus: 400 });
    t.stops.push(t.store.sub(spiritualGuideProvider, () => undefined));
    await t.home();
    await t.store.get(spiritualGuideProvider.future);
    await expect(t.notifier().changeSpiritualGuide(3)).rejects.toBe(ApiError.unknown);
    await flush(6);
    expect(valueOrNull(t.store.get(homeProvider))?.spiritualGuide.id).toBe(1);
    expect(t.homeLoads()).toBe(1);
    expect(requestsTo(t.requests, 'GET', '/api/v1/content/authors/')).toHaveLength(1);
  });
});

describe('spiritualGuideProvider', () => {
  // An array outcome is compared with the names in order, a string with the text of the raised
  // error.
  it.each([
    { name: 'lists the guides in server order', status: null, outcome: ['Padre Marcos', 'Irmã Clara', 'Frei Tiago'] },
    { name: 'fails with the list’s text on a refusal', status: 500, outcome: 'Exception: Failed to fetch authors' },
  ])('$name', async ({ status, outcome }) => {
    // Signed out on purpose: the guide list's `build` does not wait for a token.
    t = setup({ guideListStatus: status }, false);
    t.stops.push(t.store.sub(spiritualGuideProvider, () => undefined));
    const list = t.store.get(spiritualGuideProvider.future);
    if (Array.isArray(outcome)) await expect(list.then((authors) => authors.map((a) => a.name))).resolves.toEqual(outcome);
    else await expect(list.catch((error: unknown) => String(error))).resolves.toBe(outcome);
    expect(new URL(requestsTo(t.requests, 'GET', '/api/v1/content/authors/')[0]!.url).search).toBe('?is_spiritual_guide=True');
  });
});
