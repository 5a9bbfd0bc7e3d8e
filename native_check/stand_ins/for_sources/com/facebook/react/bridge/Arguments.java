// STAND-IN, not the real class: react-native 0.85.3, ReactAndroid bridge/Arguments.kt. Only the members the patched webview
// classes use, with the real signatures; no behaviour.
package com.facebook.react.bridge;

public final class Arguments {
  public static WritableMap createMap() { throw null; }
}
