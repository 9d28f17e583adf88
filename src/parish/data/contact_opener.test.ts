/*
 * Runs `openParishContact` with a scripted reachability check and recording doubles for the
 * navigator and the events. Each table row gives a contact type, a text and the check's outcome,
 * and expects the address opened and the number of checks made. The returned address, the
 * navigation and the event must agree, and an entry without a link must leave no trace in either
 * double. The time-out has its own test, because it needs fake timers.
 */
import { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { youtubeBaseUrl } from '@/common/options';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { Parish } from '@/models/parish/parish';
import { ParishContactItem, type ParishContactTextType } from '@/models/parish/parish_contact';
import { parishJson } from '@/models/testing/content_fixtures';

import { contactCheckTimeoutMillis, openParishContact } from './contact_opener';

const parish = Parish.fromJson(parishJson());

/**
 * How the check behaves: 200 says yes, 404 and 'none' say no, 'network' rejects and 'hang' never
 * settles.
 */
type Check = 'none' | 200 | 404 | 'network' | 'hang';

function setup(check: Check) {
  const checked: string[] = [];
  const api = {
    canOpen: (url: string): Promise<boolean> => {
      // Recorded before the outcome is chosen, so a check that fails or hangs is counted too.
      checked.push(url);
      // This promise never settles, so the opener's own time-out is all that can end the wait.
      if (check === 'hang') return new Promise(() => undefined);
      // The opener has to turn this rejection into a "no"; otherwise the tap would fail instead of
      // opening the second link.
      if (check === 'network') return Promise.reject(new TypeError('Network request failed'));
      return Promise.resolve(check === 200);
    },
  };
  const navigator = new RecordingAppNavigator();
  const events = new RecordingEventService();
  const open = (textType: ParishContactTextType, text: string) =>
    openParishContact(
      { api, navigator, events },
      { parish, title: 'Secretaria', item: new ParishContactItem({ subtitle: 'Canal', text: [text], textType }), text },
    );
  return { open, checked, navigator, events };
}

describe('openParishContact', () => {
  // Runs after a failed test too, so fake timers cannot leak from the time-out test into another
  // one.
  afterEach(() => jest.useRealTimers());

  // Phones lose their punctuation and gain the country code: '(31) 3222-1234' becomes
  // 'tel:+553132221234', while the seven digits of '322-1234' give no link. The two video channel
  // rows that fail their check swap the handle address for the one under 'c/'.
  it.each<{ name: string; type: ParishContactTextType; text: string; check: Check; opens: string | null; checks: number }>([
    { name: 'a phone with brackets, blanks and a hyphen', type: 'phone', text: '(31) 3222-1234', check: 'none', opens: 'tel:+553132221234', checks: 0 },
    { name: 'an e-mail address', type: 'email', text: 'secretaria@paroquia.org.br', check: 'none', opens: 'mailto:secretaria@paroquia.org.br', checks: 0 },
    { name: 'a website, without a check', type: 'website', text: 'www.paroquia.org.br', check: 'none', opens: 'https://www.paroquia.org.br', checks: 0 },
    { name: 'a photo-site handle', type: 'instagram', text: '@paroquia', check: 'none', opens: 'https://www.instagram.com/paroquia', checks: 0 },
    { name: 'a channel whose handle page answers', type: 'youtube', text: '@paroquia', check: 200, opens: `${youtubeBaseUrl}@paroquia`, checks: 1 },
    { name: 'a channel whose handle page is missing', type: 'youtube', text: '@paroquia', check: 404, opens: `${youtubeBaseUrl}c/paroquia`, checks: 1 },
    { name: 'a channel checked without a network', type: 'youtube', text: '@paroquia', check: 'network', opens: `${youtubeBaseUrl}c/paroquia`, checks: 1 },
    { name: 'an unknown entry', type: 'unknown', text: 'WhatsApp', check: 'none', opens: null, checks: 0 },
    { name: 'a phone of seven digits', type: 'phone', text: '322-1234', check: 'none', opens: null, checks: 0 },
    { name: 'a website with credentials', type: 'website', text: 'https://a:b@paroquia.org.br', check: 'none', opens: null, checks: 0 },
    { name: 'a handle with a path in it', type: 'youtube', text: 'canal/../x', check: 200, opens: null, checks: 0 },
  ])('$name', async ({ type, text, check, opens, checks }) => {
    const t = setup(check);
    await expect(t.open(type, text)).resolves.toBe(opens);
    // Matters most where 0 is expected: a website or photo-site link has to open without waiting
    // for any check.
    expect(t.checked).toHaveLength(checks);
    // The navigator gets the very address that was returned, once, or is not called at all.
    expect(t.navigator.calls).toEqual(opens === null ? [] : [{ method: 'goToUrl', args: [opens] }]);
    expect(t.events.calls).toEqual(
      opens === null
        ? []
        : [
            {
              kind: 'emit',
              name: 'parish_contact_clicked',
              params: {
                contact_title: 'Secretaria',
                contact_subtitle: 'Canal',
                contact_url: opens,
                contact_type: type,
                parish_name: 'Paróquia São José',
                parish_id: '5',
              },
            },
          ],
    );
  });

  it('counts a check that takes too long as unreachable and opens the custom channel', async () => {
    // Has to come before the call, because the opener sets its timer before it first yields.
    jest.useFakeTimers();
    const t = setup('hang');
    const opening = t.open('youtube', '@paroquia');
    // The async variant also lets promise callbacks run, which the opener needs to get from the
    // time-out to the second link.
    await jest.advanceTimersByTimeAsync(contactCheckTimeoutMillis);
    await expect(opening).resolves.toBe(`${youtubeBaseUrl}c/paroquia`);
  });
});
