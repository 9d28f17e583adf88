import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider, useAtomValue } from 'jotai';

import { appNavigatorMethods, appNavigatorProvider, standInAnswer, type AppNavigator } from '@/common/app_routes/app_navigator';
import { StorageKeys } from '@/common/data/storage';
import { overrideValue } from '@/common/state';
import { memoryStorage, startFixtureBackend, storeWithBackend, type FixtureBackend } from '@/data/testing/fixture_backend';
import type { DonationPaymentDetail } from '@/models/donation/donation_payments';

import { donationCancellationCacheProvider } from '../data/donation_cancellation_cache';
import { velanProfileProvider } from '../data/velan_profile';
import { supportingAuthorsProvider } from '../data/supporting_authors';
import { DonationCancelConfirmationPage } from './donation_cancel_confirmation_page';
import { DonationDetailPage } from './donation_detail_page';
import { ProfileSupportingPage } from './profile_supporting_page';

type Routes = {
  List: undefined;
  'Donation Detail': { donationId: string };
  'Donation Cancel Confirmation': { donationId: string };
};

/**
 * The three pages on a real stack, as the route table puts them: rows travel through an in-memory
 * hand-off keyed by the id; the confirmation's close goes back to the first screen.
 */
function setupStack(backend: FixtureBackend) {
  const ref = createNavigationContainerRef<Routes>();
  // A row has to be stored before its push is dispatched, since the pushed screen reads this map
  // while rendering. The confirmation writes the same key again with the row it was handed.
  const rows = new Map<string, DonationPaymentDetail | null>();
  const calls: string[] = [];
  const routes: Partial<AppNavigator> = {
    goToDonationDetail: async (id, row) => {
      rows.set(id, row);
      ref.dispatch(StackActions.push('Donation Detail', { donationId: id }));
    },
    goToDonationCancelConfirmation: async (id, row) => {
      rows.set(id, row);
      ref.dispatch(StackActions.push('Donation Cancel Confirmation', { donationId: id }));
    },
    pop: () => ref.goBack(),
    popToFirst: () => ref.dispatch(StackActions.popToTop()),
  };
  // Each listed method gets a recorder, so a call without an entry in routes still shows up in
  // calls and is answered by standInAnswer.
  const navigator = Object.fromEntries(
    appNavigatorMethods.map((method) => [
      method,
      (...args: never[]) => {
        calls.push(method);
        const route = routes[method] as ((...a: never[]) => unknown) | undefined;
        return route ? route(...args) : standInAnswer(method);
      },
    ]),
  ) as unknown as AppNavigator;

  const secure = memoryStorage({ [StorageKeys.authToken]: 'fixture-token-maria' });
  const { store } = storeWithBackend(backend, {
    secure: secure.storage,
    overrides: [overrideValue(appNavigatorProvider, navigator)],
  });

  const Stack = createNativeStackNavigator<Routes>();
  // The screen components are declared once per setupStack call, outside any render, so their
  // identity holds across redraws and the stack doesn't remount them.
  function List() {
    return <ProfileSupportingPage value={useAtomValue(supportingAuthorsProvider)} />;
  }
  function Detail({ route }: NativeStackScreenProps<Routes, 'Donation Detail'>) {
    return <DonationDetailPage donationId={route.params.donationId} detail={rows.get(route.params.donationId)} />;
  }
  function Confirmation({ route }: NativeStackScreenProps<Routes, 'Donation Cancel Confirmation'>) {
    const { donationId } = route.params;
    // Closing goes through the navigator and not the ref, so that popToFirst is recorded.
    return <DonationCancelConfirmationPage donationId={donationId} detail={rows.get(donationId)} onClose={() => navigator.popToFirst()} />;
  }
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="List" component={List} />
          <Stack.Screen name="Donation Detail" component={Detail} />
          <Stack.Screen name="Donation Cancel Confirmation" component={Confirmation} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const routeNames = () => ref.getRootState()?.routes.map((route) => route.name);
  // The pathname drops any query string. The trailing slash tells the list's path from that of one
  // donation, which ends in its id.
  const requests = () =>
    backend.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`).filter((path) => path.includes('/donating/'));
  /** The detail page also loads the service's own profile; its answer redraws the page. */
  const detailSettled = () => waitFor(() => expect(store.get(velanProfileProvider).status).toBe('data'));
  return { store, calls, routeNames, requests, detailSettled };
}

describe('cancelling a monthly donation from the list', () => {
  let backend: FixtureBackend;
  beforeEach(async () => {
    backend = await startFixtureBackend();
  });
  afterEach(() => backend.close());

  it('deletes it, remembers it, reloads the list without it, confirms, and "fechar" leads back to the list', async () => {
    // The backend goes on listing the cancelled donation: only the app's memory keeps it out.
    await backend.options({ lagging_cancellations: true });
    const t = setupStack(backend);
    fireEvent.press(await screen.findByTestId('donation-sub_seed_7'));
    fireEvent.press(await screen.findByText('cancelar doação'));
    await t.detailSettled();
    fireEvent.press(screen.getByTestId('donation-cancel-sheet.confirm'));

    expect(await screen.findByText(/^sua doação recorrente para .+ foi cancelada$/)).toBeOnTheScreen();
    expect(t.routeNames()).toEqual(['List', 'Donation Detail', 'Donation Cancel Confirmation']);
    // An entry without a recurringDonationId becomes null and fails the comparison.
    expect(t.store.get(donationCancellationCacheProvider).map((d) => ('recurringDonationId' in d ? d.recurringDonationId : null))).toEqual([
      'sub_seed_7',
    ]);

    await act(async () => fireEvent.press(screen.getByText('fechar')));
    expect(t.routeNames()).toEqual(['List']);
    // Finding sub_seed_8 first proves the list has rows, so the missing sub_seed_7 below can't
    // come from an empty or loading page.
    await waitFor(() => expect(screen.getByTestId('donation-sub_seed_8')).toBeOnTheScreen());
    expect(screen.queryByTestId('donation-sub_seed_7')).toBeNull();
    expect(t.requests()).toEqual([
      'GET /api/v2/user-profile/donating/',
      'GET /api/v2/user-profile/donating/sub_seed_7',
      'DELETE /api/v2/user-profile/donating/sub_seed_7',
      // Reloaded once, by the change of the cancellation cache.
      'GET /api/v2/user-profile/donating/',
    ]);
    // The exact list also rules out a separate pop when the sheet gives way to the confirmation.
    expect(t.calls).toEqual(['goToDonationDetail', 'goToDonationCancelConfirmation', 'popToFirst']);
  });

  it('keeps the sheet, the list and an empty cache when the backend refuses', async () => {
    const t = setupStack(backend);
    fireEvent.press(await screen.findByTestId('donation-sub_seed_7'));
    fireEvent.press(await screen.findByText('cancelar doação'));
    await t.detailSettled();
    // The detail's GET and the DELETE share this path, so the failure is set after the detail has
    // loaded; set earlier, it could stop the page from showing its cancel button.
    await backend.fail('/api/v2/user-profile/donating/sub_seed_7', 500);
    await act(async () => fireEvent.press(screen.getByTestId('donation-cancel-sheet.confirm')));
    await waitFor(() => expect(t.requests()).toContain('DELETE /api/v2/user-profile/donating/sub_seed_7'));
    // An empty act lets pending promise callbacks run, so a late navigation or cache write would
    // show up in the checks below.
    await act(async () => undefined);
    expect(screen.getByTestId('donation-cancel-sheet')).toBeOnTheScreen();
    expect(t.routeNames()).toEqual(['List', 'Donation Detail']);
    expect(t.store.get(donationCancellationCacheProvider)).toEqual([]);
    // One GET is the first load; a second would mean the refused cancellation had reloaded the
    // list.
    expect(t.requests().filter((path) => path === 'GET /api/v2/user-profile/donating/')).toHaveLength(1);
  });
});
