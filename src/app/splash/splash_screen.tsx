import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppState, appStateProvider } from '@/app/app_state/app_state_notifier';
import { useVelanApp } from '@/app/velan_app_state';
import { RouteNames } from '@/common/app_routes/route_names';
import { eventServiceProvider } from '@/common/event_service';
import { logger } from '@/common/logger';
import { VelanPalette } from '@/design_system/foundations/palette';

const background = require('../../../assets/images/splash_background.png') as number;
const logo = require('../../../assets/images/logo_splash.png') as number;
// The background's own shape, so it can fill the page height and keep it.
const BACKGROUND_ASPECT_RATIO = 720 / 1560;

/**
 * The first page of a cold start. It holds for at least `minimumDisplayTime` milliseconds and until
 * the app state is known; whichever comes second hands over to the root, which then follows the
 * app state.
 */
export function SplashScreen({ minimumDisplayTime }: { minimumDisplayTime: number }) {
  const store = useStore();
  const app = useVelanApp();
  // Reading the analytics starts them while the splash shows.
  useAtomValue(eventServiceProvider);
  const [minimumPassed, setMinimumPassed] = useState(false);
  const [appState, setAppState] = useState<AppState>(AppState.uninitialized);

  useEffect(() => {
    const wait = setTimeout(() => setMinimumPassed(true), minimumDisplayTime);
    return () => clearTimeout(wait);
  }, [minimumDisplayTime]);

  useEffect(() => {
    const seen = () => setAppState(store.get(appStateProvider).appState);
    const stop = store.sub(appStateProvider, seen);
    // A state already known when the splash starts counts as a change, or the splash would wait for ever.
    seen();
    return stop;
  }, [store]);

  useEffect(() => {
    if (!minimumPassed || appState === AppState.uninitialized) return;
    logger.fine(`Lifting app lock to next state: ${appState}`);
    app.startListeningToChanges();
  }, [app, appState, minimumPassed]);

  return (
    <View style={styles.page} testID={RouteNames.splash}>
      <Image source={background} style={styles.background} accessibilityIgnoresInvertColors />
      <View style={styles.center} pointerEvents="none">
        <Image source={logo} style={styles.logo} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', overflow: 'hidden', backgroundColor: VelanPalette.sky },
  background: { height: '100%', aspectRatio: BACKGROUND_ASPECT_RATIO },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 160 },
});
