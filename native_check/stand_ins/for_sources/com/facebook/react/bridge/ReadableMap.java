// STAND-IN, not the real class: react-native 0.85.3, ReactAndroid bridge/ReadableMap.kt. Only the members the patched webview
// classes use, with the real signatures; no behaviour.
package com.facebook.react.bridge;

public interface ReadableMap {}
