/*
 * Renders SearchPage with renderPage against a canned backend and checks what is on screen, which
 * requests went out, which events were emitted and where presses navigate. The answers are
 * functions run anew for each request. That lets a test flip a flag between two loads, or hold an
 * answer back to look at the page while it is still loading.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Level, logger, type LogRecord } from '@/common/logger';
import { EventsNames } from '@/common/events';
import type { CannedAnswer } from '@/data/testing/fixture_backend';
import { authorJson, categoryJson, parishJson } from '@/models/testing/content_fixtures';
import type { HttpRequest } from '@/platform/http';

import { flush, held, renderPage } from '@/home/data/testing/page_test_kit';
import { SearchPage } from './search_page';

/**
 * The ids return in the test ids, such as author-avatar-2 and category-card-4, and in the expected
 * navigation arguments, so changing them here breaks the assertions below.
 */
const authors = { count: 2, results: [authorJson({ id: 1, name: 'Padre Marcos' }), authorJson({ id: 2, name: 'Irmã Clara' })] };
const categories = { count: 2, results: [categoryJson({ id: 3, name: 'Oração' }), categoryJson({ id: 4, name: 'Santos' })] };
const parishes = { count: 1, next: null, previous: null, results: [parishJson()] };

/**
 * Turns a table of paths into a request handler. Just the pathname is compared, so query
 * parameters make no difference, but the trailing slash in the keys does.
 */
function backend(answers: Record<string, () => CannedAnswer | Promise<CannedAnswer>>) {
  return (request: HttpRequest) => {
    const path = new URL(request.url).pathname;
    // A path without an entry gets a 404 answer instead of undefined, so an unexpected request
    // looks like a normal failed call.
    return answers[path]?.() ?? { status: 404, json: { detail: 'Não encontrado.' } };
  };
}

/**
 * The tests spread this table and then name the paths they change; the later key wins, so
 * overrides must come after the spread.
 */
const happy = {
  '/api/v1/content/authors/': () => ({ status: 200, json: authors }),
  '/api/v1/content/categories/': () => ({ status: 200, json: categories }),
  '/api/v1/parishes/': () => ({ status: 200, json: parishes }),
};

describe('SearchPage', () => {
  it('shows one spinner until both lists have come, then the voices, the parishes and the categories', async () => {
    // Both answers stay pending until released, which lets the test choose the order in which they
    // arrive.
    const authorsAnswer = held();
    const categoriesAnswer = held();
    const t = await renderPage(
      <SearchPage />,
      backend({ ...happy, '/api/v1/content/authors/': () => authorsAnswer.answer, '/api/v1/content/categories/': () => categoriesAnswer.answer }),
    );
    expect(screen.getByTestId('Search.loading')).toBeOnTheScreen();
    // Categories come first and the spinner must remain: one list of the two is not enough to draw
    // the body.
    await categoriesAnswer.release({ status: 200, json: categories });
    await flush();
    expect(screen.getByTestId('Search.loading')).toBeOnTheScreen();
    expect(screen.queryByText('Categorias')).toBeNull();
    await authorsAnswer.release({ status: 200, json: authors });
    await flush();
    expect(screen.queryByTestId('Search.loading')).toBeNull();
    for (const text of ['Explore', 'Principais vozes', 'Padre Marcos', 'Irmã Clara', 'Paróquias', 'Categorias']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('new-creator-button')).toBeOnTheScreen();
    expect(screen.getByTestId('category-card-4')).toBeOnTheScreen();
    // The page emits this event without a payload, hence undefined; the single entry also shows
    // that going from loading to data did not emit it twice.
    expect(t.emitted(EventsNames.searchPageOpened)).toEqual([undefined]);
  });

  it('shows the error block after a failed first load, and its retry loads both again', async () => {
    const records: LogRecord[] = [];
    // The level and the listener must be set before renderPage, because the first load already
    // fails, and logs its warning, in there.
    logger.level = Level.ALL;
    const stop = logger.onRecord((record) => records.push(record));
    // Read by the authors answer at each request, so setting it to false later makes the retry
    // succeed.
    let fail = true;
    const t = await renderPage(
      <SearchPage />,
      backend({ ...happy, '/api/v1/content/authors/': () => (fail ? { status: 500, json: {} } : { status: 200, json: authors }) }),
    );
    stop();
    expect(screen.getByText('Ocorreu um erro')).toBeOnTheScreen();
    expect(records.some((r) => r.level === Level.WARNING && r.message === 'Fetch authors failed')).toBe(true);
    fail = false;
    // getByRole throws when several elements match. This works because the body with its own
    // buttons is not drawn while the error block is up.
    fireEvent.press(screen.getByRole('button'));
    await flush();
    expect(screen.getByText('Padre Marcos')).toBeOnTheScreen();
    // Categories had loaded well the first time, yet they are asked for twice: the retry reloads
    // the pair, not just the failed half.
    expect(t.asked('/api/v1/content/categories/')).toHaveLength(2);
    expect(t.emitted(EventsNames.searchPageOpened)).toHaveLength(1);
  });

  it('opens an author, the suggestion form and a category, the category after its event', async () => {
    const t = await renderPage(<SearchPage />, backend(happy));
    fireEvent.press(screen.getByTestId('author-avatar-2'));
    fireEvent.press(screen.getByLabelText('Solicite uma nova voz!'));
    fireEvent.press(screen.getByTestId('category-card-3'));
    // The calls are compared in press order. The navigator gets the category id as a number, while
    // the event below carries it as the string '3'.
    expect(t.navigator.calls).toEqual([
      { method: 'goToProfile', args: [2] },
      { method: 'goToAskNewVoice', args: [] },
      { method: 'goToCategory', args: [3] },
    ]);
    expect(t.emitted(EventsNames.categoryPageClicked)).toEqual([{ category_name: 'Oração', category_id: '3' }]);
  });

  it('shows only the suggestion button in the voices row when there are no authors, and the titles without categories', async () => {
    await renderPage(
      <SearchPage />,
      backend({
        ...happy,
        '/api/v1/content/authors/': () => ({ status: 200, json: { count: 0, results: [] } }),
        '/api/v1/content/categories/': () => ({ status: 200, json: { count: 0, results: [] } }),
      }),
    );
    expect(screen.queryByTestId(/^author-avatar-/)).toBeNull();
    expect(screen.getByTestId('new-creator-button')).toBeOnTheScreen();
    expect(screen.getByText('Categorias')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^category-card-/)).toBeNull();
  });

  it('refreshes the parishes with the lists on a pull, and keeps the lists when their reloads fail', async () => {
    // False for the first load, so there is data on screen to keep, then true before the pull. The
    // parishes answer comes from happy and goes on succeeding.
    let failing = false;
    const t = await renderPage(
      <SearchPage />,
      backend({
        ...happy,
        '/api/v1/content/authors/': () => (failing ? { status: 500, json: {} } : { status: 200, json: authors }),
        '/api/v1/content/categories/': () => (failing ? { status: 500, json: {} } : { status: 200, json: categories }),
      }),
    );
    failing = true;
    const scroll = screen.getByTestId('Search scroll');
    // The pull is simulated by calling the RefreshControl's handler directly, inside act so that
    // the resulting state updates are applied before the checks.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await flush();
    expect(t.asked('/api/v1/parishes/')).toHaveLength(2);
    expect(t.asked('/api/v1/content/authors/')).toHaveLength(2);
    expect(screen.getByText('Padre Marcos')).toBeOnTheScreen();
    expect(screen.getByTestId('category-card-3')).toBeOnTheScreen();
    // The spinner has to stop even though both list reloads failed.
    expect(screen.getByTestId('Search scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});
