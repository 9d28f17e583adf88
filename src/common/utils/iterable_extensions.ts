/**
 * The elements with `separator` between every two of them, lazily: nothing for no elements, never a
 * separator first or last. Puts spacers between the items of lists and rows.
 */
export function* insertBetween<T, S>(elements: Iterable<T>, separator: S): Generator<T | S> {
  let first = true;
  for (const element of elements) {
    if (!first) yield separator;
    first = false;
    yield element;
  }
}
