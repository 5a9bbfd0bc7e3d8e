// What the patch of react-native-webview in patches/ must have made of its Android code, read
// with a Java parser: the files are Java; each navigation request's event carries the engine's
// main-frame, gesture and redirect flags and the time it was asked, and each request and commit
// the method of the main frame's latest request; a page's location prompt asks
// Android for precise and approximate location together and is granted by either; the camera,
// the microphone, location and the page bridge go to the build's trusted origins alone.
import { parse } from 'java-parser';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

const javaDir = path.join(
  path.dirname(require.resolve('react-native-webview/package.json')),
  'android/src/main/java/com/reactnativecommunity/webview',
);
export const webViewClientFile = path.join(javaDir, 'RNCWebViewClient.java');
export const webChromeClientFile = path.join(javaDir, 'RNCWebChromeClient.java');
export const webViewFile = path.join(javaDir, 'RNCWebView.java');
export const trustedOriginsFile = path.join(javaDir, 'TrustedOrigins.java');

/** Every token under a CST node, in source order. */
function tokensOf(node) {
  if (node.image !== undefined) return [node];
  return Object.values(node.children ?? {})
    .flat()
    .flatMap(tokensOf)
    .sort((a, b) => a.startOffset - b.startOffset);
}

function nodesNamed(node, name, found = []) {
  if (node.image !== undefined) return found;
  if (node.name === name) found.push(node);
  for (const child of Object.values(node.children ?? {}).flat()) nodesNamed(child, name, found);
  return found;
}

/** The class's methods: name, parameter types and the token images of the body. */
function methodsOf(cst) {
  return nodesNamed(cst, 'methodDeclaration').map((method) => {
    const [header] = method.children.methodHeader;
    const [declarator] = header.children.methodDeclarator;
    const parameters = nodesNamed(declarator, 'formalParameter').map((parameter) =>
      tokensOf(parameter)
        .map((token) => token.image)
        .filter((image) => image !== 'final' && image !== '@' && image !== 'Nullable')
        .slice(0, -1)
        .join(''),
    );
    const body = tokensOf(method.children.methodBody[0]).map((token) => token.image);
    return { name: declarator.children.Identifier[0].image, parameters, body };
  });
}

const countRuns = (body, run) =>
  body.filter((_, at) => run.every((image, offset) => body[at + offset] === image)).length;
const containsRun = (body, run) => countRuns(body, run) > 0;

function parsed(source, fileName) {
  try {
    return { cst: parse(source) };
  } catch (error) {
    return { problem: `${fileName} does not parse as Java: ${error.message.split('\n')[0]}` };
  }
}

/** The problems found in the client's source; none when the patch is in place. */
export function webViewPatchProblems(source) {
  const { cst, problem } = parsed(source, 'RNCWebViewClient.java');
  if (problem) return [problem];
  const methods = methodsOf(cst);
  const find = (name, parameters) =>
    methods.find((m) => m.name === name && m.parameters.join(',') === parameters.join(','));
  const problems = [];
  const flags = find('putRequestFlags', ['WritableMap', 'WebResourceRequest']);
  for (const [key, getter] of [
    ['"isTopFrame"', 'isForMainFrame'],
    ['"hasGesture"', 'hasGesture'],
    ['"isRedirect"', 'isRedirect'],
  ]) {
    if (!flags || !containsRun(flags.body, ['putBoolean', '(', key, ',', 'request', '.', getter])) {
      problems.push(`putRequestFlags does not put ${key} from request.${getter}()`);
    }
  }
  // Both ways the request reaches JS (the blocking call, and the event while debugging).
  if (
    !flags ||
    !containsRun(flags.body, [
      'putDouble',
      '(',
      '"requestedAt"',
      ',',
      '(',
      'double',
      ')',
      'System',
      '.',
      'currentTimeMillis',
    ])
  ) {
    problems.push('putRequestFlags does not put "requestedAt" from System.currentTimeMillis()');
  }
  // Android never asks about a form's POST: the main frame's method reaches JS as the engine
  // sent it, on the requests asked about and on each commit.
  const METHOD_KEY = '"mainFrameMethod"';
  const intercept = find('shouldInterceptRequest', ['WebView', 'WebResourceRequest']);
  if (
    !intercept ||
    !containsRun(intercept.body, ['request', '.', 'isForMainFrame', '(', ')']) ||
    !containsRun(intercept.body, ['mMainFrameMethod', '=', 'request', '.', 'getMethod', '(', ')'])
  ) {
    problems.push("shouldInterceptRequest does not keep the main frame's request method");
  }
  const commit = find('doUpdateVisitedHistory', ['WebView', 'String', 'boolean']);
  for (const [where, body] of [
    ['a commit', commit?.body],
    ['a navigation request', flags?.body],
  ]) {
    if (!body || !containsRun(body, ['putString', '(', METHOD_KEY, ',', 'mMainFrameMethod', ')'])) {
      problems.push(`${where} reaches JS without the main frame's request method`);
    }
  }
  const asking = find('shouldOverrideUrlLoading', ['WebView', 'String', 'WebResourceRequest']);
  const events = asking
    ? countRuns(asking.body, ['createWebViewEvent', '(', 'view', ',', 'url', ')'])
    : 0;
  const flagged = asking
    ? countRuns(asking.body, ['putRequestFlags', '(', 'event', ',', 'request', ')'])
    : 0;
  if (events === 0 || flagged < events) {
    problems.push('a navigation request event is sent without the request flags');
  }
  const engineEntry = find('shouldOverrideUrlLoading', ['WebView', 'WebResourceRequest']);
  if (
    !engineEntry ||
    !containsRun(engineEntry.body, [
      'shouldOverrideUrlLoading',
      '(',
      'view',
      ',',
      'url',
      ',',
      'request',
      ')',
    ])
  ) {
    problems.push("the engine's request does not reach the flagged event");
  }
  return problems;
}

const permission = (name) => ['Manifest', '.', 'permission', '.', name];
const PRECISE = permission('ACCESS_FINE_LOCATION');
const APPROXIMATE = permission('ACCESS_COARSE_LOCATION');
// `TrustedOrigins.trusts(this.mWebView.getContext(), ` and the origin as the call hands it on.
const TRUSTS_CALL = 'TrustedOrigins . trusts ( this . mWebView . getContext ( ) ,'.split(' ');
const trustsOrigin = (...origin) => [...TRUSTS_CALL, ...origin];
const tokens = (text) => text.split(' ');
// The refusals as the patch writes them: the whole condition and what it does, so that a
// condition made always false (`false && !...`) or a refusal that goes on is no refusal.
const REFUSES_REQUEST = tokens(
  'if ( ! TrustedOrigins . trusts ( this . mWebView . getContext ( ) , String . valueOf ( request . getOrigin ( ) ) ) ) { request . deny ( ) ; return ; }',
);
const REFUSES_PROMPT = tokens(
  'if ( ! TrustedOrigins . trusts ( this . mWebView . getContext ( ) , origin ) ) { callback . invoke ( origin , false , false ) ; return ; }',
);
const WAITING_REQUEST = tokens(
  'if ( this . permissionRequest != null ) { request . deny ( ) ; return ; }',
);
const WAITING_PROMPT = tokens(
  'if ( geolocationPermissionCallback != null ) { callback . invoke ( origin , false , false ) ; return ; }',
);
const runAt = (body, run) =>
  body.findIndex((_, at) => run.every((image, offset) => body[at + offset] === image));

/** The problems found in the chrome client's source; none when the patch is in place. */
export function webChromeClientPatchProblems(source) {
  const { cst, problem } = parsed(source, 'RNCWebChromeClient.java');
  if (problem) return [problem];
  const methods = methodsOf(cst);
  const body = (name) => methods.find((method) => method.name === name)?.body ?? [];
  const problems = [];
  const prompt = body('onGeolocationPermissionsShowPrompt');
  const asks = prompt.indexOf('requestPermissions');
  const request = asks < 0 ? [] : prompt.slice(asks);
  if (!containsRun(request, PRECISE) || !containsRun(request, APPROXIMATE)) {
    problems.push('the location prompt does not ask for precise and approximate location together');
  }
  const granted = body('isLocationGranted');
  if (
    !containsRun(prompt, ['isLocationGranted', '(', ')']) ||
    !containsRun(granted, PRECISE) ||
    !containsRun(granted, APPROXIMATE)
  ) {
    problems.push('the location prompt is not granted at once by approximate location');
  }
  // Refused for an untrusted origin before anything is granted or asked of Android.
  const camera = body('onPermissionRequest');
  const checksOrigin = camera.indexOf('trusts');
  const firstGrant = [camera.indexOf('grant'), camera.indexOf('requestPermissions')].filter(
    (at) => at >= 0,
  );
  if (
    checksOrigin < 0 ||
    !containsRun(
      camera.slice(checksOrigin - 2),
      trustsOrigin('String', '.', 'valueOf', '(', 'request', '.', 'getOrigin'),
    ) ||
    !containsRun(camera, REFUSES_REQUEST) ||
    firstGrant.some((at) => at < checksOrigin)
  ) {
    problems.push("a page's camera or microphone request is not decided by its origin first");
  }
  const trustsPrompt = prompt.indexOf('trusts');
  if (
    trustsPrompt < 0 ||
    !containsRun(prompt.slice(trustsPrompt - 2), trustsOrigin('origin', ')')) ||
    !containsRun(prompt, REFUSES_PROMPT) ||
    prompt.indexOf('isLocationGranted') < trustsPrompt
  ) {
    problems.push("a page's location prompt is not decided by its origin first");
  }
  // One request and one prompt wait for the reader at a time; the engine may take either back.
  const waits = runAt(camera, WAITING_REQUEST);
  const kept = runAt(camera, ['this', '.', 'permissionRequest', '=', 'request']);
  if (waits < 0 || kept < waits) {
    problems.push('a camera or microphone request overwrites the one waiting for the reader');
  }
  const waitsPrompt = runAt(prompt, WAITING_PROMPT);
  const keptPrompt = runAt(prompt, ['geolocationPermissionCallback', '=', 'callback']);
  if (waitsPrompt < 0 || keptPrompt < waitsPrompt) {
    problems.push('a location prompt overwrites the one waiting for the reader');
  }
  if (
    !containsRun(body('onPermissionRequestCanceled'), [
      'this',
      '.',
      'permissionRequest',
      '=',
      'null',
    ])
  ) {
    problems.push('a request the engine takes back still blocks the next one');
  }
  if (
    !containsRun(body('onGeolocationPermissionsHidePrompt'), [
      'geolocationPermissionCallback',
      '=',
      'null',
    ])
  ) {
    problems.push('a location prompt the engine takes back still blocks the next one');
  }
  // The permission listener is a lambda in a field: it is found among all the file's tokens.
  const answer = body('answerGeolocationPrompt');
  if (
    !containsRun(
      tokensOf(cst).map((token) => token.image),
      ['answerGeolocationPrompt', '(', 'permissions', ',', 'grantResults', ')'],
    ) ||
    !containsRun(answer, APPROXIMATE) ||
    !containsRun(answer, ['invoke', '(', 'geolocationPermissionOrigin', ',', 'granted'])
  ) {
    problems.push(
      "the reader's answer to the location request does not count approximate location",
    );
  }
  return problems;
}

/** The problems found in the view's source (its page bridge); none when the patch is in place. */
export function webViewBridgePatchProblems(source) {
  const { cst, problem } = parsed(source, 'RNCWebView.java');
  if (problem) return [problem];
  const bridge =
    methodsOf(cst).find((method) => method.name === 'createRNCWebViewBridge')?.body ?? [];
  const problems = [];
  const listens = bridge.indexOf('addWebMessageListener');
  if (
    listens < 0 ||
    !containsRun(bridge, ['TrustedOrigins', '.', 'rules', '(', 'webView', '.', 'getContext']) ||
    !containsRun(bridge.slice(listens), [
      '(',
      'webView',
      ',',
      'JAVASCRIPT_INTERFACE',
      ',',
      'trustedOrigins',
      ',',
    ]) ||
    !containsRun(bridge, ['!', 'trustedOrigins', '.', 'isEmpty', '(', ')'])
  ) {
    problems.push("the page bridge's listener is not limited to the trusted origins");
  }
  if (bridge.includes('addJavascriptInterface')) {
    problems.push("without message listeners the page bridge takes every frame's messages");
  }
  return problems;
}

/** The problems found in the patch's own class; none when it is in place. */
function trustedOriginsProblems(source) {
  const { cst, problem } = parsed(source, 'TrustedOrigins.java');
  if (problem) return [problem];
  const tokens = tokensOf(cst).map((token) => token.image);
  const problems = [];
  if (!containsRun(tokens, ['META_DATA', '=', '"org.vantrel.TRUSTED_ORIGINS"'])) {
    problems.push('TrustedOrigins does not read the meta-data the app config writes');
  }
  return problems;
}

export const installedWebViewPatchProblems = () => [
  ...webViewPatchProblems(readFileSync(webViewClientFile, 'utf8')),
  ...webChromeClientPatchProblems(readFileSync(webChromeClientFile, 'utf8')),
  ...webViewBridgePatchProblems(readFileSync(webViewFile, 'utf8')),
  ...(existsSync(trustedOriginsFile)
    ? trustedOriginsProblems(readFileSync(trustedOriginsFile, 'utf8'))
    : ['TrustedOrigins.java is missing']),
];
