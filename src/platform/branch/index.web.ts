import type { BranchSdk, BranchSessionReport } from './types';

export type BranchRecorder = (method: string, args: readonly unknown[]) => void;

export type DrivenBranchSdk = BranchSdk & {
  /** Hands a session report to the listeners, as the link service would after a click. */
  deliver(report: BranchSessionReport): void;
};

/**
 * The web build has no link service: its session "starts" at once, each call is recorded, short
 * links answer none (shares fall back to the service's own address), and `deliver` plays a report.
 */
export function recordingBranch(record: BranchRecorder): DrivenBranchSdk {
  const listeners = new Set<(report: BranchSessionReport) => void>();
  return {
    async start() {
      record('start', []);
    },
    enableTracking: () => record('enableTracking', []),
    subscribe(listener) {
      record('subscribe', []);
      const entry = (report: BranchSessionReport) => listener(report);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    openUrl: (url) => record('openUrl', [url]),
    async shortUrl(content, properties) {
      record('shortUrl', [content, properties]);
      return null;
    },
    async logEvent(eventName) {
      record('logEvent', [eventName]);
    },
    setIdentity: (identity) => record('setIdentity', [identity]),
    logout: () => record('logout', []),
    deliver(report) {
      for (const listener of [...listeners]) listener(report);
    },
  } satisfies DrivenBranchSdk;
}

/** Test builds keep each call for the browser tests; other web builds drop them. */
function webRecorder(): BranchRecorder {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('../recorded_calls') as typeof import('../recorded_calls')).recorderFor('branch');
  }
  return () => undefined;
}

export const branchSdk = recordingBranch(webRecorder());
