/*
 * Hands on the native masked view unchanged, telling callers that masking works.
 */
import MaskedView from '@react-native-masked-view/masked-view';

import type { MaskedViewPort } from './types';

export const maskedView = { masksChildren: true, MaskedView } satisfies MaskedViewPort;
