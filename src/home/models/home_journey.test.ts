/*
 * Runs the home page's rules as tables, without rendering a component: header geometry and fading,
 * the analytics texts of a closed card, the moment a day turns complete, the cards listed and the
 * donation card. Numbers or models go in, and the returned values are compared. The `card` and
 * `home` builders supply valid models, so a row names just the settings it varies.
 */
import { AsyncValue } from '@/common/state';
import { Author } from '@/models/author';
import { HomeCardModel, HomeContentListModel, HomeModel } from '@/models/home/home_content';
import { articleJson, authorJson } from '@/models/testing/content_fixtures';

import {
  completedTaskProperties,
  dayJustCompleted,
  expandedHeaderHeight,
  guideDonation,
  headerLayout,
  headerOpacity,
  journeyCards,
  percentViewTimeText,
} from './home_journey';

/**
 * The position follows the id unless given, and the article id is ten times the card id, so a
 * mix-up of the two would show: card 7 holds article 70.
 */
const card = (id: number, position = id) =>
  HomeCardModel.fromJson({
    id,
    image: '',
    title: `Card ${id}`,
    description: `Sobre ${id}`,
    content: { type: 'video', data: articleJson({ id: id * 10 }) },
    is_completed: false,
    position,
  });

/**
 * `total` falls back to the number of cards through `??`, so an explicit 0 stays 0; the row with a
 * count of none relies on that.
 */
const home = ({
  guideId = 1,
  allCompleted = false,
  cards = [card(1)] as HomeCardModel[],
  total = undefined as number | undefined,
} = {}) =>
  HomeModel.from(
    new HomeContentListModel({
      allCompleted,
      totalContentCount: total ?? cards.length,
      spiritualGuide: Author.fromJson(authorJson({ id: guideId, name: `Guia ${guideId}` })),
      cards,
    }),
  );

describe('the home header', () => {
  // Below 50 the opacity is |1 - 50 / offset|, capped at 1: offset 40 gives |1 - 1.25| = 0.25, and
  // 25 gives exactly 1. Offset 0 divides to infinity, which the cap turns into 1. From 50 on the
  // early return gives 0; without it the formula would rise again, to about 0.17 at 60.
  it.each([
    [-20, 1],
    [0, 1],
    [10, 1],
    [25, 1],
    [30, 2 / 3],
    [40, 0.25],
    [49, 1 / 49],
    [50, 0],
    [60, 0],
    [500, 0],
  ])('at offset %d has opacity %d', (offset, opacity) => {
    expect(headerOpacity(offset)).toBeCloseTo(opacity, 10);
  });

  // An inset below 50 adds 39 pixels, so the height drops when the inset crosses that bound: 49 +
  // 56 + 31 + 39 = 175, but 50 + 56 + 31 = 137.
  it.each([
    [0, 126],
    [24, 150],
    [49, 175],
    [50, 137],
    [60, 147],
  ])('with a top inset of %d expands to %d', (inset, height) => {
    expect(expandedHeaderHeight(inset)).toBe(height);
  });

  // With an inset of 24 the toolbar ends at 80, so the band is max(80, 140 - scroll): 100 at 40,
  // 80 at 200. The guide stands at 111 minus the offset, hence -89 at 200. Forcing open resets the
  // offset and the opacity, while the band still follows the real scroll.
  it.each([
    { name: 'at the top', offset: 0, forcedOpen: false, expected: { collapsedHeight: 56, opacity: 1, offset: 0, bandHeight: 140, guideTop: 111 } },
    { name: 'scrolled a little', offset: 40, forcedOpen: false, expected: { collapsedHeight: 56, opacity: 0.25, offset: 40, bandHeight: 100, guideTop: 71 } },
    { name: 'scrolled past the band', offset: 200, forcedOpen: false, expected: { collapsedHeight: 56, opacity: 0, offset: 200, bandHeight: 80, guideTop: -89 } },
    { name: 'forced open while scrolled', offset: 200, forcedOpen: true, expected: { collapsedHeight: 150, opacity: 1, offset: 0, bandHeight: 80, guideTop: 111 } },
  ])('lays out $name', ({ offset, forcedOpen, expected }) => {
    expect(headerLayout({ topInset: 24, scrollOffset: offset, forcedOpen })).toMatchObject({ expandedHeight: 150, ...expected });
  });
});

describe('completing a card', () => {
  // Both times are truncated to whole milliseconds before dividing, so 1500.7 of 3000.9 gives
  // exactly 0.5. The share has no upper cap: 130 of 120 seconds stays above 1. A zero length or a
  // negative position counts as 0.
  it.each([
    { position: 60_000, duration: 120_000, text: '0.5' },
    { position: 120_000, duration: 120_000, text: '1.0' },
    { position: 0, duration: 120_000, text: '0.0' },
    { position: 40_000, duration: 120_000, text: '0.3333333333333333' },
    { position: 130_000, duration: 120_000, text: '1.0833333333333333' },
    { position: 240_000, duration: 120_000, text: '2.0' },
    { position: 5_000, duration: 0, text: '0.0' },
    { position: 0, duration: 0, text: '0.0' },
    { position: -5, duration: 1000, text: '0.0' },
    { position: 1_500.7, duration: 3_000.9, text: '0.5' },
  ])('reports $position ms of $duration ms as "$text"', ({ position, duration, text }) => {
    expect(percentViewTimeText(position, duration)).toBe(text);
  });

  it('sends the guide, the card, the article and the time watched as texts', () => {
    const guide = Author.fromJson(authorJson({ id: 3, name: 'Irmã Clara' }));
    // `view_time` is in whole seconds, cut and not rounded: 65,900 ms gives 65. The share is taken
    // from the milliseconds instead, 65,900 / 600,000.
    expect(
      completedTaskProperties({ guide, card: card(7), articleId: 70, positionMillis: 65_900, durationMillis: 600_000 }),
    ).toEqual({
      author_id: '3',
      author_name: 'Irmã Clara',
      card_id: '7',
      card_title: 'Card 7',
      article_id: '70',
      card_description: 'Sobre 7',
      perc_view_time: '0.10983333333333334',
      view_time: '65',
    });
    // Without a guide the author keys are still sent, as empty texts.
    expect(completedTaskProperties({ guide: null, card: card(7), articleId: 70, positionMillis: 0, durationMillis: 0 })).toMatchObject({
      author_id: '',
      author_name: '',
      perc_view_time: '0.0',
      view_time: '0',
    });
  });

  const open = home();
  const done = home({ allCompleted: true });
  // A reloading state still counts with the value it kept, so the reload from open to done fires
  // when the new day arrives, not when the reload starts. A first load, an error or an absent
  // state has no value to compare, and then nothing fires.
  it.each([
    { name: 'the day turning complete', previous: AsyncValue.data(open), next: AsyncValue.data(done), fires: true },
    { name: 'the reload that brings the completed day', previous: AsyncValue.reloading(AsyncValue.data(open)), next: AsyncValue.data(done), fires: true },
    { name: 'the reload starting', previous: AsyncValue.data(open), next: AsyncValue.reloading(AsyncValue.data(open)), fires: false },
    { name: 'a first load already complete', previous: AsyncValue.loading<HomeModel>(), next: AsyncValue.data(done), fires: false },
    { name: 'no earlier state', previous: undefined, next: AsyncValue.data(done), fires: false },
    { name: 'a reload of a completed day', previous: AsyncValue.data(done), next: AsyncValue.data(home({ allCompleted: true })), fires: false },
    { name: 'a change to a guide whose day is complete', previous: AsyncValue.data(open), next: AsyncValue.data(home({ guideId: 2, allCompleted: true })), fires: false },
    { name: 'a failed reload', previous: AsyncValue.data(open), next: AsyncValue.error<HomeModel>(new Error('x')), fires: false },
    { name: 'a day that opens again', previous: AsyncValue.data(done), next: AsyncValue.data(open), fires: false },
  ])('opens the celebration on $name: $fires', ({ previous, next, fires }) => {
    expect(dayJustCompleted(previous, next)).toBe(fires);
  });

  it.each([
    { name: 'the count of cards', total: 3, shown: [1, 2, 3] },
    { name: 'a count above the cards sent', total: 9, shown: [1, 2, 3] },
    { name: 'a count below them', total: 2, shown: [1, 2] },
    { name: 'a count of none', total: 0, shown: [] },
  ])('lists the cards in position order for $name', ({ total, shown }) => {
    // The cards are passed out of order on purpose: the cut must come after the sort. With a count
    // of 2, cutting first would leave cards 3 and 1 instead of 1 and 2.
    const model = home({ cards: [card(3), card(1), card(2)], total });
    expect(journeyCards(model).map((c) => c.id)).toEqual(shown);
  });
});

describe('the donation card', () => {
  // An explicit false flag outweighs a recipient id that is present, and this is decided before
  // the name is looked at, so "Velan" in the name does not help that row. Where a donation is
  // offered, an absent text or picture becomes an empty string.
  it.each([
    {
      name: 'a guide with a recipient',
      guide: { name: 'Padre Marcos', recipient_id: 'rp_1', donation_destination_text: 'Retiros', image: 'https://cdn.velan.test/a.png' },
      expected: { entityType: 'author', title: 'Contribua com uma doação', description: 'Retiros', imageUrl: 'https://cdn.velan.test/a.png' },
    },
    {
      name: 'the service’s own voice',
      guide: { name: 'Equipe Velan', has_recipient_id: true },
      expected: { entityType: 'velan', title: 'Apoie a Velan', description: '', imageUrl: '' },
    },
    { name: 'a guide flagged without a recipient', guide: { name: 'Velan', recipient_id: 'rp_2', has_recipient_id: false }, expected: null },
    { name: 'a guide without a recipient', guide: { name: 'Frei Tiago' }, expected: null },
    { name: 'an empty recipient', guide: { name: 'Frei Tiago', recipient_id: '' }, expected: null },
  ])('for $name', ({ guide, expected }) => {
    const donation = guideDonation(Author.fromJson(authorJson({ id: 5, ...guide })));
    if (expected === null) expect(donation).toBeNull();
    else expect(donation).toEqual({ authorId: 5, authorName: guide.name, ...expected });
  });
});
