// The program the app injects into the home site's pages. It is built into a string
// (page_script_built.json) with its types erased and nothing else changed, so it is written in
// ES5's forms: the oldest Android System WebView the app can meet runs it as it stands, and the
// build refuses anything newer.

export type PageScriptSettings = {
  readonly domain: string;
  readonly maxBytes: number;
  readonly mark: string;
};

type Channel = { postMessage(message: string): void };
type PageWindow = Window & { ReactNativeWebView?: Channel; [mark: string]: unknown };
type ShareFields = { title?: string; text?: string; url?: string };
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
  var found = page.ReactNativeWebView;
  if (!found || typeof found.postMessage !== 'function') return;
  var channel: Channel = found;
  function post(message: Record<string, unknown>) {
    message[settings.mark] = 1;
    channel.postMessage(JSON.stringify(message));
  }

  var pendingShare: PendingShare | null = null;
  var nextShareId = 1;
  function shareFields(data: ShareData | null | undefined): ShareFields {
    if (data === null || typeof data !== 'object') throw new TypeError('No share data given.');
    if (data.files !== undefined && data.files !== null && data.files.length > 0) {
      throw new TypeError('Sharing files is not supported.');
    }
    var given = data as Record<string, unknown>;
    var fields: Record<string, string> = {};
    var any = false;
    ['title', 'text', 'url'].forEach(function (name) {
      if (given[name] !== undefined) {
        fields[name] = String(given[name]);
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
      if (url.protocol !== 'https:' && url.protocol !== 'http:') {
        throw new TypeError('Invalid URL.');
      }
      fields.url = url.href;
    }
    return fields;
  }
  function share(data?: ShareData): Promise<void> {
    return new Promise<void>(function (resolve, reject) {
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
        reject(
          new DOMException(
            'Must be handling a user gesture to perform a share request.',
            'NotAllowedError',
          ),
        );
        return;
      }
      pendingShare = { id: nextShareId++, resolve: resolve, reject: reject };
      post({
        type: 'share',
        id: pendingShare.id,
        title: fields.title,
        text: fields.text,
        url: fields.url,
      });
    });
  }
  function canShare(data?: ShareData): boolean {
    try {
      shareFields(data);
      return true;
    } catch (error) {
      return false;
    }
  }
  function settleShare(id: number, failure: string | null) {
    if (!pendingShare || pendingShare.id !== id) return;
    var settled = pendingShare;
    pendingShare = null;
    if (failure) settled.reject(new DOMException('Share canceled.', failure));
    else settled.resolve();
  }
  if (typeof navigator.share !== 'function') {
    Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
    Object.defineProperty(navigator, 'canShare', {
      value: canShare,
      configurable: true,
      writable: true,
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
