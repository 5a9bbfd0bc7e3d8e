/**
 * What the app adds to the home site's pages, where Android's WebView lacks what the phone's
 * browser has: `navigator.share` / `navigator.canShare`, and saving files the page made itself
 * (`blob:` and `data:` links with `download`, `window.open` of a `blob:` address), which the
 * engine hands to the download manager, which refuses every address but http(s).
 *
 * The script posts JSON messages through the library's `ReactNativeWebView.postMessage`; the app
 * answers a share by running `shareAnswerScript` in the page. Nothing here trusts the page: the
 * app checks where a message came from and reads it with `readPageRequest`.
 */

/** Past this size a file the page made is not offered (the page's copy, before base64). */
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

function optionalText(value: unknown): string | undefined | null {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' && value.length <= MAX_TEXT_LENGTH ? value : null;
}

/** Decoded size of base64 text: three bytes per four characters, less the padding. */
function base64Bytes(base64: string): number {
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
  return {
    kind: 'share',
    id,
    ...(title !== undefined && { title }),
    ...(text !== undefined && { text }),
    ...(url !== undefined && { url }),
  };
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
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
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
export function pageBridgeScript(homeSiteDomain: string): string {
  const settings = JSON.stringify({
    domain: homeSiteDomain,
    maxBytes: MAX_PAGE_FILE_BYTES,
    mark: MARK,
  });
  return `(function (settings) {
  'use strict';
  if (window[settings.mark]) return;
  var host = String(location.hostname).toLowerCase().replace(/\\.$/, '');
  var domain = settings.domain;
  var inDomain = host === domain || host.slice(-domain.length - 1) === '.' + domain;
  if (!inDomain || (location.protocol !== 'https:' && location.protocol !== 'http:')) return;
  var channel = window.ReactNativeWebView;
  if (!channel || typeof channel.postMessage !== 'function') return;
  function post(message) {
    message[settings.mark] = 1;
    channel.postMessage(JSON.stringify(message));
  }

  var pendingShare = null;
  var nextShareId = 1;
  function shareFields(data) {
    if (data === null || typeof data !== 'object') throw new TypeError('No share data given.');
    if (data.files !== undefined && data.files !== null && data.files.length > 0) {
      throw new TypeError('Sharing files is not supported.');
    }
    var fields = {};
    var any = false;
    ['title', 'text', 'url'].forEach(function (name) {
      if (data[name] !== undefined) {
        fields[name] = String(data[name]);
        any = true;
      }
    });
    if (!any) throw new TypeError('No known share data fields supplied.');
    if (fields.url !== undefined) {
      var url;
      try {
        url = new URL(fields.url, document.baseURI);
      } catch (error) {
        throw new TypeError('Invalid URL.');
      }
      if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new TypeError('Invalid URL.');
      fields.url = url.href;
    }
    return fields;
  }
  function share(data) {
    return new Promise(function (resolve, reject) {
      if (pendingShare) {
        reject(new DOMException('An earlier share has not yet completed.', 'InvalidStateError'));
        return;
      }
      var fields;
      try {
        fields = shareFields(data);
      } catch (error) {
        reject(error);
        return;
      }
      if (navigator.userActivation && !navigator.userActivation.isActive) {
        reject(new DOMException('Must be handling a user gesture to perform a share request.', 'NotAllowedError'));
        return;
      }
      pendingShare = { id: nextShareId++, resolve: resolve, reject: reject };
      post({ type: 'share', id: pendingShare.id, title: fields.title, text: fields.text, url: fields.url });
    });
  }
  function canShare(data) {
    try {
      shareFields(data);
      return true;
    } catch (error) {
      return false;
    }
  }
  function settleShare(id, failure) {
    if (!pendingShare || pendingShare.id !== id) return;
    var settled = pendingShare;
    pendingShare = null;
    if (failure) settled.reject(new DOMException('Share canceled.', failure));
    else settled.resolve();
  }
  if (typeof navigator.share !== 'function') {
    Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
    Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true, writable: true });
  }

  function pageMade(address) {
    try {
      var url = new URL(address, document.baseURI);
      return url.protocol === 'blob:' || url.protocol === 'data:' ? url.href : null;
    } catch (error) {
      return null;
    }
  }
  // Fetched at once, in the click: the request holds the blob even when the page revokes its
  // address straight after, as pages do.
  function offer(address, name) {
    fetch(address)
      .then(function (response) { return response.blob(); })
      .then(function (blob) {
        if (blob.size > settings.maxBytes) return;
        return new Promise(function (resolve, reject) {
          var reader = new FileReader();
          reader.onload = function () { resolve(reader.result); };
          reader.onerror = function () { reject(reader.error); };
          reader.readAsDataURL(blob);
        }).then(function (dataUrl) {
          var base64 = String(dataUrl).slice(String(dataUrl).indexOf(',') + 1);
          post({ type: 'file', name: name, mimeType: blob.type, base64: base64 });
        });
      })
      .catch(function () {});
  }
  function downloadOf(element) {
    if (!(element instanceof HTMLAnchorElement || element instanceof HTMLAreaElement)) return null;
    if (!element.hasAttribute('download')) return null;
    var address = pageMade(element.href);
    return address ? { address: address, name: element.getAttribute('download') || '' } : null;
  }
  function offerDownload(element) {
    var download = downloadOf(element);
    if (download) offer(download.address, download.name);
    return download !== null;
  }
  window.addEventListener('click', function (event) {
    var path = event.composedPath();
    for (var i = 0; i < path.length; i++) {
      if (downloadOf(path[i])) {
        event.preventDefault();
        offerDownload(path[i]);
        return;
      }
    }
  }, true);
  // An anchor the page never attached is clicked without any event reaching the window.
  var click = HTMLElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (!this.isConnected && offerDownload(this)) return;
    return click.apply(this, arguments);
  };
  var dispatchEvent = EventTarget.prototype.dispatchEvent;
  HTMLAnchorElement.prototype.dispatchEvent = function (event) {
    if (event && event.type === 'click' && !this.isConnected && offerDownload(this)) return false;
    return dispatchEvent.apply(this, arguments);
  };
  var open = window.open;
  window.open = function (address) {
    var target = address === undefined ? null : pageMade(String(address));
    if (target !== null && target.indexOf('blob:') === 0) {
      offer(target, '');
      return null;
    }
    return open.apply(window, arguments);
  };

  Object.defineProperty(window, settings.mark, { value: Object.freeze({ settleShare: settleShare }) });
})(${settings});
true;`;
}
