/*
 * Checks the rule text alone, which needs no document: the style element is made only when a face
 * is loaded.
 */
import { fontFaceRule } from './index.web';

describe('web font faces', () => {
  it('declare a bundled face as swapped-in WOFF2 for the Latin characters only', () => {
    const rule = fontFaceRule('NotoSans_600SemiBold', '/assets/assets/fonts/NotoSans_600SemiBold.abc.woff2', true);
    expect(rule).toContain('font-family:"NotoSans_600SemiBold"');
    expect(rule).toContain('src:url("/assets/assets/fonts/NotoSans_600SemiBold.abc.woff2") format("woff2")');
    expect(rule).toContain('font-display:swap');
    // U+20AC lies past the first range, so matching it shows the later ranges are kept.
    expect(rule).toMatch(/unicode-range:U\+0000-00FF, .*U\+20AC/);
  });

  it('declare a fetched face in its own format, over every character', () => {
    const rule = fontFaceRule('Inter_400Regular', 'http://127.0.0.1:8790/__fonts/inter.woff', false);
    // Matching the whole text also proves that no unicode-range is added.
    expect(rule).toBe(
      '@font-face{font-family:"Inter_400Regular";src:url("http://127.0.0.1:8790/__fonts/inter.woff") format("woff");font-display:swap;}',
    );
  });
});
