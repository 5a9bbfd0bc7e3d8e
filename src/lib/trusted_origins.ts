/**
 * Whether an origin the engine reports is one the build trusts, by rules in the form Android's
 * WebView takes for its message listener: `scheme://host[:port]`, where a host `*.example.org`
 * stands for every subdomain of example.org (not example.org itself) and a missing port for the
 * scheme's default. The patched WebView decides its grants by the same rules, read the same way
 * (TrustedOrigins.java); test_support/fixtures/trusted_origins.json holds the cases both meet.
 */

// A serialised origin as the engine gives it: ASCII, lower case, an optional slash after it (the
// location prompt's form). A host is DNS labels or a bracketed IPv6 address.
const ORIGIN =
  /^([a-z][a-z0-9+.-]*):\/\/((?:\*\.)?[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::(\d{1,5}))?\/?$/;
// A rule as the build writes it, in a form the engine's origin matcher takes (Chromium's
// components/js_injection/common/origin_matcher.cc): http or https, a lower-case host, "*." before
// it for its subdomains, an optional port, nothing after. addWebMessageListener throws for a rule
// the engine refuses (a path, a host under a custom scheme).
const RULE = /^(https?):\/\/((?:\*\.)?[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/;
const MAX_PORT = 65535;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };
const WILDCARD = '*.';

type Origin = { readonly scheme: string; readonly host: string; readonly port: string };

function readOrigin(text: string): Origin | null {
  const match = ORIGIN.exec(text);
  if (match === null) return null;
  // Stryker disable StringLiteral: the scheme and host groups always take part in a match, and a
  // scheme without a default port gets the same stand-in on both sides of a comparison
  const [, scheme = '', host = '', port] = match;
  return { scheme, host, port: port ?? DEFAULT_PORTS[scheme] ?? '' };
  // Stryker restore StringLiteral
}

function readRule(text: string): Origin | null {
  const match = RULE.exec(text);
  if (match === null) return null;
  const [, scheme = '', host = '', port] = match;
  if (port === undefined) return { scheme, host, port: DEFAULT_PORTS[scheme] ?? '' };
  return Number(port) > MAX_PORT ? null : { scheme, host, port: String(Number(port)) };
}

/**
 * Whether the engine, and the patched WebView, take `rule` as a trusted-origin rule.
 * @public The build settings load it by path, to refuse a rule the WebView would refuse.
 */
export function isOriginRule(rule: string): boolean {
  return readRule(rule) !== null;
}

function matches(origin: Origin, rule: Origin): boolean {
  if (origin.scheme !== rule.scheme || origin.port !== rule.port) return false;
  if (!rule.host.startsWith(WILDCARD)) return origin.host === rule.host;
  return origin.host.endsWith(rule.host.slice(WILDCARD.length - 1));
}

export function isTrustedOrigin(
  origin: string | null | undefined,
  rules: readonly string[],
): boolean {
  // A wildcard is a rule's, never an origin's.
  const read = origin ? readOrigin(origin) : null;
  if (read === null || read.host.startsWith(WILDCARD)) return false;
  return rules.some((rule) => {
    const parsed = readRule(rule);
    return parsed !== null && matches(read, parsed);
  });
}
