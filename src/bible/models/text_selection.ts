/**
 * The word selection of the Bible pages, as plain data. The page is a sequence of selectable
 * texts ("runs": the book title, each verse's text) in reading order; headings and verse numbers
 * are not runs, so a selection never holds them. A selection runs from one word to another, both
 * included, in either direction; its plain text keeps the line break between runs.
 */

/** A word of a run: UTF-16 offsets into the run's text, end excluded. */
export type WordToken = { readonly start: number; readonly end: number };

/** The words of a text: its runs of characters that are not white space. */
export function wordTokens(text: string): WordToken[] {
  return [...text.matchAll(/\S+/g)].map((match) => ({ start: match.index, end: match.index + match[0].length }));
}

/** A selectable text; `order` is its place in reading order, compared element by element. */
export type SelectableRun = {
  readonly key: string;
  readonly order: readonly number[];
  readonly text: string;
  readonly words: readonly WordToken[];
};

export type WordPosition = { readonly run: string; readonly word: number };

/** Where the selection started (anchor) and where it is now (focus). */
export type TextSelection = { readonly anchor: WordPosition; readonly focus: WordPosition };

export function compareOrder(a: readonly number[], b: readonly number[]): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const d = a[i]! - b[i]!;
    if (d !== 0) return d;
  }
  return a.length - b.length;
}

export function inReadingOrder<R extends SelectableRun>(runs: Iterable<R>): R[] {
  return [...runs].sort((a, b) => compareOrder(a.order, b.order));
}

type Bound = { readonly index: number; readonly word: number };

/** The selection's first and last word as indexes into `ordered`; none when a run has gone. */
export function selectionBounds(
  selection: TextSelection,
  ordered: readonly SelectableRun[],
): { readonly first: Bound; readonly last: Bound } | null {
  const at = (position: WordPosition): Bound | null => {
    const index = ordered.findIndex((run) => run.key === position.run);
    const run = ordered[index];
    if (run === undefined || position.word < 0 || position.word >= run.words.length) return null;
    return { index, word: position.word };
  };
  const anchor = at(selection.anchor);
  const focus = at(selection.focus);
  if (anchor === null || focus === null) return null;
  const anchorFirst = anchor.index < focus.index || (anchor.index === focus.index && anchor.word <= focus.word);
  return anchorFirst ? { first: anchor, last: focus } : { first: focus, last: anchor };
}

/** The selected words of one run, both ends included; none when the run is outside the selection. */
export type WordRange = { readonly from: number; readonly to: number };

export function selectedWordRanges(
  selection: TextSelection | null,
  ordered: readonly SelectableRun[],
): ReadonlyMap<string, WordRange> {
  const ranges = new Map<string, WordRange>();
  const bounds = selection === null ? null : selectionBounds(selection, ordered);
  if (bounds === null) return ranges;
  for (let index = bounds.first.index; index <= bounds.last.index; index++) {
    const run = ordered[index]!;
    if (run.words.length === 0) continue;
    const from = index === bounds.first.index ? bounds.first.word : 0;
    const to = index === bounds.last.index ? bounds.last.word : run.words.length - 1;
    ranges.set(run.key, { from, to });
  }
  return ranges;
}

/**
 * What the selection says as plain text: from the first selected word to the last of each run,
 * with what lies between them as written, the runs joined by a line break.
 */
export function selectedPlainText(selection: TextSelection | null, ordered: readonly SelectableRun[]): string {
  const ranges = selectedWordRanges(selection, ordered);
  const parts: string[] = [];
  for (const run of ordered) {
    const range = ranges.get(run.key);
    if (range === undefined) continue;
    parts.push(run.text.slice(run.words[range.from]!.start, run.words[range.to]!.end));
  }
  return parts.join('\n');
}

/** A point and rectangles in window coordinates. */
export type Point = { readonly x: number; readonly y: number };
export type Rect = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

export function rectContains(rect: Rect, point: Point): boolean {
  return (
    point.x >= rect.x && point.x <= rect.x + rect.width && point.y >= rect.y && point.y <= rect.y + rect.height
  );
}

function gap(value: number, start: number, length: number): number {
  if (value < start) return start - value;
  if (value > start + length) return value - (start + length);
  return 0;
}

/** How far a point lies from a rectangle: rows first (vertical gap), then along the row. */
function distance(rect: Rect, point: Point): readonly [number, number] {
  return [gap(point.y, rect.y, rect.height), gap(point.x, rect.x, rect.width)];
}

function closer(a: readonly [number, number], b: readonly [number, number]): boolean {
  return a[0] < b[0] || (a[0] === b[0] && a[1] < b[1]);
}

/** The item nearest a point: the nearest row first, then the nearest along it; the first on a tie. */
export function nearestTo<T extends { readonly rect: Rect }>(items: readonly T[], point: Point): T | null {
  let best: T | null = null;
  let bestDistance: readonly [number, number] = [Infinity, Infinity];
  for (const item of items) {
    const d = distance(item.rect, point);
    if (closer(d, bestDistance)) {
      best = item;
      bestDistance = d;
    }
  }
  return best;
}

export type WordBox = { readonly position: WordPosition; readonly rect: Rect };

/**
 * The word at a point: `onWord` only when the point lies on a word's rectangle (a long press on
 * a margin selects nothing); `nearest` the closest word (a drag past the end of a line or into a
 * heading takes the word next to it).
 */
export function wordAtPoint(boxes: readonly WordBox[], point: Point, mode: 'onWord' | 'nearest'): WordPosition | null {
  if (mode === 'onWord') return boxes.find((box) => rectContains(box.rect, point))?.position ?? null;
  return nearestTo(boxes, point)?.position ?? null;
}
