// Evaluated by app.config.ts in Node when the app is built; it never ships in the bundle.

export type BuildSettings = {
  readonly homeSiteUrl: string;
  readonly homeSiteDomain: string;
  readonly androidPackage: string;
};

export const defaultHomeSiteUrl = 'https://vantrel.org/';
export const defaultAndroidPackage = 'org.vantrel.app';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);
const ANDROID_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

export class BuildSettingError extends Error {
  constructor(setting: string, value: string, problem: string) {
    super(`${setting}=${JSON.stringify(value)} ${problem}`);
    this.name = 'BuildSettingError';
  }
}

type Env = Readonly<Record<string, string | undefined>>;

function setting(env: Env, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

function parseHomeSiteUrl(value: string): URL {
  const fail = (problem: string) => new BuildSettingError('HOME_SITE_URL', value, problem);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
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
  return url;
}

function parseHomeSiteDomain(value: string, homeHost: string): string {
  const fail = (problem: string) => new BuildSettingError('HOME_SITE_DOMAIN', value, problem);
  const domain = value.toLowerCase();
  if (!HOST_NAME.test(domain)) {
    throw fail('must be a bare host name such as example.org (no scheme, path, port or spaces)');
  }
  if (homeHost !== domain && !homeHost.endsWith(`.${domain}`)) {
    throw fail(`does not contain the home site's host ${homeHost}`);
  }
  return domain;
}

export function readBuildSettings(env: Env): BuildSettings {
  const url = parseHomeSiteUrl(setting(env, 'HOME_SITE_URL') ?? defaultHomeSiteUrl);
  const homeHost = url.hostname.replace(/\.$/, '');
  const domainSetting = setting(env, 'HOME_SITE_DOMAIN');
  const homeSiteDomain =
    domainSetting === undefined ? homeHost : parseHomeSiteDomain(domainSetting, homeHost);

  const androidPackage = setting(env, 'ANDROID_PACKAGE') ?? defaultAndroidPackage;
  if (!ANDROID_PACKAGE.test(androidPackage)) {
    throw new BuildSettingError(
      'ANDROID_PACKAGE',
      androidPackage,
      'must be a Java package name such as org.example.app',
    );
  }
  return { homeSiteUrl: url.href, homeSiteDomain, androidPackage };
}
