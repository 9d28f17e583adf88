import type { StyleProp, TextStyle } from 'react-native';

import type { StyledRun, WidgetSpan } from '@/tag_styled_text';

import type { WordToken } from './text_selection';

/** What a styled text is drawn of, left to right and line by line. */
export type LayoutItem =
  /** A selectable word, with the blank after it when one follows on its line. */
  | { readonly kind: 'word'; readonly word: number; readonly style: StyleProp<TextStyle>; readonly trailing: boolean }
  /** A blank that follows no word (after a placed component). */
  | { readonly kind: 'blank'; readonly style: StyleProp<TextStyle> }
  /** A placed component; never part of a selection. */
  | { readonly kind: 'widget'; readonly span: WidgetSpan }
  /** A line break; `empty` when it ends a line that holds nothing, which then keeps a line's height. */
  | { readonly kind: 'break'; readonly empty: boolean };

export type StyledWordLayout = {
  /** The selectable text: the texts of the runs joined, placed components left out. */
  readonly text: string;
  /** Offsets into `text`; a word never spans two runs, so each word has one style. */
  readonly words: readonly WordToken[];
  readonly items: readonly LayoutItem[];
};

/** Splits styled runs into words, blanks and line breaks for a word-by-word layout. */
export function styledWordLayout(runs: readonly StyledRun[]): StyledWordLayout {
  let text = '';
  const words: WordToken[] = [];
  const items: LayoutItem[] = [];
  let lineEmpty = true;
  for (const run of runs) {
    if (run.kind === 'widget') {
      items.push({ kind: 'widget', span: run.span });
      lineEmpty = false;
      continue;
    }
    const start = text.length;
    text += run.text;
    for (const match of run.text.matchAll(/\n|[^\S\n]+|\S+/g)) {
      const part = match[0];
      if (part === '\n') {
        items.push({ kind: 'break', empty: lineEmpty });
        lineEmpty = true;
      } else if (/\S/.test(part)) {
        const at = start + match.index;
        items.push({ kind: 'word', word: words.length, style: run.style, trailing: false });
        words.push({ start: at, end: at + part.length });
        lineEmpty = false;
      } else {
        const last = items[items.length - 1];
        if (last?.kind === 'word') items[items.length - 1] = { ...last, trailing: true };
        else if (last?.kind === 'widget') items.push({ kind: 'blank', style: run.style });
        // Blanks that open a line are dropped, as a wrapped line drops them.
      }
    }
  }
  return { text, words, items };
}
