/*
 * Searches the articles for one term and keeps them as async state, one notifier per term. The
 * first build and a refresh share one search method, which logs a failure and throws it on: the
 * build lets it through, the refresh swallows it.
 */
import { useAtomValue } from 'jotai';

import { logger } from '@/common/logger';
import { AsyncNotifier, AsyncValue, asyncNotifierFamily } from '@/common/state';
import { searchRepositoryProvider } from '@/data/content_repositories';
import type { Article } from '@/models/article';

/** The articles that match one term, in the backend's order. */
export class SearchResultsNotifier extends AsyncNotifier<readonly Article[]> {
  constructor(readonly term: string) {
    super();
  }

  async build(): Promise<readonly Article[]> {
    return this.search();
  }

  /** Searches again; a failure keeps the results shown. */
  async refresh(): Promise<void> {
    try {
      const found = await this.search();
      // The last listener may have left during the search, so the state is set only on a notifier
      // still in use.
      if (this.isLive) this.setState(AsyncValue.data(found));
    } catch {
      // Logged by the search; the results stay.
    }
  }

  private async search(): Promise<readonly Article[]> {
    try {
      // The await is needed inside the try: a promise returned without it would reject past the
      // catch and go unlogged.
      return await this.ref.read(searchRepositoryProvider).doSearch(this.term);
    } catch (error) {
      logger.warning('Search failed', error);
      throw error;
    }
  }
}

export const searchResultsProvider = asyncNotifierFamily(
  'Search Results',
  (term: string) => new SearchResultsNotifier(term),
  { autoDispose: true },
);

export function useSearchResults(term: string) {
  const member = searchResultsProvider(term);
  return { value: useAtomValue(member), notifier: useAtomValue(member.notifier), member };
}
