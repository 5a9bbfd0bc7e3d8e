// `npm run check:native` is not vacuous: a typo or a wrong signature in the patched webview classes
// fails it, and without JDK 17 it stops on one line that says so.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  androidStubs,
  checkPatchedWebView,
  jdkProblem,
  patchedWebViewSources,
  root,
} from '../scripts/lib/native_check.mjs';

const scratch = mkdtempSync(path.join(tmpdir(), 'vantrel-native-check-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** The installed sources, one of them with `from` replaced by `to`. */
function withEdit(file, from, to) {
  const text = readFileSync(file, 'utf8');
  assert.ok(text.includes(from), `${path.basename(file)} has ${from}`);
  const dir = mkdtempSync(path.join(scratch, 'edit-'));
  const copy = path.join(dir, path.basename(file));
  writeFileSync(copy, text.replace(from, to));
  return patchedWebViewSources.map((source) => (source === file ? copy : source));
}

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
