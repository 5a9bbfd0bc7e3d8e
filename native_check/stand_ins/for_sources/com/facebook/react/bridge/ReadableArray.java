// STAND-IN, not the real class: react-native 0.85.3, ReactAndroid bridge/ReadableArray.kt. Only the members the patched webview
// classes use, with the real signatures; no behaviour.
package com.facebook.react.bridge;

public interface ReadableArray {
  int size();
  String getString(int index);
}
