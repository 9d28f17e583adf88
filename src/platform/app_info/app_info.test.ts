/*
 * Checks both forms of the app info: the native one against the values of the mocked platform, the
 * browser one against a storage and an id maker passed in by the test.
 */
import { appInfo as nativeAppInfo } from './index.native';
import { webAppInfo } from './index.web';

describe('app info', () => {
  it('answers the Android identity and device id from the platform', async () => {
    expect(nativeAppInfo.identity()).toEqual({
      appName: 'Velan',
      packageName: 'app.velan',
      version: '1.0.0',
      buildNumber: '1',
    });
    await expect(nativeAppInfo.deviceId()).resolves.toBe('a1b2c3d4e5f60718');
  });

  it('keeps one random device id per browser', async () => {
    // Outlives each webAppInfo made below, as browser storage outlives a page load.
    const items = new Map<string, string>();
    const storage = () => ({
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
    });
    // Numbers the ids, so a second one would end in 2 and fail the comparison with the first.
    let n = 0;
    const make = () => webAppInfo(storage, () => `00000000-0000-4000-8000-00000000000${++n}`);
    const first = await make().deviceId();
    expect(await make().deviceId()).toBe(first);
    expect(items.get('velan-device-id')).toBe(first);
    expect(make().identity()).toMatchObject({ appName: 'Velan', packageName: 'app.velan', version: '1.0.0', buildNumber: '1' });
  });
});
