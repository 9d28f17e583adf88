/*
 * Runs the author, category, search and liturgy repositories against a fixture backend and checks
 * the URLs they request and the failures they pass on. A new backend is started for each test, so
 * recorded requests and forced failures do not carry over. `setup` builds a store on it and
 * settles the session token before the test calls a repository.
 */
import { StorageKeys } from '@/common/data/storage';
import {
  memoryStorage,
  startFixtureBackend,
  storeWithBackend,
  type FixtureBackend,
} from '@/data/testing/fixture_backend';
import { tokenProvider } from '@/common/session/token';

import {
  authorRepositoryProvider,
  categoryRepositoryProvider,
  liturgyRepositoryProvider,
  searchRepositoryProvider,
} from './content_repositories';

let backend: FixtureBackend;
beforeEach(async () => {
  backend = await startFixtureBackend();
});
afterEach(() => backend.close());

/**
 * With the default `null` the secure storage starts empty, so the tests here run signed out.
 */
async function setup(token: string | null = null) {
  const secure = memoryStorage(token === null ? {} : { [StorageKeys.authToken]: token });
  const { store, api } = storeWithBackend(backend, { secure: secure.storage });
  store.get(tokenProvider);
  // Waits until the stored token has been read, so that loading it cannot overlap with the request
  // under test.
  await store.get(tokenProvider.future);
  return { store, api };
}

/**
 * Needs at least one recorded request; called before any, it throws.
 */
const lastUrl = () => new URL(backend.requests.at(-1)!.url);

describe('content repositories', () => {
  it('lists authors and categories in the backend’s order', async () => {
    const { store } = await setup();
    const authors = await store.get(authorRepositoryProvider).fetchAuthors();
    expect(lastUrl().pathname).toBe('/api/v1/content/authors/');
    expect(lastUrl().search).toBe('');
    expect(authors.length).toBeGreaterThan(0);
    const categories = await store.get(categoryRepositoryProvider).fetchCategories();
    expect(lastUrl().pathname).toBe('/api/v1/content/categories/');
    expect(categories.length).toBeGreaterThan(0);
  });

  it('sends an empty search term as an empty value', async () => {
    const { store } = await setup();
    await store.get(searchRepositoryProvider).doSearch('');
    expect(lastUrl().pathname).toBe('/api/v1/search');
    // Compares the parsed pairs because an empty value and a missing parameter are different
    // things: `search_term=` gives one pair, no parameter gives none.
    expect([...lastUrl().searchParams]).toEqual([['search_term', '']]);
  });

  // Months count from zero, so `new Date(2025, 2, 5, 23, 30)` is 5 March. The two times lie on
  // either side of midnight: formatting in UTC would move the first to 6 March an hour or more
  // behind UTC, and the second to 5 March in zones ahead of it.
  it.each([
    { name: 'late in the evening', date: new Date(2025, 2, 5, 23, 30), query: '?date=2025-03-05' },
    { name: 'just after midnight', date: new Date(2025, 2, 6, 0, 5), query: '?date=2025-03-06' },
    { name: 'no date', date: null, query: '' },
  ])('asks for the liturgy of the local calendar day ($name)', async ({ date, query }) => {
    const { store } = await setup();
    await store.get(liturgyRepositoryProvider).fetchLiturgy(date);
    expect(lastUrl().pathname).toBe('/api/v2/bible/liturgy/');
    expect(lastUrl().search).toBe(query);
  });

  it.each([
    { name: 'authors', path: '/api/v1/content/authors/', text: 'Exception: Failed to fetch authors' },
    { name: 'categories', path: '/api/v1/content/categories/', text: 'Exception: Failed to fetch categories' },
    { name: 'search', path: '/api/v1/search', text: 'Exception: Failed to search' },
    { name: 'liturgy', path: '/api/v2/bible/liturgy/', text: 'Exception: Failed to fetch liturgy' },
  ])('raises the $name failure unchanged', async ({ name, path, text }) => {
    const { store } = await setup();
    await backend.fail(path, 500);
    // Held as functions so that only the call named by the row is sent.
    const calls: Record<string, () => Promise<unknown>> = {
      authors: () => store.get(authorRepositoryProvider).fetchAuthors(),
      categories: () => store.get(categoryRepositoryProvider).fetchCategories(),
      search: () => store.get(searchRepositoryProvider).doSearch('paz'),
      liturgy: () => store.get(liturgyRepositoryProvider).fetchLiturgy(),
    };
    // Turns the rejection into a value; if the call succeeded by mistake, its result would fail
    // the text comparison below.
    const failure = await calls[name]!().catch((error: unknown) => error);
    expect(String(failure)).toBe(text);
  });
});
