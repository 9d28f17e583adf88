/*
 * Tests the settings page and the personal data page against a store whose navigator, event
 * service, profile and app state are replaced by recording or fixed ones. The setup renders a page
 * inside that store, lets pending promises finish and hands the recorders back; the tests then
 * press, scroll or re-tap and compare what was recorded. Events and the sign-out land in one list,
 * so a single comparison also checks their order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { appStateProvider, AppStateNotifier } from '@/app/app_state/app_state_notifier';
import { appNavigatorProvider } from '@/common/app_routes/app_navigator';
import { DashboardTab, dashboardControllerProvider } from '@/common/app_routes/dashboard_controller';
import { DashboardTabContext } from '@/common/app_routes/dashboard_retap';
import { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { eventServiceProvider } from '@/common/event_service';
import { createAppStore, overrideNotifier, overrideValue } from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { transientMessageProvider } from '@/common/transient_message';
import { UserProfileNotifier, userProfileProvider } from '@/data/user_profile';
import { UserProfile } from '@/models/user_profile';

import { SettingPage } from './setting_page';
import { UserData } from './user_data';

/**
 * The patch is spread last, so a key given there replaces the default: a null cpf removes the
 * number and leaves the other fields as they are.
 */
const maria = (patch: Record<string, unknown> = {}) =>
  UserProfile.fromJson({
    id: 'u-1',
    email: 'maria.silva@velan.app',
    username: 'maria',
    first_name: 'Maria',
    last_name: 'Silva',
    cpf: '123.456.789-09',
    ...patch,
  });

/**
 * Answers with whatever the test's function makes and counts how often it was built, which is how
 * a retry is proved.
 */
class FixedProfile extends UserProfileNotifier {
  loads = 0;
  constructor(private readonly made: () => Promise<UserProfile | null>) {
    super();
  }
  override async build() {
    this.loads++;
    return this.made();
  }
}

/** Writes the sign-out into the analytics' call list, so the order of the two shows. */
class RecordingAppState extends AppStateNotifier {
  /**
   * Holds the event recorder's own array, not a copy, so what is pushed here appears among the
   * events.
   */
  constructor(private readonly calls: { kind: string }[]) {
    super();
  }
  /**
   * Does not call the base method: the sign-out is recorded and the app state itself stays
   * unchanged.
   */
  override signOut(): void {
    this.calls.push({ kind: 'signOut' });
  }
}

/**
 * Takes the profile as a function, so each build asks again and a test can answer with null.
 */
async function setup(page: ReactElement, profile: () => Promise<UserProfile | null> = async () => maria()) {
  const navigator = new RecordingAppNavigator();
  const events = new RecordingEventService();
  // Made outside the override, so the test can read the load count from the same instance the
  // store uses.
  const profiles = new FixedProfile(profile);
  const store = createAppStore({
    observer: null,
    overrides: [
      overrideValue(appNavigatorProvider, navigator),
      overrideValue(eventServiceProvider, events),
      overrideNotifier(userProfileProvider, () => profiles),
      overrideNotifier(appStateProvider, () => new RecordingAppState(events.calls as { kind: string }[])),
    ],
  });
  const view = render(page, {
    // The page is placed in the profile tab, the same tab the re-tap helper below sends to the
    // top.
    wrapper: ({ children }) => (
      <Provider store={store}>
        <DashboardTabContext.Provider value={DashboardTab.profileSettings}>{children}</DashboardTabContext.Provider>
      </Provider>
    ),
  });
  // Lets the profile's promise resolve first, so the tests start from the settled page and not
  // from its progress indicator.
  await settle();
  const retap = () => act(() => void store.get(dashboardControllerProvider.notifier).goToTop(DashboardTab.profileSettings));
  // An emitted event is listed by its name and any other call by its kind, so an emit and a flush
  // read as 'account_delete_requested', 'flush'.
  const kinds = () => events.calls.map((call) => (call.kind === 'emit' ? call.name : call.kind));
  return { ...view, store, navigator, events, profiles, retap, kinds };
}

async function settle() {
  // One turn is not enough where a resolved promise starts further work, such as a redraw or the
  // next await, so several are run in a row.
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

/**
 * Finds its target by the visible text; elements known by a test id are pressed directly in the
 * tests.
 */
const press = (testIdOrText: string) => act(async () => fireEvent.press(screen.getByText(testIdOrText)));

describe('SettingPage', () => {
  it('says it was opened once per opening and leads to the personal data', async () => {
    const t = await setup(<SettingPage />);
    // The same component stays mounted here, so its effect must not run again and the opening
    // event must appear a single time.
    t.rerender(<SettingPage />);
    await press('Dados pessoais');
    expect(t.kinds()).toEqual(['settings_page_opened']);
    expect(t.navigator.methods).toEqual(['goToUserData']);
  });

  it('"Sair do aplicativo" signs out and brings the tab back to the profile', async () => {
    const t = await setup(<SettingPage />);
    await press('Sair do aplicativo');
    expect(t.kinds()).toEqual(['settings_page_opened', 'signOut']);
    expect(t.navigator.methods).toEqual(['popTabToFirst']);
  });

  it('a re-tap of the tab at the top closes the page; scrolled down it scrolls up first', async () => {
    const t = await setup(<SettingPage />);
    // The reported offset of 240 marks the view as scrolled down, so the first re-tap must not
    // pop; after the offset 0 is reported, the second one does.
    fireEvent.scroll(screen.getByTestId('Settings.scroll'), { nativeEvent: { contentOffset: { x: 0, y: 240 } } });
    await t.retap();
    expect(t.navigator.methods).toEqual([]);
    fireEvent.scroll(screen.getByTestId('Settings.scroll'), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    await t.retap();
    expect(t.navigator.methods).toEqual(['pop']);
  });
});

describe('UserData', () => {
  it('shows the personal data read only, an absent CPF as empty', async () => {
    const t = await setup(<UserData />, async () => maria({ cpf: null }));
    t.rerender(<UserData />);
    expect(t.kinds()).toEqual(['user_data_page_opened']);
    const fields = [['Primeiro nome', 'Maria'], ['Sobrenome', 'Silva'], ['E-mail', 'maria.silva@velan.app'], ['CPF', '']];
    for (const [label, value] of fields) {
      const field = screen.getByTestId(`User data.${label}`);
      // The page puts each value in the placeholder of a field that can't be edited, so the value
      // is looked for there.
      expect(field.props.placeholder).toBe(value);
      expect(field.props.editable).toBe(false);
    }
  });

  it('without a profile keeps its back arrow and offers a retry that loads the profile again', async () => {
    const t = await setup(<UserData />, async () => null);
    expect(screen.getByTestId('back')).toBeOnTheScreen();
    expect(screen.queryByTestId('User data.options')).toBeNull();
    expect(screen.getByText('Tente novamente mais tarde')).toBeOnTheScreen();
    await press('Tentar novamente');
    await settle();
    // One load comes from opening the page and the second from the retry; that one answers null as
    // well, so the back arrow is still tested without a profile.
    expect(t.profiles.loads).toBe(2);
    await act(async () => fireEvent.press(screen.getByTestId('back')));
    expect(t.navigator.methods).toEqual(['pop']);
  });

  it('"Exclusão" then "Fechar" closes both dialogs and deletes nothing', async () => {
    const t = await setup(<UserData />);
    await act(async () => fireEvent.press(screen.getByTestId('User data.options')));
    await press('Exclusão');
    // The search is narrowed to the deletion dialog, so the same text elsewhere on the screen
    // can't be pressed instead.
    await act(async () => fireEvent.press(within(screen.getByTestId('account-deletion')).getByText('Fechar')));
    expect(screen.queryByTestId('account-options')).toBeNull();
    expect(t.kinds()).toEqual(['user_data_page_opened', 'account_settings_page_opened', 'account_deletion_page_opened']);
    expect(t.navigator.calls).toEqual([]);
  });

  it('"Deletar" sends the request, flushes it, then signs out, and tells the user', async () => {
    const t = await setup(<UserData />);
    await act(async () => fireEvent.press(screen.getByTestId('User data.options')));
    await press('Exclusão');
    await press('Deletar');
    // The page does not wait for the request, so the turns here give the flush and the sign-out
    // time to be recorded.
    await settle();
    // The whole list is compared, which fixes the order: the flush has to come after the request
    // event and before the sign-out.
    expect(t.kinds()).toEqual([
      'user_data_page_opened',
      'account_settings_page_opened',
      'account_deletion_page_opened',
      'account_delete_requested',
      'flush',
      'signOut',
    ]);
    expect(t.store.get(transientMessageProvider)?.text).toBe('Sua conta será deletada em até 7 dias úteis.');
    expect(screen.queryByTestId('account-options')).toBeNull();
    expect(t.navigator.methods).toEqual(['popTabToFirst']);
  });
});
