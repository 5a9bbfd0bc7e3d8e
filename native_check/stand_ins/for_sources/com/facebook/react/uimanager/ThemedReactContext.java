// STAND-IN, not the real class: react-native 0.85.3, ReactAndroid uimanager/ThemedReactContext.kt. Only the members the patched webview
// classes use, with the real signatures; no behaviour.
package com.facebook.react.uimanager;

import android.content.Context;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;

public abstract class ThemedReactContext extends ReactContext {
  public ThemedReactContext(Context base) { super(base); }
  public ReactApplicationContext getReactApplicationContext() { throw null; }
}
