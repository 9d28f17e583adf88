/*
 * Draws a pressable button whose look follows its interaction state. Props and the pressed,
 * hovered and focused flags become a state set, `resolveButtonStyle` turns that into one flat look
 * on each render, and the look is spread over the container, the stacked layers and the content.
 * Label and icon looks reach the children through the ambient contexts, so children must read
 * those contexts to pick them up. Disabled and loading are separate: both block presses, but only
 * disabled switches the `Pressable` off.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { argbColor, argbChannels } from '@/design_system/foundations/color';
import { GradientFill } from '@/design_system/foundations/gradient_fill';
import type { Alignment } from '@/design_system/foundations/gradients';
import { useVelanTheme, type VelanTheme } from '@/design_system/foundations/theme';

import { DefaultTextStyle, IconTheme } from '../ambient';
import {
  buttonConstraints,
  resolveButtonStyle,
  type ButtonDecoration,
  type ButtonShape,
  type ButtonStyle,
  type ResolvedButtonStyle,
} from './button_style';
import { buttonStates } from './widget_state';

/**
 * `defaultStyleOf` and `themeStyleOf` are memo keys, so pass functions with a stable identity; an
 * inline arrow would rebuild its style on every render.
 */
export type VelanButtonStyleButtonProps = {
  /** The button is enabled exactly when this is set. */
  onPressed?: (() => void) | null;
  /**
   * Wins over theme and defaults property by property; what it leaves unset falls through to them.
   */
  style?: ButtonStyle | null;
  /** Looks enabled, ignores presses and reports itself busy. */
  loading?: boolean;
  /** The complete default look. */
  defaultStyleOf: (theme: VelanTheme) => ButtonStyle;
  /** The theme's look for this kind of button, or none. */
  themeStyleOf: (theme: VelanTheme) => ButtonStyle | null;
  /** Where the button sits among its siblings (flex, margins); not its look. */
  layoutStyle?: StyleProp<ViewStyle>;
  /**
   * Also the stem for the layers' ids: `.decoration`, `.surface` and `.overlay` are appended to
   * it. Without it the layers get no id.
   */
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
};

/** A stadium or any radius past half the height rounds the ends fully on both platforms. */
export function shapeRadius(shape: ButtonShape | undefined): number {
  // An undefined shape counts as a stadium, which matters for decorations because their shape is
  // optional.
  if (shape === undefined || shape === 'stadium') return 9999;
  return shape.borderRadius;
}

/**
 * Only the sign counts, so −0.5 aligns like −1. Positions between edge and centre are not
 * expressed.
 */
const flexOf = (value: number): ViewStyle['justifyContent'] & ViewStyle['alignItems'] =>
  value < 0 ? 'flex-start' : value > 0 ? 'flex-end' : 'center';

/**
 * x maps to `justifyContent` because the content is a row. Changing its `flexDirection` would swap
 * the two axes.
 */
function alignmentStyle([x, y]: Alignment): ViewStyle {
  return { justifyContent: flexOf(x), alignItems: flexOf(y) };
}

/** A material-like lift: nothing at 0, a soft two-layer shadow above. */
function elevationShadow(elevation: number, shadowColor: number | undefined): ViewStyle | null {
  // A missing shadow colour also means no shadow, whatever the elevation.
  if (elevation <= 0 || shadowColor === undefined) return null;
  // The colour's own alpha is not used; each layer below brings its own.
  const { r, g, b } = argbChannels(shadowColor);
  const rgba = (alpha: number) => `rgba(${r}, ${g}, ${b}, ${alpha})`;
  // At elevation 1 this gives "0px 1px 2px 0px" at 30 %, and the wider layer below "0px 1px 3px
  // 1px" at 15 %.
  const key = `0px ${elevation}px ${elevation * 2}px 0px ${rgba(0.3)}`;
  const ambient = `0px ${elevation}px ${elevation * 3}px ${elevation}px ${rgba(0.15)}`;
  return { boxShadow: `${key}, ${ambient}` };
}

/**
 * The base of the app's buttons. Its look comes from three styles resolved per interaction state
 * (own, theme, defaults; the first that sets a property wins), and a `VelanButtonStyle` adds a
 * decoration painted behind the surface: that is how the gradient pill is drawn. From the back:
 * decoration, surface (background and border), ink overlay, then the padded content.
 */
export function VelanButtonStyleButton({
  onPressed,
  style,
  loading = false,
  defaultStyleOf,
  themeStyleOf,
  layoutStyle,
  testID,
  accessibilityLabel,
  children,
}: VelanButtonStyleButtonProps) {
  const theme = useVelanTheme();
  const enabled = onPressed != null;
  // These flags record raw events; `buttonStates` decides below which of them count together with
  // `enabled` and `loading`.
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);

  // A button that becomes disabled, or starts loading, is no longer pressed.
  const [takesPresses, setTakesPresses] = useState(enabled && !loading);
  // Setting state during render makes React render again at once, before the children. The
  // condition is false on that second pass, which ends the loop. Without the reset, a press still
  // held when loading begins could show again once loading ends.
  if (takesPresses !== (enabled && !loading)) {
    setTakesPresses(enabled && !loading);
    // `takesPresses` still holds the previous value here, so this runs only on the change from
    // taking presses to not taking them.
    if (takesPresses) setPressed(false);
  }

  const defaults = useMemo(() => defaultStyleOf(theme), [defaultStyleOf, theme]);
  const themeStyle = useMemo(() => themeStyleOf(theme), [themeStyleOf, theme]);
  const states = buttonStates({ enabled, loading, pressed, hovered, focused });
  const resolved = resolveButtonStyle({ style, themeStyle, defaults, states });
  const radius = shapeRadius(resolved.shape);
  // Icons take a colour string, so the ARGB number is converted for them; the text style below
  // keeps the number.
  const foreground = resolved.foregroundColor === undefined ? undefined : argbColor(resolved.foregroundColor);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled, busy: loading }}
      aria-busy={loading}
      disabled={!enabled}
      focusable={enabled}
      android_disableSound={!resolved.enableFeedback}
      onPress={enabled && !loading ? () => onPressed() : undefined}
      onPressIn={() => {
        // The `Pressable` stays active while loading, since `disabled` follows `enabled` alone, so
        // press-ins still arrive and have to be filtered here.
        if (enabled && !loading) setPressed(true);
      }}
      onPressOut={() => setPressed(false)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      testID={testID}
      style={[
        containerStyle(resolved),
        { borderRadius: radius, cursor: resolved.mouseCursor === 'pointer' ? 'pointer' : 'auto' },
        layoutStyle,
      ]}
    >
      {resolved.decoration ? <DecorationLayer decoration={resolved.decoration} testID={testID} /> : null}
      <View
        pointerEvents="none"
        testID={testID === undefined ? undefined : `${testID}.surface`}
        style={[
          StyleSheet.absoluteFill,
          {
            borderRadius: radius,
            backgroundColor: argbColor(resolved.backgroundColor ?? 0),
            borderWidth: resolved.side?.width ?? 0,
            borderColor: resolved.side ? argbColor(resolved.side.color) : undefined,
          },
          elevationShadow(resolved.elevation, resolved.shadowColor),
        ]}
      />
      {resolved.overlayColor !== undefined ? (
        <View
          pointerEvents="none"
          testID={testID === undefined ? undefined : `${testID}.overlay`}
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: radius, backgroundColor: argbColor(resolved.overlayColor) },
          ]}
        />
      ) : null}
      <View style={[styles.content, resolved.padding?.toPadding(), alignmentStyle(resolved.alignment)]}>
        <DefaultTextStyle style={{ ...resolved.textStyle, color: resolved.foregroundColor }}>
          <IconTheme
            data={{
              color: resolved.iconColor === undefined ? foreground : argbColor(resolved.iconColor),
              size: resolved.iconSize,
            }}
          >
            {children}
          </IconTheme>
        </DefaultTextStyle>
      </View>
    </Pressable>
  );
}

function containerStyle(resolved: ResolvedButtonStyle): ViewStyle {
  // A fixed size arrives already clamped, with minimum and maximum equal to it: a fixed width of
  // 40 under a minimum of 64 gives 64 for all three.
  const c = buttonConstraints(resolved);
  const style: ViewStyle = { minWidth: c.minWidth, minHeight: c.minHeight };
  // An unlimited maximum is Infinity, as in the button defaults. It is left out, because a layout
  // style has no such length.
  if (Number.isFinite(c.maxWidth)) style.maxWidth = c.maxWidth;
  if (Number.isFinite(c.maxHeight)) style.maxHeight = c.maxHeight;
  if (c.width !== undefined) style.width = c.width;
  if (c.height !== undefined) style.height = c.height;
  return style;
}

function DecorationLayer({ decoration, testID }: { decoration: ButtonDecoration; testID?: string }) {
  // The decoration rounds by its own shape, not the button's. A decoration without a shape is
  // drawn as a stadium even behind a button with a small radius.
  const radius = shapeRadius(decoration.shape);
  return (
    <View
      pointerEvents="none"
      testID={testID === undefined ? undefined : `${testID}.decoration`}
      style={[
        StyleSheet.absoluteFill,
        {
          borderRadius: radius,
          backgroundColor: decoration.color === undefined ? undefined : argbColor(decoration.color),
          borderWidth: decoration.border?.width ?? 0,
          borderColor: decoration.border ? argbColor(decoration.border.color) : undefined,
        },
      ]}
    >
      {decoration.gradient ? <GradientFill gradient={decoration.gradient} borderRadius={radius} /> : null}
    </View>
  );
}

/**
 * Growing lets the row fill a container held open by its minimum size, such as 56 high, so that
 * the alignment has room to act.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, flexShrink: 1, flexDirection: 'row' },
});
