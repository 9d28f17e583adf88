/*
 * Checks how the home answer is read from JSON, above all that one bad field fails the whole parse
 * with a `ZodError`. `homeJson` wraps `cardJson`, which wraps an article, and the failure rows
 * break one spot in that otherwise valid tree. The last tests cover the sorted view of the cards
 * and what equality takes in.
 */
import { ZodError } from 'zod';

import { Author } from '@/models/author';
import { articleJson, authorJson } from '@/models/testing/content_fixtures';

import { ContentModel, VideoContentModel } from './content_model';
import { HomeCardModel, HomeContentListModel, HomeModel } from './home_content';

type Json = Record<string, unknown>;

/**
 * The patch is spread last and is shallow: a patched `content` replaces the whole default object.
 * A key patched to `undefined` overrides the default too, which is how the rows below express a
 * missing field.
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

const homeJson = (patch: Json = {}) => ({
  all_completed: false,
  total_content_count: 3,
  spiritual_guide: authorJson(),
  cards: [cardJson()],
  ...patch,
});

describe('ContentModel.fromJson', () => {
  it('reads a video with its article', () => {
    const content = ContentModel.fromJson({ type: 'video', data: articleJson({ id: 42 }) });
    expect(content).toBeInstanceOf(VideoContentModel);
    expect((content as VideoContentModel).data.id).toBe(42);
  });

  // The second row shows that the payload of unknown content is not validated: a plain string as
  // `data` still parses.
  it.each([{ type: 'unknown' }, { type: 'unknown', data: 'anything' }])(
    'reads %j as plain unknown content',
    (json) => {
      const content = ContentModel.fromJson(json);
      expect(content).not.toBeInstanceOf(VideoContentModel);
      expect(content.type).toBe('unknown');
    },
  );

  it.each([
    { name: 'a missing kind', json: { data: articleJson() }, message: 'A value must be provided. Supported values: video, unknown' },
    { name: 'a null kind', json: { type: null }, message: 'A value must be provided. Supported values: video, unknown' },
    { name: 'an unlisted kind', json: { type: 'audio' }, message: '`audio` is not one of the supported values: video, unknown' },
    { name: 'a video without data', json: { type: 'video' }, message: /expected object/i },
    { name: 'a video with a bad article', json: { type: 'video', data: articleJson({ id: '1' }) }, message: /expected number/i },
  ])('fails on $name', ({ json, message }) => {
    expect(() => ContentModel.fromJson(json)).toThrow(ZodError);
    // A single `toThrow` checks either the class or the message, hence the second parse. A string
    // matches as a substring and a pattern anywhere in the message, so the text around it may
    // vary.
    expect(() => ContentModel.fromJson(json)).toThrow(message);
  });
});

describe('HomeContentListModel.fromJson', () => {
  it('reads the day with its guide and cards', () => {
    const home = HomeContentListModel.fromJson(homeJson());
    expect(home.spiritualGuide).toBeInstanceOf(Author);
    expect(home.cards[0]).toMatchObject({ id: 1, isCompleted: false, position: 1 });
    const model = HomeModel.from(home);
    // `toBe` compares identity: the model hands on the objects of the parsed list and does not
    // copy them.
    expect(model.spiritualGuide).toBe(home.spiritualGuide);
    expect(model.content).toBe(home);
  });

  it.each([
    { name: 'an unlisted content kind', patch: { cards: [cardJson({ content: { type: 'audio' } })] } },
    { name: 'a card position as text', patch: { cards: [cardJson({ position: '1' })] } },
    { name: 'a float card id', patch: { cards: [cardJson({ id: 1.5 })] } },
    { name: 'a card without image', patch: { cards: [cardJson({ image: null })] } },
    { name: 'is_completed as text', patch: { cards: [cardJson({ is_completed: 'false' })] } },
    { name: 'the guide missing', patch: { spiritual_guide: undefined } },
    { name: 'a bad guide', patch: { spiritual_guide: { id: 7 } } },
    { name: 'all_completed null', patch: { all_completed: null } },
    { name: 'the count as text', patch: { total_content_count: '3' } },
    { name: 'cards missing', patch: { cards: undefined } },
  ])('fails the whole answer with $name', ({ patch }) => {
    expect(() => HomeContentListModel.fromJson(homeJson(patch))).toThrow(ZodError);
  });

  it('sorts a copy of the cards by position, leaving server order alone', () => {
    const home = HomeContentListModel.fromJson(
      homeJson({ cards: [3, 1, 2].map((position) => cardJson({ id: position * 10, position })) }),
    );
    // Both orders are asserted because `sort` works in place: sorting `cards` itself would pass
    // this line and fail the next.
    expect(home.sortedCards.map((c) => c.position)).toEqual([1, 2, 3]);
    expect(home.cards.map((c) => c.position)).toEqual([3, 1, 2]);
  });

  it('compares cards without their content and the list with its guide', () => {
    const card = HomeCardModel.fromJson(cardJson());
    const other = HomeCardModel.fromJson(cardJson({ content: { type: 'unknown' } }));
    expect(card.equals(other)).toBe(true);
    expect(card.equals(HomeCardModel.fromJson(cardJson({ is_completed: true })))).toBe(false);
    const home = HomeContentListModel.fromJson(homeJson());
    // The spread keeps the same guide object, and the card differs only in its content, so the
    // lists are equal.
    expect(home.equals(new HomeContentListModel({ ...home, cards: [other] }))).toBe(true);
    // Here the guide is parsed anew instead of shared. Flag, count and cards agree between the two
    // parses, so it is the guide that makes the lists unequal.
    expect(home.equals(HomeContentListModel.fromJson(homeJson()))).toBe(false);
  });
});
