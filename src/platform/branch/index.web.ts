import type { BranchSdk } from './types';

export type BranchRecorder = (method: string, args: readonly unknown[]) => void;

/** The web build has no link service: its session "starts" at once and each call is recorded. */
export function recordingBranch(record: BranchRecorder): BranchSdk {
  return {
    async start() {
      record('start', []);
    },
    async logEvent(eventName) {
      record('logEvent', [eventName]);
    },
    setIdentity: (identity) => record('setIdentity', [identity]),
    logout: () => record('logout', []),
  } satisfies BranchSdk;
}

/** What the web build was asked to send, in order. */
export const branchCalls: { readonly method: string; readonly args: readonly unknown[] }[] = [];

export const branchSdk = recordingBranch((method, args) => void branchCalls.push({ method, args }));
