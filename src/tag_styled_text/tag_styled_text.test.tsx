/*
 * Renders TagStyledText and inspects the native texts it produces: which run gets which font, what
 * malformed input shows, and when the text is parsed again. Tag tables reach a text through its
 * own tags property or through an enclosing DefaultTagStyles, and the component merges both before
 * parsing. Fonts serve as markers for the tag that was applied, and a counting tag reveals how
 * often parsing ran. The last group covers DefaultTagStyles itself, without a provider and with a
 * table carried into another tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';

import { DefaultTagStyles, useDefaultTagStyles, type DefaultTagStylesData } from './default_tag_styles';
import { IgnoreStylesTextSpanTag, SpanTag, TextSpanTag, type SpanTagTable } from './span_tags';
import { WidgetSpan } from './spans';
import { TagNode } from './tag_node';
import { TagStyledText } from './tag_styled_text';

const bold = new TextSpanTag({ style: { fontFamily: 'NotoSans_700Bold' } });
const heavy = new TextSpanTag({ style: { fontFamily: 'NotoSans_600SemiBold' } });
/**
 * Shared by several tests and never rebuilt, so its identity stays the same between renders. The
 * parse-count test below depends on that.
 */
const defaults: SpanTagTable = { bold };

/** A tag whose span calls back when pressed, as a share icon does. */
class PressTag extends SpanTag {
  /**
   * Each text used with this tag holds one such element, so the count equals the number of parses.
   */
  builds = 0;
  constructor(readonly onPress: (text: string) => void) {
    super();
  }
  build(children: readonly TagNode[] | undefined, text: string | undefined): TagNode {
    this.builds += 1;
    // The handler closes over this tag instance and the text of this build, so a tree that was not
    // rebuilt would go on calling the old tag's callback.
    return new TagNode(new WidgetSpan(<Text onPress={() => this.onPress(text ?? '')}>{text}</Text>), children);
  }
}

/**
 * Host elements have their name as a string type. Matching on it skips the component wrappers,
 * which would otherwise report the same text again.
 */
const isText = (node: ReactTestInstance) => (node.type as unknown) === 'Text';

/** The nested texts below an element, as [text, fontFamily] pairs of the innermost runs. */
function runs(root: ReactTestInstance): [string, string | undefined][] {
  return root
    .findAll((node) => isText(node) && node.children.every((child) => typeof child === 'string'))
    .map((node) => {
      // Styles arrive as nested arrays that may hold null, so they are flattened and the first
      // entry naming a font is taken. Without one, the pair ends in undefined.
      const style = [node.props.style].flat(Infinity).find((s) => s?.fontFamily);
      return [node.children.join(''), style?.fontFamily];
    });
}

describe('TagStyledText', () => {
  it('renders tags as nested texts, untagged text in the base style', () => {
    render(
      <DefaultTagStyles tags={defaults}>
        <TagStyledText
          testID="t"
          text={'Você apoia <bold>Ana &amp; Filhos</bold>.'}
          style={{ fontSize: 16 }}
          textAlign="center"
        />
      </DefaultTagStyles>,
    );
    const root = screen.getByTestId('t');
    expect(root).toHaveStyle({ fontSize: 16, textAlign: 'center' });
    expect(root).toHaveTextContent('Você apoia Ana & Filhos.');
    expect(runs(root)).toEqual([
      ['Você apoia ', undefined],
      ['Ana & Filhos', 'NotoSans_700Bold'],
      ['.', undefined],
    ]);
    // Neither TagStyledText nor renderSpan sets this property here, so it has to come from
    // BaseText at every nesting level, the outer text included.
    for (const text of root.findAll(isText)) {
      expect(text.props.allowFontScaling).toBe(false);
    }
  });

  it('shows malformed markup as written', () => {
    render(<TagStyledText testID="t" text="1 < 2 e <bold>aberto" />);
    expect(screen.getByTestId('t')).toHaveTextContent('1 < 2 e <bold>aberto');
  });

  it('lets its own table win over the enclosing one for that text only', () => {
    render(
      <DefaultTagStyles tags={defaults}>
        <TagStyledText testID="own" text="<bold>a</bold>" tags={{ bold: heavy }} />
        <TagStyledText testID="shared" text="<bold>b</bold>" />
      </DefaultTagStyles>,
    );
    expect(runs(screen.getByTestId('own'))).toEqual([['a', 'NotoSans_600SemiBold']]);
    expect(runs(screen.getByTestId('shared'))).toEqual([['b', 'NotoSans_700Bold']]);
  });

  it('keeps the enclosing styles off a style-ignoring tag and shows it empty when it nests tags', () => {
    const subtitle = new IgnoreStylesTextSpanTag({ style: { fontFamily: 'NotoSans_300Light' } });
    render(
      <TagStyledText
        testID="t"
        text="<bold><subtitle>Salmo</subtitle></bold> <subtitle>x <bold>y</bold></subtitle>"
        tags={{ bold, subtitle }}
      />,
    );
    // This subtitle is the only child of the bold element, yet the bold element is not skipped,
    // because only untagged wrappers are. The second subtitle has child nodes and no text, so "y"
    // never reaches the screen.
    const salmo = screen.getByText('Salmo');
    expect(salmo).toHaveStyle({ fontFamily: 'NotoSans_300Light' });
    expect(screen.queryByText('y')).toBeNull();
  });

  it('parses again when its own table changes, so callbacks are never stale', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<TagStyledText text="<share>Evangelho</share>" tags={{ share: new PressTag(first) }} />);
    // The text is unchanged, but the table is a new object, and the memo compares tables by
    // identity. That alone triggers the new parse that puts the second callback in place.
    rerender(<TagStyledText text="<share>Evangelho</share>" tags={{ share: new PressTag(second) }} />);
    fireEvent.press(screen.getByText('Evangelho'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('Evangelho');
  });

  it('parses again for a new text or enclosing table, not for a new style', () => {
    const share = new PressTag(() => undefined);
    // Created once outside the view, because an inline table would be new on each render and would
    // force a parse even when only the style changed.
    const tags = { share };
    const view = (text: string, table: SpanTagTable, fontSize: number) => (
      <DefaultTagStyles tags={table}>
        <TagStyledText text={text} tags={tags} style={{ fontSize }} />
      </DefaultTagStyles>
    );
    const { rerender } = render(view('<share>a</share>', defaults, 14));
    // The style is applied to the outer text after parsing and is not among the memo's
    // dependencies, so the count stays at 1.
    rerender(view('<share>a</share>', defaults, 18));
    expect(share.builds).toBe(1);
    rerender(view('<share>b</share>', defaults, 18));
    expect(share.builds).toBe(2);
    // The copy has the same entries but a new identity, which is enough to parse again.
    rerender(view('<share>b</share>', { ...defaults }, 18));
    expect(share.builds).toBe(3);
  });
});

describe('DefaultTagStyles', () => {
  it('answers an empty fallback without an enclosing table', () => {
    let seen: DefaultTagStylesData | undefined;
    function Probe() {
      // A hook can run only during a render, so the probe component hands its result out through
      // the outer variable.
      seen = useDefaultTagStyles();
      return null;
    }
    render(<Probe />);
    expect(seen).toMatchObject({ tags: {}, isFallback: true });
  });

  it('carries a captured table to a child placed elsewhere', () => {
    let captured: DefaultTagStylesData | undefined;
    function Capture() {
      captured = DefaultTagStyles.of();
      return null;
    }
    render(
      <DefaultTagStyles tags={defaults}>
        <Capture />
      </DefaultTagStyles>,
    );
    // This second tree has no provider of its own, so the bold tag can be found only through the
    // captured table.
    render(captured!.wrap(<TagStyledText testID="t" text="<bold>fora</bold>" />));
    expect(runs(screen.getByTestId('t'))).toEqual([['fora', 'NotoSans_700Bold']]);
  });
});
