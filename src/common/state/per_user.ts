import type { Atom } from 'jotai';

import { errorText } from '../exception';
import { logger } from '../logger';
import type { AppStore } from './store';

/** How the sign-out resets a per-user state: dropped, or reset through its notifier. */
export type PerUserReset<N> = 'invalidate' | ((notifier: N) => void);

/** One registered per-user state; families register once and reset every live member. */
type PerUserEntry = {
  readonly displayName: string;
  /** `since`: builds numbered above it started after the session changed. */
  readonly reset: (store: AppStore, since: number) => void;
};

const entries: PerUserEntry[] = [];

// Numbers every build of a notifier, across stores, in the order they start.
let lastBuild = 0;

/** @internal The number of a build that starts now. */
export function nextBuildNumber(): number {
  return ++lastBuild;
}

/** A provider with `perUser` registers itself here when its module loads. */
export function registerPerUserState(displayName: string, reset: (store: AppStore, since: number) => void): void {
  entries.push({ displayName, reset });
}

/** The display names of every registered per-user state, in registration order. */
export function perUserStateNames(): string[] {
  return entries.map((entry) => entry.displayName);
}

/**
 * Where the builds stand now: a build numbered above the mark started after it. The sign-out takes
 * it as it publishes the new session, so what that change builds again is not reset again.
 */
export function buildMark(): number {
  return lastBuild;
}

/**
 * Resets every registered per-user state, so the next user never sees the previous one's data.
 * A state dropped for the reset (`'invalidate'`) that started a build after `since` (a `buildMark`)
 * already follows the new session: dropping it again would only send its requests twice.
 * One failing reset is logged and does not stop the others.
 */
export function resetPerUserStates(store: AppStore, since = Number.POSITIVE_INFINITY): void {
  for (const entry of entries) {
    try {
      entry.reset(store, since);
    } catch (error) {
      logger.warning(`Per-user reset failed: ${entry.displayName}: ${errorText(error)}`);
    }
  }
}

/**
 * The reset of one provider, for `registerPerUserState`. `buildNumber` is the number of the
 * provider's current build in a store, if it has one.
 */
export function perUserResetOf<N>(
  p: { readonly notifier: Atom<N>; readonly invalidate: Parameters<AppStore['set']>[0] },
  reset: PerUserReset<N>,
  buildNumber: (store: AppStore) => number | undefined,
): (store: AppStore, since: number) => void {
  if (reset === 'invalidate') {
    return (store, since) => {
      if ((buildNumber(store) ?? 0) > since) return;
      store.set(p.invalidate as never);
    };
  }
  return (store) => reset(store.get(p.notifier));
}
