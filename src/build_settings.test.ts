/** @jest-environment node */
import { readBuildSettings } from './build_settings';

describe('readBuildSettings', () => {
  it('defaults to the Vantrel site and package', () => {
    expect(readBuildSettings({})).toEqual({
      homeSiteUrl: 'https://vantrel.org/',
      homeSiteDomain: 'vantrel.org',
      androidPackage: 'org.vantrel.app',
    });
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
    [{ HOME_SITE_URL: '', HOME_SITE_DOMAIN: '' }, 'https://vantrel.org/', 'vantrel.org'],
  ])('accepts %j', (env, homeSiteUrl, homeSiteDomain) => {
    expect(readBuildSettings(env)).toMatchObject({ homeSiteUrl, homeSiteDomain });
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
      { HOME_SITE_URL: 'https://example.org/', HOME_SITE_DOMAIN: 'https://example.org' },
      'HOME_SITE_DOMAIN="https://example.org" must be a bare host name',
    ],
    [{ HOME_SITE_DOMAIN: 'vantrel.org/blog' }, 'must be a bare host name'],
    [{ HOME_SITE_DOMAIN: 'vantrel.org:443' }, 'must be a bare host name'],
    [{ HOME_SITE_DOMAIN: 'vantrel .org' }, 'must be a bare host name'],
    [
      { HOME_SITE_DOMAIN: 'trel.org' },
      `HOME_SITE_DOMAIN="trel.org" does not contain the home site's host vantrel.org`,
    ],
    [{ HOME_SITE_DOMAIN: 'www.vantrel.org' }, 'does not contain the home site'],
    [{ ANDROID_PACKAGE: 'vantrel' }, 'ANDROID_PACKAGE="vantrel" must be a Java package name'],
    [{ ANDROID_PACKAGE: 'org.vantrel-app' }, 'must be a Java package name'],
  ])('rejects %j', (env, message) => {
    expect(() => readBuildSettings(env)).toThrow(message);
  });
});
