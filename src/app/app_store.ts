import { showSignInModal } from '@/authentication/widgets/sign_in_modal';
import { appNavigatorProvider } from '@/common/app_routes/app_navigator';
import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { createAppStore, fillSlot, type AppStore, type AppStoreOptions, type SlotFill } from '@/common/state';
import { backendSlotsProvider } from '@/data/backend_slots';

import { eventServiceFill } from './analytics/event_service';
import { appStateProvider } from './app_state/app_state_notifier';
import { linkServiceTrackingFill, shortLinkServiceFill } from './links/link_service_fills';
import { appRouterProvider } from './router/app_router';

/** What the backend client calls of the shell: the sign-out, the sign-in sheet and the failure report. */
const backendSlotsFill = fillSlot(backendSlotsProvider, (ref) => ({
  sessionRejected: () => void ref.read(appStateProvider.notifier).signOut(),
  signInRequired: (action) => showSignInModal(action),
  requestFailed: (properties) => ref.read(eventServiceProvider).emit(EventsNames.apiRequestError, properties),
}));

/** Screens navigate through the router. */
const appNavigatorFill = fillSlot(appNavigatorProvider, (ref) => ref.read(appRouterProvider));

/** The services the shell supplies to the lower layers' slots. */
export const appSlots = [
  eventServiceFill,
  backendSlotsFill,
  appNavigatorFill,
  shortLinkServiceFill,
  linkServiceTrackingFill,
] as const;

/** The app's one store: the state container with every slot filled. */
export function createVelanStore(options: Omit<AppStoreOptions, 'slots'> = {}): AppStore {
  return createAppStore({ ...options, slots: [...appSlots, ...testBuildSlots()] });
}

/**
 * Test builds only (the setting is inlined, so other bundles leave the hooks out: one condition
 * around the `require`, which the export folds away; code after an early return it would keep).
 */
function testBuildSlots(): readonly SlotFill[] {
  return process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./test_hooks') as typeof import('./test_hooks')).testSlots
    : [];
}
