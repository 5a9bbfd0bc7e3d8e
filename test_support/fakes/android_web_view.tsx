import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import { URL } from 'react-native-url-polyfill';

import {
  androidEventOrder,
  androidFailures,
  androidRedirectHop,
  androidViewEvents,
  type AndroidEvent,
  type AndroidLoadCause,
} from './android_events';
import { resetBeforeEachTest } from './each_test';

/**
 * A stand-in for react-native-webview's native Android view and module, behind the library's
 * real JS layer. It keeps a page history and sends the events of android_events.ts in their
 * order, through the props and the messaging module the native view uses.
 */

type SyntheticEvent = {
  nativeEvent: Record<string, unknown>;
  persist(): void;
  preventDefault(): void;
  isDefaultPrevented(): boolean;
};

type NativeProps = ViewProps & {
  readonly source?: { readonly uri?: string };
  readonly messagingModuleName?: string;
  readonly hasOnOpenWindowEvent?: boolean;
  readonly [prop: string]: unknown;
};

/**
 * How JS gets to answer a navigation request: in time; after the engine stopped waiting (JS was
 * busy, so the request reaches it late and its answer is dropped); after the load's start, since
 * the request and the load's events travel by separate queues; or `late`, where the first
 * `lateBeforeCommit` of a load's requests reach JS before its commit and the rest wait for
 * `deliverRequests()` (the requests keep their order: they share one queue).
 */
export type AnswerTiming = 'inTime' | 'afterTimeout' | 'afterCommit' | 'late';

/** Where loads fail: every address while `down`, else the addresses in `failing`. */
export const network = {
  down: false,
  failing: new Set<string>(),
  /** A load that works stops before its last events, until the test lets it finish. */
  slow: false,
  failure: { ...androidFailures.disconnected } as { code: number; description: string | null },
  /** Server redirects: an address to the next one. */
  redirects: new Map<string, string>(),
  /** Addresses whose server takes the connection and never answers: no page ever commits. */
  unanswered: new Set<string>(),
  /** Addresses whose server answers with this error status, and its own page. */
  httpErrors: new Map<string, number>(),
  answers: 'inTime' as AnswerTiming,
  lateBeforeCommit: 0,
  fails(url: string): boolean {
    return this.down || this.failing.has(url);
  },
};

// How long after the engine asked a late request reaches JS: past the engine's 250 ms wait.
const LATE_BY_MS = 300;

type RequestFlags = { isTopFrame: boolean; hasGesture: boolean; isRedirect: boolean };
const tapped: RequestFlags = { isTopFrame: true, hasGesture: true, isRedirect: false };
const scripted: RequestFlags = { isTopFrame: true, hasGesture: false, isRedirect: false };
// The engine reports a tap's gesture on the load's first request only, never on its redirects.
const redirected: RequestFlags = { isTopFrame: true, hasGesture: false, isRedirect: true };

type Method = 'GET' | 'POST';

/** A history entry: its address and the document it belongs to (same-document steps share one). */
type Entry = { readonly url: string; readonly document: number; readonly hash: boolean };

export type Engine = {
  props: NativeProps | null;
  entries: string[];
  /** The entries' documents, beside `entries`. */
  documents: Entry[];
  index: number;
  /** webView.getUrl(): the address committed last. */
  committedUrl: string | null;
  /** stopLoading() came while a load had not committed yet. */
  stopped: boolean;
  /** Requests that reach JS only after the load's start. */
  lateRequests: (() => void)[];
  /** A `late` request was asked since the last commit: some may reach JS before the next one. */
  askedSinceCommit: boolean;
  /** RNCWebViewClient.mLastLoadFailed: set by onReceivedError, cleared by onPageStarted. */
  lastLoadFailed: boolean;
  progress: number;
  dead: boolean;
  /** Every command the JS layer sent, by name. */
  received: string[];
  /** Commands sent after the renderer died: on a phone each one would use a dead view. */
  commandsAfterDeath: string[];
  /** While set, commands wait here: the engine has not acted on them yet. */
  held: (() => void)[] | null;
  /** The last events of a slow load, still to come. */
  unfinished: (() => void)[];
  /** Scripts the app ran in the page other than its own navigations, in order. */
  scripts: string[];
  /** How far the reader scrolled the document shown; another document starts at the top. */
  scrollY: number;
  /** The method of the main frame's latest request, as shouldInterceptRequest saw it. */
  mainFrameMethod: Method;
};

const PROGRESS_STEPS = [0.1, 0.7];
let nextDocument = 1;
const lockAnswers = new Map<number, boolean>();
let nextLockIdentifier = 1;

function syntheticEvent(nativeEvent: Record<string, unknown>): SyntheticEvent {
  let prevented = false;
  return {
    nativeEvent,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

const urlOf = (engine: Engine) => engine.entries[engine.index];

function send(engine: Engine, prop: string, nativeEvent: Record<string, unknown>) {
  const handler = engine.props?.[prop] as ((event: SyntheticEvent) => void) | undefined;
  act(() => handler?.(syntheticEvent(nativeEvent)));
}

/** RNCWebViewClient.createWebViewEvent. */
function pageEvent(engine: Engine, url: string) {
  return {
    url,
    loading: !engine.lastLoadFailed && engine.progress !== 100,
    title: url,
    canGoBack: engine.index > 0,
    canGoForward: engine.index < engine.entries.length - 1,
  };
}

/** Sends one event as the native view would, through the prop it uses. */
function emit(engine: Engine, event: AndroidEvent, url: string, progress?: number) {
  switch (event) {
    case 'progress':
    case 'progressDone': {
      engine.progress = event === 'progressDone' ? 100 : Math.round((progress ?? 0.5) * 100);
      // RNCWebChromeClient.onProgressChanged: no `loading`, and the address committed last.
      const { loading: _, ...history } = pageEvent(engine, engine.committedUrl ?? '');
      send(engine, 'onLoadingProgress', {
        ...history,
        url: engine.committedUrl,
        progress: engine.progress / 100,
      });
      return;
    }
    case 'start':
      engine.committedUrl = url;
      send(engine, 'onLoadingStart', {
        ...pageEvent(engine, url),
        mainFrameMethod: engine.mainFrameMethod,
      });
      return;
    case 'finish':
      if (!engine.lastLoadFailed) send(engine, 'onLoadingFinish', pageEvent(engine, url));
      return;
    case 'error':
      // onReceivedError: the flag first, so its finish says `loading: false`.
      engine.lastLoadFailed = true;
      send(engine, 'onLoadingFinish', pageEvent(engine, url));
      send(engine, 'onLoadingError', { ...pageEvent(engine, url), ...network.failure });
      return;
    case 'httpError':
      send(engine, 'onHttpError', {
        ...pageEvent(engine, url),
        statusCode: network.httpErrors.get(url) ?? 500,
        description: 'Not Found',
      });
      return;
    case 'openWindow':
      if (engine.props?.hasOnOpenWindowEvent) send(engine, 'onOpenWindow', { targetUrl: url });
      return;
    case 'renderProcessGone':
      throw new Error('the renderer goes by crash()');
    case 'shouldStart':
      throw new Error('a navigation request is asked by askShouldStart');
  }
}

/**
 * shouldOverrideUrlLoading: asks the JS layer and reads its answer from the module's lock. A
 * late answer is dropped, and the load allowed.
 */
function askShouldStart(engine: Engine, url: string, flags: RequestFlags): boolean {
  const lockIdentifier = nextLockIdentifier++;
  const requestedAt = Date.now() - (network.answers === 'inTime' ? 0 : LATE_BY_MS);
  const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onShouldStartLoadWithRequest(event: unknown): void;
  };
  const deliver = () =>
    act(() =>
      messaging.onShouldStartLoadWithRequest({
        nativeEvent: {
          ...pageEvent(engine, url),
          lockIdentifier,
          ...flags,
          requestedAt,
          mainFrameMethod: engine.mainFrameMethod,
        },
        messagingModuleName: engine.props?.messagingModuleName,
      }),
    );
  if (network.answers === 'afterCommit' || network.answers === 'late') {
    engine.lateRequests.push(deliver);
    engine.askedSinceCommit = network.answers === 'late';
    return true;
  }
  deliver();
  const answer = lockAnswers.get(lockIdentifier);
  lockAnswers.delete(lockIdentifier);
  return network.answers === 'afterTimeout' ? true : (answer ?? true);
}

/** Lets the first `count` requests still on their way reach JS, in the order they were asked. */
function deliverRequests(engine: Engine, count = engine.lateRequests.length) {
  const now = engine.lateRequests.slice(0, count);
  engine.lateRequests = engine.lateRequests.slice(count);
  now.forEach((deliver) => deliver());
}

function runSteps(engine: Engine, steps: readonly AndroidEvent[], url: string, commit = () => {}) {
  let progressSteps = 0;
  // Asked before the load runs, since its answer decides which events follow; the finish before
  // an error is the error's own.
  const kept = steps.filter(
    (step, at) => step !== 'shouldStart' && !(step === 'finish' && steps[at + 1] === 'error'),
  );
  const run = kept.map((step) => () => {
    // Only the load that asked them: the requests of a load come before its commit or not at all.
    if (step === 'start' && engine.askedSinceCommit) {
      deliverRequests(engine, network.lateBeforeCommit);
    }
    if (step === 'start') engine.askedSinceCommit = false;
    if (step === 'start') commit();
    const progress = step === 'progress' ? PROGRESS_STEPS[progressSteps++] : undefined;
    emit(engine, step, url, progress);
    if (step === 'start' && network.answers === 'afterCommit') deliverRequests(engine);
  });
  const slow = network.slow && steps.at(-1) === 'finish' && steps.includes('progressDone');
  // Unanswered, a load reports its first progress and nothing more.
  const commitAt = kept.indexOf('start');
  const held =
    network.unanswered.has(url) && commitAt > 0 ? commitAt : slow ? run.length - 2 : run.length;
  const now = run.slice(0, held);
  engine.unfinished = run.slice(held);
  for (const step of now) {
    // stopLoading() during the load: the engine ends it with a finish and sends nothing more.
    if (engine.stopped) {
      engine.unfinished = [];
      emit(engine, 'finish', engine.committedUrl ?? url);
      return;
    }
    step();
  }
}

/** The events of a load of `url` that its server answered; asked already where it is asked. */
function outcomeOf(cause: AndroidLoadCause, url: string): readonly AndroidEvent[] {
  const order = androidEventOrder[cause];
  if (network.fails(url)) return order.fails;
  return network.httpErrors.has(url) ? order.httpFails : order.loads;
}

/**
 * A main-frame load, from its first address through the server's redirects; `commit` puts the
 * address it ends at in the history. False when a hop was prevented or the load stopped.
 */
function load(
  engine: Engine,
  cause: AndroidLoadCause,
  url: string,
  commit: (url: string) => void,
  method: Method = 'GET',
): boolean {
  // The request goes out: shouldInterceptRequest sees it, on the engine's IO thread. A redirect
  // is followed without it being called again.
  engine.mainFrameMethod = method;
  // onPageStarted sends nothing to JS; it only clears the flag.
  engine.lastLoadFailed = false;
  let address = url;
  for (let hop = network.redirects.get(address); hop !== undefined;) {
    if (!askShouldStart(engine, hop, redirected)) {
      runSteps(engine, androidRedirectHop.prevented, hop);
      return false;
    }
    address = hop;
    hop = network.redirects.get(address);
  }
  // Stopped before it committed: the load ends as an aborted one.
  if (engine.stopped) {
    emit(engine, 'finish', address);
    return false;
  }
  const at = address;
  runSteps(engine, outcomeOf(cause, at), at, () => commit(at));
  return true;
}

/** A load the engine starts by itself or on a command, with nothing asked about its address. */
function loadDirectly(
  engine: Engine,
  cause: AndroidLoadCause,
  url: string,
  commit: (url: string) => void,
) {
  engine.stopped = false;
  load(engine, cause, url, commit);
}

const newDocument = (url: string): Entry => ({ url, document: nextDocument++, hash: false });

function setHistory(engine: Engine, documents: Entry[], index: number) {
  if (documents[index]?.document !== engine.documents[engine.index]?.document) engine.scrollY = 0;
  engine.documents = documents;
  engine.entries = documents.map((entry) => entry.url);
  engine.index = index;
}

const pushEntry = (engine: Engine) => (url: string) =>
  setHistory(
    engine,
    [...engine.documents.slice(0, engine.index + 1), newDocument(url)],
    engine.index + 1,
  );

/** Replaces the current entry with a new document (a reload, a back step that redirected). */
const replaceEntryAt = (engine: Engine, index: number) => (url: string) =>
  setHistory(
    engine,
    engine.documents.map((entry, at) => (at === index ? newDocument(url) : entry)),
    index,
  );

/**
 * window.ReactNativeWebView.postMessage from a page. With WebViewCompat's message listener (the
 * engines that have it) `source` is the origin of the frame that posted; the library posts the
 * event from the main thread through its messaging module, and only while messaging is enabled.
 */
function postFromPage(engine: Engine, data: string, source: string) {
  if (engine.props?.messagingEnabled !== true) return;
  const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onMessage(event: unknown): void;
  };
  act(() =>
    messaging.onMessage({
      nativeEvent: { ...pageEvent(engine, source), data },
      messagingModuleName: engine.props?.messagingModuleName,
    }),
  );
}

/** A link tapped in the page, or a script navigation; true when the view loaded it. */
function navigateFromPage(engine: Engine, url: string, flags: RequestFlags = tapped): boolean {
  engine.stopped = false;
  if (!askShouldStart(engine, url, flags)) {
    runSteps(engine, androidEventOrder.link.prevented, url);
    return false;
  }
  return load(engine, 'link', url, pushEntry(engine));
}

/** A form the page submits with POST, which the engine never asks about; true when it loaded. */
function submitForm(engine: Engine, url: string): boolean {
  engine.stopped = false;
  return load(engine, 'post', url, pushEntry(engine), 'POST');
}

/** A navigation within the page's document: pushState, or a jump to a #fragment. */
function navigateInDocument(engine: Engine, url: string, hash: boolean) {
  const current = engine.documents[engine.index];
  if (!current) return;
  engine.stopped = false;
  runSteps(engine, hash ? androidViewEvents.hashChange : androidViewEvents.pushState, url, () =>
    setHistory(
      engine,
      [...engine.documents.slice(0, engine.index + 1), { url, document: current.document, hash }],
      engine.index + 1,
    ),
  );
}

function goBack(engine: Engine) {
  const from = engine.documents[engine.index];
  const to = engine.documents[engine.index - 1];
  if (!from || !to) return;
  const target = engine.index - 1;
  if (from.document === to.document) {
    // A step within one document: what the engine reports for the step it undoes.
    const steps = from.hash ? androidViewEvents.hashChange : androidViewEvents.pushState;
    runSteps(engine, steps, to.url, () => setHistory(engine, engine.documents, target));
    return;
  }
  loadDirectly(engine, 'back', to.url, (url) =>
    url === to.url
      ? setHistory(engine, engine.documents, target)
      : replaceEntryAt(engine, target)(url),
  );
}

const commandRunners = {
  reload: (engine: Engine) => {
    const url = urlOf(engine);
    if (url !== undefined)
      loadDirectly(engine, 'reload', url, replaceEntryAt(engine, engine.index));
  },
  goBack,
  injectJavaScript: (engine: Engine, script: unknown) => {
    // The one script the app runs: a navigation from inside the page.
    const assigned = /^window\.location\.assign\(("(?:[^"\\]|\\.)*")\); true;$/.exec(
      String(script),
    );
    if (assigned) navigateFromPage(engine, JSON.parse(assigned[1]!) as string, scripted);
    else engine.scripts.push(String(script));
  },
  loadUrl: (engine: Engine, url: unknown) => {
    loadDirectly(engine, 'firstLoad', String(url), pushEntry(engine));
  },
  goForward: () => {},
  stopLoading: (engine: Engine) => {
    engine.stopped = true;
    // What the load had still to send, it never sends; the engine ends it with a finish.
    if (engine.unfinished.length > 0) {
      engine.unfinished = [];
      emit(engine, 'finish', engine.committedUrl ?? '');
    }
  },
  requestFocus: () => {},
  postMessage: () => {},
  clearFormData: () => {},
  clearCache: () => {},
  clearHistory: () => {},
} satisfies Record<string, (engine: Engine, ...args: unknown[]) => void>;

function command(name: keyof typeof commandRunners) {
  return (engine: Engine, ...args: unknown[]) => {
    if (engine.dead) {
      engine.commandsAfterDeath.push(name);
      return;
    }
    engine.received.push(name);
    const run = () =>
      (commandRunners[name] as (e: Engine, ...a: unknown[]) => void)(engine, ...args);
    if (engine.held) engine.held.push(run);
    else run();
  };
}

/** One native view, as the tests drive it. */
function controlsOf(engine: Engine) {
  return {
    engine,
    get props() {
      return engine.props;
    },
    get url() {
      return urlOf(engine);
    },
    get entries() {
      return engine.entries;
    },
    get received() {
      return engine.received;
    },
    get commandsAfterDeath() {
      return engine.commandsAfterDeath;
    },
    /** Sends one event of the table by itself, for the current address unless another is given. */
    emit: (event: AndroidEvent, url = urlOf(engine) ?? '', progress?: number) =>
      emit(engine, event, url, progress),
    get scripts() {
      return engine.scripts;
    },
    get scrollY() {
      return engine.scrollY;
    },
    /** The reader scrolls the page shown. */
    scrollTo: (y: number) => {
      engine.scrollY = y;
    },
    /** A message a page posts; `source` defaults to the current page's origin. */
    postFromPage: (data: string, source = new URL(urlOf(engine) ?? '').origin) =>
      postFromPage(engine, data, source),
    /** The reader taps a link in the page; true when the view loaded it. */
    tapLink: (url: string) => navigateFromPage(engine, url, tapped),
    /** A page script sets location. */
    scriptNavigates: (url: string) => navigateFromPage(engine, url, scripted),
    /** The page submits a form with POST (the reader's tap on its button, or a script). */
    submitForm: (url: string) => submitForm(engine, url),
    /** A frame inside the page navigates to an address that is not http(s); the answer. */
    frameNavigates: (url: string, { tapped: hasGesture = false } = {}): boolean =>
      askShouldStart(engine, url, { isTopFrame: false, hasGesture, isRedirect: false }),
    pushState: (url: string) => navigateInDocument(engine, url, false),
    hashChange: (url: string) => navigateInDocument(engine, url, true),
    /** A reload the page starts itself. */
    reloadFromPage: () => commandRunners.reload(engine),
    openWindow: (url: string) => runSteps(engine, androidViewEvents.newWindow, url),
    /** The renderer goes: it crashed, or (`didCrash` false) the system ended it for memory. */
    crash: ({ didCrash = true } = {}) => {
      engine.dead = true;
      send(engine, 'onRenderProcessGone', {
        ...pageEvent(engine, engine.committedUrl ?? ''),
        didCrash,
      });
    },
    /** The requests still on their way reach JS (`late` answers). */
    deliverRequests: () => deliverRequests(engine),
    finishLoading: () => {
      const rest = engine.unfinished;
      engine.unfinished = [];
      rest.forEach((step) => step());
    },
    /** Commands wait from now on, until release(). */
    hold: () => {
      engine.held = [];
    },
    release: () => {
      const held = engine.held ?? [];
      engine.held = null;
      held.forEach((run) => run());
    },
  };
}

export type AndroidWebViewControls = ReturnType<typeof controlsOf>;

let current: Engine | null = null;
// First loads of views that mounted, until the test lets the engine run.
let pendingFirstLoads: (() => void)[] = [];

/** What the tests see of the native view: the mounted instance and how often one was made. */
export const androidWebView = {
  network,
  mounts: 0,
  renders: 0,
  /** The mounted view; throws when none is. */
  get current(): AndroidWebViewControls {
    if (!current) throw new Error('no native web view is mounted');
    return controlsOf(current);
  },
  get mounted(): Engine | null {
    return current;
  },
  /** Lets every view mounted since start loading its source. */
  settle() {
    const loads = pendingFirstLoads;
    pendingFirstLoads = [];
    loads.forEach((run) => run());
  },
  reset() {
    current = null;
    pendingFirstLoads = [];
    this.mounts = 0;
    this.renders = 0;
    network.down = false;
    network.slow = false;
    network.failing.clear();
    network.failure = { ...androidFailures.disconnected };
    network.redirects.clear();
    network.httpErrors.clear();
    network.unanswered.clear();
    network.answers = 'inTime';
    network.lateBeforeCommit = 0;
    lockAnswers.clear();
  },
};

resetBeforeEachTest(() => androidWebView.reset());

function newEngine(): Engine {
  return {
    props: null,
    entries: [],
    documents: [],
    index: -1,
    committedUrl: null,
    stopped: false,
    lateRequests: [],
    askedSinceCommit: false,
    lastLoadFailed: false,
    progress: 100,
    dead: false,
    received: [],
    commandsAfterDeath: [],
    held: null,
    unfinished: [],
    scripts: [],
    scrollY: 0,
    mainFrameMethod: 'GET',
  };
}

function mount(engine: Engine) {
  current = engine;
  androidWebView.mounts += 1;
  // The view manager loads the source as soon as the view has it.
  const uri = engine.props?.source?.uri;
  if (uri) {
    pendingFirstLoads.push(() => {
      loadDirectly(engine, 'firstLoad', uri, (url) => setHistory(engine, [newDocument(url)], 0));
    });
  }
  return () => {
    if (current === engine) current = null;
  };
}

function receiveProps(engine: Engine, props: NativeProps) {
  engine.props = props;
  androidWebView.renders += 1;
}

function RNCWebView({ ref, ...props }: NativeProps & { readonly ref?: Ref<Engine> }) {
  const [engine] = useState(newEngine);
  // Every commit hands the native view its props, as the mounting layer does.
  useLayoutEffect(() => receiveProps(engine, props));
  useImperativeHandle(ref, () => engine, [engine]);
  useEffect(() => mount(engine), [engine]);
  return <View testID="web-view" style={props.style} />;
}

/** Replaces react-native-webview/lib/RNCWebViewNativeComponent. */
export const nativeComponentModule = {
  __esModule: true,
  default: RNCWebView,
  Commands: Object.fromEntries(
    Object.keys(commandRunners).map((name) => [name, command(name as keyof typeof commandRunners)]),
  ),
};

/** Replaces react-native-webview/lib/NativeRNCWebViewModule. */
export const nativeModule = {
  __esModule: true,
  default: {
    isFileUploadSupported: () => Promise.resolve(true),
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) => {
      lockAnswers.set(lockIdentifier, shouldStart);
    },
  },
};
