/*
 * Covers a selection from its words to its clearing: splitting texts into words, turning two end
 * positions into ranges and plain text, finding the word at a point, and the reducer that decides
 * when a selection is dropped. The first parts share one small page of four runs, sorted once into
 * reading order. The hit-testing cases use hand-placed rectangles and the clearing cases replay
 * lists of events, so nothing needs to be rendered.
 */
import {
  inReadingOrder,
  selectedPlainText,
  selectedWordRanges,
  wordAtPoint,
  wordTokens,
  type SelectableRun,
  type TextSelection,
  type WordBox,
} from './text_selection';
import { finishedSelection, initialSelectionFrame, selectionFrameReducer, type SelectionFrameEvent } from './selection_frame';

/**
 * Words come from `wordTokens`, so the word numbers in the cases count from zero within a run: in
 * '3:1', 0 is "No" and 3 is "criou".
 */
const run = (key: string, order: number[], text: string): SelectableRun => ({ key, order, text, words: wordTokens(text) });

// Registered out of order, as pages mount them; the title comes first, then verses by chapter.
const runs = inReadingOrder([
  run('3:2', [2, 1], 'A terra estava vazia, e o espírito'),
  run('title', [0], 'gênesis'),
  run('3:1', [2, 0], 'No princípio,  Deus criou'),
  run('4:1', [3, 0], 'Assim foram concluídos'),
]);

const at = (run: string, word: number) => ({ run, word });
/**
 * Anchor first, then focus; the focus may lie earlier on the page, as in a backward drag.
 */
const sel = (anchor: [string, number], focus: [string, number]): TextSelection => ({
  anchor: at(...anchor),
  focus: at(...focus),
});

describe('words', () => {
  it('are the runs of non-blank characters, with their offsets', () => {
    // Punctuation belongs to its word, so "princípio," spans 5 to 15 with its comma, and a tab
    // separates words as a blank does.
    expect(wordTokens('  No princípio,\tDeus ')).toEqual([
      { start: 2, end: 4 },
      { start: 5, end: 15 },
      { start: 16, end: 20 },
    ]);
    expect(wordTokens('')).toEqual([]);
  });
});

describe('selection text and ranges', () => {
  // Every text is a slice of the original run, which is why the two blanks before "Deus" survive.
  // The last two cases have an end that cannot be found: no run is called '9:9', and '3:1' has
  // only words 0 to 3. One such end empties the whole result.
  it.each([
    { name: 'one word', selection: sel(['3:1', 1], ['3:1', 1]), text: 'princípio,' },
    { name: 'words of one verse, with their spacing as written', selection: sel(['3:1', 1], ['3:1', 2]), text: 'princípio,  Deus' },
    { name: 'a drag backwards', selection: sel(['3:1', 3], ['3:1', 2]), text: 'Deus criou' },
    {
      name: 'across two verses, with a line break and no verse number',
      selection: sel(['3:1', 2], ['3:2', 2]),
      text: 'Deus criou\nA terra estava',
    },
    {
      name: 'across a chapter heading, which is not selectable',
      selection: sel(['4:1', 0], ['3:2', 6]),
      text: 'espírito\nAssim',
    },
    { name: 'from the title into a verse', selection: sel(['title', 0], ['3:1', 0]), text: 'gênesis\nNo' },
    { name: 'a run that has left the page', selection: sel(['9:9', 0], ['3:1', 0]), text: '' },
    { name: 'a word past the end of its run', selection: sel(['3:1', 0], ['3:1', 9]), text: '' },
  ])('$name', ({ selection, text }) => {
    expect(selectedPlainText(selection, runs)).toBe(text);
  });

  it('gives each run inside the selection its words, ends included', () => {
    // The drag goes backwards, yet the entries come in reading order, since a Map keeps the order
    // of insertion. Only the outer runs are cut short; '3:2' between them has all its seven words,
    // 0 to 6.
    expect([...selectedWordRanges(sel(['4:1', 1], ['3:1', 3]), runs)]).toEqual([
      ['3:1', { from: 3, to: 3 }],
      ['3:2', { from: 0, to: 6 }],
      ['4:1', { from: 0, to: 1 }],
    ]);
    expect(selectedWordRanges(null, runs).size).toBe(0);
  });
});

describe('hit-testing word rectangles', () => {
  // Two lines of a verse and one line of the next, 30 high each; the heading gap lies between.
  const boxes: WordBox[] = [
    { position: at('3:1', 0), rect: { x: 40, y: 100, width: 40, height: 30 } },
    { position: at('3:1', 1), rect: { x: 80, y: 100, width: 100, height: 30 } },
    { position: at('3:1', 2), rect: { x: 40, y: 130, width: 60, height: 30 } },
    { position: at('3:1', 3), rect: { x: 100, y: 130, width: 60, height: 30 } },
    { position: at('3:2', 0), rect: { x: 40, y: 220, width: 30, height: 30 } },
  ];

  // The vertical gap decides before the horizontal one. At (200, 200) the line above ends 40 away
  // and the next verse starts 20 away, so the verse wins. At (45, 170) the words of the lower line
  // tie at 10 vertically, and the first one wins because the point lies within its width.
  it.each([
    { name: 'a word under the finger', point: { x: 90, y: 110 }, onWord: at('3:1', 1), nearest: at('3:1', 1) },
    { name: 'the edge shared by two words goes to the first', point: { x: 80, y: 110 }, onWord: at('3:1', 0), nearest: at('3:1', 0) },
    { name: 'past the end of a line', point: { x: 360, y: 140 }, onWord: null, nearest: at('3:1', 3) },
    { name: 'left of a line, in the verse number', point: { x: 10, y: 140 }, onWord: null, nearest: at('3:1', 2) },
    { name: 'in the gap, nearer the next verse', point: { x: 200, y: 200 }, onWord: null, nearest: at('3:2', 0) },
    { name: 'in the gap, nearer the line above', point: { x: 45, y: 170 }, onWord: null, nearest: at('3:1', 2) },
    { name: 'below everything', point: { x: 45, y: 900 }, onWord: null, nearest: at('3:2', 0) },
  ])('$name', ({ point, onWord, nearest }) => {
    // Both modes run on every point, which shows that they differ only where the point touches no
    // word.
    expect(wordAtPoint(boxes, point, 'onWord')).toEqual(onWord);
    expect(wordAtPoint(boxes, point, 'nearest')).toEqual(nearest);
  });

  it('finds nothing among no words', () => {
    expect(wordAtPoint([], { x: 0, y: 0 }, 'nearest')).toBeNull();
  });
});

describe('clearing the selection', () => {
  // Replays the events from the initial state, so no case inherits a selection or generation from
  // another.
  const run = (...events: SelectionFrameEvent[]) => events.reduce(selectionFrameReducer, initialSelectionFrame);
  const changed = (text: string | null): SelectionFrameEvent => ({ type: 'changed', text });

  // The generation tells a dropped selection from one that merely became empty: a drop raises it
  // to 1, while a change to '' leaves it at 0. A move during the first drag drops nothing because
  // each change sets `selecting`, which stays set until the finger lifts.
  it.each([
    {
      name: 'the drag that makes a selection keeps it and shows it when the finger lifts',
      events: [changed('No'), { type: 'pointerMove' }, changed('No princípio'), { type: 'pointerUp' }],
      state: { selectedText: 'No princípio', selecting: false, generation: 0 },
      shown: 'No princípio',
    },
    {
      name: 'the next touch drops a finished selection',
      events: [changed('No'), { type: 'pointerUp' }, { type: 'pointerDown' }],
      state: { selectedText: null, selecting: false, generation: 1 },
      shown: null,
    },
    {
      name: 'a scroll after a finished selection drops it',
      events: [changed('No'), { type: 'pointerUp' }, { type: 'pointerMove' }],
      state: { selectedText: null, selecting: false, generation: 1 },
      shown: null,
    },
    {
      name: 'touches without a selection change nothing',
      events: [{ type: 'pointerDown' }, { type: 'pointerMove' }, { type: 'pointerUp' }],
      state: initialSelectionFrame,
      shown: null,
    },
    {
      name: 'a selection that became empty shows no toolbar',
      events: [changed('No'), changed(''), { type: 'pointerUp' }],
      state: { selectedText: null, selecting: false, generation: 0 },
      shown: null,
    },
    {
      name: 'a finished share drops it',
      events: [changed('No'), { type: 'pointerUp' }, { type: 'drop' }, changed('Deus'), { type: 'pointerUp' }],
      state: { selectedText: 'Deus', selecting: false, generation: 1 },
      shown: 'Deus',
    },
  ] as { name: string; events: SelectionFrameEvent[]; state: object; shown: string | null }[])(
    '$name',
    ({ events, state, shown }) => {
      const result = run(...events);
      expect(result).toEqual(state);
      // What is shown is checked apart from the state, since a selected text counts only once
      // `selecting` is false.
      expect(finishedSelection(result)).toBe(shown);
    },
  );
});
