/** @jest-environment <rootDir>/test_support/node_environment.js */
import * as fc from 'fast-check';

import { isTrustedOrigin } from '../src/lib/trusted_origins';
import { isInDomains } from '../src/screens/web_screen/links/link_policy';
import {
  appLinkIntentFilters,
  BuildSettingError,
  readBuildSettings,
  trustedOriginRules,
} from './build_settings';

const PACKAGE_VERSION = '1.4.0';
const read = (env: Record<string, string>) => readBuildSettings(env, PACKAGE_VERSION);

describe('readBuildSettings', () => {
  it('defaults to the Vantrel site and package, package.json version and version code 1', () => {
    expect(read({})).toEqual({
      homeSiteUrl: 'https://vantrel.org/',
      homeSiteDomain: 'vantrel.org',
      inAppDomains: [],
      androidPackage: 'org.vantrel.app',
      appVersion: PACKAGE_VERSION,
      androidVersionCode: 1,
      sitePermissions: [],
    });
  });

  it.each([
    ['none', []],
    ['NONE', []],
    ['location', ['location']],
    ['camera', ['camera']],
    ['microphone', ['microphone']],
    [' microphone , Location,camera,location', ['location', 'camera', 'microphone']],
  ])('reads SITE_PERMISSIONS=%j', (value, sitePermissions) => {
    expect(read({ SITE_PERMISSIONS: value })).toMatchObject({ sitePermissions });
  });

  it.each([
    [
      'gps',
      'SITE_PERMISSIONS="gps" names "gps"; give none, or a comma-separated list of location, camera, microphone',
    ],
    ['location,', 'SITE_PERMISSIONS="location," names an empty entry'],
    ['location;camera', 'names "location;camera"'],
    ['none,camera', 'names "none"'],
  ])('rejects SITE_PERMISSIONS=%j', (value, message) => {
    expect(() => read({ SITE_PERMISSIONS: value })).toThrow(message);
  });

  it.each([
    ['none', []],
    ['shop.example.org', ['shop.example.org']],
    [' Shop.Example.org , pay.example.net. ', ['shop.example.org', 'pay.example.net']],
    ['pay.example.net,PAY.example.net', ['pay.example.net']],
    // Normalised as HOME_SITE_DOMAIN is, so the app recognises every spelling of it.
    ['bücher.de', ['xn--bcher-kva.de']],
    ['ｓｈｏｐ．example', ['shop.example']],
    ['xn--bcher-kva.de', ['xn--bcher-kva.de']],
    // Registrable under a public suffix: the site's own domain, not the suffix.
    ['example.co.uk,someone.github.io', ['example.co.uk', 'someone.github.io']],
    // An address stands for itself: it has no subdomains.
    ['localhost,192.0.2.1', ['localhost', '192.0.2.1']],
    // Already in the home domain: harmless, and kept as given.
    ['www.vantrel.org', ['www.vantrel.org']],
  ])('reads IN_APP_DOMAINS=%j', (value, inAppDomains) => {
    expect(read({ IN_APP_DOMAINS: value })).toMatchObject({
      inAppDomains,
      homeSiteDomain: 'vantrel.org',
    });
  });

  it.each([
    [
      'shop.example,co.uk',
      'IN_APP_DOMAINS="shop.example,co.uk" has the entry "co.uk", which makes co.uk an in-app domain, a public suffix under which anyone can register a site',
    ],
    [
      'github.io',
      'has the entry "github.io", which makes github.io an in-app domain, a public suffix',
    ],
    ['org', 'makes org an in-app domain, a public suffix'],
    [
      'shop.example,',
      'IN_APP_DOMAINS="shop.example," has an empty entry; give none, or a comma-separated list',
    ],
    [
      'shop.example;pay.example',
      'has the entry "shop.example;pay.example", which is not a valid host name',
    ],
    [
      'https://shop.example',
      'has the entry "https://shop.example", which must be a bare host name',
    ],
    ['shop.example/checkout', 'must be a bare host name'],
    ['shop.example:8443', 'must be a bare host name'],
    ['[2001:db8::1]', 'must be a bare host name'],
    ['xn--a.org', 'has the entry "xn--a.org", which is not a valid host name'],
    ['-shop.example', 'has the entry "-shop.example", which is not a valid host name'],
    ['shop_1.example', 'is not a valid host name'],
    // What the URL parser would read as an IP address never matches what the engine reports.
    [
      '127.1',
      'has the entry "127.1", which is read as an IP address; write one as its four decimal numbers',
    ],
    ['0x7f.0.0.1', 'is read as an IP address'],
    ['shop.1', 'is read as an IP address'],
  ])('rejects IN_APP_DOMAINS=%j', (value, message) => {
    expect(() => read({ IN_APP_DOMAINS: value })).toThrow(message);
  });

  it.each([
    [{ HOME_SITE_URL: 'https://Example.org' }, 'https://example.org/', 'example.org'],
    [
      { HOME_SITE_URL: 'https://www.example.org/blog/' },
      'https://www.example.org/blog/',
      'www.example.org',
    ],
    [
      { HOME_SITE_URL: 'https://www.example.org/', HOME_SITE_DOMAIN: 'Example.org' },
      'https://www.example.org/',
      'example.org',
    ],
    [{ HOME_SITE_URL: 'http://localhost:8081/' }, 'http://localhost:8081/', 'localhost'],
    [{ HOME_SITE_URL: 'http://127.0.0.1:4173/site/' }, 'http://127.0.0.1:4173/site/', '127.0.0.1'],
    [
      { HOME_SITE_URL: 'http://127.0.0.1:4173/', HOME_SITE_DOMAIN: '127.0.0.1' },
      'http://127.0.0.1:4173/',
      '127.0.0.1',
    ],
    [{ HOME_SITE_URL: 'https://[2001:db8::1]/' }, 'https://[2001:db8::1]/', '[2001:db8::1]'],
    [{ HOME_SITE_URL: 'https://example.co.uk/' }, 'https://example.co.uk/', 'example.co.uk'],
    [{ HOME_SITE_URL: 'https://a.org:65535/' }, 'https://a.org:65535/', 'a.org'],
    [
      { HOME_SITE_URL: `https://${'a'.repeat(63)}.org/` },
      `https://${'a'.repeat(63)}.org/`,
      `${'a'.repeat(63)}.org`,
    ],
    // The URL parser turns a Unicode host into punycode; the domain gets the same treatment.
    [
      { HOME_SITE_URL: 'https://www.bücher.de/', HOME_SITE_DOMAIN: 'bücher.de' },
      'https://www.xn--bcher-kva.de/',
      'xn--bcher-kva.de',
    ],
    [
      { HOME_SITE_URL: 'https://bücher.de/', HOME_SITE_DOMAIN: 'BÜCHER.de' },
      'https://xn--bcher-kva.de/',
      'xn--bcher-kva.de',
    ],
    [
      { HOME_SITE_URL: 'https://www.example.org/', HOME_SITE_DOMAIN: 'example.org.' },
      'https://www.example.org/',
      'example.org',
    ],
    [{ HOME_SITE_URL: 'https://example.org./' }, 'https://example.org./', 'example.org'],
    // The host the engine loads (UTS #46 nontransitional), not Node's own IDNA tables.
    [{ HOME_SITE_URL: 'https://ẞ.example/' }, 'https://xn--zca.example/', 'xn--zca.example'],
    [
      { HOME_SITE_URL: 'https://ᏣᎳᎩ.example/' },
      'https://xn--f9dt7l.example/',
      'xn--f9dt7l.example',
    ],
    [{ HOME_SITE_URL: 'https://exa\u2064mple.com/' }, 'https://example.com/', 'example.com'],
    [
      { HOME_SITE_URL: 'https://www.ΟΔΟΣ-1.gr/', HOME_SITE_DOMAIN: 'οδοσ-1.gr' },
      'https://www.xn---1-k9b7bby.gr/',
      'xn---1-k9b7bby.gr',
    ],
  ])('accepts the home site %j', (env, homeSiteUrl, homeSiteDomain) => {
    expect(read(env)).toMatchObject({ homeSiteUrl, homeSiteDomain });
  });

  it.each([
    [{ ANDROID_PACKAGE: 'com.example.news_app' }, { androidPackage: 'com.example.news_app' }],
    [{ ANDROID_PACKAGE: 'org.classic.interfaces' }, { androidPackage: 'org.classic.interfaces' }],
    [{ APP_VERSION: '2.10.3' }, { appVersion: '2.10.3' }],
    [{ APP_VERSION: '3.0.0-beta.2' }, { appVersion: '3.0.0-beta.2' }],
    [{ ANDROID_VERSION_CODE: '42' }, { androidVersionCode: 42 }],
    [{ ANDROID_VERSION_CODE: '2100000000' }, { androidVersionCode: 2_100_000_000 }],
  ])('accepts %j', (env, expected) => {
    expect(read(env)).toMatchObject(expected);
  });

  it.each([
    [{ HOME_SITE_URL: 'vantrel.org' }, 'HOME_SITE_URL="vantrel.org" is not an absolute URL'],
    [{ HOME_SITE_URL: '/index.html' }, 'HOME_SITE_URL="/index.html" is not an absolute URL'],
    [{ HOME_SITE_URL: 'http://example.org' }, 'HOME_SITE_URL="http://example.org" must use https'],
    [
      { HOME_SITE_URL: 'ftp://example.org/' },
      'HOME_SITE_URL="ftp://example.org/" must use https, not ftp',
    ],
    [{ HOME_SITE_URL: 'file:///sdcard/x.html' }, 'must use https, not file'],
    [{ HOME_SITE_URL: 'https://user:pw@example.org/' }, 'must not carry a user name or password'],
    [
      { HOME_SITE_URL: 'https://a..b/' },
      'HOME_SITE_URL="https://a..b/" has an invalid host name a..b (labels of 1 to 63',
    ],
    [{ HOME_SITE_URL: 'https://-a.org/' }, 'has an invalid host name -a.org'],
    [{ HOME_SITE_URL: 'https://a-.org/' }, 'has an invalid host name a-.org'],
    [{ HOME_SITE_URL: 'https://a_b.org/' }, 'has an invalid host name a_b.org'],
    [{ HOME_SITE_URL: `https://${'a'.repeat(64)}.org/` }, 'has an invalid host name'],
    [
      { HOME_SITE_URL: 'https://example.org:0/' },
      'HOME_SITE_URL="https://example.org:0/" has port 0; a port runs from 1 to 65535',
    ],
    [
      { HOME_SITE_URL: 'https://example.org:65536/' },
      'HOME_SITE_URL="https://example.org:65536/" has port 65536; a port runs from 1 to 65535',
    ],
    [{ HOME_SITE_URL: 'http://localhost:99999999/x' }, 'has port 99999999; a port runs from'],
    [
      { HOME_SITE_URL: 'https://co.uk/' },
      'HOME_SITE_URL="https://co.uk/" makes co.uk the home domain, a public suffix',
    ],
    [
      { HOME_SITE_URL: 'https://example.org/', HOME_SITE_DOMAIN: 'https://example.org' },
      'HOME_SITE_DOMAIN="https://example.org" must be a bare host name',
    ],
    [{ HOME_SITE_DOMAIN: 'vantrel.org/blog' }, 'must be a bare host name'],
    [{ HOME_SITE_DOMAIN: 'vantrel.org:443' }, 'must be a bare host name'],
    [{ HOME_SITE_DOMAIN: 'vantrel .org' }, 'must be a bare host name'],
    [{ HOME_SITE_DOMAIN: 'xn--a.org' }, 'HOME_SITE_DOMAIN="xn--a.org" is not a valid host name'],
    [
      { HOME_SITE_URL: 'https://www.οδος-1.gr/', HOME_SITE_DOMAIN: 'ΟΔΟΣ-1.gr' },
      "does not contain the home site's host www.xn---1-k9b7bbs.gr",
    ],
    [
      { HOME_SITE_URL: 'https://www.example.org/', HOME_SITE_DOMAIN: '-example.org' },
      'HOME_SITE_DOMAIN="-example.org" is not a valid host name',
    ],
    [
      { HOME_SITE_DOMAIN: 'trel.org' },
      `HOME_SITE_DOMAIN="trel.org" does not contain the home site's host vantrel.org`,
    ],
    [{ HOME_SITE_DOMAIN: 'www.vantrel.org' }, 'does not contain the home site'],
    [
      { HOME_SITE_DOMAIN: 'org' },
      'HOME_SITE_DOMAIN="org" makes org the home domain, a public suffix',
    ],
    [
      { HOME_SITE_URL: 'https://shop.example.co.uk/', HOME_SITE_DOMAIN: 'co.uk' },
      'HOME_SITE_DOMAIN="co.uk" makes co.uk the home domain, a public suffix',
    ],
    [
      { HOME_SITE_URL: 'https://someone.github.io/', HOME_SITE_DOMAIN: 'github.io' },
      'makes github.io the home domain, a public suffix',
    ],
    [
      { HOME_SITE_URL: 'http://127.0.0.1:8090/', HOME_SITE_DOMAIN: '0.0.1' },
      `HOME_SITE_DOMAIN="0.0.1" must be the home site's host 127.0.0.1 itself: an IP address has no subdomains`,
    ],
    [
      { HOME_SITE_URL: 'http://127.0.0.1:8090/', HOME_SITE_DOMAIN: '1' },
      "must be the home site's host 127.0.0.1 itself",
    ],
    [{ ANDROID_PACKAGE: 'vantrel' }, 'ANDROID_PACKAGE="vantrel" must be a Java package name'],
    [{ ANDROID_PACKAGE: 'org.vantrel-app' }, 'must be a Java package name'],
    [
      { ANDROID_PACKAGE: 'org.class.app' },
      'ANDROID_PACKAGE="org.class.app" has the segment "class", a Java or Kotlin keyword',
    ],
    [{ ANDROID_PACKAGE: 'com.int.true' }, 'has the segment "int", a Java or Kotlin keyword'],
    [{ ANDROID_PACKAGE: 'org.example.fun' }, 'has the segment "fun", a Java or Kotlin keyword'],
    [{ APP_VERSION: 'v1.2' }, 'APP_VERSION="v1.2" must be a version such as 1.2.3'],
    [{ APP_VERSION: '1.2"; evil' }, 'must be a version such as 1.2.3'],
    [{ APP_VERSION: '1..2' }, 'must be a version such as 1.2.3'],
    [
      { ANDROID_VERSION_CODE: '0' },
      'ANDROID_VERSION_CODE="0" must be a whole number from 1 to 2100000000',
    ],
    [{ ANDROID_VERSION_CODE: '-3' }, 'must be a whole number from 1 to 2100000000'],
    [{ ANDROID_VERSION_CODE: '1.5' }, 'must be a whole number'],
    [{ ANDROID_VERSION_CODE: '07' }, 'must be a whole number'],
    [{ ANDROID_VERSION_CODE: '2100000001' }, 'must be a whole number'],
  ])('rejects %j', (env, message) => {
    expect(() => read(env)).toThrow(message);
  });

  it.each([
    ['HOME_SITE_URL', 'the default (https://vantrel.org/)'],
    ['HOME_SITE_DOMAIN', "the default (the home site's host)"],
    ['IN_APP_DOMAINS', 'the default (none)'],
    ['ANDROID_PACKAGE', 'the default (org.vantrel.app)'],
    ['APP_VERSION', "the default (package.json's version 1.4.0)"],
    ['ANDROID_VERSION_CODE', 'the default (1)'],
    ['SITE_PERMISSIONS', 'the default (none)'],
  ])('rejects %s set but empty', (name, fallback) => {
    expect(() => read({ [name]: '' })).toThrow(
      `${name}="" is set but empty: give it a value, or unset it for ${fallback}`,
    );
  });

  it('checks package.json version like any other', () => {
    expect(() => readBuildSettings({}, 'next')).toThrow('APP_VERSION="next" must be a version');
  });
});

describe('trustedOriginRules', () => {
  it.each([
    [{}, ['https://vantrel.org', 'https://*.vantrel.org']],
    [
      { HOME_SITE_URL: 'https://www.vantrel.org:8443/read', HOME_SITE_DOMAIN: 'vantrel.org' },
      ['https://vantrel.org:8443', 'https://*.vantrel.org:8443'],
    ],
    [
      { HOME_SITE_URL: 'https://bücher.de/' },
      ['https://xn--bcher-kva.de', 'https://*.xn--bcher-kva.de'],
    ],
    [{ HOME_SITE_URL: 'https://192.168.1.20/' }, ['https://192.168.1.20']],
    // Plain http only where the engine counts the host as secure: the loopback home itself.
    [{ HOME_SITE_URL: 'http://localhost:8081/' }, ['http://localhost:8081']],
    [{ HOME_SITE_URL: 'http://127.0.0.1/' }, ['http://127.0.0.1']],
  ])('for %j: %j', (env, rules) => {
    const { homeSiteUrl, homeSiteDomain } = readBuildSettings(env, '1.0.0');
    expect(trustedOriginRules(homeSiteUrl, homeSiteDomain)).toEqual(rules);
  });

  it("stops the build on a rule Android's WebView would refuse, naming the setting", () => {
    expect(() => trustedOriginRules('https://vantrel.org/', 'vantrel.org/news')).toThrow(
      new BuildSettingError(
        'HOME_SITE_DOMAIN',
        'vantrel.org/news',
        "gives the trusted origin https://vantrel.org/news, which Android's WebView refuses",
      ),
    );
  });

  it('trust the https origins whose hosts the link policy keeps in the home domain, and no other', () => {
    const rules = trustedOriginRules('https://www.vantrel.org/', 'vantrel.org');
    const label = fc.stringMatching(/^[a-z0-9-]{1,8}$/);
    const host = fc
      .tuple(
        fc.array(label, { maxLength: 3 }),
        fc.constantFrom('vantrel.org', 'xvantrel.org', 'org', 'vantrel.org.evil'),
      )
      .map(([labels, end]) => [...labels, end].join('.'));
    fc.assert(
      fc.property(host, fc.constantFrom('https', 'http'), (candidate, scheme) => {
        const kept = scheme === 'https' && isInDomains(candidate, ['vantrel.org']);
        expect(isTrustedOrigin(`${scheme}://${candidate}`, rules)).toBe(kept);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('appLinkIntentFilters', () => {
  it('claims the domain and its subdomains over https, verified', () => {
    expect(appLinkIntentFilters('example.org')).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [
          { scheme: 'https', host: 'example.org' },
          { scheme: 'https', host: '*.example.org' },
        ],
      },
    ]);
  });

  it.each(['localhost', '127.0.0.1', '[2001:db8::1]'])('claims nothing for %s', (domain) => {
    expect(appLinkIntentFilters(domain)).toEqual([]);
  });
});
