import { appStateProvider } from '@/app/app_state/app_state_notifier';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { logger } from '@/common/logger';
import { provider, type Ref } from '@/common/state';

/** How long the sign-out waits for the analytics to take the request. */
export const deletionFlushMillis = 3000;

/** Where a request to delete the account goes. */
export interface AccountDeletionPort {
  /** Records the request and signs the user out; never raises. */
  requestDeletion(): Promise<void>;
}

/**
 * The backend takes no deletion requests yet: the request is an analytics event, which must have
 * left the device before the sign-out forgets who sent it.
 */
export class AnalyticsAccountDeletion implements AccountDeletionPort {
  constructor(
    private readonly ref: Ref,
    private readonly flushMillis = deletionFlushMillis,
  ) {}

  async requestDeletion(): Promise<void> {
    const events = this.ref.read(eventServiceProvider);
    events.emit(EventsNames.accountDeleteRequested);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, this.flushMillis)));
    try {
      await Promise.race([events.flush(), waited]);
    } catch (error) {
      logger.warning('Analytics not flushed before the sign-out', error);
    } finally {
      clearTimeout(timer);
    }
    this.ref.read(appStateProvider.notifier).signOut();
  }
}

export const accountDeletionProvider = provider<AccountDeletionPort>(
  'Account Deletion',
  (ref) => new AnalyticsAccountDeletion(ref),
);
