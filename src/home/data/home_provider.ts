import type { Getter } from 'jotai';

import { sessionToken } from '@/common/session/session_dependency';
import { AsyncNotifier, asyncNotifierProvider } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import type { Author } from '@/models/author';
import { HomeModel } from '@/models/home/home_content';

/**
 * The day's home content and the spiritual guide. It follows the signed-in identity (the session
 * token), not the profile: a like or a follow reloads the profile, and must not refetch the cards
 * or make the guide shimmer.
 */
export class HomeNotifier extends AsyncNotifier<HomeModel> {
  async build(get: Getter): Promise<HomeModel> {
    await sessionToken(this.ref, get);
    const result = await this.ref.read(apiClientProvider).fetchHomeContent();
    if (result.kind === 'left') throw result.value;
    return HomeModel.from(result.value);
  }

  /** Marks a card done at the backend, then fetches the day again; a refusal raises and changes nothing. */
  async markContentComplete(cardId: number): Promise<void> {
    const done = await this.ref.read(apiClientProvider).markContentCompleted(cardId);
    if (done) this.invalidateSelf();
  }

  /** Stores the new guide, then reloads the guide list and the home content (its cards follow the guide). */
  async changeSpiritualGuide(authorId: number): Promise<void> {
    const done = await this.ref.read(apiClientProvider).changeSpiritualGuide(authorId);
    if (!done) return;
    this.ref.write(spiritualGuideProvider.invalidate);
    this.invalidateSelf();
  }
}

/** The authors that may be chosen as spiritual guide, in the backend's order. */
export class SpiritualGuideNotifier extends AsyncNotifier<Author[]> {
  async build(): Promise<Author[]> {
    // A refusal raises "Failed to fetch authors"; the list shows it as its error.
    return this.ref.read(apiClientProvider).fetchAuthors({ isSpiritualGuide: true });
  }
}

export const homeProvider = asyncNotifierProvider('Home Provider', () => new HomeNotifier(), {
  perUser: 'invalidate',
});

export const spiritualGuideProvider = asyncNotifierProvider('Spiritual Guide', () => new SpiritualGuideNotifier(), {
  perUser: 'invalidate',
});
