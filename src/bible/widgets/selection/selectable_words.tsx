import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { StyleSheet, View, type StyleProp, type Text, type TextStyle, type ViewStyle } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { VelanPalette } from '@/design_system/foundations/palette';

import { wordTokens, type WordToken } from '../../models/text_selection';
import type { TextSelectionController } from './text_selection_controller';

/** The selection of the Bible frame around a page; none outside a frame (nothing is selectable). */
export const TextSelectionContext = createContext<TextSelectionController | null>(null);

const noSelection = () => () => undefined;
const noRange = () => null;

/** How a word is drawn: its text, whether it is selected, and the blank after it (selected or not). */
export type WordRenderer = (word: string, selected: boolean, trailing: string, trailingSelected: boolean) => ReactNode;

export type SelectableWordsProps = {
  /** Unique on the page. */
  readonly runKey: string;
  /** Its place in reading order. */
  readonly order: readonly number[];
  readonly text: string;
  readonly textStyle: StyleProp<TextStyle>;
  /** Runs first when a word of this text gets selected by a long press. */
  readonly onSelectWord?: () => void;
  /** Names the text's view ("x") and each word's ("x.w0", "x.w1", ...). */
  readonly testID: string;
  readonly style?: StyleProp<ViewStyle>;
  /** Draws a word in a view of its own instead of as text (the gradient title). */
  readonly renderWord?: WordRenderer;
};

/**
 * A text whose words can be selected in the Bible frame: laid out word by word, so each word's
 * place on screen can be measured for the long press, the drag and the toolbar. Selected words
 * are highlighted with a text span; the blank between two selected words is highlighted too.
 */
export function SelectableWords({
  runKey,
  order,
  text,
  textStyle,
  onSelectWord,
  testID,
  style,
  renderWord,
}: SelectableWordsProps) {
  const words = useMemo(() => wordTokens(text), [text]);
  const { container, wordRef, range } = useSelectableRun({ runKey, order, text, words, onSelectWord });
  return (
    <View ref={container} style={[styles.row, style]} testID={testID}>
      {words.map((token, i) => {
        const word = text.slice(token.start, token.end);
        const trailing = i < words.length - 1 ? ' ' : '';
        const selected = i >= range.from && i <= range.to;
        const trailingSelected = selected && i < range.to;
        if (renderWord) {
          return (
            <View key={i} ref={wordRef(i)} testID={`${testID}.w${i}`}>
              {renderWord(word, selected, trailing, trailingSelected)}
            </View>
          );
        }
        return (
          <SelectableWordText
            key={i}
            ref={wordRef(i)}
            testID={`${testID}.w${i}`}
            style={textStyle}
            word={word}
            trailing={trailing}
            selected={selected}
            trailingSelected={trailingSelected}
          />
        );
      })}
    </View>
  );
}

/** The selected words of a run; none selected gives an empty range. */
export type SelectedRange = { readonly from: number; readonly to: number };

/**
 * Mounts a selectable text in the frame's selection: answers the ref of its view, the ref setter
 * of each word's view (measured for the long press, the drag and the toolbar) and its selected words.
 */
export function useSelectableRun({
  runKey,
  order,
  text,
  words,
  onSelectWord,
}: {
  runKey: string;
  order: readonly number[];
  text: string;
  words: readonly WordToken[];
  onSelectWord?: () => void;
}): { container: RefObject<View | null>; wordRef: (index: number) => (node: View | Text | null) => void; range: SelectedRange } {
  const controller = useContext(TextSelectionContext);
  const container = useRef<View>(null);
  const nodes = useRef<(View | Text | null)[]>([]);
  const orderKey = order.join('.');
  const selected = useSyncExternalStore(
    controller?.subscribe ?? noSelection,
    controller ? () => controller.rangeOf(runKey) : noRange,
  );

  useLayoutEffect(() => {
    if (!controller) return;
    return controller.register({
      key: runKey,
      order: orderKey.split('.').map(Number),
      text,
      words,
      onSelectWord,
      container: () => container.current,
      wordNode: (index) => nodes.current[index] ?? null,
    });
  }, [controller, runKey, orderKey, text, words, onSelectWord]);

  const wordRef = useCallback(
    (index: number) => (node: View | Text | null) => {
      nodes.current[index] = node;
    },
    [],
  );
  const [from, to] = selected === null ? [-1, -2] : selected.split(':').map(Number);
  return { container, wordRef, range: { from: from!, to: to! } };
}

/** A word as text, highlighted with a span when selected; the blank after it joins the highlight. */
export function SelectableWordText({
  ref,
  testID,
  style,
  word,
  trailing,
  selected,
  trailingSelected,
}: {
  ref?: Ref<Text>;
  testID: string;
  style: StyleProp<TextStyle>;
  word: string;
  trailing: string;
  selected: boolean;
  trailingSelected: boolean;
}) {
  return (
    <BaseText ref={ref} testID={testID} style={style} selectable={false}>
      {selected ? (
        <>
          <BaseText style={styles.highlight}>{trailingSelected ? word + trailing : word}</BaseText>
          {trailingSelected ? '' : trailing}
        </>
      ) : (
        word + trailing
      )}
    </BaseText>
  );
}

export const selectionHighlight = VelanPalette.selection;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  highlight: { backgroundColor: selectionHighlight },
});
