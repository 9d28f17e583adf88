/*
 * Runs the category page against faked listing answers and checks its title, opened event, error
 * and empty states, tap handling and tab re-tap. The page kit records requests, events, navigation
 * calls and created players, so most tests act on the page, flush pending work and compare those
 * records. The feed itself is never shown; only the arguments handed to it are examined.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { EventsNames } from '@/common/events';
import { DashboardTab, dashboardControllerProvider } from '@/common/app_routes/dashboard_controller';
import { DashboardTabContext } from '@/common/app_routes/dashboard_retap';
import { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { ApiEndpoints } from '@/data/api_endpoints';
import { feedArticleJson, streamOf } from '@/home/data/testing/feed_test_kit';
import type { Article } from '@/models/article';
import { categoryJson } from '@/models/testing/content_fixtures';
import type { HttpRequest } from '@/platform/http';

import { flush, renderPage } from '@/home/data/testing/page_test_kit';
import { CategoryPage } from './category_page';

const category = categoryJson({ id: 6, name: 'Catequese', image: 'https://cdn.velan.test/c/6.png' });
const other = categoryJson({ id: 7, name: 'Outra' });
/**
 * Builds one page of the paged listing. By default it names a following page, which lets a test
 * prove that the page is not asked for; null marks the last one.
 */
const page = (results: unknown[], next: string | null = 'https://api.velan.test/api/v1/content/articles/?category_id=6&page=2') => ({
  status: 200,
  json: { count: 40, next, results },
});
/**
 * Each article covers one case: 1 is plain, 2 has another category and a watched position, 3 has
 * no stream but still a plain video, and 4 has neither.
 */
const listing = [
  feedArticleJson(1, { category }),
  feedArticleJson(2, { category: other, view_time: 30 }),
  feedArticleJson(3, { category, mux_playback_url: null }),
  feedArticleJson(4, { category, mux_playback_url: null, video: null }),
];
/**
 * Returns its argument unchanged; it is there only to give the inline routes their type.
 */
const articles = (route: (request: HttpRequest) => { status: number; json?: unknown }) => route;

describe('CategoryPage', () => {
  // The title is shown in lower case, while the event carries the name as it came, 'Catequese'.
  // Article 2 belongs to another category, so the name has to come from the first one.
  it('shows the first article’s category as the title and sends its opened event once', async () => {
    const t = await renderPage(<CategoryPage categoryId="6" />, articles(() => page(listing)));
    expect(screen.getByText('catequese')).toBeOnTheScreen();
    expect(screen.getByTestId('article-grid-item-1')).toBeOnTheScreen();
    expect(t.emitted(EventsNames.categoryPageOpened)).toEqual([{ category_name: 'Catequese', category_id: '6' }]);
    fireEvent.press(screen.getByTestId('back'));
    // The back button goes to search by name, unlike the tab re-tap in the last test, which pops.
    expect(t.navigator.methods).toEqual(['goToSearch']);
  });

  // Both cases leave the page without an article to take a category name from, so the event
  // carries an empty name and the id from the props.
  it.each([
    { name: 'with no article, "No articles found"', answer: () => page([], null), shows: 'No articles found' },
    { name: 'after a failed first load, the error block', answer: () => ({ status: 500, json: {} }), shows: 'Ocorreu um erro' },
  ])('shows, $name, and still sends the opened event without a category name', async ({ answer, shows }) => {
    const t = await renderPage(<CategoryPage categoryId="9" />, articles(answer));
    expect(screen.getByText(shows)).toBeOnTheScreen();
    expect(t.emitted(EventsNames.categoryPageOpened)).toEqual([{ category_name: '', category_id: '9' }]);
  });

  it('retries a failed first load from the error block', async () => {
    // The route reads this flag on each request, so changing it after the first render makes only
    // the retry succeed.
    let fail = true;
    const t = await renderPage(<CategoryPage categoryId="6" />, articles(() => (fail ? { status: 500, json: {} } : page(listing))));
    fail = false;
    // Finding the button by role alone works because getByRole throws on several matches: the
    // error block must hold the only button on the page.
    fireEvent.press(screen.getByRole('button'));
    await flush();
    expect(screen.getByTestId('article-grid-item-1')).toBeOnTheScreen();
    // The retry loads the list again but must not count as a second opening.
    expect(t.emitted(EventsNames.categoryPageOpened)).toHaveLength(1);
  });

  // Tapping article 2 checks the whole handover at once, since it has both a stream and a watched
  // position.
  it('hands the feed a started player of the tapped article and the loaded list, with no further page asked', async () => {
    const t = await renderPage(<CategoryPage categoryId="6" />, articles(() => page(listing)));
    fireEvent.press(screen.getByTestId('article-grid-item-2'));
    await flush();
    const call = t.navigator.calls.find((c) => c.method === 'goToFeed');
    expect(call?.method).toBe('goToFeed');
    // The four positional arguments are the listing address, the tapped article, the source name
    // and the options.
    const [pageUrl, article, source, options] = call!.args as [string, Article, string, Record<string, unknown>];
    expect([pageUrl, article.id, source]).toEqual([ApiEndpoints.contentArticlesByCategory('6'), 2, 'category']);
    // The whole loaded list goes along in its order, including article 4, which has no video at
    // all.
    expect((options.prefilledArticles as Article[]).map((a) => a.id)).toEqual([1, 2, 3, 4]);
    expect(t.players.created).toHaveLength(1);
    const player = t.players.created[0]!;
    expect(options.firstVideoController).toBe(player);
    // The feed receives the pending start as a promise next to the player, so it can wait for the
    // same start instead of making its own.
    expect(options.firstVideoInitializer).toBeInstanceOf(Promise);
    expect(player.source.uri).toBe(streamOf(2));
    expect(player.isInitialized).toBe(true);
    // The article's view_time of 30 seconds becomes a seek to 30,000 milliseconds.
    expect(player.seeks).toEqual([30_000]);
    // The listing names a next page, yet only the first load may have asked for it.
    expect(t.asked('/api/v1/content/articles/')).toHaveLength(1);
  });

  // Without a stream the plain video address is used; without either, the feed still opens but no
  // player is made.
  it.each([
    { name: 'the plain video address', id: 3, uri: 'https://cdn.velan.test/v/3.mp4' },
    { name: 'no first player', id: 4, uri: null },
  ])('opens a tile without a stream with $name', async ({ id, uri }) => {
    const t = await renderPage(<CategoryPage categoryId="6" />, articles(() => page(listing)));
    fireEvent.press(screen.getByTestId(`article-grid-item-${id}`));
    await flush();
    expect(t.players.created.map((p) => p.source.uri)).toEqual(uri === null ? [] : [uri]);
    const options = t.navigator.calls.find((c) => c.method === 'goToFeed')!.args[3] as Record<string, unknown>;
    // A missing option and an explicit null are treated alike here.
    expect(options.firstVideoController ?? null).toBe(uri === null ? null : t.players.created[0]);
  });

  it('ignores further taps while the feed it opened stands, and opens again once it is closed', async () => {
    const navigator = new RecordingAppNavigator();
    let close: () => void = () => {};
    // The original method is bound before it is replaced, so the replacement can still record each
    // call without calling itself.
    const goToFeed = navigator.goToFeed.bind(navigator);
    navigator.goToFeed = (...args) => {
      void goToFeed(...args);
      // The promise stays open until close is called, standing in for a feed that is still on
      // screen. Only this pending promise keeps the page from opening another.
      return new Promise((resolve) => (close = () => resolve(undefined)));
    };
    const t = await renderPage(<CategoryPage categoryId="6" />, articles(() => page(listing)), { navigator });
    fireEvent.press(screen.getByTestId('article-grid-item-1'));
    // This tap falls while the first feed is open: it may neither navigate nor create a player.
    fireEvent.press(screen.getByTestId('article-grid-item-2'));
    await flush();
    expect(navigator.methods.filter((m) => m === 'goToFeed')).toHaveLength(1);
    expect(t.players.created).toHaveLength(1);
    // Resolving lets the page accept taps again, but only after the flush has run what waits on
    // the promise.
    close();
    await flush();
    fireEvent.press(screen.getByTestId('article-grid-item-2'));
    expect(navigator.methods.filter((m) => m === 'goToFeed')).toHaveLength(2);
  });

  it('scrolls a scrolled grid to the top on a re-tap of its tab, and leaves when it is already there', async () => {
    // The grid does not really scroll in the test, so the prototype method is replaced to record
    // the offsets asked for.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    // The context tells the page which tab it stands in, and the re-tap below names that same tab.
    const t = await renderPage(
      <DashboardTabContext.Provider value={DashboardTab.search}>
        <CategoryPage categoryId="6" />
      </DashboardTabContext.Provider>,
      articles(() => page(listing)),
    );
    const retap = () => act(() => void t.store.get(dashboardControllerProvider.notifier).goToTop(DashboardTab.search));
    // Reports an offset above zero by hand, so that the page regards the grid as scrolled.
    fireEvent.scroll(screen.getByTestId('category-grid'), {
      nativeEvent: { contentOffset: { x: 0, y: 600 }, layoutMeasurement: { width: 390, height: 764 }, contentSize: { width: 390, height: 1300 } },
    });
    await retap();
    // The scroll to the top takes some time and may make several calls; after 250 ms only the last
    // one is checked, and it has to land on 0.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    expect(t.navigator.methods).toEqual([]);
    // The mocked scroll moved nothing, so reaching the top has to be reported as an event before
    // the second re-tap.
    fireEvent.scroll(screen.getByTestId('category-grid'), {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, layoutMeasurement: { width: 390, height: 764 }, contentSize: { width: 390, height: 1300 } },
    });
    await retap();
    // At the top there is nothing left to scroll, so the same gesture leaves the page.
    expect(t.navigator.methods).toEqual(['pop']);
    // The mock sits on the shared prototype and would otherwise stay in place for later tests
    // using a FlatList.
    scrollToOffset.mockRestore();
  });
});
