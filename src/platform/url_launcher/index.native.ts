import { openURL } from 'expo-linking';
import { openBrowserAsync } from 'expo-web-browser';

import type { UrlLauncher } from './types';

export const urlLauncher = {
  async openUrl(url) {
    try {
      // Web pages open in a browser tab over the app (a Custom Tab); the rest go to the app that takes them.
      if (/^https?:/i.test(url)) await openBrowserAsync(url);
      else await openURL(url);
      return true;
    } catch {
      // No app takes the address.
      return false;
    }
  },
} satisfies UrlLauncher;
