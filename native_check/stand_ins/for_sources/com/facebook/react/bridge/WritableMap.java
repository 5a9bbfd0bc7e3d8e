// STAND-IN, not the real class. Copied by hand from react-native 0.85.3,
// ReactAndroid/src/main/java/com/facebook/react/bridge/WritableMap.kt:
// only the members the patched webview classes use, with their signatures; no behaviour.
package com.facebook.react.bridge;

public interface WritableMap extends ReadableMap {
  void putArray(String key, ReadableArray value);
  void putBoolean(String key, boolean value);
  void putDouble(String key, double value);
  void putInt(String key, int value);
  void putLong(String key, long value);
  void putMap(String key, ReadableMap value);
  void putNull(String key);
  void putString(String key, String value);
}
