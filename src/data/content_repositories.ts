import { format } from 'date-fns/format';

import type { Liturgy } from '@/models/bible/liturgy';
import { provider, type Ref } from '@/common/state';
import type { Article } from '@/models/article';
import type { Author } from '@/models/author';
import type { Category } from '@/models/category';

import { apiClientProvider } from './api_client';

// Thin layers over the backend client for content outside the feed: no caching, no retry, and
// failures reach the caller as the client raised them.

export class AuthorRepository {
  constructor(private readonly ref: Ref) {}

  /** Every author, in the backend's order. */
  fetchAuthors(): Promise<Author[]> {
    return this.ref.read(apiClientProvider).fetchAuthors();
  }
}

export class CategoryRepository {
  constructor(private readonly ref: Ref) {}

  fetchCategories(): Promise<Category[]> {
    return this.ref.read(apiClientProvider).fetchCategories();
  }
}

export class SearchRepository {
  constructor(private readonly ref: Ref) {}

  /** The term goes out as typed, an empty one included. */
  doSearch(term: string): Promise<Article[]> {
    return this.ref.read(apiClientProvider).doSearch(term);
  }
}

export class LiturgyRepository {
  constructor(private readonly ref: Ref) {}

  /** The day's liturgy; without a date, the backend's today. Only the local calendar day counts. */
  fetchLiturgy(date?: Date | null): Promise<Liturgy> {
    const api = this.ref.read(apiClientProvider);
    return date ? api.fetchLiturgyByDate(format(date, 'yyyy-MM-dd')) : api.fetchLiturgy();
  }
}

// The observer shows these names; the three content repositories share one.
export const authorRepositoryProvider = provider('Article Repository', (ref) => new AuthorRepository(ref));
export const categoryRepositoryProvider = provider('Article Repository', (ref) => new CategoryRepository(ref));
export const searchRepositoryProvider = provider('Article Repository', (ref) => new SearchRepository(ref));
export const liturgyRepositoryProvider = provider('Liturgy Repository', (ref) => new LiturgyRepository(ref));
