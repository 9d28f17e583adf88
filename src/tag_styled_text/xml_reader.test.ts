/*
 * Checks the tree the XML reader returns and the input it turns away, both by its own limits and
 * because it is malformed.
 */
import { readXmlDocument, XmlRefusedError } from './xml_reader';

const limits = { maxLength: 10_000, maxDepth: 8 };

describe('readXmlDocument', () => {
  it('keeps text, whitespace included, and the kinds of other nodes in document order', () => {
    const root = readXmlDocument('<?xml version="1.0"?><r> a <!--c--><b x="1">&lt;b&gt;</b><![CDATA[d]]><?p q?></r>', limits);
    // Elements have no text field, so their local name stands in. For the processing instruction
    // only the body "q" is kept, not its target "p".
    expect(root.children.map((n) => [n.kind, 'text' in n ? n.text : n.localName])).toEqual([
      ['text', ' a '],
      ['comment', 'c'],
      ['element', 'b'],
      ['cdata', 'd'],
      ['processingInstruction', 'q'],
    ]);
    // The escaped brackets decode to characters within one text node and do not open an element.
    expect(root.children[2]).toMatchObject({ attributes: { x: '1' }, children: [{ kind: 'text', text: '<b>' }] });
  });

  it.each([
    { name: 'an internal entity', xml: '<!DOCTYPE r [<!ENTITY e "boom">]><r>&e;</r>' },
    {
      name: 'nested entity expansion',
      xml: '<!DOCTYPE r [<!ENTITY a "aaaa"><!ENTITY b "&a;&a;&a;&a;">]><r>&b;</r>',
    },
    { name: 'an external entity', xml: '<!DOCTYPE r [<!ENTITY x SYSTEM "file:///etc/passwd">]><r>&x;</r>' },
    { name: 'a bare document type', xml: '<!DOCTYPE r><r/>' },
  ])('refuses a document type declaration with $name', ({ xml }) => {
    expect(() => readXmlDocument(`<?xml version="1.0"?>${xml}`, limits)).toThrow(XmlRefusedError);
  });

  it('refuses deep nesting and long input', () => {
    const nested = (depth: number) => `${'<a>'.repeat(depth)}${'</a>'.repeat(depth)}`;
    // The root counts as a level, so 8 elements fit the limit of 8 and the ninth is refused when
    // it opens.
    expect(() => readXmlDocument(nested(8), limits)).not.toThrow();
    expect(() => readXmlDocument(nested(9), limits)).toThrow(XmlRefusedError);
    // The length covers the whole source, tags included: 3 + 20 + 4 makes 27, over the limit of
    // 20.
    expect(() => readXmlDocument(`<r>${'x'.repeat(20)}</r>`, { maxLength: 20, maxDepth: 8 })).toThrow(
      XmlRefusedError,
    );
  });

  it.each(['<r>&#99999999;</r>', '<r>&#0;</r>', '<r>&bogus;</r>', '<r>', '<r></s>', ''])(
    'throws an ordinary error for malformed %p',
    (xml) => {
      expect(() => readXmlDocument(xml, limits)).toThrow(Error);
    },
  );
});
