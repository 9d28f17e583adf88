/*
 * Turns a mounted view into PNG bytes by asking the library for base64 text and decoding that in
 * memory.
 */
import { captureRef } from 'react-native-view-shot';

import type { PixelSize, ViewCapture } from './types';

/**
 * `atob` gives one character per byte, with codes 0 to 255, so `charCodeAt` fits each array
 * element without loss.
 */
function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** react-native-view-shot, scaled to the asked pixel size whatever the device's pixel ratio. */
export const viewCapture = {
  async captureToPng(view: unknown, { width, height }: PixelSize) {
    const base64 = await captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'png',
      width,
      height,
      result: 'base64',
    });
    return fromBase64(base64);
  },
} satisfies ViewCapture;
