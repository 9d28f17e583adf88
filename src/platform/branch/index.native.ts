import branch, { BranchEvent } from 'react-native-branch';

import type { BranchSdk } from './types';

export const branchSdk = {
  async start() {
    branch.disableTracking(false);
    // The synchronous form waits until the native session start has finished.
    await branch.getLatestReferringParams(true);
  },
  enableTracking: () => branch.disableTracking(false),
  subscribe(listener) {
    return branch.subscribe({
      onOpenComplete: ({ params, error }) => listener({ params: params ?? null, error: error ?? null }),
    });
  },
  openUrl: (url) => branch.openURL(url),
  async shortUrl(content, properties) {
    // A failure to make the content object is the platform's own and reaches the caller.
    const { canonicalIdentifier, customMetadata, keywords, ...rest } = content;
    const object = await branch.createBranchUniversalObject(canonicalIdentifier, {
      ...rest,
      keywords: [...keywords],
      contentMetadata: { customMetadata: { ...customMetadata } },
    } as Parameters<typeof branch.createBranchUniversalObject>[1]);
    try {
      const { url } = await object.generateShortUrl({ ...properties });
      return url;
    } catch {
      return null;
    } finally {
      object.release();
    }
  },
  async logEvent(eventName) {
    await new BranchEvent(eventName).logEvent();
  },
  setIdentity: (identity) => branch.setIdentity(identity),
  logout: () => branch.logout(),
} satisfies BranchSdk;
