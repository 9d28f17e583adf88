/*
 * Checks the fixed values behind the app's look. The numeric colour table is compared with a
 * scheme that the Material library computes afresh from the seed colour, so the two can't drift
 * apart unnoticed. The theme tests then read finished themes and compare plain values, and the
 * last table pins which sides of a screen inset default to 20 and which to 0.
 */
import { Scheme } from '@material/material-color-utilities';

import { velanLightSchemeArgb, velanSeedColor } from './color_scheme';
import { ScreenEdgeInsets } from './edge_insets';
import { useVelanTheme, VelanThemeData } from './theme';

describe('colour scheme', () => {
  it('holds the light Material 3 scheme grown from the seed', () => {
    const computed = Scheme.light(velanSeedColor).toJSON();
    const roles = Object.keys(computed) as (keyof typeof computed)[];
    // The loop below takes its roles from the computed scheme, so this count guards against a
    // library change that adds or drops roles.
    expect(roles).toHaveLength(29);
    for (const role of roles) {
      // `>>> 0` puts both sides in unsigned form: an opaque ARGB colour such as 0xff006781 is
      // negative as a signed 32-bit integer, and 4278216577 after the shift. Pairing the colour
      // with its role makes a failure name the role.
      expect([role, velanLightSchemeArgb[role] >>> 0]).toEqual([role, computed[role] >>> 0]);
    }
  });

  it('replaces the surface tint with transparent', () => {
    expect(VelanThemeData.light.colorScheme.surfaceTint).toBe('#00000000');
    expect(VelanThemeData.light.colorScheme.primary).toBe('#006781');
  });
});

describe('VelanThemeData.light', () => {
  it('gives a new, equal theme on every read, always light', () => {
    const first = VelanThemeData.light;
    const second = VelanThemeData.light;
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    // Callable outside a component because it uses no React state or context; it returns one
    // object built when the module loads.
    expect(useVelanTheme()).toEqual(first);
    expect(first.colorScheme.brightness).toBe('light');
  });

  it('draws text fields as a grey pill with no outline', () => {
    const { inputDecoration } = VelanThemeData.light;
    expect(inputDecoration.style).toMatchObject({
      backgroundColor: '#F2F2F2',
      borderRadius: 64,
      borderWidth: 0,
      paddingLeft: 20,
      paddingRight: 20,
      paddingTop: 16,
      paddingBottom: 16,
    });
    expect(inputDecoration.placeholderTextColor).toBe('#526171');
  });

  it('gives every button kind the same stadium of at least 64 × 56', () => {
    const theme = VelanThemeData.light;
    for (const button of [theme.elevatedButton, theme.filledButton, theme.outlinedButton, theme.textButton]) {
      // `toEqual` also rejects extra style keys, so a button kind can't gain a look of its own
      // unnoticed.
      expect(button.style).toEqual({ minWidth: 64, minHeight: 56, borderRadius: 9999, borderWidth: 0 });
    }
  });

  it('sets the selection, date-picker and tab-bar looks', () => {
    const theme = VelanThemeData.light;
    expect(theme.textSelection).toEqual({
      cursorColor: '#020203',
      selectionColor: '#D6EBF3',
      selectionHandleColor: '#020203',
    });
    expect(theme.datePicker).toEqual({ backgroundColor: '#FFFFFF', surfaceTintColor: '#FFFFFF' });
    expect(theme.tabBar.indicator).toEqual({ color: '#FFFFFF', borderRadius: 50, size: 'label' });
    // Label colours are ARGB numbers, unlike the hex strings of the indicator. Spreading
    // `labelStyle` shows that colour is the only difference between the two labels.
    expect(theme.tabBar.unselectedLabelStyle).toEqual({ ...theme.tabBar.labelStyle, color: 0xff869399 });
  });
});

describe('ScreenEdgeInsets', () => {
  it.each([
    { name: 'no arguments', insets: new ScreenEdgeInsets(), expected: [20, 0, 20, 0] },
    { name: 'a bottom', insets: new ScreenEdgeInsets({ bottom: 24 }), expected: [20, 0, 20, 24] },
    { name: 'top and bottom', insets: new ScreenEdgeInsets({ top: 16, bottom: 16 }), expected: [20, 16, 20, 16] },
    { name: 'the bottom-only form', insets: ScreenEdgeInsets.bottomOnly(20), expected: [0, 0, 0, 20] },
  ])('with $name is left, top, right, bottom $expected', ({ insets, expected }) => {
    expect([insets.left, insets.top, insets.right, insets.bottom]).toEqual(expected);
  });
});
