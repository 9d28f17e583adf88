/*
 * Checks the pure layout rules of the parish page: how the header fades with scrolling, which name
 * a tab change reports, and which tab stays selected when the tab set changes.
 */
import { headerFade, parishTabEventName, parishTabs, reconciledTabIndex } from './parish_page_layout';

describe('headerFade', () => {
  // Between the two ends the fade is |1 - 180 / offset|: 100 gives 0.8 and 120 gives 0.5. At 45
  // the formula gives 3, which is capped at 1.
  it.each([
    [0, 1],
    [45, 1],
    [90, 1],
    [100, 0.8],
    [120, 0.5],
    [150, 0.2],
    [180, 0],
    [400, 0],
    [-30, 1],
  ])('at offset %d is %d', (offset, fade) => {
    expect(headerFade(offset)).toBeCloseTo(fade, 10);
  });
});

describe('parishTabEventName', () => {
  it.each([
    { index: 0, withAuthors: 'Summary', withoutAuthors: 'Service Times' },
    { index: 1, withAuthors: 'Service Times', withoutAuthors: 'Contacts' },
    { index: 2, withAuthors: 'Contacts', withoutAuthors: 'Invalid' },
    { index: 3, withAuthors: 'Invalid', withoutAuthors: 'Invalid' },
    { index: -1, withAuthors: 'Invalid', withoutAuthors: 'Invalid' },
  ])('names tab $index', ({ index, withAuthors, withoutAuthors }) => {
    expect([parishTabEventName(index, true), parishTabEventName(index, false)]).toEqual([withAuthors, withoutAuthors]);
  });
});

describe('reconciledTabIndex', () => {
  const three = parishTabs(true);
  const two = parishTabs(false);
  // An index of 5 names no tab in the old set, so it goes straight to clamping: two tabs remain,
  // and the last index is 1.
  it.each([
    { name: 'contacts stays contacts when the leaders go', index: 2, before: three, after: two, expected: 1 },
    { name: 'the lost summary falls to the first tab', index: 0, before: three, after: two, expected: 0 },
    { name: 'service times stay when the leaders come', index: 0, before: two, after: three, expected: 1 },
    { name: 'an unchanged set keeps the index', index: 1, before: three, after: three, expected: 1 },
    { name: 'an index past the end is clamped', index: 5, before: three, after: two, expected: 1 },
  ])('$name', ({ index, before, after, expected }) => {
    expect(reconciledTabIndex(index, before, after)).toBe(expected);
  });
});
