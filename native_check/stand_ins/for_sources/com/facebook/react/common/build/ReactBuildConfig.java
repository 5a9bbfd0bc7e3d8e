// STAND-IN, not the real class: react-native 0.85.3, ReactAndroid common/build/ReactBuildConfig.kt (a Kotlin object; @JvmField). Only the members the patched webview
// classes use, with the real signatures; no behaviour.
package com.facebook.react.common.build;

public final class ReactBuildConfig {
  public static final boolean DEBUG = false;
}
