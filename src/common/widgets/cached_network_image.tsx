import type { ImageStyle, StyleProp } from 'react-native';

import { networkImage } from '@/platform/network_image';
import type { ImageFit } from '@/platform/network_image/types';

/**
 * A network picture, or nothing for a missing or blank address: the placeholder behind stays and
 * no request is made.
 */
export function CachedNetworkImage({
  uri,
  fit = 'cover',
  style,
  testID,
  label,
  onLoad,
  onError,
}: {
  uri: string | null | undefined;
  fit?: ImageFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** What a content picture shows (its title); left out, the picture is decorative. */
  label?: string;
  onLoad?: () => void;
  onError?: () => void;
}) {
  if (uri == null || uri.trim() === '') return null;
  const { NetworkImageView } = networkImage;
  return <NetworkImageView uri={uri} fit={fit} style={style} testID={testID} accessibilityLabel={label} onLoad={onLoad} onError={onError} />;
}
