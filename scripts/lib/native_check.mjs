// The pieces of `npm run check:native`: the JDK it needs, Android's API as stubs (cached by the
// API file's hash), javac over the patched webview classes.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';

import { writeAndroidStubs } from './android_stubs.mjs';

const require = createRequire(import.meta.url);
export const root = fileURLToPath(new URL('../..', import.meta.url));
const checkDir = path.join(root, 'native_check');
const apiFile = path.join(checkDir, 'android-api/current.txt.gz');
// Types from jars that are not to be had here (androidx, fbcore): for javac and kotlinc alike.
const jarStandIns = path.join(checkDir, 'stand_ins/for_jars');
// React Native's and react-native-webview's Kotlin and Java types, which javac cannot read from
// their sources; kotlinc reads the sources themselves.
const sourceStandIns = path.join(checkDir, 'stand_ins/for_sources');
const cacheRoot = path.join(root, 'node_modules/.cache/vantrel-native-check');

const JDK_MAJOR = 17;
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));
const webViewJava = path.join(
  packageDir('react-native-webview'),
  'android/src/main/java/com/reactnativecommunity/webview',
);
/** The classes the patch changes, compiled as installed (patched) with the one they read. */
export const patchedWebViewSources = ['RNCWebViewClient', 'RNCWebChromeClient'].map((name) =>
  path.join(webViewJava, `${name}.java`),
);
const webViewCompanions = ['RNCBasicAuthCredential'].map((name) =>
  path.join(webViewJava, `${name}.java`),
);

/** The JDK's major version, or the reason there is none to use: one line either way. */
export function jdkProblem(env = process.env) {
  for (const tool of ['java', 'javac']) {
    const result = spawnSync(tool, ['-version'], { encoding: 'utf8', env });
    if (result.error || result.status !== 0) {
      return `the native check needs JDK ${JDK_MAJOR} (as an Android build does): \`${tool}\` is not on PATH`;
    }
    const major = /(?:version "|javac )(\d+)/.exec(`${result.stdout}${result.stderr}`)?.[1];
    if (Number(major) !== JDK_MAJOR) {
      return `the native check needs JDK ${JDK_MAJOR} (as an Android build does): \`${tool}\` is version ${major ?? 'unknown'}`;
    }
  }
  return null;
}

function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, ...options });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => resolve({ status, output }));
  });
}

/**
 * Android's public API as Java stubs: sources for kotlinc, classes for javac. Made once per API
 * file and generator, in node_modules/.cache.
 */
export async function androidStubs() {
  const hash = createHash('sha256')
    .update(readFileSync(apiFile))
    .update(readFileSync(new URL('./android_stubs.mjs', import.meta.url)))
    .digest('hex')
    .slice(0, 16);
  const dir = path.join(cacheRoot, `android-api-${hash}`);
  const stubs = { sources: path.join(dir, 'src'), classes: path.join(dir, 'classes') };
  if (existsSync(path.join(dir, 'done'))) return stubs;
  const building = `${dir}.${process.pid}`;
  rmSync(building, { recursive: true, force: true });
  const files = writeAndroidStubs(
    gunzipSync(readFileSync(apiFile)).toString('utf8'),
    path.join(building, 'src'),
  );
  const list = path.join(building, 'files.txt');
  writeFileSync(list, files.join('\n'));
  const javac = await run('javac', [
    '-J-Xmx2g',
    '-nowarn',
    '-Xlint:none',
    '-encoding',
    'UTF-8',
    '-d',
    path.join(building, 'classes'),
    `@${list}`,
  ]);
  if (javac.status !== 0) {
    throw new Error(`the Android API stubs do not compile:\n${javac.output}`);
  }
  writeFileSync(path.join(building, 'done'), '');
  rmSync(dir, { recursive: true, force: true });
  renameSync(building, dir);
  return stubs;
}

/** javac's errors, one per entry, with the lines it shows under each. */
function javacErrors(output) {
  return output
    .split(/\n(?=\S[^\n]*:\d+: (?:error|warning): )/)
    .filter((entry) => /:\d+: error: /.test(entry))
    .map((entry) => entry.replace(/\n\d+ errors?\n?$/, '').trimEnd());
}

/**
 * The patched webview classes compiled against the API stubs and the stand-ins: javac's errors
 * (none when the patch is sound).
 */
export async function checkPatchedWebView(stubs, sources = patchedWebViewSources) {
  const out = path.join(cacheRoot, `javac-${process.pid}`);
  rmSync(out, { recursive: true, force: true });
  try {
    const javac = await run('javac', [
      '-Xlint:none',
      '-encoding',
      'UTF-8',
      '-Xmaxerrs',
      '1000',
      '-cp',
      stubs.classes,
      '-sourcepath',
      [jarStandIns, sourceStandIns].join(path.delimiter),
      '-implicit:none',
      '-d',
      out,
      ...sources,
      ...webViewCompanions,
    ]);
    const errors = javacErrors(javac.output);
    if (javac.status !== 0 && errors.length === 0) return [javac.output.trim()];
    return errors;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
