// STAND-IN, not the real class. Copied by hand from react-native 0.85.3,
// ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeMap.kt:
// only the members the patched webview classes use, with their signatures; no behaviour.
package com.facebook.react.bridge;

public class WritableNativeMap implements WritableMap {
  public WritableNativeMap() {}
  @Override public void putArray(String key, ReadableArray value) { throw null; }
  @Override public void putBoolean(String key, boolean value) { throw null; }
  @Override public void putDouble(String key, double value) { throw null; }
  @Override public void putInt(String key, int value) { throw null; }
  @Override public void putLong(String key, long value) { throw null; }
  @Override public void putMap(String key, ReadableMap value) { throw null; }
  @Override public void putNull(String key) { throw null; }
  @Override public void putString(String key, String value) { throw null; }
}
