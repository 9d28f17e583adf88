import { useEffect, useMemo } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';

import { useDefaultTagStyles } from './default_tag_styles';
import { renderSpan } from './render_span';
import { mergeMaps, parseText } from './span_tag_builder';
import type { SpanTagTable } from './span_tags';

export type TagStyledTextProps = Omit<TextProps, 'children' | 'style'> & {
  /** The text with its tags, e.g. "Você faz parte de <bold>Paróquia São José</bold>". */
  text: string;
  /** Span tags of this text only; they win over the enclosing `DefaultTagStyles`. */
  tags?: SpanTagTable;
  /** The style of untagged text. */
  style?: StyleProp<TextStyle>;
  textAlign?: TextStyle['textAlign'];
};

/**
 * One paragraph of rich text from tagged text. Markup that cannot be read shows as plain text. The
 * text is parsed again when it, its own table or the enclosing table changes, so span tags that
 * carry callbacks are never stale; keep tables stable between renders to avoid needless parsing.
 */
export function TagStyledText({ text, tags, style, textAlign, ...textProps }: TagStyledTextProps) {
  const defaults = useDefaultTagStyles().tags;
  const tree = useMemo(() => parseText(text, mergeMaps(defaults, tags)), [text, defaults, tags]);
  useEffect(() => () => tree.dispose(), [tree]);
  return (
    <BaseText {...textProps} style={[style, textAlign !== undefined ? { textAlign } : null]}>
      {renderSpan(tree.span)}
    </BaseText>
  );
}
