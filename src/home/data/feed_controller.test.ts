/*
 * Checks which item indices get a player, when the controller waits, and what it lets go, using
 * fake players that record what was created and what is still live. Each test builds its own
 * controller and feed state, prepares a range, then compares the registered indices. Article ids
 * start at 1 while indices start at 0, so index 0 holds article 1.
 */
import { FakeVideoPlayers } from '@/platform/video_player/testing/fake_video_players';

import { FeedState } from '@/home/models/feed_state';

import { FeedController, streamAddressOf } from './feed_controller';
import { defaultFeedSettings } from './feed_services';
import { feedArticle, range, streamOf } from './testing/feed_test_kit';

function rig({ waitMillis = 1_000 } = {}) {
  const players = new FakeVideoPlayers({ kind: 'hang' });
  const failed: ReadonlySet<number>[] = [];
  const controller = new FeedController(
    { players, hasClip: async () => false, isOwnClip: () => false, onStreamsChanged: (ids) => failed.push(ids) },
    { ...defaultFeedSettings, firstPlayerWaitMillis: waitMillis },
  );
  // Sorted because the map keeps insertion order: preparing backward from 5 to 3 registers 5, 4,
  // 3.
  const indices = () => [...controller.value.keys()].sort((a, b) => a - b);
  return { players, controller, failed, indices };
}

const stateAt = (currentPage: number, count = 8) => FeedState.of(range(1, count).map((id) => feedArticle(id)), null, count).copyWith({ currentPage });

describe('FeedController', () => {
  it('registers each index before its preparation, so a second request for it makes nothing', async () => {
    const t = rig();
    void t.controller.ensureControllerInitializedUntilIndex(3, stateAt(0));
    void t.controller.ensureControllerInitializedUntilIndex(3, stateAt(0));
    // Neither call is awaited. Registration runs synchronously, so the second call already finds
    // all four indices taken.
    expect(t.indices()).toEqual([0, 1, 2, 3]);
    expect(t.players.created.map((p) => p.dataSource)).toEqual(range(1, 4).map(streamOf));
  });

  // The state holds eight items, indices 0 to 7. A target of 9 from item 6 therefore stops at 7,
  // while a negative target returns before the loop and does not prepare even the current item.
  it.each([
    { name: 'backward from the current item', current: 5, index: 3, made: [3, 4, 5] },
    { name: 'past the loaded items', current: 6, index: 9, made: [6, 7] },
    { name: 'only the current item', current: 2, index: 2, made: [2] },
    { name: 'down to a negative index', current: 1, index: -1, made: [] },
  ])('prepares $name', async ({ current, index, made }) => {
    const t = rig();
    await t.controller.ensureControllerInitializedUntilIndex(index, stateAt(current));
    expect(t.indices()).toEqual(made);
  });

  it('waits for item 0 only', async () => {
    const t = rig({ waitMillis: 60_000 });
    await expect(
      Promise.race([
        t.controller.ensureControllerInitializedUntilIndex(5, stateAt(3), { waitFirst: true }).then(() => 'done'),
        new Promise((resolve) => setTimeout(() => resolve('waited'), 50)),
      ]),
    ).resolves.toBe('done');
    expect(t.indices()).toEqual([3, 4, 5]);
  });

  it('prepares item 0 itself when the opener’s player was released already', async () => {
    const t = rig();
    const raw = t.players.create({ uri: streamOf(1), kind: 'network' });
    await raw.release();
    // False comes back before anything is registered, which leaves index 0 free for the caller to
    // prepare.
    await expect(t.controller.addInitialController(raw, Promise.resolve(), feedArticle(1))).resolves.toBe(false);
    expect(t.indices()).toEqual([]);
  });

  it('releases what leaves the window and lets nothing late in after everything was let go', async () => {
    const t = rig();
    await t.controller.ensureControllerInitializedUntilIndex(5, stateAt(0));
    // Indices 0 to 5 were registered; 0, 1 and 5 fall outside 2 to 4, hence three. They leave the
    // window at once, without waiting for their disposal.
    expect(t.controller.releaseOutside(2, 4)).toBe(3);
    expect(t.indices()).toEqual([2, 3, 4]);
    t.controller.disposeAll();
    expect(t.players.live).toEqual([]);
  });

  // Null falls through from the stream to the plain video and then to null; an article with a null
  // address gets no player.
  it.each([
    { name: 'the Mux stream', patch: {}, address: streamOf(1) },
    { name: 'the plain video without it', patch: { mux_playback_url: null }, address: 'https://cdn.velan.test/v/1.mp4' },
    { name: 'nothing without either', patch: { mux_playback_url: null, video: null }, address: null },
  ])('streams $name', ({ patch, address }) => {
    expect(streamAddressOf(feedArticle(1, patch))).toBe(address);
  });
});
