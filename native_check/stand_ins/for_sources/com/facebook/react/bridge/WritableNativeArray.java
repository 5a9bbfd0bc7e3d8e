// STAND-IN, not the real class. Copied by hand from react-native 0.85.3,
// ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeArray.kt:
// only its name, which the patched webview classes import; no behaviour.
package com.facebook.react.bridge;

public class WritableNativeArray {}
