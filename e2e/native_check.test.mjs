// `npm run check:native` is not vacuous: a typo, a wrong signature, a hidden or deprecated API in
// the app's Kotlin or in the patched webview classes fails it, a fault in the module's logic fails
// its JVM tests, and without JDK 17 it stops on one line that says so.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  androidStubs,
  checkKotlin,
  checkPatchedWebView,
  jdkProblem,
  nativeModules,
  patchedWebViewSources,
  root,
  runJvmTests,
  sourceStandIns,
} from '../scripts/lib/native_check.mjs';

const scratch = mkdtempSync(path.join(tmpdir(), 'vantrel-native-check-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** `sources` with copies in place of the files edited, each edit `[file, from, to]`. */
function withEdits(sources, edits) {
  const dir = mkdtempSync(path.join(scratch, 'edit-'));
  const copies = new Map();
  for (const [file, from, to] of edits) {
    const text = readFileSync(copies.get(file) ?? file, 'utf8');
    assert.ok(text.includes(from), `${path.basename(file)} has ${from}`);
    const copy = path.join(dir, path.basename(file));
    writeFileSync(copy, text.replace(from, to));
    copies.set(file, copy);
  }
  return sources.map((source) => copies.get(source) ?? source);
}

const withEdit = (file, from, to) => withEdits(patchedWebViewSources, [[file, from, to]]);

const [vantrelNative] = nativeModules();
const moduleFile = (name) =>
  vantrelNative.kotlin.find((file) => path.basename(file) === `${name}.kt`);

describe('the patched webview classes, compiled', { concurrency: true }, () => {
  let stubs;
  before(async () => {
    stubs = await androidStubs();
  });

  test('as installed, they compile', async () => {
    assert.deepEqual(await checkPatchedWebView(stubs), []);
  });

  const [client, chromeClient] = patchedWebViewSources;
  const broken = [
    ['a misspelt Android method', client, 'request.isForMainFrame()', 'request.isForMainFrames()'],
    [
      'a React Native call with a wrong argument',
      client,
      'putBoolean("hasGesture", request.hasGesture())',
      'putBoolean("hasGesture", request)',
    ],
    [
      'a call of our own method with its arguments swapped',
      client,
      'putRequestFlags(event, request);',
      'putRequestFlags(request, event);',
    ],
    [
      'an override of a method WebViewClient does not have',
      client,
      'public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)',
      'public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request, int extra)',
    ],
    [
      'a permission Android does not name',
      chromeClient,
      'Manifest.permission.ACCESS_COARSE_LOCATION\n',
      'Manifest.permission.ACCESS_COARSE_LOCATIONS\n',
    ],
    [
      'a GeolocationPermissions callback with a wrong arity',
      chromeClient,
      'geolocationPermissionCallback.invoke(geolocationPermissionOrigin, granted, false);',
      'geolocationPermissionCallback.invoke(geolocationPermissionOrigin, granted);',
    ],
  ];
  for (const [what, file, from, to] of broken) {
    test(`${what} fails`, async () => {
      const errors = await checkPatchedWebView(stubs, withEdit(file, from, to));
      assert.ok(errors.length > 0, 'javac reports an error');
      assert.match(errors[0], new RegExp(`${path.basename(file)}:\\d+: error: `));
    });
  }
});

describe("the app's native module", { concurrency: true }, () => {
  let stubs;
  before(async () => {
    stubs = await androidStubs();
  });

  test('each broken line of its Kotlin is reported, and nothing else', async () => {
    const module = moduleFile('VantrelNativeModule');
    const receiver = moduleFile('ChosenTargetReceiver');
    const launcher = moduleFile('ExternalLauncher');
    // One kotlinc run (it takes most of a minute) for every kind of fault; each edit with the
    // lines kotlinc shows under its reports.
    const edits = [
      // A misspelt Android property.
      [launcher, 'intent.component = null', 'intent.components = null', 'intent.components'],
      // A misspelt property of the Expo modules API.
      [module, 'appContext.throwingActivity', 'appContext.throwingActivty', 'throwingActivty'],
      // Android's arguments in the wrong order: both are reported.
      [
        module,
        '          thisSheet,\n          report,',
        '          report,\n          thisSheet,',
        'report,',
        'thisSheet,',
      ],
      // A call Android deprecates, no longer marked as meant: a warning.
      [
        launcher,
        '  @Suppress("DEPRECATION")\n',
        '',
        'resolveActivity(intent, PackageManager.MATCH_DEFAULT_ONLY)',
        'queryIntentActivities(intent, PackageManager.MATCH_DEFAULT_ONLY)',
      ],
      // An Android method with an argument missing.
      [
        receiver,
        'intent.getIntExtra(EXTRA_SHEET, NO_SHEET)',
        'intent.getIntExtra(EXTRA_SHEET)',
        'getIntExtra(EXTRA_SHEET)',
      ],
      // An API the SDK hides.
      [
        receiver,
        '    val sheet =',
        '    intent.prepareToLeaveProcess(context)\n    val sheet =',
        'prepareToLeaveProcess',
      ],
      // A misspelt method of the Expo modules API's promise.
      [
        module,
        'promise.resolve(outcome.jsName)',
        'promise.resolved(outcome.jsName)',
        'promise.resolved',
      ],
    ];
    const diagnostics = await checkKotlin(stubs, withEdits(vantrelNative.kotlin, edits));
    const shownLine = (diagnostic) => diagnostic.split('\n')[1];
    for (const [file, , , ...shownLines] of edits) {
      for (const shown of shownLines)
        assert.ok(
          diagnostics.some(
            (diagnostic) =>
              diagnostic.includes(`${path.basename(file)}:`) &&
              shownLine(diagnostic).includes(shown),
          ),
          `${shown} is reported:\n${diagnostics.join('\n')}`,
        );
    }
    const unexpected = diagnostics.filter(
      (diagnostic) =>
        !edits.some(([, , , ...shownLines]) =>
          shownLines.some((shown) => shownLine(diagnostic).includes(shown)),
        ),
    );
    assert.deepEqual(unexpected, []);
    assert.ok(diagnostics.some((diagnostic) => / warning: .*deprecated/.test(diagnostic)));
  });

  test("a fault in the module's logic fails its JVM tests", async () => {
    const logic = vantrelNative.logic.find((file) => file.endsWith('ExternalLaunch.kt'));
    const sources = withEdits(vantrelNative.logic, [
      [logic, 'if (picked.packageName == ownPackage) return true', ''],
    ]);
    const { ok, output } = await runJvmTests(stubs, sources, vantrelNative.tests);
    assert.equal(ok, false);
    assert.match(
      output,
      /^FAIL {2}a launch from a page: never starts this app when Android picks it: /m,
    );
    assert.match(output, /\n19 passed, 1 failed$/);
  });
});

describe('the stand-ins javac compiles the webview classes against', () => {
  const require = createRequire(import.meta.url);
  const standIns = readdirSync(sourceStandIns, { recursive: true })
    .filter((file) => file.endsWith('.java'))
    .map((file) => path.join(sourceStandIns, file));

  // A library upgrade that renames or drops what a stand-in copies fails here.
  test('each copies a file of the installed version, and every name it declares is in it', () => {
    assert.ok(standIns.length > 20);
    for (const file of standIns) {
      const text = readFileSync(file, 'utf8');
      const origin = /^\/\/ STAND-IN.* from (\S+) (\S+),\n\/\/ (\S+)/.exec(text);
      assert.ok(origin, `${file} names what it stands in for`);
      const [, pkg, version] = origin;
      const relative = origin[3].replace(/:$/, '');
      const pkgDir = path.dirname(require.resolve(`${pkg}/package.json`));
      assert.equal(require(`${pkg}/package.json`).version, version, file);
      const real = path.join(pkgDir, relative);
      assert.ok(existsSync(real), `${relative} is in ${pkg}`);
      const realText = readFileSync(real, 'utf8');
      const declared = [
        ...text.matchAll(/\b(?:class|interface|enum) (\w+)/g),
        ...text.matchAll(/^ +(?:[\w<>[\]?,. ]+ )?(\w+)(?: *\(|(?: = [^;]+)?;$)/gm),
        ...text.matchAll(/^ +([A-Z_]+),$/gm),
      ].map((match) => match[1]);
      // Kotlin's `val name` is Java's getName().
      const kotlinName = (name) =>
        relative.endsWith('.kt')
          ? name.replace(/^get([A-Z])/, (_, first) => first.toLowerCase())
          : name;
      const missing = declared.filter(
        (name) =>
          !new RegExp(`\\b${name}\\b`).test(realText) &&
          !new RegExp(`\\b(val|var) ${kotlinName(name)}\\b`).test(realText),
      );
      assert.deepEqual(
        missing,
        [],
        `${path.relative(sourceStandIns, file)} declares what ${relative} has`,
      );
    }
  });
});

describe('without JDK 17', () => {
  /** A PATH holding only a fake `java` and `javac` that print `version`. */
  function fakeJdk(version) {
    const dir = mkdtempSync(path.join(scratch, 'jdk-'));
    for (const tool of ['java', 'javac']) {
      const file = path.join(dir, tool);
      const line = tool === 'java' ? `openjdk version "${version}" 2024-01-16` : `javac ${version}`;
      writeFileSync(file, `#!/bin/sh\necho '${line}' >&2\n`);
      chmodSync(file, 0o755);
    }
    return dir;
  }

  test('the check stops on one line naming what is missing', () => {
    const empty = mkdtempSync(path.join(scratch, 'path-'));
    const result = spawnSync(process.execPath, ['scripts/check_native.mjs'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, PATH: empty },
    });
    assert.equal(result.status, 1);
    assert.equal(result.stdout, '');
    assert.equal(
      result.stderr,
      'the native check needs JDK 17 (as an Android build does): `java` is not on PATH\n',
    );
  });

  test('another major version is named', () => {
    assert.equal(
      jdkProblem({ PATH: fakeJdk('21.0.2') }),
      'the native check needs JDK 17 (as an Android build does): `java` is version 21',
    );
    assert.equal(jdkProblem({ PATH: fakeJdk('17.0.15') }), null);
  });
});
