/*
 * Checks the analytics fan-out through a real store, real adapters and recording SDK fakes.
 * `setup` wires the fakes so that Mixpanel, CleverTap and Branch write to one shared call list,
 * which lets a test assert the order across services as well as the arguments. The service is
 * created only when a test calls `service()`, and that also starts the Mixpanel client. Most tests
 * then await `flush`, because the client, the device id and the cached profile all arrive through
 * promises.
 */
import { recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { DeviceInfoNotifier, deviceInfoProvider } from '@/common/session/device_info';
import { PlainException } from '@/common/exception';
import { Level, logger, type LogRecord } from '@/common/logger';
import { AsyncValue, createAppStore, overrideNotifier, overrideValue } from '@/common/state';
import { UserProfileNotifier, userProfileProvider } from '@/data/user_profile';
import { UserProfile } from '@/models/user_profile';
import { recordingBranch } from '@/platform/branch/index.web';
import { recordingCleverTap } from '@/platform/clevertap/index.web';
import { recordingMixpanel } from '@/platform/mixpanel/index.web';
import type { MixpanelClient, MixpanelSdk } from '@/platform/mixpanel/types';

import { BranchService, branchServiceProvider } from './branch_service';
import { ClevertapEventService, clevertapEventServiceProvider } from './clevertap_event_service';
import { eventServiceFill, type FanOutEventService } from './event_service';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames, textScaleText, UserPropertyKeys } from '@/common/events';
import { MixpanelEventService, mixpanelEventServiceProvider } from './mixpanel_event_service';

/**
 * A timer callback runs after the promise jobs already queued, and after those they queue in turn,
 * so chains without a timer of their own have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The given fields are spread last and replace the defaults: `profile({ id: 'cached' })` changes
 * the id alone.
 */
const profile = (fields: Partial<ConstructorParameters<typeof UserProfile>[0]> = {}) =>
  new UserProfile({
    id: 'u-7',
    email: 'ana@velan.test',
    username: 'asouza',
    firstName: 'Ana',
    lastName: 'Souza',
    likedArticles: [],
    following: 2,
    donating: 1,
    cpf: '123.456.789-09',
    authToken: 'tok-secret',
    kycAnswered: true,
    ...fields,
  });

/**
 * Stands in for the profile state with three separate controls: `first` is the initial load,
 * `cached` is the kept copy, and `arrive` pushes a later value.
 */
class FakeProfiles extends UserProfileNotifier {
  constructor(
    private readonly first: Promise<UserProfile | null>,
    private readonly cached: UserProfile | null | Error,
  ) {
    super();
  }
  override build(): Promise<UserProfile | null> {
    return this.first;
  }
  override async getFromCache(): Promise<UserProfile | null> {
    // The method is async, so the throw reaches the caller as a rejected promise, just as a failed
    // read would.
    if (this.cached instanceof Error) throw this.cached;
    return this.cached;
  }
  /**
   * Sets a loaded state directly, which notifies listeners in the same turn; tests can check the
   * result without a flush.
   */
  arrive(value: UserProfile | null): void {
    this.setState(AsyncValue.data(value));
  }
}

class FixedDevice extends DeviceInfoNotifier {
  constructor(private readonly id: string | null) {
    super();
  }
  override build(): Promise<string> {
    return this.id === null ? new Promise<never>(() => undefined) : Promise.resolve(this.id);
  }
}

/**
 * Undo steps collected by `setup`. They run after each test, last added first, so a logger
 * listener does not go on collecting records from later tests.
 */
const cleanups: (() => void)[] = [];
afterEach(() => {
  while (cleanups.length > 0) cleanups.pop()!();
});

type Call = readonly [service: string, method: string, args: readonly unknown[]];

type SetupOptions = {
  mixpanelSdk?: (record: (method: string, args: readonly unknown[]) => void) => MixpanelSdk;
  firstProfile?: Promise<UserProfile | null>;
  cached?: UserProfile | null | Error;
  deviceId?: string | null;
};

function setup(options: SetupOptions = {}) {
  // One list for all three services. Separate lists would lose the order between them.
  const calls: Call[] = [];
  const recorder = (service: string) => (method: string, args: readonly unknown[]) =>
    void calls.push([service, method, args]);
  // The store gets this instance as a ready value, so the provider's own factory and its
  // `initialize` do not run. Start signals therefore come only from tests calling `stream.add()`.
  const branch = new BranchService(recordingBranch(recorder('branch')));
  // Without a `firstProfile` the initial load never settles, so no profile arrives unless the test
  // sends one.
  const profiles = new FakeProfiles(
    options.firstProfile ?? new Promise<never>(() => undefined),
    options.cached === undefined ? null : options.cached,
  );
  const store = createAppStore({
    slots: [eventServiceFill],
    observer: null,
    overrides: [
      overrideNotifier(
        mixpanelEventServiceProvider,
        () =>
          new MixpanelEventService(
            (options.mixpanelSdk ?? recordingMixpanel)(recorder('mixpanel')),
            'feedfacefeedfacefeedfacefeedface',
          ),
      ),
      overrideValue(
        clevertapEventServiceProvider,
        new ClevertapEventService(recordingCleverTap(recorder('clevertap'))),
      ),
      overrideValue(branchServiceProvider, branch),
      overrideNotifier(userProfileProvider, () => profiles),
      overrideNotifier(deviceInfoProvider, () => new FixedDevice(options.deviceId ?? 'device-1')),
    ],
  });
  // The first read starts loading the device id. It becomes readable only once its promise has
  // settled, normally during the test's first `flush`.
  store.get(deviceInfoProvider);
  const records: LogRecord[] = [];
  // Lets INFO lines through to the listener below, which the message assertions depend on.
  logger.level = Level.ALL;
  cleanups.push(logger.onRecord((record) => records.push(record)));
  return {
    store,
    calls,
    branch,
    profiles,
    records,
    // The slot is typed with the shared interface; the cast gives access to methods such as
    // `setUpServices`.
    service: () => store.get(eventServiceProvider) as FanOutEventService,
    /** Calls made after start-up, without the client's own start. */
    sent: () => calls.filter(([, method]) => method !== 'init' && method !== 'start'),
  };
}

describe('EventService.emit', () => {
  it('reaches Mixpanel, CleverTap and Branch in that order, with an INFO line each', async () => {
    const t = setup();
    const service = t.service();
    // Lets the Mixpanel client finish starting. Without this its calls would wait in the adapter's
    // queue and be recorded after those of CleverTap and Branch.
    await flush();
    service.emit(EventsNames.userLikedVideo, { author_id: '4', article_title: 'Paz' });
    service.emit(EventsNames.searchPageOpened);
    expect(t.sent()).toEqual([
      ['mixpanel', 'track', ['user_liked_video', { author_id: '4', article_title: 'Paz' }]],
      ['clevertap', 'recordEvent', ['user_liked_video', { author_id: '4', article_title: 'Paz' }]],
      ['branch', 'logEvent', ['user_liked_video']],
      ['mixpanel', 'track', ['search_page_opened', undefined]],
      ['clevertap', 'recordEvent', ['search_page_opened', {}]],
      ['branch', 'logEvent', ['search_page_opened']],
    ]);
    // Two events give four lines, because the Branch adapter logs only failures.
    expect(t.records.filter((r) => r.level === Level.INFO).map((r) => r.message)).toEqual([
      '[Mixpanel Event Service] Event name: user_liked_video | params {author_id: 4, article_title: Paz}',
      '[Clevertap Event Service] Event name: user_liked_video | params {author_id: 4, article_title: Paz}',
      '[Mixpanel Event Service] Event name: search_page_opened | params null',
      '[Clevertap Event Service] Event name: search_page_opened | params null',
    ]);
  });

  it('cuts long text properties to each service\'s limit: 255 for Mixpanel, 512 for CleverTap', async () => {
    const t = setup();
    const service = t.service();
    await flush();
    // The sentence has 45 characters, so 20 repeats give 900, enough to pass both limits and show
    // two different cuts.
    const passage = 'Felizes os mansos, porque receberão a terra. '.repeat(20);
    service.emit(EventsNames.userSelectedBibleText, { text: passage });
    expect(t.sent()).toEqual([
      ['mixpanel', 'track', ['user_selected_bible_text', { text: passage.slice(0, 255) }]],
      ['clevertap', 'recordEvent', ['user_selected_bible_text', { text: passage.slice(0, 512) }]],
      ['branch', 'logEvent', ['user_selected_bible_text']],
    ]);
  });

  it('starts the client with the project token and automatic events, and keeps early events', async () => {
    // Holds the resolver of the pending `init` promise, so the test decides when the client comes
    // into being.
    let started: (client: MixpanelClient) => void = () => undefined;
    const t = setup({
      mixpanelSdk: (record) => ({
        init: (token, options) => {
          record('init', [token, options]);
          return new Promise<MixpanelClient>((resolve) => (started = resolve));
        },
      }),
    });
    const service = t.service();
    expect(() => service.emit(EventsNames.feedPageOpened, { source: 'home' })).not.toThrow();
    service.emit(EventsNames.searchPageOpened);
    // The call is already recorded although nothing has been awaited: creating the service reads
    // the Mixpanel state, whose build calls `init` straight away.
    expect(t.calls[0]).toEqual([
      'mixpanel',
      'init',
      ['feedfacefeedfacefeedfacefeedface', { trackAutomaticEvents: true, optOutTrackingDefault: false }],
    ]);
    // CleverTap and Branch need no start.
    expect(t.sent().map(([s]) => s)).toEqual(['clevertap', 'branch', 'clevertap', 'branch']);

    const tracked: unknown[][] = [];
    // Resolving `init` makes the adapter replay its two queued calls on this client in the order
    // they were sent.
    started({
      track: (...args) => void tracked.push(args),
      identify: async () => undefined,
      setPeopleProperties: () => undefined,
      flush: () => undefined,
      reset: () => undefined,
    });
    await flush();
    expect(tracked).toEqual([
      ['feed_page_opened', { source: 'home' }],
      ['search_page_opened', undefined],
    ]);
  });

  it('never throws when a service fails, and the others still receive the event', async () => {
    const t = setup({
      mixpanelSdk: () => ({
        init: async () => {
          throw new Error('no network');
        },
      }),
    });
    const service = t.service();
    // Lets the rejected `init` reach the adapter, which then marks itself failed. Later calls are
    // dropped instead of queued, so Mixpanel is absent from the list below.
    await flush();
    expect(() => service.emit(EventsNames.searchPageOpened)).not.toThrow();
    expect(t.sent()).toEqual([
      ['clevertap', 'recordEvent', ['search_page_opened', {}]],
      ['branch', 'logEvent', ['search_page_opened']],
    ]);
  });
});

describe('EventService.error', () => {
  // These mocks are shared by the whole module, so calls left over from earlier tests would break
  // the count of one. `mockClear` removes the calls but keeps the implementations.
  beforeEach(() => {
    (recordError as jest.Mock).mockClear();
    (setAttribute as jest.Mock).mockClear();
  });

  it('sends the error text to Mixpanel and CleverTap, a non-fatal report to Crashlytics, nothing to Branch', async () => {
    const t = setup();
    const service = t.service();
    await flush();
    const failure = new PlainException('Failed to fetch feed');
    service.error(failure, EventsNames.feedLoadError, { stack: 'at feed (feed.ts:1)' });
    // The crash report is made through a promise, so its effects are checked a turn later.
    await flush();
    expect(t.sent()).toEqual([
      ['mixpanel', 'track', ['feed_load_error', { error: 'Exception: Failed to fetch feed' }]],
      ['clevertap', 'recordEvent', ['feed_load_error', { error: 'Exception: Failed to fetch feed' }]],
    ]);
    expect(setAttribute).toHaveBeenCalledWith(expect.anything(), 'fatal', 'false');
    expect(recordError).toHaveBeenCalledTimes(1);
    const [, reported, reason] = (recordError as jest.Mock).mock.calls[0];
    // The same error object is reported, not a wrapper, and it now carries the stack text passed
    // in the options.
    expect(reported).toBe(failure);
    expect(reported.stack).toBe('at feed (feed.ts:1)');
    expect(reason).toBe('feed_load_error');
  });
});

describe('EventService identity and user properties', () => {
  it('identifies the user at the three services; an empty first name falls back to the user name', async () => {
    const t = setup();
    const service = t.service();
    await flush();
    // Emptied in place because the recorders hold this very array; it drops the `init` call so the
    // full list can be compared.
    t.calls.length = 0;
    service.setUpServices(profile({ firstName: '' }));
    await flush();
    // Mixpanel's people properties come after CleverTap and Branch because the adapter awaits
    // `identify` first, and the other two run during that wait. Only Mixpanel replaces the empty
    // first name; CleverTap joins both names as they are, hence the leading space in ' Souza'.
    expect(t.calls).toEqual([
      ['mixpanel', 'identify', ['u-7']],
      ['clevertap', 'profileSet', [{ Identity: 'u-7', Name: ' Souza', Email: 'ana@velan.test', Username: 'asouza' }]],
      ['branch', 'setIdentity', ['u-7']],
      [
        'mixpanel',
        'setPeopleProperties',
        [{ $first_name: 'asouza', $last_name: 'Souza', $email: 'ana@velan.test', $user_name: 'asouza' }],
      ],
      ['mixpanel', 'flush', []],
    ]);
    expect(t.branch.identity).toBe('u-7');
    expect(t.branch.deviceId).toBe('device-1');
  });

  it('keeps the link adapter’s device id while the device id is still loading', async () => {
    const t = setup({ deviceId: null });
    const service = t.service();
    t.branch.setDeviceId('earlier');
    // Nothing has been awaited since `setup`, so the device id still reads as null, which
    // `setDeviceId` ignores. The null profile then ends the method before any SDK call.
    service.setUpServices(null);
    expect(t.branch.deviceId).toBe('earlier');
    expect(t.sent()).toEqual([]);
  });

  it('identifies from the kept copy at each link-service start and from every loaded profile', async () => {
    let load: (p: UserProfile | null) => void = () => undefined;
    const t = setup({
      cached: profile({ id: 'cached' }),
      firstProfile: new Promise((resolve) => (load = resolve)),
    });
    t.service();
    await flush();
    const identities = () =>
      t.calls.filter(([s, m]) => s === 'branch' && m === 'setIdentity').map(([, , [id]]) => id);
    // The kept copy has been read by now, but it is only tied to the start signal, and the first
    // load is still pending.
    expect(identities()).toEqual([]);

    t.branch.stream.add();
    expect(identities()).toEqual(['cached']);

    load(profile({ id: 'fetched' }));
    await flush();
    expect(identities()).toEqual(['cached', 'fetched']);

    // A loaded null, as when signed out, passes on the device id but identifies nobody, so it adds
    // no entry below.
    t.profiles.arrive(null);
    t.profiles.arrive(profile({ id: 'next' }));
    // The start listener holds the copy read at initialisation, so this signal yields 'cached'
    // again even though 'next' came later.
    t.branch.stream.add();
    expect(identities()).toEqual(['cached', 'fetched', 'next', 'cached']);
  });

  it('still follows the profile when the kept copy cannot be read', async () => {
    const records: string[] = [];
    // Joins the message and the attached error, since the token could leak through either one.
    // This also explains the trailing space in the expected text further down: no error was
    // attached.
    const stop = logger.onRecord((r) => records.push(`${r.message} ${String(r.error ?? '')}`));
    const t = setup({ cached: new SyntaxError('Unexpected token in JSON: {"auth_token":"tok-secret"') });
    t.service();
    await flush();
    stop();
    // The parse error quotes the kept copy; only its kind reaches the log.
    expect(records.join('\n')).not.toContain('tok-secret');
    expect(records).toContain('Cached profile unreadable (SyntaxError) ');
    // The failed read never subscribed to start signals, so this one has no effect. The single
    // identity expected below comes from the profile that arrives next.
    t.branch.stream.add();
    t.profiles.arrive(profile());
    expect(t.calls.filter(([, m]) => m === 'setIdentity')).toEqual([['branch', 'setIdentity', ['u-7']]]);
  });

  it('sets each user property at Mixpanel, then CleverTap, in the map’s order', async () => {
    const t = setup();
    const service = t.service();
    await flush();
    await service.addUserProperties({
      [UserPropertyKeys.boldText]: 'false',
      [UserPropertyKeys.textScale]: textScaleText(1),
    });
    await service.addUserProperty('Home');
    // Both services receive one entry before the next entry begins, so the calls alternate instead
    // of being grouped by service.
    expect(t.sent()).toEqual([
      ['mixpanel', 'setPeopleProperties', [{ 'Bold Text': 'false' }]],
      ['clevertap', 'profileSet', [{ 'Bold Text': 'false' }]],
      ['mixpanel', 'setPeopleProperties', [{ 'Text Scale': '1.0' }]],
      ['clevertap', 'profileSet', [{ 'Text Scale': '1.0' }]],
      ['mixpanel', 'setPeopleProperties', [{ initial_page: 'Home' }]],
      ['clevertap', 'profileSet', [{ initial_page: 'Home' }]],
    ]);
  });

  it('reset forgets the user at the three services, the identity of later short links included', async () => {
    const t = setup();
    const service = t.service();
    await flush();
    service.setUpServices(profile());
    await flush();
    t.calls.length = 0;
    await service.reset();
    // `reset` awaits Mixpanel, then CleverTap, and calls Branch last. CleverTap's part is a
    // profile update with no fields.
    expect(t.calls).toEqual([
      ['mixpanel', 'reset', []],
      ['clevertap', 'profileSet', [{}]],
      ['branch', 'logout', []],
    ]);
    // Short links take their sharer from this field, so clearing it matters as much as the SDK's
    // own logout.
    expect(t.branch.identity).toBeNull();
  });
});

describe('EventsNames', () => {
  it('holds the 87 distinct event names, lower-case words joined by underscores', () => {
    const names = Object.values(EventsNames);
    expect(names).toHaveLength(87);
    // A set drops repeats, so an equal size proves that no two keys share a name.
    expect(new Set(names).size).toBe(87);
    // Digits, capitals, doubled underscores and underscores at either end all fail:
    // 'feed_load_error' passes, 'feed__load' does not.
    for (const name of names) expect(name).toMatch(/^[a-z]+(_[a-z]+)*$/);
  });

  // Whole numbers gain a '.0' that plain JavaScript conversion would leave out; 1.15 stays as it
  // is.
  it.each([
    { scale: 1, text: '1.0' },
    { scale: 1.15, text: '1.15' },
    { scale: 2, text: '2.0' },
  ])('writes the text scale $scale as "$text"', ({ scale, text }) => {
    expect(textScaleText(scale)).toBe(text);
  });
});
