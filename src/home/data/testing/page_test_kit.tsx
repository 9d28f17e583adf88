/*
 * Renders a page inside a store whose backend, navigator, events and video players are fakes, and
 * hands back what a test needs to drive and inspect it. `renderPage` builds the store, wraps the
 * page in its providers and flushes before it returns, so the first answers have normally been
 * applied. For a loading state, a route can return the promise from `held`, which stays pending
 * until the test releases it.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { appNavigatorProvider } from '@/common/app_routes/app_navigator';
import { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { StorageKeys } from '@/common/data/storage';
import { eventServiceProvider } from '@/common/event_service';
import { overrideValue, type AppStoreOptions } from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { VisibilityRoot } from '@/common/widgets/visibility';
import { memoryStorage, recordingHttp, storeWithBackend, type CannedAnswer } from '@/data/testing/fixture_backend';
import { measureByTestId } from '@/design_system/widgets/testing/measure_by_test_id';
import { WindowMeasureProvider } from '@/design_system/widgets/window_measure';
import { videoPlayersProvider } from '@/home/data/feed_services';
import type { HttpClient, HttpRequest } from '@/platform/http';
import { FakeVideoPlayers } from '@/platform/video_player/testing/fake_video_players';

/**
 * Each round waits for one zero-delay timer inside `act`, so React applies the resulting updates
 * before the next round starts. Several rounds let chained work settle, such as a request sent
 * only after an earlier answer.
 */
export const flush = async (times = 4) => {
  for (let i = 0; i < times; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
};

/**
 * The fixed screen rectangle given to `VisibilityRoot`, so visibility doesn't depend on a real
 * window.
 */
const phone = { x: 0, y: 0, width: 390, height: 844 };

/** A page rendered on its own with a fresh store over a canned backend, recording navigation and events. */
export async function renderPage(
  page: ReactElement,
  route: (request: HttpRequest) => CannedAnswer | Promise<CannedAnswer>,
  options: {
    signedIn?: boolean;
    overrides?: AppStoreOptions['overrides'];
    slots?: AppStoreOptions['slots'];
    navigator?: RecordingAppNavigator;
    /** Sends to this backend (the fixture's) instead of `route`, still recording every request. */
    backend?: { readonly http: HttpClient };
    token?: string;
  } = {},
) {
  // A given `backend` takes precedence, and `route` is then never called.
  const recording = options.backend ? relayed(options.backend.http) : recordingHttp(route);
  const navigator = options.navigator ?? new RecordingAppNavigator();
  const events = new RecordingEventService();
  const players = new FakeVideoPlayers();
  // `token` counts only together with `signedIn`; without it the secure store starts empty.
  const secure = memoryStorage(options.signedIn ? { [StorageKeys.authToken]: options.token ?? 'token-maria' } : {});
  const { store } = storeWithBackend(recording, {
    secure: secure.storage,
    slots: options.slots,
    overrides: [
      overrideValue(appNavigatorProvider, navigator),
      overrideValue(eventServiceProvider, events),
      overrideValue(videoPlayersProvider, players),
      ...(options.overrides ?? []),
    ],
  });
  // Shared by the first render and `rerender`, so the provider tree and the store stay the same
  // and only the page changes.
  const wrap = (content: ReactElement) => (
    <Provider store={store}>
      <WindowMeasureProvider measure={measureByTestId({})}>
        <VisibilityRoot screen={() => phone}>{content}</VisibilityRoot>
      </WindowMeasureProvider>
    </Provider>
  );
  const view = render(wrap(page));
  /** Renders `next` in the page's place, inside the same store and providers. */
  const rerender = (next: ReactElement) => view.rerender(wrap(next));
  await flush();
  // The parameters of the events with this name, in order of emission. The second `kind` check is
  // there for the type narrowing, which the filter doesn't carry over.
  const emitted = (name: string) =>
    events.calls.filter((c) => c.kind === 'emit' && c.name === name).map((c) => (c.kind === 'emit' ? c.params : undefined));
  // Matches the exact path and ignores the query, so all pages of one listing are found together.
  const asked = (path: string) => recording.requests.filter((r) => new URL(r.url).pathname === path);
  return { store, navigator, events, players, view, rerender, emitted, asked, requests: recording.requests };
}

/** A backend answer that waits until the test lets it go. */
export function held() {
  // The promise executor runs synchronously, so the placeholder is replaced before `held` returns.
  // Releasing goes through `act` to have the page's updates applied; a second release changes
  // nothing, as a promise settles once.
  let release: (answer: CannedAnswer) => void = () => {};
  const answer = new Promise<CannedAnswer>((resolve) => (release = resolve));
  return { answer, release: (value: CannedAnswer) => act(async () => release(value)) };
}

function relayed(http: HttpClient) {
  const requests: HttpRequest[] = [];
  return {
    requests,
    http: {
      send(request: HttpRequest) {
        // Recorded before sending, so a request that fails is in the list as well.
        requests.push(request);
        return http.send(request);
      },
    } satisfies HttpClient,
  };
}
