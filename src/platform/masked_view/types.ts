import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { Animated, ViewProps } from 'react-native';

export type MaskedViewProps = ViewProps & {
  /** Its alpha decides where the children show: opaque pixels let them through, clear ones hide them. */
  readonly maskElement: ReactElement;
  readonly children?: ReactNode;
};

export type SilhouetteViewProps = {
  readonly children?: ReactNode;
  /** The grey, from 0 (black) to 1 (white), that every pixel of the children with paint takes. */
  readonly grey: number;
  /** A CSS image (a gradient) whose alpha scales the silhouette's; beyond it nothing shows. */
  readonly maskImage: string;
  readonly maskSize: { readonly width: number; readonly height: number };
  /** The mask's top-left corner in the view, its x sliding from `left[0]` to `left[1]` as `progress` goes from 0 to 1. */
  readonly maskOrigin: { readonly left: readonly [number, number]; readonly top: number };
  readonly progress: Animated.Value;
  readonly testID?: string;
};

export type MaskedViewPort = {
  /** False where the platform cannot mask views; callers then paint through other means. */
  readonly masksChildren: boolean;
  readonly MaskedView: ComponentType<MaskedViewProps>;
  /**
   * Where views cannot mask views (the browser), an image can still mask them: the children drawn
   * as a grey silhouette under a sliding mask image. None where `MaskedView` masks.
   */
  readonly SilhouetteView: ComponentType<SilhouetteViewProps> | null;
};
