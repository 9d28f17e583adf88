import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argbColor } from './color';
import { velanLightSchemeArgb } from './color_scheme';
import { SvgGradient, useSvgId } from './gradient_fill';
import type { Gradient } from './gradients';

/** The app's own icons, by the private-use code points the designs name them with. */
export const VelanIcons = {
  /** Like button, not liked: a white outline heart. */
  heartOutline: 0xe801,
  /** Mute button while sound is on. */
  soundOn: 0xe802,
  /** Mute button while muted. */
  soundOff: 0xe803,
  /** Like button when liked; the liked-videos header. */
  heart: 0xe804,
  /** Address lines. */
  location: 0xe805,
  /** Recurring donations. */
  recurring: 0xe808,
  /** Every donate button. */
  donate: 0xe809,
  /** Contact links. */
  link: 0xe80a,
  /** Follow a parish. */
  bookmarkOutline: 0xe80b,
  /** Selected answers, guides and followed authors. */
  check: 0xe80d,
  /** The home header's way into the video feed. */
  feed: 0xe80e,
  /** The home header's way to supporting the app. */
  support: 0xe80f,
} as const;

export type VelanIconCodePoint = (typeof VelanIcons)[keyof typeof VelanIcons];

type IconPart =
  | { readonly fill: string; readonly evenOdd?: boolean }
  | { readonly stroke: string; readonly width: number };

// Drawn on a 24 × 24 grid.
const heart =
  'M12 20.3C12 20.3 3 14.6 3 8.8C3 6.1 5.1 4 7.7 4C9.5 4 11.1 5 12 6.5C12.9 5 14.5 4 16.3 4' +
  'C18.9 4 21 6.1 21 8.8C21 14.6 12 20.3 12 20.3Z';
const speaker = 'M3.5 9.5H7.5L12.5 5V19L7.5 14.5H3.5Z';

const glyphs: Readonly<Record<number, readonly IconPart[]>> = {
  [VelanIcons.heartOutline]: [{ stroke: heart, width: 2 }],
  [VelanIcons.soundOn]: [
    { fill: speaker },
    { stroke: 'M15.5 9.2A4 4 0 0 1 15.5 14.8M18 6.5A8 8 0 0 1 18 17.5', width: 2 },
  ],
  [VelanIcons.soundOff]: [{ fill: speaker }, { stroke: 'M15.5 9.5L21 15M21 9.5L15.5 15', width: 2 }],
  [VelanIcons.heart]: [{ fill: heart }],
  [VelanIcons.location]: [
    {
      fill:
        'M12 2.5C8.1 2.5 5 5.6 5 9.5C5 14.7 12 21.5 12 21.5C12 21.5 19 14.7 19 9.5C19 5.6 15.9 2.5 12 2.5Z' +
        'M12 7A2.5 2.5 0 1 0 12 12A2.5 2.5 0 1 0 12 7Z',
      evenOdd: true,
    },
  ],
  [VelanIcons.recurring]: [
    {
      stroke:
        'M5.2 10.5A7 7 0 0 1 17.6 7.8M17.9 4.2V8.2H13.9M18.8 13.5A7 7 0 0 1 6.4 16.2M6.1 19.8V15.8H10.1',
      width: 2,
    },
  ],
  [VelanIcons.donate]: [
    {
      fill:
        'M12 11C12 11 8.5 8.9 8.5 6.6C8.5 5.4 9.4 4.5 10.5 4.5C11.1 4.5 11.7 4.8 12 5.3' +
        'C12.3 4.8 12.9 4.5 13.5 4.5C14.6 4.5 15.5 5.4 15.5 6.6C15.5 8.9 12 11 12 11Z',
    },
    {
      stroke:
        'M3 14.5H6.5L9.5 16H13.5C14.3 16 15 16.7 15 17.5C15 18.3 14.3 19 13.5 19H10' +
        'M15 17.5L18.6 15.6C19.4 15.2 20.4 15.5 20.8 16.3C21.1 17 20.9 17.8 20.2 18.3L15 21.5H6.5L3 20',
      width: 1.8,
    },
  ],
  [VelanIcons.link]: [
    {
      stroke:
        'M10.5 13.5A3.5 3.5 0 0 0 15.5 13.5L18.5 10.5A3.5 3.5 0 0 0 13.5 5.5L12.5 6.5' +
        'M13.5 10.5A3.5 3.5 0 0 0 8.5 10.5L5.5 13.5A3.5 3.5 0 0 0 10.5 18.5L11.5 17.5',
      width: 2,
    },
  ],
  [VelanIcons.bookmarkOutline]: [{ stroke: 'M6.5 3.5H17.5V20.5L12 16.5L6.5 20.5Z', width: 2 }],
  [VelanIcons.check]: [{ stroke: 'M5 12.5L10 17.5L19.5 7', width: 2.6 }],
  [VelanIcons.feed]: [
    {
      stroke:
        'M6 3.5H18A2.5 2.5 0 0 1 20.5 6V18A2.5 2.5 0 0 1 18 20.5H6A2.5 2.5 0 0 1 3.5 18V6' +
        'A2.5 2.5 0 0 1 6 3.5Z',
      width: 2,
    },
    { fill: 'M10 8.5V15.5L15.5 12Z' },
  ],
  [VelanIcons.support]: [
    { stroke: 'M12 3A9 9 0 1 1 12 21A9 9 0 1 1 12 3Z', width: 1.8 },
    {
      fill:
        'M12 16.2C12 16.2 7.8 13.7 7.8 10.9C7.8 9.6 8.8 8.6 10 8.6C10.8 8.6 11.6 9.1 12 9.8' +
        'C12.4 9.1 13.2 8.6 14 8.6C15.2 8.6 16.2 9.6 16.2 10.9C16.2 13.7 12 16.2 12 16.2Z',
    },
  ],
};

/** True when the icon set draws something for the code point. */
export function hasVelanIcon(codePoint: number): boolean {
  return Object.prototype.hasOwnProperty.call(glyphs, codePoint);
}

export type VelanIconProps = {
  codePoint: number;
  /** Width and height in logical pixels. */
  size?: number;
  /** A colour string; the scheme's on-surface colour by default. */
  color?: string;
  /** Paints the icon with a gradient instead of `color`. */
  gradient?: Gradient;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** One icon of the app's set. A code point the set lacks takes its space and shows nothing. */
export function VelanIcon({
  codePoint,
  size = 24,
  color = argbColor(velanLightSchemeArgb.onSurface),
  gradient,
  style,
  testID,
  accessibilityLabel,
}: VelanIconProps) {
  const gradientId = useSvgId('icon');
  const parts = glyphs[codePoint];
  const box = [{ width: size, height: size }, style];
  if (!parts) return <View style={box} testID={testID} />;
  const paint = gradient ? `url(#${gradientId})` : color;
  return (
    <View
      style={box}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {gradient ? <SvgGradient id={gradientId} gradient={gradient} width={24} height={24} /> : null}
        {parts.map((part, i) =>
          'fill' in part ? (
            <Path key={i} d={part.fill} fill={paint} fillRule={part.evenOdd ? 'evenodd' : 'nonzero'} />
          ) : (
            <Path
              key={i}
              d={part.stroke}
              fill="none"
              stroke={paint}
              strokeWidth={part.width}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ),
        )}
      </Svg>
    </View>
  );
}
