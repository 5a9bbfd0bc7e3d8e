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
  misspeltCallbacks,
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

  const [client, chromeClient, , view] = patchedWebViewSources;
  const broken = [
    [
      'a misspelt androidx.webkit call in the view',
      view,
      'WebViewCompat.addWebMessageListener(',
      'WebViewCompat.addWebMessageListeners(',
    ],
    [
      "the view's bridge listener handed no origin rules",
      view,
      '              trustedOrigins,\n',
      '',
    ],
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
  // Java's uses of Android above minSdk 24, each planted outside a version check, then inside one.
  const levelFaults = [
    [
      'an API 26 override and call with their guards taken away',
      client,
      [
        [
          '    @TargetApi(Build.VERSION_CODES.O)\n    @Override\n    public boolean onRenderProcessGone',
          '    @Override\n    public boolean onRenderProcessGone',
        ],
        [
          '        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {\n            return false;\n        }\n        super.onRenderProcessGone',
          '        super.onRenderProcessGone',
        ],
      ],
      [
        [
          '    @TargetApi(Build.VERSION_CODES.O)\n    @Override\n    public boolean onRenderProcessGone',
          '    @Override\n    public boolean onRenderProcessGone',
        ],
      ],
      ['`onRenderProcessGone` needs API 26', '`didCrash` needs API 26'],
    ],
    [
      'an API 33 constant',
      chromeClient,
      [
        [
          '        grantedPermissions = new ArrayList<>();\n',
          '        grantedPermissions = new ArrayList<>();\n        String notifications = Manifest.permission.POST_NOTIFICATIONS;\n',
        ],
      ],
      [
        [
          '        grantedPermissions = new ArrayList<>();\n',
          '        grantedPermissions = new ArrayList<>();\n        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {\n            String notifications = Manifest.permission.POST_NOTIFICATIONS;\n        }\n',
        ],
      ],
      ['`POST_NOTIFICATIONS` needs API 33'],
    ],
  ];
  for (const [what, file, unguarded, guarded, names] of levelFaults) {
    test(`${what} fails, naming each with its level; guarded, it passes`, async () => {
      const edited = (edits) =>
        checkPatchedWebView(
          stubs,
          withEdits(
            patchedWebViewSources,
            edits.map((edit) => [file, ...edit]),
          ),
        );
      const [errors, none] = await Promise.all([edited(unguarded), edited(guarded)]);
      for (const name of names) {
        assert.ok(
          errors.some((error) => error.includes(`error: ${name} (minSdk 24)`)),
          errors.join('\n'),
        );
      }
      // Nothing else: each error names one of the planted uses.
      assert.deepEqual(
        errors.filter((error) => !names.some((name) => error.includes(`error: ${name} (minSdk`))),
        [],
      );
      assert.deepEqual(none, []);
    });
  }

  test('a use of Android of no known level fails', async () => {
    const errors = await checkPatchedWebView(
      stubs,
      withEdit(
        client,
        'putRequestFlags(event, request);',
        'putRequestFlags(event, request);\n            view.clearCache(true);',
      ),
    );
    assert.equal(errors.length, 1, errors.join('\n'));
    assert.match(
      errors[0],
      /RNCWebViewClient\.java:\d+:\d+: error: `android\.webkit\.WebView#clearCache\(boolean\)`: its API level is not in /,
    );
  });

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
        '          sheet,\n          report,',
        '          report,\n          sheet,',
        'report,',
        'sheet,',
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

  // Uses of Android above minSdk 24: each one planted unguarded is named with its level; the same
  // uses behind a version check (or @RequiresApi) are not reported.
  const module = () => moduleFile('VantrelNativeModule');
  const level = [
    [
      'an API 26 call',
      () => moduleFile('SharedFiles'),
      'it.path.startsWith(root + File.separator)',
      'it.toPath().startsWith(folder.canonicalFile.toPath())',
      '(if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) it.toPath().startsWith(folder.canonicalFile.toPath()) else false)',
      ['`toPath` needs API 26'],
    ],
    [
      'an API 31 constant',
      module,
      'val mutable = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) PendingIntent.FLAG_MUTABLE else 0',
      'val mutable = PendingIntent.FLAG_MUTABLE',
      'val mutable = if (Build.VERSION.SDK_INT > Build.VERSION_CODES.R) PendingIntent.FLAG_MUTABLE else 0',
      ['`FLAG_MUTABLE` needs API 31'],
    ],
    [
      'an API 33 overload',
      () => moduleFile('ExternalLauncher'),
      'if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) return legacyResolutions(intent)',
      'if (context.packageName.isEmpty()) return legacyResolutions(intent)',
      'if (33 > Build.VERSION.SDK_INT) return legacyResolutions(intent)',
      [
        '`resolveActivity` needs API 33',
        '`queryIntentActivities` needs API 33',
        '`of` needs API 33',
        '`ResolveInfoFlags` needs API 33',
      ],
    ],
    [
      'an API 29 getter read as a property',
      () => moduleFile('ExternalLauncher'),
      '    if (!safe.hasSelector) intent.selector = null\n',
      '    if (!safe.hasSelector) intent.selector = null\n    intent.identifier?.let {}\n',
      '    if (!safe.hasSelector) intent.selector = null\n    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.Q) intent.identifier?.let {}\n',
      ['`identifier` needs API 29'],
    ],
    [
      'an API 35 constant',
      () => moduleFile('ShareIntents'),
      'return sdkInt >= Build.VERSION_CODES.VANILLA_ICE_CREAM &&\n      report.hasExtra(Intent.EXTRA_CHOOSER_RESULT)',
      'return report.hasExtra(Intent.EXTRA_CHOOSER_RESULT)',
      'if (sdkInt < Build.VERSION_CODES.VANILLA_ICE_CREAM) return false\n    return report.hasExtra(Intent.EXTRA_CHOOSER_RESULT)',
      ['`EXTRA_CHOOSER_RESULT` needs API 35'],
    ],
  ];
  test('a use above minSdk outside a version check is named with its level; inside one it passes', async () => {
    const [unguarded, guarded] = await Promise.all(
      [3, 4].map((at) =>
        checkKotlin(
          stubs,
          withEdits(
            vantrelNative.kotlin,
            level.map((fault) => [fault[1](), fault[2], fault[at]]),
          ),
        ),
      ),
    );
    const reported = unguarded.map((diagnostic) => diagnostic.split('\n')[0]);
    for (const [what, , , , , names] of level) {
      for (const name of names) {
        assert.ok(
          reported.some((line) => line.includes(`error: ${name} (minSdk 24)`)),
          `${what}: ${name}\n${reported.join('\n')}`,
        );
      }
    }
    // Nothing else: each report names one of the planted uses (or a value of its type).
    const planted = [...level.flatMap((fault) => fault[5]), '`flags` needs API 33'];
    assert.deepEqual(
      reported.filter((line) => !planted.some((name) => line.includes(`error: ${name} (minSdk`))),
      [],
    );
    assert.deepEqual(guarded, []);
  });

  test('a nullable platform return used unchecked, and an API of no known level, are reported', async () => {
    const launcher = moduleFile('ExternalLauncher');
    const receiver = moduleFile('ChosenTargetReceiver');
    const diagnostics = await checkKotlin(
      stubs,
      withEdits(vantrelNative.kotlin, [
        [launcher, 'packageName = intent.`package`,', 'packageName = intent.`package`.trim(),'],
        [receiver, '    val sheet =', '    intent.resolveType(context)\n    val sheet ='],
      ]),
    );
    const reported = diagnostics.map((diagnostic) => diagnostic.split('\n')[0]);
    assert.equal(reported.length, 2, reported.join('\n'));
    assert.match(
      reported[0],
      /ChosenTargetReceiver\.kt:\d+:\d+: error: `resolveType`: its API level is not in /,
    );
    assert.match(
      reported[1],
      /ExternalLauncher\.kt:\d+:\d+: error: .*nullable receiver of type 'String\?'/,
    );
  });

  // Each fault planted in the module's logic fails the JVM test that guards it.
  const logicFaults = [
    [
      'ExternalLaunch',
      'if (picked.packageName == ownPackage) return true',
      '',
      'a launch from a page: never starts this app when Android picks it',
    ],
    [
      'ExternalLaunch',
      '      hasSelector = false,\n',
      '',
      'a launch from a page: keeps the categories it names, drops its component and selector',
    ],
    [
      'ExternalLaunch',
      ' or Intent.FLAG_ACTIVITY_NEW_TASK',
      '',
      'a launch from a page: goes browsable, in a task of its own, with its extras but the fallback address',
    ],
    [
      'ShareSessions',
      '} catch (error: Exception) {',
      '} catch (error: RuntimeException) {',
      "the share sheet's promise: a sheet that fails to open, whatever it throws, rejects and frees the next share",
    ],
    [
      'ShareSessions',
      'take()?.let { reject(it, ShareRefusal.ENDED, null) }',
      'pending?.let { reject(it, ShareRefusal.ENDED, null) }',
      "the share sheet's promise: the module's end rejects the open sheet's promise and frees the next share",
    ],
    [
      'ShareIntents',
      '      send.putExtra(Intent.EXTRA_TITLE, shownTitle(it))\n',
      '',
      "a share's intent: the title is the subject and the sheet's title (Android 10+ shows EXTRA_TITLE), the text the text",
    ],
    [
      'ShareIntents',
      'report.hasExtra(Intent.EXTRA_CHOOSER_RESULT)',
      'false',
      "a share's intent: the chooser's report counts a chosen app, and on Android 15 Copy, Edit, another profile's app",
    ],
    [
      'SharedFiles',
      'it.path.startsWith(root + File.separator)',
      'it.path.startsWith(root)',
      'a shared file: inside the downloads folder is handed over; anything else is not',
    ],
  ];
  for (const [name, from, to, failing] of logicFaults) {
    test(`a fault in ${name} fails its JVM test: ${failing}`, async () => {
      const logic = vantrelNative.logic.find((file) => file.endsWith(`/${name}.kt`));
      const sources = withEdits(vantrelNative.logic, [[logic, from, to]]);
      const { ok, output } = await runJvmTests(
        stubs,
        sources,
        vantrelNative.tests,
        vantrelNative.testVersions,
      );
      assert.equal(ok, false);
      const lines = output.split('\n');
      assert.ok(
        lines.some((line) => line.startsWith(`FAIL  ${failing}: `)),
        output,
      );
    });
  }
});

describe('a misspelt Android callback', () => {
  const [, chromeClient] = patchedWebViewSources;
  const receiver = () => moduleFile('ChosenTargetReceiver');
  test('as installed, none', () => {
    assert.deepEqual(misspeltCallbacks([...vantrelNative.kotlin, ...patchedWebViewSources]), []);
  });
  for (const [what, file, from, to, expected] of [
    [
      'in Java, without @Override',
      () => chromeClient,
      '    @Override\n    public void onPermissionRequestCanceled(',
      '    public void onPermissionRequestCancelled(',
      /RNCWebChromeClient\.java:\d+: error: `onPermissionRequestCancelled` overrides nothing, and onPermissionRequestCanceled is what Android calls/,
    ],
    [
      'in Kotlin, without override',
      receiver,
      'class ChosenTargetReceiver : BroadcastReceiver() {',
      'class ChosenTargetReceiver : BroadcastReceiver() {\n  fun onReceived(context: Context, intent: Intent) = Unit\n',
      /ChosenTargetReceiver\.kt:\d+: error: `onReceived` overrides nothing, and onReceive is what Android calls/,
    ],
  ]) {
    test(`is found ${what}`, () => {
      const [copy] = withEdits([file()], [[file(), from, to]]);
      const [found, ...more] = misspeltCallbacks([copy]);
      assert.match(found ?? '', expected);
      assert.deepEqual(more, []);
    });
  }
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
