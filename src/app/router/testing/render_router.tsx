import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { createVelanStore } from '@/app/app_store';
import { eventServiceProvider } from '@/common/event_service';
import { overrideValue, type AppStoreOptions } from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';

import { appRouterProvider } from '../app_router';
import { treeOfLocation } from '../linking';
import { locationOfTree, routeKeysOf, type NavTree } from '../navigation_tree';
import { rootNavigationRef } from '../root_navigation';
import { RootNavigator } from '../root_navigator';

/** Renders the app's navigators opened at `location`, with the router filling the navigator slot. */
export async function renderRouter(location: string, options: { overrides?: AppStoreOptions['overrides'] } = {}) {
  const store = createVelanStore({
    observer: null,
    overrides: [overrideValue(eventServiceProvider, new RecordingEventService()), ...(options.overrides ?? [])],
  });
  const router = store.get(appRouterProvider);
  const tree = () => rootNavigationRef.getRootState() as unknown as NavTree;
  const view = render(
    <Provider store={store}>
      <NavigationContainer
        ref={rootNavigationRef}
        initialState={treeOfLocation(location) as unknown as NavigationState}
        onStateChange={(state) => router.followState(state as unknown as NavTree)}
      >
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  return {
    store,
    router,
    view,
    /** The location of the page shown. */
    shown: () => locationOfTree(tree()),
    /** The key of the route whose name is `name`, if it is in the tree. */
    keyOf: (name: string) => [...routeKeysOf(tree())].find((key) => key.startsWith(`${name}-`)),
  };
}

/**
 * Lets navigation and effects settle, the tab bar's short timer (32 ms after a switch) included, so
 * nothing updates outside `act`.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
  // Two rounds: the timer starts only once the switch's (zero-length) animation has ended a frame later.
  for (let i = 0; i < 2; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));
}
