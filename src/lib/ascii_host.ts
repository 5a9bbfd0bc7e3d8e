import { toASCII, toUnicode } from 'punycode/';

// What the engine's host parser maps before it encodes a host (UTS #46 mapping, in the part that
// decides which site an address names): compatibility forms to their plain letters (full-width
// letters, ligatures), ideographic full stops to dots, case folded, invisible code points gone.
const IDEOGRAPHIC_FULL_STOPS = /[\u3002\uff0e\uff61]/g;
const IGNORED_CODE_POINTS = /[\u00ad\u034f\u180b-\u180d\u200b\u2060\ufe00-\ufe0f\ufeff]/g;
// A host holding any of these after mapping is no host at all (the URL standard's forbidden
// domain code points): full-width ／ ＃ ＠ ？ map onto them.
const FORBIDDEN_DOMAIN_CODE_POINT = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;
const ASCII = /^[\u0000-\u007f]*$/;
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const ENCODED_LABEL_PREFIX = 'xn--';

function mapped(host: string): string {
  return host
    .toLowerCase()
    .normalize('NFKC')
    .toLowerCase()
    .replace(IDEOGRAPHIC_FULL_STOPS, '.')
    .replace(IGNORED_CODE_POINTS, '');
}

/**
 * An `xn--` label must decode to a Unicode label that the mapping leaves as it is, with no
 * control characters, and that encodes back to it.
 */
function isValidEncodedLabel(label: string): boolean {
  try {
    const unicode = toUnicode(label);
    return (
      !ASCII.test(unicode) &&
      !CONTROL.test(unicode) &&
      mapped(unicode) === unicode &&
      toASCII(unicode) === label
    );
  } catch {
    return false;
  }
}

function hasValidLabels(host: string): boolean {
  return host
    .split('.')
    .every((label) => !label.startsWith(ENCODED_LABEL_PREFIX) || isValidEncodedLabel(label));
}

/**
 * The ASCII form of a host as the browser engine would load it (`bücher.de` →
 * `xn--bcher-kva.de`), lower case; null when the engine would refuse the host. ASCII hosts are
 * returned lower-cased, once their `xn--` labels are checked: the URL parser has checked the rest.
 */
export function toAsciiHost(host: string): string | null {
  if (ASCII.test(host)) {
    const lower = host.toLowerCase();
    return hasValidLabels(lower) ? lower : null;
  }
  const unicode = mapped(host);
  if (unicode === '' || FORBIDDEN_DOMAIN_CODE_POINT.test(unicode) || CONTROL.test(unicode)) {
    return null;
  }
  let ascii: string;
  try {
    ascii = toASCII(unicode);
  } catch {
    return null;
  }
  return FORBIDDEN_DOMAIN_CODE_POINT.test(ascii) || !hasValidLabels(ascii) ? null : ascii;
}
