import type { Atom } from 'jotai';

import { errorText } from '../exception';
import { logger } from '../logger';
import type { AppStore } from './store';

/** How the sign-out resets a per-user state: dropped, or reset through its notifier. */
export type PerUserReset<N> = 'invalidate' | ((notifier: N) => void);

/** One registered per-user state; families register once and reset every live member. */
type PerUserEntry = {
  readonly displayName: string;
  readonly reset: (store: AppStore) => void;
};

const entries: PerUserEntry[] = [];

/** A provider with `perUser` registers itself here when its module loads. */
export function registerPerUserState(displayName: string, reset: (store: AppStore) => void): void {
  entries.push({ displayName, reset });
}

/** The display names of every registered per-user state, in registration order. */
export function perUserStateNames(): string[] {
  return entries.map((entry) => entry.displayName);
}

/**
 * Resets every registered per-user state, so the next user never sees the previous one's data.
 * One failing reset is logged and does not stop the others.
 */
export function resetPerUserStates(store: AppStore): void {
  for (const entry of entries) {
    try {
      entry.reset(store);
    } catch (error) {
      logger.warning(`Per-user reset failed: ${entry.displayName}: ${errorText(error)}`);
    }
  }
}

/** The reset of one provider, for `registerPerUserState`. */
export function perUserResetOf<N>(
  p: { readonly notifier: Atom<N>; readonly invalidate: Parameters<AppStore['set']>[0] },
  reset: PerUserReset<N>,
): (store: AppStore) => void {
  if (reset === 'invalidate') return (store) => store.set(p.invalidate as never);
  return (store) => reset(store.get(p.notifier));
}
