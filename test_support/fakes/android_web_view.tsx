import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import { URL } from 'react-native-url-polyfill';

import {
  androidEventOrder,
  androidViewEvents,
  type AndroidEvent,
  type AndroidLoadCause,
} from './android_events';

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

/** Where loads fail: every address while `down`, else the addresses in `failing`. */
export const network = {
  down: false,
  failing: new Set<string>(),
  /** A load that works stops before its last events, until the test lets it finish. */
  slow: false,
  failure: { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' as string | null },
  fails(url: string): boolean {
    return this.down || this.failing.has(url);
  },
};

export type Engine = {
  props: NativeProps | null;
  entries: string[];
  index: number;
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
};

const PROGRESS_STEPS = [0.1, 0.7];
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
    case 'progressDone':
      engine.progress = event === 'progressDone' ? 100 : Math.round((progress ?? 0.5) * 100);
      send(engine, 'onLoadingProgress', {
        ...pageEvent(engine, url),
        progress: engine.progress / 100,
      });
      return;
    case 'start':
      send(engine, 'onLoadingStart', pageEvent(engine, url));
      return;
    case 'finish':
      if (!engine.lastLoadFailed) send(engine, 'onLoadingFinish', pageEvent(engine, url));
      return;
    case 'error':
      engine.lastLoadFailed = true;
      send(engine, 'onLoadingError', { ...pageEvent(engine, url), ...network.failure });
      return;
    case 'openWindow':
      if (engine.props?.hasOnOpenWindowEvent) send(engine, 'onOpenWindow', { targetUrl: url });
      return;
    case 'renderProcessGone':
      engine.dead = true;
      send(engine, 'onRenderProcessGone', { ...pageEvent(engine, url), didCrash: true });
      return;
    case 'shouldStart':
      throw new Error('a navigation request is asked by askShouldStart');
  }
}

/** shouldOverrideUrlLoading: asks the JS layer and reads its answer from the module's lock. */
function askShouldStart(engine: Engine, url: string): boolean {
  const lockIdentifier = nextLockIdentifier++;
  const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onShouldStartLoadWithRequest(event: unknown): void;
  };
  act(() =>
    messaging.onShouldStartLoadWithRequest({
      nativeEvent: { ...pageEvent(engine, url), lockIdentifier },
      messagingModuleName: engine.props?.messagingModuleName,
    }),
  );
  // Unanswered, the native side allows the load once its wait is over.
  const allowed = lockAnswers.get(lockIdentifier) ?? true;
  lockAnswers.delete(lockIdentifier);
  return allowed;
}

function runSteps(engine: Engine, steps: readonly AndroidEvent[], url: string, commit = () => {}) {
  let progressSteps = 0;
  const run = steps
    // Asked before the load runs, since its answer decides which events follow.
    .filter((step) => step !== 'shouldStart')
    .map((step) => () => {
      if (step === 'start') commit();
      const progress = step === 'progress' ? PROGRESS_STEPS[progressSteps++] : undefined;
      emit(engine, step, url, progress);
    });
  const slow = network.slow && steps.at(-1) === 'finish' && steps.includes('progressDone');
  const now = slow ? run.slice(0, -2) : run;
  engine.unfinished = slow ? run.slice(-2) : [];
  now.forEach((step) => step());
}

function load(engine: Engine, cause: AndroidLoadCause, url: string, commit: () => void) {
  // onPageStarted sends nothing to JS; it only clears the flag.
  engine.lastLoadFailed = false;
  runSteps(engine, androidEventOrder[cause][network.fails(url) ? 'fails' : 'loads'], url, commit);
}

const pushEntry = (engine: Engine, url: string) => () => {
  engine.entries = [...engine.entries.slice(0, engine.index + 1), url];
  engine.index += 1;
};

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
function navigateFromPage(engine: Engine, url: string): boolean {
  if (!askShouldStart(engine, url)) {
    runSteps(engine, androidEventOrder.link.prevented, url);
    return false;
  }
  load(engine, 'link', url, pushEntry(engine, url));
  return true;
}

const commandRunners = {
  reload: (engine: Engine) => {
    const url = urlOf(engine);
    if (url !== undefined) load(engine, 'reload', url, () => {});
  },
  goBack: (engine: Engine) => {
    const previous = engine.entries[engine.index - 1];
    if (previous !== undefined) load(engine, 'back', previous, () => (engine.index -= 1));
  },
  injectJavaScript: (engine: Engine, script: unknown) => {
    // The one script the app runs: a navigation from inside the page.
    const assigned = /^window\.location\.assign\(("(?:[^"\\]|\\.)*")\); true;$/.exec(
      String(script),
    );
    if (assigned) navigateFromPage(engine, JSON.parse(assigned[1]!) as string);
    else engine.scripts.push(String(script));
  },
  loadUrl: (engine: Engine, url: unknown) =>
    load(engine, 'firstLoad', String(url), pushEntry(engine, String(url))),
  goForward: () => {},
  stopLoading: () => {},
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
    tapLink: (url: string) => navigateFromPage(engine, url),
    get scripts() {
      return engine.scripts;
    },
    /** A message a page posts; `source` defaults to the current page's origin. */
    postFromPage: (data: string, source = new URL(urlOf(engine) ?? '').origin) =>
      postFromPage(engine, data, source),
    /** A reload the page starts itself. */
    reloadFromPage: () => commandRunners.reload(engine),
    openWindow: (url: string) => runSteps(engine, androidViewEvents.newWindow, url),
    crash: () => runSteps(engine, androidViewEvents.rendererGone, urlOf(engine) ?? ''),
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
    network.failure = { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' };
    lockAnswers.clear();
  },
};

function newEngine(): Engine {
  return {
    props: null,
    entries: [],
    index: -1,
    lastLoadFailed: false,
    progress: 100,
    dead: false,
    received: [],
    commandsAfterDeath: [],
    held: null,
    unfinished: [],
    scripts: [],
  };
}

function mount(engine: Engine) {
  current = engine;
  androidWebView.mounts += 1;
  // The view manager loads the source as soon as the view has it.
  const uri = engine.props?.source?.uri;
  if (uri) {
    pendingFirstLoads.push(() =>
      load(engine, 'firstLoad', uri, () => {
        engine.entries = [uri];
        engine.index = 0;
      }),
    );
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
