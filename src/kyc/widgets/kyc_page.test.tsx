/*
 * Drives the whole questionnaire page through a real store, with doubles for the navigator,
 * events, local storage, backend and picture prefetch. `setup` renders the page and waits for it
 * to load; the small helpers below it then tap answers and press the button, each letting pending
 * promises and the page animation finish. The tests read the outcome from the screen, the recorded
 * calls and the stored `kycDone` flag. Fake timers are required throughout, because `settle`
 * advances the clock by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { appNavigatorProvider } from '@/common/app_routes/app_navigator';
import { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { MemoryBox } from '@/common/data/box';
import { BoxStorage, localStorageProvider, StorageKeys } from '@/common/data/storage';
import { left, right } from '@/common/either';
import { eventServiceProvider } from '@/common/event_service';
import { createAppStore, overrideNotifier, overrideValue } from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { failedActionMessage, transientMessageProvider } from '@/common/transient_message';
import { apiClientProvider, type ApiClient } from '@/data/api_client';
import { ApiError } from '@/data/api_error';
import { KycProvider, kycProvider } from '@/kyc/data/kyc_notifier';
import { imagePrefetchProvider } from '@/kyc/data/use_guide_image_prefetch';
import { KYCState } from '@/kyc/models/kyc_state';
import { Author } from '@/models/author';
import { KYCQuestions } from '@/models/kyc/kyc_questions';
import { authorJson } from '@/models/testing/content_fixtures';

import { KYCPage } from './kyc_page';

/**
 * Ids are derived from the question, which makes them unique across questions and easy to read in
 * expectations: the second answer of question 1 is 1 × 10 + 1 + 1 = 12, the third of question 2 is
 * 23.
 */
const answers = (questionId: number, type: string, texts: string[]) =>
  texts.map((text, i) => ({ id: questionId * 10 + i + 1, answer_text: text, question_type: type }));

/** Two questions, though the backend counts five: the list decides. */
const twoQuestions = KYCQuestions.fromJson({
  count: 5,
  results: [
    {
      id: 1,
      question_text: 'Como você <bold>reza</bold>?\\nConte para nós.',
      description: 'Não existe resposta certa.',
      position: 1,
      question_objective: 'guide',
      answers: answers(1, 'single', ['Em silêncio', 'Com o terço']),
    },
    {
      id: 2,
      question_text: 'Quais temas?',
      description: null,
      position: 2,
      question_objective: 'interests',
      answers: answers(2, 'multiple', ['Família', 'Santos', 'Liturgia']),
    },
  ],
});

/**
 * Replaces only how the state is first built; the rest of `KycProvider` still runs as it is. A
 * `made` that rejects puts the provider into its failed state, and one that never resolves keeps
 * it loading.
 */
class FixedKyc extends KycProvider {
  constructor(private readonly made: () => Promise<KYCState>) {
    super();
  }
  override build() {
    return this.made();
  }
}

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void };
/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the type checker what it cannot see for itself.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Only the first guide is given a picture here, and the full run expects just that one address in
 * the prefetch call.
 */
const guides = [authorJson({ id: 7, name: 'Padre Fábio', image: 'https://cdn.velan.test/a/7.png' }), authorJson({ id: 8, name: 'Irmã Kelly' })];

/**
 * Returns after the first load has settled, so a test starts on the first question, or already at
 * home when there is nothing to ask. `state` is a function, so a rejecting promise is created when
 * the provider builds and not earlier.
 */
async function setup({
  state = async () => new KYCState(false, twoQuestions),
  guideList = guides,
}: { state?: () => Promise<KYCState>; guideList?: typeof guides } = {}) {
  const navigator = new RecordingAppNavigator();
  const events = new RecordingEventService();
  const local = new BoxStorage(new MemoryBox('local-storage'));
  // Has to return a promise, because the prefetch hook chains `.catch` onto the result.
  const prefetch = jest.fn(async () => true);
  // Holds just the three backend calls these tests need, hence the cast when it is put into the
  // store. By default each one succeeds; a test swaps in a failure or a delay afterwards.
  const api = {
    kycUserAnswers: jest.fn(async (_answerId: number, _questionId: number) => right(undefined) as ReturnType<ApiClient['kycUserAnswers']> extends Promise<infer R> ? R : never),
    fetchAuthors: jest.fn(async () => guideList.map((json) => Author.fromJson(json))),
    changeSpiritualGuide: jest.fn(async (_id: number) => true),
  };
  const store = createAppStore({
    observer: null,
    overrides: [
      overrideValue(appNavigatorProvider, navigator),
      overrideValue(eventServiceProvider, events),
      overrideValue(localStorageProvider, local),
      overrideValue(apiClientProvider, api as unknown as ApiClient),
      overrideValue(imagePrefetchProvider, prefetch),
      overrideNotifier(kycProvider, () => new FixedKyc(state)),
    ],
  });
  render(<KYCPage />, { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> });
  await settle();
  // The backend call takes the answer id first. The pair is turned round here so that expectations
  // read as question, then answer.
  const posted = () => api.kycUserAnswers.mock.calls.map(([answerId, questionId]) => [questionId, answerId]);
  return { store, navigator, events, local, api, prefetch, posted };
}

/** Lets the answers arrive and the page move (300 ms) finish. */
async function settle() {
  // The promise rounds come first because the page move starts only after an answer has arrived;
  // the clock then goes 400 ms forward, past the 300 ms of the move. Advancing the clock before
  // that would leave the animation unfinished.
  for (let i = 0; i < 5; i++) await act(async () => undefined);
  await act(async () => void jest.advanceTimersByTime(400));
}

const tap = async (label: string) => {
  // Answers are found by accessibility label, which the answer rows set to the answer's text.
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
};
const guide = (id: number) => screen.getByTestId(`spiritual-guide-option-${id}`);
/**
 * Settles after the press, so the next line of a test sees the new page. With a backend call still
 * held open it returns all the same, since it waits for a fixed number of rounds and not for the
 * call.
 */
const continueOn = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('kyc-continue')));
  await settle();
};
const segments = () => screen.getByTestId('kyc-indicator').children.length;
const button = () => screen.getByTestId('kyc-continue');

describe('KYCPage', () => {
  // Installed before each render, so that the timers the page starts are the ones `settle` can
  // advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('leads through the questions to the guide page and finishes at home', async () => {
    const t = await setup();
    // Two questions and the guide page, whatever the backend's count says.
    expect(segments()).toBe(3);
    expect(screen.getByText('Não existe resposta certa.')).toBeOnTheScreen();
    // The first page has nothing to go back to. Other tests rely on this and take the back button
    // as the sign that the page has moved on.
    expect(screen.queryByTestId('kyc-back')).toBeNull();
    expect(screen.getByText('Continuar')).toBeOnTheScreen();

    // Nothing chosen: nothing happens.
    await continueOn();
    expect(t.posted()).toEqual([]);

    await tap('Em silêncio');
    // The question is a single choice, so this tap replaces "Em silêncio" and only id 12 is
    // posted.
    await tap('Com o terço');
    await continueOn();
    await tap('Santos');
    await tap('Família');
    await continueOn();

    // Multiple answers are posted one by one in the order of tapping, "Santos" (22) before
    // "Família" (21), while the `kyc_answered` event below lists them in the question's order.
    expect(t.posted()).toEqual([[1, 12], [2, 22], [2, 21]]);
    expect(screen.getByText('Finalizar')).toBeOnTheScreen();
    // The first guide is chosen by itself, once.
    expect(guide(7)).toBeChecked();
    expect(guide(8)).not.toBeChecked();
    // The prefetch asks for the small version of the picture, with the width in the address.
    expect(t.prefetch).toHaveBeenCalledWith(['https://cdn.velan.test/a/7.png?width=96']);
    expect(t.api.fetchAuthors).toHaveBeenCalledTimes(1);

    await continueOn();
    expect(t.api.changeSpiritualGuide).toHaveBeenCalledWith(7);
    // The change went through the home state: the guide list is fetched afresh.
    expect(t.api.fetchAuthors).toHaveBeenCalledTimes(2);
    expect(await t.local.read(StorageKeys.kycDone)).toBe(true);
    expect(t.navigator.methods).toEqual(['goToHome']);
    expect(t.store.get(kycProvider)).toMatchObject({ status: 'data', value: { done: true } });
    // Positions are counted from one and sent as strings, so the guide page after two questions is
    // '3'. The order matters too: the click is reported before the answer or guide change it leads
    // to.
    expect(t.events.emitted).toEqual([
      ['onboarding_click_continue', { page: 'features', position: '1' }],
      ['kyc_answered', { question: 'Como você <bold>reza</bold>?\\nConte para nós.', answer: '[Com o terço]' }],
      ['onboarding_click_continue', { page: 'features', position: '2' }],
      ['kyc_answered', { question: 'Quais temas?', answer: '[Família, Santos]' }],
      ['onboarding_click_finish', { page: 'spiritual_guide', position: '3' }],
      [
        'user_changed_spiritual_guide',
        { new_author_id: '7', new_author_name: 'Padre Fábio', old_author_id: '', old_author_name: '' },
      ],
    ]);
  });

  it('dims "Continuar" until an answer is chosen, and again when a multiple choice is emptied', async () => {
    await setup();
    expect(button()).toHaveStyle({ opacity: 0.3 });
    await tap('Em silêncio');
    expect(button()).toHaveStyle({ opacity: 1 });
    await continueOn();
    await tap('Liturgia');
    // The second tap on the same answer takes it out again, which leaves an empty selection and
    // dims the button as on a fresh page.
    await tap('Liturgia');
    expect(button()).toHaveStyle({ opacity: 0.3 });
  });

  it('goes back with every selection kept', async () => {
    const t = await setup();
    await tap('Com o terço');
    await continueOn();
    await act(async () => fireEvent.press(screen.getByTestId('kyc-back')));
    expect(screen.queryByTestId('kyc-back')).toBeNull();
    expect(screen.getByLabelText('Com o terço')).toBeChecked();
    // The event carries the position of the page being left, which is the second, not the one
    // returned to.
    expect(t.events.emitted.at(-1)).toEqual(['onboarding_click_back_button', { page: 'features', position: '2' }]);
  });

  // A backend refusal arrives as a `left` value and does not hold the user up, whereas a rejected
  // promise ends the questionnaire early. In neither case may the guide be changed or `kycDone` be
  // written, so the stored flag stays null.
  it.each([
    { name: 'a failed send moves on', send: async () => left(ApiError.unknown), home: false, movedOn: true },
    {
      name: 'a raised send goes home without finishing',
      send: async () => Promise.reject(new Error('offline')),
      home: true,
      movedOn: false,
    },
  ])('$name', async ({ send, home, movedOn }) => {
    const t = await setup();
    t.api.kycUserAnswers.mockImplementation(send as never);
    await tap('Em silêncio');
    await continueOn();
    expect(t.navigator.methods).toEqual(home ? ['goToHome'] : []);
    expect(screen.queryByTestId('kyc-back') !== null).toBe(movedOn);
    expect(t.api.changeSpiritualGuide).not.toHaveBeenCalled();
    expect(await t.local.read(StorageKeys.kycDone)).toBeNull();
  });

  it('ignores a second tap while an answer is on its way, so no page is skipped', async () => {
    const t = await setup();
    const pending = deferred();
    // Holds only the first send open. A second send let through by mistake would get the default
    // answer at once and show up in `posted`.
    t.api.kycUserAnswers.mockImplementationOnce(async () => {
      await pending.promise;
      return right(undefined);
    });
    await tap('Em silêncio');
    await continueOn();
    // Pressed while the first send is still waiting. If it counted, the page would move twice
    // after the release and land on the guide page, where the button reads "Finalizar" and not
    // "Continuar".
    await continueOn();
    await act(async () => pending.resolve());
    await settle();
    expect(t.posted()).toEqual([[1, 11]]);
    expect(screen.getByText('Continuar')).toBeOnTheScreen();
    expect(screen.getByTestId('kyc-back')).toBeOnTheScreen();
    expect(segments()).toBe(3);
  });

  it('a failed guide change shows the failure, stays, and can be tried again', async () => {
    const t = await setup();
    // Fails once only, so the retry at the end of the test reaches the default success without
    // further set-up.
    t.api.changeSpiritualGuide.mockRejectedValueOnce(ApiError.unknown);
    await tap('Em silêncio');
    await continueOn();
    await tap('Santos');
    await continueOn();
    // Chooses the guide that is not preselected, so that the retry also proves the choice survived
    // the failure: both calls carry id 8.
    await act(async () => fireEvent.press(guide(8)));
    expect(guide(8)).toBeChecked();
    await continueOn();
    expect(t.store.get(transientMessageProvider)?.text).toBe(failedActionMessage);
    expect(t.navigator.methods).toEqual([]);
    // The flag must not be written before the change has succeeded, or the questionnaire would
    // count as finished without a guide.
    expect(await t.local.read(StorageKeys.kycDone)).toBeNull();
    expect(screen.getByText('Finalizar')).toBeOnTheScreen();

    await continueOn();
    expect(t.api.changeSpiritualGuide.mock.calls).toEqual([[8], [8]]);
    expect(t.navigator.methods).toEqual(['goToHome']);
  });

  it('ignores a second "Finalizar" while the guide is being changed', async () => {
    const t = await setup();
    const pending = deferred();
    t.api.changeSpiritualGuide.mockImplementationOnce(async () => {
      await pending.promise;
      return true;
    });
    await tap('Em silêncio');
    await continueOn();
    await tap('Santos');
    await continueOn();
    // The previous press led to the guide page; this one starts the change, and the next falls
    // into the time it is still running.
    await continueOn();
    await continueOn();
    expect(t.navigator.methods).toEqual([]);
    await act(async () => pending.resolve());
    await settle();
    // Guide 7 is the preselected first guide, as no other was tapped, and a single call shows that
    // the second press was dropped.
    expect(t.api.changeSpiritualGuide.mock.calls).toEqual([[7]]);
    expect(t.navigator.methods).toEqual(['goToHome']);
  });

  it('with no guides to choose from, "Finalizar" stays dimmed and does nothing', async () => {
    const t = await setup({ guideList: [] });
    await tap('Em silêncio');
    await continueOn();
    await tap('Santos');
    await continueOn();
    expect(screen.getByText('Finalizar')).toBeOnTheScreen();
    // An empty list leaves nothing to preselect, so no guide is checked and the button has nothing
    // to send.
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    expect(button()).toHaveStyle({ opacity: 0.3 });
    await continueOn();
    expect(t.api.changeSpiritualGuide).not.toHaveBeenCalled();
    expect(t.navigator.methods).toEqual([]);
  });

  // The second case claims a count of 3 but has no results, which shows that the list itself
  // decides whether there is something to ask. A failed load also ends at home, so the user is not
  // left on an empty page.
  it.each([
    { name: 'a done questionnaire', state: async () => new KYCState(true) },
    { name: 'one without questions', state: async () => new KYCState(false, new KYCQuestions({ count: 3, results: [] })) },
    { name: 'one that failed to load', state: async () => Promise.reject(new Error('storage')) },
  ])('$name goes home', async ({ state }) => {
    const t = await setup({ state });
    expect(t.navigator.methods).toEqual(['goToHome']);
  });

  it('shows a spinner while the questionnaire loads', async () => {
    // This promise never resolves, so the provider stays in its loading state for the whole test,
    // and the page may not navigate before it knows the outcome.
    const t = await setup({ state: () => new Promise(() => undefined) });
    expect(screen.getByTestId('KYC.loading')).toBeOnTheScreen();
    expect(t.navigator.calls).toEqual([]);
  });
});
