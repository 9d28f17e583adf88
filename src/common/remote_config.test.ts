/*
 * Checks remote configuration at three levels: the notifier inside a real store, fed by the local
 * source; the state object's reading of the maps key; and the native adapter over a mocked
 * Firebase module.
 */
import type * as RemoteConfigMock from '../../jest/mocks/firebase_remote_config';
import { createAppStore, overrideNotifier } from '@/common/state';
import { remoteConfig as nativeRemoteConfig } from '@/platform/remote_config/index.native';
import { LocalRemoteConfig } from '@/platform/remote_config/index.web';

import { RemoteConfigNotifier, remoteConfigProvider, RemoteConfigState } from './remote_config';

const firebase = jest.requireMock<typeof RemoteConfigMock>('@react-native-firebase/remote-config');
/**
 * A zero timeout runs after the promise callbacks already queued, which gives a reload started by
 * `publish` time to settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(config: LocalRemoteConfig) {
  const store = createAppStore({
    observer: null,
    overrides: [overrideNotifier(remoteConfigProvider, () => new RemoteConfigNotifier(config))],
  });
  // The listener does nothing; it keeps the provider subscribed throughout the test, between the
  // separate reads.
  store.sub(remoteConfigProvider, () => undefined);
  return store;
}

describe('remote configuration', () => {
  it('loads on first read and reloads on every update event', async () => {
    const config = new LocalRemoteConfig({ maps_api: 'key-1' });
    const store = setup(config);
    expect((await store.get(remoteConfigProvider.future)).mapsApiKey).toBe('key-1');

    config.publish({ maps_api: 'key-2', other: 'x' });
    await flush();
    // One fetch from the first read and one from the update; reading the state again adds none.
    expect(config.fetches).toBe(2);
    expect(store.get(remoteConfigProvider)).toMatchObject({ status: 'data' });
    expect((await store.get(remoteConfigProvider.future)).values).toEqual({ maps_api: 'key-2', other: 'x' });
  });

  it('holds a failed fetch as the error until the next update', async () => {
    const config = new LocalRemoteConfig({ maps_api: 'key-1' });
    config.failure = new Error('offline');
    const store = setup(config);
    await expect(store.get(remoteConfigProvider.future)).rejects.toThrow('offline');
    // Clear the failure before publishing: the update triggers the new fetch, which would
    // otherwise fail again.
    config.failure = null;
    config.publish({ maps_api: 'key-1' });
    await expect(store.get(remoteConfigProvider.future)).resolves.toMatchObject({ mapsApiKey: 'key-1' });
  });

  it.each<{ name: string; values: Record<string, string>; key: string | null }>([
    { name: 'absent', values: {}, key: null },
    { name: 'empty', values: { maps_api: '' }, key: '' },
    { name: 'set', values: { maps_api: 'AIza1' }, key: 'AIza1' },
  ])('reads the maps key when $name', ({ values, key }) => {
    const state = new RemoteConfigState(values);
    expect(state.mapsApiKey).toBe(key);
    // The state's text form must not reveal the key, so it can't leak through logging. Only the
    // "set" row puts this to the test.
    expect(String(state)).not.toContain('AIza1');
  });

  it('goes through Firebase on Android: fetch and activate, all values as text, update events', async () => {
    firebase.published.maps_api = 'AIza9';
    await nativeRemoteConfig.fetchAndActivate();
    expect(nativeRemoteConfig.getAll()).toEqual({ maps_api: 'AIza9' });
    const listener = jest.fn();
    const stop = nativeRemoteConfig.onConfigUpdated(listener, () => undefined);
    firebase.updateObservers.forEach((o) => o.next({}));
    stop();
    // The second round comes after `stop`, so a count of one proves both that updates arrive and
    // that unsubscribing works.
    firebase.updateObservers.forEach((o) => o.next({}));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
