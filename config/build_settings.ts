// Evaluated by app.config.ts in Node when the app is built; it never ships in the bundle.
// Node's own URL parser and IDNA, not a global URL that a test environment may replace.
import { loadModuleSync } from '@expo/require-utils';
import type { ExpoConfig } from 'expo/config';
import { isIP } from 'node:net';
import path from 'node:path';
import { URL } from 'node:url';
import { getPublicSuffix } from 'tldts';
import { toASCII } from 'tr46';

/** What the site may ask of the device, as in the phone's browser; each one opt-in. */
export const sitePermissionNames = ['location', 'camera', 'microphone'] as const;
export type SitePermission = (typeof sitePermissionNames)[number];
// The app's own host rule, so that the app recognises every spelling of the domain this accepts;
// Expo's loader compiles it, as it compiles this file.
const { toAsciiHost } = loadModuleSync(
  path.join(__dirname, '../src/lib/ascii_host.ts'),
) as typeof import('../src/lib/ascii_host');
// The rule form the patched WebView and the engine take for trusted origins.
const { isOriginRule } = loadModuleSync(
  path.join(__dirname, '../src/lib/trusted_origins.ts'),
) as typeof import('../src/lib/trusted_origins');

export type BuildSettings = {
  readonly sitePermissions: readonly SitePermission[];
  readonly homeSiteUrl: string;
  readonly homeSiteDomain: string;
  /** The owner's other domains whose pages stay in the app, ASCII, in the order given. */
  readonly inAppDomains: readonly string[];
  readonly androidPackage: string;
  readonly appVersion: string;
  readonly androidVersionCode: number;
};

export const defaultHomeSiteUrl = 'https://vantrel.org/';
export const defaultAndroidPackage = 'org.vantrel.app';
export const defaultAndroidVersionCode = 1;
// Google Play refuses version codes above this.
export const maxAndroidVersionCode = 2_100_000_000;
const MAX_PORT = 65535;
const MAX_LABEL_LENGTH = 63;
const MAX_HOST_LENGTH = 253;

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);
const ANDROID_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const HOST_LABEL = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?$/;
const ENCODED_LABEL = /(^|\.)xn--/;
// The URL standard's strict flags for UTS #46 ToASCII.
const STRICT_IDNA = {
  checkBidi: true,
  checkJoiners: true,
  useSTD3ASCIIRules: true,
  verifyDNSLength: true,
} as const;
// What separates a host from the rest of an address; none of it belongs in a bare host name.
const NOT_IN_A_HOST = /[\s/\\?#@:[\]%]/;
// The host as the setting spells it, once Node's parser has taken the address: Node maps Unicode
// by IDNA tables of its own, and the app must name the host the engine loads.
const SPELLED_HOST = /^[\s\u0000-\u001f]*https?:\/\/(?:[^/?#\\@]*@)?([^/?#\\:[]+)/i;
// The authority's port, read only to explain why an address failed to parse.
const URL_PORT = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*:(\d+)(?:[/?#]|$)/i;
const APP_VERSION = /^\d+(\.\d+)*(-[0-9A-Za-z][0-9A-Za-z.-]*)?$/;
const VERSION_CODE = /^[1-9][0-9]*$/;
// The URL standard reads a host whose last label is a number as an IPv4 address.
const ENDS_IN_A_NUMBER = /(^|\.)(\d+|0x[0-9a-f]*)$/;

// The generated MainActivity and MainApplication are Kotlin and the build has Java sources: a
// package segment that is a keyword in either language cannot be declared.
const RESERVED_PACKAGE_SEGMENTS = new Set(
  [
    // Java keywords and literals.
    'abstract assert boolean break byte case catch char class const continue default do double',
    'else enum extends false final finally float for goto if implements import instanceof int',
    'interface long native new null package private protected public return short static',
    'strictfp super switch synchronized this throw throws transient true try void volatile while',
    // Kotlin's hard keywords that Java lacks.
    'as fun in is object typealias typeof val var when',
  ]
    .join(' ')
    .split(' '),
);

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

export class BuildSettingError extends Error {
  constructor(setting: string, value: string, problem: string) {
    super(`${setting}=${JSON.stringify(value)} ${problem}`);
    this.name = 'BuildSettingError';
  }
}

/** Every build setting the app config reads; caches and clean environments take them from here. */
export const buildSettingNames = [
  'HOME_SITE_URL',
  'HOME_SITE_DOMAIN',
  'IN_APP_DOMAINS',
  'ANDROID_PACKAGE',
  'APP_VERSION',
  'ANDROID_VERSION_CODE',
  'SITE_PERMISSIONS',
] as const;

type BuildSettingName = (typeof buildSettingNames)[number];

type Env = Readonly<Record<string, string | undefined>>;

/** A setting's value, or undefined when it is not set; set but empty is a mistake, not a default. */
function setting(env: Env, name: BuildSettingName, fallback: string): string | undefined {
  const value = env[name];
  if (value === '') {
    throw new BuildSettingError(
      name,
      value,
      `is set but empty: give it a value, or unset it for the default (${fallback})`,
    );
  }
  return value;
}

function isIpAddress(host: string): boolean {
  return isIP(host.replace(/^\[(.*)\]$/, '$1')) !== 0;
}

/** localhost or an IP address: a host that no certificate authority vouches for. */
export function isLocalOrIpHost(host: string): boolean {
  return LOCAL_HOSTS.has(host) || isIpAddress(host);
}

/**
 * A DNS host name: dot-separated labels of letters, digits and inner hyphens, each 1 to 63 long;
 * an `xn--` label encodes a Unicode label (the engine loads one that does not, but no registry
 * hands out such a name).
 */
function isHostName(host: string): boolean {
  return (
    host.length <= MAX_HOST_LENGTH &&
    host.split('.').every((label) => label.length <= MAX_LABEL_LENGTH && HOST_LABEL.test(label)) &&
    (!ENCODED_LABEL.test(host) || toASCII(host, STRICT_IDNA) === host)
  );
}

const HOST_NAME_RULE =
  'labels of 1 to 63 letters, digits and hyphens, separated by single dots, no hyphen at either end';

function withoutTrailingDot(host: string): string {
  return host.endsWith('.') ? host.slice(0, -1) : host;
}

function isPublicSuffix(host: string): boolean {
  return getPublicSuffix(host, { allowPrivateDomains: true }) === host;
}

function parseHomeSiteUrl(value: string): URL {
  const fail = (problem: string) => new BuildSettingError('HOME_SITE_URL', value, problem);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    const port = URL_PORT.exec(value)?.[1];
    if (port !== undefined && Number(port) > MAX_PORT) {
      throw fail(`has port ${port}; a port runs from 1 to ${MAX_PORT}`);
    }
    throw fail('is not an absolute URL (expected e.g. https://example.org/)');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw fail(`must use https, not ${url.protocol.slice(0, -1)}`);
  }
  if (url.hostname === '') throw fail('has no host');
  if (url.protocol === 'http:' && !LOCAL_HOSTS.has(url.hostname)) {
    throw fail('must use https (plain http is allowed only for localhost and 127.0.0.1)');
  }
  if (url.username !== '' || url.password !== '') {
    throw fail('must not carry a user name or password');
  }
  if (url.port === '0') throw fail(`has port 0; a port runs from 1 to ${MAX_PORT}`);
  const spelled = SPELLED_HOST.exec(value)?.[1];
  if (spelled !== undefined) {
    const engineHost = toAsciiHost(spelled);
    if (engineHost === null) throw fail(`has a host the browser engine refuses (${spelled})`);
    url.hostname = engineHost;
    if (url.hostname !== engineHost) {
      throw fail(`has an invalid host name ${engineHost} (${HOST_NAME_RULE})`);
    }
  }
  const host = withoutTrailingDot(url.hostname);
  if (!isIpAddress(host) && !isHostName(host)) {
    throw fail(`has an invalid host name ${host} (${HOST_NAME_RULE})`);
  }
  return url;
}

type Fail = (problem: string) => BuildSettingError;

/** A domain as the owner wrote it, in the ASCII form the app compares hosts in. */
function asciiDomain(value: string, fail: Fail): string {
  if (NOT_IN_A_HOST.test(value)) {
    throw fail('must be a bare host name such as example.org (no scheme, path, port or spaces)');
  }
  // Unicode to punycode by the app's own rule, so the app recognises every spelling it accepts.
  const ascii = toAsciiHost(value) ?? '';
  if (ascii === '') throw fail('is not a valid domain name');
  return withoutTrailingDot(ascii);
}

function parseHomeSiteDomain(value: string, homeHost: string): string {
  const fail = (problem: string) => new BuildSettingError('HOME_SITE_DOMAIN', value, problem);
  const lowered = withoutTrailingDot(value.toLowerCase());
  if (lowered === homeHost) return homeHost;
  const domain = asciiDomain(value, fail);
  if (domain === homeHost) return homeHost;
  if (isIpAddress(homeHost)) {
    throw fail(`must be the home site's host ${homeHost} itself: an IP address has no subdomains`);
  }
  if (!isHostName(domain)) throw fail(`is not a valid host name (${HOST_NAME_RULE})`);
  if (!homeHost.endsWith(`.${domain}`)) {
    throw fail(`does not contain the home site's host ${homeHost}`);
  }
  return domain;
}

function publicSuffixProblem(domain: string, role: string): string | null {
  if (isLocalOrIpHost(domain) || !isPublicSuffix(domain)) return null;
  return (
    `makes ${domain} ${role}, a public suffix under which anyone can register a site; ` +
    "name the site's own domain, such as example.org"
  );
}

function checkNotPublicSuffix(name: string, value: string, domain: string): void {
  const problem = publicSuffixProblem(domain, 'the home domain');
  if (problem !== null) throw new BuildSettingError(name, value, problem);
}

/**
 * The owner's other domains, checked as the home domain is. An IP address stands for itself
 * alone, as it has no subdomains; a name the URL parser would read as one is refused, since no
 * address the engine reports would ever be written that way.
 */
function parseInAppDomains(value: string): string[] {
  if (value.trim().toLowerCase() === 'none') return [];
  const domains = value.split(',').map((entry) => {
    const name = entry.trim();
    const fail = (problem: string) =>
      new BuildSettingError(
        'IN_APP_DOMAINS',
        value,
        `has ${name === '' ? 'an empty entry' : `the entry ${JSON.stringify(name)}, which`} ${problem}`,
      );
    if (name === '') {
      throw new BuildSettingError(
        'IN_APP_DOMAINS',
        value,
        'has an empty entry; give none, or a comma-separated list of domains such as shop.example.org',
      );
    }
    // As written: the host rule reads `127.1` as 127.0.0.1, and refuses `shop.1` outright.
    const written = withoutTrailingDot(name.toLowerCase());
    if (ENDS_IN_A_NUMBER.test(written) && !isIpAddress(written)) {
      throw fail(
        'is read as an IP address; write one as its four decimal numbers, such as 192.0.2.1',
      );
    }
    const domain = asciiDomain(name, fail);
    if (isIpAddress(domain)) return domain;
    if (!isHostName(domain)) throw fail(`is not a valid host name (${HOST_NAME_RULE})`);
    const suffix = publicSuffixProblem(domain, 'an in-app domain');
    if (suffix !== null) throw fail(suffix);
    return domain;
  });
  return [...new Set(domains)];
}

function parseAndroidPackage(value: string): string {
  const fail = (problem: string) => new BuildSettingError('ANDROID_PACKAGE', value, problem);
  if (!ANDROID_PACKAGE.test(value))
    throw fail('must be a Java package name such as org.example.app');
  const reserved = value.split('.').find((segment) => RESERVED_PACKAGE_SEGMENTS.has(segment));
  if (reserved !== undefined) {
    throw fail(
      `has the segment "${reserved}", a Java or Kotlin keyword, which no Android build accepts`,
    );
  }
  return value;
}

function parseAppVersion(value: string): string {
  if (!APP_VERSION.test(value)) {
    throw new BuildSettingError(
      'APP_VERSION',
      value,
      'must be a version such as 1.2.3 (numbers separated by dots, optionally a label such as -beta.1)',
    );
  }
  return value;
}

function parseAndroidVersionCode(value: string): number {
  const code = Number(value);
  if (!VERSION_CODE.test(value) || code > maxAndroidVersionCode) {
    throw new BuildSettingError(
      'ANDROID_VERSION_CODE',
      value,
      `must be a whole number from 1 to ${maxAndroidVersionCode}`,
    );
  }
  return code;
}

function parseSitePermissions(value: string): SitePermission[] {
  if (value.trim().toLowerCase() === 'none') return [];
  const names = value.split(',').map((name) => name.trim().toLowerCase());
  const unknown = names.find((name) => !(sitePermissionNames as readonly string[]).includes(name));
  if (unknown !== undefined) {
    throw new BuildSettingError(
      'SITE_PERMISSIONS',
      value,
      `names ${unknown === '' ? 'an empty entry' : `"${unknown}"`}; give none, or a comma-separated list of ${sitePermissionNames.join(', ')}`,
    );
  }
  return sitePermissionNames.filter((name) => names.includes(name));
}

/** Reads the build settings from the environment; `packageVersion` is package.json's version. */
export function readBuildSettings(env: Env, packageVersion: string): BuildSettings {
  const urlSetting = setting(env, 'HOME_SITE_URL', defaultHomeSiteUrl);
  const url = parseHomeSiteUrl(urlSetting ?? defaultHomeSiteUrl);
  const homeHost = withoutTrailingDot(url.hostname);

  const domainSetting = setting(env, 'HOME_SITE_DOMAIN', "the home site's host");
  const homeSiteDomain =
    domainSetting === undefined ? homeHost : parseHomeSiteDomain(domainSetting, homeHost);
  if (domainSetting === undefined) {
    checkNotPublicSuffix('HOME_SITE_URL', urlSetting ?? defaultHomeSiteUrl, homeSiteDomain);
  } else {
    checkNotPublicSuffix('HOME_SITE_DOMAIN', domainSetting, homeSiteDomain);
  }

  const inAppSetting = setting(env, 'IN_APP_DOMAINS', 'none');
  const inAppDomains = inAppSetting === undefined ? [] : parseInAppDomains(inAppSetting);

  const androidPackage = parseAndroidPackage(
    setting(env, 'ANDROID_PACKAGE', defaultAndroidPackage) ?? defaultAndroidPackage,
  );
  const appVersion = parseAppVersion(
    setting(env, 'APP_VERSION', `package.json's version ${packageVersion}`) ?? packageVersion,
  );
  const versionCodeSetting = setting(env, 'ANDROID_VERSION_CODE', `${defaultAndroidVersionCode}`);
  const androidVersionCode =
    versionCodeSetting === undefined
      ? defaultAndroidVersionCode
      : parseAndroidVersionCode(versionCodeSetting);

  const permissionsSetting = setting(env, 'SITE_PERMISSIONS', 'none');
  const sitePermissions =
    permissionsSetting === undefined ? [] : parseSitePermissions(permissionsSetting);

  return {
    homeSiteUrl: url.href,
    homeSiteDomain,
    inAppDomains,
    androidPackage,
    appVersion,
    androidVersionCode,
    sitePermissions,
  };
}

/**
 * The origins the app trusts with its page bridge and with the device's camera, microphone and
 * location, as rules in the form Android's WebView takes for its message listener
 * (`WebViewCompat.addWebMessageListener`): the home domain and its subdomains over https, on the
 * home site's port. Plain http is no secure context, except on a loopback host: a home site on
 * localhost over http is trusted at its own origin alone. The app and its patched WebView read
 * these same rules (the app's extra and the manifest's meta-data).
 */
export function trustedOriginRules(homeSiteUrl: string, homeSiteDomain: string): string[] {
  const url = new URL(homeSiteUrl);
  const port = url.port === '' ? '' : `:${url.port}`;
  const home = `https://${homeSiteDomain}${port}`;
  const rules =
    url.protocol === 'http:'
      ? [`http://${withoutTrailingDot(url.hostname)}${port}`]
      : isLocalOrIpHost(homeSiteDomain)
        ? [home]
        : [home, `https://*.${homeSiteDomain}${port}`];
  // The WebView would refuse such a rule when the page bridge starts, and trust nothing.
  const refused = rules.find((rule) => !isOriginRule(rule));
  if (refused !== undefined) {
    const [setting, value] =
      url.protocol === 'http:'
        ? ['HOME_SITE_URL', homeSiteUrl]
        : ['HOME_SITE_DOMAIN', homeSiteDomain];
    throw new BuildSettingError(
      setting,
      value,
      `gives the trusted origin ${refused}, which Android's WebView refuses`,
    );
  }
  return rules;
}

/**
 * The hosts the app claims as App Links. Android verifies a claim only for a DNS name whose
 * site serves the statement over https, so localhost and IP addresses get none.
 */
export function appLinkHosts(homeSiteDomain: string): string[] {
  return isLocalOrIpHost(homeSiteDomain) ? [] : [homeSiteDomain, `*.${homeSiteDomain}`];
}

export function appLinkIntentFilters(homeSiteDomain: string): IntentFilter[] {
  const hosts = appLinkHosts(homeSiteDomain);
  if (hosts.length === 0) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: hosts.map((host) => ({ scheme: 'https', host })),
    },
  ];
}
