import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { appNavigatorProvider } from '@/common/app_routes/app_navigator';
import { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { eventServiceProvider } from '@/common/event_service';
import { shareSheetProvider } from '@/common/share_sheet';
import { shortLinkServiceProvider, type ShortLinkRequest } from '@/common/short_links';
import { createAppStore, overrideValue } from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { TransientMessageHost } from '@/common/widgets/transient_message_host';
import { apiClientProvider, type ApiClient } from '@/data/api_client';
import { measureByTestId } from '@/design_system/widgets/testing/measure_by_test_id';
import { WindowMeasureProvider, type WindowRect } from '@/design_system/widgets/window_measure';
import { BibleChapter } from '@/models/bible/bible_chapter';
import { BibleSection } from '@/models/bible/bible_section';
import { BibleVerse } from '@/models/bible/bible_verse';
import type { Files } from '@/platform/files/types';
import { FakeShareSheet } from '@/platform/share/testing/fake_share_sheet';

import { BibleCardFiles, bibleCardFilesProvider, viewCaptureProvider } from '../../data/bible_share_services';
import { bibleBookView } from '../../models/bible_book_view';
import { wordTokens } from '../../models/text_selection';
import { BibleChapterPage, type BibleChapterPageProps } from '../bible_chapter_page';
import { BibleMainPage } from '../bible_main_page';
import { cardUuids, FakeCacheFiles, FakeViewCapture } from './share_card_fakes';

/** Book 7: three numbered chapters given out of order and one named by a word, with a heading line. */
export function genesis(): BibleChapter {
  return new BibleChapter({
    id: 7,
    chapterName: 'GÊNESIS',
    verses: [
      new BibleVerse({ id: 73, verseName: '3', text: '15 Porei inimizade entre ti e a mulher\n16 À mulher ele disse: multiplicarei' }),
      new BibleVerse({ id: 71, verseName: '1', text: 'A criação\n1 No princípio Deus criou o céu e a terra\n2 A terra estava vazia' }),
      new BibleVerse({ id: 70, verseName: 'Prólogo', text: '1 Antes de tudo' }),
      new BibleVerse({ id: 72, verseName: '2', text: '1 Assim foram concluídos o céu e a terra' }),
    ],
  });
}

export const bibleSections = [
  new BibleSection({
    sectionName: 'ANTIGO TESTAMENTO',
    chapters: [
      new BibleChapter({ id: 7, chapterName: 'Gênesis', verses: [] }),
      new BibleChapter({ id: 8, chapterName: 'ÊXODO', verses: [] }),
    ],
  }),
  new BibleSection({ sectionName: 'novo testamento', chapters: [new BibleChapter({ id: 40, chapterName: 'Mateus', verses: [] })] }),
];

/** Verse rows are this high in the fake layout; words sit six to a line of 30. */
const rowHeight = 60;
const headingHeight = 40;
const titleHeight = 200;
const wordWidth = 55;
export const viewportTop = 56;

/**
 * A made-up layout of the book by test id, in window coordinates at the current scroll offset:
 * the title, then per chapter a heading and its verse rows, each verse's words six to a line.
 */
export function bookLayout(book: BibleChapter, scrollY: () => number, unmeasured?: RegExp) {
  const rects = new Map<string, WindowRect>();
  let y = titleHeight;
  bibleBookView(book).forEach(({ verses }, c) => {
    rects.set(`Bible Book.chapter.${c}`, { x: 20, y, width: 350, height: headingHeight });
    y += headingHeight;
    verses.forEach((verse, v) => {
      rects.set(`Bible Book.verse.${c}.${v}`, { x: 0, y, width: 390, height: rowHeight });
      rects.set(`Bible Book.text.${c}.${v}`, { x: 40, y, width: 330, height: rowHeight });
      wordTokens(verse.text).forEach((_, i) => {
        rects.set(`Bible Book.text.${c}.${v}.w${i}`, {
          x: 40 + (i % 6) * wordWidth,
          y: y + Math.floor(i / 6) * 30,
          width: wordWidth,
          height: 30,
        });
      });
      y += rowHeight;
    });
  });
  rects.set('Bible Book.title', { x: 20, y: 80, width: 350, height: 60 });
  wordTokens(book.chapterName).forEach((_, i) =>
    rects.set(`Bible Book.title.w${i}`, { x: 20 + i * 120, y: 80, width: 120, height: 60 }),
  );
  const fixed: Record<string, WindowRect> = {
    Bible: { x: 0, y: 0, width: 390, height: 844 },
    'Bible Book.viewport': { x: 0, y: viewportTop, width: 390, height: 844 - viewportTop },
    'bible-chapter-picker': { x: 130, y: 10, width: 130, height: 36 },
  };
  return new Proxy({} as Record<string, WindowRect>, {
    get(_, id) {
      if (typeof id !== 'string' || unmeasured?.test(id)) return undefined;
      if (id.startsWith('selectable-text-')) return fixed.Bible;
      if (fixed[id]) return fixed[id];
      const rect = rects.get(id);
      return rect && { ...rect, y: viewportTop + rect.y - scrollY() };
    },
  });
}

/** Word `i` of verse `v` of chapter `c` (in reading order): the centre of its rectangle in the window. */
export function wordPoint(book: BibleChapter, scrollY: number, c: number, v: number, i: number) {
  const rect = bookLayout(book, () => scrollY)[`Bible Book.text.${c}.${v}.w${i}`]!;
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}

export class FakeShortLinks {
  readonly requests: ShortLinkRequest[] = [];
  answer: string | null | Error = 'https://velan.app.link/abc';

  async getShortUrl(request: ShortLinkRequest): Promise<string | null> {
    this.requests.push(request);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

type Setup = {
  readonly route?: Partial<BibleChapterPageProps>;
  /** The book the layout is made from and, unless `answer` says otherwise, the backend's answer. */
  readonly book?: BibleChapter;
  readonly answer?: () => Promise<BibleChapter>;
  readonly sections?: () => Promise<readonly BibleSection[]>;
  readonly location?: string;
  /** Views whose test id matches are never laid out (measuring them answers none). */
  readonly unmeasured?: RegExp;
};

const Root = createNativeStackNavigator();
const Tab = createNativeStackNavigator();

/**
 * The reader inside the Bible frame as the router nests them: a root stack whose Bible screen is
 * the frame around a nested stack showing the page, with a second screen to leave to. Services
 * are fakes; views are measured from the fake layout.
 */
export function setupBible({
  route = {},
  book = genesis(),
  answer = async () => book,
  sections = async () => bibleSections,
  location,
  unmeasured,
}: Setup = {}) {
  const props: BibleChapterPageProps = { bookId: 7, chapterName: null, versicleName: null, ...route };
  const api = { fetchBibleChapter: jest.fn(answer), fetchBibleSections: jest.fn(sections) };
  const navigator = new RecordingAppNavigator();
  const events = new RecordingEventService();
  const links = new FakeShortLinks();
  const sheet = new FakeShareSheet();
  const capture = new FakeViewCapture();
  const cache = new FakeCacheFiles();
  const uuids = [...cardUuids];
  const store = createAppStore({
    observer: null,
    overrides: [
      overrideValue(apiClientProvider, api as unknown as ApiClient),
      overrideValue(appNavigatorProvider, navigator),
      overrideValue(eventServiceProvider, events),
      overrideValue(shortLinkServiceProvider, links),
      overrideValue(shareSheetProvider, sheet),
      overrideValue(viewCaptureProvider, capture),
      overrideValue(bibleCardFilesProvider, new BibleCardFiles(cache as unknown as Files, { randomUUID: () => uuids.shift()! })),
    ],
  });
  let scrollY = 0;
  const layout = bookLayout(book, () => scrollY, unmeasured);
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  const page = (children: ReactNode) => (
    <BibleMainPage location={location ?? `/bible/book/${props.bookId}`}>{children}</BibleMainPage>
  );
  render(
    <Provider store={store}>
      <WindowMeasureProvider measure={measureByTestId(layout)}>
        <NavigationContainer ref={navigation}>
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Root.Screen name="Bible">
              {() =>
                page(
                  <Tab.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                    <Tab.Screen name="Bible Book">{() => <BibleChapterPage {...props} />}</Tab.Screen>
                  </Tab.Navigator>,
                )
              }
            </Root.Screen>
            <Root.Screen name="Elsewhere">{() => null}</Root.Screen>
          </Root.Navigator>
        </NavigationContainer>
        <TransientMessageHost />
      </WindowMeasureProvider>
    </Provider>,
  );
  const scroll = () => screen.UNSAFE_getByType(ScrollView).instance as unknown as { scrollTo: jest.Mock };
  // Test renderers lay nothing out: the frame reports the phone's size.
  fireEvent(screen.getByTestId('Bible'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  // The mock's methods are shared by every scroll view of the run.
  scroll().scrollTo.mockClear();
  return {
    api,
    navigator,
    events,
    links,
    sheet,
    capture,
    cache,
    store,
    /** The scroll view reports an offset, as after the user scrolled. */
    scrollTo(y: number) {
      scrollY = y;
      fireEvent.scroll(screen.getByTestId('Bible Book.scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    },
    /** The last offset the page scrolled itself to. */
    lastScrollY(): number | undefined {
      const calls = scroll().scrollTo.mock.calls;
      return (calls[calls.length - 1]?.[0] as { y?: number } | undefined)?.y;
    },
    scrollCalls: () => scroll().scrollTo.mock.calls.length,
    point: (c: number, v: number, i: number) => wordPoint(book, scrollY, c, v, i),
    /** Another root page covers the Bible tab, and goes again. */
    leave: () => act(() => navigation.navigate('Elsewhere')),
    comeBack: () => act(() => navigation.goBack()),
  };
}

/** Lets pending answers, measurements and animation frames run, frame by frame, for `millis`. */
export async function flush(millis = 0): Promise<void> {
  const drain = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  // One act per frame: React commits what a frame changed before the next one runs.
  await act(drain);
  for (let elapsed = 0; elapsed < millis; elapsed += 16) {
    await act(async () => {
      jest.advanceTimersByTime(16);
      await drain();
    });
  }
}
