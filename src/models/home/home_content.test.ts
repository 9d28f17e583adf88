/*
 * Checks how home JSON becomes models, from a card's content up to the whole day. Two builders
 * supply valid JSON and the cases patch it, so a failure comes from the patched part. Content
 * nests an article and cards nest content, so a bad value deep inside must fail the outermost
 * read. The last cases cover card order and equality.
 */
import { ZodError } from 'zod';

import { Author } from '@/models/author';
import { articleJson, authorJson } from '@/models/testing/content_fixtures';
import { patched, requiredKeyCases } from '@/models/testing/required_keys';

import { ContentModel, VideoContentModel } from './content_model';
import { HomeCardModel, HomeContentListModel, HomeModel } from './home_content';

type Json = Record<string, unknown>;

/**
 * The patch is spread last and shallowly, so a patched `content` replaces the whole default object
 * and must bring its own `type` and `data`.
 */
const cardJson = (patch: Json = {}) => ({
  id: 1,
  image: 'https://cdn.velan.test/card.png',
  title: 'Oração da manhã',
  description: 'Comece o dia',
  content: { type: 'video', data: articleJson() },
  is_completed: false,
  position: 1,
  ...patch,
});

/**
 * The count is 3 with a single card on purpose-free terms: the reader does not compare
 * `total_content_count` with the list's length.
 */
const homeJson = (patch: Json = {}) => ({
  all_completed: false,
  total_content_count: 3,
  spiritual_guide: authorJson(),
  cards: [cardJson()],
  ...patch,
});

describe('ContentModel.fromJson', () => {
  it('reads a video with its article', () => {
    // The id has to survive two reads: the first settles the kind and, being loose, keeps `data`;
    // the second reads the whole object as a video.
    const content = ContentModel.fromJson({ type: 'video', data: articleJson({ id: 42 }) });
    expect(content).toBeInstanceOf(VideoContentModel);
    expect((content as VideoContentModel).data.id).toBe(42);
  });

  // An unknown kind returns before the article is read, so even `data: 'anything'` is dropped
  // without a failure.
  it.each([{ type: 'unknown' }, { type: 'unknown', data: 'anything' }])(
    'reads %j as plain unknown content',
    (json) => {
      const content = ContentModel.fromJson(json);
      expect(content).not.toBeInstanceOf(VideoContentModel);
      expect(content.type).toBe('unknown');
    },
  );

  // Missing and null share one message, while an empty string counts as a given text and is
  // reported as unlisted, with nothing between the backticks. Matching is case-sensitive, so
  // `Video` fails. The last two messages come from the nested video read, whose issues are copied
  // to the outer one.
  it.each([
    { name: 'a missing kind', json: { data: articleJson() }, message: 'A value must be provided. Supported values: video, unknown' },
    { name: 'a null kind', json: { type: null }, message: 'A value must be provided. Supported values: video, unknown' },
    { name: 'an unlisted kind', json: { type: 'audio' }, message: '`audio` is not one of the supported values: video, unknown' },
    { name: 'a kind in capitals', json: { type: 'Video', data: articleJson() }, message: '`Video` is not one of the supported values: video, unknown' },
    { name: 'an empty kind', json: { type: '' }, message: '`` is not one of the supported values: video, unknown' },
    { name: 'a kind that is no text', json: { type: 1 }, message: /expected string/i },
    { name: 'a video without data', json: { type: 'video' }, message: /expected object/i },
    { name: 'a video with a bad article', json: { type: 'video', data: articleJson({ id: '1' }) }, message: /expected number/i },
  ])('fails on $name', ({ json, message }) => {
    expect(() => ContentModel.fromJson(json)).toThrow(ZodError);
    expect(() => ContentModel.fromJson(json)).toThrow(message);
  });
});

describe('VideoContentModel.fromJson', () => {
  it('reads the kind again and the article', () => {
    expect(VideoContentModel.fromJson({ type: 'video', data: articleJson({ id: 5 }) }).data.id).toBe(5);
  });

  // The first two rows carry a valid article, so only the kind can fail them.
  it.each([
    { name: 'without kind', json: { data: articleJson() } },
    { name: 'with an unlisted kind', json: { type: 'audio', data: articleJson() } },
    { name: 'without data', json: { type: 'video' } },
    { name: 'with data null', json: { type: 'video', data: null } },
    { name: 'with data that is no object', json: { type: 'video', data: 11 } },
  ])('fails $name', ({ json }) => {
    expect(() => VideoContentModel.fromJson(json)).toThrow(ZodError);
  });
});

describe('HomeContentListModel.fromJson', () => {
  it('reads the day with its guide and cards', () => {
    const home = HomeContentListModel.fromJson(homeJson());
    expect(home.spiritualGuide).toBeInstanceOf(Author);
    expect(home.cards[0]).toMatchObject({ id: 1, isCompleted: false, position: 1 });
    const model = HomeModel.from(home);
    // Identity matters here: list equality compares the guide by reference, so `from` must hand on
    // the same object.
    expect(model.spiritualGuide).toBe(home.spiritualGuide);
    expect(model.content).toBe(home);
  });

  // Card cases are wrapped into a patch holding one broken card, so they share the assertion with
  // the top-level keys. A position of 1.5 is a number but no integer. One bad card fails the whole
  // read; it is not skipped.
  it.each([
    ...requiredKeyCases({ all_completed: 'false', total_content_count: '3', spiritual_guide: 'Padre', cards: {} }),
    ...requiredKeyCases({
      id: '1',
      image: 1,
      title: 2,
      description: [],
      content: 'video',
      is_completed: 0,
      position: 1.5,
    }).map(({ name, patch }) => ({ name: `a card's ${name}`, patch: { cards: [patched(cardJson(), patch)] } })),
    { name: 'an unlisted content kind', patch: { cards: [cardJson({ content: { type: 'audio' } })] } },
    { name: 'a bad guide', patch: { spiritual_guide: { id: 7 } } },
    { name: "a card's bad article", patch: { cards: [cardJson({ content: { type: 'video', data: articleJson({ time: null }) } })] } },
  ])('fails the whole answer with $name', ({ patch }) => {
    expect(() => HomeContentListModel.fromJson(patched(homeJson(), patch))).toThrow(ZodError);
  });

  it('sorts a copy of the cards by position, leaving server order alone', () => {
    // Positions 3, 1, 2 get ids 30, 10, 20. Sorting in place would also reorder `cards`, which the
    // second expectation rules out.
    const home = HomeContentListModel.fromJson(
      homeJson({ cards: [3, 1, 2].map((position) => cardJson({ id: position * 10, position })) }),
    );
    expect(home.sortedCards.map((c) => c.position)).toEqual([1, 2, 3]);
    expect(home.cards.map((c) => c.position)).toEqual([3, 1, 2]);
  });

  it('compares cards without their content and the list with its guide', () => {
    const card = HomeCardModel.fromJson(cardJson());
    const other = HomeCardModel.fromJson(cardJson({ content: { type: 'unknown' } }));
    expect(card.equals(other)).toBe(true);
    expect(card.equals(HomeCardModel.fromJson(cardJson({ is_completed: true })))).toBe(false);
    const home = HomeContentListModel.fromJson(homeJson());
    // Spreading works because a model holds its fields as own properties; the copy keeps the same
    // guide object, and the swapped card differs only in content.
    expect(home.equals(new HomeContentListModel({ ...home, cards: [other] }))).toBe(true);
    // The JSON is alike, but a second read makes another `Author`, so the lists are unequal.
    expect(home.equals(HomeContentListModel.fromJson(homeJson()))).toBe(false);
  });
});
