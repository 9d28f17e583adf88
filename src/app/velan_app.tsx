import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { SignInModalHost } from '@/authentication/widgets/sign_in_modal_host';
import { RouteNames } from '@/common/app_routes/route_names';
import { refOf } from '@/common/state';
import { TransientMessageHost } from '@/common/widgets/transient_message_host';
import { gestureRoot } from '@/platform/gesture_root';

import { reportDeviceProperties } from './device_properties';
import { EagerFeedInitialization } from './eager_feed_initialization';
import { appRouterProvider } from './router/app_router';
import { linking } from './router/linking';
import { locationOf } from './router/locations';
import { velanNavigationTheme } from './router/navigation_theme';
import type { NavTree } from './router/navigation_tree';
import { rootNavigationRef } from './router/root_navigation';
import { RootNavigator } from './router/root_navigator';
import { VelanAppContext, VelanAppState } from './velan_app_state';

const documentTitle = { formatter: () => 'Velan' };
const { GestureRoot } = gestureRoot;

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  // Test builds only: the setting is inlined at build time, so release bundles leave the hooks out.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./test_hooks') as typeof import('./test_hooks')).installTestHooks();
}

/**
 * The app's root: the navigator with the app's one light theme and the title "Velan", the default
 * feed kept loaded from the first frame, the following of the app state once the splash hands over
 * (or at once on a start at another page),
 * and above every page the one sign-in sheet and the transient message. Texts ignore the system font
 * size (through the text base).
 */
export function VelanApp() {
  const store = useStore();
  const router = useAtomValue(appRouterProvider);
  const app = useMemo(() => new VelanAppState(store, (route) => router.go(locationOf(route))), [store, router]);

  useEffect(() => () => app.dispose(), [app]);

  useEffect(() => {
    // After the first frame; nothing waits for it, and a failure only ends the report.
    reportDeviceProperties(refOf(store)).catch(() => undefined);
  }, [store]);

  const followState = (state: NavigationState | undefined) => router.followState(state as unknown as NavTree);

  return (
    <VelanAppContext.Provider value={app}>
      <EagerFeedInitialization>
        <GestureRoot style={styles.root} testID="velan-root">
          <NavigationContainer
            ref={rootNavigationRef}
            theme={velanNavigationTheme}
            documentTitle={documentTitle}
            linking={linking}
            onStateChange={followState}
            onReady={() => {
              // A start at another page than the splash has no hand-over: the root follows from here.
              if (rootNavigationRef.getCurrentRoute()?.name !== RouteNames.splash) app.followChangesFromNow();
            }}
          >
            <RootNavigator />
          </NavigationContainer>
          <SignInModalHost />
          <TransientMessageHost />
        </GestureRoot>
      </EagerFeedInitialization>
    </VelanAppContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
