/*
 * Compares the two ways to draw a reloading state. Both show kept data and leave a first load as
 * it is; they differ after a failure, where one shows loading and the other keeps the error.
 */
import { AsyncValue, dataWhileReloading, shownWhileReloading } from './async_value';

describe('dataWhileReloading', () => {
  const data = AsyncValue.data([1]);
  const failed = AsyncValue.error<number[]>(new Error('x'));
  // In the third case the kept state is an error, not data, so the loading state itself comes back
  // with the failure still in `previous`.
  it.each([
    { name: 'data', state: data, shown: data },
    { name: 'a reload that kept data', state: AsyncValue.reloading(data), shown: data },
    { name: 'a reload after a failure', state: AsyncValue.reloading(failed), shown: { status: 'loading', previous: failed } },
    { name: 'a first load', state: AsyncValue.loading<number[]>(), shown: { status: 'loading' } },
    { name: 'a failure', state: failed, shown: failed },
  ])('draws $name', ({ state, shown }) => {
    expect(dataWhileReloading(state)).toEqual(shown);
  });
});

describe('shownWhileReloading', () => {
  const data = AsyncValue.data([1]);
  const failed = AsyncValue.error<number[]>(new Error('x'));
  // Reloading twice does not nest: the second call takes over the `previous` of the first, so the
  // original failure is still what is shown.
  it.each([
    { name: 'data', state: data, shown: data },
    { name: 'a reload that kept data', state: AsyncValue.reloading(data), shown: data },
    { name: 'a reload after a failure', state: AsyncValue.reloading(failed), shown: failed },
    { name: 'a reload of a reload', state: AsyncValue.reloading(AsyncValue.reloading(failed)), shown: failed },
    { name: 'a first load', state: AsyncValue.loading<number[]>(), shown: { status: 'loading' } },
  ])('draws $name', ({ state, shown }) => {
    expect(shownWhileReloading(state)).toEqual(shown);
  });
});
