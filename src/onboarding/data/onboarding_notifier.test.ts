/*
 * Runs the onboarding notifier in a real app store over two in-memory boxes, so the repository and
 * its storage calls are exercised too. Saving writes the flag and then invalidates the notifier,
 * whose next build reads it back.
 */
import { BoxStorage, localStorageProvider, persistentLocalStorageProvider, StorageKeys } from '@/common/data/storage';
import { MemoryBox } from '@/common/data/box';
import { createAppStore, overrideValue } from '@/common/state';

import { onboardingProvider } from './onboarding_notifier';

/**
 * A zero timer fires after the promise callbacks already queued, which lets a pending read settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('onboardingProvider', () => {
  function setup() {
    const b = {
      persistent: new BoxStorage(new MemoryBox('persistent-local-storage')),
      local: new BoxStorage(new MemoryBox('local-storage')),
    };
    const store = createAppStore({
      observer: null,
      overrides: [overrideValue(persistentLocalStorageProvider, b.persistent), overrideValue(localStorageProvider, b.local)],
    });
    store.sub(onboardingProvider, () => undefined);
    return { store, ...b };
  }

  it('is true right after the onboarding is passed, keeping false while it reads again', async () => {
    const t = setup();
    await expect(t.store.get(onboardingProvider.future)).resolves.toBe(false);
    await flush();
    const passed = t.store.get(onboardingProvider.notifier).saveOnboardingPassed();
    await passed;
    // The save resolves once the reload is requested, not when it is done, so the old false is
    // still carried as `previous`.
    expect(t.store.get(onboardingProvider)).toEqual({ status: 'loading', previous: { status: 'data', value: false } });
    await flush();
    expect(t.store.get(onboardingProvider)).toEqual({ status: 'data', value: true });
    expect(await t.persistent.read(StorageKeys.onboardingFlag)).toBe(true);
  });

  it('raises a failed write and reads nothing again', async () => {
    const t = setup();
    await t.store.get(onboardingProvider.future);
    await flush();
    // The rejected write ends the save before it invalidates, so the state stays at data and never
    // turns to loading.
    jest.spyOn(t.persistent, 'write').mockRejectedValueOnce(new Error('disk full'));
    await expect(t.store.get(onboardingProvider.notifier).saveOnboardingPassed()).rejects.toThrow('disk full');
    expect(t.store.get(onboardingProvider)).toEqual({ status: 'data', value: false });
  });
});
