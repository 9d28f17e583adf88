import { Share } from 'react-native';

import type { ShareContent, SharePort } from './types';

/** Android's chooser: it takes one text, so a link travels inside the message. */
export const sharePort = {
  async share({ message, title }: ShareContent) {
    await Share.share({ message, title }, { dialogTitle: title });
  },
} satisfies SharePort;
