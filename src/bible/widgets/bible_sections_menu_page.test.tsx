/*
 * Exercises the books menu inside the full Bible page: loading, listing, navigation, reuse of a
 * fetched list and recovery from a failure. The menu exists only around an open drawer, so a test
 * opens the drawer first and, after whatever closes it, waits for the menu to unmount before
 * opening it again.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { PlainException } from '@/common/exception';

import { bibleSections, flush, setupBible } from './testing/bible_screen_kit';

/**
 * Queries are scoped to the menu because the page behind it shows a book name too; looking it up
 * on each call avoids holding a menu that has since unmounted.
 */
const menu = () => within(screen.getByTestId('Bible Sections Menu'));

async function openDrawer() {
  fireEvent.press(screen.getByTestId('bible-app-bar.menu'));
  await flush(20);
}

/** The drawer closes and its menu leaves once it has slid shut. */
async function closeDrawer() {
  // This only waits: the caller must already have triggered the closing. 500 ms outlasts the 400
  // ms after which the page unmounts the menu.
  await flush(500);
}

describe('BibleSectionsMenuPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shimmers while the books load, then lists them by section with their names cased', async () => {
    // Receives the promise's resolver once the books are requested, so the loading state lasts
    // until the test calls it.
    let answer: (sections: typeof bibleSections) => void = () => undefined;
    setupBible({ sections: () => new Promise((resolve) => (answer = resolve)) });
    await flush(50);
    await openDrawer();
    expect(screen.getByTestId('Bible Sections Menu.loading')).toBeOnTheScreen();
    answer(bibleSections);
    await flush(20);
    expect(screen.queryByTestId('Bible Sections Menu.loading')).toBeNull();
    expect(
      ['Antigo testamento', 'gênesis', 'êxodo', 'Novo testamento', 'mateus'].map((text) => menu().queryByText(text) !== null),
    ).toEqual([true, true, true, true, true]);
    expect(menu().getByText('leitura do dia')).toBeOnTheScreen();
  });

  it.each([
    { name: 'a book opens its reader', press: () => fireEvent.press(menu().getByText('êxodo')), call: ['goToBibleChapter', [8]] },
    { name: 'the readings link opens today', press: () => fireEvent.press(screen.getByTestId('Bible Sections Menu.liturgy')), call: ['goToTodayLiturgy', []] },
  ])('$name and closes the drawer', async ({ press, call }) => {
    const kit = setupBible();
    await flush(50);
    await openDrawer();
    press();
    await closeDrawer();
    // Comparing the full list of calls also proves that nothing else was navigated to.
    expect(kit.navigator.calls.map((c) => [c.method, c.args])).toEqual([call]);
    expect(screen.queryByText('Acompanhe a missa')).toBeNull();
  });

  it('asks for the books once per run: the second opening shows them from memory', async () => {
    const kit = setupBible();
    await flush(50);
    await openDrawer();
    fireEvent.press(menu().getByText('mateus'));
    await closeDrawer();
    await openDrawer();
    expect(menu().getByText('mateus')).toBeOnTheScreen();
    expect(kit.api.fetchBibleSections).toHaveBeenCalledTimes(1);
  });

  it('shows an error block with a retry for a failed load, and asks again at the next opening', async () => {
    // Read at each request, so flipping it later lets the retry succeed.
    let fail = true;
    const kit = setupBible({
      sections: async () => {
        if (fail) throw new PlainException('Failed to fetch bible sections');
        return bibleSections;
      },
    });
    await flush(50);
    await openDrawer();
    expect(menu().getByText('Ocorreu um erro')).toBeOnTheScreen();
    expect(screen.queryByTestId('Bible Sections Menu.loading')).toBeNull();
    fireEvent.press(screen.getByLabelText('Fechar o menu'));
    await closeDrawer();
    await openDrawer();
    expect(menu().getByText('Ocorreu um erro')).toBeOnTheScreen();
    fail = false;
    fireEvent.press(menu().getByText('Tentar novamente'));
    await flush(20);
    expect(menu().getByText('gênesis')).toBeOnTheScreen();
    // Two openings that failed plus the retry make 3: a failure is not remembered, unlike a
    // success.
    expect(kit.api.fetchBibleSections).toHaveBeenCalledTimes(3);
  });
});
