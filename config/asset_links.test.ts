/*
 * Pins down which spellings of a signing key's fingerprint are accepted and the exact statement
 * built from them. Accepted input is normalised to upper-case pairs with colons; anything else
 * gives null, never an exception.
 */
import { assetLinks, parseSha256Fingerprint } from './asset_links';

const PAIRS =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';

describe('parseSha256Fingerprint', () => {
  it.each([
    [PAIRS, PAIRS],
    [PAIRS.toLowerCase(), PAIRS],
    [PAIRS.replaceAll(':', ''), PAIRS],
    [`  ${PAIRS}\n`, PAIRS],
  ])('reads %j', (text, expected) => {
    expect(parseSha256Fingerprint(text)).toBe(expected);
  });

  // Each text breaks one rule of the two accepted forms. Dropping three characters removes one
  // pair and its colon, leaving 31 bytes; `146D` mixes the bare and the colon form, which matches
  // neither; a SHA-1 print has only 20 bytes.
  it.each([
    ['', 'empty'],
    [PAIRS.slice(3), 'one byte short'],
    [`${PAIRS}:00`, 'one byte long'],
    [PAIRS.replace('14', '1G'), 'not hex'],
    [PAIRS.replaceAll(':', '-'), 'other separators'],
    [PAIRS.replace('14:6D', '146D'), 'separators in some places only'],
    ['14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42', 'a SHA-1 fingerprint'],
  ])('refuses %j (%s)', (text) => {
    expect(parseSha256Fingerprint(text)).toBeNull();
  });
});

describe('assetLinks', () => {
  it('lets the package signed by these keys handle all of the site’s addresses', () => {
    expect(assetLinks('org.example.news', [PAIRS])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'org.example.news',
          sha256_cert_fingerprints: [PAIRS],
        },
      },
    ]);
  });
});
