/**
 * @time-zone America/Sao_Paulo
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { dashboardControllerProvider, DashboardTab } from '@/common/app_routes/dashboard_controller';
import { PlainException } from '@/common/exception';
import { formatLocalDate, parseLocalDate } from '@/common/utils/date_time';
import type { WindowRect } from '@/design_system/widgets/window_measure';

import { bibleRouteProvider } from '../data/bible_route';
import { cardReadyTimeoutMillis } from './bible_image_share';
import { selectionHighlight } from './selection/selectable_words';
import { flush } from './testing/bible_screen_kit';
import { cardUuids, readingsOf, setupLiturgy } from './testing/liturgy_screen_kit';

/**
 * Gives local midnight, which is why the expected events read "00:00:00.000". The `!` holds
 * because the texts passed in are well-formed dates.
 */
const day = (text: string) => parseLocalDate(text)!;
/**
 * Read from the clock at the moment of the call, so expectations about the current day hold
 * whenever the suite runs.
 */
const today = () => formatLocalDate(new Date());
/**
 * The dates of the page-opened events, oldest first. The page of today reports the string 'null',
 * not a null value.
 */
const liturgyEvents = (kit: ReturnType<typeof setupLiturgy>) =>
  kit.events.emitted.filter(([name]) => name === 'liturgy_page_opened').map(([, params]) => params?.date);

/**
 * Replaces the matcher's default normalizer, which trims the text and collapses its whitespace and
 * so would hide the leading line breaks being checked.
 */
const keep = (text: string) => text;

/** The font size a text shows in: its own, else the nearest enclosing text's. */
function fontSizeOf(node: ReactTestInstance): number | undefined {
  // Starts at the node itself and climbs, since a nested text without a size of its own takes the
  // one around it. The nearest size found wins.
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    const size = StyleSheet.flatten(at.props.style)?.fontSize;
    if (size !== undefined) return size;
  }
  return undefined;
}
/**
 * Counts the title icons in page order: with the readings of these tests 0 is the first reading
 * and 1 the psalm.
 */
const shareIcon = (i: number) => screen.getAllByTestId('gradient-title-icon')[i]!;

/**
 * No native layout runs under Jest, so the toolbar's layout has to be reported by hand once the
 * press has been handled; the position checks depend on it.
 */
async function openToolbarFor(kit: ReturnType<typeof setupLiturgy>, reading: number) {
  fireEvent.press(shareIcon(reading));
  await flush(20);
  kit.layOutToolbar();
}

describe('BibleLiturgyPage', () => {
  // Time moves when a test flushes it, so the ten-second wait for a card costs no real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Opening today asks the repository with null, not with the current date, and keeps the undated
  // route. A linked day carries its date through the request, the event and the route.
  it.each([
    { name: 'today', date: null, asked: null, event: 'null', route: '/bible/todayLiturgy', label: 'hoje', testID: 'Today Liturgy' },
    {
      name: 'a linked day',
      date: day('2024-05-03'),
      asked: day('2024-05-03').toDateString(),
      event: '2024-05-03 00:00:00.000',
      route: '/bible/liturgy/2024-05-03',
      label: '3 de maio',
      testID: 'Liturgy',
    },
  ])('opens $name: its event, request, route and label', async ({ date, asked, event, route, label, testID }) => {
    const kit = setupLiturgy({ date });
    await flush(20);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    // Comparing the whole list also proves that opening the page makes a single request.
    expect(kit.repository.dates).toEqual([asked]);
    expect(liturgyEvents(kit)).toEqual([event]);
    expect(kit.store.get(bibleRouteProvider)).toBe(route);
    expect(screen.getByTestId('bible-liturgy.date-label')).toHaveTextContent(label);
  });

  it('shows a block per reading given, chips only for those with text, the gospel as received', async () => {
    const kit = setupLiturgy();
    await flush(20);
    // Blocks and chips follow different rules: the word of the pope is given but empty, so it has
    // a block and no chip, while the missing second reading has neither. Block ids write
    // `first-text` where chip ids write `firstText`.
    expect(['first-text', 'psalm', 'gospel', 'popeWord'].map((key) => screen.queryByTestId(`bible-liturgy.block.${key}`) !== null)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(screen.queryByTestId('bible-liturgy.block.second-text')).toBeNull();
    const chips = ['firstText', 'psalm', 'secondText', 'gospel', 'popeWord'].filter((text) => screen.queryByTestId(`bible-liturgy-chip.${text}`));
    expect(chips).toEqual(['firstText', 'psalm', 'gospel']);
    // The gospel keeps its leading line breaks; the first reading loses them.
    expect(screen.getByTestId('bible-liturgy.block.gospel')).toHaveTextContent(/^\n\n/, { normalizer: keep });
    expect(screen.getByTestId('bible-liturgy.block.first-text')).not.toHaveTextContent(/^\n/, { normalizer: keep });
    expect(kit.currentChip()).toBe('firstText');
  });

  it('scales the body and all four tags from the size sheet', async () => {
    setupLiturgy();
    await flush(20);
    // In order: a bold word, a plain word, the reference, a verse number and the title. Sizes are
    // looked up again at every call, so the same function serves before and after the change.
    const sizes = () => [
      screen.getByText('chuva'),
      screen.getByText('mansos'),
      screen.getByText('Is 55,10'),
      screen.getByText('10'),
      screen.getAllByText('Primeira Leitura')[0]!,
    ].map(fontSizeOf);
    expect(sizes()).toEqual([24, 24, 12, 12, 36]);
    fireEvent.press(screen.getByTestId('bible-app-bar.text-size'));
    await flush(300);
    fireEvent.press(screen.getByTestId('bible-text-size.G'));
    // Every size grows by the same factor, 28.5 / 24 = 1.1875: 12 becomes 14.25 and 36 becomes
    // 42.75.
    expect(sizes()).toEqual([28.5, 28.5, 14.25, 14.25, 42.75]);
  });

  it('shows the error block for a failed load; the retry asks for the same day again', async () => {
    // With `hold` set, a request stays open until the test answers or fails it through `calls`.
    const kit = setupLiturgy({ date: day('2024-05-03'), hold: true });
    await flush(0);
    kit.repository.calls[0]!.fail(new PlainException('Failed to fetch liturgy'));
    await flush(20);
    expect(screen.getByTestId('bible-liturgy.error')).toHaveTextContent(/Ocorreu um erro.*Tente novamente mais tarde/);
    // Lifted before the retry, so that the second request is answered without the test's help.
    kit.repository.hold = false;
    fireEvent.press(screen.getByText('Tentar novamente'));
    await flush(20);
    expect(screen.getByTestId('bible-liturgy.block.psalm')).toBeOnTheScreen();
    expect(kit.repository.dates).toEqual([day('2024-05-03').toDateString(), day('2024-05-03').toDateString()]);
    // A retry counts as another opening: the event goes out again with the same date.
    expect(liturgyEvents(kit)).toEqual(['2024-05-03 00:00:00.000', '2024-05-03 00:00:00.000']);
  });

  it('loads a day picked in the calendar, which is bounded and opens on the day shown', async () => {
    const kit = setupLiturgy();
    await flush(20);
    // Midnight three days back, to match the dated event expected below. `setDate` rolls into the
    // previous month by itself when the result falls below 1.
    const picked = new Date();
    picked.setHours(0, 0, 0, 0);
    picked.setDate(picked.getDate() - 3);
    // The calendar's answer and the next readings must be in place before the press, which sets
    // off both the picker and the load.
    kit.picker.answers = [picked];
    kit.repository.next = () => readingsOf('dia escolhido');
    fireEvent.press(screen.getByTestId('bible-liturgy.date'));
    await flush(20);
    const [request] = kit.picker.requests;
    expect(formatLocalDate(request!.initial)).toBe(today());
    // Dividing milliseconds by a day's length can leave a fraction if a clock change falls inside
    // the range; rounding removes it.
    expect(Math.round((request!.last.getTime() - request!.first.getTime()) / 86_400_000)).toBe(38);
    // The first request is the opening on today, the second the picked day.
    expect(kit.repository.dates).toEqual([null, picked.toDateString()]);
    expect(kit.store.get(bibleRouteProvider)).toBe(`/bible/liturgy/${formatLocalDate(picked)}`);
    expect(liturgyEvents(kit)).toEqual(['null', `${formatLocalDate(picked)} 00:00:00.000`]);
    expect(screen.getByTestId('bible-liturgy.block.psalm')).toHaveTextContent(/dia escolhido/);
    expect(screen.getByTestId('bible-liturgy.date-label')).not.toHaveTextContent('hoje');
  });

  it('changes nothing when the calendar is cancelled', async () => {
    const kit = setupLiturgy({ date: day('2024-05-03') });
    await flush(20);
    // A route the page would not write itself. If cancelling wrote the page's own route again, the
    // last check on the route would catch it; with the original route left in place it could not.
    kit.store.get(bibleRouteProvider.notifier).replace('/bible/book/7/3/16');
    // A null answer stands for a cancelled calendar.
    kit.picker.answers = [null];
    fireEvent.press(screen.getByTestId('bible-liturgy.date'));
    await flush(20);
    expect(kit.picker.requests).toHaveLength(1);
    expect(kit.repository.calls).toHaveLength(1);
    expect(liturgyEvents(kit)).toHaveLength(1);
    expect(kit.store.get(bibleRouteProvider)).toBe('/bible/book/7/3/16');
    expect(screen.getByTestId('bible-liturgy.date-label')).toHaveTextContent('3 de maio');
  });

  it('opens the calendar on its nearest day for a linked day outside its range', async () => {
    const kit = setupLiturgy({ date: day('2020-01-01') });
    await flush(20);
    fireEvent.press(screen.getByTestId('bible-liturgy.date'));
    await flush(20);
    const [request] = kit.picker.requests;
    // 2020-01-01 lies before the first day offered, so the calendar opens on that first day
    // instead of on a date it cannot show.
    expect(request!.initial).toEqual(request!.first);
  });

  it('drops the answer of a load that a later one superseded', async () => {
    // Both loads must be open at once for their answers to arrive in the wrong order.
    const kit = setupLiturgy({ hold: true });
    await flush(0);
    // Picking the current day still starts a new, dated load, which supersedes the undated one
    // from the opening.
    kit.picker.answers = [day(today())];
    fireEvent.press(screen.getByTestId('bible-liturgy.date'));
    await flush(20);
    const [first, second] = kit.repository.calls;
    // The later request is answered first. The earlier answer then arrives last and must not
    // replace the readings on screen.
    second!.answer(readingsOf('segunda resposta'));
    await flush(20);
    first!.answer(readingsOf('resposta atrasada'));
    await flush(20);
    expect(screen.getByTestId('bible-liturgy.block.psalm')).toHaveTextContent(/segunda resposta/);
    // Today's day picked shows "hoje" and keeps the dated route.
    expect(screen.getByTestId('bible-liturgy.date-label')).toHaveTextContent('hoje');
    expect(kit.store.get(bibleRouteProvider)).toBe(`/bible/liturgy/${today()}`);
  });

  it('makes the block under the pinned chips current as the page scrolls, a reading of many screens included', async () => {
    const kit = setupLiturgy();
    await flush(20);
    // The first reading is four screens tall.
    kit.layOutBlocks({ 'first-text': [0, 3200], psalm: [3200, 400], gospel: [3600, 500], popeWord: [4100, 24] });
    // Blocks are given as top and height, end to end: the psalm covers 3200 to 3600 and the gospel
    // 3600 to 4100. An offset of 2500 is still inside the first reading, while 3210 is just inside
    // the psalm.
    const current = () => kit.currentChip();
    kit.scrollTo(2500, { content: 6000 });
    expect(current()).toBe('firstText');
    kit.scrollTo(3210, { content: 6000 });
    expect(current()).toBe('psalm');
    kit.scrollTo(3650, { content: 6000 });
    expect(current()).toBe('gospel');
    kit.scrollTo(100, { content: 6000 });
    expect(current()).toBe('firstText');
    // At the end the last reading with a chip is current, however short; the empty word of the pope has none.
    kit.scrollTo(3500, { content: 4200 });
    // By position alone 3500 would fall in the psalm, which runs from 3200 to 3600. Reaching the
    // end of the 4200 of content is what makes the gospel current.
    expect(current()).toBe('gospel');
    // Forgets earlier scrolls, so that the last one recorded comes from the chip's press.
    kit.clearScrolls();
    fireEvent.press(screen.getByTestId('bible-liturgy-chip.gospel'));
    await flush(300);
    expect(current()).toBe('gospel');
    // The page comes to rest with its offset at the gospel block's own top.
    expect(kit.scrolledTo().at(-1)).toBe(3600);
  });

  it('offers a reading from its title icon at the icon, and shares it as text with the readings\' link', async () => {
    const kit = setupLiturgy();
    await flush(20);
    // The psalm's icon is near the right edge. Centred on x = 330, a toolbar 200 wide would start
    // at 230 and run past a window of 390; the expected left of 182 keeps it 8 inside the edge.
    await openToolbarFor(kit, 1);
    // Cuts the ISO date into day, month and year: "2024-05-03" gives "03", "05" and "2024", shown
    // as 03/05/2024.
    const [d, m, y] = [today().slice(8), today().slice(5, 7), today().slice(0, 4)];
    const text = `Liturgia do dia ${d}/${m}/${y}\n\nSalmo\n1 O Senhor é o meu pastor hoje`;
    // Sent when the toolbar is offered, before the user has chosen between text and image.
    expect(kit.events.emitted.at(-1)).toEqual(['user_clicked_share_liturgy_title', { text }]);
    // The icon's corner is at (330, 300): the toolbar sits above the point 80 lower.
    expect(screen.getByTestId('bible-text-share-widget')).toHaveStyle({ top: 300 + 80 - 44, left: 390 - 200 - 8 });
    fireEvent.press(screen.getByText('texto'));
    await flush(20);
    expect(kit.links.requests.map((r) => [r.title, r.link])).toEqual([['Confira a liturgia na Velan', 'velan://bible/todayLiturgy']]);
    // The shared message is the reading, a gap of two empty lines, the signature and then the
    // short link made from the page's address.
    expect(kit.sheet.texts).toEqual([`${text}\n\n\nCompartilhado via Velan\nhttps://velan.app.link/abc`]);
    expect(screen.queryByTestId('bible-text-share-widget')).toBeNull();
  });

  it('shares a reading too long for the card as text at once', async () => {
    // Thirty lines in the psalm are more than the card can take, so there is no choice between
    // image and text to offer.
    const kit = setupLiturgy({ readings: () => readingsOf('x', { psalm: `<title>Salmo</title>\n${'Louvai\n'.repeat(30)}` }) });
    await flush(20);
    fireEvent.press(shareIcon(1));
    await flush(20);
    expect(screen.queryByTestId('bible-text-share-widget')).toBeNull();
    // The order matters: the event for the long text comes first, then the ordinary one for a text
    // share.
    expect(kit.events.emitted.slice(-2).map(([name]) => name)).toEqual(['user_shared_long_bible_text', 'user_shared_bible_text']);
    expect(kit.sheet.texts).toHaveLength(1);
    // The next long reading is shared too.
    fireEvent.press(shareIcon(1));
    await flush(20);
    // A second share has to go through as well, so nothing left from the first may block it.
    expect(kit.sheet.texts).toHaveLength(2);
  });

  it('closes the toolbar when a finger lifts over the readings', async () => {
    const kit = setupLiturgy();
    await flush(20);
    await openToolbarFor(kit, 0);
    // No flush follows: the toolbar must be gone as soon as the touch has been handled.
    fireEvent(screen.getByTestId('bible-liturgy.scroll'), 'touchEnd');
    expect(screen.queryByTestId('bible-text-share-widget')).toBeNull();
  });

  // `loads` lists the dates requested after the re-tap and `scrolls` the final scroll offset, if
  // there is one. A dated page showing the current day counts as today, so at the top it loads
  // nothing and is just scrolled to 0.
  it.each([
    { name: 'another day at the top goes back to today', date: '2024-05-03', scrolled: 0, loads: [null], scrolls: [] },
    { name: 'another day scrolled down goes to the top', date: '2024-05-03', scrolled: 900, loads: [], scrolls: [0] },
    { name: "today's day picked by date stays, at the top", date: 'today', scrolled: 0, loads: [], scrolls: [0] },
    { name: 'today scrolled down goes to the top', date: null, scrolled: 900, loads: [], scrolls: [0] },
  ])('answers a re-tap of the tab: $name', async ({ date, scrolled, loads, scrolls }) => {
    // The word 'today' is turned into a date here, while the test runs, because the table itself
    // is built when the file is loaded.
    const kit = setupLiturgy({ date: date === null ? null : day(date === 'today' ? today() : date) });
    await flush(20);
    kit.scrollTo(scrolled);
    kit.clearScrolls();
    // Leaves the opening's own request out of the comparison.
    const before = kit.repository.calls.length;
    // `void` drops the call's result, so `act` gets no promise and stays synchronous.
    act(() => void kit.store.get(dashboardControllerProvider.notifier).goToTop(DashboardTab.bible));
    await flush(300);
    expect(kit.repository.calls.slice(before).map(({ date: asked }) => asked)).toEqual(loads);
    // Taking the last entry as a list covers both cases: it is empty when nothing scrolled, and
    // steps before the resting place of a scroll do not count.
    expect(kit.scrolledTo().slice(-1)).toEqual(scrolls);
    if (loads.length > 0) {
      expect(kit.store.get(bibleRouteProvider)).toBe('/bible/todayLiturgy');
      expect(liturgyEvents(kit).at(-1)).toBe('null');
      expect(screen.getByTestId('bible-liturgy.date-label')).toHaveTextContent('hoje');
    }
  });

  describe('the image share', () => {
    // No image really loads under Jest, so the logo's load event is fired by hand. Without it the
    // card never reports ready and the share waits until its timeout. The flush after it lets
    // capture, file and share sheet run.
    async function shareImage(kit: ReturnType<typeof setupLiturgy>) {
      await openToolbarFor(kit, 1);
      fireEvent.press(screen.getByText('imagem'));
      await flush(20);
      fireEvent(screen.getByTestId('bible-versicle-share-widget.logo'), 'load');
      await flush(50);
    }

    it('draws the card at the largest size that fits and shares one UUID-named PNG alone', async () => {
      const kit = setupLiturgy();
      await flush(20);
      // The largest font size the kit lets fit the card; the text must then be drawn at exactly
      // 21.
      kit.fit.upTo = 21;
      // Keeps the capture open, so the card is still mounted when its font size is checked. Once
      // the capture ends the card is taken down.
      kit.capture.holding = true;
      await shareImage(kit);
      expect(screen.getByTestId('bible-versicle-share-widget.text')).toHaveStyle({ fontSize: 21 });
      expect(kit.capture.captured).toEqual([{ width: 1080, height: 1920 }]);
      kit.capture.release();
      await flush(20);
      const path = `/cache/${cardUuids[0]}.png`;
      expect([...kit.cache.files.keys()]).toEqual([path]);
      expect(kit.sheet.files).toEqual([{ path, mimeType: 'image/png' }]);
      // An image goes out with no text beside it, and no link is requested for it.
      expect(kit.sheet.texts).toEqual([]);
      expect(kit.links.requests).toEqual([]);
      const [, params] = kit.events.emitted.at(-1)!;
      expect(kit.events.emitted.at(-1)![0]).toBe('user_shared_bible_image');
      expect(params?.route).toBe('/bible/todayLiturgy');
      expect(screen.queryByTestId('bible-text-share-widget')).toBeNull();
      expect(screen.queryByTestId('bible-versicle-share-widget')).toBeNull();
    });

    it('ignores a second "imagem" while the card is captured, and removes the earlier card at the next share', async () => {
      const kit = setupLiturgy();
      await flush(20);
      // Holding the capture keeps the first share running. The toolbar stays up meanwhile, so
      // "imagem" can be pressed again, and the `running` flag of the share hook drops that press.
      kit.capture.holding = true;
      await shareImage(kit);
      fireEvent.press(screen.getByText('imagem'));
      await flush(20);
      kit.capture.release();
      await flush(20);
      // The dropped press is not queued either: after the release there is still one capture.
      expect(kit.capture.captured).toHaveLength(1);
      await shareImage(kit);
      // A card's file outlives its own share and is deleted at the start of the next one, which
      // leaves the second file alone in the cache.
      expect(kit.cache.deleted).toEqual([`/cache/${cardUuids[0]}.png`]);
      expect([...kit.cache.files.keys()]).toEqual([`/cache/${cardUuids[1]}.png`]);
    });

    it('gives up on a card whose logo never loads', async () => {
      const kit = setupLiturgy();
      await flush(20);
      // Goes through the steps without `shareImage`, since that helper fires the logo's load
      // event.
      await openToolbarFor(kit, 1);
      fireEvent.press(screen.getByText('imagem'));
      // Steps just past the limit, when the timer rejects the wait for the card and the share ends
      // in its failure path.
      await flush(cardReadyTimeoutMillis + 100);
      expect(kit.capture.captured).toEqual([]);
      expect(screen.getByTestId('transient-message')).toHaveTextContent('Ocorreu algum problema.\nTente novamente mais tarde');
      expect(screen.queryByTestId('bible-versicle-share-widget')).toBeNull();
    });

    // `files` counts what reached the share sheet. A failed capture or write stops before it,
    // while a failure of the sheet itself comes after the file was handed over, hence 1.
    it.each([
      { name: 'the capture', fail: (kit: ReturnType<typeof setupLiturgy>) => (kit.capture.failure = new Error('no view')), files: 0 },
      { name: 'the file', fail: (kit: ReturnType<typeof setupLiturgy>) => (kit.cache.failWrite = new Error('disk full')), files: 0 },
      { name: 'the share', fail: (kit: ReturnType<typeof setupLiturgy>) => kit.sheet.failNext(new Error('no app')), files: 1 },
    ])('reports a failure of $name, shows the failure message and closes the toolbar', async ({ fail, files }) => {
      const kit = setupLiturgy();
      await flush(20);
      fail(kit);
      await shareImage(kit);
      expect(screen.getByTestId('transient-message')).toHaveTextContent('Ocorreu algum problema.\nTente novamente mais tarde');
      // The comparison of `kind` inside `map` narrows the type so that `name` can be read; the
      // filter has already removed other calls.
      expect(kit.events.calls.filter((call) => call.kind === 'error').map((call) => call.kind === 'error' && call.name)).toEqual([
        'bible_image_share_error',
      ]);
      expect(kit.sheet.files).toHaveLength(files);
      // Closing does not depend on success: the hook calls `onDone` in its `finally` block.
      expect(screen.queryByTestId('bible-text-share-widget')).toBeNull();
      expect(screen.queryByTestId('bible-versicle-share-widget')).toBeNull();
    });
  });
});

describe('BibleLiturgyPage selection', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Two lines of the first reading, then the psalm: words 60 wide and 32 high, from x = 20.
  const twoLines = `<title>Primeira Leitura</title><subtitle>Is 55,10</subtitle>\n<superscript>10</superscript>Assim como a <bold>chuva</bold> desce\n<superscript>11</superscript>assim a palavra`;
  // The words as laid out, row by row, without verse numbers. They must match the readings' text,
  // because a word's index here is also the number in its test id: in the first reading 0 to 4 are
  // the upper row and 5 to 7 the lower.
  const lines: Record<string, string[][]> = {
    'first-text': [['Assim', 'como', 'a', 'chuva', 'desce'], ['assim', 'a', 'palavra']],
    psalm: [['O', 'Senhor', 'é', 'o', 'meu'], ['pastor', 'hoje']],
  };
  // The window y of each reading's first row of words; the next row lies 40 lower.
  const tops: Record<string, number> = { 'first-text': 400, psalm: 600 };

  function openWithWords() {
    const kit = setupLiturgy({ readings: () => readingsOf('hoje', { first_text: twoLines }) });
    const rects: Record<string, WindowRect> = {};
    for (const [key, rows] of Object.entries(lines)) {
      // The text's view starts 100 above its first words, where the title row lies.
      rects[`bible-liturgy.text.${key}`] = { x: 20, y: tops[key]! - 100, width: 350, height: 100 + 40 * rows.length };
      // Counts on across rows, as the test ids do: "assim" on the second row is `w5`, at x = 20
      // and y = 440.
      let word = 0;
      rows.forEach((row, r) =>
        row.forEach((_, i) => {
          rects[`bible-liturgy.text.${key}.w${word++}`] = { x: 20 + 60 * i, y: tops[key]! + 40 * r, width: 60, height: 32 };
        }),
      );
    }
    // Hit testing and the toolbar's placement need positions that Jest does not produce, so the
    // rectangles and the screen's 390 by 844 are supplied here.
    kit.place(rects);
    fireEvent(screen.getByTestId('Bible'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    return kit;
  }
  // The centre of a word, for readings of two rows. Word 5 of the first reading is past the five
  // of the upper row, so it is the first of the lower: x = 20 + 30 = 50 and y = 400 + 40 + 16 =
  // 456.
  const at = (key: string, word: number) => {
    const row = word < lines[key]![0]!.length ? 0 : 1;
    const i = row === 0 ? word : word - lines[key]![0]!.length;
    return { x: 20 + 60 * i + 30, y: tops[key]! + 40 * row + 16 };
  };

  // Plays one long press with an optional drag: it becomes active at `from`, moves through `path`
  // and lifts at the last point. With no path it lifts where it began, which selects a single
  // word.
  async function select(from: { x: number; y: number }, ...path: { x: number; y: number }[]) {
    fireGestureHandler(getByGestureTestId('bible-selection'), [
      { state: State.BEGAN, ...from },
      { state: State.ACTIVE, ...from },
      ...path.map((point) => ({ state: State.ACTIVE, ...point })),
      { state: State.END, ...(path[path.length - 1] ?? from) },
    ]);
    await flush(50);
  }

  function highlighted(testID: string): boolean {
    const word = screen.getByTestId(testID);
    // Searches below the word and leaves the word's own node out, because the highlight is drawn
    // by an inner node.
    return word.findAll((node) => node !== word && StyleSheet.flatten(node.props.style)?.backgroundColor === selectionHighlight).length > 0;
  }

  // The second case drags backwards from the last word to a point in the title row, above the
  // first word at y = 400, and takes the reading from its start. The third crosses into the psalm,
  // and the two readings are joined by a line break.
  it.each([
    { name: 'two lines of a reading', from: at('first-text', 2), to: at('first-text', 5), text: 'a chuva desce\nassim' },
    { name: 'a whole reading, up into its title', from: at('first-text', 7), to: { x: 30, y: 330 }, text: 'Assim como a chuva desce\nassim a palavra' },
    { name: 'the end of one reading and the next', from: at('first-text', 6), to: at('psalm', 1), text: 'a palavra\nO Senhor' },
  ])('selects $name, leaving titles, references and verse numbers out, and shares it with the readings\' link', async ({ from, to, text }) => {
    const kit = openWithWords();
    await flush(20);
    await select(from, to);
    kit.layOutToolbar();
    expect(screen.getByTestId('bible-text-share-widget')).toBeOnTheScreen();
    // Checked before the press on "texto", since sharing sends an event of its own.
    expect(kit.events.emitted.at(-1)).toEqual(['user_selected_bible_text', { text }]);
    fireEvent.press(screen.getByText('texto'));
    await flush(20);
    expect(kit.links.requests.map((r) => [r.title, r.link])).toEqual([['Confira a liturgia na Velan', 'velan://bible/todayLiturgy']]);
    expect(kit.sheet.texts).toEqual([`${text}\n\n\nCompartilhado via Velan\nhttps://velan.app.link/abc`]);
    expect(kit.events.emitted.at(-1)).toEqual(['user_shared_bible_text', { text, route: '/bible/todayLiturgy' }]);
    expect(screen.queryByTestId('bible-text-share-widget')).toBeNull();
  });

  it('highlights the selected words in their own styles and places the toolbar above the first', async () => {
    const kit = openWithWords();
    await flush(20);
    // Reads the word's own style, apart from the highlight inside it.
    const style = (word: number) => StyleSheet.flatten(screen.getByTestId(`bible-liturgy.text.first-text.w${word}`).props.style);
    // Word 0 is plain and stays outside the selection; word 3 is the bold "chuva" and falls within
    // it.
    const before = [0, 3].map(style);
    await select(at('first-text', 2), at('first-text', 5));
    // Words 1 and 6 are the neighbours on either side of the selection, so an error of one word at
    // either end would show.
    expect([1, 2, 3, 5, 6].map((word) => highlighted(`bible-liturgy.text.first-text.w${word}`))).toEqual([false, true, true, true, false]);
    // "chuva" is bold, the rest body text; selecting changes neither.
    expect([0, 3].map(style)).toEqual(before);
    expect(before.map((s) => [s.fontSize, s.fontFamily])).toEqual([
      [24, 'EBGaramond_400Regular'],
      [24, 'EBGaramond_600SemiBold'],
    ]);
    kit.layOutToolbar();
    // Two lines: above the middle of "a" (140..200, top at 400).
    expect(screen.getByTestId('bible-text-share-widget')).toHaveStyle({ top: 400 - 8 - 44, left: 170 - 100 });
  });

  // The point (30, 330) also ends a drag in the table above. There it extends a selection begun on
  // a word; here the press begins on it, and no selection starts.
  it.each([
    { name: "a reading's title", point: { x: 30, y: 330 } },
    { name: "the page's title", point: { x: 195, y: 28 } },
  ])('selects nothing at a long press on $name', async ({ point }) => {
    const kit = openWithWords();
    await flush(20);
    // Gives the date button an area around the second point: 195 lies between 120 and 270, and 28
    // between 8 and 48.
    kit.place({ 'bible-liturgy.date': { x: 120, y: 8, width: 150, height: 40 } });
    await select(point);
    expect(screen.queryByTestId('bible-text-share-widget')).toBeNull();
    expect(kit.events.emitted.map(([name]) => name)).not.toContain('user_selected_bible_text');
  });

  it('drops a finished selection when the readings scroll', async () => {
    const kit = openWithWords();
    await flush(20);
    // A press without a drag, so the selection is the first word alone.
    await select(at('first-text', 0));
    kit.layOutToolbar();
    expect(screen.getByTestId('bible-text-share-widget')).toBeOnTheScreen();
    kit.scrollTo(300);
    await flush(20);
    expect(screen.queryByTestId('bible-text-share-widget')).toBeNull();
    // The highlight has to go along with the toolbar; a closed toolbar alone would not prove that
    // the selection was dropped.
    expect(highlighted('bible-liturgy.text.first-text.w0')).toBe(false);
  });
});
