/*
 * Drives the dashboard through the whole router and checks what a tab tap does by two traces: the
 * calls of the mocked `ScrollView.scrollTo` and the location the harness reports. A test renders a
 * start location, taps through `tap`, which waits for navigation to settle, and then reads both.
 * The mock is shared by the tests, so its calls are cleared before each one. The last test follows
 * log records instead, to see when the dashboard's listeners start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { renderRouter, settle } from '@/app/router/testing/render_router';
import { Level, logger, type LogRecord } from '@/common/logger';
import { overrideNotifier } from '@/common/state';
import { exploreProvider, ExploreNotifier, type ExploreLists } from '@/search/data/explore_provider';

/**
 * `jest.mocked` changes the type alone, so `scrollTo` must already be a mock function when this
 * module loads; otherwise `mockClear` below would throw.
 */
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

type Harness = Awaited<ReturnType<typeof renderRouter>>;

/** The explore tab with its lists loaded at once, so its page scrolls. */
class LoadedExplore extends ExploreNotifier {
  override async build(): Promise<ExploreLists> {
    return { categories: [], authors: [] };
  }
}
/**
 * The list is built once for the tests, but the factory makes a new `LoadedExplore` for each store
 * that asks for it.
 */
const withExplore = { overrides: [overrideNotifier(exploreProvider, () => new LoadedExplore())] };

async function tap(label: string) {
  // Also while a page covers the dashboard (and hides it from the user).
  fireEvent.press(screen.getByTestId(`tab ${label}`, { includeHiddenElements: true }));
  // Navigation ends asynchronously; without this wait `shown()` could still give the location from
  // before the tap.
  await settle();
}

beforeEach(() => scrollTo.mockClear());
// The tab bar finishes its short timer (32 ms after a switch) inside the test, not after it.
afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60))));

describe('DashboardNavigatorContainer', () => {
  it('scrolls a tab’s first page to the top on a re-tap, and a tap on another tab only switches', async () => {
    const t = await renderRouter('/home', withExplore);
    // The app already stands on this tab, so the first tap counts as a re-tap and scrolls.
    await tap('Início');
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    scrollTo.mockClear();
    await tap('Explore');
    expect(t.shown()).toBe('/search');
    expect(scrollTo).not.toHaveBeenCalled();
    await tap('Explore');
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    expect(t.shown()).toBe('/search');
  });

  it('pops a deeper page to the tab’s first on a re-tap, whose page then scrolls again', async () => {
    const t = await renderRouter('/search/category/7', withExplore);
    await tap('Explore');
    expect(t.shown()).toBe('/search');
    // With the category page on top the tap spends itself on the pop; the second tap finds the
    // first page shown and scrolls, hence exactly one call at the end.
    expect(scrollTo).not.toHaveBeenCalled();
    await tap('Explore');
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('pops the profile tab’s deeper pages to its first on a re-tap', async () => {
    const t = await renderRouter('/profileSettings/settings/user-data');
    await tap('Perfil');
    expect(t.shown()).toBe('/profileSettings');
  });

  it.each([
    { name: 'a page pushed above it in its tab', cover: (t: Harness) => t.router.goToCategory(7), shows: '/search' },
    { name: 'a page above the dashboard', cover: (t: Harness) => void t.router.goToParishDetail(7), shows: '/parish/7' },
  ])('runs no re-tap of a page while $name covers it, and again once it is shown', async ({ cover, shows }) => {
    const t = await renderRouter('/search', withExplore);
    act(() => cover(t));
    await settle();
    await tap('Explore');
    expect(scrollTo).not.toHaveBeenCalled();
    // In the first row the tap itself pops the category page, so `/search` shows; in the second
    // the parish page stays in front and the hidden bar's tap changes nothing visible.
    expect(t.shown()).toBe(shows);
    act(() => t.router.pop());
    await settle();
    await tap('Explore');
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('shows the four tabs with the shown one filled', async () => {
    await renderRouter('/bible/book/7');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Início',
      'Explore',
      'Bíblia',
      'Perfil',
    ]);
    expect(screen.getByTestId('bible filled')).toBeOnTheScreen();
    for (const icon of ['home', 'search', 'user']) expect(screen.getByTestId(`${icon} outlined`)).toBeOnTheScreen();
  });

  it('starts the listeners in their order once per run, however often the dashboard is shown', async () => {
    const records: LogRecord[] = [];
    logger.level = Level.ALL;
    const stop = logger.onRecord((record) => records.push(record));
    const t = await renderRouter('/home');
    // Leaves the dashboard and comes back, which gives the listeners a second occasion to start in
    // the same run.
    act(() => t.router.goToKYC());
    await settle();
    act(() => t.router.goToHome());
    await settle();
    stop();
    // Exact equality checks both rules at once: another order fails, and so does a fifth record
    // from a repeated start.
    expect(records.map((r) => r.message).filter((m) => m.startsWith('Dashboard listens'))).toEqual([
      'Dashboard listens to the permission prompt',
      'Dashboard listens to the app links',
      'Dashboard listens to the link service',
      'Dashboard listens to the push notifications',
    ]);
  });
});
