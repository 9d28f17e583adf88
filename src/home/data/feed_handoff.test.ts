/*
 * Checks the way an opener's live objects travel to a feed page: `feedRouteParams` stores them
 * under a token in the route data, and `feedArgumentsFromRoute` exchanges that token for them
 * once. Fake players show who is released when a hand-off is never collected. Each test makes its
 * own `FeedHandoffs`, so tokens and the waiting limit do not carry over between tests.
 */
import { ApiEndpoints } from '@/data/api_endpoints';
import { FakeVideoPlayers } from '@/platform/video_player/testing/fake_video_players';

import { feedArgumentsFromRoute, feedRouteParams, FeedHandoffs } from './feed_handoff';
import { FeedVideoController } from './feed_video_controller';
import { feedArticle } from './testing/feed_test_kit';

/**
 * Built on the backend's own address, so it passes the same-origin check and comes back unchanged.
 */
const page = `${ApiEndpoints.contentArticles}?category_id=2`;

describe('feed hand-offs', () => {
  it('carries the opener’s objects to the page once, beside plain route data', () => {
    const handoffs = new FeedHandoffs();
    const players = new FakeVideoPlayers();
    const player = players.create({ uri: 'https://cdn.velan.test/v/3.m3u8', kind: 'network' });
    const initializer = Promise.resolve();
    const prefilled = [feedArticle(1), feedArticle(3)];
    const params = feedRouteParams(handoffs, page, prefilled[1]!, {
      prefilledArticles: prefilled,
      firstVideoController: player,
      firstVideoInitializer: initializer,
    });
    expect(params).toEqual({ uri: page, articleId: 3, handoff: expect.any(String) });
    // Surviving a JSON round trip proves that no live object slipped into the route data.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    const args = feedArgumentsFromRoute(handoffs, params);
    expect(args).toMatchObject({ uri: page, vid: null, prefilledArticles: prefilled, initialArticle: prefilled[1], firstVideoController: player, firstVideoInitializer: initializer });
    expect(handoffs.size).toBe(0);
    // Opened again from the same route (cold, or after the hand-off was used): the article is fetched.
    expect(feedArgumentsFromRoute(handoffs, params)).toMatchObject({ uri: page, vid: 3, prefilledArticles: null, firstVideoController: null });
  });

  it('opens the default feed for a page address of another host', () => {
    // With neither token nor article id there is nothing to fetch first, hence the null `vid`.
    const args = feedArgumentsFromRoute(new FeedHandoffs(), { uri: 'https://evil.example/api/v1/content/articles/' });
    expect(args).toMatchObject({ uri: ApiEndpoints.contentArticles, vid: null });
  });

  it('releases the players of hand-offs nobody took once newer ones push them out', async () => {
    const handoffs = new FeedHandoffs();
    const players = new FakeVideoPlayers();
    const made = Array.from({ length: 6 }, (_, i) => {
      const raw = players.create({ uri: `https://cdn.velan.test/v/${i}.m3u8`, kind: 'network' });
      // Even entries are raw players and odd ones adopted controllers, so the two pushed out, 0
      // and 1, cover one of each.
      return i % 2 === 0 ? raw : FeedVideoController.adopt(raw)!;
    });
    const tokens = made.map((player) => feedRouteParams(handoffs, page, null, { firstVideoController: player }).handoff!);
    // `register` does not wait for the releases it starts, so they get a turn before the check.
    await Promise.resolve();
    // Four may wait: the fifth registration drops entry 0 and the sixth drops entry 1.
    expect(players.created.map((p) => p.isReleased)).toEqual([true, true, false, false, false, false]);
    expect(handoffs.take(tokens[0]!)).toBeNull();
    expect(handoffs.take(tokens[5]!)!.firstVideoController).toBe(made[5]);
  });
});
