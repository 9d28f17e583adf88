/*
 * Checks that a store from `createVelanStore` comes with its slots connected to the shell's
 * services. Each test overrides the service at the far end with a recorder, calls the slot as a
 * lower layer would, and looks at what reached the recorder. The first covers the backend client's
 * three callbacks, the second short links and tracking.
 */
import { eventServiceProvider } from '@/common/event_service';
import { PlainException } from '@/common/exception';
import { overrideNotifier, overrideValue } from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { shortLinkServiceProvider } from '@/common/short_links';
import { backendSlotsProvider } from '@/data/backend_slots';
import { linkServiceTrackingProvider } from '@/notification/data/permission_providers';
import { recordingBranch } from '@/platform/branch/index.web';

import { BranchService, branchServiceProvider } from './analytics/branch_service';

import { AppStateNotifier, appStateProvider } from './app_state/app_state_notifier';
import { createVelanStore } from './app_store';

/**
 * Counts the requests in place of the real sign-out, which would clear stores and reset states in
 * the background.
 */
class CountingAppState extends AppStateNotifier {
  signOuts = 0;
  override signOut(): void {
    this.signOuts++;
  }
}

describe('createVelanStore', () => {
  it('fills the backend client’s slots with the shell’s sign-out, sheet and failure report', () => {
    const events = new RecordingEventService();
    const appState = new CountingAppState();
    const store = createVelanStore({
      observer: null,
      overrides: [overrideValue(eventServiceProvider, events), overrideNotifier(appStateProvider, () => appState)],
    });
    const slots = store.get(backendSlotsProvider);

    // Each slot looks up its target when it is called, so the overrides given to the store are the
    // ones that answer.
    slots.sessionRejected();
    slots.requestFailed({ error: 'ApiError.logout', request_url: '/api/v1/user-profile/' });
    // No root screen yet: the sheet cannot open, and says so at once.
    expect(() => slots.signInRequired(null)).toThrow(PlainException);

    expect(appState.signOuts).toBe(1);
    expect(events.emitted).toEqual([
      ['api_request_error', { error: 'ApiError.logout', request_url: '/api/v1/user-profile/' }],
    ]);
  });
});

describe('createVelanStore and the link service', () => {
  it('makes short links at the link service, and an allowed tracking switches it on and starts it again', async () => {
    const calls: string[] = [];
    const sdk = recordingBranch((method) => void calls.push(method));
    // Answers a single call in place of the recorder's own method, so making the short link leaves
    // no entry in `calls`.
    jest.spyOn(sdk, 'shortUrl').mockResolvedValueOnce('https://velan.app.link/p7');
    const store = createVelanStore({
      observer: null,
      overrides: [overrideValue(branchServiceProvider, new BranchService(sdk, { recordError: async () => undefined }))],
    });
    const request = { title: 'Paróquia', description: '', link: 'velan://parish/7', feature: 'parish', imageUrl: '' };
    await expect(store.get(shortLinkServiceProvider).getShortUrl(request)).resolves.toBe('https://velan.app.link/p7');

    await store.get(linkServiceTrackingProvider).enableTracking();
    // The list is compared in order: tracking must be switched on before the service subscribes
    // and starts.
    expect(calls).toEqual(['enableTracking', 'subscribe', 'start']);
  });
});
