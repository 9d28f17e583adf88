/*
 * Checks that both connectivity adapters reduce a platform's network type to the app's own kinds.
 * The Android cases feed a mocked NetInfo answer and the web cases hand a made-up navigator to the
 * factory, so neither needs a real network. The two differ on names outside their tables: Android
 * answers `other`, the browser `unknown`.
 */
import NetInfo from '@react-native-community/netinfo';

import { connectivity as nativeConnectivity } from './index.native';
import { webConnectivity } from './index.web';

describe('connectivity', () => {
  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'cellular'],
    ['ethernet', 'ethernet'],
    ['none', 'none'],
    ['unknown', 'unknown'],
    ['bluetooth', 'other'],
    ['vpn', 'other'],
  ])('tells the Android network %s as %s', async (type, kind) => {
    // Queued for a single call, so one case's type is not left over for the next.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type } as Awaited<ReturnType<typeof NetInfo.fetch>>);
    await expect(nativeConnectivity.currentKind()).resolves.toBe(kind);
  });

  it.each([
    { name: 'a Wi-Fi connection', navigator: { connection: { type: 'wifi' } }, kind: 'wifi' },
    { name: 'mobile data', navigator: { connection: { type: 'cellular' } }, kind: 'cellular' },
    { name: 'a connection of no told type', navigator: { connection: {} }, kind: 'unknown' },
    { name: 'a browser without the API', navigator: {}, kind: 'unknown' },
    { name: 'no navigator', navigator: undefined, kind: 'unknown' },
    { name: 'an unlisted type', navigator: { connection: { type: 'wimax' } }, kind: 'unknown' },
  ])('tells $name in the browser as $kind', async ({ navigator, kind }) => {
    await expect(webConnectivity(() => navigator).currentKind()).resolves.toBe(kind);
  });
});
