// The patch of react-native-webview that `npm install` applies (patches/, through patch-package in
// postinstall): its Android client, read with a Java parser, sends each navigation request with
// the engine's main-frame, gesture and redirect flags.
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
  webViewClientFile,
  webViewPatchProblems,
} from '../scripts/lib/webview_patch.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const { version } = require('react-native-webview/package.json');
const patchFile = path.join(root, 'patches', `react-native-webview+${version}.patch`);

/** The client as the library ships it: the installed file with the patch taken out again. */
function shippedClient() {
  const dir = mkdtempSync(path.join(tmpdir(), 'vantrel-patch-'));
  try {
    const relative = path.relative(root, webViewClientFile);
    mkdirSync(path.dirname(path.join(dir, relative)), { recursive: true });
    copyFileSync(webViewClientFile, path.join(dir, relative));
    execFileSync('git', ['apply', '--reverse', patchFile], { cwd: dir, stdio: 'pipe' });
    return readFileSync(path.join(dir, relative), 'utf8');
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

  test('is in place: the installed client sends the request flags', () => {
    assert.deepEqual(installedWebViewPatchProblems(), []);
  });

  test('the check finds the client as shipped wanting', () => {
    assert.deepEqual(webViewPatchProblems(shippedClient()), [
      'putRequestFlags does not put "isTopFrame" from request.isForMainFrame()',
      'putRequestFlags does not put "hasGesture" from request.hasGesture()',
      'putRequestFlags does not put "isRedirect" from request.isRedirect()',
      'putRequestFlags does not put "requestedAt" from System.currentTimeMillis()',
      'a navigation request event is sent without the request flags',
      "the engine's request does not reach the flagged event",
    ]);
  });

  test('the check reads Java: a patched client that does not compile fails it', () => {
    const source = readFileSync(webViewClientFile, 'utf8');
    const [problem] = webViewPatchProblems(
      source.replace('putRequestFlags(event, request);', 'putRequestFlags(event, request)'),
    );
    assert.match(problem, /does not parse as Java/);
  });
});
