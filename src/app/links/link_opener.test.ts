import { right } from '@/common/either';
import { RecordingEventService } from '@/common/testing/recording_event_service';

import { DeeplinkSubject } from './deeplink_subject';
import { LinkOpener, linkServicePauseMillis } from './link_opener';

/**
 * Builds an opener whose effects end up in plain arrays. Moves are kept as "go /home" or "push
 * /parish/7", so one string shows both the page and whether a tab was switched or a page pushed.
 */
function setup() {
  const events = new RecordingEventService();
  const moves: string[] = [];
  const handed: string[] = [];
  // The typed rest parameter gives mock.calls its tuple type. The order is device id, influencer
  // id, location.
  const saveInfluencer = jest.fn(async (..._args: [string | null, string | null, string | null]) => right(undefined));
  const opener = new LinkOpener({
    events: () => events,
    api: () => ({ saveInfluencer }),
    navigator: () => ({
      go: (location) => void moves.push(`go ${location}`),
      push: (location) => void moves.push(`push ${location}`),
    }),
    branch: () => ({ handleLink: (link) => void handed.push(link) }),
    hosts: ['velan.app.link', 'velan-alternate.app.link'],
  });
  return { events, moves, handed, saveInfluencer, opener };
}

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test so that faked time does not reach code that runs later.
afterEach(() => jest.useRealTimers());

describe('LinkOpener: where a link lands', () => {
  it.each([
    // The app's scheme: only a leading "velan://" becomes the location.
    { link: 'velan://', lands: 'go /home', route: 'Home', reported: 'velan://home' },
    { link: 'velan://home', lands: 'go /home', route: 'Home' },
    { link: 'velan://home/42', lands: 'go /home/42', route: 'Home Video' },
    { link: 'velan://parish/7', lands: 'push /parish/7', route: 'Parish Detail' },
    { link: 'velan://profile/12', lands: 'push /profile/12', route: 'Profile' },
    { link: 'velan://bible', lands: 'go /bible', route: 'Today Liturgy' },
    { link: 'velan://bible/book/3/2', lands: 'go /bible/book/3/2', route: 'Bible Book and Chapter' },
    { link: 'velan:/bible/book/3', lands: 'go /bible/book/3', route: 'Bible Book' },
    { link: 'velan://search/category/5', lands: 'go /search/category/5', route: 'Category' },
    { link: 'velan://profileSettings/followingAuthors?initialIndex=1', lands: 'go /profileSettings/followingAuthors?initialIndex=1', route: 'Following Authors' },
    { link: 'velan://donation/parish/7', lands: 'push /donation/parish/7', route: 'Donation Entity Value' },
    { link: 'velan://donation/5', lands: 'push /donation/5', route: 'Donation Entity Value' },
    { link: 'velan://donation/detail/d-1', lands: 'push /donation/detail/d-1', route: 'Donation Detail' },
    { link: 'velan://subscription', lands: 'push /subscription', route: 'Subscription' },
    // The sign-in pages take everything from their address.
    { link: 'velan://welcome', lands: 'push /welcome', route: 'Welcome' },
    { link: 'velan://welcome/signInPassword?email=ana@velan.app', lands: 'push /welcome/signInPassword?email=ana@velan.app', route: 'Sign In Password' },
    { link: 'velan://welcome/signUp?email=ana@velan.app', lands: 'push /welcome/signUp?email=ana@velan.app', route: 'Sign Up' },
    // A web address opens by its path, whatever its host; a "velan://" inside it is no scheme.
    { link: 'https://velan.app/parish/7?utm=x', lands: 'push /parish/7?utm=x', route: 'Parish Detail' },
    { link: 'http://velan.app/home', lands: 'go /home', route: 'Home' },
    // A tab's name must be a whole segment to switch tabs.
    { link: '/homeless', lands: null },
  ])('$link → $lands', ({ link, lands, route, reported }) => {
    const t = setup();
    // The promise need not be awaited: the route and refused branches have no await, so moves and
    // events are recorded before openLink returns.
    void t.opener.openLink(link);
    if (lands === null) {
      expect(t.moves).toEqual([]);
      expect(t.events.emitted).toEqual([['deeplink_error', { link, influencer_id: '', influencer_device_id: '' }]]);
      return;
    }
    expect(t.moves).toEqual([lands]);
    expect(t.events.emitted).toEqual([
      ['deeplink_opened', { link: reported ?? link, route_name: route, influencer_id: '', influencer_device_id: '' }],
    ]);
  });

  it.each([
    ['an unknown path', 'velan://paroquia/7'],
    ['a parish id that is no number', 'velan://parish/abc'],
    ['the feed, which needs the players it is handed', 'velan://feed?source=home'],
    ['the Pix code', 'velan://donation/parish/7/pix_code'],
    ['a finished donation', 'velan://donation/parish/7/success'],
    ['a cancellation', 'velan://donation/cancel/d-1'],
    ['the middle of the donation flow', 'velan://donation/author/3/summary'],
    ['the payment method step', 'velan://donation/author/3/method'],
    ['the splash', 'velan://splash'],
    ['the onboarding', 'velan://onboarding/features'],
    ['the questionnaire', 'velan://kyc'],
    ['a scheme of another app', 'mailto:ana@velan.app'],
    ['an address that cannot be read', 'velan:://%%'],
    ['another scheme that only carries the app’s inside', 'mailto:velan://parish/7'],
    ['a link-service address over plain http', 'http://velan.app.link/aBc123'],
    ['a host that only begins like the link service', 'https://velan.app.link.evil.test/aBc123'],
  ])('refuses %s with "deeplink_error" and stays', (_name, link) => {
    const t = setup();
    void t.opener.openLink(link, { influencerId: 'u-1', influencerDeviceId: 'dev-1' });
    jest.advanceTimersByTime(linkServicePauseMillis);
    expect(t.moves).toEqual([]);
    expect(t.handed).toEqual([]);
    // The device id was given, yet nothing is saved, because a sharer is recorded only for a link
    // that opens a page.
    expect(t.saveInfluencer).not.toHaveBeenCalled();
    expect(t.events.emitted).toEqual([['deeplink_error', { link, influencer_id: 'u-1', influencer_device_id: 'dev-1' }]]);
  });

  it.each([
    'https://velan.app.link/aBc123',
    'https://VELAN-alternate.app.link/x?y=1',
    'velan://open?link_click_id=123',
  ])('hands %s to the link service after a pause that lets the screen go on', async (link) => {
    const t = setup();
    let done = false;
    void t.opener.openLink(link).then(() => (done = true));
    // Nothing blocks: the caller goes on at once, and the service gets the link after the pause.
    expect(t.handed).toEqual([]);
    // The async form also runs promise continuations, which is needed because handleLink is called
    // after an await. With a pause of 100 ms, nothing may be handed over at 99 and the link must
    // be there one millisecond later.
    await jest.advanceTimersByTimeAsync(linkServicePauseMillis - 1);
    expect(t.handed).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.handed).toEqual([link]);
    // The returned promise settles only after the hand-over, so a caller that does await it knows
    // the service has the link.
    expect(done).toBe(true);
    expect(t.moves).toEqual([]);
    expect(t.events.emitted).toEqual([]);
  });

  it('records the sharer of an opened link, without waiting, only with a device id', async () => {
    const t = setup();
    await t.opener.handleSubject(new DeeplinkSubject('velan://parish/7', 'u-1', 'dev-1', new Date()));
    await t.opener.handleSubject(new DeeplinkSubject('velan://home/42', 'u-1', '', new Date()));
    await t.opener.handleSubject(new DeeplinkSubject('velan://home', null, null, new Date()));
    // Of the three device ids, "dev-1", an empty string and null, only the first leads to a save.
    // What is saved is the in-app location, not the link.
    expect(t.saveInfluencer.mock.calls).toEqual([['dev-1', 'u-1', '/parish/7']]);
    // For each subject the received event precedes the opened one, and null ids are reported as
    // empty strings.
    expect(t.events.emitted.map(([name, params]) => [name, params?.influencer_id, params?.influencer_device_id])).toEqual([
      ['deeplink_received', 'u-1', 'dev-1'],
      ['deeplink_opened', 'u-1', 'dev-1'],
      ['deeplink_received', 'u-1', ''],
      ['deeplink_opened', 'u-1', ''],
      ['deeplink_received', '', ''],
      ['deeplink_opened', '', ''],
    ]);
    expect(t.moves).toEqual(['push /parish/7', 'go /home/42', 'go /home']);
  });

  it('opens the page even when recording the sharer fails', async () => {
    const t = setup();
    // The rejection is caught inside openLink and logged, and the push does not wait for the save,
    // so the page opens either way.
    t.saveInfluencer.mockRejectedValueOnce(new Error('offline'));
    await t.opener.openLink('velan://parish/7', { influencerDeviceId: 'dev-1' });
    // Lets the rejected save reach its handler before the test ends.
    await jest.runAllTimersAsync();
    expect(t.moves).toEqual(['push /parish/7']);
  });
});
