import { ExpoNetworkImage } from './expo_network_image';
import type { NetworkImagePort } from './types';

export const networkImage = { NetworkImageView: ExpoNetworkImage } satisfies NetworkImagePort;
