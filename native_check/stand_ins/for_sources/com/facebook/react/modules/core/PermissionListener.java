// STAND-IN, not the real class: react-native 0.85.3, ReactAndroid modules/core/PermissionListener.kt (a Kotlin fun interface). Only the members the patched webview
// classes use, with the real signatures; no behaviour.
package com.facebook.react.modules.core;

public interface PermissionListener {
  boolean onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults);
}
