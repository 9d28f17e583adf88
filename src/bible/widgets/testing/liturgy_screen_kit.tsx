/*
 * Renders the liturgy page inside the Bible frame for tests, over a store whose services are fakes
 * that record calls or give scripted answers. The setup fills the store, renders, reports the
 * page's size, then hands back those same fakes with helpers that play the user and the layout. A
 * test can therefore queue an answer, act, and read what was recorded on one object. Measurements
 * go through a live lookup by test id, so sizes and places changed after rendering count from the
 * next measurement on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { ScrollView } from 'react-native';

import { eventServiceProvider } from '@/common/event_service';
import { shareSheetProvider } from '@/common/share_sheet';
import { shortLinkServiceProvider } from '@/common/short_links';
import { createAppStore, overrideValue } from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { TransientMessageHost } from '@/common/widgets/transient_message_host';
import { liturgyRepositoryProvider, type LiturgyRepository } from '@/data/content_repositories';
import { measureByTestId } from '@/design_system/widgets/testing/measure_by_test_id';
import { WindowMeasureProvider, type WindowRect } from '@/design_system/widgets/window_measure';
import { Liturgy } from '@/models/bible/liturgy';
import type { DatePicker, DatePickRequest } from '@/platform/date_picker/types';
import type { Files } from '@/platform/files/types';
import { FakeShareSheet } from '@/platform/share/testing/fake_share_sheet';

import { BibleCardFiles, bibleCardFilesProvider, datePickerProvider, viewCaptureProvider } from '../../data/bible_share_services';
import { BibleLiturgyPage } from '../bible_liturgy_page';
import { BibleMainPage } from '../bible_main_page';
import { FakeShortLinks } from './bible_screen_kit';
import { cardUuids, FakeCacheFiles, FakeViewCapture } from './share_card_fakes';

export { cardUuids };

/** A day's readings with every tag; the gospel begins with line breaks, as the backend may send it. */
export function readingsOf(label: string, fields: Partial<Record<keyof ReturnType<typeof jsonOf>, string | null>> = {}) {
  // The later spread wins, so a given field replaces the default even when it is null. The label
  // is in the first reading, the psalm and the gospel, which lets a test tell two answers apart.
  return Liturgy.fromJson({ ...jsonOf(label), ...fields });
}

function jsonOf(label: string) {
  return {
    first_text: `\n\n<title>Primeira Leitura</title><subtitle>Is 55,10</subtitle>\n<superscript>10</superscript>Assim como a chuva ${label}\n`,
    psalm: `<title>Salmo</title>\n<superscript>1</superscript>O Senhor é o meu pastor ${label}`,
    second_text: null as string | null,
    gospel: `\n\n<title>Evangelho</title>\n<superscript>1</superscript>Felizes os <bold>mansos</bold> ${label}`,
    pope_word: '',
  };
}

/** A backend whose answers the test gives, one call at a time (or at once, unless held). */
export class FakeLiturgyRepository {
  /**
   * Held and answered calls alike, in call order. Calling `answer` or `fail` on one that is
   * already settled changes nothing, since a promise settles once.
   */
  readonly calls: { date: Date | null; answer: (liturgy: Liturgy) => void; fail: (error: unknown) => void }[] = [];
  /**
   * Read at the moment of each call: setting it back to false does not release calls already held,
   * which need their own `answer` or `fail`.
   */
  hold = false;
  next: () => Liturgy = () => readingsOf('hoje');

  /**
   * The promise's executor runs synchronously, so the call is in `calls` before the caller gets
   * its promise. An omitted date is recorded as null.
   */
  readonly fetchLiturgy = (date?: Date | null): Promise<Liturgy> =>
    new Promise((answer, fail) => {
      this.calls.push({ date: date ?? null, answer, fail });
      if (!this.hold) {
        // A `next` that throws plays a failing backend: the promise rejects with that error.
        try {
          answer(this.next());
        } catch (error) {
          fail(error);
        }
      }
    });

  /**
   * Compares by local calendar day, without the time of day; null marks a call made without a
   * date.
   */
  get dates(): (string | null)[] {
    return this.calls.map(({ date }) => (date === null ? null : date.toDateString()));
  }
}

export class FakeDatePicker implements DatePicker {
  readonly requests: DatePickRequest[] = [];
  /**
   * Used up from the front, one per request. With none left the pick answers null, the same as a
   * queued null.
   */
  answers: (Date | null)[] = [];

  async pickDate(request: DatePickRequest): Promise<Date | null> {
    this.requests.push(request);
    return this.answers.shift() ?? null;
  }
}

/**
 * Made once, outside rendering: a navigator created during a render would be a new component type
 * each time and remount its screens.
 */
const Root = createNativeStackNavigator();

/** Where the page lies in the kit's layout: the share icons of the titles, and the card's probes. */
function layout(fitsUpTo: () => number, placed: Map<string, WindowRect>): Record<string, WindowRect> {
  const fixed: Record<string, WindowRect> = {
    'gradient-title-icon.glyph': { x: 330, y: 300, width: 24, height: 24 },
    'Today Liturgy': { x: 0, y: 0, width: 390, height: 844 },
    Liturgy: { x: 0, y: 0, width: 390, height: 844 },
  };
  // A proxy works out each rectangle when it is asked for, so `fitsUpTo` and `placed` are read at
  // measuring time, not at setup.
  return new Proxy({} as Record<string, WindowRect>, {
    get(_, id) {
      if (typeof id !== 'string') return undefined;
      // The size is read from the id: with a limit of 34, probe 34 is 100 high and probe 35 is
      // 5000. Probes are matched first, so `place` cannot move them.
      const probe = /^bible-versicle-share-widget\.probe\.(\d+)$/.exec(id);
      // A probe is taller than the card's text area above the size that fits.
      if (probe) return { x: -1000, y: 0, width: 200, height: Number(probe[1]) <= fitsUpTo() ? 100 : 5000 };
      // A placed rectangle overrides the fixed one of the same id; an id in neither has no
      // rectangle.
      return placed.get(id) ?? fixed[id];
    },
  });
}

/** The readings page inside the Bible frame with fake services; views measured from the kit's layout. */
export function setupLiturgy({
  date = null,
  location,
  hold = false,
  readings,
}: { date?: Date | null; location?: string; hold?: boolean; readings?: () => Liturgy } = {}) {
  const repository = new FakeLiturgyRepository();
  // Set before rendering, so that a fetch made while the page mounts already meets these settings.
  repository.hold = hold;
  if (readings) repository.next = readings;
  const picker = new FakeDatePicker();
  const capture = new FakeViewCapture();
  const cache = new FakeCacheFiles();
  // A copy, because each id is shifted off the list: every setup starts again from the first one.
  const uuids = [...cardUuids];
  const cardFiles = new BibleCardFiles(cache as unknown as Files, { randomUUID: () => uuids.shift()! });
  const events = new RecordingEventService();
  const links = new FakeShortLinks();
  const sheet = new FakeShareSheet();
  const store = createAppStore({
    observer: null,
    overrides: [
      overrideValue(liturgyRepositoryProvider, repository as unknown as LiturgyRepository),
      overrideValue(datePickerProvider, picker),
      overrideValue(viewCaptureProvider, capture),
      overrideValue(bibleCardFilesProvider, cardFiles),
      overrideValue(eventServiceProvider, events),
      overrideValue(shortLinkServiceProvider, links),
      overrideValue(shareSheetProvider, sheet),
    ],
  });
  // An object rather than a number, so a test that assigns `fit.upTo` changes what the layout
  // closure reads.
  const fit = { upTo: 34 };
  const placed = new Map<string, WindowRect>();
  // Only the frame sees this location; the page and its test id depend on `date` alone.
  const route = location ?? (date === null ? '/bible/todayLiturgy' : '/bible/liturgy/x');
  render(
    <Provider store={store}>
      <WindowMeasureProvider measure={measureByTestId(layout(() => fit.upTo, placed))}>
        <NavigationContainer>
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Root.Screen name="Bible">
              {() => (
                <BibleMainPage location={route}>
                  <BibleLiturgyPage date={date} />
                </BibleMainPage>
              )}
            </Root.Screen>
          </Root.Navigator>
        </NavigationContainer>
        <TransientMessageHost />
      </WindowMeasureProvider>
    </Provider>,
  );
  // Test renderers lay nothing out: the page reports the phone's size.
  fireEvent(screen.getByTestId(date === null ? 'Today Liturgy' : 'Liturgy'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  const scroll = () => screen.getByTestId('bible-liturgy.scroll');
  return {
    repository,
    picker,
    capture,
    cache,
    events,
    links,
    sheet,
    store,
    fit,
    /** The page scrolled to `y` by the user. */
    scrollTo(y: number, { content = 3000, viewport = 700 } = {}) {
      // With the defaults the furthest offset is 3000 - 700 = 2300; pass a smaller `content` for a
      // page that ends sooner.
      fireEvent.scroll(scroll(), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: content },
          layoutMeasurement: { width: 390, height: viewport },
        },
      });
    },
    /** The vertical offsets the page scrolled itself to (the chip row scrolls sideways). */
    scrolledTo(): number[] {
      const mock = (screen.UNSAFE_getAllByType(ScrollView)[0]!.instance as unknown as { scrollTo: jest.Mock }).scrollTo;
      // Calls without a `y` are dropped but an offset of 0 is kept: `{ y: 120 }`, `{ x: 40 }`, `{
      // y: 0 }` give [120, 0]. Setup does not clear the mock, so scrolls made while rendering are
      // included until `clearScrolls`.
      return mock.mock.calls.flatMap(([options]) => ((options as { y?: number }).y === undefined ? [] : [(options as { y: number }).y]));
    },
    clearScrolls() {
      (screen.UNSAFE_getAllByType(ScrollView)[0]!.instance as unknown as { scrollTo: jest.Mock }).scrollTo.mockClear();
    },
    /** Each reading block reports where it lies under the 54-high chips. */
    layOutBlocks(blocks: Record<string, [y: number, height: number]>) {
      // Each key is the end of a block's test id. The lookup throws for a block that is not
      // rendered, so name only readings on the page.
      for (const [key, [y, height]] of Object.entries(blocks)) {
        fireEvent(screen.getByTestId(`bible-liturgy.block.${key}`), 'layout', {
          nativeEvent: { layout: { x: 0, y, width: 390, height } },
        });
      }
    },
    /** Views laid out where the test says, by test id (words of the readings, their texts). */
    place(rects: Record<string, WindowRect>) {
      // Adds to earlier placements and replaces those with the same id. It triggers no render or
      // event by itself.
      for (const [id, rect] of Object.entries(rects)) placed.set(id, rect);
    },
    /** The chip shown as current. */
    currentChip(): string | undefined {
      const selected = screen.queryAllByRole('tab', { selected: true });
      // Other selected tabs may be on screen, some without a test id, so only the chip prefix
      // counts. The result is what follows that prefix, or undefined when no chip is selected.
      const chip = selected.map((node) => node.props.testID as string).find((id) => id?.startsWith('bible-liturgy-chip.'));
      return chip?.slice('bible-liturgy-chip.'.length);
    },
    // The toolbar must already be on screen, or the lookup throws; its size reaches the page only
    // through this event.
    layOutToolbar() {
      fireEvent(screen.getByTestId('bible-text-share-widget'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 44 } },
      });
    },
  };
}
