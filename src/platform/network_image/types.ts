import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export type NetworkImageProps = {
  /** An absolute address; callers never pass an empty one. */
  readonly uri: string;
  readonly fit?: ImageFit;
  readonly style?: StyleProp<ImageStyle>;
  readonly testID?: string;
  /** What the picture shows, for a screen reader; without one the picture is decorative and hidden from it. */
  readonly accessibilityLabel?: string;
  /** The picture is shown. */
  readonly onLoad?: () => void;
  /** The picture could not be loaded or read. */
  readonly onError?: () => void;
};

/** A picture from the network, kept in the memory and disk caches between screens and runs. */
export type NetworkImagePort = {
  readonly NetworkImageView: ComponentType<NetworkImageProps>;
  /** Loads pictures into the caches ahead of being shown; answers whether all of them loaded. */
  readonly prefetch: (uris: readonly string[]) => Promise<boolean>;
};
