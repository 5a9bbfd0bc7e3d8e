// `npm run check:prebuild`: generates the Android project (`expo prebuild`) into a temporary
// copy of the app, for a site other than the default, and checks what the native build would be
// made of. Gradle cannot run here, so this is as close to the APK as these machines get.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { SaxesParser } from 'saxes';

import { offlineExpoEnv } from './lib/expo_env.mjs';

/**
 * The folder above scripts/. The expected values and the source of the copy come from here, while
 * the commands run and the generated files are read in the copy.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');
// The app config's own modules, loaded as app.config.ts loads them.
const { loadModuleSync } = require('@expo/require-utils');
const load = (file) => loadModuleSync(path.join(root, file));
const { buildSettingNames } = load('config/build_settings.ts');
const { linkSchemes: LINK_SCHEMES } = load('config/plugins/with_link_queries.ts');
// Drawn by the app in these faces, copied into the build by expo-font's plugin: nothing is copied
// out of the app's resources at start.
const EMBEDDED_FONTS = Object.values(load('src/theme/poppins.ts').poppinsFamily);

const SETTINGS = {
  HOME_SITE_URL: 'https://news.example.org/',
  HOME_SITE_DOMAIN: 'example.org',
  ANDROID_PACKAGE: 'org.example.news',
  APP_VERSION: '2.3.4',
  ANDROID_VERSION_CODE: '7',
};
const APP_LINK_HOSTS = ['example.org', '*.example.org'];
// What the patched WebView trusts with the camera, the microphone, location and the page bridge:
// the home domain's https origins alone.
const TRUSTED_ORIGINS = 'https://example.org,https://*.example.org';
const LABEL = 'Vantrel';
const PERMISSION = 'android.permission.';
// The network, and whether there is one; storage for downloads on Android 9 and older; nothing
// else unless the build opts in to what the site may ask for.
const NEEDED_PERMISSIONS = [`${PERMISSION}INTERNET`, `${PERMISSION}ACCESS_NETWORK_STATE`];
const DOWNLOAD_STORAGE = `${PERMISSION}WRITE_EXTERNAL_STORAGE`;
const DOWNLOAD_STORAGE_MAX_SDK = '28';
// SITE_PERMISSIONS unset, then each option by itself: what each adds to the manifest.
const SITE_PERMISSION_VARIANTS = [
  [undefined, []],
  ['location', [`${PERMISSION}ACCESS_FINE_LOCATION`, `${PERMISSION}ACCESS_COARSE_LOCATION`]],
  ['camera', [`${PERMISSION}CAMERA`]],
  ['microphone', [`${PERMISSION}RECORD_AUDIO`, `${PERMISSION}MODIFY_AUDIO_SETTINGS`]],
];
// IN_APP_DOMAINS unset, then a value: what the app is given, in the ASCII form it compares hosts
// in. Their links are never claimed: App Links stay the home domain's.
const IN_APP_DOMAIN_VARIANTS = [
  [undefined, []],
  ['shop.example.net,bücher.de', ['shop.example.net', 'xn--bcher-kva.de']],
];
const GRADLE_PROPERTIES = {
  hermesEnabled: 'true',
  newArchEnabled: 'true',
  edgeToEdgeEnabled: 'true',
};
// Installed as peers of the keyboard library, whose native view needs neither.
const NOT_LINKED = ['react-native-reanimated', 'react-native-worklets'];
// Not the app's source: what the copy must not carry over, or what prebuild makes anew.
const NOT_COPIED = new Set(['node_modules', 'android', 'ios', '.git', '.expo', 'coverage']);
const INTENT = 'android.intent';
const NATIVE_MODULE = {
  dir: 'modules/vantrel-native',
  name: 'VantrelNative',
  kotlinClass: 'org.vantrel.nativemodule.VantrelNativeModule',
  functions: ['launch', 'share'],
  receiver: 'org.vantrel.nativemodule.ChosenTargetReceiver',
  provider: 'org.vantrel.nativemodule.SharedFileProvider',
  // Where the web screen writes the files it offers (the cache's downloads/).
  sharedFolder: 'downloads/',
};

/** `settings`: the build settings this run sets beside SETTINGS, such as SITE_PERMISSIONS. */
function run(command, args, cwd, settings = {}) {
  // Build settings exported in the caller's shell are dropped first, so a SITE_PERMISSIONS set
  // there cannot leak into the run that tests its absence. Later spreads win: `settings` overrides
  // SETTINGS, which overrides the offline values. An undefined setting is filtered out, which
  // leaves that variable unset or at its value in SETTINGS.
  const inherited = { ...process.env };
  for (const name of buildSettingNames) delete inherited[name];
  return spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: {
      ...inherited,
      ...offlineExpoEnv,
      ...SETTINGS,
      ...Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined)),
    },
  });
}

/**
 * The names to leave out are tested at the top level only. The app's own android folder is
 * skipped, but modules/vantrel-native/android is copied, and checkNativeModule needs it there.
 */
function copyApp() {
  const copy = mkdtempSync(path.join(tmpdir(), 'vantrel-prebuild-'));
  for (const name of readdirSync(root)) {
    if (NOT_COPIED.has(name) || name.startsWith('dist')) continue;
    cpSync(path.join(root, name), path.join(copy, name), { recursive: true });
  }
  // Linked instead of copied, so the copy runs the installed tools and libraries. Removing the
  // copy at the end deletes the link, not the folder it points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/**
 * Collects files at any depth whose base name passes `wanted`, without entering subfolders called
 * build. A missing `dir` throws.
 */
function filesUnder(dir, wanted) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'build' ? [] : filesUnder(file, wanted);
    return wanted(entry.name) ? [file] : [];
  });
}

/** The first well-formedness error in an XML document (namespaces included), or null. */
function xmlError(text) {
  // With xmlns on, a prefix that is used but never declared, such as android: without its xmlns
  // attribute, is an error as well.
  const parser = new SaxesParser({ xmlns: true });
  let error = null;
  // With a handler set, saxes reports an error and reads on, so one mistake can bring several
  // reports. The ??= keeps the first, which is nearest the cause.
  parser.on('error', (found) => {
    error ??= found;
  });
  try {
    // close() is what finds a document cut short: elements still open, or no root element at all.
    parser.write(text).close();
  } catch (thrown) {
    error ??= thrown;
  }
  return error;
}

/** The document as the config plugins see it, or null when it cannot be read. */
async function readXml(file) {
  try {
    // The await matters: without it a rejected promise would leave the function before the catch
    // could turn it into null. A missing file and a malformed one both end as null, which the
    // callers read as an empty document, so the expectation fails with its detail instead of
    // stopping the run.
    return await XML.parseXMLAsync(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * The parser keeps an element's attributes under `$`. A missing element gives undefined just as a
 * missing attribute does, so checks can read through absent elements and simply fail to match.
 */
const attr = (element, name) => element?.$?.[name];
const names = (elements = []) => elements.map((element) => attr(element, 'android:name'));
/**
 * Equal lengths, and a union no larger than the first list's own set. ['a', 'b'] and ['b', 'a']
 * match (union 2, set 2); ['a', 'b'] and ['a', 'c'] do not (union 3, set 2). The expected list
 * goes second and must hold no duplicates; a repeat in the first is then caught, as ['a', 'a']
 * against ['a', 'b'] gives 2 and 1.
 */
const sameSet = (a, b) => a.length === b.length && new Set([...a, ...b]).size === new Set(a).size;

function permissionsOf(manifest) {
  const elements = [
    ...(manifest['uses-permission'] ?? []),
    ...(manifest['uses-permission-sdk-23'] ?? []),
  ];
  // tools:node="remove" is an instruction to the manifest merger, not a request: the permission is
  // taken out of the merged manifest even when a library asks for it. Such elements must therefore
  // not count as declared. The replaced ones do, and are listed in both results.
  const removed = elements.filter((element) => attr(element, 'tools:node') === 'remove');
  const declared = elements.filter((element) => attr(element, 'tools:node') !== 'remove');
  // The app's own element stands in place of every library's for the same permission.
  const replaced = elements.filter((element) => attr(element, 'tools:node') === 'replace');
  return {
    elements,
    declared: names(declared),
    removed: names(removed),
    replaced: names(replaced),
  };
}

/** The app's permissions for one SITE_PERMISSIONS setting, and the libraries' merged into them. */
async function checkPermissions(copy, manifest, expect, variant, sitePermissions) {
  const label = variant === undefined ? 'without SITE_PERMISSIONS' : `SITE_PERMISSIONS=${variant}`;
  // The complete list for this variant. For camera it is INTERNET, ACCESS_NETWORK_STATE,
  // WRITE_EXTERNAL_STORAGE and CAMERA; a declared name outside it fails the check.
  const wanted = [...NEEDED_PERMISSIONS, DOWNLOAD_STORAGE, ...sitePermissions];
  const { elements, declared, removed, replaced } = permissionsOf(manifest);
  const unneeded = declared.filter((name) => !wanted.includes(name));
  // Network state comes with the library that reads it; the rest is the app's own.
  const missing = wanted.filter(
    (name) => name !== `${PERMISSION}ACCESS_NETWORK_STATE` && !declared.includes(name),
  );
  // The set's size is compared with the list's length so that a permission declared twice fails
  // too, even when every name is wanted.
  expect(
    unneeded.length === 0 && missing.length === 0 && new Set(declared).size === declared.length,
    `${label}: the app asks for ${wanted.map((name) => name.split('.').pop()).join(', ')}, nothing else`,
    `it also asks for ${unneeded.join(', ') || 'nothing'}; it lacks ${missing.join(', ') || 'nothing'}`,
  );
  // Taken from all elements, removals included, so a second element for this permission fails the
  // check whatever its tools:node says.
  const storage = elements.filter((element) => attr(element, 'android:name') === DOWNLOAD_STORAGE);
  expect(
    storage.length === 1 &&
      attr(storage[0], 'android:maxSdkVersion') === DOWNLOAD_STORAGE_MAX_SDK &&
      attr(storage[0], 'tools:node') === 'replace',
    `${label}: WRITE_EXTERNAL_STORAGE only up to Android 9 (maxSdkVersion ${DOWNLOAD_STORAGE_MAX_SDK}), in place of any library's`,
    JSON.stringify(storage),
  );
  // Permissions that would reach the merged manifest against the app's wishes. A library's
  // permission is fine when it is wanted or when the app's manifest removes it. A library manifest
  // that cannot be read is listed as a failure, since nothing is known of what it asks for.
  const merged = [];
  for (const file of linkedLibraryManifests(copy)) {
    const library = (await readXml(file))?.manifest;
    if (library === undefined) merged.push(`whatever ${path.relative(root, file)} asks for`);
    for (const name of library ? permissionsOf(library).declared : []) {
      if (!wanted.includes(name) && !removed.includes(name)) {
        merged.push(`${name} from ${path.relative(root, file)}`);
      }
      // The storage permission is wanted, so the test above lets it through. It still counts as
      // merged unless the app's element replaces the library's, because the app's is the one that
      // carries the maxSdkVersion limit.
      if (wanted.includes(name) && declared.includes(name) && name === DOWNLOAD_STORAGE) {
        if (!replaced.includes(name)) merged.push(`${name} from ${path.relative(root, file)}`);
      }
    }
  }
  expect(
    merged.length === 0,
    `${label}: every other permission a linked library asks for is removed`,
    merged.join(', '),
  );
  // The caller prints the list from the build without SITE_PERMISSIONS; the lists of the other
  // variants are not used.
  return removed;
}

/** The Android library projects autolinking puts into the build, each with its own manifest. */
let libraryManifests = null;
function linkedLibraryManifests(copy) {
  // Autolinking runs once, though checkPermissions asks again for each variant. The cached list
  // ignores `copy`, which holds as long as one run of the script works on a single copy.
  libraryManifests ??= findLibraryManifests(copy);
  return libraryManifests;
}

/**
 * Runs in the copy, so the paths it reports for the app's own modules lie there. A failure throws
 * and ends the whole run, because the checks that follow have nothing to compare without its JSON.
 */
function autolinking(copy, args) {
  const result = run(path.join(copy, 'node_modules/.bin/expo-modules-autolinking'), args, copy);
  if (result.status !== 0)
    throw new Error(`expo-modules-autolinking ${args[0]} failed:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

const expoModulesOf = (copy) =>
  autolinking(copy, ['resolve', '--platform', 'android', '--json']).modules;

function findLibraryManifests(copy) {
  const json = (args) => autolinking(copy, args);
  // Expo modules and plain React Native libraries are resolved by two separate commands. A
  // dependency without an Android part adds nothing to the second list.
  const expoModules = expoModulesOf(copy).flatMap((module) =>
    module.projects.map((project) => project.sourceDir),
  );
  const reactNative = Object.values(
    json(['react-native-config', '--platform', 'android', '--json']).dependencies,
  ).flatMap((dependency) => dependency.platforms?.android?.sourceDir ?? []);
  // The Set keeps a folder that both commands report from being read twice. Projects without a
  // manifest at src/main are left out, as they have no permissions to read there.
  return [...new Set([...expoModules, ...reactNative])]
    .map((dir) => path.join(dir, 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

const mainActivityOf = (manifest) =>
  manifest.application?.[0]?.activity?.find(
    (activity) => attr(activity, 'android:name') === '.MainActivity',
  );

function checkAppLinks(mainActivity, expect, label) {
  // Filters without autoVerify, such as the launcher's, are not App Links and are passed over
  // here.
  const appLinks = (mainActivity?.['intent-filter'] ?? []).filter(
    (filter) => attr(filter, 'android:autoVerify') === 'true',
  );
  const appLink = appLinks[0];
  const linkData = (appLink?.data ?? []).map((data) => [
    attr(data, 'android:scheme'),
    attr(data, 'android:host'),
  ]);
  // The count comes first because the later conditions read appLink, which is undefined when no
  // filter was found. Android combines every scheme in a filter with every host in it, so a single
  // data element with another scheme would widen the whole filter: each one has to say https. A
  // data element without a host adds undefined to the hosts and fails as well.
  expect(
    appLinks.length === 1 &&
      sameSet(names(appLink.action), [`${INTENT}.action.VIEW`]) &&
      sameSet(names(appLink.category), [
        `${INTENT}.category.BROWSABLE`,
        `${INTENT}.category.DEFAULT`,
      ]) &&
      linkData.every(([scheme]) => scheme === 'https') &&
      sameSet(
        linkData.map(([, host]) => host),
        APP_LINK_HOSTS,
      ),
    `${label}: VIEW, BROWSABLE, DEFAULT, https on ${APP_LINK_HOSTS.join(' and ')}`,
    JSON.stringify(appLinks),
  );
}

/** What the app is given for one IN_APP_DOMAINS setting (the config a build embeds), and its App Links. */
async function checkInAppDomains(copy, expect, variant, inAppDomains) {
  const label = variant === undefined ? 'without IN_APP_DOMAINS' : `IN_APP_DOMAINS=${variant}`;
  const result = run(
    path.join(copy, 'node_modules/.bin/expo'),
    ['config', '--type', 'public', '--json'],
    copy,
    { IN_APP_DOMAINS: variant },
  );
  const given = result.status === 0 ? JSON.parse(result.stdout).extra?.inAppDomains : undefined;
  // Compared as JSON, so the order counts and the list has to be there even when empty: a missing
  // list gives undefined, not '[]'. For the second variant the text is
  // ["shop.example.net","xn--bcher-kva.de"].
  expect(
    JSON.stringify(given) === JSON.stringify(inAppDomains),
    `${label}: the app is given ${inAppDomains.length === 0 ? 'no other in-app domain' : inAppDomains.join(', ')}`,
    result.status === 0 ? JSON.stringify(given) : result.stderr.trim(),
  );
  // The config command above was given the variant, but this manifest is the one left by the last
  // prebuild. The caller must have run prebuild with the same IN_APP_DOMAINS first.
  const manifest = await appManifest(copy);
  checkAppLinks(mainActivityOf(manifest), expect, `${label}: App Links filter`);
  checkTrustedOrigins(manifest, expect, `${label}: `);
}

/** The meta-data the patched WebView reads its trusted origins from: one entry, the home's. */
function checkTrustedOrigins(manifest, expect, label = '') {
  const trusted = (manifest.application?.[0]?.['meta-data'] ?? [])
    .filter((item) => attr(item, 'android:name') === 'org.vantrel.TRUSTED_ORIGINS')
    .map((item) => attr(item, 'android:value'));
  expect(
    trusted.length === 1 && trusted[0] === TRUSTED_ORIGINS,
    `${label}the camera, the microphone, location and the page bridge stay the home domain's (${TRUSTED_ORIGINS})`,
    JSON.stringify(trusted),
  );
}

/**
 * Expects a project generated without SITE_PERMISSIONS or IN_APP_DOMAINS. Results are collected
 * instead of thrown, so one failed expectation does not hide the others; the caller goes on adding
 * to the two lists returned.
 */
async function check(copy) {
  const failures = [];
  const passed = [];
  const expect = (ok, what, detail = '') => {
    if (ok) passed.push(what);
    else failures.push(detail ? `${what}: ${detail}` : what);
  };
  const android = path.join(copy, 'android');
  const appMain = path.join(android, 'app/src/main');

  const xmlFiles = filesUnder(android, (name) => name.endsWith('.xml'));
  const broken = xmlFiles.flatMap((file) => {
    const error = xmlError(readFileSync(file, 'utf8'));
    return error ? [`${path.relative(android, file)} (${error.message})`] : [];
  });
  expect(broken.length === 0, `all ${xmlFiles.length} XML files parse`, broken.join(', '));

  const manifest = (await readXml(path.join(appMain, 'AndroidManifest.xml')))?.manifest ?? {};
  const application = manifest.application?.[0];

  const label = attr(application, 'android:label');
  const strings = await XML.parseXMLAsync(
    readFileSync(path.join(appMain, 'res/values/strings.xml'), 'utf8'),
  );
  // The element has attributes, so the parser puts its text under `_`.
  const appName = strings.resources.string?.find(
    (string) => attr(string, 'name') === 'app_name',
  )?._;
  expect(
    label === '@string/app_name' && appName === LABEL,
    `the app is labelled "${LABEL}"`,
    `label ${label}, app_name ${JSON.stringify(appName)}`,
  );

  // Only intents with the VIEW action count: a scheme listed under another action would not let
  // the app ask who can open such a link.
  const queried = (manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      names(intent.action).includes(`${INTENT}.action.VIEW`)
        ? (intent.data ?? []).map((data) => attr(data, 'android:scheme'))
        : [],
    ),
  );
  const unqueried = LINK_SCHEMES.filter((scheme) => !queried.includes(scheme));
  expect(
    unqueried.length === 0,
    `<queries> lets the app ask about ${LINK_SCHEMES.join(', ')}`,
    `missing ${unqueried}`,
  );

  checkTrustedOrigins(manifest, expect);

  const localeConfig = attr(application, 'android:localeConfig');
  const localesFile = path.join(appMain, 'res/xml/locales_config.xml');
  const locales = names((await readXml(localesFile))?.['locale-config']?.locale);
  expect(
    localeConfig === '@xml/locales_config' && sameSet(locales, ['en-US']),
    'the locale config names en-US alone',
    `android:localeConfig ${localeConfig}, locales ${JSON.stringify(locales)}`,
  );

  const mainActivity = mainActivityOf(manifest);
  // The activity turns with the display and keeps running through a turn, a fold or a new font
  // size, so the web view keeps its page, history, scroll position and what the reader typed.
  const orientation = attr(mainActivity, 'android:screenOrientation');
  // The attribute is one string joined with |, such as orientation|screenSize. When it is absent
  // the split gives [''], which contains none of the required changes.
  const configChanges = (attr(mainActivity, 'android:configChanges') ?? '').split('|');
  const survives = ['orientation', 'screenSize', 'screenLayout', 'smallestScreenSize', 'fontScale'];
  expect(
    orientation === 'unspecified' && survives.every((change) => configChanges.includes(change)),
    `the activity turns with the display and lives through ${survives.join(', ')} changes`,
    `screenOrientation ${orientation}, configChanges ${configChanges.join('|')}`,
  );

  checkAppLinks(mainActivity, expect, 'one verified App Links filter');

  const removed = await checkPermissions(copy, manifest, expect, undefined, []);

  const linked = linkedLibraryManifests(copy);
  // The separators on both sides make this a match on a whole folder name, so a longer package
  // name that merely begins the same way is not taken for it.
  const isLinked = (name) =>
    linked.some((file) => file.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`));
  const unwanted = NOT_LINKED.filter(isLinked);
  // The webview has to be found too: otherwise an empty list of linked libraries would pass as
  // proof that the unwanted ones are absent.
  expect(
    unwanted.length === 0 && isLinked('react-native-webview'),
    `${NOT_LINKED.join(' and ')} are not linked (react-native-webview is)`,
    unwanted.join(', ') || 'react-native-webview is not among the linked libraries',
  );

  const fontsDir = path.join(appMain, 'assets/fonts');
  const missingFonts = EMBEDDED_FONTS.filter(
    (family) => !existsSync(path.join(fontsDir, `${family}.ttf`)),
  );
  expect(
    missingFonts.length === 0,
    'the Poppins weights are embedded as assets/fonts/<family>.ttf',
    missingFonts.join(', '),
  );

  // The parsed file also holds comments and blank lines as items; only the properties have a key
  // and a value to look up.
  const properties = Object.fromEntries(
    AndroidConfig.Properties.parsePropertiesFile(
      readFileSync(path.join(android, 'gradle.properties'), 'utf8'),
    )
      .filter((item) => item.type === 'property')
      .map((item) => [item.key, item.value]),
  );
  const wrong = Object.entries(GRADLE_PROPERTIES).filter(
    ([key, value]) => properties[key] !== value,
  );
  expect(
    wrong.length === 0,
    'gradle.properties turns on Hermes, the new architecture and edge-to-edge',
    wrong.map(([key]) => `${key}=${properties[key]}`).join(', '),
  );

  const gradle = readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  // Reads the rest of the first line that starts with the key: `versionCode 7` gives 7, and a
  // missing key gives undefined. Quotes are part of the result, which is why the values in
  // `identity` carry them, single for the application id and double for the version name.
  const gradleValue = (key) => new RegExp(`^\\s*${key}\\s+(.+)$`, 'm').exec(gradle)?.[1].trim();
  const identity = {
    applicationId: `'${SETTINGS.ANDROID_PACKAGE}'`,
    versionCode: SETTINGS.ANDROID_VERSION_CODE,
    versionName: `"${SETTINGS.APP_VERSION}"`,
  };
  const mismatched = Object.entries(identity).filter(([key, value]) => gradleValue(key) !== value);
  expect(
    mismatched.length === 0,
    `the build is ${SETTINGS.ANDROID_PACKAGE} ${SETTINGS.APP_VERSION} (${SETTINGS.ANDROID_VERSION_CODE})`,
    mismatched.map(([key]) => `${key} ${gradleValue(key)}`).join(', '),
  );

  await checkNativeModule(copy, expect);

  return { passed, failures, removed };
}

/**
 * The app's own native module: found by autolinking under the name its JavaScript asks for,
 * with the functions the JavaScript calls; its receiver and file provider closed to other apps,
 * the provider's files limited to the downloads folder of the cache.
 */
async function checkNativeModule(copy, expect) {
  const moduleDir = path.join(copy, NATIVE_MODULE.dir);
  const linked = expoModulesOf(copy)
    .flatMap((module) => module.projects)
    .find((project) => project.sourceDir === path.join(moduleDir, 'android'));
  const classes = linked?.modules.map((module) => module.classifier) ?? [];
  expect(
    sameSet(classes, [NATIVE_MODULE.kotlinClass]),
    `autolinking links ${NATIVE_MODULE.dir} as ${NATIVE_MODULE.kotlinClass}`,
    JSON.stringify(linked),
  );

  const kotlinDir = path.join(moduleDir, 'android/src/main/java');
  const kotlin = filesUnder(kotlinDir, (name) => name.endsWith('.kt'))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  // The JS face and the contract it exports (the functions' shapes live there).
  const javaScript = ['index.ts', 'contract.ts']
    .map((name) => readFileSync(path.join(moduleDir, name), 'utf8'))
    .join('\n');
  const jsName = /requireOptionalNativeModule<\w+>\('(\w+)'\)/.exec(javaScript)?.[1];
  const kotlinName = /\bName\("(\w+)"\)/.exec(kotlin)?.[1];
  const missing = NATIVE_MODULE.functions.filter(
    (name) => !kotlin.includes(`AsyncFunction("${name}")`) || !javaScript.includes(`${name}(`),
  );
  expect(
    jsName === NATIVE_MODULE.name && kotlinName === NATIVE_MODULE.name && missing.length === 0,
    `the module is ${NATIVE_MODULE.name} to JavaScript and to Kotlin, with ${NATIVE_MODULE.functions.join(' and ')}`,
    `JavaScript asks for ${jsName}, Kotlin names ${kotlinName}; missing ${missing.join(', ')}`,
  );

  const mainDir = path.join(moduleDir, 'android/src/main');
  const application = (await readXml(path.join(mainDir, 'AndroidManifest.xml')))?.manifest
    ?.application?.[0];
  const declares = (className) =>
    new RegExp(`\\bclass ${className.split('.').pop()}\\b`).test(kotlin);
  const receivers = application?.receiver ?? [];
  expect(
    receivers.length === 1 &&
      attr(receivers[0], 'android:name') === NATIVE_MODULE.receiver &&
      attr(receivers[0], 'android:exported') === 'false' &&
      !receivers[0]['intent-filter'] &&
      declares(NATIVE_MODULE.receiver),
    `its one receiver, ${NATIVE_MODULE.receiver}, is not exported and takes no intent filter`,
    JSON.stringify(receivers),
  );

  const providers = application?.provider ?? [];
  const provider = providers[0];
  const authority = attr(provider, 'android:authorities')?.replace(
    '${applicationId}',
    SETTINGS.ANDROID_PACKAGE,
  );
  const pathsName = provider?.['meta-data']?.find(
    (data) => attr(data, 'android:name') === 'android.support.FILE_PROVIDER_PATHS',
  );
  const pathsFile = attr(pathsName, 'android:resource')?.replace(/^@xml\//, 'res/xml/');
  const paths = pathsFile && (await readXml(path.join(mainDir, `${pathsFile}.xml`)))?.paths;
  const shared = Object.entries(paths ?? {})
    .filter(([key]) => key !== '$')
    .flatMap(([kind, elements]) => elements.map((element) => `${kind} ${attr(element, 'path')}`));
  expect(
    providers.length === 1 &&
      attr(provider, 'android:name') === NATIVE_MODULE.provider &&
      attr(provider, 'android:exported') === 'false' &&
      attr(provider, 'android:grantUriPermissions') === 'true' &&
      authority === `${SETTINGS.ANDROID_PACKAGE}.vantrel.shared` &&
      declares(NATIVE_MODULE.provider),
    `its file provider is not exported, grants each file by itself, as ${SETTINGS.ANDROID_PACKAGE}.vantrel.shared`,
    JSON.stringify(providers),
  );
  expect(
    sameSet(shared, [`cache-path ${NATIVE_MODULE.sharedFolder}`]),
    `the provider hands out the cache's ${NATIVE_MODULE.sharedFolder} folder alone`,
    shared.join(', ') || `no paths in ${pathsFile}`,
  );
}

function prebuild(copy, settings) {
  // The project is generated from nothing each time, so no permission or setting of the previous
  // variant can linger in it.
  rmSync(path.join(copy, 'android'), { recursive: true, force: true });
  const result = run(
    path.join(copy, 'node_modules/.bin/expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    copy,
    settings,
  );
  if (result.status !== 0)
    throw new Error(`expo prebuild failed:\n${result.stdout}${result.stderr}`);
}

const appManifest = async (copy) =>
  (await readXml(path.join(copy, 'android/app/src/main/AndroidManifest.xml')))?.manifest ?? {};

const copy = copyApp();
try {
  prebuild(copy);
  const { passed, failures, removed } = await check(copy);
  // Writes to the same two lists that check() returned, so the results of the variants print
  // together with the first ones.
  const expect = (ok, what, detail = '') => {
    if (ok) passed.push(what);
    else failures.push(detail ? `${what}: ${detail}` : what);
  };
  // Has to run before the loops below, while the android folder is still the one generated without
  // IN_APP_DOMAINS.
  await checkInAppDomains(copy, expect, ...IN_APP_DOMAIN_VARIANTS[0]);
  // The first row, with the setting unset, was already covered by check(). Each later row needs
  // its own prebuild, because permissions are fixed in the manifest when it is generated.
  for (const [variant, sitePermissions] of SITE_PERMISSION_VARIANTS.slice(1)) {
    prebuild(copy, { SITE_PERMISSIONS: variant });
    await checkPermissions(copy, await appManifest(copy), expect, variant, sitePermissions);
  }
  for (const [variant, inAppDomains] of IN_APP_DOMAIN_VARIANTS.slice(1)) {
    prebuild(copy, { IN_APP_DOMAINS: variant });
    await checkInAppDomains(copy, expect, variant, inAppDomains);
  }
  for (const line of passed) console.log(`ok    ${line}`);
  for (const line of failures) console.error(`FAIL  ${line}`);
  console.log(`removed permissions: ${removed.map((name) => name.split('.').pop()).join(', ')}`);
  if (failures.length > 0) process.exitCode = 1;
} catch (error) {
  console.error(error.message);
  // Sets the code instead of calling process.exit, which would end the process before the finally
  // block could delete the copy.
  process.exitCode = 1;
} finally {
  rmSync(copy, { recursive: true, force: true });
}
