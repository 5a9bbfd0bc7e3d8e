import { toAsciiHost } from './ascii_host';

// What Chromium 156 loads for each host (`new URL` in a page and the address a link's navigation
// requests agree on every one).
describe('toAsciiHost', () => {
  it.each([
    // UTS #46, nontransitional: Σ is σ wherever it stands, ς stays ς, ẞ is ß.
    ['ΟΔΟΣ-1.gr', 'xn---1-k9b7bby.gr'],
    ['οδος-1.gr', 'xn---1-k9b7bbs.gr'],
    ['ϲ.com', 'xn--4xa.com'],
    ['ẞ.de', 'xn--zca.de'],
    ['straße.de', 'xn--strae-oqa.de'],
    // Cherokee capitals are the valid form; the small letters map onto them.
    ['Ꭰ.com', 'xn--58d.com'],
    ['ꭰ.com', 'xn--58d.com'],
    ['ᏣᎳᎩ.example', 'xn--f9dt7l.example'],
    // Ignorable code points go.
    ['exa\u2064mple.com', 'example.com'],
    ['a\u180fb.com', 'ab.com'],
    ['a\u17b4b.com', 'ab.com'],
    ['a\u3164b.com', 'ab.com'],
    ['a\u{e0100}b.com', 'ab.com'],
    ['vantrel.org\u00ad', 'vantrel.org'],
    // Full-width forms, ideographic full stops and compatibility letters.
    ['ｖａｎｔｒｅｌ．org', 'vantrel.org'],
    ['www\u3002vantrel.org', 'www.vantrel.org'],
    ['ﬁle.example', 'file.example'],
    ['BÜCHER.DE', 'xn--bcher-kva.de'],
    ['b%C3%BCcher.de', 'xn--bcher-kva.de'],
    // An IPv4 address is read after the mapping, in any of its forms.
    ['０ｘ７ｆ．１', '127.0.0.1'],
    ['１.2', '1.0.0.2'],
    ['1.2.3.0x7f', '1.2.3.127'],
    ['0300.0250.0.01', '192.168.0.1'],
    ['0X7F.0.0.1', '127.0.0.1'],
    ['[::FFFF:7F00:1]', '[::ffff:7f00:1]'],
    // Where Chromium departs from the standard.
    ['XN--A.vantrel.org', 'xn--a.vantrel.org'],
    ['a b.vantrel.org', 'a%20b.vantrel.org'],
    ['a\u3000b.example', 'a%20b.example'],
    ['ab*.com', 'ab%2A.com'],
    ['％７６antrel.org', 'vantrel.org'],
    ['ä％41.de', 'xn--a-pla.de'],
  ])('%s → %s', (host, ascii) => {
    expect(toAsciiHost(host)).toBe(ascii);
  });

  it.each([
    ['a\ufdd0.com', 'a noncharacter'],
    ['⒈.com', 'a character UTS #46 disallows'],
    ['ä.xn--a.com', 'an xn-- label that encodes nothing, beside a Unicode label'],
    ['\u00ad', 'nothing left after the mapping'],
    ['vantrel.org\uff0fevil.example', 'a full-width / that maps onto a forbidden code point'],
    ['evil.example\uff20vantrel.org', 'a full-width @'],
    ['vantrel.org\uff03', 'a full-width #'],
    ['vantrel.org\uff1f', 'a full-width ?'],
    ['vantrel.org\uff1a443', 'a full-width :'],
    ['％２５４１.com', 'a full-width escape of a %'],
    ['％c3％a4.de', 'a full-width escape of a byte beyond ASCII'],
    ['b%FCcher.de', 'an escape that is not UTF-8'],
    ['vantrel%.org', 'a % that starts no escape'],
    ['1.2.3.256', 'an IPv4 address out of range'],
    ['1.2.3.4.0', 'five parts that end in a number'],
    ['０ｘ１００．０．０．０', 'a full-width IPv4 address out of range'],
    ['a.0x', 'a last label that is a number, in a name'],
  ])('refuses %s: %s', (host) => {
    expect(toAsciiHost(host)).toBeNull();
  });

  // The first and last code point of some of the ranges Unicode 17 added: Chromium 156 loads each
  // (Chromium 147, on Unicode 16, refuses them all), so the app reads them as the engine does.
  it.each([
    ['1ACF', 'xn--xy-lrq.example.com'],
    ['1ADD', 'xn--xy-ssq.example.com'],
    // A capital letter, mapped onto its small letter U+A7CF.
    ['A7CE', 'xn--xy-j58h.example.com'],
    ['A7CF', 'xn--xy-j58h.example.com'],
    ['10ED0', 'xn--xy-qq3o.example.com'],
    ['10ED8', 'xn--xy-fr3o.example.com'],
    ['16EA0', 'xn--xy-gv3u.example.com'],
    ['16ED3', 'xn--xy-ix3u.example.com'],
    ['1E6C0', 'xn--xy-0381a.example.com'],
    ['1E6FF', 'xn--xy-f981a.example.com'],
    ['323B0', 'xn--xy-jt71c.example.com'],
    ['33479', 'xn--xy-uc82c.example.com'],
  ])('keeps U+%s, which Unicode 17 added', (hex, ascii) => {
    expect(toAsciiHost(`x${String.fromCodePoint(parseInt(hex, 16))}y.example.com`)).toBe(ascii);
  });

  it('loads the UTS #46 tables only for a host beyond ASCII', () => {
    jest.isolateModules(() => {
      const loaded = jest.fn();
      jest.doMock('tr46', () => {
        loaded();
        return jest.requireActual('tr46');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      const { toAsciiHost: isolated } = require('./ascii_host') as typeof import('./ascii_host');
      expect(isolated('WWW.Vantrel.org')).toBe('www.vantrel.org');
      expect(isolated('xn--bcher-kva.de')).toBe('xn--bcher-kva.de');
      expect(loaded).not.toHaveBeenCalled();
      expect(isolated('bücher.de')).toBe('xn--bcher-kva.de');
      expect(loaded).toHaveBeenCalledTimes(1);
    });
  });
});
