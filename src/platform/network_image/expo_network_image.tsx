import { Image } from 'expo-image';

import type { NetworkImageProps } from './types';

export function ExpoNetworkImage({
  uri,
  fit = 'cover',
  style,
  testID,
  accessibilityLabel,
  onLoad,
  onError,
}: NetworkImageProps) {
  return (
    <Image
      source={{ uri }}
      contentFit={fit}
      cachePolicy="memory-disk"
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
