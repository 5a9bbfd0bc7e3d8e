/*
 * Replaces the native web view in Jest tests: each render hands its props to the shared
 * `webViewDouble`, and the ref exposes that double's commands, so a test can inspect and drive the
 * page from there.
 */
import { useEffect, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { webViewDouble } from '../test_support/web_view_double';

export function WebView({ ref, ...props }: WebViewProps & { ref?: Ref<unknown> }) {
  webViewDouble.recordRender(props);
  useImperativeHandle(ref, () => ({
    reload: webViewDouble.reload,
    goBack: webViewDouble.goBack,
    stopLoading: webViewDouble.stopLoading,
    injectJavaScript: webViewDouble.injectJavaScript,
  }));
  // The empty dependency list records a mount once per instance, not per render; whatever
  // `recordMount` returns becomes the effect's cleanup.
  useEffect(() => webViewDouble.recordMount(), []);
  return <View testID="web-view" />;
}
