import branch, { BranchEvent } from 'react-native-branch';

import type { BranchSdk } from './types';

export const branchSdk = {
  async start() {
    branch.disableTracking(false);
    // The synchronous form waits until the native session start has finished.
    await branch.getLatestReferringParams(true);
  },
  async logEvent(eventName) {
    await new BranchEvent(eventName).logEvent();
  },
  setIdentity: (identity) => branch.setIdentity(identity),
  logout: () => branch.logout(),
} satisfies BranchSdk;
