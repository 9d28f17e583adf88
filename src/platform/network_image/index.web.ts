import { ExpoNetworkImage, prefetchNetworkImages } from './expo_network_image';
import type { NetworkImagePort } from './types';

// expo-image serves the browser too, with the browser's own cache.
export const networkImage = { NetworkImageView: ExpoNetworkImage, prefetch: prefetchNetworkImages } satisfies NetworkImagePort;
