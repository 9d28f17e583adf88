import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { ViewProps } from 'react-native';

export type MaskedViewProps = ViewProps & {
  /** Its alpha decides where the children show: opaque pixels let them through, clear ones hide them. */
  readonly maskElement: ReactElement;
  readonly children?: ReactNode;
};

export type MaskedViewPort = {
  /** False where the platform cannot mask views; callers then paint through other means. */
  readonly masksChildren: boolean;
  readonly MaskedView: ComponentType<MaskedViewProps>;
};
