/*
 * Pairs the expo-image view with its prefetch as the native picture port.
 */
import { ExpoNetworkImage, prefetchNetworkImages } from './expo_network_image';
import type { NetworkImagePort } from './types';

export const networkImage = { NetworkImageView: ExpoNetworkImage, prefetch: prefetchNetworkImages } satisfies NetworkImagePort;
