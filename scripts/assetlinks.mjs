// `npm run assetlinks -- --sha256 <fingerprint> --out assetlinks.json`: the
// /.well-known/assetlinks.json that the home site serves so that Android hands the app its links
// (without --out, printed; npm prints its own banner there too, so a redirected print is no JSON). The package and the domain come from the
// same build settings as the app (ANDROID_PACKAGE, HOME_SITE_URL, HOME_SITE_DOMAIN).
import { readFileSync, writeFileSync, writeSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const root = fileURLToPath(new URL('..', import.meta.url));
const { loadModuleSync } = createRequire(import.meta.url)('@expo/require-utils');
const load = (file) => loadModuleSync(path.join(root, file));
const { BuildSettingError, appLinkHosts, readBuildSettings } = load('config/build_settings.ts');
const { assetLinks, parseSha256Fingerprint } = load('config/asset_links.ts');

const USAGE =
  'usage: npm run assetlinks -- --sha256 <fingerprint> [--sha256 <another>] [--out <file>]\n' +
  "  <fingerprint>: the SHA-256 of the app's signing certificate, as `keytool -list -v` or\n" +
  '  `eas credentials` print it (32 hex pairs, e.g. 14:6D:E9:...:44:E5)';

function fail(line) {
  // Written synchronously, so that the exit right after cannot lose it.
  writeSync(2, `${line}\n`);
  process.exit(1);
}

let options;
try {
  ({ values: options } = parseArgs({
    options: { sha256: { type: 'string', multiple: true }, out: { type: 'string' } },
    strict: true,
  }));
} catch (error) {
  fail(`${error.message}\n${USAGE}`);
}
const texts = options.sha256 ?? [];
if (texts.length === 0) fail(USAGE);

const fingerprints = texts.map((text) => {
  const fingerprint = parseSha256Fingerprint(text);
  if (fingerprint === null) {
    fail(
      `--sha256 ${JSON.stringify(text)} is not a SHA-256 fingerprint (32 hex pairs, e.g. 14:6D:E9:...:44:E5)`,
    );
  }
  return fingerprint;
});

let settings;
try {
  const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  settings = readBuildSettings(process.env, version);
} catch (error) {
  if (!(error instanceof BuildSettingError)) throw error;
  fail(`Vantrel build setting error: ${error.message}`);
}

const hosts = appLinkHosts(settings.homeSiteDomain);
if (hosts.length === 0) {
  fail(
    `${settings.homeSiteDomain} cannot serve App Links: Android verifies them only for a domain name over https`,
  );
}
const json = `${JSON.stringify(assetLinks(settings.androidPackage, fingerprints), null, 2)}\n`;
if (options.out === undefined) {
  process.stdout.write(json);
} else {
  // Relative to where npm was run, not to the project folder npm runs scripts in.
  const file = path.resolve(process.env.INIT_CWD ?? process.cwd(), options.out);
  try {
    writeFileSync(file, json);
  } catch (error) {
    fail(`Cannot write ${file}: ${error.message}`);
  }
  writeSync(2, `Wrote ${file}.\n`);
}
const [domain] = hosts;
writeSync(
  2,
  `Serve this as https://${domain}/.well-known/assetlinks.json (status 200, Content-Type ` +
    `application/json, no redirect); Android checks the links to *.${domain} against it too.\n`,
);
