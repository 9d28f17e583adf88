import type { StyleProp, TextStyle } from 'react-native';

import { WidgetSpan, type InlineSpan } from './spans';

/** A piece of a span tree in reading order: text with every enclosing span's style, or a placed component. */
export type StyledRun =
  | { readonly kind: 'text'; readonly text: string; readonly style: StyleProp<TextStyle> }
  | { readonly kind: 'widget'; readonly span: WidgetSpan };

/**
 * The span tree as a flat list, for layouts that cannot nest texts (word by word). Each text keeps
 * the styles it would inherit as a nested text, outermost first after `style`; empty texts are left out.
 */
export function styledRuns(span: InlineSpan, style: StyleProp<TextStyle> = null): StyledRun[] {
  const runs: StyledRun[] = [];
  const walk = (node: InlineSpan, inherited: StyleProp<TextStyle>) => {
    if (node instanceof WidgetSpan) {
      runs.push({ kind: 'widget', span: node });
      return;
    }
    const own: StyleProp<TextStyle> = node.style === undefined || node.style === null ? inherited : [inherited, node.style];
    if (node.text) runs.push({ kind: 'text', text: node.text, style: own });
    for (const child of node.children ?? []) walk(child, own);
  };
  walk(span, style);
  return runs;
}
