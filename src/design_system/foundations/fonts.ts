import { Platform } from 'react-native';

import { interFontUrl, ooohBabyFontUrl } from '@/common/options';

import { bundledFontFiles } from './bundled_font_files';

/**
 * Text fonts. Android does not synthesise weights for custom fonts, so each weight is its own loaded
 * family ("NotoSans_600SemiBold") and styles pick it by name instead of setting `fontWeight`.
 */
export const FontFamily = {
  notoSans: 'Noto Sans',
  ebGaramond: 'EB Garamond',
  inter: 'Inter',
  ooohBaby: 'Oooh Baby',
} as const;

export type FontFamilyName = (typeof FontFamily)[keyof typeof FontFamily];

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A font file: a bundled module id, or the address of a file fetched at run time. */
export type FontFileSource = number | string;

/**
 * A font face: bundled with the app (`source` is its asset: a module id on Android, the file's
 * address in the web build) or fetched from the address in `source`.
 */
type Face = {
  readonly weight: FontWeight;
  readonly name: string;
  readonly source: FontFileSource;
  readonly bundled: boolean;
};

// Only the weights the screens use are bundled; others resolve to the nearest loaded one.
const faces: Readonly<Record<FontFamilyName, readonly Face[]>> = {
  'Noto Sans': [
    { weight: 300, name: 'NotoSans_300Light', source: bundledFontFiles.NotoSans_300Light, bundled: true },
    { weight: 400, name: 'NotoSans_400Regular', source: bundledFontFiles.NotoSans_400Regular, bundled: true },
    { weight: 500, name: 'NotoSans_500Medium', source: bundledFontFiles.NotoSans_500Medium, bundled: true },
    { weight: 600, name: 'NotoSans_600SemiBold', source: bundledFontFiles.NotoSans_600SemiBold, bundled: true },
    { weight: 700, name: 'NotoSans_700Bold', source: bundledFontFiles.NotoSans_700Bold, bundled: true },
  ],
  'EB Garamond': [
    { weight: 400, name: 'EBGaramond_400Regular', source: bundledFontFiles.EBGaramond_400Regular, bundled: true },
    { weight: 600, name: 'EBGaramond_600SemiBold', source: bundledFontFiles.EBGaramond_600SemiBold, bundled: true },
  ],
  Inter: [{ weight: 400, name: 'Inter_400Regular', source: interFontUrl, bundled: false }],
  'Oooh Baby': [{ weight: 400, name: 'OoohBaby_400Regular', source: ooohBabyFontUrl, bundled: false }],
};

const allFaces = Object.values(faces).flat();

/** Every font file by its loaded family name, for expo-font's `loadAsync`. */
export const fontSources: Readonly<Record<string, FontFileSource>> = Object.fromEntries(
  allFaces.map((face) => [face.name, face.source]),
);

/** The fonts shipped with the app: quick to load where they are local files. */
export const bundledFontSources: Readonly<Record<string, FontFileSource>> = Object.fromEntries(
  allFaces.flatMap((face) => (face.bundled ? [[face.name, face.source]] : [])),
);

/** The fonts fetched from the network: start-up must not wait for them. */
export const remoteFontSources: Readonly<Record<string, FontFileSource>> = Object.fromEntries(
  allFaces.flatMap((face) => (face.bundled ? [] : [[face.name, face.source]])),
);

/**
 * Whether start-up waits for the bundled fonts. On Android they are files of the app and load at
 * once; the web build only declares them (compact Latin WOFF2 faces) and the browser fetches each
 * when a page first draws text in it, swapping it in when it arrives rather than holding the screen.
 */
export const bundledFontsAreLocal = Platform.OS !== 'web';

/**
 * Loads every font; resolves once each bundled font has loaded or failed (when `waitForBundled`),
 * while the fetched ones load on without being waited for. A font that fails leaves its text in the
 * platform font.
 */
export async function loadFonts(
  load: (family: string, source: FontFileSource) => Promise<void>,
  onFailure: (family: string, error: unknown) => void = () => undefined,
  waitForBundled: boolean = bundledFontsAreLocal,
): Promise<void> {
  const start = (family: string, source: FontFileSource) =>
    load(family, source).catch((error: unknown) => onFailure(family, error));
  for (const [family, source] of Object.entries(remoteFontSources)) void start(family, source);
  const bundled = Object.entries(bundledFontSources).map(([family, source]) => start(family, source));
  if (waitForBundled) await Promise.all(bundled);
}

/**
 * The loaded family name for a family at a weight. A weight that is not bundled takes the nearest
 * one by the CSS font-matching order (lighter first below 400, heavier first above 500).
 */
export function fontFamilyFor(family: FontFamilyName, weight: FontWeight = 400): string {
  return nearestFace(faces[family], weight).name;
}

function nearestFace(available: readonly Face[], wanted: FontWeight): Face {
  const exact = available.find((face) => face.weight === wanted);
  if (exact) return exact;
  const lighter = available.filter((f) => f.weight < wanted).sort((a, b) => b.weight - a.weight);
  const heavier = available.filter((f) => f.weight > wanted).sort((a, b) => a.weight - b.weight);
  if (wanted >= 400 && wanted <= 500) {
    const upTo500 = heavier.filter((f) => f.weight <= 500);
    const beyond = heavier.filter((f) => f.weight > 500);
    return upTo500[0] ?? lighter[0] ?? beyond[0]!;
  }
  return wanted < 400 ? (lighter[0] ?? heavier[0]!) : (heavier[0] ?? lighter[0]!);
}
