// The web build's fonts: each face the app bundles, cut to the Latin characters Portuguese text
// uses and stored as WOFF2 (assets/fonts/). The Android build keeps the full TTF faces.
// Run with `node scripts/make_web_fonts.mjs` after changing the faces or the range.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'fonts');

/**
 * The Latin range (Basic Latin, Latin-1 with every Portuguese accent, the quotes, dashes and
 * ellipsis, the euro sign): the same as the `unicode-range` of the web faces (src/platform/font_faces/index.web.ts).
 */
export const LATIN_RANGES = [
  [0x0000, 0x00ff], [0x0131, 0x0131], [0x0152, 0x0153], [0x02bb, 0x02bc], [0x02c6, 0x02c6], [0x02da, 0x02da],
  [0x02dc, 0x02dc], [0x0304, 0x0304], [0x0308, 0x0308], [0x0329, 0x0329], [0x2000, 0x206f], [0x20ac, 0x20ac],
  [0x2122, 0x2122], [0x2191, 0x2191], [0x2193, 0x2193], [0x2212, 0x2212], [0x2215, 0x2215], [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const FACES = {
  NotoSans_300Light: '@expo-google-fonts/noto-sans/300Light/NotoSans_300Light.ttf',
  NotoSans_400Regular: '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
  NotoSans_500Medium: '@expo-google-fonts/noto-sans/500Medium/NotoSans_500Medium.ttf',
  NotoSans_600SemiBold: '@expo-google-fonts/noto-sans/600SemiBold/NotoSans_600SemiBold.ttf',
  NotoSans_700Bold: '@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf',
  EBGaramond_400Regular: '@expo-google-fonts/eb-garamond/400Regular/EBGaramond_400Regular.ttf',
  EBGaramond_600SemiBold: '@expo-google-fonts/eb-garamond/600SemiBold/EBGaramond_600SemiBold.ttf',
};

const text = LATIN_RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

for (const [name, module] of Object.entries(FACES)) {
  const ttf = readFileSync(require.resolve(module));
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(join(OUT, `${name}.woff2`), woff2);
  console.log(`${name}: ${ttf.length} B TTF → ${woff2.length} B WOFF2`);
}
