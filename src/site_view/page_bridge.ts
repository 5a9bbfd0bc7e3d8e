/**
 * What the app adds to the home site's pages, where Android's WebView lacks what the phone's
 * browser has: `navigator.share` / `navigator.canShare`, and saving files the page made itself
 * (`blob:` and `data:` links with `download`, `window.open` of a `blob:` address), which the
 * engine hands to the download manager, which refuses every address but http(s).
 *
 * The script posts JSON messages through the library's `ReactNativeWebView.postMessage`; the app
 * answers a share by running `shareAnswerScript` in the page. Nothing here trusts the page: the
 * app checks where a message came from and reads it with `readPageRequest`. The script itself is
 * page_script/page_script.ts, built into a string by `npm run page-script`.
 */

import type { PageScriptSettings } from './page_script/page_script';
import built from './page_script/page_script_built.json';

/**
 * Past this size a file the page made is not offered (the page's copy, before base64).
 * @internal The tests offer files either side of it.
 */
export const MAX_PAGE_FILE_BYTES = 20 * 1024 * 1024;

const MARK = 'vantrelPage';

/** How a share ended, as the Web Share standard names it: null when it went through. */
export type ShareFailure = 'AbortError' | null;

export type ShareRequest = {
  readonly kind: 'share';
  readonly id: number;
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
};

export type PageFile = {
  readonly kind: 'file';
  /** The name the page gave (the `download` attribute), possibly empty; not yet made safe. */
  readonly name: string;
  readonly mimeType: string;
  readonly base64: string;
};

export type PageRequest = ShareRequest | PageFile;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const MAX_TEXT_LENGTH = 64 * 1024;
// JSON writes a character as at most six (`\u001f`).
const MAX_JSON_CHARACTER_LENGTH = 6;
const MESSAGE_ENVELOPE_LENGTH = 1024;
/**
 * The longest message the page script sends: the largest file in base64, three texts as long
 * as a share takes them, and the fields around them. A longer one is not parsed at all, so a
 * page cannot hold the app's one JS thread in JSON.parse.
 * @internal The tests send messages either side of it.
 */
export const MAX_PAGE_MESSAGE_LENGTH =
  Math.ceil(MAX_PAGE_FILE_BYTES / 3) * 4 +
  3 * MAX_TEXT_LENGTH * MAX_JSON_CHARACTER_LENGTH +
  MESSAGE_ENVELOPE_LENGTH;

function optionalText(value: unknown): string | undefined | null {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' && value.length <= MAX_TEXT_LENGTH ? value : null;
}

/** Decoded size of base64 text: three bytes per four characters, less the padding. */
function base64Bytes(base64: string): number {
  // Equivalent mutant: `startsWith('==')` counts a file that ends in `==` a byte long. Such a file
  // is a multiple of three and one bytes long, the bound a multiple and two: it stays on its side.
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

function readShare(message: Record<string, unknown>): ShareRequest | null {
  const { id } = message;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) return null;
  const title = optionalText(message.title);
  const text = optionalText(message.text);
  const url = optionalText(message.url);
  if (title === null || text === null || url === null) return null;
  if (title === undefined && text === undefined && url === undefined) return null;
  return { kind: 'share', id, title, text, url };
}

function readFile(message: Record<string, unknown>): PageFile | null {
  const { name, mimeType, base64 } = message;
  if (typeof name !== 'string' || typeof mimeType !== 'string' || typeof base64 !== 'string') {
    return null;
  }
  if (base64.length % 4 !== 0 || !BASE64.test(base64)) return null;
  if (base64Bytes(base64) > MAX_PAGE_FILE_BYTES) return null;
  return { kind: 'file', name: name.slice(0, MAX_TEXT_LENGTH), mimeType, base64 };
}

/** A message the page script sent, or null for anything else a page may post. */
export function readPageRequest(data: string): PageRequest | null {
  if (data.length > MAX_PAGE_MESSAGE_LENGTH) return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } /* Stryker disable BlockStatement: without it the message is left undefined, refused below alike */ catch {
    // Stryker restore BlockStatement
    return null;
  }
  if (message === null) return null;
  // Equivalent mutant: without this test a number or a string, which has no mark either, is
  // refused below alike.
  if (typeof message !== 'object') return null;
  const fields = message as Record<string, unknown>;
  if (fields[MARK] !== 1) return null;
  if (fields.type === 'share') return readShare(fields);
  if (fields.type === 'file') return readFile(fields);
  return null;
}

/** Settles the page's pending share `id`; a page that has moved on has none and ignores it. */
export function shareAnswerScript(id: number, failure: ShareFailure): string {
  return `window.${MARK}&&window.${MARK}.settleShare(${JSON.stringify(id)},${JSON.stringify(failure)});true;`;
}

/**
 * The script for a page of `homeSiteDomain`. It checks the page's own host again and does
 * nothing elsewhere, and it installs itself once per document.
 */
// Stryker disable next-line StringLiteral: the built program has no line comments and ends each statement with `;`, so it runs joined either way
const PAGE_SCRIPT = built.lines.join('\n');

export function pageBridgeScript(homeSiteDomain: string): string {
  const settings: PageScriptSettings = {
    domain: homeSiteDomain,
    maxBytes: MAX_PAGE_FILE_BYTES,
    // The page refuses a share the app would drop, so every share it sends is answered.
    maxTextLength: MAX_TEXT_LENGTH,
    mark: MARK,
  };
  return `${PAGE_SCRIPT}(${JSON.stringify(settings)});\ntrue;`;
}
