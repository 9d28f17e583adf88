import * as Font from 'expo-font';

import type { FontFacesPort } from './types';

export const fontFaces = {
  load: (family, file) =>
    Font.loadAsync({
      // Addresses are web fonts: each swaps in when it arrives, the fallback drawn until then.
      [family]: typeof file === 'string' ? { uri: file, display: Font.FontDisplay.SWAP } : file,
    }),
} satisfies FontFacesPort;
