import * as fc from 'fast-check';
import { URL } from 'react-native-url-polyfill';

import { toAsciiHost } from '../../../lib/ascii_host';
import { readLinkTarget, type LinkTarget } from './link_target';

const SPECIAL_SCHEMES = new Set(['http:', 'https:', 'ws:', 'wss:', 'ftp:', 'file:']);

/** What the whole URL parser makes of the address, in the reader's terms. */
function parsedTarget(address: string): LinkTarget | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  // A special scheme's host as the engine loads it; any other scheme's host is opaque, as parsed.
  const host = SPECIAL_SCHEMES.has(url.protocol) ? toAsciiHost(url.hostname) : url.hostname;
  return host === null ? null : { scheme: url.protocol, host };
}

describe('readLinkTarget', () => {
  it.each<[string, LinkTarget | null]>([
    // Special schemes skip any run of slashes and backslashes; the others need exactly two.
    ['http:\\\\evil.example\\x', { scheme: 'http:', host: 'evil.example' }],
    ['ws:/evil.example/', { scheme: 'ws:', host: 'evil.example' }],
    ['wss:\\/evil.example', { scheme: 'wss:', host: 'evil.example' }],
    ['ftp:evil.example/file', { scheme: 'ftp:', host: 'evil.example' }],
    ['file:\\\\evil.example\\share', { scheme: 'file:', host: 'evil.example' }],
    ['file:/evil.example/x', { scheme: 'file:', host: '' }],
    ['file:evil.example', { scheme: 'file:', host: '' }],
    ['myapp:\\\\evil.example', { scheme: 'myapp:', host: '' }],
    ['myapp:/\t/Evil.Example/x', { scheme: 'myapp:', host: 'Evil.Example' }],
    // The host is what follows the authority's last @, up to where the authority ends.
    ['https://a@b@evil.example/x', { scheme: 'https:', host: 'evil.example' }],
    ['https://@evil.example/', { scheme: 'https:', host: 'evil.example' }],
    ['myapp://user@evil.example?x@y', { scheme: 'myapp:', host: 'evil.example' }],
    ['https://evil.example  \n', { scheme: 'https:', host: 'evil.example' }],
    ['https://evil.example:8443', { scheme: 'https:', host: 'evil.example' }],
    // A file address has no user name; any other has one only before a host.
    ['file://user@evil.example/', null],
    ['myapp://user@/x', null],
    ['myapp://user@ ', null],
    // No scheme, or none the parser takes.
    ['   ', null],
    [':evil.example', null],
    ['1http://evil.example/', null],
    ['my app://evil.example/', null],
  ])('%j → %j', (address, target) => {
    expect(readLinkTarget(address)).toEqual(target);
    expect(parsedTarget(address)).toEqual(target);
  });

  const LABEL = 'a'.repeat(63);
  // Sixteen labels of 63 letters and their dots: 1,023 characters.
  const LONG_HOST = Array.from({ length: 16 }, () => LABEL).join('.');
  it.each<[string, string, LinkTarget | null]>([
    [
      'a scheme of 64 letters',
      `${'a'.repeat(64)}://evil.example/`,
      { scheme: `${'a'.repeat(64)}:`, host: 'evil.example' },
    ],
    ['a scheme of 65 letters', `${'a'.repeat(65)}://evil.example/`, null],
    [
      'a host of 1,024 characters',
      `https://${LONG_HOST}a/`,
      { scheme: 'https:', host: `${LONG_HOST}a` },
    ],
    ['a host of 1,025 characters', `https://${LONG_HOST}aa/`, null],
    ['a host and port of 1,025 characters', `https://${LONG_HOST}:4/`, null],
  ])('reads %s up to its bound and no further', (_case, address, target) => {
    expect(readLinkTarget(address)).toEqual(target);
  });

  it('reads the scheme and host the whole URL parser reads', () => {
    const part = (...choices: string[]) => fc.constantFrom(...choices);
    const address = fc
      .tuple(
        part('', ' ', '\t', '\u0000 '),
        part('https', 'HTTP', 'ht\ttp', 'ws', 'wss', 'ftp', 'file', 'mailto', 'myapp', 'a+b.c-d'),
        part(':', ''),
        part('', '/', '//', '///', '\\\\', '/\\', '\t//', '/\n/'),
        part('', 'user@', 'u:p@', 'a@b@', '@', 'x\\@'),
        part('vantrel.org', 'Evil.Example', 'xn--bcher-kva.de', '127.0.0.1', '[::1]', ''),
        part('', ':8443', ':', '.'),
        part('', '/', '\\x', '?q@evil', '#f', '/p@evil.example', ' ', '\u0000'),
      )
      .map((parts) => parts.join(''));

    fc.assert(
      fc.property(address, (candidate) => {
        expect(readLinkTarget(candidate)).toEqual(parsedTarget(candidate));
      }),
      { numRuns: 3000 },
    );
  });
});
