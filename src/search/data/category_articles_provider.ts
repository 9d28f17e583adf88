import { useAtomValue } from 'jotai';

import { logger } from '@/common/logger';
import { AsyncNotifier, AsyncValue, asyncNotifierFamily } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import type { Article } from '@/models/article';

/** The first page of one category's articles; its next page is never followed. */
export class CategoryArticlesNotifier extends AsyncNotifier<readonly Article[]> {
  constructor(readonly categoryId: string) {
    super();
  }

  async build(): Promise<readonly Article[]> {
    return this.load();
  }

  /** Loads again; a failure keeps the articles shown. */
  async refresh(): Promise<void> {
    try {
      const articles = await this.load();
      if (this.isLive) this.setState(AsyncValue.data(articles));
    } catch {
      // Logged by the load; the grid stays as it was.
    }
  }

  private async load(): Promise<readonly Article[]> {
    try {
      const page = await this.ref.read(apiClientProvider).fetchArticlesByCategory(this.categoryId);
      return page.results;
    } catch (error) {
      logger.warning('Fetch categories failed', error);
      throw error;
    }
  }
}

export const categoryArticlesProvider = asyncNotifierFamily(
  'Category Articles',
  (categoryId: string) => new CategoryArticlesNotifier(categoryId),
  { autoDispose: true },
);

export function useCategoryArticles(categoryId: string) {
  const member = categoryArticlesProvider(categoryId);
  return { value: useAtomValue(member), notifier: useAtomValue(member.notifier), member };
}
