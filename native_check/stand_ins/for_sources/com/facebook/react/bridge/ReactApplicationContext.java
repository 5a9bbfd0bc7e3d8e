// STAND-IN, not the real class. Copied by hand from react-native 0.85.3,
// ReactAndroid/src/main/java/com/facebook/react/bridge/ReactApplicationContext.kt:
// only the members the patched webview classes use, with their signatures; no behaviour.
package com.facebook.react.bridge;

import android.content.Context;

public abstract class ReactApplicationContext extends ReactContext {
  public ReactApplicationContext(Context base) { super(base); }
}
