import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { logger } from '@/common/logger';

import { supportingAuthorsProvider } from './supporting_authors';

/**
 * What the donations list does to its data: load it again from the first page, or ask for the
 * next page (the notifier ignores the ask while one loads or when there is none).
 */
export function useSupportingAuthorsActions(): { refresh: () => void; fetchNextPage: () => void } {
  const refresh = useSetAtom(supportingAuthorsProvider.invalidate);
  const notifier = useAtomValue(supportingAuthorsProvider.notifier);
  const fetchNextPage = useCallback(() => {
    // A failed page is kept in the state (the rows stay); the next scroll asks again.
    notifier.fetchNextPage().catch(() => logger.info('Next page of supported authors failed'));
  }, [notifier]);
  return { refresh, fetchNextPage };
}
