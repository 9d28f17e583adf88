import { shortLinkServiceProvider } from '@/common/short_links';
import { fillSlot } from '@/common/state';
import { linkServiceTrackingProvider } from '@/notification/data/permission_providers';

import { branchServiceProvider } from '@/app/analytics/branch_service';

/** Share buttons ask the link service for their short links. */
export const shortLinkServiceFill = fillSlot(shortLinkServiceProvider, (ref) => ({
  getShortUrl: (request) => ref.read(branchServiceProvider).getShortUrl(request),
}));

/** An allowed app tracking switches tracking on at the link service and starts it again. */
export const linkServiceTrackingFill = fillSlot(linkServiceTrackingProvider, (ref) => ({
  enableTracking: async () => {
    const branch = ref.read(branchServiceProvider);
    branch.enableTracking();
    await branch.initialize();
  },
}));
