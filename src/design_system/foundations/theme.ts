import type { TextStyle, ViewStyle } from 'react-native';

import { argbColor } from './color';
import { buildLightColorScheme, type VelanColorScheme } from './color_scheme';
import { EdgeInsets } from './edge_insets';
import { FontFamily } from './fonts';
import { VelanPalette, VelanPaletteArgb } from './palette';
import { textStyle, type DesignTextStyle } from './text_style';

/** Every text field unless it says otherwise: a grey pill without any outline, in every state. */
export type InputDecorationTheme = {
  readonly filled: true;
  readonly fillColor: string;
  readonly borderRadius: number;
  readonly gapPadding: number;
  /** No outline is drawn, not even on focus or error. */
  readonly borderSide: 'none';
  readonly contentPadding: EdgeInsets;
  /** The hint takes the field's own font size. */
  readonly hintStyle: DesignTextStyle;
  readonly placeholderTextColor: string;
  /** The look as a text input's style. */
  readonly style: TextStyle;
};

/** Every tab bar unless it says otherwise: a white pill behind the selected tab's label. */
export type TabBarTheme = {
  readonly indicator: { readonly color: string; readonly borderRadius: number; readonly size: 'label' };
  readonly labelPadding: EdgeInsets;
  readonly labelStyle: DesignTextStyle;
  readonly unselectedLabelStyle: DesignTextStyle;
  readonly splash: false;
  readonly tabAlignment: 'fill';
};

/** Elevated, filled, outlined and text buttons: at least 64 × 56, a stadium without a border. */
export type ButtonTheme = {
  readonly minWidth: number;
  readonly minHeight: number;
  readonly shape: 'stadium';
  readonly style: ViewStyle;
};

export type VelanTheme = {
  readonly useMaterial3: true;
  /** Page transitions, scrolling and typography follow Android on every device. */
  readonly platform: 'android';
  readonly colorScheme: VelanColorScheme;
  readonly inputDecoration: InputDecorationTheme;
  readonly tabBar: TabBarTheme;
  readonly datePicker: { readonly backgroundColor: string; readonly surfaceTintColor: string };
  readonly elevatedButton: ButtonTheme;
  readonly filledButton: ButtonTheme;
  readonly outlinedButton: ButtonTheme;
  readonly textButton: ButtonTheme;
  readonly textSelection: {
    readonly cursorColor: string;
    readonly selectionColor: string;
    readonly selectionHandleColor: string;
  };
};

function buildLight(): VelanTheme {
  const contentPadding = EdgeInsets.only({ left: 20, right: 20, top: 16, bottom: 16 });
  const tabLabel: DesignTextStyle = {
    family: FontFamily.notoSans,
    size: 13,
    weight: 600,
    letterSpacing: -0.03,
    height: 1.2,
    color: VelanPaletteArgb.black,
  };
  const button = (): ButtonTheme => ({
    minWidth: 64,
    minHeight: 56,
    shape: 'stadium',
    // A radius past half the height clamps to a fully rounded end on both platforms.
    style: { minWidth: 64, minHeight: 56, borderRadius: 9999, borderWidth: 0 },
  });
  return {
    useMaterial3: true,
    platform: 'android',
    colorScheme: buildLightColorScheme(),
    inputDecoration: {
      filled: true,
      fillColor: VelanPalette.fieldGrey,
      borderRadius: 64,
      gapPadding: 4,
      borderSide: 'none',
      contentPadding,
      hintStyle: {
        family: FontFamily.notoSans,
        color: VelanPaletteArgb.textSlate,
        letterSpacing: -0.14,
        height: 1.3,
      },
      placeholderTextColor: VelanPalette.textSlate,
      style: {
        backgroundColor: VelanPalette.fieldGrey,
        borderRadius: 64,
        borderWidth: 0,
        ...contentPadding.toPadding(),
      },
    },
    tabBar: {
      indicator: { color: argbColor(VelanPaletteArgb.white), borderRadius: 50, size: 'label' },
      labelPadding: EdgeInsets.only({ left: 4, right: 4, top: 2, bottom: 2 }),
      labelStyle: tabLabel,
      unselectedLabelStyle: { ...tabLabel, color: VelanPaletteArgb.mutedText },
      splash: false,
      tabAlignment: 'fill',
    },
    datePicker: { backgroundColor: VelanPalette.white, surfaceTintColor: VelanPalette.white },
    elevatedButton: button(),
    filledButton: button(),
    outlinedButton: button(),
    textButton: button(),
    textSelection: {
      cursorColor: VelanPalette.cursor,
      selectionColor: VelanPalette.selection,
      selectionHandleColor: VelanPalette.cursor,
    },
  };
}

/** The app's one theme. It is always light: the device's dark mode changes nothing. */
export const VelanThemeData = {
  /** A new, equal theme value on every read. */
  get light(): VelanTheme {
    return buildLight();
  },
};

const sharedLight = buildLight();

/** The theme for components; the same object every render, whatever the device's colour mode. */
export function useVelanTheme(): VelanTheme {
  return sharedLight;
}

/** The hint style of text fields at a field's font size. */
export function hintTextStyle(theme: VelanTheme, fontSize: number): TextStyle {
  return textStyle(theme.inputDecoration.hintStyle, fontSize);
}
