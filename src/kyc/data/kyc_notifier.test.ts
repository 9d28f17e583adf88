/*
 * Tests the questionnaire notifier in a store whose token, device id, storage and API client are
 * replaced by controllable fakes. The setup function builds that store, subscribes to the provider
 * and waits for its first decision, so most tests begin from a settled state. They check how
 * identity, device mark and backend answers lead to done or to questions, and how the results of
 * several sent answers become one. Tests that need a slow device or only the sending build a
 * smaller store themselves.
 */
import { BoxStorage, localStorageProvider, StorageKeys } from '@/common/data/storage';
import { MemoryBox } from '@/common/data/box';
import { left, right } from '@/common/either';
import { DeviceInfoNotifier, deviceInfoProvider } from '@/common/session/device_info';
import { Token, tokenProvider } from '@/common/session/token';
import { AsyncValue, createAppStore, overrideNotifier, overrideValue } from '@/common/state';
import { apiClientProvider, type ApiClient } from '@/data/api_client';
import { ApiError } from '@/data/api_error';
import { KYCInput } from '@/kyc/models/kyc_input';
import { KYCQuestions } from '@/models/kyc/kyc_questions';

import { kycProvider } from './kyc_notifier';

/**
 * A timer of zero fires after the promise callbacks already queued, so work that can go on without
 * outside input has gone on by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

class FixedToken extends Token {
  constructor(private readonly value: string | null) {
    super();
  }
  override async build() {
    return this.value;
  }
  /**
   * Replaces the token after the first build, as a sign-in would, so that whatever depends on it
   * is computed again.
   */
  arrive(value: string | null) {
    this.setState(AsyncValue.data(value));
  }
}

/**
 * A null id makes build throw instead of returning null, so the notifier under test meets a
 * rejected future, which it counts as an unknown device.
 */
class FixedDevice extends DeviceInfoNotifier {
  constructor(private readonly id: string | null) {
    super();
  }
  override async build() {
    if (this.id === null) throw new Error('no device id');
    return this.id;
  }
}

/**
 * Position is given apart from the id so that sorting can be tested; the single answer's id is ten
 * times the question's, so question 2 has answer 20.
 */
const question = (id: number, position: number) => ({
  id,
  question_text: `Pergunta ${id}`,
  description: null,
  position,
  question_objective: 'interests',
  answers: [{ id: id * 10, answer_text: 'Sim', question_type: 'single' }],
});

/**
 * Leaving a field out differs from null: no deviceId means "device-1", while null means the id
 * fails to load. No mark leaves the storage entry unwritten, no answered means the backend has no
 * answers, and no questions means they load.
 */
type Setup = {
  token?: string | null;
  deviceId?: string | null;
  mark?: boolean;
  answered?: 'yes' | 'no' | 'fails';
  questions?: 'load' | 'fail';
};

async function setup(options: Setup = {}) {
  const local = new BoxStorage(new MemoryBox('local-storage'));
  // Written before the store exists, because the provider reads the mark during its first build.
  if (options.mark !== undefined) await local.write(StorageKeys.kycDone, options.mark);
  // Failures are returned as left values, not thrown. The questions come out of order on purpose:
  // ids 1, 2, 3 have positions 3, 1, 2.
  const api = {
    userHasAnsweredKyc: jest.fn(async () =>
      options.answered === 'fails' ? left(ApiError.logout) : right(options.answered === 'yes'),
    ),
    fetchQuestions: jest.fn(async () =>
      options.questions === 'fail'
        ? left(ApiError.unknown)
        : right(KYCQuestions.fromJson({ count: 3, results: [question(1, 3), question(2, 1), question(3, 2)] })),
    ),
  };
  // The token may fall back with ??, since null is its default anyway. The device id is compared
  // with undefined instead, because null has a meaning of its own there.
  const store = createAppStore({
    observer: null,
    overrides: [
      overrideValue(localStorageProvider, local),
      overrideValue(apiClientProvider, api as unknown as ApiClient),
      overrideNotifier(tokenProvider, () => new FixedToken(options.token ?? null)),
      overrideNotifier(deviceInfoProvider, () => new FixedDevice(options.deviceId === undefined ? 'device-1' : options.deviceId)),
    ],
  });
  // Keeps the provider mounted, so that it follows its dependencies for the rest of the test.
  store.sub(kycProvider, () => undefined);
  const state = await store.get(kycProvider.future);
  return { store, api, local, state };
}

describe('kycProvider', () => {
  // In the second row neither device nor token is known, but the mark lets the question go out.
  // The backend fails, which counts as not answered, the questions then load, and done ends up
  // false. In the last row the backend also says no, but the questions fail to load, which ends as
  // done.
  it.each<{ name: string; setup: Setup; done: boolean; asksBackend: boolean }>([
    { name: 'no identity and no mark: not done, without asking', setup: { deviceId: null }, done: false, asksBackend: false },
    { name: 'a mark but no identity: asks, and a failed answer is not done', setup: { deviceId: null, mark: true, answered: 'fails' }, done: false, asksBackend: true },
    { name: 'a known device the backend has answers for', setup: { answered: 'yes' }, done: true, asksBackend: true },
    { name: 'a known device the backend has none for, whatever the mark', setup: { mark: true, answered: 'no' }, done: false, asksBackend: true },
    { name: 'a signed-in user on an unknown device', setup: { deviceId: null, token: 'tok-1', answered: 'yes' }, done: true, asksBackend: true },
    { name: 'questions that cannot be loaded', setup: { answered: 'no', questions: 'fail' }, done: true, asksBackend: true },
  ])('$name', async ({ setup: options, done, asksBackend }) => {
    const t = await setup(options);
    expect(t.state.done).toBe(done);
    expect(t.api.userHasAnsweredKyc).toHaveBeenCalledTimes(asksBackend ? 1 : 0);
    // Questions are present exactly when the questionnaire is not done.
    expect(t.state.questions === null).toBe(done);
  });

  it('holds the questions by position, and asks the backend nothing when it says done', async () => {
    const t = await setup({ answered: 'no' });
    expect(t.state.questions?.results.map((q) => q.position)).toEqual([1, 2, 3]);
    // Sorted by positions 1, 2, 3, the ids 1, 2, 3 become 2, 3, 1.
    expect(t.state.questions?.results.map((q) => q.id)).toEqual([2, 3, 1]);
    // A second setup has mocks of its own, so the fetch made for the first state is not counted.
    const done = await setup({ answered: 'yes' });
    expect(done.api.fetchQuestions).not.toHaveBeenCalled();
  });

  it('waits for a device id that is still loading, so a start asks once', async () => {
    // Assigned only when the device notifier builds, so it can be called only after the
    // subscription below has started that.
    let arrive!: (id: string) => void;
    class SlowDevice extends DeviceInfoNotifier {
      override build() {
        return new Promise<string>((resolve) => (arrive = resolve));
      }
    }
    const api = { userHasAnsweredKyc: jest.fn(async () => right(false)), fetchQuestions: jest.fn(async () => left(ApiError.unknown)) };
    const store = createAppStore({
      observer: null,
      overrides: [
        overrideValue(localStorageProvider, new BoxStorage(new MemoryBox('local-storage'))),
        overrideValue(apiClientProvider, api as unknown as ApiClient),
        overrideNotifier(tokenProvider, () => new FixedToken(null)),
        overrideNotifier(deviceInfoProvider, () => new SlowDevice()),
      ],
    });
    store.sub(kycProvider, () => undefined);
    // Gives the build every chance to run ahead, so the missing call shows that it is waiting for
    // the device id.
    await flush();
    expect(api.fetchQuestions).not.toHaveBeenCalled();
    arrive('device-1');
    await store.get(kycProvider.future);
    // One call each proves there was no earlier round with an incomplete identity. The failed
    // question load does not matter here.
    expect([api.userHasAnsweredKyc.mock.calls.length, api.fetchQuestions.mock.calls.length]).toEqual([1, 1]);
  });

  it('decides again for a new token', async () => {
    const t = await setup({ answered: 'no' });
    // Changed before the token arrives, so the new computation already gets the new answer.
    t.api.userHasAnsweredKyc.mockResolvedValue(right(true));
    (t.store.get(tokenProvider.notifier) as FixedToken).arrive('tok-new');
    // Checked without waiting in between: the state falls back to plain loading and does not keep
    // showing the old questions.
    expect(t.store.get(kycProvider)).toEqual({ status: 'loading' });
    await expect(t.store.get(kycProvider.future)).resolves.toMatchObject({ done: true });
  });

  it('finishKYC writes the device mark and leaves the state as it was', async () => {
    const t = await setup({ answered: 'no' });
    await flush();
    await t.store.get(kycProvider.notifier).finishKYC();
    expect(await t.local.read(StorageKeys.kycDone)).toBe(true);
    // Compared with the state from the setup, which still holds the questions: the mark went to
    // storage only.
    expect(t.store.get(kycProvider)).toEqual({ status: 'data', value: t.state });
  });
});

describe('KycProvider.sendAnswer', () => {
  type Outcome = 'ok' | 'logout' | 'unknown';
  const give = (outcome: Outcome) =>
    outcome === 'ok' ? right(undefined) : left(outcome === 'logout' ? ApiError.logout : ApiError.unknown);

  // The second row puts the unknown failure ahead of the sign-out, so it shows that precedence
  // goes by kind and not by position. The last row covers an empty list, for which no request is
  // made.
  it.each<{ name: string; outcomes: Outcome[]; result: ReturnType<typeof give> }>([
    { name: 'every answer arriving is a success', outcomes: ['ok', 'ok', 'ok'], result: right(undefined) },
    { name: 'a sign-out wins over another failure', outcomes: ['unknown', 'logout', 'ok'], result: left(ApiError.logout) },
    { name: 'one failure among successes fails whole', outcomes: ['ok', 'unknown', 'ok'], result: left(ApiError.unknown) },
    { name: 'no answers send nothing and succeed', outcomes: [], result: right(undefined) },
  ])('$name', async ({ outcomes, result }) => {
    const sent: [number, number][] = [];
    const api = {
      kycUserAnswers: jest.fn(async (answerId: number, questionId: number) => {
        sent.push([answerId, questionId]);
        // The pair has just been pushed, so the first call sees a length of 1 and takes outcome 0;
        // outcomes follow the order of the calls.
        return give(outcomes[sent.length - 1]!);
      }),
    };
    const store = createAppStore({ observer: null, overrides: [overrideValue(apiClientProvider, api as unknown as ApiClient)] });
    // Three outcomes give the answer ids 31, 32 and 33, sent as the pairs [31, 3], [32, 3] and
    // [33, 3].
    const ids = outcomes.map((_, i) => 31 + i);
    await expect(store.get(kycProvider.notifier).sendAnswer(new KYCInput(3, ids))).resolves.toEqual(result);
    // Every answer is started at once, in the order chosen.
    expect(sent).toEqual(ids.map((id) => [id, 3]));
  });

  it('markDone makes a loaded questionnaire count as done', async () => {
    const t = await setup({ answered: 'no' });
    // Nothing is awaited, since the state is replaced on the spot; the questions go with it.
    t.store.get(kycProvider.notifier).markDone();
    expect(t.store.get(kycProvider)).toMatchObject({ status: 'data', value: { done: true, questions: null } });
  });
});
