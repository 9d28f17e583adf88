import { AsyncNotifier, asyncNotifierProvider, provider, type Ref } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import type { BibleSection } from '@/models/bible/bible_section';

/**
 * The books by section. The list changes only with a release of the backend, so the first
 * successful answer serves the rest of the run; a failure keeps nothing, and the next fetch asks again.
 */
export class BibleSectionsRepository {
  private cached: readonly BibleSection[] | null = null;

  constructor(private readonly ref: Ref) {}

  /** The cached list after the first success (delivered asynchronously, like an answer), else a request. */
  async fetch(): Promise<readonly BibleSection[]> {
    if (this.cached !== null) return this.cached;
    const sections = await this.ref.read(apiClientProvider).fetchBibleSections();
    this.cached = sections;
    return sections;
  }
}

export const bibleSectionsRepositoryProvider = provider(
  'Bible Sections Repository',
  (ref) => new BibleSectionsRepository(ref),
);

/** The books menu's list; built again each time the menu opens, from the repository's cache. */
export class BibleSectionsNotifier extends AsyncNotifier<readonly BibleSection[]> {
  build(): Promise<readonly BibleSection[]> {
    return this.ref.read(bibleSectionsRepositoryProvider).fetch();
  }
}

export const bibleSectionsProvider = asyncNotifierProvider('Bible Sections', () => new BibleSectionsNotifier(), {
  autoDispose: true,
});
