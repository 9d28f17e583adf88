/*
 * Checks the button look as plain data, without rendering. Flags go through `buttonStates` into a
 * state set, `resolveButtonStyle` picks a value per property for that set, and the result is
 * compared with expected colours, sizes and decorations. The size tests carry a resolved look on
 * into `buttonConstraints` and check the padding curve by itself.
 */
import { withOpacity } from '@/design_system/foundations/color';
import { velanLightSchemeArgb as scheme } from '@/design_system/foundations/color_scheme';
import { VelanGradients } from '@/design_system/foundations/gradients';

import { outlinedButtonDefaults, primaryButtonDefaults, secondaryButtonDefaults } from './button_defaults';
import {
  buttonConstraints,
  ButtonStyle,
  resolveButtonStyle,
  scaledHorizontalPadding,
  VelanButtonStyle,
} from './button_style';
import { buttonStates, StateProperty } from './widget_state';

/**
 * Built once, at text scale 1, and shared by the tests. Resolving only reads it, so the order of
 * the cases does not matter.
 */
const primary = primaryButtonDefaults();
const gradientPill = { gradient: VelanGradients.brandRadialWide, shape: 'stadium' };

describe('primary button look per state', () => {
  it.each([
    {
      name: 'enabled',
      states: buttonStates({ enabled: true }),
      decoration: gradientPill,
      background: 0x00000000,
      foreground: scheme.onPrimary,
      overlay: undefined,
      cursor: 'pointer',
    },
    {
      name: 'pressed',
      states: buttonStates({ enabled: true, pressed: true }),
      decoration: gradientPill,
      background: 0x00000000,
      foreground: scheme.onPrimary,
      overlay: withOpacity(scheme.onPrimary, 0.12),
      cursor: 'pointer',
    },
    {
      name: 'disabled',
      states: buttonStates({ enabled: false, pressed: true }),
      decoration: undefined,
      background: withOpacity(scheme.onSurface, 0.12),
      foreground: withOpacity(scheme.onSurface, 0.38),
      overlay: undefined,
      cursor: 'default',
    },
    {
      // Looks enabled, but a press never registers: no ink.
      name: 'loading',
      states: buttonStates({ enabled: true, loading: true, pressed: true }),
      decoration: gradientPill,
      background: 0x00000000,
      foreground: scheme.onPrimary,
      overlay: undefined,
      cursor: 'pointer',
    },
  ])('$name', ({ states, decoration, background, foreground, overlay, cursor }) => {
    // With neither an own nor a theme style the chain holds the defaults alone, so each value
    // below comes from `primaryButtonDefaults`.
    const resolved = resolveButtonStyle({ defaults: primary, states });
    expect(resolved.decoration).toEqual(decoration);
    expect(resolved.backgroundColor).toBe(background);
    expect(resolved.foregroundColor).toBe(foreground);
    // The disabled and loading rows pass `pressed: true` and still expect no ink. `overlayOf`
    // would answer 12 % for a pressed state, so this pins that `buttonStates` leaves the press out
    // for both.
    expect(resolved.overlayColor).toBe(overlay);
    expect(resolved.mouseCursor).toBe(cursor);
    expect(resolved.minimumSize).toEqual({ width: 64, height: 56 });
    // Matches the four sides only, whatever else the insets object holds. 24 is
    // `scaledHorizontalPadding(1)`.
    expect(resolved.padding).toMatchObject({ left: 24, right: 24, top: 16, bottom: 16 });
    expect(resolved.shape).toBe('stadium');
  });

  it('lifts only while hovered, and hover ink wins over press ink', () => {
    const hoveredPressed = resolveButtonStyle({
      defaults: primary,
      states: buttonStates({ enabled: true, hovered: true, pressed: true }),
    });
    expect(hoveredPressed.elevation).toBe(1);
    // `overlayOf` asks for `hovered` before `pressed`, so both together give 8 %; swapping its two
    // checks would give 12 % here.
    expect(hoveredPressed.overlayColor).toBe(withOpacity(scheme.onPrimary, 0.08));
    expect(resolveButtonStyle({ defaults: primary, states: buttonStates({ enabled: false }) }).elevation).toBe(0);
  });
});

describe('style precedence', () => {
  const disabled = buttonStates({ enabled: false });
  const enabled = buttonStates({ enabled: true });

  it('takes an own decoration wherever it resolves, the defaults elsewhere', () => {
    const onlyDisabled = new VelanButtonStyle({
      decoration: StateProperty.resolveWith((states) =>
        states.has('disabled') ? { color: 0xfff2f2f2 } : undefined,
      ),
    });
    // The primary defaults resolve to no decoration when disabled, so this colour can only come
    // from the own style.
    expect(resolveButtonStyle({ style: onlyDisabled, defaults: primary, states: disabled }).decoration).toEqual({
      color: 0xfff2f2f2,
    });
    // When enabled the own property resolves to undefined. The search then goes on to the defaults
    // instead of stopping at the first style that has a decoration property.
    expect(resolveButtonStyle({ style: onlyDisabled, defaults: primary, states: enabled }).decoration).toEqual(
      gradientPill,
    );
  });

  it('reads no decoration from a plain style, so the gradient stays', () => {
    const plain = new ButtonStyle({ backgroundColor: 0xffffffff });
    // The decoration search skips whatever is not a `VelanButtonStyle`, while the background is
    // still read from the plain style.
    const resolved = resolveButtonStyle({ style: plain, defaults: primary, states: enabled });
    expect(resolved.decoration).toEqual(gradientPill);
    // The own background is painted over the decoration (the white pills of the donation pages).
    expect(resolved.backgroundColor).toBe(0xffffffff);
  });

  it('prefers the own style, then the theme, then the defaults', () => {
    const theme = new ButtonStyle({ minimumSize: { width: 10, height: 10 }, foregroundColor: 0xff000001 });
    const own = new ButtonStyle({ foregroundColor: 0xff000002 });
    // Each assertion below shows one level: the colour is set by both own and theme style and the
    // own one wins, the size is set by the theme over the defaults' 64 × 56, and the text style is
    // left to the defaults.
    const resolved = resolveButtonStyle({ style: own, themeStyle: theme, defaults: primary, states: enabled });
    expect(resolved.foregroundColor).toBe(0xff000002);
    expect(resolved.minimumSize).toEqual({ width: 10, height: 10 });
    expect(resolved.textStyle).toEqual(primary.textStyle);
  });

  it('copies with a fixed size and keeps the decoration', () => {
    const decorated = new VelanButtonStyle({ decoration: { color: 0xff112233 }, visualDensity: { horizontal: -1, vertical: -1 } });
    const copy = decorated.copyWith({ fixedSize: { width: 40, height: 40 } });
    expect(copy).toBeInstanceOf(VelanButtonStyle);
    expect(copy.decoration).toEqual({ color: 0xff112233 });
    // Asserted on the copy because a resolved look has no visual density to compare.
    expect(copy.visualDensity).toEqual({ horizontal: -1, vertical: -1 });
    const resolved = resolveButtonStyle({ style: copy, defaults: primary, states: enabled });
    // The copy sets no minimum, so the defaults' 64 × 56 applies and raises the fixed 40 × 40 to
    // it in both dimensions.
    expect(buttonConstraints(resolved)).toMatchObject({ width: 64, height: 56 });
  });
});

describe('secondary and outlined defaults', () => {
  it.each([
    { name: 'secondary enabled', defaults: secondaryButtonDefaults(), enabled: true, fg: scheme.onSurface, side: undefined },
    {
      name: 'outlined enabled',
      defaults: outlinedButtonDefaults(),
      enabled: true,
      fg: scheme.primary,
      side: { color: scheme.outline, width: 1 },
    },
    {
      name: 'outlined disabled',
      defaults: outlinedButtonDefaults(),
      enabled: false,
      fg: withOpacity(scheme.onSurface, 0.38),
      side: { color: withOpacity(scheme.onSurface, 0.12), width: 1 },
    },
  ])('$name', ({ defaults, enabled, fg, side }) => {
    const resolved = resolveButtonStyle({ defaults, states: buttonStates({ enabled }) });
    expect(resolved.foregroundColor).toBe(fg);
    // Compared by content, since the outlined resolver builds a new side object on each call.
    expect(resolved.side).toEqual(side);
    // Both defaults are plain `ButtonStyle`s, so there is nothing to read a decoration from.
    expect(resolved.decoration).toBeUndefined();
    // Transparent is the number 0 and counts as a set value: the resolver passes over undefined
    // and null, not over falsy values.
    expect(resolved.backgroundColor).toBe(0x00000000);
  });
});

describe('sizes', () => {
  it('clamps a fixed size to the minimum and maximum and makes it tight', () => {
    const resolved = resolveButtonStyle({
      style: new ButtonStyle({ fixedSize: { width: 200, height: Infinity }, maximumSize: { width: 150, height: 80 } }),
      defaults: primary,
      states: buttonStates({ enabled: true }),
    });
    // The width 200 is clamped to 64–150, and minimum and maximum both collapse to the resulting
    // 150. The infinite height is not finite, so no `height` is set and the range stays 56 (from
    // the defaults) to 80.
    expect(buttonConstraints(resolved)).toEqual({ minWidth: 150, maxWidth: 150, width: 150, minHeight: 56, maxHeight: 80 });
  });

  // Covers the flat ends, the joins at 1, 2 and 3, and a midpoint of each slope: 1.5 gives 24 − 12
  // × 0.5 = 18, and 2.5 gives 12 − 6 × 0.5 = 9.
  it.each([
    [0.5, 24],
    [1, 24],
    [1.5, 18],
    [2, 12],
    [2.5, 9],
    [3, 6],
    [4, 6],
  ])('pads %p-scaled text by %p', (scale, padding) => {
    // Compared approximately because the slopes are computed in floating point.
    expect(scaledHorizontalPadding(scale)).toBeCloseTo(padding);
  });
});
