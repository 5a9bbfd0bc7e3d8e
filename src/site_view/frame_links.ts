import { URL } from 'react-native-url-polyfill';

import { WEB_SCHEMES } from '../lib/web_schemes';

/** What a click on a link inside the frame should do. */
export type LinkActivation =
  | { readonly kind: 'ignore' }
  | { readonly kind: 'newWindow'; readonly url: string }
  | {
      readonly kind: 'navigate';
      readonly url: string;
      /** A new document will load (not a jump within the page, not a script URL). */
      readonly loadsDocument: boolean;
      /** The link names the frame's parent or the top window, which must stay the app. */
      readonly retarget: boolean;
    };

export type LinkClick = {
  readonly href: string | null;
  readonly target: string | null;
  readonly documentUrl: string;
  /** Ctrl, Meta or Shift held: the browser would open the link in a new tab or window. */
  readonly newWindowModifier: boolean;
  readonly download: boolean;
};

const SELF_TARGETS = new Set(['', '_self']);
const OUTER_TARGETS = new Set(['_parent', '_top']);

export function resolveAddress(href: string, base: string): string | null {
  try {
    return new URL(href, base).href;
  } catch {
    return null;
  }
}

/**
 * True when going from `from` to `to` stays in the same document (only the fragment differs).
 * @internal Its tests call it directly.
 */
export function isSameDocument(from: string, to: string): boolean {
  try {
    const a = new URL(from);
    const b = new URL(to);
    if (b.hash === '' && !to.endsWith('#')) return false;
    a.hash = '';
    b.hash = '';
    return a.href === b.href;
  } catch {
    return false;
  }
}

export function classifyLinkClick(click: LinkClick): LinkActivation {
  if (click.href === null || click.download) return { kind: 'ignore' };
  const url = resolveAddress(click.href, click.documentUrl);
  if (url === null) return { kind: 'ignore' };
  const target = (click.target ?? '').trim().toLowerCase();
  if (click.newWindowModifier || !(SELF_TARGETS.has(target) || OUTER_TARGETS.has(target))) {
    return { kind: 'newWindow', url };
  }
  const loadsDocument =
    WEB_SCHEMES.has(new URL(url).protocol) && !isSameDocument(click.documentUrl, url);
  return { kind: 'navigate', url, loadsDocument, retarget: OUTER_TARGETS.has(target) };
}
