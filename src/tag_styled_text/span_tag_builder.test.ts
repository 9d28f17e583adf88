/*
 * Checks how tagged text turns into a node tree, when it is kept as plain text instead, and how
 * nodes and tag tables behave by themselves. The tree cases send a text through parseText, which
 * wraps it in a root element, reads it as XML and lets each span tag build its node. The span that
 * comes out is reduced by shape to nested strings and small objects that can be compared with a
 * literal. The remaining groups build TagNode trees and tables by hand, without any parsing.
 */
import { mergeMaps, parseText } from './span_tag_builder';
import { IgnoreStylesTextSpanTag, SpanTag, TextSpanTag, type SpanTagTable } from './span_tags';
import { TextSpan, WidgetSpan, type InlineSpan } from './spans';
import { TagNode } from './tag_node';

type Shape = string | { text?: string; bold?: true; children?: Shape[] } | 'widget';

/** A compact picture of a span: bold spans marked, plain text spans without children as strings. */
function shape(span: InlineSpan): Shape {
  // This check comes first because a WidgetSpan has no text, style or children to read below.
  if (span instanceof WidgetSpan) return 'widget';
  // Bold is recognised by identity: TextSpanTag passes its style object on to the span unchanged.
  // An equal but separate object would not be marked, and any other style goes unreported.
  const bold = span.style === boldStyle ? { bold: true as const } : {};
  const children = span.children?.map(shape);
  // A span with neither text nor children also ends here and shows as an empty string, unless it
  // is bold.
  if (!children && !('bold' in bold)) return span.text ?? '';
  // Keys appear only for what the span has. An empty children list is kept, which tells a tag
  // holding only a comment (an empty list) from an empty tag (no list).
  return { ...(span.text !== undefined ? { text: span.text } : {}), ...bold, ...(children ? { children } : {}) };
}

const boldStyle = { fontWeight: '700' as const };
const tags: SpanTagTable = { bold: new TextSpanTag({ style: boldStyle }) };
const parsed = (text: string, table: SpanTagTable = tags) => shape(parseText(text, table).span);

describe('parseText tree rules', () => {
  // The root wrapper follows the same rules as other untagged elements. With a single element
  // child it is skipped, so one bold element gives the bold span itself. With a single text child
  // it takes the text, so untagged input gives a bare string. Otherwise it keeps a list of
  // children.
  it.each([
    {
      name: 'a word and a bold word',
      text: 'Olá <bold>mundo</bold>',
      tree: { children: ['Olá ', { text: 'mundo', bold: true }] },
    },
    { name: 'no tags', text: 'sem marcação', tree: 'sem marcação' },
    { name: 'one bold element collapses the root', text: '<bold>tudo</bold>', tree: { text: 'tudo', bold: true } },
    { name: 'an untagged wrapper of one element', text: '<x><bold>y</bold></x>', tree: { text: 'y', bold: true } },
    { name: 'an unknown tag, shown plain', text: 'a <foo>b</foo>', tree: { children: ['a ', 'b'] } },
    {
      name: 'prototype names, shown plain',
      text: '<constructor>c</constructor><__proto__>p</__proto__>',
      tree: { children: ['c', 'p'] },
    },
    { name: 'a namespace prefix', text: '<ns:bold>x</ns:bold>', tree: { text: 'x', bold: true } },
    { name: 'attributes, ignored', text: '<bold size="3">x</bold>', tree: { text: 'x', bold: true } },
    {
      name: 'whitespace between tags, kept',
      text: '<bold>a</bold> <bold>b</bold>',
      tree: { children: [{ text: 'a', bold: true }, ' ', { text: 'b', bold: true }] },
    },
    { name: 'mixed content in a tag', text: '<bold>a <i>b</i></bold>', tree: { bold: true, children: ['a ', 'b'] } },
    { name: 'a comment, dropped', text: 'a<!-- c -->b', tree: { children: ['a', 'b'] } },
    { name: 'character data, dropped', text: 'a<![CDATA[<x>]]>b', tree: { children: ['a', 'b'] } },
    { name: 'a processing instruction, dropped', text: 'a<?pi x?>b', tree: { children: ['a', 'b'] } },
    { name: 'a tag holding only a comment', text: '<bold><!--c--></bold>', tree: { bold: true, children: [] } },
    { name: 'an empty tag', text: 'a<bold/>', tree: { children: ['a', { bold: true }] } },
    { name: 'entities, decoded', text: 'Tom &amp; Jerry &#x41;&#66;', tree: 'Tom & Jerry AB' },
    { name: 'an escaped entity, decoded twice', text: '&amp;lt;', tree: '<' },
  ])('$name', ({ text, tree }) => {
    // A dropped node still separates the texts around it: the reader joins only neighbouring text
    // nodes, so a comment between "a" and "b" leaves two children, not "ab". In the last row the
    // XML reading turns "&amp;lt;" into "&lt;", and unescapeXML then turns that into "<".
    expect(parsed(text)).toEqual(tree);
  });

  // One unreadable spot makes the whole text plain, not just the part around it. The fallback
  // still decodes entities, but only once and leniently, so "&nbsp;" stays while "&amp;" beside it
  // becomes "&". The second-root row closes the wrapper early, which leaves two root elements in
  // one document.
  it.each([
    { name: 'a lone less-than sign', text: 'a < b', plain: 'a < b' },
    { name: 'an unclosed tag', text: '<bold>a', plain: '<bold>a' },
    { name: 'a stray closing tag', text: 'a</bold>', plain: 'a</bold>' },
    { name: 'crossed tags', text: '<bold><i>a</bold></i>', plain: '<bold><i>a</bold></i>' },
    { name: 'an undefined entity', text: 'a&nbsp;b &amp; c', plain: 'a&nbsp;b & c' },
    { name: 'a numeric reference beyond Unicode', text: 'x &#99999999; &lt;', plain: 'x &#99999999; <' },
    { name: 'a reference to a surrogate', text: '&#xD800;', plain: '&#xD800;' },
    { name: 'a reference with too many digits', text: `&#${'9'.repeat(400)};`, plain: `&#${'9'.repeat(400)};` },
    {
      name: 'a document type with an entity',
      text: '<!DOCTYPE r [<!ENTITY e "boom">]>&e;',
      plain: '<!DOCTYPE r [<!ENTITY e "boom">]>&e;',
    },
    { name: 'a second root', text: 'a</root><root>b', plain: 'a</root><root>b' },
  ])('falls back to the plain text for $name', ({ text, plain }) => {
    // The node is kept so that both its missing children and its span can be checked.
    const node = parseText(text, tags);
    expect(node.children).toBeUndefined();
    expect(shape(node.span)).toBe(plain);
  });

  it('caps nesting depth and size, falling back to plain text', () => {
    const nested = (depth: number) => `${'<bold>'.repeat(depth)}x${'</bold>'.repeat(depth)}`;
    // parseText allows the reader one level more than the limit for its wrapper: 32 bold elements
    // plus the root make 33, which is accepted, and a 33rd bold element is refused.
    expect(shape(parseText(nested(32), tags).span)).toMatchObject({ bold: true });
    expect(shape(parseText(nested(33), tags).span)).toBe(nested(33));
    // The first text below is exactly 14 characters (6 + 1 + 7) and passes because the wrapper's
    // own length is added to the limit. The second has 15 and is shown as written.
    const limits = { maxLength: 14, maxDepth: 32 };
    expect(shape(parseText('<bold>a</bold>', tags, limits).span)).toEqual({ text: 'a', bold: true });
    expect(shape(parseText('<bold>ab</bold>', tags, limits).span)).toBe('<bold>ab</bold>');
  });

  it('falls back when a span tag fails to build', () => {
    // The error is thrown while nodes are being built, after the XML has been read without
    // trouble. Building runs inside the same try block, so it ends in the same fallback.
    const broken = new (class extends SpanTag {
      build(): TagNode {
        throw new Error('broken');
      }
    })();
    expect(shape(parseText('a <bold>b</bold>', { bold: broken }).span)).toBe('a <bold>b</bold>');
  });

  it('gives a style-ignoring tag its text only when it holds nothing else', () => {
    const subtitle = new IgnoreStylesTextSpanTag({ style: { fontSize: 12 } });
    const table = { ...tags, subtitle };
    const plainSubtitle = parseText('<subtitle>Salmo</subtitle>', table);
    // The tag receives child nodes here and no text, so its component shows an empty string while
    // the node still holds both children.
    const nestedSubtitle = parseText('<subtitle>a <bold>b</bold></subtitle>', table);
    expect(plainSubtitle.span).toBeInstanceOf(WidgetSpan);
    expect(nestedSubtitle.children?.map((child) => shape(child.span))).toEqual(['a ', { text: 'b', bold: true }]);
  });
});

describe('TagNode', () => {
  it('disposes children first, in order, depth first', () => {
    const disposed: string[] = [];
    class Recording extends TagNode {
      constructor(
        readonly name: string,
        children?: TagNode[],
      ) {
        super(new TextSpan({ text: name }), children);
      }
      override dispose() {
        // The base method disposes the children, so recording after it puts each name behind those
        // of its descendants; recording first would give root, a, a1, b.
        super.dispose();
        disposed.push(this.name);
      }
    }
    new Recording('root', [new Recording('a', [new Recording('a1')]), new Recording('b')]).dispose();
    expect(disposed).toEqual(['a1', 'a', 'b', 'root']);
  });

  it('writes its text form around the span', () => {
    expect(String(parseText('oi', tags))).toBe('TagNode(TextSpan("oi"))');
  });
});

describe('mergeMaps', () => {
  const a = new TextSpanTag();
  const b = new TextSpanTag();
  const c = new TextSpanTag();

  it.each<{ name: string; defaults: SpanTagTable; local?: SpanTagTable; merged: SpanTagTable }>([
    { name: 'empty defaults give the local table', defaults: {}, local: { bold: a }, merged: { bold: a } },
    { name: 'empty defaults without a local table give an empty one', defaults: {}, local: undefined, merged: {} },
    { name: 'no local table gives the defaults', defaults: { bold: a }, local: undefined, merged: { bold: a } },
    { name: 'the local entry wins', defaults: { bold: a, title: c }, local: { bold: b }, merged: { bold: b, title: c } },
  ])('$name', ({ defaults, local, merged }) => {
    expect(mergeMaps(defaults, local)).toEqual(merged);
  });

  it('leaves both tables untouched', () => {
    const defaults = { bold: a };
    const local = { bold: b };
    // A new object is made only when both tables have entries. If one side is empty or absent,
    // mergeMaps answers one of the given tables itself, so its result must not be modified.
    expect(mergeMaps(defaults, local)).not.toBe(defaults);
    expect(defaults.bold).toBe(a);
  });
});
