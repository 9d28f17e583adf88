import type { SharedCodePort } from './types';

/** The Android bundle is one file, read from the device: there is nothing to defer. */
export const sharedCode = { deferSharedCode() {} } satisfies SharedCodePort;
