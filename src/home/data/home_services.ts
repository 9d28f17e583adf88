import { errorText } from '@/common/exception';
import { logger } from '@/common/logger';
import { provider, type Ref } from '@/common/state';
import { authorRepositoryProvider, categoryRepositoryProvider } from '@/data/content_repositories';
import type { NetworkImage } from '@/models/network_image';
import { parishListProvider } from '@/parish/data/parish_list_provider';
import { networkImage } from '@/platform/network_image';

/** Loads pictures into the image caches ahead of being shown; tests record the addresses. */
export type ImageWarmer = { prefetch(uris: readonly string[]): Promise<boolean> };

export const imageWarmerProvider = provider('Image Warmer', (): ImageWarmer => ({ prefetch: networkImage.prefetch }));

const urisOf = (images: readonly (NetworkImage | null)[]) =>
  images.filter((image): image is NetworkImage => image !== null).map((image) => image.uri);

/**
 * Warms the image cache with the explore tab's pictures (categories, authors, parishes) so the
 * tab opens with them drawn. Nothing of it is shown, so failures are only logged. Answers the stop
 * of the parish list's listener.
 */
export function warmExploreImages(ref: Ref): () => void {
  const warmer = ref.read(imageWarmerProvider);
  const warm = (what: string, load: () => Promise<readonly (NetworkImage | null)[]>) =>
    load()
      .then((images) => warmer.prefetch(urisOf(images)))
      .catch((error: unknown) => logger.fine(`Warming ${what} images failed: ${errorText(error)}`));
  void warm('category', async () => (await ref.read(categoryRepositoryProvider).fetchCategories()).map((c) => c.imageProvider));
  void warm('author', async () => (await ref.read(authorRepositoryProvider).fetchAuthors()).map((a) => a.imageProvider));
  const seen = new Set<unknown>();
  const onParishes = () => {
    const state = ref.read(parishListProvider);
    if (state.status !== 'data' || seen.has(state.value)) return;
    seen.add(state.value);
    void warm('parish', async () => state.value.results.map((p) => p.imageProvider));
  };
  const stop = ref.listen(parishListProvider, onParishes);
  onParishes();
  return stop;
}
