// STAND-IN, not the real class. Copied by hand from react-native 0.85.3,
// ReactAndroid/src/main/java/com/facebook/react/common/build/ReactBuildConfig.kt (a Kotlin object; @JvmField):
// only the members the patched webview classes use, with their signatures; no behaviour.
package com.facebook.react.common.build;

public final class ReactBuildConfig {
  public static final boolean DEBUG = false;
}
