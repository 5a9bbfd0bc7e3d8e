import { memo, useEffect, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';

import { linkClickOf, loadKindOf, readableDocument } from './frame_document';
import { describeUnreadableFrame, isSameOrigin } from './frame_failure';
import {
  canGoBack,
  currentAddress,
  emptyHistory,
  previousAddress,
  recordLoad,
  type FrameHistory,
  type LoadKind,
} from './frame_history';
import { classifyLinkClick, resolveAddress } from './frame_links';
import type { PageEventHandlers, SiteViewController, SiteViewProps } from './types';

type Props = SiteViewProps & { readonly ref?: Ref<SiteViewController> };

type Frame = {
  history: FrameHistory;
  /**
   * From the start of a navigation the app saw begin until its document loads: `back` is the
   * app's own back step, `traverse` one the page or the browser made.
   */
  pending: 'navigate' | 'reload' | 'back' | 'traverse' | null;
  expectedUrl: string | null;
  /** Bumped on every start, so the answer of a stale failure probe is dropped. */
  generation: number;
  watched: WeakSet<Document>;
  adoptUntil: number;
};

const STARTED_PROGRESS = 10;
// While a page loads, how often to look for its new document: links must be caught from the
// moment it is parsed, not only after its last picture arrived.
const ADOPT_INTERVAL_MS = 50;
// A navigation that never brings a document (a download, a 204) must not keep the timer alive.
const ADOPT_FOR_MS = 60_000;
// No top-level navigation: a framed site that "breaks out of frames" would replace the app.
const SANDBOX =
  'allow-same-origin allow-scripts allow-forms allow-modals allow-popups ' +
  'allow-popups-to-escape-sandbox allow-downloads';

/**
 * The home site in an iframe. The browser lets the app see page events, links and history only
 * in pages of the app's own origin; a page of any other origin is a closed box that can only be
 * loaded, reloaded and sent back.
 */
export const SiteView = memo(function SiteView({ ref, url, backgroundColor, ...events }: Props) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const handlers = useRef<PageEventHandlers>(events);
  useEffect(() => {
    handlers.current = events;
  });
  const state = useRef<Frame>({
    history: emptyHistory,
    pending: null,
    expectedUrl: null,
    generation: 0,
    watched: new WeakSet(),
    adoptUntil: 0,
  });
  const attached = useRef(false);
  const adopter = useRef<ReturnType<typeof setInterval>>(undefined);

  const watch = (doc: Document) => {
    const win = doc.defaultView;
    if (!win || state.current.watched.has(doc)) return false;
    state.current.watched.add(doc);
    win.addEventListener('pagehide', () => begin('navigate', null, true));
    // Where a navigation the app did not start goes (the browser's back button, a script setting
    // location, a reload), so that a failure there is still found. Not every browser has it;
    // pagehide then says only that the page went.
    const navigation = (win as Partial<Pick<Window, 'navigation'>>).navigation;
    navigation?.addEventListener('navigate', (event) => {
      if (event.destination.sameDocument || event.downloadRequest !== null) return;
      const kind =
        event.navigationType === 'reload'
          ? 'reload'
          : event.navigationType === 'traverse'
            ? 'traverse'
            : 'navigate';
      begin(kind, event.destination.url, true);
    });
    // A navigation the page took over in its own document (NavigationEvent.intercept) loads none.
    navigation?.addEventListener('navigatesuccess', () => {
      if (state.current.pending !== null) settleInPlace(doc);
    });
    win.open = (address?: string | URL) => {
      const absolute = address ? resolveAddress(String(address), doc.baseURI) : null;
      if (absolute !== null) handlers.current.onOpenWindow(absolute);
      return null;
    };
    const onClick = (event: MouseEvent) => {
      const click = event.defaultPrevented ? null : linkClickOf(event, doc);
      const activation = click ? classifyLinkClick(click) : null;
      if (!activation || activation.kind === 'ignore') return;
      if (activation.kind === 'newWindow') {
        event.preventDefault();
        handlers.current.onOpenWindow(activation.url);
      } else if (handlers.current.onNavigationRequest(activation.url) === 'prevent') {
        event.preventDefault();
      } else if (activation.retarget) {
        event.preventDefault();
        begin('navigate', activation.url);
        win.location.assign(activation.url);
      } else if (activation.loadsDocument) {
        // The page's own handlers run after this one and may still take the click over.
        setTimeout(() => {
          if (!event.defaultPrevented) begin('navigate', activation.url);
        }, 0);
      }
    };
    doc.addEventListener('click', onClick, true);
    return true;
  };

  const adopt = () => {
    const doc = frameRef.current && readableDocument(frameRef.current);
    const adopted = doc !== null && watch(doc);
    if (adopted || state.current.pending === null || Date.now() > state.current.adoptUntil) {
      clearInterval(adopter.current);
    }
  };

  /**
   * `seenOnly`: the browser showed that a navigation began, which the app did not start; it
   * adds only what the app did not know yet about a navigation already under way.
   */
  const begin = (pending: Frame['pending'], address: string | null, seenOnly = false) => {
    const frame = state.current;
    if (!attached.current) return;
    frame.generation += 1;
    const started = frame.pending === null;
    if (!started && seenOnly) {
      frame.expectedUrl ??= address;
      return;
    }
    frame.pending = pending;
    frame.expectedUrl = address;
    if (!started) return;
    clearInterval(adopter.current);
    frame.adoptUntil = Date.now() + ADOPT_FOR_MS;
    adopter.current = setInterval(adopt, ADOPT_INTERVAL_MS);
    handlers.current.onPageStarted(address ?? '');
    handlers.current.onProgress(STARTED_PROGRESS);
  };

  const onLoad = () => {
    const frame = state.current;
    const doc = frameRef.current && readableDocument(frameRef.current);
    if (frame.pending === null) begin('navigate', null, true);
    if (!attached.current) return;
    const { pending } = frame;
    const address = doc?.location.href ?? frame.expectedUrl;
    // The app's own reload and back say what the load was; for the rest the page may tell.
    const kind: LoadKind =
      pending === 'reload'
        ? 'reload'
        : pending === 'back' || pending === 'traverse'
          ? 'back_forward'
          : ((doc && loadKindOf(doc)) ?? 'navigate');
    frame.history = recordLoad(frame.history, kind, address, pending === 'back');
    frame.pending = null;
    clearInterval(adopter.current);
    handlers.current.onProgress(100);
    handlers.current.onPageFinished(address ?? '');
    if (doc) {
      watch(doc);
    } else if (address !== null && isSameOrigin(address, window.location.origin)) {
      const { generation } = frame;
      void describeUnreadableFrame(address, window.fetch.bind(window)).then((description) => {
        if (description === null || !attached.current || generation !== frame.generation) return;
        handlers.current.onWebResourceError({ description, isForMainFrame: true });
      });
    }
  };

  const settleInPlace = (doc: Document) => {
    const frame = state.current;
    if (!attached.current || !frameRef.current || readableDocument(frameRef.current) !== doc) {
      return;
    }
    frame.pending = null;
    frame.expectedUrl = null;
    clearInterval(adopter.current);
    handlers.current.onProgress(100);
    handlers.current.onPageFinished(doc.location.href);
  };

  // Layout effects end before React takes the frame out, whose page then reports a pagehide.
  useLayoutEffect(() => {
    attached.current = true;
    begin('navigate', url);
    return () => {
      attached.current = false;
      clearInterval(adopter.current);
    };
    // The first document is the src; a later src loads like any navigation the page makes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, (): SiteViewController => {
    const frameWindow = () => frameRef.current?.contentWindow ?? null;
    const readable = () => frameRef.current !== null && readableDocument(frameRef.current) !== null;
    return {
      reload: () => {
        const address = currentAddress(state.current.history);
        begin('reload', address);
        // A page of another origin (the browser's error page too) only lets its address be set.
        if (readable()) frameWindow()?.location.reload();
        else if (address !== null) frameWindow()?.location.replace(address);
      },
      goBack: () => {
        if (!canGoBack(state.current.history)) return;
        begin('back', previousAddress(state.current.history));
        // Only the frame adds to the tab's joint session history, so when the frame's own
        // history is out of reach, the top window's back goes back in the frame.
        if (readable()) frameWindow()?.history.back();
        else window.history.back();
      },
      canGoBack: async () => canGoBack(state.current.history),
      loadUrl: (address: string) => {
        begin('navigate', address);
        const win = frameWindow();
        if (win) win.location.href = address;
      },
    };
    // Everything the controller calls reads the view's state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <iframe
      ref={frameRef}
      src={url}
      title="home site"
      sandbox={SANDBOX}
      allow="fullscreen"
      onLoad={onLoad}
      style={{ width: '100%', height: '100%', border: 0, display: 'block', backgroundColor }}
    />
  );
});
