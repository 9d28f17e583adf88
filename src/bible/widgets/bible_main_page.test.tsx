/*
 * Drives the whole Bible page under fake timers and checks what a text selection leads to: which
 * words light up, where the share toolbar lands, what is shared and which events go out.
 * `setupBible` puts the page up and returns a kit whose recorders (store, events, links, sheet,
 * capture) are read after acting. A test acts through `select`, the touch helpers or a press, then
 * awaits `flush` so that pending timers and promises settle before it asserts. Tests built on the
 * two-verse selection start with one event already emitted by its toolbar.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PlainException } from '@/common/exception';
import { BibleChapter } from '@/models/bible/bible_chapter';
import { BibleVerse } from '@/models/bible/bible_verse';

import { bibleRouteProvider } from '../data/bible_route';
import { selectionHighlight } from './selection/selectable_words';
import { flush, setupBible } from './testing/bible_screen_kit';

type Point = { x: number; y: number };

/** A long press at `from`, then the finger moving to each of `path`, then lifting. */
async function select(from: Point, ...path: Point[]) {
  // The first two states share `from`, so the press settles on one word before the moves extend
  // it. Without a path the lift falls back to `from`: `select({ x: 80, y: 60 })` begins, activates
  // and ends at that one point.
  fireGestureHandler(getByGestureTestId('bible-selection'), [
    { state: State.BEGAN, ...from },
    { state: State.ACTIVE, ...from },
    ...path.map((point) => ({ state: State.ACTIVE, ...point })),
    { state: State.END, ...(path[path.length - 1] ?? from) },
  ]);
  // The toolbar's anchors are measured asynchronously after the lift, so asserting without this
  // wait would find no toolbar.
  await flush(50);
}

/** The toolbar reports its size, as after its first layout. */
function layOutToolbar() {
  // Placement depends on the toolbar's own size; the 200 and 44 given here are the numbers behind
  // the expected `left` and `top` values below.
  fireEvent(screen.getByTestId('bible-text-share-widget'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 44 } },
  });
}

/** Whether a word's text shows a highlighted span. */
function highlighted(testID: string): boolean {
  const word = screen.getByTestId(testID);
  // `findAll` can return the word itself, hence the `node !== word` test. Matching the host type
  // 'Text' leaves out component wrappers carrying the same style, and `flatten` resolves style
  // arrays before the colour is compared.
  const spans = word.findAll(
    (node) => node !== word && (node.type as unknown) === 'Text' && StyleSheet.flatten(node.props.style)?.backgroundColor === selectionHighlight,
  );
  return spans.length > 0;
}

/**
 * The id is matched by its prefix because its suffix is the selection's generation, which changes
 * when a selection is dropped.
 */
const touchDown = () => fireEvent(screen.getByTestId(/^selectable-text-/), 'startShouldSetResponderCapture');
const touchMove = () => fireEvent(screen.getByTestId(/^selectable-text-/), 'moveShouldSetResponderCapture');

// Chapter 3 is the fourth in reading order (after Prólogo, 1 and 2): verse 15 "Porei inimizade entre
// ti e a mulher", verse 16 "À mulher ele disse: multiplicarei".
const selectedAcross = 'inimizade entre ti e a mulher\nÀ mulher ele';

/**
 * The finger moves backwards, yet the selected text comes out in reading order, while the route
 * follows the verse where the press began (16). Tests using this rely on both.
 */
async function openAndSelectAcrossTwoVerses() {
  const kit = setupBible();
  // The page has to load before the kit can tell where its words are.
  await flush(50);
  // From "ele" in verse 16 back to "inimizade" in verse 15.
  await select(kit.point(3, 1, 2), kit.point(3, 0, 3), kit.point(3, 0, 1));
  return kit;
}

describe('BibleMainPage selection', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('selects the word under a long press, extends across verses, and shows the toolbar above when done', async () => {
    const kit = await openAndSelectAcrossTwoVerses();
    expect(kit.store.get(bibleRouteProvider)).toBe('/bible/book/7/3/16');
    // Verse 15 is cut at its start: word 0 ("Porei") stays out, word 1 ("inimizade") is the first
    // in and word 6 ("mulher") closes the verse. In verse 16 the cut falls after word 2 ("ele").
    expect([0, 1, 6].map((i) => highlighted(`Bible Book.text.3.0.w${i}`))).toEqual([false, true, true]);
    expect([2, 3].map((i) => highlighted(`Bible Book.text.3.1.w${i}`))).toEqual([true, false]);
    // The word's centre is (95 + 150) / 2 = 122.5, and half the toolbar's 200 taken off gives left
    // 22.5. Its top is 656 less a gap of 8 and the height of 44, which is 604.
    layOutToolbar();
    // Above the first selected word ("inimizade": 95..150 wide, top at 656), centred on it.
    expect(screen.getByTestId('bible-text-share-widget')).toHaveStyle({ left: 22.5, top: 656 - 8 - 44, opacity: 1 });
    expect(kit.events.emitted).toEqual([['user_selected_bible_text', { text: selectedAcross }]]);
  });

  it('places the toolbar below the selection when there is no room above it', async () => {
    const kit = setupBible();
    await flush(50);
    // Scrolled so that the title's word starts 36 from the top: no room for 44 above it.
    kit.scrollTo(100);
    await select({ x: 80, y: 60 });
    layOutToolbar();
    // Above the word the top would be 36 - 8 - 44 = -16, outside the frame. The toolbar goes under
    // it instead: start 36, word height 60, gap 8, so 104.
    expect(screen.getByTestId('bible-text-share-widget')).toHaveStyle({ top: 36 + 60 + 8 });
    expect(kit.events.emitted).toEqual([['user_selected_bible_text', { text: 'gênesis' }]]);
  });

  // A null answer from the link service is not an error here: the text is still shared, ending in
  // the line break where the link would stand.
  it.each([
    { name: 'with its short link', link: 'https://velan.app.link/abc', end: 'https://velan.app.link/abc' },
    { name: 'with an empty link when the link service fails', link: null, end: '' },
  ])('shares the selection as text $name, then drops it', async ({ link, end }) => {
    const kit = await openAndSelectAcrossTwoVerses();
    kit.links.answer = link;
    fireEvent.press(screen.getByText('texto'));
    await flush(50);
    expect(kit.links.requests).toEqual([
      {
        title: 'Confira a Bíblia na Velan',
        description: 'Confira a Bíblia na Velan',
        link: 'velan://bible/book/7/3/16',
        feature: 'bible',
        imageUrl: '',
      },
    ]);
    expect(kit.sheet.texts).toEqual([`${selectedAcross}\n\n\nCompartilhado via Velan\n${end}`]);
    // The first event is the `user_selected_bible_text` sent when the toolbar appeared, so the
    // share's own events start at index 1.
    expect(kit.events.emitted.slice(1)).toEqual([
      ['user_shared_bible_text', { text: selectedAcross, route: '/bible/book/7/3/16' }],
    ]);
    expect(screen.queryByTestId('bible-text-share-widget')).toBeNull();
    // The generation in the id reaches 1 once the first selection has been dropped.
    expect(screen.getByTestId('selectable-text-1')).toBeOnTheScreen();
    expect(highlighted('Bible Book.text.3.0.w1')).toBe(false);
  });

  it('shares the selection as a card image, the toolbar hidden while it is drawn and shared, then drops it', async () => {
    const kit = await openAndSelectAcrossTwoVerses();
    // Holding the capture keeps the share half done, so the state between drawing and sharing can
    // be asserted before `release`.
    kit.capture.holding = true;
    fireEvent.press(screen.getByText('imagem'));
    await flush(20);
    // The logo's load event is fired by hand, since the test renderer loads no images; the capture
    // is expected after it.
    fireEvent(screen.getByTestId('bible-versicle-share-widget.logo'), 'load');
    await flush(50);
    expect(kit.capture.captured).toEqual([{ width: 1080, height: 1920 }]);
    expect(screen.queryByTestId('bible-text-share-widget')).toBeNull();
    // The highlight outlives the toolbar: hiding comes from the busy flag, while the selection
    // itself is dropped when the share is done.
    expect(highlighted('Bible Book.text.3.0.w1')).toBe(true);
    kit.capture.release();
    await flush(20);
    expect(kit.sheet.files).toEqual([{ path: '/cache/3f2b8c1e-7d4a-4e6b-9c2d-1a5f0e8b7c3d.png', mimeType: 'image/png' }]);
    expect(kit.sheet.texts).toEqual([]);
    expect(kit.links.requests).toEqual([]);
    expect(kit.events.emitted.slice(1)).toEqual([
      ['user_shared_bible_image', { text: selectedAcross, route: '/bible/book/7/3/16' }],
    ]);
    expect(screen.queryByTestId('bible-text-share-widget')).toBeNull();
    expect(highlighted('Bible Book.text.3.0.w1')).toBe(false);
  });

  it('ignores "texto" while its share is still running', async () => {
    const kit = await openAndSelectAcrossTwoVerses();
    // With the sheet held, the first share is still pending when the second press arrives.
    kit.sheet.hold();
    fireEvent.press(screen.getByText('texto'));
    await flush(10);
    fireEvent.press(screen.getByText('texto'));
    await flush(10);
    kit.sheet.release();
    await flush(10);
    // One text and one link request show that the second press was ignored from its first step,
    // not merely stopped at the sheet.
    expect(kit.sheet.texts).toHaveLength(1);
    expect(kit.links.requests).toHaveLength(1);
  });

  // `shared` tells how far the share got. A failing link stops it before the sheet, so 0 texts; a
  // failing sheet has already recorded the text it was given, so 1.
  it.each([
    { name: 'the short link raises', fail: (kit: ReturnType<typeof setupBible>) => (kit.links.answer = new PlainException('offline')), shared: 0 },
    { name: 'the share sheet raises', fail: (kit: ReturnType<typeof setupBible>) => kit.sheet.failNext(new PlainException('no app')), shared: 1 },
  ])('shows the failure message and closes the toolbar when $name', async ({ fail, shared }) => {
    const kit = await openAndSelectAcrossTwoVerses();
    fail(kit);
    fireEvent.press(screen.getByText('texto'));
    await flush(50);
    expect(screen.getByTestId('transient-message')).toHaveTextContent('Ocorreu algum problema.\nTente novamente mais tarde');
    expect(screen.queryByTestId('bible-text-share-widget')).toBeNull();
    expect(kit.sheet.texts).toHaveLength(shared);
    // Names and keys are enough here: the share event goes out before the attempt, and a failure
    // adds a second one with `error` in place of `text`.
    expect(kit.events.emitted.slice(1).map(([name, params]) => [name, Object.keys(params ?? {})])).toEqual([
      ['user_shared_bible_text', ['text', 'route']],
      ['user_shared_bible_text', ['route', 'error']],
    ]);
  });

  it('leaves the route the page wrote when a word of the title is selected', async () => {
    const kit = setupBible();
    await flush(50);
    // Unscrolled, the title's word spans 136 to 196, so this press hits its middle. A title word
    // belongs to no verse, so there is no verse route to write.
    await select({ x: 80, y: 166 });
    expect(screen.getByTestId('bible-text-share-widget')).toBeOnTheScreen();
    expect(kit.store.get(bibleRouteProvider)).toBe('/bible/book/7');
  });

  it('selects nothing for a long press beside the words', async () => {
    const kit = setupBible();
    await flush(50);
    // This point lies to the right of the words at that height; a press that hits no word must
    // leave both selection and route alone.
    await select({ x: 380, y: 670 });
    expect(screen.queryByTestId('bible-text-share-widget')).toBeNull();
    expect(kit.store.get(bibleRouteProvider)).toBe('/bible/book/7');
  });

  it.each<{ name: string; touch: (kit: Awaited<ReturnType<typeof openAndSelectAcrossTwoVerses>>) => void }>([
    { name: 'the next touch', touch: touchDown },
    { name: 'a scroll', touch: touchMove },
    // A mouse wheel, the keys or a jump of the page scroll it without a touch in the frame.
    { name: 'a scroll without a touch', touch: (kit) => kit.scrollTo(40) },
  ])('drops a finished selection at $name', async ({ touch }) => {
    const kit = await openAndSelectAcrossTwoVerses();
    touch(kit);
    await flush(10);
    expect(screen.queryByTestId('bible-text-share-widget')).toBeNull();
    expect(screen.getByTestId('selectable-text-1')).toBeOnTheScreen();
    expect(highlighted('Bible Book.text.3.0.w1')).toBe(false);
  });

  it('only drops the selection with a long press while one exists; the next long press selects', async () => {
    const kit = await openAndSelectAcrossTwoVerses();
    // The touch itself drops the selection, and the long press growing out of that same touch must
    // not start a new one. The second touch finds nothing to drop, so its long press selects.
    touchDown();
    await select(kit.point(1, 0, 0));
    expect(screen.queryByTestId('bible-text-share-widget')).toBeNull();
    touchDown();
    await select(kit.point(1, 0, 0));
    expect(screen.getByTestId('bible-text-share-widget')).toBeOnTheScreen();
    // Index 1 is the second chapter in reading order, after Prólogo, hence chapter 1, verse 1.
    expect(kit.store.get(bibleRouteProvider)).toBe('/bible/book/7/1/1');
  });

  it('shares a text too long for the card at once, once, without a toolbar', async () => {
    // The lines run from "1 Louvai" to "30 Louvai". Selecting from index 0 to index 27 covers 28
    // of them, and the numbers are left out of the shared text.
    const lines = Array.from({ length: 30 }, (_, i) => `${i + 1} Louvai`);
    const psalm = new BibleChapter({ id: 19, chapterName: 'Salmos', verses: [new BibleVerse({ id: 1, verseName: '1', text: lines.join('\n') })] });
    const kit = setupBible({ book: psalm, route: { bookId: 19 } });
    await flush(50);
    await select(kit.point(0, 0, 0), kit.point(0, 27, 0));
    expect(screen.queryByTestId('bible-text-share-widget')).toBeNull();
    const text = Array.from({ length: 28 }, () => 'Louvai').join('\n');
    expect(kit.events.emitted).toEqual([
      ['user_shared_long_bible_text', { route: '/bible/book/19/1/1' }],
      ['user_shared_bible_text', { text, route: '/bible/book/19/1/1' }],
    ]);
    expect(kit.sheet.texts).toEqual([`${text}\n\n\nCompartilhado via Velan\nhttps://velan.app.link/abc`]);
    // More time passes to show that later renders do not share the same selection again.
    await flush(100);
    expect(kit.sheet.texts).toHaveLength(1);
  });

  it('opens the books drawer from the menu button', async () => {
    setupBible();
    await flush(50);
    fireEvent.press(screen.getByTestId('bible-app-bar.menu'));
    await flush(50);
    // This caption belongs to the menu, which is mounted only around an open drawer.
    expect(screen.getByText('Acompanhe a missa')).toBeOnTheScreen();
  });
});
