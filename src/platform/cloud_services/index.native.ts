import { getApps, initializeApp } from '@react-native-firebase/app';

import type { CloudServices } from './types';

export const cloudServices = {
  async initialize(options) {
    // The native side may already have made the default app from its own configuration.
    if (getApps().length > 0) return;
    await initializeApp(options);
  },
} satisfies CloudServices;
