// The URL standard's host parser for a domain or an IPv4 address, as the engine runs it for
// http(s) addresses: percent-decoded, mapped by UTS #46, checked for code points no domain may
// hold, and read as an IPv4 address when it ends in a number. Where Chromium departs from the
// standard the app follows Chromium, which loads the page (the README lists each departure).
type Tr46 = typeof import('tr46');

const ASCII = /^[\u0000-\u007f]*$/;
// The URL standard's forbidden domain code points but the space, which Chromium escapes.
const FORBIDDEN_DOMAIN_CODE_POINT = /[\u0000-\u001f#%/:<>?@[\\\]^|\u007f]/;
const PERCENT_ESCAPES = /%([0-9a-fA-F]{2})/g;
// Chromium keeps these in a host, percent-escaped.
const ESCAPED_IN_HOST = /[ *]/g;
const DECIMAL = /^[0-9]+$/;
const OCTAL = /^[0-7]*$/;
const HEXADECIMAL = /^[0-9a-fA-F]*$/;
const ASCII_MAX = 0x7f;
const IPV4_PARTS = 4;
const BYTE = 256;
// The URL standard's flags for UTS #46 ToASCII when it is not strict.
const URL_STANDARD_IDNA = {
  checkHyphens: false,
  checkBidi: true,
  checkJoiners: true,
  useSTD3ASCIIRules: false,
  transitionalProcessing: false,
  verifyDNSLength: false,
} as const;

let tr46: Tr46 | null = null;

// The UTS #46 tables are large; most hosts are ASCII and never need them, so they load on first use.
function loadTr46(): Tr46 {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use, not at start-up
  tr46 ??= require('tr46') as Tr46;
  return tr46;
}

function percentDecoded(host: string): string | null {
  try {
    return decodeURIComponent(host);
  } catch {
    // A % that starts no escape stays a %, which no domain may hold; bytes that are not UTF-8
    // decode to U+FFFD, which UTS #46 refuses. Either way the engine refuses the host.
    return null;
  }
}

function domainToAscii(domain: string): string | null {
  // Chromium lower-cases an ASCII host without decoding its `xn--` labels (the standard would
  // check them); the engine loads what it computes, so the app reads the host as it does.
  if (ASCII.test(domain)) return domain.toLowerCase();
  const ascii = loadTr46().toASCII(domain, URL_STANDARD_IDNA);
  if (ascii === null || ascii === '') return null;
  // Chromium decodes the escapes that the mapping made of full-width ones (`％４１` → `a`), as
  // long as each is an ASCII byte.
  let escapedByte = false;
  const decoded = ascii.replace(PERCENT_ESCAPES, (_, hex: string) => {
    const byte = parseInt(hex, 16);
    // Equivalent mutant: `>=` refuses U+007F too, which no domain may hold either.
    escapedByte ||= byte > ASCII_MAX;
    return String.fromCharCode(byte);
  });
  return escapedByte ? null : decoded.toLowerCase();
}

function escapedLikeChromium(host: string): string {
  return host.replace(ESCAPED_IN_HOST, (character) => (character === ' ' ? '%20' : '%2A'));
}

/** The URL standard's IPv4 number parser: decimal, `0x` hexadecimal, `0` octal; null when none. */
function ipv4Number(part: string): number | null {
  if (part === '') return null;
  let digits = part;
  let radix = 10;
  // Hosts come here lower-cased, so `0X` needs no test of its own, and `0` alone reads as an
  // empty octal number, 0, as the standard reads it.
  if (part.startsWith('0x')) {
    digits = part.slice(2);
    radix = 16;
  } else if (part.startsWith('0')) {
    // Stryker disable next-line MethodExpression: a leading 0 changes no octal number
    digits = part.slice(1);
    radix = 8;
  }
  if (digits === '') return 0;
  const valid = radix === 16 ? HEXADECIMAL : radix === 8 ? OCTAL : DECIMAL;
  return valid.test(digits) ? parseInt(digits, radix) : null;
}

// The standard keeps the one part of `['']`; as `[]` it reads alike, as no number.
function withoutEmptyLastPart(parts: string[]): string[] {
  return parts[parts.length - 1] === '' ? parts.slice(0, -1) : parts;
}

function endsInANumber(host: string): boolean {
  const parts = withoutEmptyLastPart(host.split('.'));
  // Stryker disable next-line StringLiteral: any text that is no number reads alike
  const last = parts[parts.length - 1] ?? '';
  // All digits ends in a number even where the parser refuses it (`08`): the address then fails.
  return DECIMAL.test(last) || ipv4Number(last) !== null;
}

function ipv4Address(host: string): string | null {
  const parts = withoutEmptyLastPart(host.split('.'));
  if (parts.length > IPV4_PARTS) return null;
  const numbers: number[] = [];
  for (const part of parts) {
    const value = ipv4Number(part);
    if (value === null) return null;
    numbers.push(value);
  }
  const last = numbers.pop() ?? 0;
  if (numbers.some((value) => value >= BYTE)) return null;
  if (last >= BYTE ** (IPV4_PARTS + 1 - parts.length)) return null;
  let address = last;
  numbers.forEach((value, index) => {
    address += value * BYTE ** (IPV4_PARTS - 1 - index);
  });
  const bytes: number[] = [];
  for (let index = IPV4_PARTS - 1; index >= 0; index--) {
    bytes.push(Math.floor(address / BYTE ** index) % BYTE);
  }
  return bytes.join('.');
}

/**
 * The ASCII form of a host as the browser engine would load it (`bücher.de` →
 * `xn--bcher-kva.de`, `０ｘ７ｆ．１` → `127.0.0.1`), lower case; null when the engine would refuse
 * the host. Takes a host as an address spells it (percent escapes decoded here), or a host the
 * parser has already given; an IPv6 address in brackets comes back as it is.
 */
export function toAsciiHost(host: string): string | null {
  if (host.startsWith('[')) return host.toLowerCase();
  const domain = percentDecoded(host);
  if (domain === null) return null;
  const ascii = domainToAscii(domain);
  if (ascii === null || FORBIDDEN_DOMAIN_CODE_POINT.test(ascii)) return null;
  return endsInANumber(ascii) ? ipv4Address(ascii) : escapedLikeChromium(ascii);
}
