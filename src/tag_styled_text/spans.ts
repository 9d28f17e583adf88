import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** A run of styled text with nested runs; shown as nested React Native texts. */
export class TextSpan {
  readonly text?: string;
  readonly children?: readonly InlineSpan[];
  readonly style?: StyleProp<TextStyle>;

  constructor({
    text,
    children,
    style,
  }: { text?: string; children?: readonly InlineSpan[]; style?: StyleProp<TextStyle> } = {}) {
    this.text = text;
    this.children = children;
    this.style = style;
  }

  toPlainText(): string {
    return (this.text ?? '') + (this.children ?? []).map((child) => child.toPlainText()).join('');
  }

  toString(): string {
    const parts = [JSON.stringify(this.text ?? '')];
    if (this.children) parts.push(`children: [${this.children.map(String).join(', ')}]`);
    return `TextSpan(${parts.join(', ')})`;
  }
}

/** A component placed inside the text flow. */
export class WidgetSpan {
  constructor(readonly child: ReactElement) {}

  /** The object replacement character stands for the component in plain text. */
  toPlainText(): string {
    return '\uFFFC';
  }

  toString(): string {
    return 'WidgetSpan()';
  }
}

export type InlineSpan = TextSpan | WidgetSpan;
