/*
 * Renders the whole profile page against a fixture backend and checks what a user sees, which
 * analytics events go out and which navigation calls follow. `open` renders the page, flushes
 * pending work and hands back the kit together with the recorded sheets, so a test can go straight
 * to its checks. A backend failure meant for the first load has to be set before `open`, since
 * that load happens inside it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { EventsNames } from '@/common/events';
import { fillSlot } from '@/common/state';
import { SignInModalAction } from '@/common/sign_in_modal_action';
import { backendSlotsProvider } from '@/data/backend_slots';
import { recordingSlots } from '@/data/testing/api_test_kit';
import { startFixtureBackend, type FixtureBackend } from '@/data/testing/fixture_backend';
import { ApiEndpoints } from '@/data/api_endpoints';
import { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import type { Article } from '@/models/article';
import { flush, renderPage } from '@/home/data/testing/page_test_kit';

import { ProfilePage } from './profile_page';

let backend: FixtureBackend;
// A fresh backend per test: follows made by one test are not seen by the next.
beforeEach(async () => {
  backend = await startFixtureBackend();
});
afterEach(() => backend.close());

const maria = 'fixture-token-maria';
const authorPath = '/api/v1/content/authors/4/';

async function open(profileId: number | null, options: { signedIn?: boolean } = {}) {
  const sheets = recordingSlots();
  const t = await renderPage(<ProfilePage profileId={profileId} />, () => ({ status: 404 }), {
    backend,
    signedIn: options.signedIn,
    token: maria,
    slots: [fillSlot(backendSlotsProvider, () => sheets.slots)],
  });
  // The author load awaits the session token and then the request, so the page needs more than its
  // first render before the author is on screen.
  await flush(8);
  return { ...t, sheets };
}

const followButton = () => screen.getByTestId('follow-button');
/**
 * Both looks of the button carry the same test id, and `selected` tells them apart. The query runs
 * anew on each call because the pressable is replaced when the look changes.
 */
const isFollowingShown = () => followButton().props.accessibilityState.selected as boolean;

describe('ProfilePage', () => {
  it('shows "Perfil não encontrado" without an id, with disabled tabs, the loading gallery and no event', async () => {
    const t = await open(null);
    expect(screen.getByText('Perfil não encontrado')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-gallery-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-tab-sections')).toBeDisabled();
    // Without an id no author is watched, so there is neither an opened event nor a request.
    expect(t.events.calls).toEqual([]);
    expect(t.requests).toEqual([]);
  });

  it('shows the author with follow and donate and sends its opened event once', async () => {
    const t = await open(4, { signedIn: true });
    expect(screen.getByText('Ana Beatriz Souza')).toBeOnTheScreen();
    expect(screen.getByText('Catequista e mãe de três filhos')).toBeOnTheScreen();
    expect(screen.getByTestId('donate-button')).toBeOnTheScreen();
    expect(isFollowingShown()).toBe(false);
    expect(screen.getByTestId('gallery-9')).toBeOnTheScreen();
    // Events carry the id as a string, '4' here, while the donation arguments below keep the
    // number 4.
    expect(t.emitted(EventsNames.authorProfilePageOpened)).toEqual([{ author_name: 'Ana Beatriz Souza', author_id: '4' }]);

    fireEvent.press(screen.getByTestId('donate-button'));
    expect(t.emitted(EventsNames.donateAuthorClicked)).toEqual([
      { author_name: 'Ana Beatriz Souza', author_id: '4', source: 'author_profile' },
    ]);
    const donation = t.navigator.calls.find((c) => c.method === 'goToDonationValue')!.args[0] as DonationEntityArguments;
    expect(donation.equals(new DonationEntityArguments({ entityType: 'author', entityId: 4 }))).toBe(true);
  });

  it('shows no donate button for an author without recipient', async () => {
    await open(3);
    expect(screen.getByText('Frei Tiago Moreira')).toBeOnTheScreen();
    expect(screen.queryByTestId('donate-button')).toBeNull();
  });

  it('shows the error block after a failed load, and its retry loads the author', async () => {
    // Set before the page opens so that the first load meets it. The retry succeeds without
    // further setup, so the test counts on the failure not applying to the second request.
    await backend.fail('/api/v1/content/authors/4/', 500);
    const t = await open(4);
    expect(screen.getByText('Ocorreu um erro')).toBeOnTheScreen();
    expect(t.emitted(EventsNames.authorProfilePageOpened)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: /tentar/i }));
    await flush(8);
    expect(screen.getByText('Ana Beatriz Souza')).toBeOnTheScreen();
    expect(t.emitted(EventsNames.authorProfilePageOpened)).toHaveLength(1);
  });

  it('follows at once for a signed-in user and reloads the author after the backend took it', async () => {
    const t = await open(4, { signedIn: true });
    // Counted after the first load, so the last check sees exactly one more author request, the
    // reload after the accepted follow.
    const before = t.asked(authorPath).length;
    fireEvent.press(followButton());
    expect(isFollowingShown()).toBe(true);
    await flush(10);
    expect(isFollowingShown()).toBe(true);
    expect(t.emitted(EventsNames.userFollowedAuthor)).toEqual([{ author_id: '4', author_name: 'Ana Beatriz Souza' }]);
    expect(t.asked(authorPath).length).toBe(before + 1);
  });

  it('puts the follow button back when the backend refuses', async () => {
    await backend.fail('/api/v1/content/followers/', 500);
    await open(4, { signedIn: true });
    fireEvent.press(followButton());
    // No flush comes before this check: it sees the button's local state, which the refusal then
    // undoes.
    expect(isFollowingShown()).toBe(true);
    await flush(10);
    expect(isFollowingShown()).toBe(false);
  });

  it('signed out, pulses the button, sends the follow event and asks to sign in, keeping "seguir"', async () => {
    const t = await open(4);
    fireEvent.press(followButton());
    await flush(10);
    expect(isFollowingShown()).toBe(false);
    expect(screen.getByText('seguir')).toBeOnTheScreen();
    // The event goes out on the press even though nothing was followed; the recorded sheet is what
    // sets the signed-out case apart.
    expect(t.emitted(EventsNames.userFollowedAuthor)).toHaveLength(1);
    expect(t.sheets.sheets).toEqual([SignInModalAction.follow]);
  });

  it('sends one tab event per change of tab, and opens the feed from each tab with its own source and list', async () => {
    const t = await open(4);
    fireEvent.press(screen.getByTestId('profile-tab-sections'));
    // A second press on the selected tab sends nothing, so three presses give two events. The
    // names sent differ from the tab ids: sections goes out as 'category', gallery as 'feed'.
    fireEvent.press(screen.getByTestId('profile-tab-sections'));
    fireEvent.press(screen.getByTestId('profile-tab-gallery'));
    expect(t.emitted(EventsNames.authorTabClicked)).toEqual([
      { tab: 'category', author_id: '4', author_name: 'Ana Beatriz Souza' },
      { tab: 'feed', author_id: '4', author_name: 'Ana Beatriz Souza' },
    ]);

    fireEvent.press(screen.getByTestId('gallery-24'));
    await flush();
    fireEvent.press(screen.getByTestId('profile-tab-sections'));
    fireEvent.press(screen.getByTestId('section-bíblia.24'));
    await flush();
    // Both feeds use the author's article URL. What differs is the source and the list: the
    // gallery passes both videos, 9 and 24, the section only the one under its tag, 24.
    const feeds = t.navigator.calls
      .filter((c) => c.method === 'goToFeed')
      .map((c) => {
        const [url, article, source, options] = c.args as [string, Article, string, { prefilledArticles: Article[] }];
        return { url, article: article.id, source, listed: options.prefilledArticles.map((a) => a.id) };
      });
    const byAuthor = ApiEndpoints.contentArticlesByAuthor(4);
    expect(feeds).toEqual([
      { url: byAuthor, article: 24, source: 'author_profile_listing', listed: [9, 24] },
      { url: byAuthor, article: 24, source: 'author_profile_gallery', listed: [24] },
    ]);
  });
});

