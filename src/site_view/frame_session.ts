// The web build's frame (see site_view.web.tsx): the demo and the browser tests' bed, not the app.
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
import type { PageEventHandlers, SiteViewController } from './types';

/**
 * From the start of a navigation the app saw begin until its document loads: `back` is the app's
 * own back step, `traverse` one the page or the browser made.
 */
type Pending = 'navigate' | 'reload' | 'back' | 'traverse' | null;

const STARTED_PROGRESS = 10;
// While a page loads, how often to look for its new document: links must be caught from the
// moment it is parsed, not only after its last picture arrived.
const ADOPT_INTERVAL_MS = 50;
// A navigation that never brings a document (a download, a 204) must not keep the timer alive.
const ADOPT_FOR_MS = 60_000;

/**
 * One iframe's life as the home site's web view: it watches each readable document the frame
 * loads, turns what it sees into page events and history, and drives the frame for the screen.
 * The browser lets the app see page events, links and history only in pages of the app's own
 * origin; a page of any other origin is a closed box that can only be loaded, reloaded and sent
 * back.
 */
export class FrameSession implements SiteViewController {
  private history: FrameHistory = emptyHistory;
  private pending: Pending = null;
  private expectedUrl: string | null = null;
  /** The document of the frame's last load; null when that page was unreadable. */
  private loadedDocument: Document | null = null;
  /** Counts the frame's loads, so that work deferred past one can tell it is stale. */
  private loads = 0;
  /** Bumped on every start, so the answer of a stale failure probe is dropped. */
  private generation = 0;
  private readonly watched = new WeakSet<Document>();
  private adoptUntil = 0;
  private adopter: ReturnType<typeof setInterval> | undefined;
  private attached = false;

  constructor(
    private readonly frame: () => HTMLIFrameElement | null,
    private readonly handlers: () => PageEventHandlers,
  ) {}

  /** The frame is in the page, loading `url` as its first document. */
  attach(url: string): void {
    this.attached = true;
    this.begin('navigate', url);
  }

  detach(): void {
    this.attached = false;
    clearInterval(this.adopter);
  }

  readonly onLoad = (): void => {
    const doc = this.readableFrameDocument();
    if (this.pending === null) this.begin('navigate', null, true);
    if (!this.attached) return;
    const { pending } = this;
    const address = doc?.location.href ?? this.expectedUrl;
    // The app's own reload and back say what the load was; for the rest the page may tell.
    const kind: LoadKind =
      pending === 'reload'
        ? 'reload'
        : pending === 'back' || pending === 'traverse'
          ? 'back_forward'
          : ((doc && loadKindOf(doc)) ?? 'navigate');
    this.history = recordLoad(this.history, kind, address, pending === 'back');
    this.pending = null;
    this.loadedDocument = doc;
    this.loads += 1;
    clearInterval(this.adopter);
    this.handlers().onProgress(100);
    this.handlers().onPageFinished(address ?? '');
    if (doc) {
      this.watch(doc);
    } else if (address !== null && isSameOrigin(address, window.location.origin)) {
      const { generation } = this;
      void describeUnreadableFrame(address, window.fetch.bind(window)).then((description) => {
        if (description === null || !this.attached || generation !== this.generation) return;
        this.handlers().onWebResourceError({ description, isForMainFrame: true });
      });
    }
  };

  readonly reload = (): void => {
    const address = currentAddress(this.history);
    this.begin('reload', address);
    // A page of another origin (the browser's error page too) only lets its address be set.
    if (this.readableFrameDocument()) this.frameWindow()?.location.reload();
    else if (address !== null) this.frameWindow()?.location.replace(address);
  };

  readonly goBack = (): void => {
    if (!canGoBack(this.history)) return;
    this.begin('back', previousAddress(this.history));
    // Only the frame adds to the tab's joint session history, so when the frame's own history
    // is out of reach, the top window's back goes back in the frame.
    if (this.readableFrameDocument()) this.frameWindow()?.history.back();
    else window.history.back();
  };

  readonly canGoBack = async (): Promise<boolean> => canGoBack(this.history);

  readonly stopLoading = (): void => {
    try {
      this.frameWindow()?.stop();
    } catch {
      // A window of another origin cannot be stopped from here.
    }
  };

  readonly loadUrl = (address: string): void => {
    this.begin('navigate', address);
    const win = this.frameWindow();
    if (win) win.location.href = address;
  };

  readonly focus = (): void => {
    this.frame()?.focus();
  };

  private frameWindow(): Window | null {
    return this.frame()?.contentWindow ?? null;
  }

  private readableFrameDocument(): Document | null {
    const frame = this.frame();
    return frame && readableDocument(frame);
  }

  private watch(doc: Document): boolean {
    const win = doc.defaultView;
    if (!win || this.watched.has(doc)) return false;
    this.watched.add(doc);
    win.addEventListener('pagehide', () => {
      // A page left for one in another process (the browser's error page among them) may hear
      // that it was left only after that page loaded: by then it says nothing about the frame.
      if (doc === this.loadedDocument) this.begin('navigate', null, true);
    });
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
      this.begin(kind, event.destination.url, true);
    });
    // A navigation the page took over in its own document (NavigationEvent.intercept) loads none.
    navigation?.addEventListener('navigatesuccess', () => {
      if (this.pending !== null) this.settleInPlace(doc);
    });
    win.open = (address?: string | URL) => {
      const absolute = address ? resolveAddress(String(address), doc.baseURI) : null;
      if (absolute !== null) this.handlers().onOpenWindow(absolute);
      return null;
    };
    doc.addEventListener('click', (event) => this.onClick(event, doc, win), true);
    return true;
  }

  private onClick(event: MouseEvent, doc: Document, win: Window): void {
    const click = event.defaultPrevented ? null : linkClickOf(event, doc);
    const activation = click ? classifyLinkClick(click) : null;
    if (!activation || activation.kind === 'ignore') return;
    if (activation.kind === 'newWindow') {
      event.preventDefault();
      this.handlers().onOpenWindow(activation.url);
    } else if (
      // A click the browser made for the reader, not a script's: the engine's word, not the page's.
      this.handlers().onNavigationRequest(activation.url, {
        isTopFrame: true,
        hasGesture: event.isTrusted,
      }) === 'prevent'
    ) {
      event.preventDefault();
    } else if (activation.retarget) {
      event.preventDefault();
      this.begin('navigate', activation.url);
      win.location.assign(activation.url);
    } else if (activation.loadsDocument) {
      // The page's own handlers run after this one and may still take the click over. A busy
      // page may run this only after the navigation's page (the browser's error page, say) has
      // loaded: that load ended what this would begin.
      const { loads } = this;
      setTimeout(() => {
        if (!event.defaultPrevented && this.loads === loads) this.begin('navigate', activation.url);
      }, 0);
    }
  }

  private adopt(): void {
    const doc = this.readableFrameDocument();
    const adopted = doc !== null && this.watch(doc);
    if (adopted || this.pending === null || Date.now() > this.adoptUntil) {
      clearInterval(this.adopter);
    }
  }

  /**
   * `seenOnly`: the browser showed that a navigation began, which the app did not start; it adds
   * only what the app did not know yet about a navigation already under way.
   */
  private begin(pending: Pending, address: string | null, seenOnly = false): void {
    if (!this.attached) return;
    this.generation += 1;
    const started = this.pending === null;
    if (!started && seenOnly) {
      this.expectedUrl ??= address;
      return;
    }
    this.pending = pending;
    this.expectedUrl = address;
    if (!started) return;
    clearInterval(this.adopter);
    this.adoptUntil = Date.now() + ADOPT_FOR_MS;
    this.adopter = setInterval(() => this.adopt(), ADOPT_INTERVAL_MS);
    this.handlers().onPageStarted(address ?? '');
    this.handlers().onProgress(STARTED_PROGRESS);
  }

  private settleInPlace(doc: Document): void {
    if (!this.attached || this.readableFrameDocument() !== doc) return;
    this.pending = null;
    this.expectedUrl = null;
    clearInterval(this.adopter);
    this.handlers().onProgress(100);
    this.handlers().onPageFinished(doc.location.href);
  }
}
