/*
 * Checks how the native Branch wrapper translates the app's calls into SDK calls and the SDK's
 * answers back. The SDK is a mock that also exposes the event names it logged and the content
 * object it hands out, so the tests can look at both sides. The link tests cover success and the
 * two kinds of failure, which reach the caller differently.
 */
import branch from 'react-native-branch';

import type * as BranchMock from '../../../jest/mocks/react_native_branch';
import { branchSdk } from './index.native';

const { logged } = jest.requireMock<typeof BranchMock>('react-native-branch');

describe('Branch on Android', () => {
  it('starts by enabling tracking and waiting for the session', async () => {
    await branchSdk.start();
    // The SDK's switch is a negative one: false turns tracking on.
    expect(branch.disableTracking).toHaveBeenCalledWith(false);
    // The argument true asks for the form that waits for the session, which is what lets start
    // resolve only afterwards.
    expect(branch.getLatestReferringParams).toHaveBeenCalledWith(true);
  });

  it('logs custom events by name and sets or forgets the identity', async () => {
    await branchSdk.logEvent('user_liked_video');
    branchSdk.setIdentity('u-1');
    branchSdk.logout();
    expect(logged).toEqual(['user_liked_video']);
    expect(branch.setIdentity).toHaveBeenCalledWith('u-1');
    expect(branch.logout).toHaveBeenCalledTimes(1);
  });
});

describe('Branch sessions and short links on Android', () => {
  // The one content object the mock hands out, shared by the tests below; failures are therefore
  // set for a single call.
  const { universalObject } = jest.requireMock<typeof BranchMock>('react-native-branch');
  const content = {
    canonicalIdentifier: 'react-native/branch',
    title: 'Paróquia São José',
    keywords: ['Plugin', 'Branch', 'React Native'],
    locallyIndex: true,
    publiclyIndex: true,
    customMetadata: { velan_deeplink: 'velan://parish/7' },
  };
  const properties = { feature: 'parish', stage: 'new share', channel: 'app', campaign: 'default' };

  it('hands each session report on with its data or its error', () => {
    const reports: unknown[] = [];
    branchSdk.subscribe((report) => reports.push(report));
    // Takes the callback given to the SDK, so that the test can play session reports by hand.
    const { onOpenComplete } = jest.mocked(branch.subscribe).mock.calls[0]![0] as {
      onOpenComplete: (event: unknown) => void;
    };
    onOpenComplete({ params: { '+clicked_branch_link': true }, error: null, uri: undefined });
    // Missing params must arrive as null, not undefined, and the uri field must not be passed on.
    onOpenComplete({ params: undefined, error: 'timeout', uri: undefined });
    expect(reports).toEqual([
      { params: { '+clicked_branch_link': true }, error: null },
      { params: null, error: 'timeout' },
    ]);
  });

  it('makes a short link from the content and the link properties, and releases the content', async () => {
    await expect(branchSdk.shortUrl(content, properties)).resolves.toBe('https://velan.app.link/abc');
    // The identifier travels as its own argument, and the custom metadata moves one level down,
    // under contentMetadata.
    expect(branch.createBranchUniversalObject).toHaveBeenCalledWith('react-native/branch', {
      title: 'Paróquia São José',
      keywords: ['Plugin', 'Branch', 'React Native'],
      locallyIndex: true,
      publiclyIndex: true,
      contentMetadata: { customMetadata: { velan_deeplink: 'velan://parish/7' } },
    });
    expect(universalObject.generateShortUrl).toHaveBeenCalledWith(properties);
    // The content object is held on the native side, so it has to be released once the link is
    // made.
    expect(universalObject.release).toHaveBeenCalledTimes(1);
  });

  it('answers none when the service fails to make the link, and raises when the platform call fails', async () => {
    // Here the content object exists and only the link fails, which callers see as null.
    universalObject.generateShortUrl.mockRejectedValueOnce(new Error('RNBranch::Error: no network'));
    await expect(branchSdk.shortUrl(content, properties)).resolves.toBeNull();
    // Here the content object itself cannot be made; that step lies outside the wrapper's try
    // block, so the error comes through.
    jest.mocked(branch.createBranchUniversalObject).mockRejectedValueOnce(new Error('not linked'));
    await expect(branchSdk.shortUrl(content, properties)).rejects.toThrow('not linked');
  });
});
