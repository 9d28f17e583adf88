import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export type GestureRootPort = {
  /** The view at the app's root that the gestures below it are recognised in. */
  readonly GestureRoot: ComponentType<ViewProps>;
};
