/*
 * Follows a push from its arrival to the events, messages and navigation it causes. `setup` wires
 * the real `LinkOpener` and the real push listener to recorders, so a test delivers a push through
 * a fake port and then reads what was emitted, where the app moved and which message is shown.
 * Pushes come in three ways: the one that started the app, one tapped in the tray and one received
 * in the foreground. The engagement service delivers its own messages beside them. `settle` must
 * run before a delivery, because the listener's start is asynchronous.
 */
import { eventServiceProvider } from '@/common/event_service';
import { right } from '@/common/either';
import { createAppStore, overrideValue, refOf } from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { transientMessageProvider } from '@/common/transient_message';
import { cleverTapPushProvider, pushMessagingProvider } from '@/notification/data/push_notification_provider';
import { recordingCleverTap } from '@/platform/clevertap/index.web';
import { drivenPushMessaging } from '@/platform/push_messaging/index.web';
import type { PushMessage } from '@/platform/push_messaging/types';

import { LinkOpener, linkOpenerProvider } from '@/app/links/link_opener';

import { dashboardListeners, startDashboardListeners } from './dashboard_listeners';

/**
 * Without a second argument the push is data-only: `notification` is `null` and its texts can come
 * only from `data`.
 */
const push = (data: Record<string, string>, notification: PushMessage['notification'] = null): PushMessage => ({
  data,
  notification,
});

function setup(initial: PushMessage | null = null) {
  const events = new RecordingEventService();
  // Keeps the kind of navigation with the location, so `go /home/42` and `push /parish/7` are told
  // apart.
  const moves: string[] = [];
  // Records each call on the engagement service whatever its method, so a test that compares the
  // whole list also notices unexpected calls.
  const engagementCalls: [string, readonly unknown[]][] = [];
  const messaging = drivenPushMessaging({ initial });
  const engagement = recordingCleverTap((method, args) => void engagementCalls.push([method, args]));
  const opener = new LinkOpener({
    events: () => events,
    api: () => ({ saveInfluencer: async () => right(undefined) }),
    navigator: () => ({ go: (l) => void moves.push(`go ${l}`), push: (l) => void moves.push(`push ${l}`) }),
    branch: () => ({ handleLink: () => undefined }),
  });
  const store = createAppStore({
    observer: null,
    overrides: [
      overrideValue(eventServiceProvider, events),
      overrideValue(pushMessagingProvider, messaging),
      overrideValue(cleverTapPushProvider, engagement),
      overrideValue(linkOpenerProvider, opener),
    ],
  });
  // Only this listener is started; the others would reach for ports that this store does not
  // override.
  const pushes = dashboardListeners.filter((listener) => listener.name === 'push notifications');
  // The dashboard may be shown again in the run (after a sign-out): its listeners start once.
  startDashboardListeners(refOf(store), pushes);
  // Were this second start not ignored, each delivery would be handled twice and the exact lists
  // of events and moves below would fail.
  startDashboardListeners(refOf(store), pushes);
  // A function, because the message changes during a test; a value read here would stay the one
  // from the setup.
  const message = () => store.get(transientMessageProvider);
  return { events, moves, messaging, engagement, engagementCalls, store, message };
}

const settle = async () => {
  // Lets five rounds of promise callbacks run, without timers. A longer chain of awaits in the
  // listener's start would need more rounds.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('pushes on the dashboard', () => {
  it('opens the push that started the app once the dashboard listens, without a message', async () => {
    const t = setup(push({ nt: 'Missa', wzrk_dl: 'velan://parish/7' }));
    await settle();
    // The order matters: receipt is reported with the whole data, then the opening with the link
    // alone, and last the link's own event with the route it matched.
    expect(t.events.emitted).toEqual([
      ['push_notification_received', { nt: 'Missa', wzrk_dl: 'velan://parish/7' }],
      ['push_notification_opened', { link: 'velan://parish/7' }],
      ['deeplink_opened', expect.objectContaining({ link: 'velan://parish/7', route_name: 'Parish Detail' })],
    ]);
    expect(t.moves).toEqual(['push /parish/7']);
    expect(t.message()).toBeNull();
  });

  it('opens a push tapped in the tray at once', async () => {
    const t = setup();
    await settle();
    t.messaging.deliver('opened', push({ wzrk_dl: 'velan://home/42' }, { title: 'Novo vídeo', body: 'Assista' }));
    // No wait stands between delivery and check, so handling a tapped push has to remain
    // synchronous up to the navigation.
    expect(t.moves).toEqual(['go /home/42']);
    expect(t.events.emitted.map(([name]) => name)).toEqual([
      'push_notification_received',
      'push_notification_opened',
      'deeplink_opened',
    ]);
    expect(t.message()).toBeNull();
  });

  it.each([
    { name: 'title and text', message: push({ wzrk_dl: 'velan://home' }, { title: 'Oração', body: 'Reze conosco' }), text: 'Oração\nReze conosco' },
    { name: 'a title alone', message: push({ wzrk_dl: 'velan://home' }, { title: 'Oração', body: null }), text: 'Oração' },
    { name: 'a text alone', message: push({ wzrk_dl: 'velan://home' }, { title: '', body: 'Reze conosco' }), text: 'Reze conosco' },
    { name: 'a data-only push', message: push({ nt: 'Oração', nm: 'Reze conosco', wzrk_dl: 'velan://home' }), text: 'Oração\nReze conosco' },
  ])('shows a foreground push with $name and opens it only on "Abrir"', async ({ message, text }) => {
    const t = setup();
    await settle();
    // Title and text are joined by a line break only when both are there: the empty title in the
    // third row leaves `Reze conosco` without a leading break. In the data-only row `nt` and `nm`
    // take the places of title and text.
    t.messaging.deliver('foreground', message);
    // Until the action is run, a foreground push counts as received and not as opened.
    expect(t.events.emitted).toEqual([['push_notification_received', message.data]]);
    expect(t.message()).toMatchObject({ text, action: { label: 'Abrir' } });
    expect(t.moves).toEqual([]);
    // Runs the message's action as the button would; from here on the push takes the same path as
    // a tapped one.
    t.message()!.action!.run();
    expect(t.moves).toEqual(['go /home']);
    expect(t.events.emitted.map(([name]) => name)).toEqual([
      'push_notification_received',
      'push_notification_opened',
      'deeplink_opened',
    ]);
  });

  it('reports a push whose link is refused, or that has none, and opens nothing', async () => {
    const t = setup();
    await settle();
    // This link is turned down, so `deeplink_error` follows the receipt and
    // `push_notification_opened` is left out.
    t.messaging.deliver('opened', push({ wzrk_dl: 'velan://donation/parish/7/pix_code' }));
    // With no link there is nothing to open or refuse, and the receipt is the only event.
    t.messaging.deliver('opened', push({ nt: 'Sem link' }));
    // A foreground push without title, text or link is still reported, but shows no empty message.
    t.messaging.deliver('foreground', push({}, { title: null, body: null }));
    expect(t.moves).toEqual([]);
    expect(t.message()).toBeNull();
    expect(t.events.emitted).toEqual([
      ['push_notification_received', { wzrk_dl: 'velan://donation/parish/7/pix_code' }],
      ['deeplink_error', { link: 'velan://donation/parish/7/pix_code', influencer_id: '', influencer_device_id: '' }],
      ['push_notification_received', { nt: 'Sem link' }],
      ['push_notification_received', {}],
    ]);
  });

  it('creates the two channels and reports the engagement service’s own messages', async () => {
    const t = setup();
    await settle();
    // Takes the first argument of each recorded call. As the whole list is compared, creating the
    // two channels must be all the start asks of the engagement service.
    expect(t.engagementCalls.map(([, [channel]]) => channel)).toEqual([
      { id: 'geral', name: 'Geral', description: 'As notificações de novidades e conteúdos interessantes', importance: 2, showBadge: true },
      { id: 'donation', name: 'Doação', description: 'As notificações de doação', importance: 0, showBadge: true },
    ]);
    // The number 9 is reported as the text `'9'`: payload values reach the events as strings.
    t.engagement.deliver('onPushClicked', { wzrk_dl: 'velan://parish/7', wzrk_id: 9 });
    t.engagement.deliver('onInAppShown', { campaign: 'advento' });
    t.engagement.deliver('onInAppDismissed', { campaign: 'advento' });
    // A `null` payload is reported as an empty set of properties.
    t.engagement.deliver('onInAppButtonClicked', null);
    // A push-amplification payload opens like one tapped in the tray.
    t.engagement.deliver('onPushAmplificationPayload', { nt: 'Missa', wzrk_dl: 'velan://parish/8' });
    expect(t.events.emitted).toEqual([
      ['push_notification_opened', { wzrk_dl: 'velan://parish/7', wzrk_id: '9' }],
      ['in_app_notification_received', { campaign: 'advento' }],
      ['in_app_notification_dismissed', { campaign: 'advento' }],
      ['in_app_notification_button_clicked', {}],
      ['push_notification_received', { nt: 'Missa', wzrk_dl: 'velan://parish/8' }],
      ['push_notification_opened', { link: 'velan://parish/8' }],
      ['deeplink_opened', expect.objectContaining({ route_name: 'Parish Detail' })],
    ]);
    // Only the amplification payload navigates. The clicked push carried a link to `/parish/7`
    // too, yet it is just reported.
    expect(t.moves).toEqual(['push /parish/8']);
  });
});
