// STAND-IN, not the real class: react-native-webview 13.16.1, android/src/main RNCWebViewWrapper.kt (a companion object; @JvmStatic). Only the members the patched webview
// classes use, with the real signatures; no behaviour.
package com.reactnativecommunity.webview;

import android.webkit.WebView;

public class RNCWebViewWrapper {
  public static int getReactTagFromWebView(WebView webView) { throw null; }
}
