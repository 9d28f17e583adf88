import type { UrlLauncher } from './types';

/** Web pages open in a new tab; mail and phone addresses go to the browser's own handler. */
export const urlLauncher = {
  async openUrl(url) {
    try {
      if (/^https?:/i.test(url)) {
        window.open(url, '_blank', 'noopener,noreferrer');
      } else {
        window.location.assign(url);
      }
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncher;
