// STAND-IN, not the real class: react-native 0.85.3, ReactAndroid bridge/ReactContext.java. Only the members the patched webview
// classes use, with the real signatures; no behaviour.
package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;

public abstract class ReactContext extends ContextWrapper {
  public ReactContext(Context base) { super(base); }
  public abstract <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface);
  public Activity getCurrentActivity() { throw null; }
  public abstract JavaScriptContextHolder getJavaScriptContextHolder();
}
