import type { EdgeInsets } from '@/design_system/foundations/edge_insets';
import type { Alignment, Gradient } from '@/design_system/foundations/gradients';
import type { DesignTextStyle } from '@/design_system/foundations/text_style';

import { resolveState, type StateProperty, type WidgetStates } from './widget_state';

export type Size = { readonly width: number; readonly height: number };

/** A stroke along the shape's edge, drawn inside it. Colours are ARGB. */
export type BorderSide = { readonly color: number; readonly width: number };

/** A stadium has fully rounded ends; otherwise a rounded rectangle. */
export type ButtonShape = 'stadium' | { readonly borderRadius: number };

/** What is painted behind a button's surface. */
export type ButtonDecoration = {
  readonly gradient?: Gradient;
  /** ARGB, under the gradient when both are set. */
  readonly color?: number;
  readonly border?: BorderSide;
  readonly shape?: ButtonShape;
};

export type MouseCursor = 'default' | 'pointer';

/** "padded" gives the button a touch area of at least 48 × 48. */
export type TapTargetSize = 'padded' | 'shrinkWrap';

export type ButtonStyleFields = {
  readonly textStyle?: StateProperty<DesignTextStyle>;
  /** ARGB. */
  readonly backgroundColor?: StateProperty<number>;
  /** ARGB: label and icons. */
  readonly foregroundColor?: StateProperty<number>;
  /** ARGB: the ink over the surface while hovered, focused or pressed. */
  readonly overlayColor?: StateProperty<number>;
  readonly shadowColor?: StateProperty<number>;
  readonly surfaceTintColor?: StateProperty<number>;
  readonly elevation?: StateProperty<number>;
  readonly padding?: StateProperty<EdgeInsets>;
  readonly minimumSize?: StateProperty<Size>;
  readonly fixedSize?: StateProperty<Size>;
  readonly maximumSize?: StateProperty<Size>;
  readonly iconColor?: StateProperty<number>;
  readonly iconSize?: StateProperty<number>;
  readonly side?: StateProperty<BorderSide>;
  readonly shape?: StateProperty<ButtonShape>;
  readonly mouseCursor?: StateProperty<MouseCursor>;
  readonly visualDensity?: { readonly horizontal: number; readonly vertical: number };
  readonly tapTargetSize?: TapTargetSize;
  readonly animationDuration?: number;
  readonly enableFeedback?: boolean;
  readonly alignment?: Alignment;
  readonly splashFactory?: 'ripple' | 'none';
};

type CopyableFields = Omit<ButtonStyleFields, 'visualDensity'>;

/** A button's look as per-state properties; unset properties fall through to the next style. */
// The fields come from `ButtonStyleFields` through declaration merging, so they are listed once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ButtonStyle extends ButtonStyleFields {}

export class ButtonStyle {
  constructor(fields: ButtonStyleFields = {}) {
    Object.assign(this, fields);
  }
}

/** A button style with a per-state decoration painted behind the button's surface. */
export class VelanButtonStyle extends ButtonStyle {
  readonly decoration?: StateProperty<ButtonDecoration>;

  constructor(fields: ButtonStyleFields & { readonly decoration?: StateProperty<ButtonDecoration> } = {}) {
    super(fields);
    this.decoration = fields.decoration;
  }

  /** Replaces the given properties; the decoration and the visual density are kept. */
  copyWith(patch: CopyableFields): VelanButtonStyle {
    const kept = Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined));
    return new VelanButtonStyle({ ...this, ...kept, decoration: this.decoration, visualDensity: this.visualDensity });
  }
}

/** Every property of a button's look, resolved for one set of states. */
export type ResolvedButtonStyle = {
  readonly textStyle?: DesignTextStyle;
  readonly backgroundColor?: number;
  readonly foregroundColor?: number;
  readonly overlayColor?: number;
  readonly shadowColor?: number;
  readonly surfaceTintColor?: number;
  readonly elevation: number;
  readonly padding?: EdgeInsets;
  readonly minimumSize?: Size;
  readonly fixedSize?: Size;
  readonly maximumSize?: Size;
  readonly iconColor?: number;
  readonly iconSize?: number;
  readonly side?: BorderSide;
  readonly shape: ButtonShape;
  readonly decoration?: ButtonDecoration;
  readonly mouseCursor: MouseCursor;
  readonly tapTargetSize: TapTargetSize;
  readonly animationDuration: number;
  readonly enableFeedback: boolean;
  readonly alignment: Alignment;
  readonly splashFactory: 'ripple' | 'none';
};

/**
 * A button's look for `states`: for each property, the own style's value when it resolves to one,
 * else the theme style's, else the defaults'. Only `VelanButtonStyle` values bring a decoration.
 */
export function resolveButtonStyle({
  style,
  themeStyle,
  defaults,
  states,
}: {
  style?: ButtonStyle | null;
  themeStyle?: ButtonStyle | null;
  defaults: ButtonStyle;
  states: WidgetStates;
}): ResolvedButtonStyle {
  const chain = [style, themeStyle, defaults].filter((s): s is ButtonStyle => s != null);
  const first = <T,>(get: (s: ButtonStyle) => StateProperty<T> | undefined): T | undefined => {
    for (const s of chain) {
      const value = resolveState(get(s), states);
      if (value !== undefined && value !== null) return value;
    }
    return undefined;
  };
  const plain = <T,>(get: (s: ButtonStyle) => T | undefined): T | undefined => {
    for (const s of chain) {
      const value = get(s);
      if (value !== undefined) return value;
    }
    return undefined;
  };
  let decoration: ButtonDecoration | undefined;
  for (const s of chain) {
    if (!(s instanceof VelanButtonStyle)) continue;
    decoration = resolveState(s.decoration, states) ?? undefined;
    if (decoration) break;
  }
  return {
    textStyle: first((s) => s.textStyle),
    backgroundColor: first((s) => s.backgroundColor),
    foregroundColor: first((s) => s.foregroundColor),
    overlayColor: first((s) => s.overlayColor),
    shadowColor: first((s) => s.shadowColor),
    surfaceTintColor: first((s) => s.surfaceTintColor),
    elevation: first((s) => s.elevation) ?? 0,
    padding: first((s) => s.padding),
    minimumSize: first((s) => s.minimumSize),
    fixedSize: first((s) => s.fixedSize),
    maximumSize: first((s) => s.maximumSize),
    iconColor: first((s) => s.iconColor),
    iconSize: first((s) => s.iconSize),
    side: first((s) => s.side),
    shape: first((s) => s.shape) ?? 'stadium',
    decoration,
    mouseCursor: first((s) => s.mouseCursor) ?? 'pointer',
    tapTargetSize: plain((s) => s.tapTargetSize) ?? 'padded',
    animationDuration: plain((s) => s.animationDuration) ?? 200,
    enableFeedback: plain((s) => s.enableFeedback) ?? true,
    alignment: plain((s) => s.alignment) ?? [0, 0],
    splashFactory: plain((s) => s.splashFactory) ?? 'ripple',
  };
}

/**
 * The box constraints of a resolved look: minimum and maximum sizes, and a fixed size made tight in
 * each finite dimension after clamping it to them.
 */
export function buttonConstraints(resolved: ResolvedButtonStyle): {
  minWidth: number;
  minHeight: number;
  maxWidth: number;
  maxHeight: number;
  width?: number;
  height?: number;
} {
  const minWidth = resolved.minimumSize?.width ?? 0;
  const minHeight = resolved.minimumSize?.height ?? 0;
  const maxWidth = Math.max(minWidth, resolved.maximumSize?.width ?? Infinity);
  const maxHeight = Math.max(minHeight, resolved.maximumSize?.height ?? Infinity);
  const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);
  const constraints: ReturnType<typeof buttonConstraints> = { minWidth, minHeight, maxWidth, maxHeight };
  const fixed = resolved.fixedSize;
  if (fixed && Number.isFinite(fixed.width)) {
    constraints.width = clamp(fixed.width, minWidth, maxWidth);
    constraints.minWidth = constraints.maxWidth = constraints.width;
  }
  if (fixed && Number.isFinite(fixed.height)) {
    constraints.height = clamp(fixed.height, minHeight, maxHeight);
    constraints.minHeight = constraints.maxHeight = constraints.height;
  }
  return constraints;
}

/**
 * The horizontal padding for a text scale: 24 up to scale 1, 12 at 2, 6 from 3 on, linear between.
 * The app switches text scaling off, so 24 is what shows.
 */
export function scaledHorizontalPadding(textScale: number): number {
  if (textScale <= 1) return 24;
  if (textScale <= 2) return 24 + (12 - 24) * (textScale - 1);
  if (textScale <= 3) return 12 + (6 - 12) * (textScale - 2);
  return 6;
}
