/*
 * Tests the Bible reading page through the screen kit: loading and retry, opening at a linked
 * place, mounting only nearby chapters, the chapter picker, the text sizes and the tab's re-tap.
 * Each test sets up the page, lets time pass with `flush`, then checks what is on screen or the
 * last scroll position the kit saw. Those positions are exact sums over the kit's fixed layout
 * heights, so a change to these heights changes the expected numbers. Log records are collected
 * afresh for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { dashboardControllerProvider, DashboardTab } from '@/common/app_routes/dashboard_controller';
import { PlainException } from '@/common/exception';
import { logger, type LogRecord } from '@/common/logger';
import { BibleChapter } from '@/models/bible/bible_chapter';
import { BibleVerse } from '@/models/bible/bible_verse';

import { bibleRouteProvider } from '../data/bible_route';
import { flush, genesis, setupBible } from './testing/bible_screen_kit';

/** 150 chapters of six verses, given last to first. */
function psalms(): BibleChapter {
  // The name counts down while the text counts up: the first entry is named "150" and its verses
  // say "capítulo 1". Tests that look for a chapter must therefore go by its heading, not by the
  // number in its text.
  return new BibleChapter({
    id: 19,
    chapterName: 'Salmos',
    verses: Array.from({ length: 150 }, (_, i) => {
      // Each line opens with its verse number, which the page shows apart from the verse's text.
      const lines = Array.from({ length: 6 }, (_, v) => `${v + 1} Louvai o Senhor, capítulo ${i + 1}`);
      return new BibleVerse({ id: 1000 + i, verseName: `${150 - i}`, text: lines.join('\n') });
    }),
  });
}

// In the kit's layout the content starts with a 200-high title; each chapter has a 40-high heading
// and 60-high verse rows: Prólogo at 200 (its verse 1 at 240), 1 at 300, 2 at 460, 3 at 560 (its
// verse 16 at 660).
describe('BibleChapterPage', () => {
  let records: LogRecord[];
  let stopLog: () => void;
  // The clock is faked before the page is set up, so its timers run on the fake clock. The log
  // listener is removed after each test; otherwise old listeners would pile up on the shared
  // logger.
  beforeEach(() => {
    jest.useFakeTimers();
    records = [];
    stopLog = logger.onRecord((record) => records.push(record));
  });
  afterEach(() => {
    stopLog();
    jest.useRealTimers();
  });

  it('waits for the book, then shows it whole in chapter order, verses without their headings', async () => {
    const kit = setupBible();
    expect(screen.getByTestId('Bible Book.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('bible-chapter-picker')).toBeNull();
    await flush(50);
    // The pattern accepts the word several times over, so the check holds however many copies the
    // gradient title draws.
    expect(screen.getByTestId('Bible Book.title.w0')).toHaveTextContent(/^(gênesis)+$/);
    const headings = [0, 1, 2, 3].map((c) => screen.getByTestId(`Bible Book.chapter.${c}.name`));
    expect(headings.map((h) => h.props.children)).toEqual(['Prólogo', '1', '2', '3']);
    // No blank stands between "1" and "No" because the number and the verse are separate elements
    // whose texts are simply joined.
    expect(screen.getByTestId('Bible Book.verse.1.0')).toHaveTextContent('1No princípio Deus criou o céu e a terra');
    expect(screen.queryByText(/A criação/)).toBeNull();
    expect(kit.store.get(bibleRouteProvider)).toBe('/bible/book/7');
    expect(kit.api.fetchBibleChapter).toHaveBeenCalledWith(7);
  });

  // An undefined `scrollY` means that no scroll was made at all, which is not the same as a scroll
  // to 0. Verse 16 is the second row of chapter 3: 560 + 40 for the heading + 60 for one row gives
  // 660, so rows are found by verse number and not by counting.
  it.each([
    { name: 'a book alone stays at the top', chapterName: null, versicleName: null, scrollY: undefined },
    { name: 'a chapter comes to the top', chapterName: '3', versicleName: null, scrollY: 560 },
    { name: 'a verse comes to the top', chapterName: '3', versicleName: '16', scrollY: 660 },
    { name: 'a verse the chapter lacks brings its heading', chapterName: '3', versicleName: '999', scrollY: 560 },
    { name: 'a chapter named by a word', chapterName: 'Prólogo', versicleName: '1', scrollY: 240 },
    { name: 'a chapter the book lacks stays at the top', chapterName: '99', versicleName: '1', scrollY: undefined },
  ])('$name', async ({ chapterName, versicleName, scrollY }) => {
    const kit = setupBible({ route: { chapterName, versicleName } });
    await flush(400);
    expect(kit.lastScrollY()).toBe(scrollY);
    // Holds for chapter "99" as well: a chapter the book lacks leaves the page at the top without
    // this log line.
    expect(records.filter((r) => r.message.startsWith('No chapter'))).toEqual([]);
  });

  it('reaches the last verse of a book of 150 chapters from a link', async () => {
    const kit = setupBible({ book: psalms(), route: { bookId: 19, chapterName: '150', versicleName: '6' } });
    // The sum is 200 + 59600 + 40 + 300 = 60140.
    await flush(400);
    // 149 chapters of 40 + 6 × 60 above chapter 150, then its heading and five verses.
    expect(kit.lastScrollY()).toBe(200 + 149 * (40 + 6 * 60) + 40 + 5 * 60);
  });

  it('mounts only the chapters near the screen of a long book; the picker reaches one far below', async () => {
    const kit = setupBible({ book: psalms(), route: { bookId: 19 } });
    await flush(50);
    // Index 0 is named "1" although the data gives that chapter last, so this also checks the
    // sorting.
    expect(screen.getByTestId('Bible Book.chapter.0.name')).toHaveTextContent('1');
    expect(screen.getByTestId('Bible Book.chapter.149.placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('Bible Book.text.149.0')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('bible-chapter-picker')));
    // The menu lists all 150 chapters, including those that are only placeholders on the page.
    expect(within(screen.getByTestId('bible-chapter-picker.menu')).getAllByText(/^Capítulo /)).toHaveLength(150);
    fireEvent.press(screen.getByText('Capítulo 120'));
    await flush(400);
    // Chapter 120 has index 119, so 119 chapters of 400 lie above it: 200 + 47600 = 47800.
    expect(kit.lastScrollY()).toBe(200 + 119 * (40 + 6 * 60));
    expect(screen.getByTestId('Bible Book.chapter.119.name')).toHaveTextContent('120');
    expect(screen.getByTestId('Bible Book.text.119.0.w0')).toHaveTextContent('Louvai');
    // The first chapter is an empty box again: the window moved with the jump and did not just
    // grow.
    expect(screen.getByTestId('Bible Book.chapter.0.placeholder')).toBeOnTheScreen();
  });

  it('gives up on a place that is never laid out with one log line, the linked name cut short', async () => {
    const name = 'x'.repeat(300);
    const book = new BibleChapter({ id: 7, chapterName: 'Gênesis', verses: [new BibleVerse({ id: 1, verseName: name, text: '1 No princípio' })] });
    // The pattern matches the test ids of the chapter headings, so the linked chapter exists in
    // the book but its place never becomes known.
    const kit = setupBible({ book, route: { chapterName: name }, unmeasured: /^Bible Book\.chapter/ });
    await flush(1000);
    expect(kit.lastScrollY()).toBeUndefined();
    // Comparing the whole filtered list proves that the line is logged once and not on every
    // attempt. Of the 300 letters, 24 are kept before the ellipsis.
    expect(records.filter((r) => r.message.startsWith('No chapter')).map((r) => [r.level.name, r.message])).toEqual([
      ['INFO', `No chapter with name ${'x'.repeat(24)}… was found`],
    ]);
  });

  it('shows the error block for a failed load, and the retry loads the same book again', async () => {
    // Only the first load fails, so the title can appear only if the retry really loads again.
    let calls = 0;
    const kit = setupBible({
      answer: async () => {
        calls += 1;
        if (calls === 1) throw new PlainException('Failed to fetch chapter 7');
        return genesis();
      },
    });
    await flush(50);
    const error = screen.getByTestId('Bible Book.error');
    expect(error).toHaveTextContent(/Ocorreu um erro/);
    expect(error).toHaveTextContent(/Tente novamente mais tarde/);
    expect(screen.queryByTestId('bible-chapter-picker')).toBeNull();
    fireEvent.press(screen.getByText('Tentar novamente'));
    await flush(50);
    expect(screen.getByTestId('Bible Book.title')).toBeOnTheScreen();
    // Two calls with the same id: the failed load and the retry, with none besides.
    expect(kit.api.fetchBibleChapter.mock.calls).toEqual([[7], [7]]);
  });

  it('lists every chapter in the picker, at most 70 % of the screen high, and jumps to the one chosen', async () => {
    const kit = setupBible();
    await flush(50);
    await act(async () => fireEvent.press(screen.getByTestId('bible-chapter-picker')));
    const menu = screen.getByTestId('bible-chapter-picker.menu');
    expect(within(menu).getAllByText(/^Capítulo /).map((item) => item.props.children)).toEqual([
      'Capítulo Prólogo',
      'Capítulo 1',
      'Capítulo 2',
      'Capítulo 3',
    ]);
    // The button's top is at 10 in the kit's layout; the menu opens 24 below it.
    expect(menu).toHaveStyle({ top: 34, maxHeight: Dimensions.get('window').height * 0.7 });
    // Chapter 2 starts at 460: 200 for the title, 100 for Prólogo and 160 for chapter 1.
    fireEvent.press(screen.getByText('Capítulo 2'));
    await flush(400);
    expect(screen.queryByTestId('bible-chapter-picker.menu')).toBeNull();
    expect(kit.lastScrollY()).toBe(460);
  });

  it('scales the reading texts at once from the size sheet, which stays open, and keeps the picker label', async () => {
    setupBible();
    await flush(50);
    // A function, so that each check looks the word up again and does not hold on to an element
    // from before a size change.
    const verseWord = () => screen.getByTestId('Bible Book.text.1.0.w0');
    expect(verseWord()).toHaveStyle({ fontSize: 24, lineHeight: 24 * 1.33 });
    fireEvent.press(screen.getByTestId('bible-app-bar.text-size'));
    await flush(300);
    expect(screen.getByTestId('bible-text-size-sheet')).toHaveStyle({ height: 256 });
    expect(screen.getByTestId('bible-text-size.M')).toHaveProp('accessibilityState', { selected: true });
    // No `flush` follows this tap or the one on P, so the new sizes must be there as soon as the
    // press is handled. The verse goes from 24 to 28.5 and then to 19.5, 4.5 either side of the
    // middle size.
    fireEvent.press(screen.getByTestId('bible-text-size.G'));
    expect(verseWord()).toHaveStyle({ fontSize: 28.5 });
    expect(screen.getByTestId('Bible Book.chapter.1.name')).toHaveStyle({ fontSize: 33.25 });
    expect(screen.getByTestId('bible-text-size.G')).toHaveProp('accessibilityState', { selected: true });
    fireEvent.press(screen.getByTestId('bible-text-size.P'));
    expect(verseWord()).toHaveStyle({ fontSize: 19.5 });
    fireEvent.press(screen.getByTestId('bible-text-size.close'));
    await flush(300);
    expect(screen.queryByTestId('bible-text-size')).toBeNull();
    expect(verseWord()).toHaveStyle({ fontSize: 19.5 });
    // Checked while the small size is active, which shows that the picker's label does not scale
    // with the reading texts.
    expect(screen.getByText('Escolha o capítulo')).toHaveStyle({ fontSize: 14 });
  });

  it('answers a re-tap of the tab while shown: up to the top, and from the top to the day\'s readings', async () => {
    const kit = setupBible();
    await flush(50);
    const dashboard = kit.store.get(dashboardControllerProvider.notifier);
    // Scrolled down first, so that the first re-tap has somewhere to go; the second then finds the
    // page at the top and navigates instead. `void` drops the boolean that `goToTop` returns, as
    // `act` expects its callback to return nothing or a promise.
    kit.scrollTo(900);
    act(() => void dashboard.goToTop(DashboardTab.bible));
    await flush(300);
    expect(kit.lastScrollY()).toBe(0);
    expect(kit.navigator.methods).toEqual([]);
    act(() => void dashboard.goToTop(DashboardTab.bible));
    expect(kit.navigator.methods).toEqual(['goToTodayLiturgy']);
    // The result tells whether a shown page answered: false for another tab, and false for the
    // Bible tab too while its page is left.
    expect(dashboard.goToTop(DashboardTab.home)).toBe(false);

    await kit.leave();
    expect(dashboard.goToTop(DashboardTab.bible)).toBe(false);
    await kit.comeBack();
    expect(dashboard.goToTop(DashboardTab.bible)).toBe(true);
  });
});
