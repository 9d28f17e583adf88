/*
 * Checks how a font family and weight become the name of one loaded font, how text styles use that
 * name, and which fonts the app waits for at start. The names tie the parts together: what
 * `fontFamilyFor` returns must be a key of `fontSources`, which joins the bundled and the remote
 * fonts. The loading tests pass in their own loader, so no real font is read.
 */
import { interFontUrl, ooohBabyFontUrl } from '@/common/options';

import { bundledFontSources, fontFamilyFor, fontSources, loadFonts, remoteFontSources } from './fonts';
import { textStyle } from './text_style';

describe('fontFamilyFor', () => {
  // A weight without a font of its own falls to one that has it: Noto Sans 100 gives 300 and 900
  // gives 700, while EB Garamond 700 gives 600. No weight means regular.
  it.each([
    { family: 'Noto Sans', weight: undefined, loaded: 'NotoSans_400Regular' },
    { family: 'Noto Sans', weight: 300, loaded: 'NotoSans_300Light' },
    { family: 'Noto Sans', weight: 600, loaded: 'NotoSans_600SemiBold' },
    { family: 'Noto Sans', weight: 700, loaded: 'NotoSans_700Bold' },
    { family: 'Noto Sans', weight: 100, loaded: 'NotoSans_300Light' },
    { family: 'Noto Sans', weight: 900, loaded: 'NotoSans_700Bold' },
    { family: 'EB Garamond', weight: 400, loaded: 'EBGaramond_400Regular' },
    { family: 'EB Garamond', weight: 500, loaded: 'EBGaramond_400Regular' },
    { family: 'EB Garamond', weight: 700, loaded: 'EBGaramond_600SemiBold' },
    { family: 'Oooh Baby', weight: 700, loaded: 'OoohBaby_400Regular' },
    { family: 'Inter', weight: 400, loaded: 'Inter_400Regular' },
  ] as const)('maps $family at $weight to $loaded', ({ family, weight, loaded }) => {
    expect(fontFamilyFor(family, weight)).toBe(loaded);
    expect(fontSources[loaded]).toBeDefined();
  });

  it('gives styles the weight through the family, never a synthetic fontWeight', () => {
    const rest = { size: 13, height: 1.2, letterSpacing: -0.03, color: 0xff000000 };
    expect(textStyle({ family: 'Noto Sans', weight: 600, ...rest })).toEqual({
      fontFamily: 'NotoSans_600SemiBold',
      fontSize: 13,
      lineHeight: 13 * 1.2,
      letterSpacing: -0.03,
      color: '#000000',
    });
    // Without a size in the style, the second argument serves as the base for the line height, 1.3
    // * 20 = 26, and no `fontSize` is written.
    expect(textStyle({ height: 1.3 }, 20)).toEqual({ lineHeight: 26 });
    // With no family there is no font name to carry the weight, so it stays a `fontWeight`.
    expect(textStyle({ weight: 700 })).toEqual({ fontWeight: '700' });
  });
});

describe('font sources', () => {
  it('bundles Noto Sans and EB Garamond and fetches the rest by their settings', () => {
    expect(Object.keys(bundledFontSources).every((name) => /^(NotoSans|EBGaramond)_/.test(name))).toBe(true);
    // Metro turns a required asset into a numeric id, whereas the remote sources are URLs.
    expect(Object.values(bundledFontSources).every((s) => typeof s === 'number')).toBe(true);
    expect(remoteFontSources).toEqual({ Inter_400Regular: interFontUrl, OoohBaby_400Regular: ooohBabyFontUrl });
    expect(Object.keys(fontSources).sort()).toEqual(
      [...Object.keys(bundledFontSources), ...Object.keys(remoteFontSources)].sort(),
    );
  });

  it('waits for the bundled fonts only, and a failing font does not fail the load', async () => {
    const pendingRemote: string[] = [];
    const failures: string[] = [];
    const load = (family: string) =>
      family === 'Inter_400Regular' || family === 'OoohBaby_400Regular'
        ? new Promise<void>(() => pendingRemote.push(family)) // the network never answers
        : family === 'NotoSans_700Bold'
          ? Promise.reject(new Error('broken file'))
          : Promise.resolve();
    await expect(loadFonts(load, (family) => failures.push(family))).resolves.toBeUndefined();
    // The remote fonts were started even though the load resolved without them.
    expect(pendingRemote.sort()).toEqual(['Inter_400Regular', 'OoohBaby_400Regular']);
    expect(failures).toEqual(['NotoSans_700Bold']);
  });

  it('waits for none where the bundled fonts come over the network too (the web build)', async () => {
    const started: string[] = [];
    const never = (family: string) => new Promise<void>(() => started.push(family));
    // None of these promises settles, so resolving at all proves that nothing is awaited when the
    // third argument is false.
    await expect(loadFonts(never, undefined, false)).resolves.toBeUndefined();
    expect(started.sort()).toEqual(Object.keys(fontSources).sort());
  });
});
