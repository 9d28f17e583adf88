/*
 * Renders the two onboarding pages against a real store whose navigator, event service and
 * storages are in-memory doubles. `renderPage` builds a fresh set for each test, so emitted
 * events, navigator calls and the stored flag start out empty. The tests then press or scroll by
 * test ID or label and read the results from the doubles. `slideIndexAt` is also tested by itself,
 * with offsets that are awkward to reach through a swipe.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { appNavigatorProvider } from '@/common/app_routes/app_navigator';
import { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { MemoryBox } from '@/common/data/box';
import { BoxStorage, localStorageProvider, persistentLocalStorageProvider, StorageKeys } from '@/common/data/storage';
import { eventServiceProvider } from '@/common/event_service';
import { createAppStore, overrideValue } from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { onboardingProvider } from '@/onboarding/data/onboarding_notifier';

import { OnboardingFeaturesPage, slideIndexAt } from './onboarding_features_page';
import { OnboardingInitialPage } from './onboarding_initial_page';

function renderPage(element: ReactElement) {
  const navigator = new RecordingAppNavigator();
  const events = new RecordingEventService();
  const persistent = new BoxStorage(new MemoryBox('persistent-local-storage'));
  const store = createAppStore({
    observer: null,
    overrides: [
      overrideValue(appNavigatorProvider, navigator),
      overrideValue(eventServiceProvider, events),
      overrideValue(persistentLocalStorageProvider, persistent),
      overrideValue(localStorageProvider, new BoxStorage(new MemoryBox('local-storage'))),
    ],
  });
  // The subscription keeps the provider mounted for the whole test, so the flag is loaded and
  // updated although the pages read nothing but its notifier.
  store.sub(onboardingProvider, () => undefined);
  const view = render(element, { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> });
  return { ...view, navigator, events, persistent, store };
}

/** Scrolls the carousel as a swipe would, to `slides` widths from the start. */
function swipeTo(slides: number) {
  // 750 is the window width React Native's jest setup reports. The page divides by the window
  // width, so with another width `slides` would no longer be a count of slides.
  fireEvent.scroll(screen.getByTestId('Onboarding Features.carousel'), {
    nativeEvent: { contentOffset: { x: slides * 750, y: 0 } },
  });
}

describe('OnboardingInitialPage', () => {
  it('says it was opened once, not per redraw, and "Começar" leads into the slides', () => {
    const t = renderPage(<OnboardingInitialPage />);
    // The wrapper keeps the same store, so the effect sees the same event service and must not run
    // a second time.
    t.rerender(<OnboardingInitialPage />);
    expect(screen.getByText('Você melhor e mais próximo de Deus')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('Onboarding.start'));
    // The whole list is compared, in order, so a second "opened" event would fail the test.
    expect(t.events.emitted).toEqual([
      ['onboarding_opened', undefined],
      ['onboarding_click_continue', { page: 'initial', position: '0' }],
    ]);
    expect(t.navigator.methods).toEqual(['goToOnboardingFeatures']);
  });
});

describe('OnboardingFeaturesPage', () => {
  it('"Continuar" on the first slide ends the onboarding at once, without navigating', async () => {
    const t = renderPage(<OnboardingFeaturesPage />);
    // Waits for the first read to finish: with empty storage the flag is false, which makes the
    // later true a result of the tap.
    expect(await t.store.get(onboardingProvider.future)).toBe(false);
    // The page does not wait for the write, so the async `act` lets the pending promises run
    // before the checks.
    await act(async () => fireEvent.press(screen.getByText('Continuar')));
    expect(t.events.emitted).toEqual([['onboarding_click_continue', { page: 'features', position: '1' }]]);
    // Read from the storage itself as well as from the provider below, since a change in memory
    // alone would be lost at the next start.
    expect(await t.persistent.read(StorageKeys.onboardingFlag)).toBe(true);
    expect(await t.store.get(onboardingProvider.future)).toBe(true);
    expect(t.navigator.calls).toEqual([]);
  });

  it('follows the swipes with its position, dots and page picture, and never wraps past the last slide', async () => {
    const t = renderPage(<OnboardingFeaturesPage />);
    // The first slide has no page picture, so its absence here and its presence after one swipe
    // show that it follows the index.
    expect(screen.queryByTestId('Onboarding Features.background')).toBeNull();
    swipeTo(1);
    expect(screen.getByTestId('Onboarding Features.background')).toBeOnTheScreen();
    swipeTo(2);
    // An overscroll past the end stays on the last slide.
    swipeTo(3);
    const dots = screen.getByTestId('Onboarding Features.dots').children;
    expect(dots.length).toBe(3);
    await act(async () => fireEvent.press(screen.getByText('Continuar')));
    // The scroll to three widths is held at index 2, which is sent as '3'; without the limit it
    // would be '4'.
    expect(t.events.emitted).toEqual([['onboarding_click_continue', { page: 'features', position: '3' }]]);
  });

  // 374 and 376 lie on either side of the halfway point, 375; -120 and five widths lie outside the
  // slides at either end.
  it.each([
    { offset: -120, index: 0 },
    { offset: 374, index: 0 },
    { offset: 376, index: 1 },
    { offset: 2 * 750, index: 2 },
    { offset: 5 * 750, index: 2 },
  ])('an offset of $offset shows slide $index', ({ offset, index }) => {
    expect(slideIndexAt(offset, 750, 3)).toBe(index);
  });
});
