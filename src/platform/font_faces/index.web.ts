import { Asset } from 'expo-asset';

import type { FontFacesPort, FontFile } from './types';

/** The characters the web faces hold (scripts/make_web_fonts.mjs cuts them to this range). */
const latinRange =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, ' +
  'U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

let sheet: HTMLStyleElement | null = null;

function formatOf(address: string): string {
  return /\.woff2(\?|$)/.test(address) ? 'woff2' : /\.woff(\?|$)/.test(address) ? 'woff' : 'truetype';
}

/** The @font-face rule of one face: fetched only when text on screen uses it, the fallback drawn until then. */
export function fontFaceRule(family: string, address: string, bundled: boolean): string {
  const range = bundled ? `unicode-range:${latinRange};` : '';
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)}) format("${formatOf(address)}");font-display:swap;${range}}`;
}

/**
 * Faces are declared, not loaded: the browser fetches a face when a page first draws text in it,
 * so the first screen fetches only the faces it shows, and nothing waits for them.
 */
export const fontFaces = {
  async load(family: string, file: FontFile) {
    const bundled = typeof file !== 'string';
    const address = bundled ? Asset.fromModule(file).uri : file;
    if (!sheet) {
      sheet = document.createElement('style');
      sheet.id = 'velan-font-faces';
      document.head.appendChild(sheet);
    }
    sheet.appendChild(document.createTextNode(fontFaceRule(family, address, bundled)));
  },
} satisfies FontFacesPort;
