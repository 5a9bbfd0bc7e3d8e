// STAND-IN, not the real class. Copied by hand from react-native-webview 13.16.1,
// android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java:
// only the members the patched webview classes use, with their signatures; no behaviour.
package com.reactnativecommunity.webview;

import android.webkit.WebView;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.events.Event;

public class RNCWebView extends WebView {
  RNCWebViewMessagingModule mMessagingJSModule;
  public RNCWebView(ThemedReactContext reactContext) { super(reactContext); }
  public void callInjectedJavaScript() {}
  public void callInjectedJavaScriptBeforeContentLoaded() {}
  protected boolean dispatchDirectShouldStartLoadWithRequest(WritableMap data) { throw null; }
  protected void dispatchEvent(WebView webView, Event event) {}
  public ThemedReactContext getThemedReactContext() { throw null; }
  public ReactApplicationContext getReactApplicationContext() { throw null; }

  protected static class ProgressChangedFilter {
    public void setWaitingForCommandLoadUrl(boolean isWaiting) {}
    public boolean isWaitingForCommandLoadUrl() { throw null; }
  }
}
