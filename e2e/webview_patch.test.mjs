// The patch of react-native-webview that `npm install` applies (patches/, through patch-package in
// postinstall), read with a Java parser: its Android client sends each navigation request with
// the engine's main-frame, gesture and redirect flags; its chrome client asks for location as
// Android 12 and later want it, and grants the camera, the microphone and location, as its view
// gives the page bridge, to the build's trusted origins alone, by a rule that answers as the
// app's own does.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { androidStubs, jdkProblem } from '../scripts/lib/native_check.mjs';
import {
  installedWebViewPatchProblems,
  trustedOriginsFile,
  webChromeClientFile,
  webChromeClientPatchProblems,
  webViewBridgePatchProblems,
  webViewClientFile,
  webViewFile,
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
    const copies = [webViewClientFile, webChromeClientFile, webViewFile, trustedOriginsFile].map(
      (file) => {
        const copy = path.join(dir, path.relative(root, file));
        mkdirSync(path.dirname(copy), { recursive: true });
        copyFileSync(file, copy);
        return copy;
      },
    );
    execFileSync('git', ['apply', '--reverse', patchFile], { cwd: dir, stdio: 'pipe' });
    assert.equal(existsSync(copies[3]), false);
    const [client, chromeClient, view] = copies
      .slice(0, 3)
      .map((copy) => readFileSync(copy, 'utf8'));
    return { client, chromeClient, view };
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
    const { client, chromeClient, view } = shipped();
    assert.deepEqual(webChromeClientPatchProblems(chromeClient), [
      'the location prompt does not ask for precise and approximate location together',
      'the location prompt is not granted at once by approximate location',
      "a page's camera or microphone request is not decided by its origin first",
      "a page's location prompt is not decided by its origin first",
      'a camera or microphone request overwrites the one waiting for the reader',
      'a location prompt overwrites the one waiting for the reader',
      'a request the engine takes back still blocks the next one',
      'a location prompt the engine takes back still blocks the next one',
      "the reader's answer to the location request does not count approximate location",
    ]);
    assert.deepEqual(webViewBridgePatchProblems(view), [
      "the page bridge's listener is not limited to the trusted origins",
      "without message listeners the page bridge takes every frame's messages",
    ]);
    assert.deepEqual(webViewPatchProblems(client), [
      'putRequestFlags does not put "isTopFrame" from request.isForMainFrame()',
      'putRequestFlags does not put "hasGesture" from request.hasGesture()',
      'putRequestFlags does not put "isRedirect" from request.isRedirect()',
      'putRequestFlags does not put "requestedAt" from System.currentTimeMillis()',
      "shouldInterceptRequest does not keep the main frame's request method",
      "a commit reaches JS without the main frame's request method",
      "a navigation request reaches JS without the main frame's request method",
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

  test("the check sees a commit or a subframe's request taken for the main frame's method", () => {
    const client = readFileSync(webViewClientFile, 'utf8');
    const everyRequest = client.replace('if (request.isForMainFrame()) {', 'if (true) {');
    assert.notEqual(everyRequest, client);
    assert.deepEqual(webViewPatchProblems(everyRequest), [
      "shouldInterceptRequest does not keep the main frame's request method",
    ]);
    const unstamped = client.replace(
      'event.putString("mainFrameMethod", mMainFrameMethod);\n      ((RNCWebView)',
      '((RNCWebView)',
    );
    assert.notEqual(unstamped, client);
    assert.deepEqual(webViewPatchProblems(unstamped), [
      "a commit reaches JS without the main frame's request method",
    ]);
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

  test('the check sees a grant decided before the origin, or a refusal that still grants', () => {
    const chromeClient = readFileSync(webChromeClientFile, 'utf8');
    const refusal = `            request.deny();
            return;
`;
    assert.ok(chromeClient.includes(refusal));
    assert.deepEqual(webChromeClientPatchProblems(chromeClient.replace(refusal, '')), [
      "a page's camera or microphone request is not decided by its origin first",
    ]);
    const prompt = chromeClient.replace('callback.invoke(origin, false, false);', '');
    assert.deepEqual(webChromeClientPatchProblems(prompt), [
      "a page's location prompt is not decided by its origin first",
    ]);
  });

  const planted = [
    [
      'the camera refusal made always false',
      'if (!TrustedOrigins.trusts(this.mWebView.getContext(), String.valueOf(',
      'if (false && !TrustedOrigins.trusts(this.mWebView.getContext(), String.valueOf(',
      "a page's camera or microphone request is not decided by its origin first",
    ],
    [
      'the location refusal made always false',
      'if (!TrustedOrigins.trusts(this.mWebView.getContext(), origin)) {',
      'if (false && !TrustedOrigins.trusts(this.mWebView.getContext(), origin)) {',
      "a page's location prompt is not decided by its origin first",
    ],
    [
      'a waiting request overwritten',
      'if (this.permissionRequest != null) {',
      'if (this.permissionRequest == null) {',
      'a camera or microphone request overwrites the one waiting for the reader',
    ],
    [
      'a cancelled request kept',
      'if (request == this.permissionRequest) {\n            this.permissionRequest = null;',
      'if (request == this.permissionRequest) {\n            request = null;',
      'a request the engine takes back still blocks the next one',
    ],
  ];
  for (const [what, from, to, problem] of planted) {
    test(`the check sees ${what}`, () => {
      const chromeClient = readFileSync(webChromeClientFile, 'utf8');
      assert.ok(chromeClient.includes(from), from);
      assert.deepEqual(webChromeClientPatchProblems(chromeClient.replace(from, to)), [problem]);
    });
  }
});

// The Java rule run on the JVM, on the cases the app's own rule meets in its tests.
describe('the trusted-origin rule in Java', { skip: jdkProblem() ?? false }, () => {
  test('answers every case as the app does', async () => {
    const table = JSON.parse(
      readFileSync(path.join(root, 'test_support/fixtures/trusted_origins.json'), 'utf8'),
    );
    const stubs = await androidStubs();
    const dir = mkdtempSync(path.join(tmpdir(), 'vantrel-origins-'));
    try {
      const harness = path.join(dir, 'OriginCases.java');
      // One case a line: the rules as the manifest holds them, a tab, the origin; both encoded
      // as URI components.
      writeFileSync(
        harness,
        `import com.reactnativecommunity.webview.TrustedOrigins;
import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.net.URLDecoder;
import java.nio.charset.StandardCharsets;

public class OriginCases {
  public static void main(String[] args) throws Exception {
    BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
    for (String line = in.readLine(); line != null; line = in.readLine()) {
      String[] parts = line.split("\\t", -1);
      String rules = URLDecoder.decode(parts[0], StandardCharsets.UTF_8);
      String origin = URLDecoder.decode(parts[1], StandardCharsets.UTF_8);
      System.out.println(TrustedOrigins.matches(origin, TrustedOrigins.parseRules(rules)));
    }
  }
}
`,
      );
      execFileSync('javac', [
        '-encoding',
        'UTF-8',
        '-Xlint:none',
        '-cp',
        stubs.classes,
        '-sourcepath',
        path.join(root, 'native_check/stand_ins/for_jars'),
        '-d',
        dir,
        trustedOriginsFile,
        harness,
      ]);
      const cases = table.ruleSets.flatMap(({ rules, cases: origins }) =>
        origins.map(([origin, trusted]) => ({ rules: rules.join(','), origin, trusted })),
      );
      const input = cases
        .map(({ rules, origin }) => `${encodeURIComponent(rules)}\t${encodeURIComponent(origin)}`)
        .join('\n');
      const answers = execFileSync(
        'java',
        ['-cp', [dir, stubs.classes].join(path.delimiter), 'OriginCases'],
        {
          input: `${input}\n`,
          encoding: 'utf8',
        },
      )
        .trim()
        .split('\n');
      assert.deepEqual(
        cases.map(({ rules, origin }, at) => [rules, origin, answers[at] === 'true']),
        cases.map(({ rules, origin, trusted }) => [rules, origin, trusted]),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
