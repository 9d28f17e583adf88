import { AsyncNotifier, asyncNotifierProvider, provider } from '@/common/state';
import { apiClientProvider } from '@/data/api_client';
import type { Author } from '@/models/author';
import { networkImage } from '@/platform/network_image';

/**
 * What the questionnaire needs of the spiritual guides: the list to choose from and the change of
 * the user's guide. The home tab owns the full versions; these plain ones stand until it is wired in.
 */
export class KycSpiritualGuides extends AsyncNotifier<readonly Author[]> {
  async build(): Promise<readonly Author[]> {
    return this.ref.read(apiClientProvider).fetchAuthors({ isSpiritualGuide: true });
  }
}

export const kycSpiritualGuidesProvider = asyncNotifierProvider('KYC Spiritual Guides', () => new KycSpiritualGuides());

export type SpiritualGuideChange = {
  /** Saves the guide at the backend and reloads the list; raises when the backend refuses. */
  changeSpiritualGuide(authorId: number): Promise<void>;
};

export const spiritualGuideChangeProvider = provider<SpiritualGuideChange>('Spiritual Guide Change', (ref) => ({
  async changeSpiritualGuide(authorId) {
    await ref.read(apiClientProvider).changeSpiritualGuide(authorId);
    ref.store.set(kycSpiritualGuidesProvider.invalidate);
  },
}));

/** Loads pictures into the image caches; a provider so tests can watch it. */
export const imagePrefetchProvider = provider('Image Prefetch', () => networkImage.prefetch);
