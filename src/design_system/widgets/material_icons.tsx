/*
 * Draws an icon of either family behind one component. `Icon` settles size and colour first, from
 * its props, then the enclosing icon theme, then fixed defaults, and the type of `icon` decides
 * who draws it: a number goes to `VelanIcon` as a code point, a name to `MaterialIcon`, which
 * looks up its path in the table here. Both get the same resolved props, so callers can swap one
 * family for the other without changing anything else. A gradient, where given, takes the place of
 * the flat colour in the Material drawing.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argbColor } from '@/design_system/foundations/color';
import { velanLightSchemeArgb } from '@/design_system/foundations/color_scheme';
import { SvgGradient, useSvgId } from '@/design_system/foundations/gradient_fill';
import type { Gradient } from '@/design_system/foundations/gradients';
import { VelanIcon } from '@/design_system/foundations/icons';

import { useIconTheme } from './ambient';

/** The few platform (Material) icons the screens use, drawn on the standard 24 × 24 grid. */
const materialPaths = {
  warningRounded:
    'M4.47 21h15.06c1.54 0 2.5-1.67 1.73-3L13.73 4.99c-.77-1.33-2.69-1.33-3.46 0L2.74 18c-.77 1.33.19 3 1.73 3z' +
    'M12 14c-.55 0-1-.45-1-1v-2c0-.55.45-1 1-1s1 .45 1 1v2c0 .55-.45 1-1 1zm1 4h-2v-2h2v2z',
  personOutline:
    'M12 5.9c1.16 0 2.1.94 2.1 2.1s-.94 2.1-2.1 2.1S9.9 9.16 9.9 8s.94-2.1 2.1-2.1m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1' +
    'H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm0 9c-2.67 0-8 1.34-8 4' +
    'v3h16v-3c0-2.66-5.33-4-8-4z',
  expandMore: 'M16.59 8.59L12 13.17 7.41 8.59 6 10l6 6 6-6z',
  chevronRight: 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  refresh:
    'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  contentCopy:
    'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z',
  arrowForward: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  arrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  close: 'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  error: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  check: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  circleOutlined: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  checkCircle: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  playArrow: 'M8 5v14l11-7z',
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81' +
    ' 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3' +
    's1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92' +
    ' 1.61 0 2.92-1.31 2.92-2.92s-1.31-2.92-2.92-2.92z',
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
  shareOutlined:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81' +
    ' 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34' +
    ' 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92' +
    '-1.31-2.92-2.92-2.92zM18 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zM6 13c-.55 0-1-.45-1-1s.45-1 1-1 1 .45' +
    ' 1 1-.45 1-1 1zm12 7.02c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1z',
  /** The reader's text-size button: a large and a small T (the app's own drawing). */
  textSize: 'M2 4h12v2.5H9.25V20h-2.5V6.5H2zM13 10h9v2h-3.5v8h-2v-8H13z',
  moreHoriz:
    'M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z' +
    'm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
  visibilityOutlined:
    'M12 6c3.79 0 7.17 2.13 8.82 5.5C19.17 14.87 15.79 17 12 17s-7.17-2.13-8.82-5.5C4.83 8.13 8.21 6 12 6m0-2' +
    'C7 4 2.73 7.11 1 11.5 2.73 15.89 7 19 12 19s9.27-3.11 11-7.5C21.27 7.11 17 4 12 4zm0 5c1.38 0 2.5 1.12 2.5 2.5' +
    'S13.38 14 12 14s-2.5-1.12-2.5-2.5S10.62 9 12 9m0-2c-2.48 0-4.5 2.02-4.5 4.5S9.52 16 12 16s4.5-2.02 4.5-4.5' +
    'S14.48 7 12 7z',
  visibilityOffOutlined:
    'M12 6c3.79 0 7.17 2.13 8.82 5.5-.59 1.22-1.42 2.27-2.41 3.12l1.41 1.41c1.39-1.23 2.49-2.77 3.18-4.53' +
    'C21.27 7.11 17 4 12 4c-1.27 0-2.49.2-3.64.57l1.65 1.65C10.66 6.09 11.32 6 12 6zm-1.07 1.14L13 9.21' +
    'c.57.25 1.03.71 1.28 1.28l2.07 2.07c.08-.34.14-.7.14-1.07C16.5 9.01 14.48 7 12 7c-.37 0-.72.05-1.07.14z' +
    'M2.01 3.87l2.68 2.68C3.06 7.83 1.77 9.53 1 11.5 2.73 15.89 7 19 12 19c1.52 0 2.98-.29 4.32-.82l3.42 3.42' +
    ' 1.41-1.41L3.42 2.45 2.01 3.87zm7.5 7.5l2.61 2.61c-.04.01-.08.02-.12.02-1.38 0-2.5-1.12-2.5-2.5' +
    ' 0-.05.01-.08.01-.13zm-3.4-3.4l1.75 1.75c-.23.55-.36 1.15-.36 1.78 0 2.48 2.02 4.5 4.5 4.5.63 0 1.23-.13' +
    ' 1.77-.36l.98.98c-.88.24-1.8.38-2.75.38-3.79 0-7.17-2.13-8.82-5.5.7-1.43 1.72-2.61 2.93-3.53z',
  search:
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16' +
    'c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5' +
    ' 14 7.01 14 9.5 11.99 14 9.5 14z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  gridViewRounded:
    'M5 3h4a2 2 0 0 1 2 2v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm10 0h4a2 2 0 0 1 2 2v4a2 2 0 0 1-2 2' +
    'h-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM5 13h4a2 2 0 0 1 2 2v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-4a2 2 0 0 1 2-2z' +
    'm10 0h4a2 2 0 0 1 2 2v4a2 2 0 0 1-2 2h-4a2 2 0 0 1-2-2v-4a2 2 0 0 1 2-2z',
  gridViewOutlined:
    'M3 3v8h8V3H3zm6 6H5V5h4v4zm-6 4v8h8v-8H3zm6 6H5v-4h4v4zm4-16v8h8V3h-8zm6 6h-4V5h4v4zm-6 4v8h8v-8h-8z' +
    'm6 6h-4v-4h4v4z',
  notes: 'M3 18h12v-2H3v2zM3 6v2h18V6H3zm0 7h18v-2H3v2z',
} as const;

/**
 * Derived from the table's keys, so adding a path is enough to make its name usable, and removing
 * or renaming one turns each typed use of the old name into a compile error.
 */
export type MaterialIconName = keyof typeof materialPaths;

/**
 * An icon: a code point of the app's own set (`VelanIcons`) or the name of a platform icon.
 * Components that take "an icon" take this, so both families go through one slot.
 */
export type IconData = number | MaterialIconName;

export type IconProps = {
  /**
   * Its runtime type alone picks the family, so a code point must arrive as a number; a numeric
   * string would be looked up as a Material name.
   */
  icon: IconData;
  /** The enclosing icon theme's size, else 24. */
  size?: number;
  /** The enclosing icon theme's colour, else on-surface. */
  color?: string;
  /**
   * For a Material icon this wins over `color`, including a colour passed explicitly.
   */
  gradient?: Gradient;
  /**
   * Comes after the size in the Material icon's style list, so a width or height given here
   * changes the box around the drawing while the drawing itself keeps `size`. Margins and
   * positioning are unaffected by that.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Leaving it undefined keeps a Material icon from being an accessibility element of its own,
   * which suits an icon beside text that already says the same. An empty string still counts as a
   * label.
   */
  accessibilityLabel?: string;
};

/**
 * Worked out once when the module loads, from the light scheme, so this last fallback does not
 * follow a theme change; a different colour has to come from the icon theme or the prop.
 */
const onSurface = argbColor(velanLightSchemeArgb.onSurface);

/** One icon of either family, sized and coloured by the enclosing icon theme unless told. */
export function Icon({ icon, size, color, gradient, style, testID, accessibilityLabel }: IconProps) {
  const theme = useIconTheme();
  // `??` passes over only null and undefined, so an explicit 0 stays 0. With no prop and a theme
  // size of 18 the result is 18; with neither it is 24.
  const resolvedSize = size ?? theme.size ?? 24;
  const resolvedColor = color ?? theme.color ?? onSurface;
  // Holds the resolved values, not the raw props, because `MaterialIcon` does not read the theme
  // itself.
  const shared = { size: resolvedSize, color: resolvedColor, gradient, style, testID, accessibilityLabel };
  // Testing the type rather than truthiness keeps code point 0 in this family, and it narrows
  // `icon` to a Material name for the line below.
  if (typeof icon === 'number') return <VelanIcon codePoint={icon} {...shared} />;
  return <MaterialIcon name={icon} {...shared} />;
}

/**
 * Draws a path from the table in a square of `size`. The view box stays 24 by 24 whatever the
 * size, so at size 48 each path unit covers 2 units of layout. The gradient is also given 24 by
 * 24, since it is laid out in view box units: passing `size` there would stretch it past the icon
 * or squeeze it as the size changes.
 */
function MaterialIcon({
  name,
  size,
  color,
  gradient,
  style,
  testID,
  accessibilityLabel,
}: {
  /**
   * Indexes the table directly with no fallback, so the type is what guarantees that a path
   * exists.
   */
  name: MaterialIconName;
  size: number;
  /**
   * Must already be resolved by the caller, and is used only when there is no gradient.
   */
  color: string;
  gradient?: Gradient;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}) {
  // Called even when there is no gradient, because hooks must run in the same order on every
  // render. The definition and the path's fill both use this id, and the fill finds its gradient
  // only while the two match.
  const gradientId = useSvgId('material');
  return (
    <View
      style={[{ width: size, height: size }, style]}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {gradient ? <SvgGradient id={gradientId} gradient={gradient} width={24} height={24} /> : null}
        <Path d={materialPaths[name]} fill={gradient ? `url(#${gradientId})` : color} />
      </Svg>
    </View>
  );
}
