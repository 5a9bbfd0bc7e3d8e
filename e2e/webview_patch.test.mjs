// The patch of react-native-webview that `npm install` applies (patches/, through patch-package in
// postinstall), read with a Java parser: its Android client sends each navigation request with
// the engine's main-frame, gesture and redirect flags; its chrome client asks for location as
// Android 12 and later want it.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  installedWebViewPatchProblems,
  webChromeClientFile,
  webChromeClientPatchProblems,
  webViewClientFile,
  webViewPatchProblems,
} from '../scripts/lib/webview_patch.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const { version } = require('react-native-webview/package.json');
const patchFile = path.join(root, 'patches', `react-native-webview+${version}.patch`);

/** The library's files as it ships them: the installed files with the patch taken out again. */
function shipped() {
  const dir = mkdtempSync(path.join(tmpdir(), 'vantrel-patch-'));
  try {
    const copies = [webViewClientFile, webChromeClientFile].map((file) => {
      const copy = path.join(dir, path.relative(root, file));
      mkdirSync(path.dirname(copy), { recursive: true });
      copyFileSync(file, copy);
      return copy;
    });
    execFileSync('git', ['apply', '--reverse', patchFile], { cwd: dir, stdio: 'pipe' });
    const [client, chromeClient] = copies.map((copy) => readFileSync(copy, 'utf8'));
    return { client, chromeClient };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the react-native-webview patch', () => {
  test('is applied by npm install, for the installed version', () => {
    const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    assert.match(pkg.scripts.postinstall, /^patch-package --error-on-fail$/);
    assert.match(pkg.devDependencies['patch-package'], /^\d+\.\d+\.\d+$/);
    assert.equal(pkg.dependencies['react-native-webview'], version);
    readFileSync(patchFile);
  });

  test('is in place: the request flags are sent, location is asked for as Android 12 wants', () => {
    assert.deepEqual(installedWebViewPatchProblems(), []);
  });

  test('the check finds the library as shipped wanting', () => {
    const { client, chromeClient } = shipped();
    assert.deepEqual(webChromeClientPatchProblems(chromeClient), [
      'the location prompt does not ask for precise and approximate location together',
      'the location prompt is not granted at once by approximate location',
      "the reader's answer to the location request does not count approximate location",
    ]);
    assert.deepEqual(webViewPatchProblems(client), [
      'putRequestFlags does not put "isTopFrame" from request.isForMainFrame()',
      'putRequestFlags does not put "hasGesture" from request.hasGesture()',
      'putRequestFlags does not put "isRedirect" from request.isRedirect()',
      'putRequestFlags does not put "requestedAt" from System.currentTimeMillis()',
      'a navigation request event is sent without the request flags',
      "the engine's request does not reach the flagged event",
    ]);
  });

  test('the check reads Java: a patched file that does not compile fails it', () => {
    const client = readFileSync(webViewClientFile, 'utf8');
    const [problem] = webViewPatchProblems(
      client.replace('putRequestFlags(event, request);', 'putRequestFlags(event, request)'),
    );
    assert.match(problem, /RNCWebViewClient.java does not parse as Java/);
    const chromeClient = readFileSync(webChromeClientFile, 'utf8');
    const [chromeProblem] = webChromeClientPatchProblems(chromeClient.replace('return;', 'return'));
    assert.match(chromeProblem, /RNCWebChromeClient.java does not parse as Java/);
  });

  test('the check sees a grant of approximate location ignored', () => {
    const chromeClient = readFileSync(webChromeClientFile, 'utf8');
    const ignored = chromeClient.replace(
      '|| permissions[i].equals(Manifest.permission.ACCESS_COARSE_LOCATION)',
      '',
    );
    assert.notEqual(ignored, chromeClient);
    assert.deepEqual(webChromeClientPatchProblems(ignored), [
      "the reader's answer to the location request does not count approximate location",
    ]);
  });
});
