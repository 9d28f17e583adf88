/*
 * Checks how tagged text is cut into words, blanks, line breaks and placed components. Each string
 * passes through `parseText` and `styledRuns` with the two tags below, then `styledWordLayout`,
 * and the resulting items are written as short marks that a case can list. The marks show no style
 * but bold, so a separate test compares the styles themselves.
 */
import { OffsetWidgetTextSpanTag, parseText, styledRuns, TextSpanTag } from '@/tag_styled_text';

import { styledWordLayout, type LayoutItem } from './styled_word_layout';

const bold = { fontWeight: '700' as const };
const body = { fontSize: 24 };
const tags = {
  bold: new TextSpanTag({ style: bold }),
  superscript: new OffsetWidgetTextSpanTag({ offset: { x: 2, y: -10 }, style: { fontSize: 12 } }),
};

/** A compact picture of the items: words as written ("*" when bold, "_" with a blank after), "[n]" for a component. */
function picture(tagged: string): { text: string; items: string[] } {
  const layout = styledWordLayout(styledRuns(parseText(tagged, tags).span, body));
  const show = (item: LayoutItem): string => {
    switch (item.kind) {
      case 'word': {
        const { start, end } = layout.words[item.word]!;
        // The style may be a nested list such as [body, bold], so it is searched as JSON. This
        // works while no other style here contains "700".
        const isBold = JSON.stringify(item.style).includes('700');
        return `${isBold ? '*' : ''}${layout.text.slice(start, end)}${item.trailing ? '_' : ''}`;
      }
      case 'blank':
        return '_';
      case 'widget':
        return '[n]';
      case 'break':
        return item.empty ? '¶¶' : '¶';
    }
  };
  return { text: layout.text, items: layout.items.map(show) };
}

describe('styledWordLayout', () => {
  // In the last case the blanks before "a" and "b" yield no item because a break precedes them,
  // yet `text` keeps them, so word offsets still match the source.
  it.each([
    { name: 'words and their blanks', tagged: 'a  b c', text: 'a  b c', items: ['a_', 'b_', 'c'] },
    { name: 'a bold span keeps its style per word', tagged: 'a <bold>b c</bold> d', text: 'a b c d', items: ['a_', '*b_', '*c_', 'd'] },
    { name: 'a word split by a span is two words', tagged: 'Se<bold>nhor</bold>', text: 'Senhor', items: ['Se', '*nhor'] },
    {
      name: 'components are not text and split words',
      tagged: '<superscript>1</superscript>a<superscript>2</superscript> b',
      text: 'a b',
      items: ['[n]', 'a', '[n]', '_', 'b'],
    },
    { name: 'a break after words, then an empty line', tagged: 'a\n\nb', text: 'a\n\nb', items: ['a', '¶', '¶¶', 'b'] },
    { name: 'leading breaks keep their lines; leading blanks go', tagged: '\n\n  a \n b', text: '\n\n  a \n b', items: ['¶¶', '¶¶', 'a_', '¶', 'b'] },
  ])('$name', ({ tagged, text, items }) => {
    expect(picture(tagged)).toEqual({ text, items });
  });

  it('gives each word the styles it would inherit, outermost first', () => {
    const [first, second] = styledWordLayout(styledRuns(parseText('a <bold>b</bold>', tags).span, body)).items;
    expect(first).toMatchObject({ style: body });
    // The order matters: in a React Native style list the later entry wins, so bold overrides the
    // body.
    expect(second).toMatchObject({ style: [body, bold] });
  });
});
