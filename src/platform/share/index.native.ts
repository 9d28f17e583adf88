import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet = {
  async shareText(text) {
    // Android's sheet takes the message alone; a title would only name the chooser.
    await Share.share({ message: text });
  },
} satisfies ShareSheet;
