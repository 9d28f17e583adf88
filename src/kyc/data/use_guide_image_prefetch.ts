import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';

import { logger } from '@/common/logger';
import { provider } from '@/common/state';
import { spiritualGuideProvider } from '@/home/data/home_provider';
import { networkImage } from '@/platform/network_image';

/** Loads pictures into the image caches; a provider so tests can watch it. */
export const imagePrefetchProvider = provider('Image Prefetch', () => networkImage.prefetch);

/**
 * While the questionnaire is open, each newly loaded guide list has its small pictures fetched into
 * the image cache, so the guide page shows them at once. Listening starts the list's load.
 */
export function useGuideImagePrefetch(): void {
  const store = useStore();
  const prefetch = useAtomValue(imagePrefetchProvider);
  useEffect(
    () =>
      store.sub(spiritualGuideProvider, () => {
        const guides = store.get(spiritualGuideProvider);
        if (guides.status !== 'data') return;
        const uris = guides.value.flatMap((guide) => (guide.thumbnailImageProvider ? [guide.thumbnailImageProvider.uri] : []));
        prefetch(uris).catch((error: unknown) => logger.fine('Guide pictures not prefetched', error));
      }),
    [store, prefetch],
  );
}
