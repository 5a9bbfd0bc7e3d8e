import type { LoadKind } from './frame_history';
import type { LinkClick } from './frame_links';

/** The frame's document, or null while the browser keeps it from the app (another origin). */
export function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    const doc = frame.contentDocument;
    // The empty document a frame holds before its first page is nothing to watch.
    return doc && doc.location.href !== 'about:blank' ? doc : null;
  } catch {
    return null;
  }
}

export function loadKindOf(doc: Document): LoadKind | null {
  const [entry] = doc.defaultView?.performance.getEntriesByType('navigation') ?? [];
  const type = (entry as PerformanceNavigationTiming | undefined)?.type;
  return type === 'navigate' || type === 'reload' || type === 'back_forward' ? type : null;
}

/** The link a click in `doc` activates, if it hit one. */
export function linkClickOf(event: MouseEvent, doc: Document): LinkClick | null {
  // The frame's elements belong to its own window, so `instanceof Element` would not hold.
  const target = event.target as Partial<Element> | null;
  const anchor = target?.closest?.('a[href], area[href]');
  if (!anchor) return null;
  // The browser's resolved address (its host in the form it loads), not the attribute's text;
  // an SVG link has no string href.
  const resolved = (anchor as Partial<HTMLAnchorElement>).href;
  return {
    href: typeof resolved === 'string' ? resolved : anchor.getAttribute('href'),
    target:
      anchor.getAttribute('target') ??
      doc.querySelector('base[target]')?.getAttribute('target') ??
      null,
    documentUrl: doc.baseURI,
    newWindowModifier: event.ctrlKey || event.metaKey || event.shiftKey,
    download: anchor.hasAttribute('download'),
  };
}
