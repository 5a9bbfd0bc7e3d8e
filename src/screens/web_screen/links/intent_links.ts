import { URL } from 'react-native-url-polyfill';

import type { LaunchOutcome } from '../../../../modules/vantrel-native';
import { decideLink } from './link_policy';
import { isWebAddress, readLinkTarget } from './link_target';

/**
 * Links to other apps, decided as Chrome on Android decides them
 * (components/external_intents/.../ExternalNavigationHandler.java): what belongs to the page is
 * decided here (the reader's tap, the fallback page, the store page of a missing app, a frame or
 * the page, a link naming this app); what needs Android (resolving the intent, its flags and
 * category, starting it) is the app module's `launch`, which gets the address as the page wrote
 * it.
 */

/** An address the link guard hands over, and how the navigation that asked for it began. */
export type HandOff = {
  readonly address: string;
  /** The reader's tap started the navigation (or its load's redirects). */
  readonly tapped: boolean;
  /** A frame inside the page asked for it, not the page itself. */
  readonly inFrame: boolean;
};

/**
 * A launch of another app: the address for the app's module, and what a plain view of an address
 * (React Native's Linking, where the build has no module) can open of it instead, if anything.
 */
export type AppLaunch = { readonly address: string; readonly viewed: string | null };

/** A page instead of the app: loaded in the app's view, or a launch (a browser, the store). */
type Fallback =
  | { readonly kind: 'load'; readonly address: string }
  | { readonly kind: 'launch'; readonly launch: AppLaunch };

export type HandOffPlan = {
  readonly app: AppLaunch | null;
  /** Tried when no app was started for `app`, or straight away without one. */
  readonly fallback: Fallback | null;
  /** Tried when no app is there for `app` and there is no fallback: the named app's store page. */
  readonly store: AppLaunch | null;
};

/** How a plan is carried out. */
export type HandOffLaunchers = {
  readonly launch: (launch: AppLaunch) => Promise<LaunchOutcome>;
  /** Loads an address in the app's own view. */
  readonly load: (address: string) => void;
};

/** The fields of an `intent:` link that decide what the page gets. */
type IntentLink = {
  /** The address the intent carries (`scheme:` and what precedes the fragment), or null. */
  readonly target: string | null;
  readonly packageName: string | null;
  /** Whether the intent asks to view its address: the one action a plain view can take. */
  readonly viewsTarget: boolean;
  /** `S.browser_fallback_url`, when it is a web page. */
  readonly fallback: string | null;
  /** `S.market_referrer`, for the store page of a missing app. */
  readonly marketReferrer: string | null;
};

const NOTHING: HandOffPlan = { app: null, fallback: null, store: null };

const INTENT_PREFIX = 'intent:';
const FRAGMENT_START = '#Intent;';
const FRAGMENT_END = 'end';
const VIEW_ACTION = 'android.intent.action.VIEW';
const FALLBACK_EXTRA = 'S.browser_fallback_url';
const MARKET_REFERRER_EXTRA = 'S.market_referrer';
// Android's own rule for an application id.
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// What a plain view of an intent's address may not open where there is no module to refuse it:
// this app's files and pages, script, documents a page makes, intents inside intents.
const NOT_VIEWED_SCHEMES = new Set([
  'intent',
  'android-app',
  'javascript',
  'data',
  'blob',
  'file',
  'content',
  'fido',
  'about',
]);

const PLAY_STORE_PACKAGE = 'com.android.vending';
// A Play Store page for an app, which Chrome opens in the store app instead of as a page.
const PLAY_HOST = 'play.google.com';
const PLAY_APP_PATH = '/store/apps/details';

function isIntentLink(address: string): boolean {
  return address.slice(0, INTENT_PREFIX.length).toLowerCase() === INTENT_PREFIX;
}

/** Uri.decode: percent escapes as UTF-8; a field whose escapes are malformed is unusable. */
function decode(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

/**
 * The link's fields as Android's Intent.parseUri(URI_INTENT_SCHEME) reads them, or null when this
 * reading finds no intent in it.
 * @internal Its tests read links with it directly.
 */
export function parseIntentLink(address: string): IntentLink | null {
  if (!isIntentLink(address)) return null;
  const hash = address.lastIndexOf('#');
  // Without a `#` the search starts at 0 (a negative start counts as 0), where `intent:` stands.
  if (!address.startsWith(FRAGMENT_START, hash)) return null;
  const fields = new Map<string, string>();
  let position = hash + FRAGMENT_START.length;
  let inSelector = false;
  // Like Android: fields up to `end`, each closed by a semicolon; what follows `end` is ignored.
  while (!address.startsWith(FRAGMENT_END, position)) {
    const semicolon = address.indexOf(';', position);
    // Stryker disable next-line EqualityOperator: the search starts past `#Intent;`, never at 0.
    if (semicolon < 0) return null;
    const field = address.slice(position, semicolon);
    position = semicolon + 1;
    // What follows SEL describes the selector intent, which is never started.
    if (field === 'SEL') inSelector = true;
    const equals = field.indexOf('=');
    // Stryker disable next-line EqualityOperator: a field named '' (`=x`) is kept but never read.
    if (inSelector || equals < 0) continue;
    const value = decode(field.slice(equals + 1));
    if (value !== null) fields.set(field.slice(0, equals), value);
  }

  const data = address.slice(INTENT_PREFIX.length, hash);
  const scheme = fields.get('scheme');
  const target =
    data !== '' && scheme !== undefined && SCHEME.test(scheme) ? `${scheme}:${data}` : null;
  const packageName = fields.get('package');
  const action = fields.get('action');
  const fallback = fields.get(FALLBACK_EXTRA);
  return {
    target,
    packageName: packageName !== undefined && PACKAGE_NAME.test(packageName) ? packageName : null,
    viewsTarget: action === undefined || action === VIEW_ACTION,
    fallback: fallback !== undefined && isWebAddress(fallback) ? fallback : null,
    marketReferrer: fields.get(MARKET_REFERRER_EXTRA) || null,
  };
}

/** A plain address: the module views it, and so does Linking. */
const plain = (address: string): AppLaunch => ({ address, viewed: address });

/** The store's page for an app, with the query Chrome gives it. */
function storePage(query: string): AppLaunch {
  return {
    address: `${INTENT_PREFIX}//details?${query}${FRAGMENT_START}scheme=market;package=${PLAY_STORE_PACKAGE};${FRAGMENT_END}`,
    viewed: `market://details?${query}`,
  };
}

/** A missing app's store page: its package, and the referrer the link names, else this app. */
function missingAppPage(packageName: string, referrer: string): AppLaunch {
  return storePage(
    `id=${encodeURIComponent(packageName)}&referrer=${encodeURIComponent(referrer)}`,
  );
}

/** The store page for a Play Store web address of an app, or null for any other address. */
function playStorePage(address: string, ownPackage: string): AppLaunch | null {
  if (readLinkTarget(address)?.host !== PLAY_HOST) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!url.pathname.startsWith(PLAY_APP_PATH) || !url.searchParams.get('id')) return null;
  const query = url.search.slice(1);
  return storePage(
    url.searchParams.get('referrer')
      ? query
      : `${query}&referrer=${encodeURIComponent(ownPackage)}`,
  );
}

/**
 * A web page the reader's tap leads to instead of an app: in the app or outside, as the link
 * policy decides. A frame's page cannot be loaded in the frame from here, and would replace the
 * reader's page: a frame gets no page in the app.
 */
function pageFor(
  address: string,
  inAppDomains: readonly string[],
  inFrame: boolean,
): Fallback | null {
  // A web address is kept or handed off, never dropped.
  if (decideLink(address, inAppDomains) === 'stay')
    return inFrame ? null : { kind: 'load', address };
  return { kind: 'launch', launch: plain(address) };
}

function tappedFallback(
  address: string,
  inAppDomains: readonly string[],
  ownPackage: string,
  inFrame: boolean,
): Fallback | null {
  const store = playStorePage(address, ownPackage);
  if (store !== null) return { kind: 'launch', launch: store };
  return pageFor(address, inAppDomains, inFrame);
}

/** What a plain view can open of the link: the address it carries, if it only views it. */
function viewedOf(link: IntentLink): string | null {
  const { target } = link;
  if (target === null || !link.viewsTarget) return null;
  // The reading gave the target a scheme of its own, then a colon.
  const scheme = target.slice(0, target.indexOf(':')).toLowerCase();
  return NOT_VIEWED_SCHEMES.has(scheme) ? null : target;
}

function planIntentLink(
  { address, tapped, inFrame }: HandOff,
  inAppDomains: readonly string[],
  ownPackage: string,
): HandOffPlan {
  const link = parseIntentLink(address);
  // Android's reading decides, where the build has it; a plain view has nothing to open.
  if (link === null) return tapped ? { ...NOTHING, app: { address, viewed: null } } : NOTHING;
  // Without a tap no app starts (nor can a page learn which are installed): Chrome loads the
  // fallback page in its tab instead, as it would load a page the script went to.
  if (!tapped) {
    return link.fallback === null || inFrame
      ? NOTHING
      : { ...NOTHING, fallback: { kind: 'load', address: link.fallback } };
  }
  const fallback =
    link.fallback === null
      ? null
      : tappedFallback(link.fallback, inAppDomains, ownPackage, inFrame);
  const { target } = link;
  // A link naming this app starts nothing of it: the page it carries loads, as in Chrome's tab.
  if (link.packageName === ownPackage) {
    return target !== null && isWebAddress(target)
      ? { ...NOTHING, fallback: pageFor(target, inAppDomains, inFrame) }
      : { ...NOTHING, fallback };
  }
  // A page of an in-app domain stays in the app, whichever browser the link names.
  if (target !== null && isWebAddress(target) && decideLink(target, inAppDomains) === 'stay') {
    return { ...NOTHING, fallback: pageFor(target, inAppDomains, inFrame) };
  }
  const store =
    link.packageName !== null && link.fallback === null
      ? missingAppPage(link.packageName, link.marketReferrer ?? ownPackage)
      : null;
  return { app: { address, viewed: viewedOf(link) }, fallback, store };
}

/** What to try for an address the link guard hands over. */
export function planHandOff(
  handOff: HandOff,
  inAppDomains: readonly string[],
  ownPackage: string,
): HandOffPlan {
  if (isIntentLink(handOff.address)) return planIntentLink(handOff, inAppDomains, ownPackage);
  return handOff.tapped ? { ...NOTHING, app: plain(handOff.address) } : NOTHING;
}

/**
 * Carries a plan out: the app; when none was started, the fallback page, or, when no app is
 * there and the link has no fallback, the named app's store page.
 */
export async function runHandOff(
  { app, fallback, store }: HandOffPlan,
  { launch, load }: HandOffLaunchers,
): Promise<void> {
  if (app !== null) {
    const outcome = await launch(app);
    if (outcome === 'started') return;
    if (outcome === 'noApp' && fallback === null && store !== null) {
      await launch(store);
      return;
    }
  }
  if (fallback?.kind === 'load') load(fallback.address);
  else if (fallback?.kind === 'launch') await launch(fallback.launch);
}
