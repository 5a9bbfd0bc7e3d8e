// The program the app injects into the home site's pages. It is built into a string
// (page_script_built.json) with its types erased and nothing else changed, so it is written in
// ES5's forms: the oldest Android System WebView the app can meet runs it as it stands, and the
// build refuses anything newer.

export type PageScriptSettings = {
  readonly domain: string;
  readonly maxBytes: number;
  /** The longest title, text or address a share may carry. */
  readonly maxTextLength: number;
  readonly mark: string;
};

type Channel = { postMessage(message: string): void };
type PageWindow = Window & { ReactNativeWebView?: Channel; [mark: string]: unknown };
type ShareFields = { title?: string; text?: string; url?: string };
type ConvertedShare = ShareFields & { fileCount: number };
type PendingShare = {
  readonly id: number;
  readonly resolve: () => void;
  readonly reject: (reason: unknown) => void;
};
type Download = { readonly address: string; readonly name: string };

/** @public The build reads this function as text; nothing imports it. */
export function installPageBridge(settings: PageScriptSettings): void {
  'use strict';
  var page = window as unknown as PageWindow;
  if (page[settings.mark]) return;
  var host = String(location.hostname).toLowerCase().replace(/\.$/, '');
  var domain = settings.domain;
  var inDomain = host === domain || host.slice(-domain.length - 1) === '.' + domain;
  if (!inDomain || (location.protocol !== 'https:' && location.protocol !== 'http:')) return;
  // The app hears secure pages alone (https, or a home on this device), and Web Share is for
  // secure contexts only: elsewhere a share would never be answered.
  if (!window.isSecureContext) return;
  var found = page.ReactNativeWebView;
  if (!found || typeof found.postMessage !== 'function') return;
  var channel: Channel = found;
  function post(message: Record<string, unknown>) {
    message[settings.mark] = 1;
    channel.postMessage(JSON.stringify(message));
  }

  // Sharing, in the Web Share standard's order: the document is fully active, no other share is
  // open, the page holds a transient activation, which the share consumes, and only then is the
  // data judged. Every share settles: the app answers each one it is sent.
  var ownNavigator = navigator;
  var pendingShare: PendingShare | null = null;
  var nextShareId = 1;
  // No page can consume an activation itself; the share remembers that it did, until the next
  // input that gives one (HTML's activation-triggering input events).
  var activationSpent = false;
  function noteActivation(event: Event) {
    if (!event.isTrusted) return;
    var type = event.type;
    var pointer = (event as PointerEvent).pointerType;
    if (type === 'keydown' && (event as KeyboardEvent).key === 'Escape') return;
    if (type === 'pointerdown' && pointer !== 'mouse') return;
    if (type === 'pointerup' && pointer === 'mouse') return;
    activationSpent = false;
  }
  ['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend'].forEach(function (type) {
    window.addEventListener(type, noteActivation, true);
  });
  function consumeActivation(): boolean {
    var activation = navigator.userActivation;
    if (activationSpent || (activation && !activation.isActive)) return false;
    activationSpent = true;
    return true;
  }
  // A removed frame's document keeps its script but has no window any more.
  function fullyActive(): boolean {
    return document.defaultView !== null;
  }
  function domError(message: string, name: string) {
    return new DOMException(message, name);
  }
  // Web IDL's USVString: lone surrogates become U+FFFD.
  function usvString(value: unknown): string {
    if (typeof value === 'symbol') throw new TypeError('Cannot convert a Symbol to a string.');
    return String(value).replace(
      /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g,
      function (unit) {
        return unit.length === 2 ? unit : '\uFFFD';
      },
    );
  }
  // Web IDL's ShareData dictionary, its members read in their order (files, text, title, url).
  function shareData(value: unknown): ConvertedShare {
    if (value === undefined || value === null) return { fileCount: 0 };
    if (typeof value !== 'object' && typeof value !== 'function') {
      throw new TypeError('The data is not a ShareData dictionary.');
    }
    var given = value as Record<string, unknown>;
    var converted: ConvertedShare = { fileCount: 0 };
    var files = given.files;
    if (files !== undefined) {
      var list = files as ArrayLike<unknown> | null;
      if (list === null || typeof list !== 'object' || typeof list.length !== 'number') {
        throw new TypeError('files is not a sequence of File.');
      }
      for (var i = 0; i < list.length; i++) {
        if (!(list[i] instanceof File)) throw new TypeError('files holds something not a File.');
      }
      converted.fileCount = list.length;
    }
    ['text', 'title', 'url'].forEach(function (name) {
      var field = given[name];
      if (field !== undefined) converted[name as 'text' | 'title' | 'url'] = usvString(field);
    });
    return converted;
  }
  // The standard's "validate share data", with an address resolved against the page; http(s) only.
  function shareFields(data: ConvertedShare): ShareFields | null {
    if (data.fileCount > 0) return null;
    if (data.title === undefined && data.text === undefined && data.url === undefined) return null;
    var fields: ShareFields = { title: data.title, text: data.text };
    if (data.url !== undefined) {
      var url;
      try {
        url = new URL(data.url, document.baseURI);
      } catch (error) {
        return null;
      }
      if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
      fields.url = url.href;
    }
    return fields;
  }
  function tooLong(fields: ShareFields): boolean {
    return [fields.title, fields.text, fields.url].some(function (field) {
      return field !== undefined && field.length > settings.maxTextLength;
    });
  }
  function share(this: unknown): Promise<void> {
    var self = this;
    var given = arguments[0];
    return new Promise<void>(function (resolve, reject) {
      if (self !== ownNavigator) throw new TypeError('Illegal invocation');
      var data = shareData(given);
      if (!fullyActive()) throw domError('The document is not fully active.', 'InvalidStateError');
      if (pendingShare) {
        throw domError('An earlier share has not yet completed.', 'InvalidStateError');
      }
      if (!consumeActivation()) {
        throw domError(
          'Must be handling a user gesture to perform a share request.',
          'NotAllowedError',
        );
      }
      var fields = shareFields(data);
      if (fields === null) throw new TypeError('The data cannot be shared.');
      // Past what the app takes, as Chromium refuses a share too large.
      if (tooLong(fields)) throw domError('Share too large.', 'NotAllowedError');
      var id = nextShareId++;
      pendingShare = { id: id, resolve: resolve, reject: reject };
      try {
        post({ type: 'share', id: id, title: fields.title, text: fields.text, url: fields.url });
      } catch (error) {
        pendingShare = null;
        throw domError('The share could not be started.', 'AbortError');
      }
    });
  }
  function canShare(this: unknown): boolean {
    if (this !== ownNavigator) throw new TypeError('Illegal invocation');
    // A page asking whether it can share gets false for data Web IDL would not convert, not an
    // exception.
    var data;
    try {
      data = shareData(arguments[0]);
    } catch (error) {
      return false;
    }
    return fullyActive() && shareFields(data) !== null;
  }
  function settleShare(id: number, failure: string | null) {
    if (!pendingShare || pendingShare.id !== id) return;
    var settled = pendingShare;
    pendingShare = null;
    if (failure) settled.reject(domError('Share canceled.', failure));
    else settled.resolve();
  }
  // Operations of the Navigator interface, as Web IDL lays them out.
  if (typeof navigator.share !== 'function') {
    [
      ['share', share],
      ['canShare', canShare],
    ].forEach(function (operation) {
      Object.defineProperty(Navigator.prototype, operation[0] as string, {
        value: operation[1],
        configurable: true,
        enumerable: true,
        writable: true,
      });
    });
  }

  function pageMade(address: string): string | null {
    try {
      var url = new URL(address, document.baseURI);
      return url.protocol === 'blob:' || url.protocol === 'data:' ? url.href : null;
    } catch (error) {
      return null;
    }
  }
  // Fetched at once, in the click: the request holds the blob even when the page revokes its
  // address straight after, as pages do.
  function offer(address: string, name: string) {
    fetch(address)
      .then(function (response) {
        return response.blob();
      })
      .then(function (blob) {
        if (blob.size > settings.maxBytes) return;
        return new Promise<string>(function (resolve, reject) {
          var reader = new FileReader();
          reader.onload = function () {
            resolve(String(reader.result));
          };
          reader.onerror = function () {
            reject(reader.error);
          };
          reader.readAsDataURL(blob);
        }).then(function (dataUrl) {
          var base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
          post({ type: 'file', name: name, mimeType: blob.type, base64: base64 });
        });
      })
      .catch(function () {});
  }
  function downloadOf(element: EventTarget): Download | null {
    if (!(element instanceof HTMLAnchorElement || element instanceof HTMLAreaElement)) return null;
    if (!element.hasAttribute('download')) return null;
    var address = pageMade(element.href);
    return address ? { address: address, name: element.getAttribute('download') || '' } : null;
  }
  function offerDownload(element: EventTarget): boolean {
    var download = downloadOf(element);
    if (download) offer(download.address, download.name);
    return download !== null;
  }
  window.addEventListener(
    'click',
    function (event) {
      var path = event.composedPath();
      for (var i = 0; i < path.length; i++) {
        var target = path[i]!;
        if (downloadOf(target)) {
          event.preventDefault();
          offerDownload(target);
          return;
        }
      }
    },
    true,
  );
  // An anchor the page never attached is clicked without any event reaching the window.
  var click = HTMLElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    if (!this.isConnected && offerDownload(this)) return;
    return click.call(this);
  };
  var dispatchEvent = EventTarget.prototype.dispatchEvent;
  HTMLAnchorElement.prototype.dispatchEvent = function (this: HTMLAnchorElement, event: Event) {
    if (event && event.type === 'click' && !this.isConnected && offerDownload(this)) return false;
    return dispatchEvent.call(this, event);
  };
  var open = window.open;
  window.open = function (address?: string | URL) {
    var target = address === undefined ? null : pageMade(String(address));
    if (target !== null && target.indexOf('blob:') === 0) {
      offer(target, '');
      return null;
    }
    return open.apply(window, arguments as unknown as Parameters<typeof open>);
  };

  Object.defineProperty(window, settings.mark, {
    value: Object.freeze({ settleShare: settleShare }),
  });
}
