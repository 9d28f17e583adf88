import { openURL } from 'expo-linking';

import type { UrlLauncher } from './types';

export const urlLauncher = {
  async openUrl(url) {
    try {
      await openURL(url);
      return true;
    } catch {
      // No app takes the address.
      return false;
    }
  },
} satisfies UrlLauncher;
