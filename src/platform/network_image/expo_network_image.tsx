/*
 * Draws network pictures with expo-image and loads them ahead of time. Both paths name the same
 * memory and disk cache, so a prefetched picture can be shown from it.
 */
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
  // Without a label the picture is no accessibility element, so screen readers pass over it.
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

export function prefetchNetworkImages(uris: readonly string[]): Promise<boolean> {
  // Nothing to load counts as success.
  if (uris.length === 0) return Promise.resolve(true);
  return Image.prefetch([...uris], 'memory-disk');
}
