/*
 * Checks that decoding touches only the five named entities and valid numeric references, and that
 * escaping reverses it.
 */
import { escapeTagText, escapeXml, unescapeXML } from './xml_escape';

describe('unescapeXML', () => {
  it.each([
    { text: 'a &amp; b', decoded: 'a & b' },
    { text: '&lt;&gt;&quot;&apos;', decoded: '<>"\'' },
    { text: '&#65;&#x42;&#X43;', decoded: 'ABC' },
    { text: '&#x1F64F;', decoded: '🙏' },
    { text: '&nbsp; &copy; & &; &#; &#x;', decoded: '&nbsp; &copy; & &; &#; &#x;' },
    { text: '&#99999999; &#x110000; &#xD800; &#0;', decoded: '&#99999999; &#x110000; &#xD800; &#0;' },
    { text: '&amp;lt;', decoded: '&lt;' },
  ])('decodes "$text" once', ({ text, decoded }) => {
    // Replaced text is not scanned again, so "&amp;lt;" stops at "&lt;".
    expect(unescapeXML(text)).toBe(decoded);
  });
});

describe('escaping', () => {
  it('escapes the five XML characters', () => {
    expect(escapeXml(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&apos;&amp;&apos;&lt;/a&gt;');
  });

  it('survives the two decodings of tag-styled text', () => {
    for (const value of ['a & b', '&lt;', '<bold>', '&amp;amp;']) {
      // For "&lt;" the escaped form is "&amp;amp;lt;"; the decodings give "&amp;lt;" and then
      // "&lt;" again.
      expect(unescapeXML(unescapeXML(escapeTagText(value)))).toBe(value);
    }
  });
});
