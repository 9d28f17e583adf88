/*
 * Takes UUIDs from Web Crypto, which browsers offer in secure contexts only.
 */
import type { Uuid } from './types';

export const uuid = {
  randomUUID: () => globalThis.crypto.randomUUID(),
} satisfies Uuid;
