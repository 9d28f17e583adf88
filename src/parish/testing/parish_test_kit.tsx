/*
 * Builds the surroundings in which parish tests run: a jotai store whose backend answers from a
 * table of routes, with recording doubles for navigation and events. Screens rendered through the
 * returned `render` read that same store, so a test can act on a screen and then look at the
 * requests, events, navigator calls and messages it caused. The JSON builders supply the default
 * answers, and the waiting helpers let async work finish before the checks.
 */
import { render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { appNavigatorProvider, type AppNavigator } from '@/common/app_routes/app_navigator';
import { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { eventServiceProvider } from '@/common/event_service';
import type { EventName } from '@/common/events';
import { fillSlot, overrideValue, type SlotFill } from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { transientMessageProvider } from '@/common/transient_message';
import { memoryStorage, recordingHttp, storeWithBackend, type CannedAnswer } from '@/data/testing/fixture_backend';
import { videoPlayersProvider } from '@/home/data/feed_services';
import { articleJson, authorJson, parishJson } from '@/models/testing/content_fixtures';
import type { HttpRequest } from '@/platform/http';
import { FakeVideoPlayers } from '@/platform/video_player/testing/fake_video_players';

type Json = Record<string, unknown>;

/**
 * Keys have the form "METHOD /path", for example "GET /api/v1/parishes/5/". The trailing slash
 * counts, as the lookup is by exact match.
 */
export type Routes = Readonly<Record<string, (request: HttpRequest) => CannedAnswer | Promise<CannedAnswer>>>;

/** A parish with two leaders, service times, contacts, an address and a recipient. */
export const fullParishJson = (patch: Json = {}): Json =>
  parishJson({
    recipient_id: 'rp_1',
    address_display_text: 'Rua A, 10 - Centro',
    authors: [
      { author: authorJson({ id: 1, name: 'Padre Marcelo', total_articles_count: 3 }) },
      { author: authorJson({ id: 2, name: 'Irmã Clara', user_following: { id: 9 } }) },
    ],
    service_times: [
      { service_name: 'Missas', items: [{ days: 'Domingo', times: '8h', additional_info: 'Com coral' }] },
      { service_name: 'Confissões', items: [{ days: 'Sexta', times: '15h', additional_info: '' }] },
    ],
    contacts: [{ title: 'Secretaria', items: [{ subtitle: 'Telefone', text: ['(31) 3222-1234'], text_type: 'phone' }] }],
    ...patch,
  });

/**
 * Ids run from 100 upwards, so two articles get 100 and 101. The patch is spread last into every
 * article, so patching `id` would give them all the same one.
 */
export const articlesJson = (count: number, patch: Json = {}): Json => ({
  next: null,
  count,
  results: Array.from({ length: count }, (_, i) =>
    articleJson({ id: 100 + i, title: `Vídeo ${i + 1}`, author: authorJson({ id: 1, name: 'Padre Marcelo' }), ...patch }),
  ),
});

/**
 * A zero timeout fires after the promise callbacks already queued have run. It needs real timers:
 * under fake ones the promise would stay pending until the clock is advanced.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Several rounds are needed because one answer may start further work, such as a reload after a
 * follow, which a single flush would not wait for.
 */
export const settle = async (times = 10) => {
  for (let i = 0; i < times; i++) await flush();
};

/**
 * A store over a recording backend (answers by "METHOD /path", anything else 404), the recording
 * navigator and event service, fake video players, and every transient message shown.
 */
export function parishSetup({
  routes = {},
  overrides = [],
  slots = [],
  navigatorOver = (recording) => recording,
}: {
  routes?: Routes;
  overrides?: readonly (readonly [object, unknown])[];
  slots?: readonly SlotFill[];
  /** The navigator the screens get, made over the recording one. */
  navigatorOver?: (recording: RecordingAppNavigator) => object;
} = {}) {
  // A test's own routes are spread last, so they replace a default with the same key and leave the
  // others in place.
  const all: Routes = {
    'GET /api/v1/parishes/5/': () => ({ status: 200, json: fullParishJson() }),
    'GET /api/v1/parishes/': () => ({ status: 200, json: { count: 1, results: [fullParishJson()] } }),
    'GET /api/v1/content/articles/': () => ({ status: 200, json: articlesJson(2) }),
    ...routes,
  };
  const backend = recordingHttp((request) => {
    // `pathname` leaves out the query, so one route answers a path whatever its parameters; a
    // route that cares can read them from the request it is given.
    const route = all[`${request.method} ${new URL(request.url).pathname}`];
    return route ? route(request) : { status: 404, json: {} };
  });
  const navigator = new RecordingAppNavigator();
  const events = new RecordingEventService();
  const players = new FakeVideoPlayers();
  const { store } = storeWithBackend(backend, {
    secure: memoryStorage().storage,
    overrides: [overrideValue(videoPlayersProvider, players), ...overrides],
    slots: [fillSlot(appNavigatorProvider, () => navigatorOver(navigator) as AppNavigator), fillSlot(eventServiceProvider, () => events), ...slots],
  });
  const messages: string[] = [];
  // Collects messages as they appear, since the provider holds just the current one. A change to
  // an empty value is skipped, so clearing a message adds nothing to the list.
  store.sub(transientMessageProvider, () => {
    const shown = store.get(transientMessageProvider);
    if (shown) messages.push(shown.text);
  });
  const requests = (key: string) => backend.requests.filter((r) => `${r.method} ${new URL(r.url).pathname}` === key);
  // Without a name this returns the emits of every name; other kinds of recorded calls are left
  // out either way.
  const emitted = (name?: EventName) =>
    events.calls.flatMap((call) => (call.kind === 'emit' && (name === undefined || call.name === name) ? [call] : []));
  return {
    store,
    navigator,
    events,
    players,
    messages,
    requests,
    allRequests: backend.requests,
    emitted,
    render: (page: ReactElement) => render(<Provider store={store}>{page}</Provider>),
  };
}
