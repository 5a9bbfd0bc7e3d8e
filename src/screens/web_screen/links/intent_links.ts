import { decideLink } from './link_policy';
import { isWebAddress } from './link_target';

/**
 * `intent:` links as Android's Intent.parseUri(URI_INTENT_SCHEME) reads them:
 * `intent:DATA#Intent;scheme=S;package=P;action=A;S.browser_fallback_url=F;end`, where the
 * address the intent carries is `S:DATA`. Only what a browser may act on is kept: the explicit
 * component, the selector and the other extras are dropped, as Chrome drops them.
 */
type IntentLink = {
  /** The address the intent carries, or null when it carries none. */
  readonly target: string | null;
  readonly packageName: string | null;
  /** Whether the intent asks to view its address, the one action an address can be opened with. */
  readonly viewsTarget: boolean;
  readonly fallback: string | null;
};

/**
 * One way to honour a link, tried in order until one works: a load in the app cannot fail. An
 * `app` step is the app an `intent:` link names: its intent, rebuilt from what was judged here,
 * where the build can start one, else the address it carries.
 */
export type HandOffStep =
  | { readonly kind: 'open'; readonly address: string }
  | { readonly kind: 'app'; readonly intent: string; readonly address: string }
  | { readonly kind: 'load'; readonly address: string };

/** How the steps are carried out. */
export type HandOffLaunchers = {
  /** Hands an address to whatever app views it; true when one took it. */
  readonly open: (address: string) => Promise<boolean>;
  /** Starts an `intent:` link's intent; null where the build has no way to. */
  readonly openIntent: ((intent: string) => Promise<boolean>) | null;
  /** Loads an address in the app's own view. */
  readonly load: (address: string) => void;
};

const INTENT_PREFIX = 'intent:';
const FRAGMENT_START = '#Intent;';
const FRAGMENT_END = 'end';
const VIEW_ACTION = 'android.intent.action.VIEW';
const FALLBACK_EXTRA = 'S.browser_fallback_url';
// Android's own rule for an application id.
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// Schemes an intent may not carry to another app: this app's own files and pages, script, and
// intents inside intents.
const REFUSED_TARGET_SCHEMES = new Set([
  'intent',
  'android-app',
  'javascript',
  'data',
  'blob',
  'file',
  'content',
  'about',
]);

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
 * The link's parts, or null when Android would not parse it as an intent at all.
 * @internal Its tests read links with it directly.
 */
export function parseIntentLink(address: string): IntentLink | null {
  if (!isIntentLink(address)) return null;
  const hash = address.lastIndexOf('#');
  if (hash < 0 || !address.startsWith(FRAGMENT_START, hash)) return null;
  const fields = new Map<string, string>();
  let position = hash + FRAGMENT_START.length;
  let inSelector = false;
  // Like Android: fields up to `end`, each closed by a semicolon; what follows `end` is ignored.
  while (!address.startsWith(FRAGMENT_END, position)) {
    const semicolon = address.indexOf(';', position);
    if (semicolon < 0) return null;
    const field = address.slice(position, semicolon);
    position = semicolon + 1;
    // What follows SEL describes the selector intent, which a browser strips.
    if (field === 'SEL') inSelector = true;
    const equals = field.indexOf('=');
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
  };
}

function schemeOf(address: string): string | null {
  const colon = address.indexOf(':');
  const scheme = colon > 0 ? address.slice(0, colon) : '';
  return SCHEME.test(scheme) ? scheme.toLowerCase() : null;
}

/** A web address goes where the link policy sends it: into the app, or to another app. */
function webStep(address: string, inAppDomains: readonly string[]): HandOffStep | null {
  const outcome = decideLink(address, inAppDomains);
  if (outcome === 'stay') return { kind: 'load', address };
  if (outcome === 'handOff') return { kind: 'open', address };
  return null;
}

/** The intent again with nothing but its address and the package it names. */
function intentOf(target: string, scheme: string, packageName: string | null): string {
  const data = target.slice(scheme.length + 1);
  const fields = [`scheme=${scheme}`, ...(packageName === null ? [] : [`package=${packageName}`])];
  return `${INTENT_PREFIX}${data}${FRAGMENT_START}${fields.join(';')};${FRAGMENT_END}`;
}

function appStep(
  link: IntentLink,
  inAppDomains: readonly string[],
  ownPackage: string,
): HandOffStep | null {
  const { target, packageName } = link;
  // Never this app itself: what the page names as this app is only ever its fallback.
  if (target === null || !link.viewsTarget || packageName === ownPackage) return null;
  const scheme = schemeOf(target);
  if (scheme === null || REFUSED_TARGET_SCHEMES.has(scheme)) return null;
  if (scheme === 'http' || scheme === 'https') {
    const step = webStep(target, inAppDomains);
    if (step?.kind !== 'open') return step;
  }
  const written = target.slice(0, scheme.length);
  return { kind: 'app', intent: intentOf(target, written, packageName), address: target };
}

/**
 * Chrome's order for an `intent:` link: the app it names, with the address it carries; failing
 * that the fallback address, which the link policy may keep in the app. With no fallback nothing
 * more is tried (no store page): as for any address no app can open, the page stays as it is. A
 * link that is no intent, or that names nothing usable, gives nothing.
 */
function planIntentLink(
  address: string,
  inAppDomains: readonly string[],
  ownPackage: string,
): HandOffStep[] {
  const link = parseIntentLink(address);
  if (link === null) return [];
  const steps: HandOffStep[] = [];
  const app = appStep(link, inAppDomains, ownPackage);
  // A load in the app cannot fail: nothing after it would ever be tried.
  if (app?.kind === 'load') return [app];
  if (app !== null) steps.push(app);
  if (link.fallback !== null) {
    const fallback = webStep(link.fallback, inAppDomains);
    if (fallback !== null) steps.push(fallback);
  }
  return steps;
}

/** What to try for an address the link policy hands off. */
export function planHandOff(
  address: string,
  inAppDomains: readonly string[],
  ownPackage: string,
): HandOffStep[] {
  if (isIntentLink(address)) return planIntentLink(address, inAppDomains, ownPackage);
  return [{ kind: 'open', address }];
}

/** Tries the steps in order, until an app takes one or the app loads one. */
export async function runHandOff(
  steps: readonly HandOffStep[],
  { open, openIntent, load }: HandOffLaunchers,
): Promise<void> {
  for (const step of steps) {
    if (step.kind === 'load') {
      load(step.address);
      return;
    }
    const opened =
      step.kind === 'app' && openIntent !== null
        ? await openIntent(step.intent)
        : await open(step.address);
    if (opened) return;
  }
}
