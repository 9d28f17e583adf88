/** The pixel size of a captured image. */
export type PixelSize = { readonly width: number; readonly height: number };

export type ViewCapture = {
  /**
   * Draws a mounted view (it may lie off-screen) into a PNG of exactly `size` pixels and answers
   * its bytes.
   */
  captureToPng(view: unknown, size: PixelSize): Promise<Uint8Array>;
};
