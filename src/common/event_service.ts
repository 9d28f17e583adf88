import type { EventParams } from './event_params';
import type { ErrorEventName, EventName } from './events';
import { logger } from './logger';
import { slot } from './state';

/**
 * The analytics as screens and shared code see them. The app's fan-out to the analytics
 * services fills the slot when it makes the store; nothing here waits for a service.
 */
export interface EventService {
  /** Sends one event; returns at once. */
  emit(name: EventName, params?: EventParams): void;
  /** Reports a failure as an event with its text and as a non-fatal crash report. */
  error(error: unknown, name: ErrorEventName, options?: { readonly stack?: string }): void;
  /** Each entry becomes a user property at the analytics services. */
  addUserProperties(properties: Readonly<Record<string, string>>): Promise<void>;
  /** Sets "initial_page". */
  addUserProperty(value: string): Promise<void>;
  /** Forgets the user at the analytics services (sign-out). */
  reset(): Promise<void>;
  /** Hands the events held so far to the analytics services now; resolves once handed over. */
  flush(): Promise<void>;
  /** Resolves once the analytics client has started; fails when it could not. */
  waitInitialization(): Promise<void>;
}

/** Drops everything; says so once, since an unfilled slot means the store was made without the app. */
function unfilledEventService(): EventService {
  let warned = false;
  const drop = () => {
    if (!warned) logger.warning('Event Service is not filled: analytics are dropped');
    warned = true;
  };
  return {
    emit: drop,
    error: drop,
    addUserProperties: async () => drop(),
    addUserProperty: async () => drop(),
    reset: async () => drop(),
    flush: async () => drop(),
    waitInitialization: async () => drop(),
  };
}

export const eventServiceProvider = slot<EventService>('Event Service', unfilledEventService);
