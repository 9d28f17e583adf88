/*
 * Fills the port with the native library's component, so callers need no silhouette fallback.
 */
import MaskedView from '@react-native-masked-view/masked-view';

import type { MaskedViewPort } from './types';

export const maskedView = {
  masksChildren: true,
  MaskedView,
  // Views mask views here.
  SilhouetteView: null as MaskedViewPort['SilhouetteView'],
} satisfies MaskedViewPort;
