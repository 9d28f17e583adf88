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
      // A picture without a description is decorative: an empty text alternative hides it from the reader.
      accessibilityLabel={accessibilityLabel ?? ''}
      accessible={accessibilityLabel !== undefined && accessibilityLabel !== ''}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

export function prefetchImages(uris: readonly string[]): Promise<boolean> {
  if (uris.length === 0) return Promise.resolve(true);
  return Image.prefetch([...uris], 'memory-disk');
}
