import { buildQuery, formEncode, pathOf, withQuery } from './url_encoding';

describe('form encoding', () => {
  it.each([
    ['a blank as a plus sign', 'são josé', 's%C3%A3o+jos%C3%A9'],
    ['the unreserved marks as they are', 'a-b.c_d~e', 'a-b.c_d~e'],
    ['reserved and other marks percent-encoded', "*!'()+&=/?#%", '%2A%21%27%28%29%2B%26%3D%2F%3F%23%25'],
    ['accents from their UTF-8 bytes', 'ç', '%C3%A7'],
    ['an emoji as its four UTF-8 bytes', '🙏', '%F0%9F%99%8F'],
    ['a lone surrogate as the replacement character', '\ud800', '%EF%BF%BD'],
    ['an empty text as nothing', '', ''],
  ])('writes %s', (_name, text, expected) => {
    expect(formEncode(text)).toBe(expected);
  });

  it.each([
    ['repeats a list key once per element, in order', { author_ids: ['3', '7'] }, 'author_ids=3&author_ids=7'],
    ['writes a key with an empty value alone', { a: '', b: 'x' }, 'a&b=x'],
    ['encodes keys too', { 'chave é': 'v' }, 'chave+%C3%A9=v'],
    ['writes nothing for an empty list', { ids: [] }, ''],
  ])('%s', (_name, parameters, expected) => {
    expect(buildQuery(parameters)).toBe(expected);
  });

  it('replaces a query and takes the path alone', () => {
    const url = 'http://h.test:81/api/v1/search?old=1#top';
    expect(withQuery(url, { search_term: 'fé' })).toBe('http://h.test:81/api/v1/search?search_term=f%C3%A9');
    expect(pathOf(url)).toBe('/api/v1/search');
    expect(pathOf('https://h.test')).toBe('');
  });
});
