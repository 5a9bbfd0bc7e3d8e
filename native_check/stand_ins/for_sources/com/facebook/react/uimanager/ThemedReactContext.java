// STAND-IN, not the real class. Copied by hand from react-native 0.85.3,
// ReactAndroid/src/main/java/com/facebook/react/uimanager/ThemedReactContext.kt:
// only the members the patched webview classes use, with their signatures; no behaviour.
package com.facebook.react.uimanager;

import android.content.Context;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;

public abstract class ThemedReactContext extends ReactContext {
  public ThemedReactContext(Context base) { super(base); }
  public ReactApplicationContext getReactApplicationContext() { throw null; }
}
