// `npm run check:native`: the app's native code compiled here, without the Android SDK. The
// classes the react-native-webview patch changes are compiled by javac against Android's public
// API (stubs made from its signature file) and marked stand-ins for the few React Native and
// androidx types they use.
import { androidStubs, checkPatchedWebView, jdkProblem, root } from './lib/native_check.mjs';
import path from 'node:path';

const started = Date.now();
const seconds = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;

const problem = jdkProblem();
if (problem) {
  console.error(problem);
  process.exit(1);
}

const stubs = await androidStubs();
const failures = [];

const javaErrors = await checkPatchedWebView(stubs);
if (javaErrors.length === 0) {
  console.log('ok    the patched webview classes compile against the Android API');
} else {
  failures.push(
    `the patched webview classes do not compile:\n${javaErrors
      .map((error) => error.replaceAll(`${root}${path.sep}`, ''))
      .join('\n')}`,
  );
}

for (const failure of failures) console.error(`FAIL  ${failure}`);
console.log(`native check: ${seconds()}`);
if (failures.length > 0) process.exitCode = 1;
