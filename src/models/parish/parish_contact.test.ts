import { instagramBaseUrl, youtubeBaseUrl } from '@/common/options';

import { ParishContactTextType, type ParishContactTextType as Kind } from './parish_contact';

describe('ParishContactTextType.getRedirectUrl', () => {
  it.each<{ type: Kind; text: string; url: string | null }>([
    { type: 'email', text: 'secretaria@paroquia.org.br', url: 'mailto:secretaria@paroquia.org.br' },
    { type: 'email', text: ' secretaria@paroquia.org.br ', url: 'mailto:secretaria@paroquia.org.br' },
    { type: 'email', text: 'a@b.org?bcc=x@y.org', url: null },
    { type: 'email', text: 'a@b.org&subject=oi', url: null },
    { type: 'email', text: 'a b@b.org', url: null },
    { type: 'email', text: 'paroquia', url: null },
    { type: 'phone', text: '(11) 3333-4444', url: 'tel:+551133334444' },
    { type: 'phone', text: '+55 11 9 8765-4321', url: 'tel:+5511987654321' },
    { type: 'phone', text: '0 (31) 3222-1234', url: 'tel:+553132221234' },
    { type: 'phone', text: '5533-4444', url: 'tel:+5555334444' },
    { type: 'phone', text: '3333-444', url: null },
    { type: 'phone', text: '+55 (11) 98765-4321 0000', url: null },
    { type: 'phone', text: '11 3333-4444 ramal 2', url: null },
    { type: 'phone', text: '*#06#', url: null },
    { type: 'email', text: 'a@b@c.org', url: null },
    { type: 'email', text: 'a%0Abcc@b.org', url: null },
    { type: 'email', text: 'a@b.org, c@d.org', url: null },
    { type: 'email', text: 'a@localhost', url: null },
    { type: 'website', text: 'www.paroquia.org.br', url: 'https://www.paroquia.org.br' },
    { type: 'website', text: 'https://paroquia.org.br/missas', url: 'https://paroquia.org.br/missas' },
    { type: 'website', text: 'HTTPS://paroquia.org.br', url: 'HTTPS://paroquia.org.br' },
    { type: 'website', text: 'http://paroquia.org.br', url: null },
    { type: 'website', text: 'https://user:senha@paroquia.org.br', url: null },
    { type: 'website', text: 'paroquia', url: null },
    { type: 'website', text: 'paróquia.org.br:8080/a?b=1', url: 'https://paróquia.org.br:8080/a?b=1' },
    { type: 'website', text: 'javascript:alert(1)', url: null },
    { type: 'website', text: 'ftp://paroquia.org.br', url: null },
    { type: 'website', text: 'intent://x#Intent;end', url: null },
    { type: 'website', text: 'https://google.com@evil.test', url: null },
    { type: 'website', text: 'paroquia org', url: null },
    { type: 'website', text: '', url: null },
    { type: 'instagram', text: '@paroquia', url: `${instagramBaseUrl}paroquia` },
    { type: 'instagram', text: 'paroquia/../x?y', url: null },
    { type: 'instagram', text: 'paroquia.sao_jose-bh', url: `${instagramBaseUrl}paroquia.sao_jose-bh` },
    { type: 'instagram', text: '@', url: null },
    { type: 'youtube', text: '@paroquia', url: `${youtubeBaseUrl}@paroquia` },
    { type: 'youtube', text: 'São José', url: null },
    { type: 'youtube', text: 'canal?x=1', url: null },
    { type: 'unknown', text: 'qualquer', url: null },
  ])('$type $text', ({ type, text, url }) => {
    expect(ParishContactTextType.getRedirectUrl(type, text)).toBe(url);
  });

  it('falls back to the older channel form only for the video site', () => {
    expect(ParishContactTextType.getRedirectUrlFallback('youtube', '@paroquia')).toBe(
      `${youtubeBaseUrl}c/paroquia`,
    );
    expect(ParishContactTextType.getRedirectUrlFallback('youtube', '../x')).toBeNull();
    for (const type of ParishContactTextType.values.filter((t) => t !== 'youtube')) {
      expect(ParishContactTextType.getRedirectUrlFallback(type, '@paroquia')).toBeNull();
    }
  });
});
