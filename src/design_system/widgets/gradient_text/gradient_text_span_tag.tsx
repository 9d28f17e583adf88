import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { VelanGradients, type Gradient } from '@/design_system/foundations/gradients';
import { touchArea } from '@/design_system/foundations/touch_area';
import { SpanTag, TagNode, WidgetSpan } from '@/tag_styled_text';

import type { AmbientTextStyle } from '../ambient';
import { useWindowMeasure } from '../window_measure';
import { GradientText } from './gradient_text';

export type ScreenPosition = { readonly x: number; readonly y: number };

/**
 * A title row inside tagged text: the tag's text in a gradient, a tappable icon at the row's right
 * end, and 56 of space below. A tap on the icon reports the text and the icon's top-left corner on
 * screen (the liturgy page offers sharing there).
 */
export class GradientTextSpanTagWithClickableIcon extends SpanTag {
  readonly gradient: Gradient;
  readonly style?: AmbientTextStyle;
  readonly icon: ReactElement;
  readonly onTap: (text: string, position: ScreenPosition) => void;
  /** What a screen reader calls the icon's action, from the title ("Compartilhar Evangelho"). */
  readonly iconLabel: (text: string) => string;
  /** The icon's size, so its touch area can grow to 48 dp around it. */
  readonly iconSize: number;
  /**
   * Inline components cannot stretch to the width of the text around them, so the row is given one:
   * the window less the page margins unless told.
   */
  readonly width?: number;

  constructor({
    gradient = VelanGradients.brandRadial,
    style,
    icon,
    onTap,
    iconLabel = (text) => text,
    iconSize = 24,
    width,
  }: {
    gradient?: Gradient;
    style?: AmbientTextStyle;
    icon: ReactElement;
    onTap: (text: string, position: ScreenPosition) => void;
    iconLabel?: (text: string) => string;
    iconSize?: number;
    width?: number;
  }) {
    super();
    this.gradient = gradient;
    this.style = style;
    this.icon = icon;
    this.onTap = onTap;
    this.iconLabel = iconLabel;
    this.iconSize = iconSize;
    this.width = width;
  }

  build(children: readonly TagNode[] | undefined, text: string | undefined): TagNode {
    return new TagNode(
      new WidgetSpan(
        <GradientTitleRow
          text={text ?? ''}
          gradient={this.gradient}
          style={this.style}
          icon={this.icon}
          onTap={this.onTap}
          iconLabel={this.iconLabel(text ?? '')}
          iconSize={this.iconSize}
          width={this.width}
        />,
      ),
      children,
    );
  }
}

function GradientTitleRow({
  text,
  gradient,
  style,
  icon,
  onTap,
  iconLabel,
  iconSize,
  width,
}: {
  text: string;
  gradient: Gradient;
  style?: AmbientTextStyle;
  icon: ReactElement;
  onTap: (text: string, position: ScreenPosition) => void;
  iconLabel: string;
  iconSize: number;
  width?: number;
}) {
  const window = useWindowDimensions();
  const measure = useWindowMeasure();
  const iconRef = useRef<View>(null);
  const rowWidth = width ?? window.width - 2 * ScreenEdgeInsets.side;
  const onPress = () => {
    const node = iconRef.current;
    if (!node) return;
    void measure(node).then((rect) => {
      if (rect) onTap(text, { x: rect.x, y: rect.y });
    });
  };
  return (
    <View style={{ width: rowWidth }}>
      <View style={styles.row}>
        <GradientText text={text} gradient={gradient} style={style} layoutStyle={styles.title} />
        <View style={styles.iconBox}>
          {/* The touch area grows around the icon; the position reported stays the icon's own. */}
          <Pressable
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={iconLabel}
            style={touchArea(iconSize)}
            testID="gradient-title-icon"
          >
            <View ref={iconRef} collapsable={false} testID="gradient-title-icon.glyph">
              {icon}
            </View>
          </Pressable>
        </View>
      </View>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { flex: 1 },
  iconBox: { padding: 20, paddingTop: 25 },
  gap: { height: 56 },
});
