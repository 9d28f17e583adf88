import { Fragment, useEffect, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { mergeMaps, parseText, styledRuns, useDefaultTagStyles, type SpanTagTable } from '@/tag_styled_text';

import { styledWordLayout } from '../../models/styled_word_layout';
import { SelectableWordText, useSelectableRun } from './selectable_words';

export type SelectableStyledTextProps = {
  /** Unique on the page. */
  readonly runKey: string;
  /** Its place in reading order. */
  readonly order: readonly number[];
  /** The text with its tags, read as `TagStyledText` reads it. */
  readonly text: string;
  /** Span tags of this text only; they win over the enclosing `DefaultTagStyles`. */
  readonly tags?: SpanTagTable;
  /** The style of untagged text. */
  readonly style: StyleProp<TextStyle>;
  /** Names the text's view ("x") and each word's ("x.w0", "x.w1", ...). */
  readonly testID: string;
  readonly containerStyle?: StyleProp<ViewStyle>;
};

/**
 * A tag-styled text whose words can be selected in the Bible frame. Drawn word by word, as
 * `SelectableWords`, each word in the style its span gives it; the components that tags place
 * (titles, verse numbers, references) sit between the words and are never selected.
 */
export function SelectableStyledText({ runKey, order, text, tags, style, testID, containerStyle }: SelectableStyledTextProps) {
  const defaults = useDefaultTagStyles().tags;
  const tree = useMemo(() => parseText(text, mergeMaps(defaults, tags)), [text, defaults, tags]);
  useEffect(() => () => tree.dispose(), [tree]);
  const layout = useMemo(() => styledWordLayout(styledRuns(tree.span, style)), [tree, style]);
  const { container, wordRef, range } = useSelectableRun({ runKey, order, text: layout.text, words: layout.words });
  // An empty line keeps the height of a line of untagged text.
  const emptyLine = useMemo(() => {
    const flat = StyleSheet.flatten(style) ?? {};
    return { height: flat.lineHeight ?? (flat.fontSize ?? 14) * 1.2 };
  }, [style]);

  return (
    <View ref={container} style={[styles.flow, containerStyle]} testID={testID}>
      {layout.items.map((item, i) => {
        switch (item.kind) {
          case 'word': {
            const token = layout.words[item.word]!;
            const selected = item.word >= range.from && item.word <= range.to;
            return (
              <SelectableWordText
                key={i}
                ref={wordRef(item.word)}
                testID={`${testID}.w${item.word}`}
                style={item.style}
                word={layout.text.slice(token.start, token.end)}
                trailing={item.trailing ? ' ' : ''}
                selected={selected}
                trailingSelected={selected && item.trailing && item.word < range.to}
              />
            );
          }
          case 'blank':
            return (
              <BaseText key={i} style={item.style} selectable={false}>
                {' '}
              </BaseText>
            );
          case 'widget':
            return <Fragment key={i}>{item.span.child}</Fragment>;
          case 'break':
            // A full-width item ends the line; its text keeps the break in what the text says.
            return (
              <BaseText key={i} style={[styles.lineBreak, item.empty ? emptyLine : styles.closingBreak]} selectable={false}>
                {'\n'}
              </BaseText>
            );
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  flow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  lineBreak: { width: '100%', overflow: 'hidden' },
  closingBreak: { height: 0 },
});
