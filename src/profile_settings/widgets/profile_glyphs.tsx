/*
 * Supplies two 24-point icons in the same slate colour, one stroked from an SVG path held here and
 * one taken from the design system's icon set.
 */
import Svg, { Path } from 'react-native-svg';

import { VelanIcon, VelanIcons } from '@/design_system/foundations/icons';
import { VelanPalette } from '@/design_system/foundations/palette';

// The profile bar's two entries, drawn as outlines in the text colour.

const gear =
  'M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58c.18-.14.23-.41.12-.61l-1.92-3.32' +
  'c-.12-.22-.37-.29-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54c-.04-.24-.24-.41-.48-.41h-3.84' +
  'c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96c-.22-.08-.47 0-.59.22L2.74 8.87' +
  'c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58c-.18.14-.23.41-.12.61' +
  'l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84' +
  'c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32' +
  'c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6z';

/**
 * The path holds two contours, the toothed edge and a hub circle of radius 3.6 around (12, 12).
 * With no fill, the stroke draws both. The view box matches the drawn size, so the stroke is 1.5
 * points wide; resizing only one of them would scale it.
 */
export function SettingsGlyph() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d={gear} fill="none" stroke={VelanPalette.textSlate} strokeWidth={1.5} strokeLinejoin="round" />
    </Svg>
  );
}

export function SupportGlyph() {
  return <VelanIcon codePoint={VelanIcons.donate} size={24} color={VelanPalette.textSlate} />;
}
