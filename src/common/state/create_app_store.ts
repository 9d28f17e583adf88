import { createStore } from 'jotai';

import { LoggingProviderObserver } from './logging_provider_observer';
import { overridesAtom, slotsAtom, type SlotFill } from './provider';
import { storeRefAtom, type AppStore } from './store';

export type AppStoreOptions = {
  /** Pairs made by `overrideValue` / `overrideNotifier` (tests only). */
  readonly overrides?: readonly (readonly [object, unknown])[];
  readonly observer?: LoggingProviderObserver | null;
  /** The services the app supplies to the lower layers (`fillSlot`). */
  readonly slots?: readonly SlotFill[];
};

/** Makes the state container: the app makes one at start-up, each test its own. */
export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const store = createStore();
  const observer = options.observer === undefined ? new LoggingProviderObserver() : options.observer;
  observer?.observe(store);
  store.set(storeRefAtom, store);
  store.set(overridesAtom, new Map(options.overrides ?? []));
  store.set(slotsAtom, new Map(options.slots ?? []));
  return store;
}
