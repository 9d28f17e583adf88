/*
 * Passes on the links expo-linking reports, unwrapping each later "url" event to its bare address.
 */
import { addEventListener, getInitialURL } from 'expo-linking';

import type { AppLinks } from './types';

export const appLinks = {
  initialLink: () => getInitialURL(),
  onLink(listener) {
    const subscription = addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
} satisfies AppLinks;
