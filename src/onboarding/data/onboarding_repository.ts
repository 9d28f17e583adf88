import { localStorageProvider, persistentLocalStorageProvider, StorageKeys, type Storage } from '@/common/data/storage';
import { PlainException } from '@/common/exception';
import { logger } from '@/common/logger';
import { provider } from '@/common/state';

function flagOf(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new PlainException('Onboarding flag is not a boolean');
  return value;
}

/**
 * Whether this installation has been through the onboarding. The flag lives in the box that
 * survives sign-out; older installations kept it in the one that sign-out clears, which is still
 * read and copied over.
 */
export class OnboardingRepository {
  constructor(
    private readonly persistent: Storage,
    private readonly local: Storage,
  ) {}

  async hasOnboardingFlag(): Promise<boolean> {
    const kept = await this.persistent.read(StorageKeys.onboardingFlag);
    if (kept !== null) return flagOf(kept);
    const old = await this.local.read(StorageKeys.onboardingFlag);
    if (old === null) return false;
    const flag = flagOf(old);
    // Only a passed onboarding is copied: the persistent box never says more than the old one did.
    if (flag) {
      this.saveOnboardingFlag().catch((error: unknown) => {
        logger.fine('Onboarding flag not copied; tried again at the next read', error);
      });
    }
    return flag;
  }

  saveOnboardingFlag(): Promise<void> {
    return this.persistent.write(StorageKeys.onboardingFlag, true);
  }
}

export const onboardingRepositoryProvider = provider(
  'Onboarding Repository',
  (ref) => new OnboardingRepository(ref.read(persistentLocalStorageProvider), ref.read(localStorageProvider)),
);
