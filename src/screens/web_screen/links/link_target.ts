import { URL } from 'react-native-url-polyfill';

import { toAsciiHost } from '../../../lib/ascii_host';
import { WEB_SCHEMES } from '../../../lib/web_schemes';

/** What a decision about an address needs of it: its scheme and, where it has one, its host. */
export type LinkTarget = {
  /** Lower case, with its colon: `https:`. */
  readonly scheme: string;
  /**
   * After a special scheme (http, https, ws, wss, ftp, file), ASCII and lower case, as the engine
   * loads it; after another scheme, opaque, as the parser gives it; empty for an address without
   * an authority (`mailto:`, `data:`).
   */
  readonly host: string;
};

// Schemes the URL standard parses with a host of their own (and where `\` is a `/`).
const SPECIAL_SCHEMES = new Set(['http:', 'https:', 'ws:', 'wss:', 'ftp:', 'file:']);
// Longer than any scheme an app registers; a longer run of scheme letters is no scheme.
const MAX_SCHEME_LENGTH = 64;
// A DNS name is at most 253 characters; with a port, brackets or an encoded Unicode name an
// authority that is any longer names nothing that loads.
const MAX_HOST_AND_PORT_LENGTH = 1024;

// Stands in for the host while the URL parser checks the port.
const PORT_CHECK_HOST = 'port.check';
// A file address on this device: the parser gives it no host.
const LOCAL_FILE_HOST = 'localhost';
const WINDOWS_DRIVE_LETTER = /^[a-zA-Z][:|]$/;

const LEADING_SPACE_OR_CONTROL = /[^\u0000-\u0020]/g;
const TRAILING_SPACE_OR_CONTROL = /[\u0000-\u0020]+$/;
const TAB_OR_NEWLINE = /[\t\n\r]/g;
const SCHEME = /^[a-z][a-z0-9+.-]*$/;
// After a special scheme the parser skips any slashes and backslashes; a file address needs two
// of either to have a host, and the other schemes exactly two slashes.
const SPECIAL_SLASHES = /[/\\\t\n\r]*/y;
const FILE_SLASHES = /[\t\n\r]*[/\\][\t\n\r]*[/\\]/y;
const TWO_SLASHES = /[\t\n\r]*\/[\t\n\r]*\//y;
const SPECIAL_AUTHORITY_END = /[/\\?#]/g;
const AUTHORITY_END = /[/?#]/g;

function searchFrom(pattern: RegExp, text: string, from: number): number {
  pattern.lastIndex = from;
  return pattern.exec(text)?.index ?? -1;
}

/**
 * The scheme and host of an address, as the browser's URL parser reads them, or null when it
 * would refuse the address. Only the scheme and the authority are read, in one pass over them
 * and never over the path, query or fragment, so any address decides in bounded time (the engine
 * waits only briefly for an answer, and allows the load when none comes).
 */
export function readLinkTarget(address: string): LinkTarget | null {
  const start = searchFrom(LEADING_SPACE_OR_CONTROL, address, 0);
  // Stryker disable next-line ConditionalExpression: spaces and controls alone hold no colon.
  if (start < 0) return null;
  const head = address.slice(start, start + MAX_SCHEME_LENGTH + 1);
  const colon = head.indexOf(':');
  // Stryker disable next-line EqualityOperator: an empty scheme fails the scheme pattern.
  if (colon < 0) return null;
  const scheme = head.slice(0, colon).replace(TAB_OR_NEWLINE, '').toLowerCase();
  if (!SCHEME.test(scheme)) return null;
  const protocol = `${scheme}:`;
  const special = SPECIAL_SCHEMES.has(protocol);

  let authorityStart = start + colon + 1;
  const slashes = protocol === 'file:' ? FILE_SLASHES : special ? SPECIAL_SLASHES : TWO_SLASHES;
  slashes.lastIndex = authorityStart;
  const skipped = slashes.exec(address);
  if (skipped === null) return { scheme: protocol, host: '' };
  authorityStart += skipped[0].length;

  let authorityEnd = searchFrom(
    special ? SPECIAL_AUTHORITY_END : AUTHORITY_END,
    address,
    authorityStart,
  );
  // Stryker disable next-line EqualityOperator: the search starts past the scheme, never at 0.
  if (authorityEnd < 0) authorityEnd = address.length;
  // The host follows the authority's last @; what precedes it is user name and password, which
  // a file address cannot have.
  // An @ found before the authority (an empty one) is no user name's.
  // Stryker disable next-line UnaryOperator: any index before the authority reads as none.
  const at = protocol === 'file:' ? -1 : address.lastIndexOf('@', authorityEnd - 1);
  const hostStart = at >= authorityStart ? at + 1 : authorityStart;
  if (authorityEnd - hostStart > MAX_HOST_AND_PORT_LENGTH) return null;
  let hostAndPort = address.slice(hostStart, authorityEnd);
  if (authorityEnd === address.length) {
    hostAndPort = hostAndPort.replace(TRAILING_SPACE_OR_CONTROL, '');
  }
  // A user name needs a host to belong to.
  if (at >= authorityStart && hostAndPort === '') return null;

  const host = special
    ? specialHost(protocol, hostAndPort.replace(TAB_OR_NEWLINE, ''))
    : opaqueHost(protocol, hostAndPort);
  return host === null ? null : { scheme: protocol, host };
}

function opaqueHost(protocol: string, hostAndPort: string): string | null {
  try {
    return new URL(`${protocol}//${hostAndPort}/`).hostname;
  } catch {
    return null;
  }
}

/**
 * The host as the engine reads it after a special scheme: the host's text goes through the app's
 * host rule (Unicode mapping first, then the checks that follow it); the URL parser reads the
 * port, and an IPv6 address in brackets, whose text is ASCII.
 */
function specialHost(protocol: string, hostAndPort: string): string | null {
  if (hostAndPort.startsWith('[')) return opaqueHost(protocol, hostAndPort);
  // `file://c:/` names a drive, not a host.
  if (protocol === 'file:' && WINDOWS_DRIVE_LETTER.test(hostAndPort)) return '';
  const colon = hostAndPort.indexOf(':');
  // Stryker disable next-line EqualityOperator: ':port' fails the host rule as '' does.
  const hostText = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
  const port = hostAndPort.slice(hostText.length);
  if (hostText === '') return protocol === 'file:' && port === '' ? '' : null;
  if (opaqueHost(protocol, `${PORT_CHECK_HOST}${port}`) === null) return null;
  // The host rule's null (a host that does not load) is the answer as it is.
  const host = toAsciiHost(hostText);
  return protocol === 'file:' && host === LOCAL_FILE_HOST ? '' : host;
}

/** True for the address of a web page: one the URL parser reads with a web scheme. */
export function isWebAddress(address: string): boolean {
  return isWebTarget(readLinkTarget(address));
}

/** True for an address read with a web scheme. */
export function isWebTarget(target: LinkTarget | null): target is LinkTarget {
  return target !== null && WEB_SCHEMES.has(target.scheme);
}
