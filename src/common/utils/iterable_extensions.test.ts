/*
 * Checks where the separators go and that elements are pulled only on demand.
 */
import { insertBetween } from './iterable_extensions';

describe('insertBetween', () => {
  it.each([
    { elements: [], expected: [] },
    { elements: ['a'], expected: ['a'] },
    { elements: ['a', 'b'], expected: ['a', '|', 'b'] },
    { elements: ['a', 'b', 'c'], expected: ['a', '|', 'b', '|', 'c'] },
  ])('puts separators only between $elements', ({ elements, expected }) => {
    expect([...insertBetween(elements, '|')]).toEqual(expected);
  });

  it('is lazy: it reads the elements only as far as asked', () => {
    let read = 0;
    // Endless on purpose: code that collected the elements first would never return.
    function* counting() {
      for (;;) yield ++read;
    }
    const sequence = insertBetween(counting(), 0);
    expect([sequence.next().value, sequence.next().value, sequence.next().value]).toEqual([1, 0, 2]);
    // The second element is read before the separator is given, so the third value needs no
    // further read.
    expect(read).toBe(2);
  });
});
