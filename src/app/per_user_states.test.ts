/*
 * Checks that nothing of one user survives into the next session, and that secrets stay out of
 * logs and analytics. The tests run real providers in a store against a local fixture backend,
 * while the analytics services are replaced by recorders. They cover the reset alone, the whole
 * sign-out, a sign-out with requests still under way, and the profile flows with the log captured.
 * The backend and the log records are shared variables renewed before each test, and each store
 * comes from setup. Much of the work runs in the background, so the tests let some event loop
 * turns pass before they look.
 */
import type { Atom } from 'jotai';

import { BranchService, branchServiceProvider } from '@/app/analytics/branch_service';
import { ClevertapEventService, clevertapEventServiceProvider } from '@/app/analytics/clevertap_event_service';
import { eventServiceFill } from '@/app/analytics/event_service';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { MixpanelEventService, mixpanelEventServiceProvider } from '@/app/analytics/mixpanel_event_service';
import { appStateProvider } from '@/app/app_state/app_state_notifier';
import { googleSignInProvider } from '@/authentication/data/google_sign_in_provider';
import { MemoryBox } from '@/common/data/box';
import { BoxStorage, localStorageProvider, persistentLocalStorageProvider, StorageKeys } from '@/common/data/storage';
import { Level, logger, type LogRecord } from '@/common/logger';
import {
  overrideNotifier,
  overrideValue,
  perUserStateNames,
  resetPerUserStates,
  valueOrNull,
} from '@/common/state';
import { customerProvider } from '@/common/session/customer';
import { tokenProvider } from '@/common/session/token';
import { donationCancellationCacheProvider } from '@/donation/data/donation_cancellation_cache';
import { supportingAuthorsProvider } from '@/donation/data/supporting_authors';
import { followingAuthorsProvider } from '@/profile_settings/data/following_authors';
import { RecurringDonation } from '@/models/donation/donation_payments';
import { recordingBranch } from '@/platform/branch/index.web';
import { recordingCleverTap } from '@/platform/clevertap/index.web';
import { recordingMixpanel } from '@/platform/mixpanel/index.web';
import { recordingGoogleSignIn } from '@/platform/google_sign_in/index.web';
// Every per-user state registers itself when its module loads.
import '@/donation/data/donation_customer_provider';
import '@/donation/data/donation_provider';
import '@/profile_settings/data/profile_authors';
import { donationDetailProvider } from '@/donation/data/donation_detail';
import { DonationDetailArguments } from '@/donation/models/donation_detail_state';
import '@/profile/data/profile_provider';
import '@/parish/data/parish_detail_provider';
import { homeProvider } from '@/home/data/home_provider';

import { memoryStorage, startFixtureBackend, storeWithBackend, type FixtureBackend } from '@/data/testing/fixture_backend';
import { UserProfileNotifierError, userProfileProvider } from '@/data/user_profile';

const MARIA_TOKEN = 'fixture-token-maria';
/**
 * Digits only; the last test also searches for the punctuated form of this number.
 */
const MARIA_CPF = '52998224725';
const NEW_CPF = '11144477735';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * One turn is not enough where a response triggers a state change that sends another request, so
 * this waits several. Sign-out tests ask for 30 because more steps follow one another there.
 */
const settle = async (times = 10) => {
  for (let i = 0; i < times; i++) await flush();
};

let backend: FixtureBackend;
/**
 * The log listener pushes into this one array, so it is emptied by length between tests rather
 * than replaced.
 */
const records: LogRecord[] = [];
/**
 * Starts as a function that does nothing, so the clean-up can call it even if the set-up failed
 * before the listener was added.
 */
let stopLog: () => unknown = () => undefined;
beforeEach(async () => {
  backend = await startFixtureBackend();
  records.length = 0;
  // Lets records of every level through, so the search for secrets also sees the most detailed
  // ones.
  logger.level = Level.ALL;
  stopLog = logger.onRecord((record) => records.push(record));
});
afterEach(async () => {
  stopLog();
  await backend.close();
});

/**
 * Makes a store that is already signed in: its secure storage starts with the first user's token.
 * Overrides from the caller are added after the recorders.
 */
function setup(options: { observe?: boolean; overrides?: readonly (readonly [object, unknown])[] } = {}) {
  const secure = memoryStorage({ [StorageKeys.authToken]: MARIA_TOKEN });
  const sent: unknown[] = [];
  // Each recorded call becomes [service, method, args] in one shared list, so the order of calls
  // across the services can be checked too.
  const record = (service: string) => (method: string, args: readonly unknown[]) => void sent.push([service, method, args]);
  const { store } = storeWithBackend(backend, {
    secure: secure.storage,
    observe: options.observe,
    slots: [eventServiceFill],
    overrides: [
      overrideNotifier(mixpanelEventServiceProvider, () => new MixpanelEventService(recordingMixpanel(record('mixpanel')))),
      overrideValue(clevertapEventServiceProvider, new ClevertapEventService(recordingCleverTap(record('clevertap')))),
      overrideValue(branchServiceProvider, new BranchService(recordingBranch(record('branch')))),
      ...(options.overrides ?? []),
    ],
  });
  return { store, secure, sent };
}

describe('resetPerUserStates', () => {
  it('lists every per-user state', () => {
    // States join the list when their modules load, which is why some imports above exist only for
    // their side effect. A new per-user state has to be added here. The names are sorted because
    // load order should not matter; the default sort puts capitals before small letters, so
    // "customer-id" comes last.
    expect(perUserStateNames().sort()).toEqual([
      'Donation',
      'Donation Cancellation Cache',
      'Donation Detail',
      'Donation Method',
      'Following Authors',
      'Home Provider',
      'Parish Detail',
      'Parish List',
      'Profile',
      'Profile Authors',
      'Spiritual Guide',
      'Supporting Authors',
      'User Profile Provider',
      'customer-id',
    ]);
  });

  it('leaves nothing of the previous user for the next one', async () => {
    const t = setup();
    const watch = [userProfileProvider, followingAuthorsProvider, supportingAuthorsProvider] as const;
    // A subscription keeps each state alive, as a page on screen would, so it is rebuilt after the
    // reset instead of lying idle until the next read.
    for (const p of watch) t.store.sub(p, () => undefined);
    await settle();
    // Shows that the first user's data really was loaded; without this the later empty results
    // would prove little.
    expect((await t.store.get(followingAuthorsProvider.future)).map((a) => a.id)).toEqual([1, 2]);
    t.store.get(donationCancellationCacheProvider.notifier).addCancelledDonation(
      RecurringDonation.fromJson({
        amount: 100,
        created_at: '2024-01-01T00:00:00Z',
        status: 'active',
        recurring_donation_id: 'r-maria',
      }),
    );

    // The sign-out: states reset, token deleted, secure store wiped.
    resetPerUserStates(t.store);
    // Read with no await after the reset: the old profile must be gone at once, even though the
    // token has not been deleted yet. The notLoggedIn error comes only later, when the state is
    // rebuilt without a token.
    expect(t.store.get(userProfileProvider)).toEqual({ status: 'data', value: null });
    expect(t.store.get(donationCancellationCacheProvider)).toEqual([]);
    await t.store.get(tokenProvider.notifier).delete();
    await t.secure.storage.clear();
    await settle();
    expect(t.store.get(userProfileProvider)).toEqual({ status: 'error', error: UserProfileNotifierError.notLoggedIn });

    // The next user signs up and in.
    const { api } = storeWithBackend(backend, { secure: memoryStorage().storage });
    // The sign-up goes through a second store with empty secure storage, so the store under test
    // learns of the new user only through setToken.
    const token = await api.signUp('novo@velan.test', 'senha-forte-1');
    // Narrows the result to its success side, and stops the test here if the sign-up was turned
    // down.
    if (token.kind !== 'right') throw new Error('sign-up failed');
    await t.store.get(tokenProvider.notifier).setToken(token.value);
    await settle();
    await expect(t.store.get(followingAuthorsProvider.future)).resolves.toEqual([]);
    const supporting = await t.store.get(supportingAuthorsProvider.future);
    // The new account supports nobody, so any payment here would have come from the previous user.
    expect(supporting.items.payments.data).toEqual([]);
    expect(t.store.get(userProfileProvider)).toMatchObject({ status: 'data', value: { email: 'novo@velan.test' } });
  });
});

describe('the sign-out', () => {
  // Runs the real signOut and checks each place that could remember the user: states, the three
  // storages, the analytics services and the Google session.
  it('resets every per-user state after the token is gone, so the next user starts clean', async () => {
    const local = new BoxStorage(new MemoryBox('local-storage'));
    const persistent = new BoxStorage(new MemoryBox('persistent-local-storage'));
    const google: string[] = [];
    const t = setup({
      overrides: [
        overrideValue(localStorageProvider, local),
        overrideValue(persistentLocalStorageProvider, persistent),
        overrideValue(googleSignInProvider, recordingGoogleSignIn((method) => void google.push(method), () => true)),
      ],
    });
    // Planted by hand so that customerProvider has something to forget; the check below confirms
    // it was read before the sign-out.
    await t.secure.storage.write(StorageKeys.customerId, 'cus-maria');
    await local.write(StorageKeys.kycDone, true);
    // The onboarding flag sits in the persistent storage, which the sign-out must leave alone,
    // whereas kycDone in the local storage must go.
    await persistent.write(StorageKeys.onboardingFlag, true);
    const watched = [userProfileProvider, followingAuthorsProvider, supportingAuthorsProvider, customerProvider] as const;
    for (const p of watched) t.store.sub(p, () => undefined);
    await settle();
    expect((await t.store.get(followingAuthorsProvider.future)).map((a) => a.id)).toEqual([1, 2]);
    await expect(t.store.get(customerProvider.future)).resolves.toBe('cus-maria');
    t.store.get(donationCancellationCacheProvider.notifier).addCancelledDonation(
      RecurringDonation.fromJson({ amount: 100, created_at: '2024-01-01T00:00:00Z', status: 'active', recurring_donation_id: 'r-1' }),
    );
    // Marks where the sign-out begins in the backend's list, so the signed-in requests made before
    // it are not counted below.
    const requestsBefore = backend.requests.length;

    t.store.get(appStateProvider.notifier).signOut();
    await settle(30);

    expect(t.store.get(tokenProvider)).toEqual({ status: 'data', value: null });
    expect([...t.secure.items.keys()]).toEqual([]);
    expect(await local.read(StorageKeys.kycDone)).toBeNull();
    expect(await persistent.read(StorageKeys.onboardingFlag)).toBe(true);
    // Accepts either a null value or a state that holds no value, since both mean that no profile
    // is left.
    expect(valueOrNull(t.store.get(userProfileProvider)) ?? null).toBeNull();
    expect(t.store.get(customerProvider)).toEqual({ status: 'data', value: null });
    expect(t.store.get(donationCancellationCacheProvider)).toEqual([]);
    // Signed out, the lists are refused rather than shown from the previous user.
    expect(t.store.get(followingAuthorsProvider)).toMatchObject({ status: 'error' });
    expect(t.store.get(supportingAuthorsProvider)).toMatchObject({ status: 'error' });
    // Nothing was asked again with the old session.
    const askedAgain = backend.requests.slice(requestsBefore).filter((r) => r.headers.authorization !== undefined);
    // Requests without an authorization header are allowed here; what must not appear is one that
    // still carries the old token.
    expect(askedAgain).toEqual([]);
    const forgotten = (t.sent as [string, string][]).filter(([, method]) => method === 'reset' || method === 'logout');
    // Only these two services are expected to be told to forget the user, and in this order. A
    // reset or logout reaching the third recorder would fail the test.
    expect(forgotten.map(([service]) => service)).toEqual(['mixpanel', 'branch']);
    // The Google session is first asked about and then closed.
    expect(google).toEqual(['isSignedIn', 'signOut']);
  });
});

describe('a sign-out while the user\'s own requests are in flight', () => {
  it('asks nothing again without a session for the states only a signed-in user has', async () => {
    const t = setup({
      overrides: [
        overrideValue(localStorageProvider, new BoxStorage(new MemoryBox('local-storage'))),
        overrideValue(persistentLocalStorageProvider, new BoxStorage(new MemoryBox('persistent-local-storage'))),
        overrideValue(googleSignInProvider, recordingGoogleSignIn(() => undefined, () => true)),
      ],
    });
    const detail = donationDetailProvider(DonationDetailArguments.of('d-1', null));
    // These states make sense only with a session, so after the sign-out they must end in an error
    // and not load again. The home state is subscribed with them but judged separately.
    const ownStates: readonly Atom<unknown>[] = [supportingAuthorsProvider, detail, followingAuthorsProvider];
    for (const p of [...ownStates, homeProvider]) t.store.sub(p, () => undefined);
    // Let the requests go out, then sign out before their answers are read.
    await flush();
    const own = ['/api/v2/user-profile/donating/', '/api/v2/user-profile/donating/d-1', '/api/v1/user-profile/following/'];
    // A function rather than a list, because it is called again after the sign-out and must see
    // requests that arrived since. Only the path is compared, so query parameters make no
    // difference.
    const asked = () => backend.requests.filter((r) => own.includes(new URL(r.url).pathname));
    // Makes sure requests really were under way; otherwise the empty result below could come from
    // nothing having been asked.
    expect(asked().length).toBeGreaterThan(0);
    t.store.get(appStateProvider.notifier).signOut();
    await settle(30);

    // The requests already sent carried the token, so one without the header would be a reload
    // started after the sign-out.
    expect(asked().filter((r) => r.headers.authorization === undefined)).toEqual([]);
    for (const p of ownStates) expect(t.store.get(p)).toMatchObject({ status: 'error' });
    // The home content shows signed out too, so it may load again without a session.
    const home = backend.requests.filter((r) => new URL(r.url).pathname === '/api/v1/content/home/');
    // Looks at the last home request only, because the earlier one went out while the user was
    // still signed in.
    expect(home.at(-1)?.headers.authorization).toBeUndefined();
  });
});

describe('secrets across the profile and analytics flows', () => {
  // Takes the secrets through reading, updating, social sign-in, caching, a failing request and an
  // analytics reset, then searches everything that was logged or sent.
  it('never puts the auth token or a CPF into a log record or an analytics property', async () => {
    const t = setup({ observe: true });
    const events = t.store.get(eventServiceProvider);
    t.store.sub(userProfileProvider, () => undefined);
    await settle();
    const profile = await t.store.get(userProfileProvider.future);
    // The CPF has to be present in the profile, or its absence from the logs would mean nothing.
    // The token is not kept there.
    expect(profile).toMatchObject({ cpf: MARIA_CPF, authToken: null });

    // The spaces around the number imitate typed input. The search below looks for a substring, so
    // it would find the padded form as well.
    await t.store.get(userProfileProvider.notifier).updateUserInfo('Maria', 'Silva', ` ${NEW_CPF} `, '31988887777');
    const signedIn = await t.store
      .get(userProfileProvider.notifier)
      .createOrUpdateUser('Maria Silva', 'maria.silva@velan.app', null, 'google-access');
    expect(signedIn.authToken).toBe(MARIA_TOKEN);
    await settle();
    await t.store.get(userProfileProvider.notifier).getFromCache();
    events.emit(EventsNames.userProfilePageOpened);
    events.error(new Error('sign-in cancelled'), EventsNames.googleSignInError);
    // The backend now answers the profile request with a 500, and the invalidation forces a new
    // fetch. This covers the error path, where a failure is written to the log.
    await backend.fail('/api/v1/user-profile/', 500);
    t.store.set(userProfileProvider.invalidate);
    await settle();
    await events.reset();

    // The flows did run: identity set, a profile failure logged.
    expect(JSON.stringify(t.sent)).toContain('"identify",["1"]');
    // Without this record the failure path might not have run, and the search would cover less
    // than intended.
    expect(records.some((r) => r.message.startsWith('Provider Failed: User Profile Provider'))).toBe(true);
    // The social sign-in stored the token again, so the copy is of the profile fetched after the update.
    expect(t.secure.items.get(StorageKeys.userCached)).toContain(NEW_CPF);

    // A secret could sit in the message, in the error's text or in the stack trace, so all three
    // are joined for each record.
    const logged = records.map((r) => [r.message, String(r.error ?? ''), r.stackTrace ?? ''].join('\n')).join('\n');
    const analytics = JSON.stringify(t.sent);
    // The last entry is the first user's CPF with its punctuation. A search for the bare digits
    // would not match it, so it needs its own check.
    for (const secret of [MARIA_TOKEN, MARIA_CPF, NEW_CPF, '529.982.247-25']) {
      expect(logged).not.toContain(secret);
      expect(analytics).not.toContain(secret);
    }
  });
});
