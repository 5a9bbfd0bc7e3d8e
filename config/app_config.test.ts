/** @jest-environment <rootDir>/test_support/node_environment.js */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import offlineExpoEnv from '../scripts/lib/expo_offline_env.json';
import { buildSettingNames } from './build_settings';
import { linkSchemes } from './plugins/with_link_queries';

const root = path.join(__dirname, '..');

function run(command: string, args: string[], env: Record<string, string>) {
  const inherited = { ...process.env };
  // Only what each test sets: a setting left in the developer's shell must not leak in.
  for (const name of buildSettingNames) delete inherited[name];
  const result = spawnSync(command, args, {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...inherited,
      ...offlineExpoEnv,
      ...env,
    },
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr.trim() };
}

const expoConfig = (env: Record<string, string>) =>
  run(path.join(root, 'node_modules/.bin/expo'), ['config', '--type', 'introspect', '--json'], env);

type Element = { $?: Record<string, string> };
type Intent = {
  $?: Record<string, string>;
  action?: Element[];
  category?: Element[];
  data?: Element[];
};

const names = (elements: Element[] = []) => elements.map((element) => element.$?.['android:name']);

describe('app config', () => {
  it('carries the build settings into the app and its Android manifest', () => {
    const { status, stdout } = expoConfig({
      HOME_SITE_URL: 'https://blog.example.org/',
      HOME_SITE_DOMAIN: 'example.org',
      IN_APP_DOMAINS: 'shop.example.net,bücher.de',
      APP_VERSION: '2.3.4',
      ANDROID_VERSION_CODE: '17',
    });
    expect(status).toBe(0);
    const config = JSON.parse(stdout);
    expect(config.name).toBe('Vantrel');
    expect(config.version).toBe('2.3.4');
    expect(config.android.versionCode).toBe(17);
    expect(config.extra).toEqual({
      homeSiteUrl: 'https://blog.example.org/',
      homeSiteDomain: 'example.org',
      inAppDomains: ['shop.example.net', 'xn--bcher-kva.de'],
      trustedOrigins: ['https://example.org', 'https://*.example.org'],
      sitePermissions: [],
      'expo-navigation-bar': { enforceContrast: false },
    });
    // No translucent scrim behind 3-button navigation.
    const appTheme = config._internal.modResults.android.styles.resources.style.find(
      (style: { $: { name: string } }) => style.$.name === 'AppTheme',
    );
    expect(appTheme.item).toContainEqual({
      $: { name: 'android:enforceNavigationBarContrast', 'tools:targetApi': '29' },
      _: 'false',
    });

    const manifest = config._internal.modResults.android.manifest.manifest;
    const schemes = manifest.queries.flatMap((query: { intent: Intent[] }) =>
      query.intent.flatMap((intent) => (intent.data ?? []).map((d) => d.$?.['android:scheme'])),
    );
    expect(new Set(schemes)).toEqual(new Set(linkSchemes));
    const application = manifest.application[0];
    expect(application.$['android:localeConfig']).toBe('@xml/locales_config');
    // The patched WebView's trusted origins: the home site's, not the other in-app domains'.
    expect(application['meta-data']).toContainEqual({
      $: {
        'android:name': 'org.vantrel.TRUSTED_ORIGINS',
        'android:value': 'https://example.org,https://*.example.org',
      },
    });

    const activity = application.activity.find(
      (element: Element) => element.$?.['android:name'] === '.MainActivity',
    );
    // A new font size keeps the activity, and the page in it.
    expect(activity.$['android:configChanges'].split('|')).toContain('fontScale');
    const verified = activity['intent-filter'].filter(
      (filter: Intent) => filter.$?.['android:autoVerify'] === 'true',
    );
    expect(verified).toHaveLength(1);
    expect(names(verified[0].action)).toEqual(['android.intent.action.VIEW']);
    expect(new Set(names(verified[0].category))).toEqual(
      new Set(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']),
    );
    // The home domain's alone: the other in-app domains are not claimed.
    expect(verified[0].data.map((data: Element) => data.$)).toEqual([
      { 'android:scheme': 'https', 'android:host': 'example.org' },
      { 'android:scheme': 'https', 'android:host': '*.example.org' },
    ]);

    const removed = manifest['uses-permission']
      .filter((element: Element) => element.$?.['tools:node'] === 'remove')
      .map((element: Element) => element.$?.['android:name']);
    expect(new Set(removed)).toEqual(
      new Set([
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.ACCESS_WIFI_STATE',
      ]),
    );
    // Ordinary downloads go through Android's download manager, which needs storage up to 9.
    expect(
      manifest['uses-permission'].filter(
        (element: Element) =>
          element.$?.['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
      ),
    ).toEqual([
      {
        $: {
          'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
          'android:maxSdkVersion': '28',
          'tools:node': 'replace',
        },
      },
    ]);
  });

  it('refuses a bad SITE_PERMISSIONS in one line', () => {
    const { status, stdout, stderr } = expoConfig({ SITE_PERMISSIONS: 'location,gps' });
    expect(status).toBe(1);
    expect(stdout).toBe('');
    expect(stderr).toBe(
      'Vantrel build setting error: SITE_PERMISSIONS="location,gps" names "gps"; give none, or a comma-separated list of location, camera, microphone',
    );
  });

  it('defaults the version to package.json and claims no links for a local site', () => {
    const { status, stdout } = expoConfig({ HOME_SITE_URL: 'http://127.0.0.1:8090/site/' });
    expect(status).toBe(0);
    const config = JSON.parse(stdout);
    expect(config.version).toBe(require('../package.json').version);
    expect(config.android.versionCode).toBe(1);
    const activity = config._internal.modResults.android.manifest.manifest.application[0].activity;
    const filters = activity.flatMap(
      (element: { 'intent-filter'?: Intent[] }) => element['intent-filter'] ?? [],
    );
    expect(filters.some((filter: Intent) => filter.$?.['android:autoVerify'] === 'true')).toBe(
      false,
    );
  });

  it.each([
    [
      { HOME_SITE_URL: 'http://example.org' },
      'HOME_SITE_URL="http://example.org" must use https ' +
        '(plain http is allowed only for localhost and 127.0.0.1)',
    ],
    [
      { IN_APP_DOMAINS: 'shop.example.net,co.uk' },
      'IN_APP_DOMAINS="shop.example.net,co.uk" has the entry "co.uk", which makes co.uk an in-app ' +
        "domain, a public suffix under which anyone can register a site; name the site's own " +
        'domain, such as example.org',
    ],
    [
      { ANDROID_PACKAGE: '' },
      'ANDROID_PACKAGE="" is set but empty: give it a value, or unset it for the default ' +
        '(org.vantrel.app)',
    ],
  ])('stops with one line naming a bad setting: %j', (env, line) => {
    const { status, stdout, stderr } = expoConfig(env);
    expect(status).not.toBe(0);
    expect(stdout).toBe('');
    expect(stderr).toBe(`Vantrel build setting error: ${line}`);
  });
});

describe('npm run assetlinks', () => {
  const FINGERPRINT =
    'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';
  const assetlinks = (args: string[], env: Record<string, string> = {}) =>
    run(process.execPath, [path.join(root, 'scripts/assetlinks.mjs'), ...args], env);

  it('prints the statement for the package and every key given', () => {
    const other = FINGERPRINT.replaceAll('F', 'E');
    const { status, stdout, stderr } = assetlinks(
      ['--sha256', FINGERPRINT.toLowerCase(), '--sha256', other.replaceAll(':', '')],
      { ANDROID_PACKAGE: 'org.example.news', HOME_SITE_URL: 'https://news.example.org/' },
    );
    expect(status).toBe(0);
    expect(JSON.parse(stdout)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'org.example.news',
          sha256_cert_fingerprints: [FINGERPRINT, other],
        },
      },
    ]);
    expect(stderr).toMatch(
      /^Serve this as https:\/\/news\.example\.org\/\.well-known\/assetlinks\.json /,
    );
  });

  it.each([
    ['a short key', ['--sha256', 'AB:CD'], {}, '--sha256 "AB:CD" is not a SHA-256 fingerprint'],
    [
      'a bad package',
      ['--sha256', FINGERPRINT],
      { ANDROID_PACKAGE: 'org.class.app' },
      'Vantrel build setting error: ANDROID_PACKAGE="org.class.app" has the segment "class"',
    ],
    [
      'a local site',
      ['--sha256', FINGERPRINT],
      { HOME_SITE_URL: 'http://localhost:8081/' },
      'localhost cannot serve App Links',
    ],
  ])('refuses %s in one line', (_case, args, env, line) => {
    const { status, stdout, stderr } = assetlinks(args, env);
    expect(status).toBe(1);
    expect(stdout).toBe('');
    expect(stderr.split('\n')).toHaveLength(1);
    expect(stderr).toContain(line);
  });
});

describe('eas.json', () => {
  it('builds a development client, an installable APK and a store bundle', () => {
    const eas = require('../eas.json');
    // The version code comes from ANDROID_VERSION_CODE through the app config, not from EAS.
    expect(eas.cli.appVersionSource).toBe('local');
    expect(eas.build.development).toMatchObject({
      developmentClient: true,
      distribution: 'internal',
      android: { buildType: 'apk' },
    });
    expect(eas.build.preview).toMatchObject({ android: { buildType: 'apk' } });
    expect(eas.build.preview.developmentClient).toBeUndefined();
    expect(eas.build.production).toMatchObject({ android: { buildType: 'app-bundle' } });
    expect(require('../package.json').dependencies).toHaveProperty('expo-dev-client');
  });
});
