import { URL as AndroidURL } from 'whatwg-url-minimum';

import { buildQuery, formEncode, pathOf, sameOrigin, withQuery } from './url_encoding';

describe('form encoding', () => {
  it.each([
    ['a blank as a plus sign', 'são josé', 's%C3%A3o+jos%C3%A9'],
    ['a town name with blanks, accents and an apostrophe', "São João d'El Rei", 'S%C3%A3o+Jo%C3%A3o+d%27El+Rei'],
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

// The parser Expo installs as the global URL on Android; Jest runs on Node's.
const parsers: [string, typeof URL][] = [
  ['Node', URL],
  ['Android (Expo)', AndroidURL as unknown as typeof URL],
];

describe.each(parsers)('same origin, parsed as on %s', (_platform, Parser) => {
  const original = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = Parser;
  });
  afterAll(() => {
    globalThis.URL = original;
  });

  const backend = 'http://127.0.0.1:8790/';
  it.each([
    ['the same scheme, host and port', 'https://api.velan.app/a?x=1', 'https://api.velan.app/', true],
    ['the default port written out', 'https://api.velan.app:443/a', 'https://api.velan.app/', true],
    ['the default http port written out', 'http://127.0.0.1:80/a', 'http://127.0.0.1/', true],
    ['scheme and host in capitals', 'HTTPS://API.Velan.app/a', 'https://api.velan.app/', true],
    ['a user name in front of the same host', 'https://u:p@api.velan.app/a', 'https://api.velan.app/', true],
    ['an address without a path', 'http://127.0.0.1:8790', backend, true],
    ['the port with a leading zero', 'http://127.0.0.1:08790/a', backend, true],
    ['a backslash after our own host', 'http://127.0.0.1:8790\\@evil.test/a', backend, true],
    ['another port', 'https://api.velan.app:8443/a', 'https://api.velan.app/', false],
    ['another scheme', 'http://api.velan.app/a', 'https://api.velan.app/', false],
    ['a look-alike host', 'https://api.velan.app.evil.test/a', 'https://api.velan.app/', false],
    ['the host with a trailing dot', 'https://api.velan.app./a', 'https://api.velan.app/', false],
    ['the backend as a user name of another host', 'https://api.velan.app@evil.test/a', 'https://api.velan.app/', false],
    ['the backend in the fragment', 'https://evil.test#@api.velan.app/', 'https://api.velan.app/', false],
    ['another host ended by a backslash before ours', 'http://evil.test\\@127.0.0.1:8790/a', backend, false],
    ['backslashes in place of the slashes', 'http:\\\\evil.test\\@127.0.0.1:8790/a', backend, false],
    ['a user name and a backslash', 'http://u:p@evil.test\\@127.0.0.1:8790/a', backend, false],
    ['another host with our port', 'http://localhost:8790/a', backend, false],
    ['another scheme altogether', 'ftp://127.0.0.1:8790/a', backend, false],
    ['a relative address', '/api/v1/', 'https://api.velan.app/', false],
    ['no address at all', 'http://', backend, false],
  ])('%s: %s', (_name, url, base, expected) => {
    expect(sameOrigin(url, base)).toBe(expected);
  });
});
