// STAND-IN, not the real class. Copied by hand from react-native-webview 13.16.1,
// android/src/main/java/com/reactnativecommunity/webview/RNCWebViewWrapper.kt (a companion object; @JvmStatic):
// only the members the patched webview classes use, with their signatures; no behaviour.
package com.reactnativecommunity.webview;

import android.webkit.WebView;

public class RNCWebViewWrapper {
  public static int getReactTagFromWebView(WebView webView) { throw null; }
}
