/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * This test sits in src, so the project root is one level up.
 */
const root = path.join(__dirname, '..');

/**
 * Runs the real Expo CLI in a child process, so the config is evaluated anew under the given
 * environment. The order of the spreads matters: the three build settings come after process.env,
 * so values from the developer's shell do not leak in, and env comes last, so a test's own values
 * win.
 */
function expoConfig(env: Record<string, string>) {
  const result = spawnSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_DEPENDENCY_VALIDATION: '1',
        HOME_SITE_URL: '',
        HOME_SITE_DOMAIN: '',
        ANDROID_PACKAGE: '',
        ...env,
      },
    },
  );
  return { status: result.status, stdout: result.stdout, stderr: result.stderr.trim() };
}

/**
 * Parsed XML keeps an element's attributes under "$".
 */
type Intent = { data?: { $: Record<string, string> }[] };

describe('app config', () => {
  it('carries the build settings and declares the link schemes Android may be asked about', () => {
    // Only the URL is given, so the domain expected below has to be derived from its host.
    const { status, stdout } = expoConfig({ HOME_SITE_URL: 'https://blog.example.org/' });
    expect(status).toBe(0);
    const config = JSON.parse(stdout);
    expect(config.name).toBe('Vantrel');
    expect(config.extra).toEqual({
      homeSiteUrl: 'https://blog.example.org/',
      homeSiteDomain: 'blog.example.org',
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
    // Flattens every query's intents into one list of schemes; an intent without data adds
    // nothing.
    const schemes = manifest.queries.flatMap((query: { intent: Intent[] }) =>
      query.intent.flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme'])),
    );
    // As sets, order and repeats do not matter, but a missing or additional scheme fails.
    expect(new Set(schemes)).toEqual(
      new Set(['https', 'http', 'mailto', 'tel', 'sms', 'geo', 'market']),
    );
    expect(manifest.application[0].$['android:localeConfig']).toBe('@xml/locales_config');
  });

  it('stops with one line naming a bad setting', () => {
    const { status, stdout, stderr } = expoConfig({ HOME_SITE_URL: 'http://example.org' });
    expect(status).not.toBe(0);
    expect(stdout).toBe('');
    // An exact match, so a stack trace or a stray warning beside the message would fail too.
    expect(stderr).toBe(
      'Vantrel build setting error: HOME_SITE_URL="http://example.org" must use https ' +
        '(plain http is allowed only for localhost and 127.0.0.1)',
    );
  });
});
