import { withOpacity } from '@/design_system/foundations/color';
import { velanLightSchemeArgb } from '@/design_system/foundations/color_scheme';
import { EdgeInsets } from '@/design_system/foundations/edge_insets';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { velanTextTheme } from '@/design_system/foundations/text_theme';
import type { ButtonTheme } from '@/design_system/foundations/theme';

import { ButtonStyle, scaledHorizontalPadding, VelanButtonStyle, type ButtonStyleFields } from './button_style';
import { StateProperty } from './widget_state';

const scheme = velanLightSchemeArgb;
const transparent = 0x00000000;
const buttonVerticalPadding = 16;

/** What the three buttons share: size, shape, padding, type, cursor and timing. */
function sharedDefaults(textScale: number): ButtonStyleFields {
  return {
    // 16 above and below: a one-line label (20) or a 24 icon stays inside the 56 minimum height,
    // and a label that wraps to several lines keeps room above and below instead of touching the edges.
    padding: EdgeInsets.only({
      left: scaledHorizontalPadding(textScale),
      right: scaledHorizontalPadding(textScale),
      top: buttonVerticalPadding,
      bottom: buttonVerticalPadding,
    }),
    minimumSize: { width: 64, height: 56 },
    maximumSize: { width: Infinity, height: Infinity },
    textStyle: velanTextTheme.labelLarge,
    shape: 'stadium',
    surfaceTintColor: transparent,
    mouseCursor: StateProperty.resolveWith((states) => (states.has('disabled') ? 'default' : 'pointer')),
    animationDuration: 200,
    enableFeedback: true,
    alignment: [0, 0],
    tapTargetSize: 'padded',
  };
}

/** The ink: `hovered` at 8 %, focused or pressed at 12 %, none otherwise. */
function overlayOf(color: number) {
  return StateProperty.resolveWith((states) => {
    if (states.has('hovered')) return withOpacity(color, 0.08);
    if (states.has('focused') || states.has('pressed')) return withOpacity(color, 0.12);
    return undefined;
  });
}

function foregroundOf(enabled: number) {
  return StateProperty.resolveWith((states) =>
    states.has('disabled') ? withOpacity(scheme.onSurface, 0.38) : enabled,
  );
}

/** The primary button: a stadium filled with the wide brand radial gradient, none when disabled. */
export function primaryButtonDefaults(textScale = 1): VelanButtonStyle {
  return new VelanButtonStyle({
    ...sharedDefaults(textScale),
    decoration: StateProperty.resolveWith((states) =>
      states.has('disabled') ? undefined : { gradient: VelanGradients.brandRadialWide, shape: 'stadium' },
    ),
    backgroundColor: StateProperty.resolveWith((states) =>
      states.has('disabled') ? withOpacity(scheme.onSurface, 0.12) : transparent,
    ),
    foregroundColor: foregroundOf(scheme.onPrimary),
    overlayColor: overlayOf(scheme.onPrimary),
    elevation: StateProperty.resolveWith((states) => {
      if (states.has('disabled')) return 0;
      return states.has('hovered') ? 1 : 0;
    }),
    shadowColor: scheme.shadow,
  });
}

/** The secondary button: plain text on the surface. */
export function secondaryButtonDefaults(textScale = 1): ButtonStyle {
  return new ButtonStyle({
    ...sharedDefaults(textScale),
    backgroundColor: transparent,
    foregroundColor: foregroundOf(scheme.onSurface),
    overlayColor: overlayOf(scheme.onSurface),
    elevation: 0,
    shadowColor: transparent,
  });
}

/** The outlined button: a stadium outline, 1 wide, in the scheme's outline colour. */
export function outlinedButtonDefaults(textScale = 1): ButtonStyle {
  return new ButtonStyle({
    ...sharedDefaults(textScale),
    backgroundColor: transparent,
    foregroundColor: foregroundOf(scheme.primary),
    overlayColor: overlayOf(scheme.primary),
    elevation: 0,
    shadowColor: transparent,
    side: StateProperty.resolveWith((states) => ({
      color: states.has('disabled') ? withOpacity(scheme.onSurface, 0.12) : scheme.outline,
      width: 1,
    })),
  });
}

/** A theme's button entry as a style: minimum size and shape, decided the same as the defaults. */
export function themeButtonStyle(theme: ButtonTheme): ButtonStyle {
  return new ButtonStyle({
    minimumSize: { width: theme.minWidth, height: theme.minHeight },
    shape: theme.shape,
  });
}
