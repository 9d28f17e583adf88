import type { PixelSize, ViewCapture } from './types';

function fromDataUrl(url: string): Uint8Array {
  const binary = atob(url.slice(url.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * html2canvas-pro draws the element from its DOM at the scale that gives the asked width; a
 * fractional layout size is then fitted onto a canvas of exactly the asked pixels.
 */
export const viewCapture = {
  async captureToPng(view: unknown, { width, height }: PixelSize) {
    const element = view as HTMLElement;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) throw new Error('The view to capture has no size');
    // Fetched on the first capture: only the card share draws one.
    const { html2canvas } = await import('html2canvas-pro');
    const drawn = await html2canvas(element, {
      scale: width / box.width,
      backgroundColor: null,
      logging: false,
      // The view lies outside the window: its copy is drawn at the window's corner, in a
      // document large enough to hold it whole.
      windowWidth: Math.max(window.innerWidth, Math.ceil(box.width)),
      windowHeight: Math.max(window.innerHeight, Math.ceil(box.height)),
      onclone: (_document, copy) => {
        copy.style.position = 'fixed';
        copy.style.left = '0px';
        copy.style.top = '0px';
      },
    });
    let canvas = drawn;
    if (drawn.width !== width || drawn.height !== height) {
      canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')!.drawImage(drawn, 0, 0, width, height);
    }
    return fromDataUrl(canvas.toDataURL('image/png'));
  },
} satisfies ViewCapture;
