/*
 * Runs the authors page in a real navigation stack and store, with canned HTTP answers and a
 * navigator that records calls instead of the app's own. `setup` renders the page and lets the
 * second tab draw; each test then presses or scrolls and checks the screen, the requests made or
 * the recorded calls. Because the navigator is a recorder, a `pop` leaves the page mounted, and a
 * test can go on using it afterwards.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { FlatList, View } from 'react-native';

import { appNavigatorProvider } from '@/common/app_routes/app_navigator';
import { DashboardTab, dashboardControllerProvider } from '@/common/app_routes/dashboard_controller';
import { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { StorageKeys } from '@/common/data/storage';
import { overrideValue } from '@/common/state';
import { memoryStorage, recordingHttp, storeWithBackend, type CannedAnswer } from '@/data/testing/fixture_backend';
import { authorJson } from '@/models/testing/content_fixtures';
import type { HttpRequest } from '@/platform/http';

import { initialAuthorsTab, ProfileAuthors } from './profile_authors';

type Json = Record<string, unknown>;

/**
 * The `user_following` ids (10, 20) differ from the author ids (1, 2), so a row that opened a
 * profile by the wrong id would show up in the recorded arguments.
 */
const followed = [
  authorJson({ id: 1, name: 'Padre Fábio', image: 'https://cdn.velan.test/a/1.png', user_following: { id: 10 } }),
  authorJson({ id: 2, name: 'Irmã Kelly', user_following: { id: 20 } }),
];

/**
 * Both next references are null, so this one answer stands for the whole history.
 */
const donations = (payments: Json[]) => ({
  payments: { data: payments, next_ref_payments: null },
  recurring_donations: { data: [], next_ref_recurring: null },
});

/**
 * Author 3 is not among the followed ones, so his name on screen can come from the donations
 * answer alone.
 */
const payment = (id: string) => ({
  amount: 1000,
  author: authorJson({ id: 3, name: 'Padre Marcos' }),
  payed_at: '2024-03-05T12:00:00Z',
  status: 'paid',
  donation_id: id,
  donation_type: 'donation',
});

/**
 * `Other` exists to cover the authors page and take its focus away.
 */
type Routes = { Authors: undefined; Other: undefined };

/**
 * `route` answers each request as it arrives, so a test can change its answers midway.
 */
async function setup(initialIndex: number, route: (request: HttpRequest) => CannedAnswer) {
  const recording = recordingHttp(route);
  const navigator = new RecordingAppNavigator();
  const { store } = storeWithBackend(recording, {
    secure: memoryStorage({ [StorageKeys.authToken]: 'token-ana' }).storage,
    overrides: [overrideValue(appNavigatorProvider, navigator)],
  });
  const ref = createNavigationContainerRef<Routes>();
  const Stack = createNativeStackNavigator<Routes>();
  // Created once per setup, outside the rendered tree, so the component type stays the same across
  // renders and the page keeps its state.
  const Authors = () => <ProfileAuthors initialIndex={initialIndex} />;
  const Other = () => <View testID="other" />;
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Authors" component={Authors} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The tab not shown is drawn a moment later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Goes through the dashboard controller, where the page registers its handler while focused.
  // `void` drops the result, so `act` stays synchronous.
  const retap = () => act(() => void store.get(dashboardControllerProvider.notifier).goToTop(DashboardTab.profileSettings));
  // Counts the first load too: one load and one retry read as 2.
  const asked = (part: string) => recording.requests.filter((r) => r.url.includes(part)).length;
  return { store, navigator, ref, retap, asked };
}

/**
 * Any URL without `/following/` gets the donations answer.
 */
const happy = (request: HttpRequest): CannedAnswer =>
  request.url.includes('/following/')
    ? { status: 200, json: followed }
    : { status: 200, json: donations([payment('p1')]) };

/** A scrolled list redraws its rows a moment later. */
const settleList = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

/**
 * Gives -1 when no tab is marked selected, which matches no expected index.
 */
const selectedTab = () =>
  within(screen.getByTestId('authors-tab-bar'))
    .getAllByRole('tab')
    .findIndex((tab) => tab.props.accessibilityState?.selected);

describe('ProfileAuthors', () => {
  it.each([
    { initialIndex: 0, shown: 0 },
    { initialIndex: 1, shown: 1 },
    { initialIndex: 2, shown: 0 },
    { initialIndex: -1, shown: 0 },
  ])('opens with initial index $initialIndex on tab $shown', async ({ initialIndex, shown }) => {
    // Checks the mapping on its own first, then through the rendered tab bar: 2 and -1 both fall
    // back to tab 0.
    expect(initialAuthorsTab(initialIndex)).toBe(shown);
    await setup(initialIndex, happy);
    expect(selectedTab()).toBe(shown);
  });

  it('switches tabs from the tab bar', async () => {
    await setup(0, happy);
    fireEvent.press(screen.getByText('Doações'));
    expect(selectedTab()).toBe(1);
    expect(await screen.findByText('Histórico')).toBeOnTheScreen();
  });

  it('opens an author’s profile from a row and from its following mark', async () => {
    const t = await setup(0, happy);
    fireEvent.press(await screen.findByText('Padre Fábio'));
    // No wait is needed here: both rows come from the same answer, and the first has already been
    // found.
    fireEvent.press(screen.getByTestId('following-2.mark'));
    expect(t.navigator.calls).toEqual([
      { method: 'goToProfile', args: [1] },
      { method: 'goToProfile', args: [2] },
    ]);
  });

  it('shows one tab’s failure while the other shows its rows; the retry reloads that tab only', async () => {
    // Read at each request, so flipping it later changes the answer to the retry.
    let failFollowing = true;
    const t = await setup(0, (request) =>
      request.url.includes('/following/') && failFollowing ? { status: 500, json: {} } : happy(request),
    );
    // Scoped to its tab, since both tabs are mounted and an error in the other must not satisfy
    // it.
    expect(await within(screen.getByTestId('following-tab')).findByText('Ocorreu um erro')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Doações'));
    expect(await within(screen.getByTestId('donations-tab')).findByText('Padre Marcos')).toBeOnTheScreen();
    expect(screen.queryByText('Ocorreu um erro')).toBeNull();
    fireEvent.press(screen.getByText('Seguindo'));
    // Has to come before the press, which starts the new request.
    failFollowing = false;
    fireEvent.press(within(screen.getByTestId('following-tab')).getByText('Tentar novamente'));
    expect(await screen.findByText('Padre Fábio')).toBeOnTheScreen();
    // The failed load and the retry make 2 following requests, while donations stay at their first
    // one.
    expect(t.asked('/following/')).toBe(2);
    expect(t.asked('/donating/')).toBe(1);
  });

  it('on a re-tap of its tab scrolls the visible list up, then leaves at the top; only while focused', async () => {
    // The stub records the call without moving the list, so the test reports the return to the top
    // itself with a second scroll event.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    try {
      const t = await setup(1, happy);
      await screen.findByText('Padre Marcos');
      const list = screen.getByTestId('donations-list');
      // The offset of 480 lies well within the 1300 the list can scroll (2000 of content less 700
      // of viewport), so the list counts as scrolled down.
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { x: 0, y: 480 }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 700 } },
      });
      await settleList();
      t.retap();
      await waitFor(() => expect(scrolled).toHaveBeenLastCalledWith({ offset: 0, animated: false }));
      // The first re-tap may scroll but must not leave as well.
      expect(t.navigator.methods).toEqual([]);

      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 700 } },
      });
      await settleList();
      t.retap();
      expect(t.navigator.methods).toEqual(['pop']);

      // Covered by another page, it hears no re-tap; back on top, it does again.
      act(() => t.ref.dispatch(StackActions.push('Other')));
      await screen.findByTestId('other');
      // The focus effect returns what `register` gave it, to be run when focus is lost; with
      // `Other` on top no action should be left.
      expect(t.store.get(dashboardControllerProvider).action).toBeNull();
      act(() => t.ref.goBack());
      await waitFor(() => expect(t.store.get(dashboardControllerProvider).tab).toBe(DashboardTab.profileSettings));
    } finally {
      // The spy sits on the prototype that every FlatList shares, so it is removed even when an
      // assertion fails.
      scrolled.mockRestore();
    }
  });

  it('follows nobody with a blank tab', async () => {
    await setup(0, (request) => (request.url.includes('/following/') ? { status: 200, json: [] } : happy(request)));
    // Waits for the list first: a tab that is still loading could also be without text, and the
    // next check would then prove nothing.
    await waitFor(() => expect(screen.getByTestId('following-list')).toBeOnTheScreen());
    // The pattern matches any text of at least one character, so not even an empty-state message
    // may appear.
    expect(within(screen.getByTestId('following-tab')).queryAllByText(/./)).toEqual([]);
  });
});
