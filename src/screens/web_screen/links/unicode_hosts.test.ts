import { siteAddressFrom } from './incoming_links';
import { decideLink } from './link_policy';

// Unicode hosts decide by the host the engine loads (Chromium 156, UTS #46 nontransitional), not
// by how the address spells it.
describe('decideLink with Unicode hosts', () => {
  it.each([
    // Capital sigma is σ: ΟΔΟΣ-1.gr is οδοσ-1.gr, another domain than οδος-1.gr.
    ['https://ΟΔΟΣ-1.gr/', 'οδος-1.gr', 'handOff'],
    ['https://ΟΔΟΣ-1.gr/', 'οδοσ-1.gr', 'stay'],
    ['https://οδος-1.gr/', 'xn---1-k9b7bbs.gr', 'stay'],
    ['https://ϲ.example/', 'ς.example', 'handOff'],
    ['https://ϲ.example/', 'σ.example', 'stay'],
    ['https://ẞ.example/', 'ss.example', 'handOff'],
    ['https://ẞ.example/', 'ß.example', 'stay'],
    // A Cherokee home domain, as the build stores it, keeps its own addresses in either case.
    ['https://xn--f9dt7l.example/', 'xn--f9dt7l.example', 'stay'],
    ['https://ᏣᎳᎩ.example/', 'xn--f9dt7l.example', 'stay'],
    ['https://ꮳꮃꭹ.example/', 'xn--f9dt7l.example', 'stay'],
    // Ignorable code points vanish: the engine loads example.com.
    ['https://exa\u2064mple.com/', 'example.com', 'stay'],
    ['https://exa\u180fmple.com/', 'example.com', 'stay'],
    ['https://exa\u17b4mple.com/', 'example.com', 'stay'],
    ['https://exa\u3164mple.com/', 'example.com', 'stay'],
    ['https://exa\u{e0100}mple.com/', 'example.com', 'stay'],
    // An IPv4 address after the full-width mapping.
    ['http://０ｘ７ｆ．１/', '127.0.0.1', 'stay'],
    ['http://１.2/', '1.0.0.2', 'stay'],
    // Hosts the engine refuses: the page stays as it is.
    ['https://example\ufdd0.com/', 'example.com', 'drop'],
    ['https://⒈example.com/', 'example.com', 'drop'],
    ['https://ä.xn--a.example.com/', 'example.com', 'drop'],
  ])('%s in an app for %s → %s', (address, homeSiteDomain, outcome) => {
    expect(decideLink(address, [homeSiteDomain])).toBe(outcome);
  });

  it.each([
    ['https://ᏣᎳᎩ.example/a', 'xn--f9dt7l.example', 'https://xn--f9dt7l.example/a'],
    ['https://exa\u2064mple.com/', 'example.com', 'https://example.com/'],
    ['https://ΟΔΟΣ-1.gr/', 'xn---1-k9b7bbs.gr', null],
    // The engine loads 1.0.0.2; the URL parser refuses the address before any mapping.
    ['https://１.2/', '1.0.0.2', null],
  ])(
    'a link from another app to %s, in an app for %s, opens %s',
    (link, homeSiteDomain, address) => {
      expect(siteAddressFrom(link, homeSiteDomain)).toBe(address);
    },
  );
});
