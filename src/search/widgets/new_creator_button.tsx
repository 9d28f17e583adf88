/*
 * Draws a fixed-size tile from four layers and a caption: a grey disc, a gradient plus, a dashed
 * SVG ring on top and a label of at most two lines. It has no press handling of its own; the
 * explore page wraps it in a Pressable that opens the suggestion form.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { VelanPalette } from '@/design_system/foundations/palette';
import { SvgGradient, useSvgId } from '@/design_system/foundations/gradient_fill';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { GradientText } from '@/design_system/widgets/gradient_text/gradient_text';
import { Icon } from '@/design_system/widgets/material_icons';

/**
 * Drives the square, the SVG, the label width and the ring. With 96 the ring radius is 48 - 3 - 1
 * = 44, so the 2 wide stroke covers radii 43 to 45 and stops 3 short of the edge at 48.
 */
const size = 96;
// The dashed ring lies 3 inside the square; its 2-wide stroke is centred on that path.
const ringRadius = size / 2 - 3 - 1;

/** The last item of the leading voices: a dashed ring around a plus, tinted with the brand gradient. */
export function NewCreatorButton() {
  // The gradient definition and the stroke's url(#...) must carry this same id, or the ring finds
  // no gradient to paint with.
  const ringId = useSvgId('new-creator-ring');
  return (
    <View style={styles.column} testID="new-creator-button">
      <View style={styles.square}>
        <View style={styles.disc} />
        <Icon icon="add" size={40} gradient={VelanGradients.brandLinear} />
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Svg width={size} height={size}>
          <SvgGradient id={ringId} gradient={VelanGradients.brandLinear} width={size} height={size} />
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={ringRadius}
            fill="none"
            stroke={`url(#${ringId})`}
            strokeWidth={2}
            strokeDasharray="4 4"
            strokeLinecap="butt"
          />
        </Svg>
        </View>
      </View>
      <GradientText
        text="Solicite uma nova voz!"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={{ family: FontFamily.notoSans, size: 12, weight: 500, textAlign: 'center' }}
        layoutStyle={styles.label}
      />
    </View>
  );
}

/**
 * The disc's margin of 2 leaves it 92 across, a radius of 46, so the ring with its outer edge at
 * 45 lies just inside it. A borderRadius of 48 is more than half of 92 and still gives a full
 * circle.
 */
const styles = StyleSheet.create({
  column: { width: size, alignItems: 'center' },
  square: { width: size, height: size, alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, margin: 2, borderRadius: size / 2, backgroundColor: VelanPalette.fieldGrey },
  label: { marginTop: 8, width: size },
});
