/*
 * Checks which players a set of home cards gets, when they are kept or replaced, and when they are
 * released. Fake platform players record their creation, initialization and release, so the tests
 * look at those records as well as at the answers of `update` and `at`. The usual path is `update`
 * with cards, then a new set, `clear` or `dispose`, with `hold` delaying the release of a player
 * still in use.
 */
import { HomeCardModel } from '@/models/home/home_content';
import { FakeVideoPlayers } from '@/platform/video_player/testing/fake_video_players';

import { HomeVideoPlayers } from './home_video_players';
import { feedArticleJson, flush, streamOf } from './testing/feed_test_kit';

const card = (id: number, position: number, kind: 'video' | 'unknown' = 'video', patch: Record<string, unknown> = {}) =>
  HomeCardModel.fromJson({
    id,
    image: '',
    title: `Card ${id}`,
    description: '',
    content: kind === 'video' ? { type: 'video', data: feedArticleJson(id, patch) } : { type: 'unknown' },
    is_completed: false,
    position,
  });

/**
 * No clip file is ever found, so the fakes created here are stream players.
 */
function setup() {
  const fakes = new FakeVideoPlayers();
  const players = new HomeVideoPlayers({ players: fakes, hasClip: async () => false });
  return { fakes, players };
}

describe('HomeVideoPlayers', () => {
  it('makes one player per video card, all starting at once, by place in the journey', async () => {
    const { fakes, players } = setup();
    expect(await players.update([card(1, 1), card(2, 2, 'unknown'), card(3, 3)])).toBe(true);
    expect(fakes.created.map((p) => p.dataSource)).toEqual([streamOf(1), streamOf(3)]);
    expect(fakes.created.every((p) => p.initializeCalls === 1)).toBe(true);
    expect(players.at(0)!.controller.dataSource).toBe(streamOf(1));
    // The index counts cards, not players: the unknown card leaves a gap at 1, and the third
    // card's player stays at 2.
    expect(players.at(1)).toBeNull();
    expect(players.at(2)!.controller.dataSource).toBe(streamOf(3));
  });

  // `remade` is the expected answer of `update` and also tells whether the first two players are
  // released. Even with a card less, card 1 gets a new player.
  it.each([
    { name: 'the same cards', next: [card(1, 1), card(2, 2)], remade: false },
    { name: 'the cards in another order', next: [card(2, 1), card(1, 2)], remade: true },
    { name: 'a card more', next: [card(1, 1), card(2, 2), card(3, 3)], remade: true },
    { name: 'a card less', next: [card(1, 1)], remade: true },
  ])('keeps the players for $name: $remade', async ({ next, remade }) => {
    const { fakes, players } = setup();
    await players.update([card(1, 1), card(2, 2)]);
    const first = players.at(0)!.controller;
    expect(await players.update(next)).toBe(remade);
    expect(players.at(0)!.controller === first).toBe(!remade);
    expect(fakes.created.slice(0, 2).every((p) => p.isReleased)).toBe(remade);
    expect(fakes.live).toHaveLength(next.length);
    expect(fakes.misuse).toEqual([]);
  });

  it('gives a card without a stream a player that holds no video', async () => {
    const { fakes, players } = setup();
    // Both address fields are null, yet the card still counts as a video card and gets a player.
    await players.update([card(4, 1, 'video', { mux_playback_url: null, video: null })]);
    expect(fakes.created.map((p) => p.dataSource)).toEqual(['']);
  });

  it('keeps a held player through a new card set and a clear until it is let go', async () => {
    const { fakes, players } = setup();
    await players.update([card(1, 1), card(2, 2)]);
    const open = players.at(0)!.controller;
    const letGo = players.hold(open);
    // Card 2's player is released by this change, while the held one outlives both it and the
    // `clear` that follows.
    await players.update([card(3, 1)]);
    players.clear();
    await flush();
    expect(open.networkController.isReleased).toBe(false);
    expect(fakes.of(streamOf(2))[0]!.isReleased).toBe(true);
    letGo();
    // Letting go twice must not release the player a second time.
    letGo();
    await flush();
    expect(open.networkController.isReleased).toBe(true);
    expect(fakes.misuse).toEqual([]);
  });

  it('releases every player, held ones too, when the page goes', async () => {
    const { fakes, players } = setup();
    await players.update([card(1, 1), card(2, 2)]);
    const letGo = players.hold(players.at(0)!.controller);
    players.dispose();
    await flush();
    expect(fakes.live).toEqual([]);
    // The hold ended with `dispose`, so a late call must leave the released player untouched, and
    // a later `update` answers false.
    letGo();
    expect(await players.update([card(1, 1)])).toBe(false);
    expect(fakes.misuse).toEqual([]);
  });
});
