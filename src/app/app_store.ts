import { createAppStore, type AppStore, type AppStoreOptions } from '@/common/state';

import { eventServiceFill } from './analytics/event_service';

/** The services the shell supplies to the lower layers' slots. */
export const appSlots = [eventServiceFill] as const;

/** The app's one store: the state container with every slot filled. */
export function createVelanStore(options: Omit<AppStoreOptions, 'slots'> = {}): AppStore {
  return createAppStore({ ...options, slots: appSlots });
}
