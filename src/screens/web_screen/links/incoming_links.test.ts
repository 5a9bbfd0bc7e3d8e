import { siteAddressFrom } from './incoming_links';

const HOME = 'vantrel.org';

describe('siteAddressFrom', () => {
  it.each([
    ['https://vantrel.org/', 'https://vantrel.org/'],
    [
      'https://www.vantrel.org/articles/vedas?lang=en#verse-3',
      'https://www.vantrel.org/articles/vedas?lang=en#verse-3',
    ],
    // What is loaded is what was checked, in its parsed form.
    ['HTTPS://Vantrel.ORG', 'https://vantrel.org/'],
    ['https://vantrel.org/a/../b', 'https://vantrel.org/b'],
    ['https://ｗｗｗ.vantrel.org/', 'https://www.vantrel.org/'],
  ])('loads %s as %s', (link, address) => {
    expect(siteAddressFrom(link, HOME)).toBe(address);
  });

  it.each([
    ['no link', null],
    ['an empty link', ''],
    ['a look-alike host', 'https://vantrel.org.evil.example/'],
    ['a host that only contains the domain', 'https://notvantrel.org/'],
    ['userinfo naming the domain', 'https://vantrel.org@evil.example/'],
    ['plain http', 'http://vantrel.org/'],
    ['script', 'javascript:alert(document.cookie)'],
    ['an inline page', 'data:text/html,<script>alert(1)</script>'],
    ['a blank page', 'about:blank'],
    ['a page blob', 'blob:https://vantrel.org/8b1f9c3e'],
    ['another scheme', 'vantrel://open?url=https://vantrel.org/'],
    ['an intent', 'intent://vantrel.org/#Intent;scheme=https;end'],
    ['garbage', 'not a url'],
    ['a full-width slash in the host', 'https://vantrel.org\uff0fevil.example/'],
    ['a full-width at sign in the host', 'https://evil.example\uff20vantrel.org/'],
    ['a full-width number sign in the host', 'https://vantrel.org\uff03/'],
    ['a full-width question mark in the host', 'https://vantrel.org\uff1f/'],
    // The engine loads these with the host escaped; the parser keeps its own reading.
    ['a space in the host', 'https://a b.vantrel.org/'],
    ['an ideographic space in the host', 'https://a\u3000b.vantrel.org/'],
    ['an asterisk in the host', 'https://a*b.vantrel.org/'],
  ])('ignores %s', (_name, link) => {
    expect(siteAddressFrom(link, HOME)).toBeNull();
  });
});

describe('siteAddressFrom with a Unicode home domain', () => {
  it.each([
    ['https://bücher.de/x', 'https://xn--bcher-kva.de/x'],
    ['https://xn--bcher-kva.de/x', 'https://xn--bcher-kva.de/x'],
  ])('loads %s as %s', (link, address) => {
    expect(siteAddressFrom(link, 'xn--bcher-kva.de')).toBe(address);
  });
});
