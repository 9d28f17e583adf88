import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { logger } from '@/common/logger';

import { onboardingProvider } from './onboarding_notifier';

/**
 * Marks the onboarding as passed without waiting; the app state then leaves the onboarding by
 * itself. A failed write leaves the flag unset, so the user can simply tap again.
 */
export function usePassOnboarding(): () => void {
  const notifier = useAtomValue(onboardingProvider.notifier);
  return useCallback(() => {
    notifier.saveOnboardingPassed().catch((error: unknown) => logger.warning('Onboarding flag not saved', error));
  }, [notifier]);
}
