import { View, type StyleProp, type TextStyle } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';

import { TextSpan, WidgetSpan } from './spans';
import { TagNode, TextSpanTagNode } from './tag_node';

/**
 * Turns one tagged element into a node. An element with content gets either its child nodes or its
 * text (a single text child); an empty element gets neither.
 */
export abstract class SpanTag {
  abstract build(children: readonly TagNode[] | undefined, text: string | undefined): TagNode;
}

/** Tag name → span tag. */
export type SpanTagTable = Readonly<Record<string, SpanTag>>;

/** A text span in `style` holding the text or the children; also the tag of every unknown name. */
export class TextSpanTag extends SpanTag {
  readonly style?: StyleProp<TextStyle>;

  constructor({ style }: { style?: StyleProp<TextStyle> } = {}) {
    super();
    this.style = style;
  }

  build(children: readonly TagNode[] | undefined, text: string | undefined): TagNode {
    const span = new TextSpan({ text, children: children?.map((child) => child.span), style: this.style });
    return new TextSpanTagNode(span, children);
  }
}

/**
 * The text in its own component with only `style`: the styles of the enclosing spans do not reach
 * it. Nested tags are kept in the node but not shown.
 */
export class IgnoreStylesTextSpanTag extends SpanTag {
  readonly style: StyleProp<TextStyle>;

  constructor({ style }: { style: StyleProp<TextStyle> }) {
    super();
    this.style = style;
  }

  build(children: readonly TagNode[] | undefined, text: string | undefined): TagNode {
    // A view breaks the text-style inheritance of nested texts on Android and web alike.
    return new TagNode(
      new WidgetSpan(
        <View>
          <BaseText style={this.style}>{text ?? ''}</BaseText>
        </View>,
      ),
      children,
    );
  }
}

/** Like `IgnoreStylesTextSpanTag`, moved by `offset` (verse numbers) and left out of selections. */
export class OffsetWidgetTextSpanTag extends SpanTag {
  readonly offset: { readonly x: number; readonly y: number };
  readonly style: StyleProp<TextStyle>;

  constructor({ offset, style }: { offset: { x: number; y: number }; style: StyleProp<TextStyle> }) {
    super();
    this.offset = offset;
    this.style = style;
  }

  build(children: readonly TagNode[] | undefined, text: string | undefined): TagNode {
    // The move is paint-only: the line keeps the layout it had without it.
    const transform = [{ translateX: this.offset.x }, { translateY: this.offset.y }];
    return new TagNode(
      new WidgetSpan(
        <View style={{ transform }}>
          <BaseText selectable={false} style={this.style}>
            {text ?? ''}
          </BaseText>
        </View>,
      ),
      children,
    );
  }
}

