/*
 * Runs the real Bible providers on top of a fake API client, so request counts show what is cached
 * and what is loaded again. Each test builds its own store through the shared setup, which gives
 * it an empty cache and fresh call counts. The sections tests go from the repository up to the
 * menu's provider, the chapter tests cover keys and reopening, and the last one covers the stored
 * route. Where a provider's lifetime matters, a test watches it before awaiting its future and
 * ends the watch to close the page.
 */
import { PlainException } from '@/common/exception';
import { createAppStore, overrideValue } from '@/common/state';
import { apiClientProvider, type ApiClient } from '@/data/api_client';
import { BibleChapter } from '@/models/bible/bible_chapter';
import { BibleSection } from '@/models/bible/bible_section';

import { BibleChapterNotifierArguments, bibleChapterProvider } from './bible_chapter';
import { bibleRouteProvider } from './bible_route';
import { bibleSectionsProvider, bibleSectionsRepositoryProvider } from './bible_sections';

/**
 * One shared array, so the toBe checks below prove that the very instance the API answered comes
 * back, not an equal copy.
 */
const sections = [new BibleSection({ sectionName: 'Novo Testamento', chapters: [] })];

/**
 * Only the API client is replaced; the repository and notifiers stay real. The fake has just the
 * two calls these tests reach, hence the cast through unknown.
 */
function setup(answers: { sections?: () => Promise<readonly BibleSection[]> } = {}) {
  const api = {
    fetchBibleSections: jest.fn(answers.sections ?? (async () => sections)),
    fetchBibleChapter: jest.fn(async (id: number) => new BibleChapter({ id, chapterName: 'Mateus', verses: [] })),
  };
  const store = createAppStore({ overrides: [overrideValue(apiClientProvider, api as unknown as ApiClient)] });
  return { api, store };
}

/** Watches a provider the way a screen does, until the returned function is called. */
function watch(store: ReturnType<typeof setup>['store'], atom: Parameters<typeof store.sub>[0]): () => void {
  // The listener does nothing: the subscription itself keeps the provider mounted.
  return store.sub(atom, () => undefined);
}

describe('BibleSectionsRepository', () => {
  it('asks once per run after a success and answers later from memory', async () => {
    const { api, store } = setup();
    const repository = store.get(bibleSectionsRepositoryProvider);
    expect(await repository.fetch()).toBe(sections);
    const second = repository.fetch();
    let settled = false;
    void second.then(() => (settled = true));
    // The fetch is an async method, so even a cached list settles in a later microtask. Checked in
    // the same turn, the flag is still false.
    expect(settled).toBe(false);
    expect(await second).toBe(sections);
    expect(api.fetchBibleSections).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing after a failure, so the next fetch asks again', async () => {
    // Read at each call of the fake, so flipping it later changes the answer for the same
    // repository.
    let fail = true;
    const { api, store } = setup({
      sections: async () => {
        if (fail) throw new PlainException('Failed to fetch bible sections');
        return sections;
      },
    });
    const repository = store.get(bibleSectionsRepositoryProvider);
    // The rejection leaves fetch before the list is stored, so the cache stays null.
    await expect(repository.fetch()).rejects.toThrow('Failed to fetch bible sections');
    fail = false;
    expect(await repository.fetch()).toBe(sections);
    expect(api.fetchBibleSections).toHaveBeenCalledTimes(2);
  });

  it('builds the menu list again at each opening, from the cache after the first', async () => {
    const { api, store } = setup();
    const first = watch(store, bibleSectionsProvider);
    expect(await store.get(bibleSectionsProvider.future)).toBe(sections);
    first();
    const second = watch(store, bibleSectionsProvider);
    // The notifier was disposed with its last watcher and builds anew, so it passes through
    // loading although the repository already holds the list.
    expect(store.get(bibleSectionsProvider).status).toBe('loading');
    expect(await store.get(bibleSectionsProvider.future)).toBe(sections);
    second();
    expect(api.fetchBibleSections).toHaveBeenCalledTimes(1);
  });
});

describe('bibleChapterProvider', () => {
  it('is one load per opened route, also of the same book', async () => {
    const { api, store } = setup();
    const chapter3 = bibleChapterProvider(new BibleChapterNotifierArguments(7, '3', null));
    const verse16 = bibleChapterProvider(new BibleChapterNotifierArguments(7, '3', '16'));
    // Equal arguments in a new object give the same provider, so a caller may build them afresh
    // each time.
    expect(bibleChapterProvider(new BibleChapterNotifierArguments(7, '3', null))).toBe(chapter3);
    const stops = [watch(store, chapter3), watch(store, verse16)];
    expect((await store.get(chapter3.future)).id).toBe(7);
    await store.get(verse16.future);
    // Chapter and verse are part of the key but not of the request: two keys, two calls, both with
    // the book id alone.
    expect(api.fetchBibleChapter.mock.calls).toEqual([[7], [7]]);
    stops.forEach((stop) => stop());
  });

  it('loads again when the page opens the same route again', async () => {
    const { api, store } = setup();
    const args = new BibleChapterNotifierArguments(7, null, null);
    const stop = watch(store, bibleChapterProvider(args));
    await store.get(bibleChapterProvider(args).future);
    stop();
    const again = watch(store, bibleChapterProvider(args));
    await store.get(bibleChapterProvider(args).future);
    again();
    // Unlike the sections, a chapter has no cache that outlives its watchers.
    expect(api.fetchBibleChapter).toHaveBeenCalledTimes(2);
  });
});

describe('bibleRouteProvider', () => {
  it('starts empty and keeps the last route written', () => {
    const { store } = setup();
    expect(store.get(bibleRouteProvider)).toBeNull();
    store.get(bibleRouteProvider.notifier).replace('/bible/book/7/3/16');
    store.get(bibleRouteProvider.notifier).replace('/bible/liturgy/2024-05-01');
    // Nothing watches this provider here, yet the value stays.
    expect(store.get(bibleRouteProvider)).toBe('/bible/liturgy/2024-05-01');
  });
});
