/*
 * Runs the dashboard's two link listeners against driven link sources and checks where the app
 * goes and what it reports. A delivered link passes from its provider through the listener to a
 * real `LinkOpener`, whose navigator, events and API are recorded. Plain app links carry no
 * sharer, while short links bring one that must also be saved.
 */
import { eventServiceProvider } from '@/common/event_service';
import { right } from '@/common/either';
import { createAppStore, overrideValue, refOf } from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { appLinksProvider, deeplinkProvider } from '@/deeplink_plugin/data/deeplink_provider';
import { recordingBranch } from '@/platform/branch/index.web';
import { drivenAppLinks } from '@/platform/app_links/index.web';
import type { AppLinks } from '@/platform/app_links/types';

import { BranchService, branchServiceProvider } from '@/app/analytics/branch_service';
import { LinkOpener, linkOpenerProvider } from '@/app/links/link_opener';

import { dashboardListeners } from './dashboard_listeners';

async function setup(links: AppLinks & { deliver(link: string | null): void }) {
  const events = new RecordingEventService();
  const moves: string[] = [];
  const saveInfluencer = jest.fn(async () => right(undefined));
  const branchSdk = recordingBranch(() => undefined);
  const branch = new BranchService(branchSdk, { recordError: async () => undefined });
  // The link service is initialized before its listener starts, so a click delivered later through
  // `branchSdk` has a way to the dashboard.
  await branch.initialize();
  const store = createAppStore({
    observer: null,
    overrides: [
      overrideValue(eventServiceProvider, events),
      overrideValue(appLinksProvider, links),
      overrideValue(branchServiceProvider, branch),
      overrideValue(
        linkOpenerProvider,
        new LinkOpener({
          events: () => events,
          api: () => ({ saveInfluencer }),
          navigator: () => ({ go: (l) => void moves.push(`go ${l}`), push: (l) => void moves.push(`push ${l}`) }),
          branch: () => branch,
        }),
      ),
    ],
  });
  // Starts only the two listeners under test, found by name, which leaves out the permission
  // prompt and pushes. The names must match those in `dashboardListeners`, or the lookup gives
  // undefined and the setup throws.
  for (const name of ['app links', 'link service']) {
    dashboardListeners.find((listener) => listener.name === name)!.start(refOf(store));
  }
  // Two microtask turns let the answer about the first link, or its failure, reach the listener
  // before a test delivers more.
  await Promise.resolve();
  await Promise.resolve();
  return { events, moves, saveInfluencer, store, branchSdk };
}

/**
 * A plain link's subject has null for both sharer fields, and the event reports them as empty
 * strings.
 */
const received = (link: string) => ['deeplink_received', { link, influencer_id: '', influencer_device_id: '' }];

describe('app links on the dashboard', () => {
  it('opens the link that started the app, then each later one; empty ones are ignored', async () => {
    const links = drivenAppLinks('velan://parish/7');
    const t = await setup(links);
    links.deliver('');
    links.deliver(null);
    links.deliver('velan://home/42');
    // The same link again is a new opening.
    links.deliver('velan://home/42');
    // Three moves from five links: the parish page is pushed, home is reached with `go`, and the
    // empty string and null leave no trace.
    expect(t.moves).toEqual(['push /parish/7', 'go /home/42', 'go /home/42']);
    expect(t.events.emitted.filter(([name]) => name === 'deeplink_received')).toEqual([
      received('velan://parish/7'),
      received('velan://home/42'),
      received('velan://home/42'),
    ]);
    expect(t.saveInfluencer).not.toHaveBeenCalled();
  });

  it('goes on with later links when asking for the first one failed', async () => {
    const links = drivenAppLinks();
    // Must be in place before `setup`, because starting the app link listener is what asks for the
    // first link. The listener skips the error state but stays subscribed, so the next delivered
    // link still opens.
    jest.spyOn(links, 'initialLink').mockRejectedValueOnce(new Error('channel-error'));
    const t = await setup(links);
    expect(t.store.get(deeplinkProvider)).toMatchObject({ status: 'error' });
    links.deliver('velan://search');
    expect(t.moves).toEqual(['go /search']);
  });

  it('opens a clicked short link with its sharer, and records the sharer', async () => {
    const t = await setup(drivenAppLinks());
    t.branchSdk.deliver({
      params: {
        '+clicked_branch_link': true,
        velan_deeplink: 'velan://parish/7',
        influencer_id: 'u-1',
        influencer_device_id: 'dev-1',
      },
      error: null,
    });
    expect(t.moves).toEqual(['push /parish/7']);
    // The device id comes first, then the sharer's id, then the path inside the app instead of the
    // full link.
    expect(t.saveInfluencer).toHaveBeenCalledWith('dev-1', 'u-1', '/parish/7');
    expect(t.events.emitted[0]).toEqual([
      'deeplink_received',
      { link: 'velan://parish/7', influencer_id: 'u-1', influencer_device_id: 'dev-1' },
    ]);
  });
});
