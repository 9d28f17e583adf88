import type { CloudOptions, CloudServices } from './types';

/** The web build has no cloud services; it records the call for development. */
export const cloudServicesCalls: CloudOptions[] = [];

export const cloudServices = {
  async initialize(options) {
    cloudServicesCalls.push(options);
  },
} satisfies CloudServices;
