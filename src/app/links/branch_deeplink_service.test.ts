/*
 * Checks which clicked links become the notifier's state when they arrive close together, before
 * anyone listens, or in reports that are no click. Each test builds a real BranchService over a
 * recording SDK, so a delivered report passes through the service and its subscription before it
 * reaches the notifier. The fake clock decides how far apart two links are, and the accepted array
 * keeps them in the order the store announced them.
 */
import { createAppStore, overrideValue } from '@/common/state';
import { recordingBranch } from '@/platform/branch/index.web';

import { BranchService, branchServiceProvider } from '@/app/analytics/branch_service';

import { branchDeeplinkServiceProvider } from './branch_deeplink_service';
import type { DeeplinkSubject } from './deeplink_subject';

const click = (link: string, ids: { influencer_id?: string; influencer_device_id?: string } = {}) => ({
  params: { '+clicked_branch_link': true, velan_deeplink: link, ...ids },
  error: null,
});

async function setup() {
  const sdk = recordingBranch(() => undefined);
  const service = new BranchService(sdk, { recordError: jest.fn(async () => undefined) });
  await service.initialize();
  const store = createAppStore({ observer: null, overrides: [overrideValue(branchServiceProvider, service)] });
  const accepted: (string | null)[] = [];
  // Kept apart from the rest of the setup so a test can deliver links first. The store
  // subscription comes before listen(), because a replayed link is set during that call and would
  // otherwise go unrecorded.
  const listen = () => {
    store.sub(branchDeeplinkServiceProvider, () => {
      accepted.push((store.get(branchDeeplinkServiceProvider) as DeeplinkSubject | null)?.link ?? null);
    });
    store.get(branchDeeplinkServiceProvider.notifier).listen();
  };
  return { sdk, service, store, accepted, listen };
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('the link service’s clicked links', () => {
  // Gaps are truncated to whole seconds before the comparison with 3: 2999 ms counts as 2 and is
  // dropped, 3000 ms counts as 3 and is accepted.
  it.each([
    { gap: 2900, second: 'dropped', accepted: ['velan://parish/7'] },
    { gap: 2999, second: 'dropped', accepted: ['velan://parish/7'] },
    { gap: 3000, second: 'opened', accepted: ['velan://parish/7', 'velan://home/42'] },
  ])('a second link $gap ms after the last accepted one is $second', async ({ gap, accepted }) => {
    const t = await setup();
    t.listen();
    t.sdk.deliver(click('velan://parish/7'));
    jest.advanceTimersByTime(gap);
    t.sdk.deliver(click('velan://home/42'));
    expect(t.accepted).toEqual(accepted);
  });

  it('measures the window from the last accepted link, not from a dropped one', async () => {
    const t = await setup();
    t.listen();
    t.sdk.deliver(click('velan://a'));
    jest.advanceTimersByTime(2000);
    t.sdk.deliver(click('velan://b'));
    // The clock now stands 3500 ms after a, which truncates to 3 and passes; measured from b it
    // would be 1 and c would be lost.
    jest.advanceTimersByTime(1500);
    // 3.5 s after the accepted one, 1.5 s after the dropped one.
    t.sdk.deliver(click('velan://c'));
    expect(t.accepted).toEqual(['velan://a', 'velan://c']);
  });

  it('replays only the latest link clicked before the dashboard listened', async () => {
    const t = await setup();
    t.sdk.deliver(click('velan://a'));
    // Five seconds is outside the window, so had both links been replayed, both would have been
    // accepted; seeing b alone proves that one was replayed.
    jest.advanceTimersByTime(5000);
    t.sdk.deliver(click('velan://b', { influencer_id: 'u-1', influencer_device_id: 'dev-1' }));
    t.listen();
    const subject = t.store.get(branchDeeplinkServiceProvider);
    expect(t.accepted).toEqual(['velan://b']);
    expect(subject).toMatchObject({ link: 'velan://b', influencerId: 'u-1', influencerDeviceId: 'dev-1' });
  });

  it('ignores reports that are no click, and each click reaches the dashboard once however often the service starts', async () => {
    const t = await setup();
    await t.service.initialize();
    t.listen();
    t.store.get(branchDeeplinkServiceProvider.notifier).listen();
    t.sdk.deliver({ params: { '+clicked_branch_link': false, velan_deeplink: 'velan://x' }, error: null });
    t.sdk.deliver({ params: { '+non_branch_link': 'velan://x' }, error: null });
    t.sdk.deliver(click('velan://parish/7'));
    // The window compares times and not link texts, so the same link counts as a new click once
    // ten seconds have passed.
    jest.advanceTimersByTime(10_000);
    t.sdk.deliver(click('velan://parish/7'));
    expect(t.accepted).toEqual(['velan://parish/7', 'velan://parish/7']);
  });
});
