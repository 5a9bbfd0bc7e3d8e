import { idnaTestRows, type IdnaTestRow } from '../../test_support/conformance/idna_test_data';
import { toAsciiHost } from './ascii_host';

// The UTS #46 test file (Unicode 17) through the app's host rule. Nontransitional ToASCII with the
// URL standard's flags is the expectation, save for the rows below.

// What the URL standard does around the mapping, where the file expects a name: `?` is a
// forbidden domain code point, and a `%` that starts no escape stays one.
const URL_STANDARD_FORBIDDEN = /[?%]/;
const URL_STANDARD_IPV4_LINES = new Map([
  [666, 'ends in a number (`8.`), so the URL standard reads it as an IPv4 address, which fails'],
]);
// Chromium reads an ASCII host without decoding its `xn--` labels: it loads the lower-cased host.
const ENCODED_LABEL = /(^|\.)xn--/i;
const ASCII = /^[\u0000-\u007f]*$/;
const ROWS_PER_GROUP = 400;

function expectedHost(row: IdnaTestRow): string | null {
  if (URL_STANDARD_FORBIDDEN.test(row.source) || URL_STANDARD_IPV4_LINES.has(row.line)) return null;
  if (ASCII.test(row.source) && ENCODED_LABEL.test(row.source)) return row.source.toLowerCase();
  return row.toAsciiN;
}

const rows = idnaTestRows();
const groups: [string, IdnaTestRow[]][] = [];
for (let start = 0; start < rows.length; start += ROWS_PER_GROUP) {
  const group = rows.slice(start, start + ROWS_PER_GROUP);
  groups.push([`lines ${group[0]?.line}–${group.at(-1)?.line}`, group]);
}

describe('IdnaTestV2 through toAsciiHost', () => {
  it('reads every row of the file', () => {
    expect(rows.length).toBe(6391);
  });

  it.each(groups)('%s', (_, group) => {
    const mismatches = group
      .map((row) => ({
        line: row.line,
        source: row.source,
        expected: expectedHost(row),
        actual: toAsciiHost(row.source),
      }))
      .filter((row) => row.actual !== row.expected);
    expect(mismatches).toEqual([]);
  });
});
