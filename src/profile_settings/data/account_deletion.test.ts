/*
 * Checks that asking for account deletion sends the event, flushes it and then signs the user out,
 * and that a flush that fails or hangs does not block the sign-out; one shared list of calls makes
 * the order visible.
 */
import { appStateProvider, AppStateNotifier } from '@/app/app_state/app_state_notifier';
import { eventServiceProvider } from '@/common/event_service';
import { createAppStore, overrideNotifier, overrideValue, refOf } from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';

import { accountDeletionProvider, AnalyticsAccountDeletion } from './account_deletion';

/** Records the sign-out in the same list as the analytics calls, so their order shows. */
class RecordingAppState extends AppStateNotifier {
  constructor(private readonly calls: { kind: string }[]) {
    super();
  }
  /**
   * Does not call the base method, so the test records the call without a real sign-out.
   */
  override signOut(): void {
    this.calls.push({ kind: 'signOut' });
  }
}

function setup(events = new RecordingEventService()) {
  // Handing this very array to the app state puts both kinds of call in one order; a copy would
  // lose it.
  const calls = events.calls as { kind: string }[];
  const store = createAppStore({
    observer: null,
    overrides: [
      overrideValue(eventServiceProvider, events),
      overrideNotifier(appStateProvider, () => new RecordingAppState(calls)),
    ],
  });
  return { store, calls };
}

describe('AnalyticsAccountDeletion', () => {
  it('sends the request, flushes it, and only then signs out', async () => {
    const t = setup();
    await t.store.get(accountDeletionProvider).requestDeletion();
    expect(t.calls).toEqual([{ kind: 'emit', name: 'account_delete_requested' }, { kind: 'flush' }, { kind: 'signOut' }]);
  });

  it.each([
    { name: 'a failing flush', flush: () => Promise.reject(new Error('offline')) },
    { name: 'a flush that never ends', flush: () => new Promise<void>(() => undefined) },
  ])('still signs out after $name', async ({ flush }) => {
    const events = new RecordingEventService();
    events.flush = flush;
    const t = setup(events);
    const deletion = new AnalyticsAccountDeletion(refOf(t.store), 10);
    await deletion.requestDeletion();
    // No 'flush' entry appears, since the replaced `flush` does not record itself. With the flush
    // that never settles, this line is reached only if `requestDeletion` stops waiting by itself.
    expect(t.calls.map((call) => call.kind)).toEqual(['emit', 'signOut']);
  });
});
