// The pieces of `npm run check:native`: the JDK it needs, Android's API as stubs (cached by the
// API file's hash), javac over the patched webview classes, kotlinc over the app's own Kotlin and
// its JVM tests.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';

import {
  fieldName,
  levelMarker,
  levelMessage,
  MAX_LEVEL,
  mergeApi,
  methodKey,
  parseApi,
  UNKNOWN_LEVEL_MESSAGE,
  writeAndroidStubs,
} from './android_stubs.mjs';
import { isPlatform, javaPlatformUses, judgeJavaUses } from './java_levels.mjs';
import { misspeltOverrides } from './misspelt_overrides.mjs';
import { versionGuards } from './version_guards.mjs';

const require = createRequire(import.meta.url);
export const root = fileURLToPath(new URL('../..', import.meta.url));
const checkDir = path.join(root, 'native_check');
const apiFile = path.join(checkDir, 'android-api/current.txt.gz');
const apiAdditionsFile = path.join(checkDir, 'android-api/android-36-extract.txt');
const apiLevelsFile = path.join(checkDir, 'android-api/api_levels.txt');
/** The app's minSdkVersion (Expo SDK 56's default): what every phone it installs on has. */
const MIN_SDK = 24;

/**
 * The level each Android and `java.*` class and member the app's code uses was added in:
 * `key level` lines (`android.content.Intent#EXTRA_CHOOSER_RESULT 35`), `//` comments.
 */
function readApiLevels(file = apiLevelsFile) {
  const levels = new Map();
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const text = line.replace(/\s*\/\/.*$/, '').trim();
    if (text === '') continue;
    const [key, level] = text.split(/\s+/);
    levels.set(key, Number(level));
  }
  return levels;
}
// Types from jars that are not to be had here (androidx, fbcore): for javac and kotlinc alike.
const jarStandIns = path.join(checkDir, 'stand_ins/for_jars');
// React Native's and react-native-webview's Kotlin and Java types, which javac cannot read from
// their sources; kotlinc reads the sources themselves.
export const sourceStandIns = path.join(checkDir, 'stand_ins/for_sources');
const cacheRoot = path.join(root, 'node_modules/.cache/vantrel-native-check');

const JDK_MAJOR = 17;
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));
const kotlinHome = packageDir('kotlin-compiler');
const kotlinJar = (name) => path.join(kotlinHome, 'lib', `${name}.jar`);
// What the Expo modules API is made of, read from its sources: its own Kotlin and React Native's.
const expoModulesCore = path.join(packageDir('expo-modules-core'), 'android/src');
const dependencySources = [
  path.join(expoModulesCore, 'main/java'),
  path.join(expoModulesCore, 'withoutCompose'),
  path.join(packageDir('react-native'), 'ReactAndroid/src/main/java'),
];
/** The app's own native modules, each with its Kotlin and its JVM tests. */
const modulesDir = path.join(root, 'modules');
// The module's logic that needs no Android at run time, and its tests.
const LOGIC_PACKAGE = 'logic';
const webViewJava = path.join(
  packageDir('react-native-webview'),
  'android/src/main/java/com/reactnativecommunity/webview',
);
/** The classes the patch changes or adds, compiled as installed (patched) with the one they read. */
export const patchedWebViewSources = [
  'RNCWebViewClient',
  'RNCWebChromeClient',
  'TrustedOrigins',
  'RNCWebView',
].map((name) => path.join(webViewJava, `${name}.java`));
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
    .update(readFileSync(apiAdditionsFile))
    .update(readFileSync(apiLevelsFile))
    .update(readFileSync(new URL('./android_stubs.mjs', import.meta.url)))
    .digest('hex')
    .slice(0, 16);
  mkdirSync(cacheRoot, { recursive: true });
  const dir = path.join(cacheRoot, `android-api-${hash}`);
  const stubs = {
    // For kotlinc: with Android's own java.* classes (ahead of the JDK's) and fields in the place
    // of marked getters, so that a getter read as a property is judged by its level too.
    sources: path.join(dir, 'kotlin-src'),
    jdkSources: path.join(dir, 'jdk-src'),
    // For javac and the JVM tests: the API as it is.
    classes: path.join(dir, 'classes'),
  };
  if (existsSync(path.join(dir, 'done'))) return stubs;
  const building = `${dir}.${process.pid}`;
  rmSync(building, { recursive: true, force: true });
  const apiText = gunzipSync(readFileSync(apiFile)).toString('utf8');
  const options = {
    additionsText: readFileSync(apiAdditionsFile, 'utf8'),
    levels: readApiLevels(),
    minSdk: MIN_SDK,
  };
  const files = writeAndroidStubs(apiText, path.join(building, 'src'), options);
  writeAndroidStubs(apiText, path.join(building, 'kotlin-src'), {
    ...options,
    jdkOutDir: path.join(building, 'jdk-src'),
    forKotlin: true,
  });
  const list = path.join(building, 'files.txt');
  writeFileSync(list, files.join('\n'));
  const javac = await run('javac', [
    '-J-Xmx2g',
    '-nowarn',
    '-Xlint:none',
    '-encoding',
    'UTF-8',
    // The level markers are Kotlin's opt-in annotations.
    '-cp',
    kotlinJar('kotlin-stdlib'),
    '-d',
    path.join(building, 'classes'),
    `@${list}`,
  ]);
  if (javac.status !== 0) {
    throw new Error(`the Android API stubs do not compile:\n${javac.output}`);
  }
  writeFileSync(path.join(building, 'done'), '');
  // Another run may have finished first; its stubs are the same.
  if (existsSync(path.join(dir, 'done'))) {
    rmSync(building, { recursive: true, force: true });
    return stubs;
  }
  rmSync(dir, { recursive: true, force: true });
  renameSync(building, dir);
  // The stubs of an earlier API file or generator are not needed again.
  for (const name of readdirSync(cacheRoot)) {
    if (/^android-api-[0-9a-f]+$/.test(name) && path.join(cacheRoot, name) !== dir) {
      rmSync(path.join(cacheRoot, name), { recursive: true, force: true });
    }
  }
  return stubs;
}

function filesUnder(dir, extension) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/**
 * Each native module's Kotlin (android/src/main) and JVM tests (android/src/jvmTest), with the
 * tests' own versions of the Android classes the logic touches (Java under jvmTest/java).
 */
export function nativeModules(dir = modulesDir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .map((name) => path.join(dir, name, 'android/src'))
    .filter((src) => filesUnder(path.join(src, 'main'), '.kt').length > 0)
    .map((src) => {
      const kotlin = filesUnder(path.join(src, 'main'), '.kt');
      return {
        name: path.basename(path.dirname(path.dirname(src))),
        kotlin,
        logic: kotlin.filter((file) => path.basename(path.dirname(file)) === LOGIC_PACKAGE),
        tests: filesUnder(path.join(src, 'jvmTest'), '.kt'),
        testVersions: filesUnder(path.join(src, 'jvmTest'), '.java'),
      };
    });
}

const kotlinc = (args) =>
  run(path.join(kotlinHome, 'bin/kotlinc'), ['-J-Xmx4g', '-jvm-target', '17', ...args], {
    env: { ...process.env, JAVA_OPTS: '' },
  });

const levelOptIns = () => {
  const markers = [levelMarker(null)];
  for (let level = MIN_SDK + 1; level <= MAX_LEVEL; level++) markers.push(levelMarker(level));
  return markers.map((marker) => `-opt-in=${marker}`);
};

/** kotlinc's diagnostics on `files`, each with the source line it shows. */
function kotlinDiagnostics(output, files) {
  const ours = new Set(files);
  const lines = output.split('\n');
  return lines.flatMap((line, i) => {
    const found = /^(.+\.kt):\d+:\d+: (error|warning): /.exec(line);
    // kotlinc names the files under its working directory relative to it.
    if (!found || !ours.has(path.resolve(root, found[1]))) return [];
    return [[line, lines[i + 1], lines[i + 2]].filter((shown) => shown !== undefined).join('\n')];
  });
}

const LEVEL_DIAGNOSTIC = new RegExp(
  `^(.+\\.kt):(\\d+):(\\d+): error: (?:base declaration of supertype '\\w+' needs opt-in\\. )?(?:${levelMessage('(\\d+)')}|(${UNKNOWN_LEVEL_MESSAGE.replaceAll('.', '\\.')}))`,
);

/**
 * kotlinc's reports of the level markers, judged: a use above minSdk inside a version check is
 * none of its business; one outside is reported with the name and the level it needs; a use of
 * what the level file does not list is reported so. Other diagnostics pass as they are.
 */
function judgeLevels(diagnostics) {
  const guards = new Map();
  const sources = new Map();
  return diagnostics.flatMap((diagnostic) => {
    const [head, ...shown] = diagnostic.split('\n');
    const found = LEVEL_DIAGNOSTIC.exec(head);
    if (!found) return [diagnostic];
    const [, file, line, column, level, unknown] = found;
    const absolute = path.resolve(root, file);
    if (!sources.has(absolute)) sources.set(absolute, readFileSync(absolute, 'utf8'));
    const source = sources.get(absolute);
    const lines = source.split('\n');
    const offset =
      lines.slice(0, Number(line) - 1).reduce((sum, text) => sum + text.length + 1, 0) +
      Number(column) -
      1;
    const name = /^\w+/.exec(source.slice(offset))?.[0] ?? '?';
    const where = `${file}:${line}:${column}: error: `;
    if (unknown) return [[`${where}\`${name}\`: ${UNKNOWN_LEVEL_MESSAGE}`, ...shown].join('\n')];
    if (!guards.has(absolute)) guards.set(absolute, versionGuards(source, MIN_SDK));
    if (guards.get(absolute)(offset) >= Number(level)) return [];
    return [
      [
        `${where}\`${name}\` needs API ${level} (minSdk ${MIN_SDK}) outside a version check: guard it with Build.VERSION.SDK_INT >= ${level} or @RequiresApi(${level})`,
        ...shown,
      ].join('\n'),
    ];
  });
}

/**
 * The modules' Kotlin type-checked against the API stubs, the Expo modules API's and React
 * Native's sources and the jar stand-ins, every warning reported: kotlinc's errors and warnings
 * in the modules' own files. The dependencies' own errors (for the jars not to be had) are not
 * theirs to answer for.
 */
export async function checkKotlin(stubs, files) {
  const out = mkdtempSync(path.join(cacheRoot, 'kotlinc-'));
  try {
    const result = await kotlinc([
      '-no-reflect',
      '-Xreport-all-warnings',
      '-cp',
      [kotlinJar('kotlinx-coroutines-core-jvm'), kotlinJar('kotlin-reflect')].join(path.delimiter),
      '-d',
      out,
      ...files,
      ...dependencySources,
      stubs.jdkSources,
      stubs.sources,
      jarStandIns,
    ]);
    const diagnostics = judgeLevels(kotlinDiagnostics(result.output, files));
    // kotlinc that stopped short of reading the files (a crash, a bad option) reports nothing.
    if (diagnostics.length === 0 && !/\.kt:\d+:\d+: error: /.test(result.output)) {
      if (result.status !== 0) return [`kotlinc failed:\n${result.output.slice(-4000)}`];
    }
    return diagnostics;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * The modules' logic compiled with its JVM tests and run on this JVM. The logic and the tests are
 * compiled against Android's API stubs; they run with the tests' versions of the Android classes
 * they touch ahead of the stubs (whose bodies throw), so a call whose signature a test version
 * does not share fails as the JVM links it. The runner's lines, and whether all passed.
 */
export async function runJvmTests(stubs, logic, tests, testVersions = []) {
  const out = mkdtempSync(path.join(cacheRoot, 'jvm-tests-'));
  try {
    const classPath = [stubs.classes, kotlinJar('kotlin-test')].join(path.delimiter);
    const versions = path.join(out, 'test-versions');
    if (testVersions.length > 0) {
      const javac = await run('javac', ['-Xlint:none', '-d', versions, ...testVersions]);
      if (javac.status !== 0) return { ok: false, output: javac.output.trim() };
    }
    const compiled = await kotlinc([
      '-Xreport-all-warnings',
      '-Werror',
      // The levels are the type check's to judge (checkKotlin), with the guards in the source.
      ...levelOptIns(),
      '-cp',
      classPath,
      '-d',
      out,
      ...logic,
      ...tests,
    ]);
    if (compiled.status !== 0) return { ok: false, output: compiled.output.trim() };
    const main = readFileSync(
      tests.find((file) => file.endsWith('JvmTestRunner.kt')),
      'utf8',
    );
    const pkg = /^package ([\w.]+)/m.exec(main)[1];
    const ran = await run('java', [
      '-cp',
      [versions, out, classPath, kotlinJar('kotlin-stdlib')].join(path.delimiter),
      `${pkg}.JvmTestRunnerKt`,
    ]);
    return { ok: ran.status === 0, output: ran.output.trim() };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** javac's errors, one per entry, with the lines it shows under each. */
function javacErrors(output) {
  return output
    .split(/\n(?=\S[^\n]*:\d+: (?:error|warning): )/)
    .filter((entry) => /:\d+: error: /.test(entry))
    .map((entry) => entry.replace(/\n\d+ errors?\n?$/, '').trimEnd());
}

/** Android's API as the stubs are made of it: classes by name, each with its members. */
let apiModel = null;
function androidApi() {
  apiModel ??= mergeApi(
    parseApi(gunzipSync(readFileSync(apiFile)).toString('utf8')),
    parseApi(readFileSync(apiAdditionsFile, 'utf8')),
  );
  return apiModel;
}

/**
 * The compiled classes' uses of Android and java.*, judged by the level file and the version
 * checks in the sources: one line for each use of no known level or above minSdk unguarded.
 */
function javaLevelProblems(out, sources) {
  const api = androidApi();
  const classFiles = readdirSync(out, { recursive: true })
    .filter((file) => file.endsWith('.class'))
    .map((file) => path.join(out, file));
  const compiled = new Map();
  const superOf = spawnSync('javap', ['-p', '-cp', out, ...classFiles], { encoding: 'utf8' });
  let current = null;
  for (const line of superOf.stdout.split('\n')) {
    const declaration = /\b(?:class|interface) ([\w.$]+)(?: extends ([\w.$]+))?/.exec(line);
    if (/^\S/.test(line) && declaration) {
      current = { superName: declaration[2] ?? null, members: new Set() };
      compiled.set(declaration[1], current);
    } else if (current) {
      const member = /([\w$]+)(?:\(.*\))?(?: throws [^;]+)?;$/.exec(line);
      if (member) current.members.add(member[1]);
    }
  }
  const erase = (type) => type?.replace(/<.*>/, '');
  const resolve = (owner, name, params) => {
    let internal = owner;
    // A constructor is its class's own.
    if (name === '<init>' && !isPlatform(owner)) return null;
    while (!isPlatform(internal)) {
      const c = compiled.get(internal.replaceAll('/', '.'));
      if (!c || c.members.has(name) || !c.superName) return null;
      internal = c.superName.replaceAll('.', '/');
    }
    const fqn = internal.replaceAll('/', '.').replaceAll('$', '.');
    const key = params === null ? name : methodKey(name, params);
    for (let c = api.get(fqn); c; c = api.get(erase(c.superclass))) {
      const declares =
        params === null
          ? c.fields.some((field) => fieldName(field) === name)
          : (name === '<init>' ? c.ctors : c.methods).some(
              (member) =>
                methodKey(name === '<init>' ? '<init>' : member.name, member.params) === key,
            );
      if (declares) return `${c.fqn}#${key}`;
      if (name === '<init>') break;
    }
    return `${fqn}#${key}`;
  };
  const constantsOf = (fqn) =>
    (api.get(fqn)?.fields ?? [])
      .filter((field) => field.text.includes(' = '))
      .map((field) => fieldName(field));
  const patched = sources.filter((file) => file.endsWith('.java'));
  const uses = javaPlatformUses({
    classPath: out,
    classFiles: classFiles.filter((file) =>
      patched.some((source) => path.basename(file).startsWith(`${path.basename(source, '.java')}`)),
    ),
    sources: patched,
    resolve,
    constantsOf,
  });
  return judgeJavaUses(uses, readApiLevels(), MIN_SDK, UNKNOWN_LEVEL_MESSAGE);
}

/**
 * The patched webview classes compiled against the API stubs and the stand-ins: javac's errors,
 * then their uses of Android of no known level or above minSdk unguarded (none when the patch
 * is sound).
 */
export async function checkPatchedWebView(stubs, sources = patchedWebViewSources) {
  const out = mkdtempSync(path.join(cacheRoot, 'javac-'));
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
      // The stand-ins' classes too: the level check follows a call through them to Android.
      '-implicit:class',
      '-d',
      out,
      ...sources,
      ...webViewCompanions,
    ]);
    const errors = javacErrors(javac.output);
    if (javac.status !== 0 && errors.length === 0) return [javac.output.trim()];
    if (errors.length > 0) return errors;
    return javaLevelProblems(out, sources);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** The names of the methods of an Android class and of the classes above it, by its name. */
function androidMethodNames() {
  const classes = mergeApi(
    parseApi(gunzipSync(readFileSync(apiFile)).toString('utf8')),
    parseApi(readFileSync(apiAdditionsFile, 'utf8')),
  );
  return (fqn) => {
    const names = new Set();
    const erase = (type) => type?.replace(/<.*>/, '');
    for (let c = classes.get(fqn); c; c = classes.get(erase(c.superclass))) {
      for (const method of c.methods) names.add(method.name);
    }
    return [...names];
  };
}

/**
 * Methods of the app's Kotlin and the patched Java that look like a misspelt Android callback
 * (no override marker, a name a letter or two from the superclass's): one line each.
 */
export function misspeltCallbacks(files, methodsOf = androidMethodNames()) {
  return files.flatMap((file) =>
    misspeltOverrides(readFileSync(file, 'utf8'), { kotlin: file.endsWith('.kt'), methodsOf }).map(
      ([line, name, meant]) =>
        `${file}:${line}: error: \`${name}\` overrides nothing, and ${meant} is what Android calls: a misspelt callback? (mark overrides @Override)`,
    ),
  );
}
