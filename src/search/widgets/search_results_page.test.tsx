/*
 * Covers the results page and the search field with a canned backend and a recorded navigator. The
 * page tests check the count, the tiles, the retry and where the back arrow leads. The field tests
 * check the minimum length and when typed text survives a new render.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LeadingControlContext, type LeadingControl } from '@/common/app_routes/leading_control';
import { feedArticleJson } from '@/home/data/testing/feed_test_kit';

import { flush, renderPage } from '@/home/data/testing/page_test_kit';
import { SearchField } from './search_field';
import { SearchResultsPage } from './search_results_page';

/**
 * Returns a handler that gives the same answer to any request. The body is a bare array of
 * articles, without the count and results wrapper used for authors and categories.
 */
const found = (ids: number[]) => () => ({ status: 200, json: ids.map((id) => feedArticleJson(id)) });

describe('SearchResultsPage', () => {
  it.each([
    { name: 'the matches', ids: [1, 2, 3], count: '3' },
    { name: 'none found: "0" and an empty grid', ids: [], count: '0' },
  ])('shows $name under the field with the term', async ({ ids, count }) => {
    const t = await renderPage(<SearchResultsPage searchTerm="terço" />, found(ids));
    expect(screen.getByText('Busca')).toBeOnTheScreen();
    expect(screen.getByTestId('search-count')).toHaveTextContent(count);
    expect(screen.getByTestId('search-field')).toHaveDisplayValue('terço');
    // The pattern is anchored at both ends so that test ids which merely start like a tile's are
    // not counted.
    expect(screen.queryAllByTestId(/^article-grid-item-\d+$/)).toHaveLength(ids.length);
    // searchParams decodes the percent-encoding, so the term can be compared as plain "terço".
    expect(new URL(t.requests[0]!.url).searchParams.get('search_term')).toBe('terço');
  });

  it('shows the error block after a failed first search, and its retry searches again', async () => {
    let fail = true;
    // found([1]) is itself a handler, hence the second pair of parentheses to get the answer out
    // of it.
    await renderPage(<SearchResultsPage searchTerm="terço" />, () => (fail ? { status: 500, json: {} } : found([1])()));
    expect(screen.getByText('Ocorreu um erro')).toBeOnTheScreen();
    fail = false;
    // The one button on screen is the retry: the bar with the back arrow is drawn only with
    // results.
    fireEvent.press(screen.getByRole('button'));
    await flush();
    expect(screen.getByTestId('search-count')).toHaveTextContent('1');
  });

  // The same press gives two outcomes depending on the context value: 'back' pops, null goes to
  // the explore tab.
  it.each([
    { control: 'back' as LeadingControl, method: 'pop' },
    { control: null, method: 'goToSearch' },
  ])('goes back with $method when the page has $control below it', async ({ control, method }) => {
    const t = await renderPage(
      <LeadingControlContext.Provider value={control}>
        <SearchResultsPage searchTerm="terço" />
      </LeadingControlContext.Provider>,
      found([1]),
    );
    fireEvent.press(screen.getByTestId('back'));
    expect(t.navigator.methods).toEqual([method]);
  });
});

describe('SearchField', () => {
  // "paz" and "amor" sit on either side of the limit of 4 characters; the third text shows that
  // spaces are passed on unchanged.
  it.each([
    { text: 'paz', searches: false },
    { text: 'amor', searches: true },
    { text: 'rezar o terço', searches: true },
  ])('submits "$text": searches $searches', async ({ text, searches }) => {
    const t = await renderPage(<SearchField />, () => ({ status: 404 }));
    fireEvent.changeText(screen.getByTestId('search-field'), text);
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    expect(t.navigator.calls).toEqual(searches ? [{ method: 'goToSearchPage', args: [text] }] : []);
  });

  it('keeps what was typed when its page rebuilds, and starts over for another term', async () => {
    const t = await renderPage(<SearchField initialText="terço" />, () => ({ status: 404 }));
    fireEvent.changeText(screen.getByTestId('search-field'), 'terço da');
    // The same initialText again must keep the typed text, while a different one, as below, must
    // replace it.
    t.rerender(<SearchField initialText="terço" />);
    expect(screen.getByTestId('search-field')).toHaveDisplayValue('terço da');
    t.rerender(<SearchField initialText="santos" />);
    expect(screen.getByTestId('search-field')).toHaveDisplayValue('santos');
  });
});
