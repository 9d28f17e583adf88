import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';

import { logger } from '@/common/logger';

import { imagePrefetchProvider, kycSpiritualGuidesProvider } from './spiritual_guides';

/**
 * While the questionnaire is open, each newly loaded guide list has its small pictures fetched into
 * the image cache, so the guide page shows them at once. Listening starts the list's load.
 */
export function useGuideImagePrefetch(): void {
  const store = useStore();
  const prefetch = useAtomValue(imagePrefetchProvider);
  useEffect(
    () =>
      store.sub(kycSpiritualGuidesProvider, () => {
        const guides = store.get(kycSpiritualGuidesProvider);
        if (guides.status !== 'data') return;
        const uris = guides.value.flatMap((guide) => (guide.thumbnailImageProvider ? [guide.thumbnailImageProvider.uri] : []));
        prefetch(uris).catch((error: unknown) => logger.fine('Guide pictures not prefetched', error));
      }),
    [store, prefetch],
  );
}
