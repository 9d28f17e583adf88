/*
 * Checks that the device id is fetched once per store and that a failed fetch is kept as an error
 * state.
 */
import { getAndroidId } from 'expo-application';

import { createAppStore } from '@/common/state';

import { deviceInfoProvider } from './device_info';

describe('DeviceInfoNotifier', () => {
  it('answers the Android device id once per store', async () => {
    const store = createAppStore({ observer: null });
    await expect(store.get(deviceInfoProvider.future)).resolves.toBe('a1b2c3d4e5f60718');
    await store.get(deviceInfoProvider.future);
    expect(getAndroidId).toHaveBeenCalledTimes(1);
  });

  it('stays in error when the platform cannot tell', async () => {
    // Only the first call throws. A second build would get an answer, so finding the error still
    // there after a timer turn shows that no retry took place.
    jest.mocked(getAndroidId).mockImplementationOnce(() => {
      throw new Error('no id');
    });
    const store = createAppStore({ observer: null });
    const unsubscribe = store.sub(deviceInfoProvider, () => undefined);
    await expect(store.get(deviceInfoProvider.future)).rejects.toThrow('no id');
    await new Promise((r) => setTimeout(r, 0));
    expect(store.get(deviceInfoProvider)).toEqual({ status: 'error', error: new Error('no id') });
    unsubscribe();
  });
});
