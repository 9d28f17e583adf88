/*
 * Hands each request for a UUID on to expo-crypto's generator.
 */
import { randomUUID } from 'expo-crypto';

import type { Uuid } from './types';

export const uuid = {
  randomUUID: () => randomUUID(),
} satisfies Uuid;
