import { showSignInModal } from '@/authentication/widgets/sign_in_modal';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { createAppStore, fillSlot, type AppStore, type AppStoreOptions } from '@/common/state';
import { backendSlotsProvider } from '@/data/backend_slots';

import { eventServiceFill } from './analytics/event_service';
import { appStateProvider } from './app_state/app_state_notifier';

/** What the backend client calls of the shell: the sign-out, the sign-in sheet and the failure report. */
const backendSlotsFill = fillSlot(backendSlotsProvider, (ref) => ({
  sessionRejected: () => void ref.read(appStateProvider.notifier).signOut(),
  signInRequired: (action) => showSignInModal(action),
  requestFailed: (properties) => ref.read(eventServiceProvider).emit(EventsNames.apiRequestError, properties),
}));

/** The services the shell supplies to the lower layers' slots. */
export const appSlots = [eventServiceFill, backendSlotsFill] as const;

/** The app's one store: the state container with every slot filled. */
export function createVelanStore(options: Omit<AppStoreOptions, 'slots'> = {}): AppStore {
  return createAppStore({ ...options, slots: appSlots });
}
