import * as fc from 'fast-check';
import { URL } from 'react-native-url-polyfill';

import { decideLink, decideWindow, isInDomains, type LinkOutcome } from './link_policy';

const HOME = ['vantrel.org'];

describe('decideLink', () => {
  it.each<[string, LinkOutcome]>([
    // The home domain and its subdomains stay in the app.
    ['https://vantrel.org/', 'stay'],
    ['https://vantrel.org/articles/vedas?lang=en#top', 'stay'],
    ['http://vantrel.org/', 'stay'],
    ['https://www.vantrel.org/', 'stay'],
    ['https://a.b.vantrel.org/x', 'stay'],
    ['https://VANTREL.ORG/', 'stay'],
    ['https://Www.Vantrel.Org/', 'stay'],
    ['https://vantrel.org./', 'stay'],
    ['https://vantrel.org:8443/', 'stay'],
    ['https://vantrel%2Eorg/', 'stay'],
    // Look-alike hosts leave the app.
    ['https://notvantrel.org/', 'handOff'],
    ['https://vantrel.org.attacker.example/', 'handOff'],
    ['https://myvantrel.org.evil.example/', 'handOff'],
    ['https://vantrel.organic.example/', 'handOff'],
    ['https://evil-vantrel.org/', 'handOff'],
    ['https://vantrel.or/', 'handOff'],
    ['https://vantrel.org..evil.example/', 'handOff'],
    ['https://ｖａｎｔｒｅｌ.org.evil.example/', 'handOff'],
    // Userinfo and path tricks name another host.
    ['https://vantrel.org@evil.example/', 'handOff'],
    ['https://vantrel.org:pw@evil.example/', 'handOff'],
    ['https://evil.example/@vantrel.org', 'handOff'],
    ['https://evil.example\\@vantrel.org', 'handOff'],
    ['https://evil.example/vantrel.org', 'handOff'],
    ['https://evil.example?vantrel.org', 'handOff'],
    ['https://evil.example#vantrel.org', 'handOff'],
    // IP addresses are other hosts.
    ['http://127.0.0.1/', 'handOff'],
    ['http://[::1]/', 'handOff'],
    ['http://0x7f.1/', 'handOff'],
    // Other apps' schemes are handed off.
    ['mailto:editor@vantrel.org', 'handOff'],
    ['tel:+911234567890', 'handOff'],
    ['sms:+911234567890', 'handOff'],
    ['geo:28.6,77.2', 'handOff'],
    ['market://details?id=org.vantrel.app', 'handOff'],
    ['intent://scan/#Intent;scheme=zxing;end', 'handOff'],
    ['whatsapp://send?text=hi', 'handOff'],
    // What the web view renders itself stays with it.
    ['about:blank', 'stay'],
    ['javascript:void(0)', 'stay'],
    // A blob: document belongs to the origin that made it.
    ['blob:https://vantrel.org/8b1f9c3e', 'stay'],
    ['BLOB:https://www.vantrel.org/8b1f9c3e', 'stay'],
    ['blob:https://evil.example/8b1f9c3e', 'drop'],
    ['blob:https://vantrel.org.evil.example/8b1f9c3e', 'drop'],
    ['blob:null/8b1f9c3e', 'drop'],
    ['blob:ftp://vantrel.org/8b1f9c3e', 'drop'],
    ['blob:', 'drop'],
    // A data: document has no origin of its own to judge; the page or another site wrote it.
    ['data:text/html,<h1>Sign in</h1>', 'drop'],
    ['DATA:text/html;base64,PGgxPkhpPC9oMT4=', 'drop'],
    ['data:,', 'drop'],
    // Garbage is dropped.
    ['', 'drop'],
    ['not a url', 'drop'],
    ['//vantrel.org/', 'drop'],
    ['https://', 'drop'],
    ['http://exa<mple.org/', 'drop'],
    // What the URL parser skips or reads differently from the text.
    ['  \t https://vantrel.org/', 'stay'],
    ['ht\ttps://vantrel.org/', 'stay'],
    ['https:vantrel.org/x', 'stay'],
    ['https:\\\\evil.example/vantrel.org', 'handOff'],
    ['https://vantrel.org:pw@evil.example:8443/', 'handOff'],
    ['https://evil.example:8443@vantrel.org/', 'stay'],
    ['https://a@b@vantrel.org/', 'stay'],
    ['https://vantrel.org  ', 'stay'],
    ['intent://scan host/#Intent;end', 'drop'],
    // Unicode hosts are decided in the ASCII form the engine loads.
    ['https://ｖａｎｔｒｅｌ．org/', 'stay'],
    ['https://www\u3002vantrel.org/', 'stay'],
    ['https://VANTREL.org\u00ad/', 'stay'],
    ['https://vantrel.org\uff0fevil.example/', 'drop'],
    ['https://evil.example\uff20vantrel.org/', 'drop'],
    ['https://vantrel.org\uff03x/', 'drop'],
    ['https://vantrel.org\uff1f/', 'drop'],
  ])('%s → %s', (address, outcome) => {
    expect(decideLink(address, HOME)).toBe(outcome);
  });

  // The parser lower-cases ASCII letters only; a host with other letters keeps them as written,
  // and the engine maps them to ASCII (UTS #46) before it connects.
  it.each<[string, string, LinkOutcome]>([
    // KELVIN SIGN: the engine loads kite.example.
    ['https://\u212Aite.example/', 'kite.example', 'stay'],
    ['https://WWW.\u212AITE.EXAMPLE/', 'kite.example', 'stay'],
    // DOTLESS I stays itself: the engine loads another host, which only upper-casing would match.
    ['https://w\u0131ki.example/', 'wiki.example', 'handOff'],
  ])(
    'folds the case of a host the parser leaves in Unicode: %s for %s → %s',
    (address, home, outcome) => {
      expect(decideLink(address, [home])).toBe(outcome);
    },
  );

  it.each<[string, LinkOutcome]>([
    ['https://bücher.de/x', 'stay'],
    ['https://BÜCHER.de/x', 'stay'],
    ['https://xn--bcher-kva.de/x', 'stay'],
    ['https://shop.bücher.de/', 'stay'],
    ['https://bucher.de/', 'handOff'],
    ['https://bücher.de.evil.example/', 'handOff'],
  ])('with a Unicode home domain stored as punycode: %s → %s', (address, outcome) => {
    expect(decideLink(address, ['xn--bcher-kva.de'])).toBe(outcome);
  });

  it.each([
    ['a long query', (n: number) => `https://evil.example/?q=${'a'.repeat(n)}`, 'handOff'],
    ['a long path', (n: number) => `https://vantrel.org/${'a/'.repeat(n / 2)}`, 'stay'],
    ['a long user name', (n: number) => `https://${'u'.repeat(n)}@vantrel.org/`, 'stay'],
    ['a long host', (n: number) => `https://${'a'.repeat(n)}.vantrel.org/`, 'drop'],
    ['leading spaces', (n: number) => `${' '.repeat(n)}https://vantrel.org/`, 'stay'],
    ['a long scheme', (n: number) => `${'a'.repeat(n)}://vantrel.org/`, 'drop'],
    ['a long inline page', (n: number) => `data:text/html,${'a'.repeat(n)}`, 'drop'],
    ['a long blob address', (n: number) => `blob:https://vantrel.org/${'a'.repeat(n)}`, 'stay'],
  ])('decides an address of 2 MB with %s', (_name, address, outcome) => {
    expect(decideLink(address(2 * 1024 * 1024), HOME)).toBe(outcome);
  });

  it('works for a home domain given in another case or with a trailing dot', () => {
    expect(decideLink('https://www.vantrel.org/', ['Vantrel.Org.'])).toBe('stay');
  });

  it('never keeps an http(s) address whose parsed host is outside the home domain', () => {
    const label = fc.stringMatching(/^[a-z0-9-]{1,12}$/);
    const host = fc.oneof(
      fc.array(label, { minLength: 1, maxLength: 4 }).map((labels) => labels.join('.')),
      fc.constantFrom('vantrel.org', 'www.vantrel.org', 'vantrel.org.evil', 'xvantrel.org'),
    );
    const noise = fc.constantFrom('', '@', '\\', '@vantrel.org', '.vantrel.org', ':443', '%2e');
    const address = fc
      .tuple(fc.constantFrom('http', 'https', 'HTTPS'), noise, host, noise, fc.webPath())
      .map(
        ([scheme, before, middle, after, path]) => `${scheme}://${before}${middle}${after}${path}`,
      );

    fc.assert(
      fc.property(address, (candidate) => {
        if (decideLink(candidate, HOME) !== 'stay') return;
        const parsed = new URL(candidate);
        expect(isInDomains(parsed.hostname, HOME)).toBe(true);
        expect(parsed.hostname.replace(/\.$/, '').toLowerCase()).toMatch(/(^|\.)vantrel\.org$/);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('decideLink with other in-app domains', () => {
  // The home domain and two of the owner's other sites, one of them Unicode and one that ends
  // in a public suffix of its own kind (a registrable name under co.uk).
  const IN_APP = ['vantrel.org', 'pay.example', 'xn--bcher-kva.de', 'shop.example.co.uk'];

  it.each<[string, LinkOutcome]>([
    ['https://vantrel.org/checkout', 'stay'],
    ['https://pay.example/session/42', 'stay'],
    ['https://PAY.example./return', 'stay'],
    ['https://secure.pay.example/3ds', 'stay'],
    ['https://a.b.pay.example/', 'stay'],
    ['https://bücher.de/', 'stay'],
    ['https://shop.example.co.uk/', 'stay'],
    ['https://eu.shop.example.co.uk/', 'stay'],
    // Look-alikes of an in-app domain leave the app, as they do for the home domain.
    ['https://pay.example.evil.test/', 'handOff'],
    ['https://evilpay.example/', 'handOff'],
    ['https://pay-example.test/', 'handOff'],
    ['https://example/', 'handOff'],
    ['https://pay.example@evil.test/', 'handOff'],
    ['https://evil.test/@pay.example', 'handOff'],
    ['https://ｐａｙ.example.evil.test/', 'handOff'],
    // The suffix the domain sits under is not in the app, nor its neighbours under it.
    ['https://example.co.uk/', 'handOff'],
    ['https://co.uk/', 'handOff'],
    ['https://other.co.uk/', 'handOff'],
    ['mailto:billing@pay.example', 'handOff'],
    // A document a page made belongs to the origin that made it.
    ['blob:https://pay.example/8b1f9c3e', 'stay'],
    ['blob:https://pay.example.evil.test/8b1f9c3e', 'drop'],
  ])('%s → %s', (address, outcome) => {
    expect(decideLink(address, IN_APP)).toBe(outcome);
  });

  it('opens new windows of an in-app domain in the app, as for the home domain', () => {
    expect(decideWindow('https://pay.example/window', IN_APP)).toBe('stay');
    expect(decideWindow('https://pay.example.evil.test/', IN_APP)).toBe('handOff');
  });

  it('keeps nothing when there is no domain at all, nor for a blank entry', () => {
    expect(decideLink('https://vantrel.org/', [])).toBe('handOff');
    expect(decideLink('https://vantrel.org/', [''])).toBe('handOff');
    expect(decideLink('https://evil.example../', [''])).toBe('handOff');
  });
});

describe('decideWindow', () => {
  it.each<[string, LinkOutcome]>([
    ['https://vantrel.org/read', 'stay'],
    ['https://www.vantrel.org/', 'stay'],
    ['https://evil.example/', 'handOff'],
    ['mailto:editor@vantrel.org', 'handOff'],
    ['intent://scan/#Intent;scheme=zxing;end', 'handOff'],
    // Kept, these would replace the reader's page with a blank or opaque one.
    ['about:blank', 'drop'],
    ['', 'drop'],
    ['data:text/html,<p>hi</p>', 'drop'],
    ['blob:https://vantrel.org/8b1f9c3e', 'drop'],
    ['javascript:alert(1)', 'drop'],
    ['not a url', 'drop'],
  ])('%s → %s', (address, outcome) => {
    expect(decideWindow(address, HOME)).toBe(outcome);
  });
});
