/*
 * Draws the four tab icons as SVG paths, in one of two looks chosen by whether the tab is shown.
 * `DashboardTabIcon` picks the table for the look, takes the shapes under the icon's name and
 * paints them in order with a single paint, either the flat resting tint or a gradient defined in
 * the same drawing.
 */
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { SvgGradient, useSvgId } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';

/**
 * Both shape tables are records over these names, so a new name does not compile until it has an
 * outlined and a filled drawing.
 */
export type TabIconName = 'home' | 'search' | 'bible' | 'user';

/**
 * The renderer tells the two kinds apart by the presence of `fill`. `width` is in units of the
 * 24-unit grid and grows with the icon: 1.8 is drawn 3.6 wide at size 48.
 */
type Shape = { readonly fill: string } | { readonly stroke: string; readonly width: number };

// The app's own tab artwork on a 24 × 24 grid: an outlined shape for a tab at rest, a filled one for
// the tab shown.
const outlined: Readonly<Record<TabIconName, readonly Shape[]>> = {
  home: [
    {
      stroke: 'M4 10.4L12 4l8 6.4V19a1.5 1.5 0 0 1-1.5 1.5H14.5v-5.5h-5v5.5H5.5A1.5 1.5 0 0 1 4 19Z',
      width: 1.8,
    },
  ],
  search: [{ stroke: 'M10.5 4a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13ZM15.3 15.3L20 20', width: 1.8 }],
  bible: [
    {
      stroke: 'M6.5 3.5H18.5V17.5H6.5A1.5 1.5 0 0 0 5 19V5A1.5 1.5 0 0 1 6.5 3.5ZM5 19A1.5 1.5 0 0 0 6.5 20.5H18.5V17.5',
      width: 1.8,
    },
    { stroke: 'M11.75 6.5V14M9 9H14.5', width: 1.6 },
  ],
  user: [
    { stroke: 'M12 4a3.7 3.7 0 1 1 0 7.4a3.7 3.7 0 1 1 0-7.4Z', width: 1.8 },
    { stroke: 'M4.8 20.2c0-3.6 3.2-6.1 7.2-6.1s7.2 2.5 7.2 6.1', width: 1.8 },
  ],
};

/**
 * The magnifier has no filled form: it repeats its outline with a stroke of 2.8 instead of 1.8.
 * The cross in the Bible lies in the same path as the cover, since the even-odd rule leaves a hole
 * only where outlines of one path overlap.
 */
const filled: Readonly<Record<TabIconName, readonly Shape[]>> = {
  home: [{ fill: 'M3.2 10.1L12 3l8.8 7.1V19.2a2 2 0 0 1-2 2H14.4v-5.8H9.6v5.8H5.2a2 2 0 0 1-2-2Z' }],
  search: [{ stroke: 'M10.5 4a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13ZM15.3 15.3L20 20', width: 2.8 }],
  bible: [
    {
      // The cross is cut out of the cover.
      fill:
        'M6.5 2.8H19.2V18.2H6.6A1.1 1.1 0 0 0 6.6 20.4H19.2V21.2H6.5A2.2 2.2 0 0 1 4.3 19V5A2.2 2.2 0 0 1 6.5 2.8Z' +
        'M10.8 5.8V8.1H8.5V10H10.8V14.6H12.7V10H15V8.1H12.7V5.8Z',
    },
  ],
  user: [
    { fill: 'M12 3.3a4.3 4.3 0 1 1 0 8.6a4.3 4.3 0 1 1 0-8.6Z' },
    { fill: 'M4 20.8c0-4.2 3.6-7.2 8-7.2s8 3 8 7.2Z' },
  ],
};

/** Black at 60 %: the resting tab's tint. */
const restingColor = 'rgba(0, 0, 0, 0.6)';

/** A tab's icon: outlined and tinted at rest, filled and painted with the brand gradient when shown. */
export function DashboardTabIcon({ name, selected, size = 24 }: { name: TabIconName; selected: boolean; size?: number }) {
  // Called for resting icons too, because a hook has to run on every render, even though only the
  // shown icon uses the id.
  const gradientId = useSvgId('tab');
  // The gradient is defined below under the same condition, so the reference is never used without
  // its definition.
  const paint = selected ? `url(#${gradientId})` : restingColor;
  return (
    <View style={{ width: size, height: size }} testID={`${name} ${selected ? 'filled' : 'outlined'}`}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {selected ? <SvgGradient id={gradientId} gradient={VelanGradients.brandLinear} width={24} height={24} /> : null}
        {(selected ? filled : outlined)[name].map((shape, i) =>
          'fill' in shape ? (
            <Path key={i} d={shape.fill} fill={paint} fillRule="evenodd" />
          ) : (
            <Path
              key={i}
              d={shape.stroke}
              fill="none"
              stroke={paint}
              strokeWidth={shape.width}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ),
        )}
      </Svg>
    </View>
  );
}
