import { memo, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { SiteViewController, SiteViewProps } from './types';

type Props = SiteViewProps & { readonly ref?: Ref<SiteViewController> };

type HistoryEvent = { nativeEvent: { canGoBack: boolean } };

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
}: Props) {
  const webViewRef = useRef<WebView>(null);
  // The library has no "can go back?" query; every page event reports it, so keep the latest.
  const canGoBackRef = useRef(false);
  const noteHistory = ({ nativeEvent }: HistoryEvent) => {
    canGoBackRef.current = nativeEvent.canGoBack;
  };

  useImperativeHandle(
    ref,
    (): SiteViewController => ({
      reload: () => webViewRef.current?.reload(),
      goBack: () => webViewRef.current?.goBack(),
      canGoBack: async () => canGoBackRef.current,
      // Navigating from inside the page sends the address through the same request check.
      loadUrl: (address: string) =>
        webViewRef.current?.injectJavaScript(
          `window.location.assign(${JSON.stringify(address)}); true;`,
        ),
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
      webviewDebuggingEnabled={__DEV__}
      style={[styles.webView, { backgroundColor }]}
      onLoadStart={(event) => {
        noteHistory(event);
        onPageStarted(event.nativeEvent.url);
      }}
      onLoadProgress={(event) => {
        noteHistory(event);
        onProgress(Math.round(event.nativeEvent.progress * 100));
      }}
      onLoadEnd={(event) => {
        noteHistory(event);
        onPageFinished(event.nativeEvent.url);
      }}
      onNavigationStateChange={(navigation: WebViewNavigation) => {
        canGoBackRef.current = navigation.canGoBack;
      }}
      onError={({ nativeEvent }) =>
        onWebResourceError({ description: nativeEvent.description, isForMainFrame: true })
      }
      onLoadSubResourceError={({ nativeEvent }) =>
        onWebResourceError({ description: nativeEvent.description, isForMainFrame: false })
      }
      onOpenWindow={({ nativeEvent }) => onOpenWindow(nativeEvent.targetUrl)}
      onRenderProcessGone={() => onRenderProcessGone()}
      onShouldStartLoadWithRequest={(request) => onNavigationRequest(request.url) === 'navigate'}
    />
  );
});

const ALL_ORIGINS = ['*'];

const styles = StyleSheet.create({
  webView: { flex: 1 },
});
