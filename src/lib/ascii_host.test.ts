import { domainToASCII } from 'node:url';

import { toAsciiHost } from './ascii_host';

describe('toAsciiHost', () => {
  // Node's URL parser applies the full IDNA mapping; the app's rule agrees on these.
  it.each([
    'vantrel.org',
    'bücher.de',
    'BÜCHER.DE',
    'ｖａｎｔｒｅｌ．org',
    'www\u3002vantrel.org',
    'straße.de',
    'ÆON.example',
    'ﬁle.example',
    'παράδειγμα.δοκιμή',
    '例え.テスト',
    'vantrel.org\u00ad',
    'xn--bcher-kva.de',
    'XN--BCHER-KVA.de',
  ])('%s as Node reads it', (host) => {
    expect(toAsciiHost(host)).toBe(domainToASCII(host));
  });

  it.each([
    'vantrel.org\uff0fevil.example',
    'evil.example\uff20vantrel.org',
    'vantrel.org\uff03',
    'vantrel.org\uff1f',
    'vantrel.org\uff1a443',
    'a\u3000b.example',
    '\u00ad',
    'xn--a.org',
    'xn--vantrel.org',
  ])('refuses %s, as the engine does', (host) => {
    expect(toAsciiHost(host)).toBeNull();
    expect(domainToASCII(host)).toBe('');
  });
});
