import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareContent, ShareFile, SharePort } from './types';

/** Android's chooser: it takes one text, so a link travels inside the message. */
export const sharePort = {
  async share({ message, title }: ShareContent) {
    await Share.share({ message, title }, { dialogTitle: title });
  },
  // The text chooser cannot carry files; expo-sharing hands the file to the system's sheet.
  async shareFile({ path, mimeType }: ShareFile) {
    await Sharing.shareAsync(path, { mimeType });
  },
} satisfies SharePort;
