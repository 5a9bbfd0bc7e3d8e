import { urlTestRows, type UrlTestRow } from '../../../../test_support/conformance/url_test_data';
import { readLinkTarget } from './link_target';

// The URL standard's parser tests (web-platform-tests' urltestdata.json): the host each absolute
// address names, or its failure, against what the reader decides.

// Where Chromium 156 departs from the standard, the app reads the host as Chromium loads it.
const SPACE = 'Chromium keeps a space in a host, escaped';
const ENCODED = 'Chromium lower-cases an ASCII host without decoding its xn-- labels';
const FULL_WIDTH_ESCAPE = 'Chromium decodes the escape that full-width ％４１ maps to';
const STAR = 'Chromium escapes a * in a host';
const CHROMIUM_DEPARTURES = new Map<string, [string, string]>([
  ['http://example example.com', ['example%20example.com', SPACE]],
  ['http://GOO\u00a0\u3000goo.com', ['goo%20%20goo.com', SPACE]],
  ['http://192.168.0.1 hello', ['192.168.0.1%20hello', SPACE]],
  ['https://x x:12', ['x%20x', SPACE]],
  ['http://a b/', ['a%20b', SPACE]],
  ['http://ho%20st/', ['ho%20st', SPACE]],
  ['http://a.b.c.xn--pokxncvks', ['a.b.c.xn--pokxncvks', ENCODED]],
  ['http://10.0.0.xn--pokxncvks', ['10.0.0.xn--pokxncvks', ENCODED]],
  ['http://a.b.c.XN--pokxncvks', ['a.b.c.xn--pokxncvks', ENCODED]],
  ['http://a.b.c.Xn--pokxncvks', ['a.b.c.xn--pokxncvks', ENCODED]],
  ['http://10.0.0.XN--pokxncvks', ['10.0.0.xn--pokxncvks', ENCODED]],
  ['http://10.0.0.xN--pokxncvks', ['10.0.0.xn--pokxncvks', ENCODED]],
  ['file://xn--/p', ['xn--', ENCODED]],
  ['https://xn--/', ['xn--', ENCODED]],
  ['http://\uff05\uff14\uff11.com', ['a.com', FULL_WIDTH_ESCAPE]],
  ['http://%ef%bc%85%ef%bc%94%ef%bc%91.com', ['a.com', FULL_WIDTH_ESCAPE]],
  ['http://!"$&\'()*+,-.;=_`{}~/', ['!"$&\'()%2A+,-.;=_`{}~', STAR]],
  ['wss://!"$&\'()*+,-.;=_`{}~/', ['!"$&\'()%2A+,-.;=_`{}~', STAR]],
]);
const SPECIAL_SCHEMES = new Set(['http', 'https', 'ws', 'wss', 'ftp', 'file']);
const ROWS_PER_GROUP = 100;

/**
 * A relative reference, or a special address without its two slashes that takes its host from a
 * base of its scheme: the engine resolves such a link against the page before it asks.
 */
function dependsOnBase({ input, base }: UrlTestRow): boolean {
  if (base === null) return false;
  const text = input.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s.exec(text);
  if (match === null) return true;
  const [, schemeText = '', rest = ''] = match;
  const scheme = schemeText.toLowerCase();
  const baseScheme = base.slice(0, base.indexOf(':')).toLowerCase();
  return SPECIAL_SCHEMES.has(scheme) && scheme === baseScheme && !/^[/\\]{2}/.test(rest);
}

function expectedHost(row: UrlTestRow): string | null {
  return CHROMIUM_DEPARTURES.get(row.input)?.[0] ?? row.hostname;
}

const rows = urlTestRows();
const absolute = rows.filter((row) => !dependsOnBase(row));
const relative = rows.filter(dependsOnBase);
const groups: [string, UrlTestRow[]][] = [];
for (let start = 0; start < absolute.length; start += ROWS_PER_GROUP) {
  const group = absolute.slice(start, start + ROWS_PER_GROUP);
  groups.push([`rows ${group[0]?.index}–${group.at(-1)?.index}`, group]);
}

describe('urltestdata through readLinkTarget', () => {
  it.each(groups)('%s', (_, group) => {
    const mismatches = group
      .map((row) => ({
        index: row.index,
        input: row.input,
        expected: expectedHost(row),
        actual: readLinkTarget(row.input)?.host ?? null,
      }))
      .filter((row) => row.actual !== row.expected);
    expect(mismatches).toEqual([]);
  });

  it('finds each departure in the file, where the standard decides otherwise', () => {
    const departing = absolute.filter((row) => CHROMIUM_DEPARTURES.has(row.input));
    expect(departing.filter((row) => expectedHost(row) === row.hostname)).toEqual([]);
    expect(departing).toHaveLength(CHROMIUM_DEPARTURES.size);
  });

  it.skip.each(relative.map((row) => [row.index, row.input, row.base]))(
    'row %i: %j against %s is relative; the engine resolves it against the page before it asks',
    () => {},
  );
});
