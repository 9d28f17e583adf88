/*
 * Tests the parish row in two ways: with an AsyncValue handed straight in, once for each state
 * worth showing, and through Watched, where the value comes from parishListProvider and a refresh
 * runs against a faked route. Every render sits in a Provider holding the kit's store, so that the
 * widget's retry and the watched value meet in the same state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider, useAtomValue } from 'jotai';

import { AsyncValue } from '@/common/state';
import { ParishList } from '@/models/parish/parish_list';
import { parishJson } from '@/models/testing/content_fixtures';

import { parishListProvider } from '../data/parish_list_provider';
import { parishSetup, settle } from '../testing/parish_test_kit';
import { ParishListingWidget } from './parish_listing_widget';

/**
 * The count is set apart from the names because the widget judges emptiness by count. Ids follow
 * the position from 1, so two names give parish-card.1 and parish-card.2.
 */
const list = (count: number, names: string[] = []) =>
  ParishList.fromJson({ count, results: names.map((name, i) => parishJson({ id: i + 1, name })) });

/** The section as the explore page shows it: over the list state it watches. */
function Watched() {
  return <ParishListingWidget value={useAtomValue(parishListProvider)} />;
}

/**
 * Placeholder cards carry no test id, so this list stays empty during a first load.
 */
const cards = () => screen.queryAllByTestId(/^parish-card\./).map((n) => n.props.testID);

describe('ParishListingWidget', () => {
  // The two reload rows expect just what their wrapped value would show by itself, with loading
  // false: placeholders belong to a load that has nothing earlier to keep.
  it.each([
    { name: 'a list without parishes shows nothing, not even the heading', value: AsyncValue.data(list(0)), heading: false, cards: [], error: false, loading: false },
    { name: 'a list shows a card per parish', value: AsyncValue.data(list(2, ['São José', 'Santa Rita'])), heading: true, cards: ['parish-card.1', 'parish-card.2'], error: false, loading: false },
    { name: 'a failure shows the message and the refresh', value: AsyncValue.error<ParishList>(new Error('x')), heading: true, cards: [], error: true, loading: false },
    { name: 'a first load shows placeholder cards', value: AsyncValue.loading<ParishList>(), heading: true, cards: [], error: false, loading: true },
    { name: 'a reload keeps the cards', value: AsyncValue.reloading(AsyncValue.data(list(1, ['São José']))), heading: true, cards: ['parish-card.1'], error: false, loading: false },
    { name: 'a reload keeps the error', value: AsyncValue.reloading(AsyncValue.error<ParishList>(new Error('x'))), heading: true, cards: [], error: true, loading: false },
  ])('$name', ({ value, heading, cards: shown, error, loading }) => {
    const t = parishSetup();
    render(
      <Provider store={t.store}>
        <ParishListingWidget value={value} />
      </Provider>,
    );
    expect(screen.queryByText('Paróquias') !== null).toBe(heading);
    expect(cards()).toEqual(shown);
    expect(screen.queryByText('Ocorreu algum problema.\nTente novamente mais tarde') !== null).toBe(error);
    expect(screen.queryByTestId('parish-listing.loading') !== null).toBe(loading);
  });

  it('opens the tapped parish, cuts a long name at three lines, and lets placeholders ignore taps', () => {
    const t = parishSetup();
    const { rerender } = render(
      <Provider store={t.store}>
        <ParishListingWidget value={AsyncValue.data(list(1, ['Paróquia de um nome muito longo '.repeat(5)]))} />
      </Provider>,
    );
    // The test renderer does not lay out text, so the cut is checked through the prop and the full
    // name is still found.
    expect(screen.getByText(/muito longo/).props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByTestId('parish-card.1'));
    expect(t.navigator.calls).toEqual([{ method: 'goToParishDetail', args: [1] }]);
    rerender(
      <Provider store={t.store}>
        <ParishListingWidget value={AsyncValue.loading()} />
      </Provider>,
    );
    // The placeholders are named "Paróquia 1" to "Paróquia 6", which the pattern matches. Their
    // Pressable is disabled, so the navigator still holds only the one call from the real card.
    for (const name of screen.getAllByText(/^Paróquia \d$/)) fireEvent.press(name);
    expect(t.navigator.calls).toHaveLength(1);
    expect(screen.getAllByText(/^Paróquia \d$/)).toHaveLength(6);
  });

  it('a refresh after a failure keeps the error until the list answers, then shows the cards', async () => {
    // The route reads this flag at each request, so flipping it between the first load and the
    // retry is enough to make the second answer succeed.
    let fails = true;
    const t = parishSetup({
      routes: {
        'GET /api/v1/parishes/': () =>
          fails ? { status: 500, json: {} } : { status: 200, json: { count: 1, results: [parishJson({ id: 3 })] } },
      },
    });
    render(
      <Provider store={t.store}>
        <Watched />
      </Provider>,
    );
    await act(() => settle());
    expect(screen.getByTestId('parish-listing.error')).toBeOnTheScreen();
    fails = false;
    fireEvent.press(screen.getByTestId('parish-listing.retry'));
    // Looked at straight after the press, before settling, while the new request is still out.
    // This is the moment at which the placeholders would appear if a reload were treated as a
    // first load.
    expect(screen.getByTestId('parish-listing.error')).toBeOnTheScreen();
    await act(() => settle());
    expect(cards()).toEqual(['parish-card.3']);
  });
});
