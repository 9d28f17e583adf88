import { View, type ViewProps } from 'react-native';

import type { GestureRootPort } from './types';

/**
 * In the browser gesture-handler's root is a plain view (its detectors listen on their own
 * elements), so the first screen's code need not carry the library: the pages that use gestures
 * bring it.
 */
function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

export const gestureRoot = { GestureRoot } satisfies GestureRootPort;
