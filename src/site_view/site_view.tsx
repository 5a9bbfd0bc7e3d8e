import { memo, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { isTrustedOrigin } from '../lib/trusted_origins';
import {
  initialAndroidLoadState,
  nextAndroidLoadState,
  type AndroidLoadEvent,
} from './android_load_state';
import {
  pageBridgeScript,
  readPageRequest,
  shareAnswerScript,
  type ShareFailure,
} from './page_bridge';
import type { RequestFlags, SiteViewController, SiteViewProps } from './types';

type Props = SiteViewProps & { readonly ref?: Ref<SiteViewController> };

type HistoryEvent = { nativeEvent: { canGoBack: boolean } };

// After reload() the library draws a white spinner panel over the page until the load is done;
// the page itself shows the load, and the progress bar.
const drawNothing = () => <></>;

/** The home site in react-native-webview, its native events mapped onto the screen's page events. */
export const SiteView = memo(function SiteView({
  ref,
  url,
  backgroundColor,
  onProgress,
  onPageStarted,
  onPageFinished,
  onWebResourceError,
  onNavigationRequest,
  onOpenWindow,
  onRenderProcessGone,
  pageScriptDomain,
  pageOrigins = NO_ORIGINS,
  onPageRequest,
  geolocationEnabled = false,
}: Props) {
  const webViewRef = useRef<WebView>(null);
  const pageScript = useMemo(
    () => (pageScriptDomain === undefined ? undefined : pageBridgeScript(pageScriptDomain)),
    [pageScriptDomain],
  );
  // Without a receiver the library keeps its messaging off, and pages have no way to the app.
  const onMessage = useMemo(() => {
    if (onPageRequest === undefined) return undefined;
    return ({ nativeEvent }: WebViewMessageEvent) => {
      // The engine's listener gives the origin of the frame that posted; anything else is not
      // read at all.
      if (!isTrustedOrigin(nativeEvent.url, pageOrigins)) return;
      const request = readPageRequest(nativeEvent.data);
      if (request === null) return;
      if (request.kind === 'file') {
        onPageRequest(request);
        return;
      }
      const settle = (failure: ShareFailure) =>
        webViewRef.current?.injectJavaScript(shareAnswerScript(request.id, failure));
      onPageRequest({ ...request, settle });
    };
  }, [onPageRequest, pageOrigins]);
  // Chromium's WebView scales the page's text by the system font scale once, when it is made
  // (AwSettings), as the phone's browser does; given here, it also follows a change of the
  // setting while the app runs.
  const textZoom = Math.round(useWindowDimensions().fontScale * PERCENT);
  // The library has no "can go back?" query; every page event reports it, so keep the latest.
  const canGoBackRef = useRef(false);
  const noteHistory = ({ nativeEvent }: HistoryEvent) => {
    canGoBackRef.current = nativeEvent.canGoBack;
  };
  const loadState = useRef(initialAndroidLoadState);
  const track = (event: AndroidLoadEvent) => {
    const { state, page } = nextAndroidLoadState(loadState.current, event);
    loadState.current = state;
    return page;
  };

  useImperativeHandle(
    ref,
    (): SiteViewController => ({
      reload: () => {
        track({ type: 'ownNavigation' });
        webViewRef.current?.reload();
      },
      stopLoading: () => webViewRef.current?.stopLoading(),
      goBack: () => {
        track({ type: 'ownNavigation' });
        webViewRef.current?.goBack();
      },
      canGoBack: async () => canGoBackRef.current,
      // Navigating from inside the page sends the address through the same request check.
      loadUrl: (address: string) =>
        webViewRef.current?.injectJavaScript(
          `window.location.assign(${JSON.stringify(address)}); true;`,
        ),
      focus: () => webViewRef.current?.requestFocus(),
    }),
    [],
  );

  return (
    <WebView
      ref={webViewRef}
      source={{ uri: url }}
      javaScriptEnabled
      // Every address goes through onNavigationRequest; the library's own prefix match would
      // accept look-alike hosts and hand other URLs to other apps on its own.
      originWhitelist={ALL_ORIGINS}
      setSupportMultipleWindows
      allowsFullscreenVideo
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      textZoom={textZoom}
      webviewDebuggingEnabled={__DEV__}
      geolocationEnabled={geolocationEnabled}
      // At the page's start where the engine manages it, else once it has loaded; the script
      // installs itself once per document either way.
      injectedJavaScriptBeforeContentLoaded={pageScript}
      injectedJavaScript={pageScript}
      onMessage={onMessage}
      style={[styles.webView, { backgroundColor }]}
      renderLoading={drawNothing}
      onLoadStart={(event) => {
        noteHistory(event);
        const { url: address, mainFrameMethod } = event.nativeEvent as typeof event.nativeEvent & {
          mainFrameMethod?: unknown;
        };
        if (track({ type: 'start', url: address }) === 'pageStarted') {
          onPageStarted(address, typeof mainFrameMethod === 'string' ? mainFrameMethod : undefined);
        }
      }}
      onLoadProgress={(event) => {
        noteHistory(event);
        onProgress(Math.round(event.nativeEvent.progress * 100));
      }}
      // onLoad, not onLoadEnd: the library calls onLoadEnd a second time for every failure.
      onLoad={(event) => {
        noteHistory(event);
        if (track({ type: 'finish', url: event.nativeEvent.url }) === 'pageFinished') {
          onPageFinished(event.nativeEvent.url);
        }
      }}
      onError={(event) => {
        // Keeps the library out of its error state, in which it draws a white "Error loading
        // page" panel; the screen shows its own error view.
        event.preventDefault();
        const { nativeEvent } = event;
        noteHistory(event);
        track({ type: 'error', url: nativeEvent.url });
        onWebResourceError({ description: nativeEvent.description, isForMainFrame: true });
      }}
      onLoadSubResourceError={({ nativeEvent }) =>
        onWebResourceError({ description: nativeEvent.description, isForMainFrame: false })
      }
      onOpenWindow={({ nativeEvent }) => onOpenWindow(nativeEvent.targetUrl)}
      onRenderProcessGone={() => onRenderProcessGone()}
      onShouldStartLoadWithRequest={(request) => {
        const allowed = onNavigationRequest(request.url, requestFlagsOf(request)) === 'navigate';
        track({ type: 'answered', url: request.url, allowed });
        return allowed;
      }}
    />
  );
});

const ALL_ORIGINS = ['*'];
const NO_ORIGINS: readonly string[] = [];
const PERCENT = 100;

const flag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);

/**
 * The flags the patched Android client adds to a request (see patches/). The library's own
 * `isTopFrame` is set only by its debugging fallback, where it always says true.
 */
function requestFlagsOf(request: object): RequestFlags {
  const { isTopFrame, hasGesture, isRedirect, requestedAt, mainFrameMethod } = request as Record<
    string,
    unknown
  >;
  return {
    isTopFrame: flag(isTopFrame),
    hasGesture: flag(hasGesture),
    isRedirect: flag(isRedirect),
    requestedAt: typeof requestedAt === 'number' ? requestedAt : undefined,
    mainFrameMethod: typeof mainFrameMethod === 'string' ? mainFrameMethod : undefined,
  };
}

const styles = StyleSheet.create({
  webView: { flex: 1 },
});
