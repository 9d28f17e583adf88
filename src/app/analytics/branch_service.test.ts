/*
 * Checks how BranchService turns a share request into a Branch short link and how it handles
 * starts and failed sessions, with a recording SDK in place of the real one. Each test calls setup
 * for a fresh service, so no sharer or device carries over, then inspects the logged calls, crash
 * reports or emitted signals.
 */
import { UserProfile } from '@/models/user_profile';
import { recordingBranch } from '@/platform/branch/index.web';
import type { CrashReport } from '@/platform/crash_reporter/types';

import { BranchService } from './branch_service';

const profile = new UserProfile({
  id: 'u-7',
  email: 'ana@velan.test',
  username: 'asouza',
  firstName: 'Ana',
  lastName: 'Souza',
  likedArticles: [],
  following: 0,
  donating: 0,
  cpf: null,
  authToken: 'tok',
  kycAnswered: true,
});

function setup() {
  // Holds [method, args] pairs in call order; for shortUrl, args[0] is the content and args[1] the
  // link properties.
  const calls: [string, readonly unknown[]][] = [];
  const sdk = recordingBranch((method, args) => void calls.push([method, args]));
  const crashes = { recordError: jest.fn(async (_report: CrashReport) => undefined) };
  const service = new BranchService(sdk, crashes);
  return { calls, sdk, crashes, service };
}

/**
 * The empty description and imageUrl exercise the omission of blank texts; tests that need them
 * override both.
 */
const request = { title: 'Paróquia São José', description: '', link: 'velan://parish/7', feature: 'parish', imageUrl: '' };

describe('BranchService short links', () => {
  it('names the sharer and the device, leaves out empty texts and uses the fixed link properties', async () => {
    const t = setup();
    t.service.setUserProperties(profile);
    t.service.setDeviceId('dev-1');
    await t.service.getShortUrl(request);
    // toEqual ignores keys whose value is undefined, but contentDescription: '' would fail here.
    expect(t.calls.find(([method]) => method === 'shortUrl')?.[1]).toEqual([
      {
        canonicalIdentifier: 'react-native/branch',
        title: 'Paróquia São José',
        keywords: ['Plugin', 'Branch', 'React Native'],
        locallyIndex: true,
        publiclyIndex: true,
        customMetadata: { velan_deeplink: 'velan://parish/7', influencer_id: 'u-7', influencer_device_id: 'dev-1' },
      },
      { feature: 'parish', stage: 'new share', channel: 'app', campaign: 'default' },
    ]);
  });

  it('names no sharer after the sign-out, and keeps the device', async () => {
    const t = setup();
    t.service.setUserProperties(profile);
    t.service.setDeviceId('dev-1');
    t.service.logout();
    // A null id must not erase the earlier one: 'dev-1' is still expected in the link.
    t.service.setDeviceId(null);
    await t.service.getShortUrl({ ...request, description: 'Missa às 8h', imageUrl: 'https://img/p.png' });
    const [content] = t.calls.find(([method]) => method === 'shortUrl')![1] as [Record<string, unknown>];
    // After logout influencer_id stays in the metadata as an empty string; dropping the key would
    // fail this match.
    expect(content).toMatchObject({
      contentDescription: 'Missa às 8h',
      contentImageUrl: 'https://img/p.png',
      customMetadata: { velan_deeplink: 'velan://parish/7', influencer_id: '', influencer_device_id: 'dev-1' },
    });
    expect(t.calls.filter(([method]) => method === 'logout')).toHaveLength(1);
  });

  it('reports a failed session as a non-fatal crash and adds no link', async () => {
    const t = setup();
    await t.service.initialize();
    const seen: unknown[] = [];
    // Subscribed before deliver, so a link wrongly emitted for the failed session would land in
    // seen.
    t.service.deeplinkReceived.subscribe((subject) => seen.push(subject));
    t.sdk.deliver({ params: null, error: 'Trouble reaching the Branch servers' });
    expect(seen).toEqual([]);
    expect(t.crashes.recordError).toHaveBeenCalledWith(expect.objectContaining({ fatal: false }));
    // The "Exception: " prefix shows that the SDK's text is wrapped in an error rather than
    // reported as a bare string.
    expect(String(t.crashes.recordError.mock.calls[0]![0]!.error)).toBe('Exception: Trouble reaching the Branch servers');
  });

  it('sends a start signal for each start but listens to the sessions once', async () => {
    const t = setup();
    let signals = 0;
    t.service.stream.listen(() => signals++);
    await t.service.initialize();
    await t.service.initialize();
    expect(signals).toBe(2);
    // Two starts give two signals but one subscribe call; a second subscription could handle each
    // session twice.
    expect(t.calls.filter(([method]) => method === 'subscribe')).toHaveLength(1);
  });
});
