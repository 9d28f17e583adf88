/*
 * Checks that the analytics web adapters record calls under the test-hooks setting '1' and keep
 * nothing without it or with '0'. Each case loads the adapters afresh under its setting, sends the
 * same few calls through them and compares the lists that this load filled.
 */
import type { RecordedCall } from './recorded_calls';

type Adapters = {
  mixpanel: typeof import('./mixpanel/index.web').mixpanel;
  clevertap: typeof import('./clevertap/index.web').clevertap;
  branchSdk: typeof import('./branch/index.web').branchSdk;
  recorded: Record<string, RecordedCall[]>;
};

/** The web adapters as a build with the given test-hooks setting makes them, with fresh records. */
function webAdapters(testHooks: string | undefined): Adapters {
  const before = process.env.EXPO_PUBLIC_TEST_HOOKS;
  // Node turns an assigned undefined into the text 'undefined', so an absent setting has to be
  // deleted.
  if (testHooks === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  else process.env.EXPO_PUBLIC_TEST_HOOKS = testHooks;
  try {
    let adapters: Adapters | undefined;
    // The requires in one callback share a fresh module registry: the adapters write to the same
    // lists returned as `recorded`, and nothing carries over from an earlier case.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- each build's settings need fresh modules */
      adapters = {
        mixpanel: (require('./mixpanel/index.web') as typeof import('./mixpanel/index.web')).mixpanel,
        clevertap: (require('./clevertap/index.web') as typeof import('./clevertap/index.web')).clevertap,
        branchSdk: (require('./branch/index.web') as typeof import('./branch/index.web')).branchSdk,
        recorded: (require('./recorded_calls') as typeof import('./recorded_calls')).recordedCalls,
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // The callback has already run synchronously, which the type checker cannot tell.
    return adapters!;
  } finally {
    // The mixpanel adapter picks its recorder while loading, so restoring the setting before calls
    // are sent does not redirect them.
    if (before === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = before;
  }
}

async function sendSome({ mixpanel, clevertap, branchSdk }: Adapters): Promise<void> {
  const client = await mixpanel.init('token', { trackAutomaticEvents: false, optOutTrackingDefault: false });
  client.track('search_page_opened', { source: 'home' });
  clevertap.recordEvent('search_page_opened', {});
  await branchSdk.logEvent('search_page_opened');
}

describe('the analytics web adapters', () => {
  it('keep every call in a test build, in order', async () => {
    const adapters = webAdapters('1');
    await sendSome(adapters);
    expect(adapters.recorded.mixpanel).toEqual([
      { method: 'init', args: ['token', { trackAutomaticEvents: false, optOutTrackingDefault: false }] },
      { method: 'track', args: ['search_page_opened', { source: 'home' }] },
    ]);
    expect(adapters.recorded.clevertap).toEqual([{ method: 'recordEvent', args: ['search_page_opened', {}] }]);
    expect(adapters.recorded.branch).toEqual([{ method: 'logEvent', args: ['search_page_opened'] }]);
  });

  it.each([[undefined], ['0']])('keep nothing in other web builds (test hooks %p)', async (setting) => {
    const adapters = webAdapters(setting);
    await sendSome(adapters);
    // Flattening joins the lists of all services, so one stray call in any of them fails the case.
    expect(Object.values(adapters.recorded).flat()).toEqual([]);
  });
});
