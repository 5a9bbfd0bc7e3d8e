// `npm run check:native`: the app's native code compiled here, without the Android SDK.
// - The app's own modules' Kotlin, type-checked by kotlinc against Android's public API (stubs made
//   from its signature file, each member marked with the API level it needs), the Expo modules
//   API's and React Native's sources: any error or warning in the modules' own files fails the
//   check, and so does a use above minSdk outside a version check or of an API whose level is not
//   known.
// - Their logic that needs no Android at run time, with its JVM tests, run on this JVM.
// - The classes the react-native-webview patch changes, as installed, compiled by javac against the
//   same stubs and marked stand-ins for the few React Native and androidx types they use.
// - No method of either that looks like a misspelt Android callback.
import path from 'node:path';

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
} from './lib/native_check.mjs';

const started = Date.now();
const seconds = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;
const shown = (text) => text.replaceAll(`${root}${path.sep}`, '');

const problem = jdkProblem();
if (problem) {
  console.error(problem);
  process.exit(1);
}

const stubs = await androidStubs();
const modules = nativeModules();
const failures = [];
const passed = [];

const kotlinFiles = modules.flatMap((module) => module.kotlin);
const logic = modules.flatMap((module) => module.logic);
const tests = modules.flatMap((module) => module.tests);
const testVersions = modules.flatMap((module) => module.testVersions);
const [kotlinDiagnostics, jvmTests, javaErrors] = await Promise.all([
  checkKotlin(stubs, kotlinFiles),
  runJvmTests(stubs, logic, tests, testVersions),
  checkPatchedWebView(stubs),
]);

const misspelt = misspeltCallbacks([...kotlinFiles, ...patchedWebViewSources]);

const moduleNames = modules.map((module) => module.name).join(', ');
if (kotlinDiagnostics.length === 0) {
  passed.push(
    `the Kotlin of ${moduleNames} (${kotlinFiles.length} files) type-checks, no warning, each use of Android known and within its level`,
  );
} else {
  failures.push(`the modules' Kotlin:\n${shown(kotlinDiagnostics.join('\n'))}`);
}
if (misspelt.length === 0) passed.push('no method looks like a misspelt Android callback');
else
  failures.push(`a method looks like a misspelt Android callback:\n${shown(misspelt.join('\n'))}`);
if (jvmTests.ok) passed.push(`the JVM tests of the modules' logic (${tests.length} files) pass`);
else failures.push(`the JVM tests of the modules' logic:\n${shown(jvmTests.output)}`);
if (javaErrors.length === 0) {
  passed.push(
    'the patched webview classes compile against the Android API, each use of it known and within its level',
  );
} else {
  failures.push(
    `the patched webview classes do not compile, or use Android above its level:\n${shown(javaErrors.join('\n'))}`,
  );
}

if (jvmTests.ok) console.log(jvmTests.output);
for (const line of passed) console.log(`ok    ${line}`);
for (const failure of failures) console.error(`FAIL  ${failure}`);
console.log(`native check: ${seconds()}`);
if (failures.length > 0) process.exitCode = 1;
