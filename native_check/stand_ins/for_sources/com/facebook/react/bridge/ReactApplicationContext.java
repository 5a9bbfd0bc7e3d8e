// STAND-IN, not the real class: react-native 0.85.3, ReactAndroid bridge/ReactApplicationContext.kt. Only the members the patched webview
// classes use, with the real signatures; no behaviour.
package com.facebook.react.bridge;

import android.content.Context;

public abstract class ReactApplicationContext extends ReactContext {
  public ReactApplicationContext(Context base) { super(base); }
}
