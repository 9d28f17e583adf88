import { useAtomValue } from 'jotai';

import { logger } from '@/common/logger';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/common/state';
import { authorRepositoryProvider, categoryRepositoryProvider } from '@/data/content_repositories';
import type { Author } from '@/models/author';
import type { Category } from '@/models/category';

/** What the explore tab lists besides the parishes. */
export type ExploreLists = {
  readonly categories: readonly Category[];
  readonly authors: readonly Author[];
};

/**
 * The explore tab's categories and leading authors, both asked at once. A first load fails when
 * either list fails (the page offers a retry); a refresh keeps a list whose reload failed.
 */
export class ExploreNotifier extends AsyncNotifier<ExploreLists> {
  async build(): Promise<ExploreLists> {
    const [categories, authors] = await this.loadBoth();
    if (categories.status === 'rejected') throw categories.reason;
    if (authors.status === 'rejected') throw authors.reason;
    return { categories: categories.value, authors: authors.value };
  }

  /** Loads both lists again; resolves when both have answered, whatever they answered. */
  async refresh(): Promise<void> {
    const [categories, authors] = await this.loadBoth();
    if (!this.isLive) return;
    const held = this.state.status === 'data' ? this.state.value : null;
    if (held === null) {
      // Nothing shown yet: a refresh is a first load.
      if (categories.status === 'fulfilled' && authors.status === 'fulfilled') {
        this.setState(AsyncValue.data({ categories: categories.value, authors: authors.value }));
      }
      return;
    }
    this.setState(
      AsyncValue.data({
        categories: categories.status === 'fulfilled' ? categories.value : held.categories,
        authors: authors.status === 'fulfilled' ? authors.value : held.authors,
      }),
    );
  }

  private loadBoth() {
    const categories = this.ref
      .read(categoryRepositoryProvider)
      .fetchCategories()
      .catch((error: unknown) => {
        logger.warning('Fetch categories failed', error);
        throw error;
      });
    const authors = this.ref
      .read(authorRepositoryProvider)
      .fetchAuthors()
      .catch((error: unknown) => {
        logger.warning('Fetch authors failed', error);
        throw error;
      });
    return Promise.allSettled([categories, authors]);
  }
}

export const exploreProvider = asyncNotifierProvider('Explore', () => new ExploreNotifier(), { autoDispose: true });

export function useExplore(): { value: AsyncValue<ExploreLists>; notifier: ExploreNotifier } {
  return { value: useAtomValue(exploreProvider), notifier: useAtomValue(exploreProvider.notifier) };
}
