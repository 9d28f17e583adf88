/*
 * Tests the completion page by rendering it over a store from the feed rig, with the navigator and
 * the short-link service replaced by fakes that record. The setup function prepares the home
 * state, renders the page and hands back readers for what was asked, shared and emitted. Each test
 * then presses buttons and compares those records, both with a working link service and when the
 * link, the home value or the picture is absent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { appNavigatorProvider } from '@/common/app_routes/app_navigator';
import { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { StorageKeys } from '@/common/data/storage';
import { EventsNames } from '@/common/events';
import { shortLinkBaseUrl } from '@/common/options';
import { shortLinkServiceProvider, type ShortLinkRequest } from '@/common/short_links';
import { overrideValue } from '@/common/state';

import { homeProvider } from '@/home/data/home_provider';
import { feedRig, flush } from '@/home/data/testing/feed_test_kit';
import { homeBackend } from '@/home/data/testing/home_test_kit';

import { TasksCompletedPage } from './tasks_completed_page';

/**
 * Held outside the tests so that afterEach can close it even when a test fails midway; clearing it
 * keeps a rig from being closed twice.
 */
let rig: ReturnType<typeof feedRig> | undefined;
afterEach(() => {
  rig?.close();
  rig = undefined;
});

const invitation =
  'Personalize sua jornada de fé com a Velan!\n\nAcesse o app e receba diariamente conteúdos selecionados para você.\n\n';

/**
 * A link given as an Error makes the service throw, and null makes it answer without a link. The
 * cast widens the default's type so that tests may pass either. With loaded false the page renders
 * before any home value exists.
 */
async function setup({ link = 'https://velan.app.link/convite' as string | null | Error, guideId = 1, loaded = true } = {}) {
  const navigator = new RecordingAppNavigator();
  const asked: ShortLinkRequest[] = [];
  rig = feedRig({
    route: homeBackend({ guideId }).route,
    secure: { [StorageKeys.authToken]: 'token-maria' },
    overrides: [
      overrideValue(appNavigatorProvider, navigator),
      overrideValue(shortLinkServiceProvider, {
        getShortUrl: async (request) => {
          // Recorded before the throw, so failed requests are counted too.
          asked.push(request);
          if (link instanceof Error) throw link;
          return link;
        },
      }),
    ],
  });
  if (loaded) {
    // The subscription keeps the home state mounted, and the wait comes before the render because
    // the page reads its guide only once, on mounting.
    rig.store.sub(homeProvider, () => undefined);
    await rig.store.get(homeProvider.future);
  }
  render(
    <Provider store={rig.store}>
      <TasksCompletedPage />
    </Provider>,
  );
  await act(() => flush(4));
  // A constant keeps the narrowed type inside the closures below, which the reassignable outer
  // variable would lose.
  const r = rig;
  return {
    navigator,
    asked,
    // Functions rather than values, so they are evaluated after the presses of a test.
    shared: () => r.share.shared.map((s) => s.message),
    invites: () => r.events.calls.filter((c) => c.kind === 'emit' && c.name === EventsNames.userSharedTasksCompleted),
  };
}

/**
 * The press returns before the asynchronous invitation has finished; the flush lets the event,
 * link and share steps run before anything is compared.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => flush(4));
};

describe('TasksCompletedPage', () => {
  it('invites friends with a short link to the home tab, every time it is asked', async () => {
    const t = await setup();
    expect(screen.getByText('Parabéns,\nsua jornada do dia está completa!')).toBeTruthy();
    expect(screen.getByTestId('tasks-completed.guide.image').props.source).toEqual([expect.objectContaining({ uri: 'https://cdn.velan.test/a/1.png' })]);
    await press('tasks-completed.invite');
    await press('tasks-completed.invite');
    expect(t.invites()).toEqual([
      { kind: 'emit', name: 'user_shared_tasks_completed', params: { author_id: '1', author_name: 'Padre Marcos' } },
      { kind: 'emit', name: 'user_shared_tasks_completed', params: { author_id: '1', author_name: 'Padre Marcos' } },
    ]);
    expect(t.asked[0]).toEqual({
      description: 'Acesse o app e receba diariamente conteúdos selecionados para você.',
      link: 'velan://home',
      feature: 'invite friends',
      imageUrl: '',
      title: 'Personalize sua jornada de fé com a Velan!',
    });
    expect(t.shared()).toEqual([`${invitation}https://velan.app.link/convite`, `${invitation}https://velan.app.link/convite`]);
  });

  // Both cases reach the same fallback by different ways: a null answer directly, an error through
  // the catch that leaves the link null.
  it.each([
    { name: 'answers none', link: null },
    { name: 'fails', link: new Error('offline') },
  ])('shares the short-link host when the link service $name', async ({ link }) => {
    const t = await setup({ link });
    await press('tasks-completed.invite');
    expect(t.shared()).toEqual([`${invitation}${shortLinkBaseUrl}`]);
  });

  it('works without a home value: an empty picture and an event without properties', async () => {
    const t = await setup({ loaded: false });
    expect(screen.queryByTestId('tasks-completed.guide.image')).toBeNull();
    await press('tasks-completed.invite');
    // toEqual treats an undefined property like an absent one, so this holds when params is passed
    // as undefined.
    expect(t.invites()).toEqual([{ kind: 'emit', name: 'user_shared_tasks_completed' }]);
    // The recording navigator does not remove the page, so the second close button can still be
    // pressed after the first.
    await press('tasks-completed.close');
    await press('close');
    expect(t.navigator.methods).toEqual(['pop', 'pop']);
  });

  it('shows an empty picture for a guide without one', async () => {
    await setup({ guideId: 3 });
    // The frame stays while the image inside it is left out.
    expect(screen.getByTestId('tasks-completed.guide')).toBeTruthy();
    expect(screen.queryByTestId('tasks-completed.guide.image')).toBeNull();
  });
});
