import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'jotai';
import { useEffect, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';

import { createVelanStore } from './app/app_store';
import { RootErrorBoundary } from './app/root_error_boundary';
import { VelanApp } from './app/velan_app';
import { initializeStorage, type StorageStartup } from './common/data/storage';
import { errorText } from './common/exception';
import { initializeLoggers, logger } from './common/logger';
import { loadFonts, type FontFileSource } from './design_system/foundations/fonts';
import { DefaultFirebaseOptions } from './firebase_options';
import { cloudServices } from './platform/cloud_services';
import type { CloudServices } from './platform/cloud_services/types';
import { crashReporter } from './platform/crash_reporter';
import type { CrashReporter } from './platform/crash_reporter/types';
import { errorHooks } from './platform/error_hooks';
import { fontFaces } from './platform/font_faces';
import type { ErrorHooks } from './platform/error_hooks/types';

export type StartUp = {
  readonly initializeStorage: () => Promise<StorageStartup>;
  readonly cloudServices: CloudServices;
  readonly crashReporter: CrashReporter;
  readonly errorHooks: ErrorHooks;
  readonly loadFont: (family: string, source: FontFileSource) => Promise<void>;
  /** Shows the root; the app's own `registerRootComponent` outside tests. */
  readonly show: (root: ReactElement) => void;
};

const defaultStartUp: StartUp = {
  initializeStorage,
  cloudServices,
  crashReporter,
  errorHooks,
  loadFont: fontFaces.load,
  show: showRoot,
};

/** The entry point: prepares logger, stores, cloud services and fonts, then starts the interface. */
export async function main(
  startUp: StartUp = defaultStartUp,
  App: ComponentType = VelanApp,
): Promise<void> {
  initializeLoggers();
  const storage = await startUp.initializeStorage();
  await startCloudServices(startUp);
  for (const box of storage.fallbackBoxes) {
    // The box's file is left as it was; this run keeps its entries in memory only.
    void report(startUp, {
      error: new Error(`Box ${box} could not be opened`),
      fatal: false,
      reason: 'storage',
    });
  }
  // Only fonts that are files of the app are awaited: a slow font host must not hold the splash.
  await loadFonts(startUp.loadFont, (family, error) => logger.fine(`Font ${family} not loaded`, error));
  installErrorHooks(startUp);
  const store = createVelanStore();
  startUp.show(
    <Provider store={store}>
      <RootErrorBoundary
        onError={(error, stackTrace, information) =>
          void report(startUp, { error, stackTrace, fatal: true, reason: '', information })
        }
      >
        <App />
      </RootErrorBoundary>
    </Provider>,
  );
}

async function startCloudServices(startUp: StartUp): Promise<void> {
  try {
    await startUp.cloudServices.initialize(DefaultFirebaseOptions.currentPlatform);
  } catch (error) {
    // Without the cloud services the app still works; crash reports are simply lost.
    logger.warning(`Cloud services failed to start: ${errorText(error)}`, error);
  }
}

function installErrorHooks(startUp: StartUp): void {
  startUp.errorHooks.install({
    onInterfaceError: (error, stackTrace) =>
      void report(startUp, { error, stackTrace, fatal: true, reason: '' }),
    onAsyncError: (error, stackTrace) =>
      void report(startUp, { error, stackTrace, fatal: false, reason: '' }),
  });
}

async function report(
  startUp: StartUp,
  crash: Parameters<CrashReporter['recordError']>[0],
): Promise<void> {
  try {
    await startUp.crashReporter.recordError(crash);
  } catch (error) {
    logger.warning('Crash report failed', error);
  }
}

// The toolkit needs a root registered at once; it shows nothing (the native splash stays)
// until start-up hands it the interface.
let startedRoot: ReactElement | null = null;
const rootListeners = new Set<() => void>();

function subscribeRoot(listener: () => void): () => void {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
}

function StartUpRoot() {
  const root = useSyncExternalStore(subscribeRoot, () => startedRoot);
  useEffect(() => {
    if (root) void SplashScreen.hideAsync().catch(() => undefined);
  }, [root]);
  return root;
}

function showRoot(root: ReactElement): void {
  startedRoot = root;
  for (const listener of rootListeners) listener();
}

export function registerRoot(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  registerRootComponent(StartUpRoot);
}
