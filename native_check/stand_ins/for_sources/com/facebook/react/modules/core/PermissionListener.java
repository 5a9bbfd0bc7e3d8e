// STAND-IN, not the real class. Copied by hand from react-native 0.85.3,
// ReactAndroid/src/main/java/com/facebook/react/modules/core/PermissionListener.kt (a Kotlin fun interface):
// only the members the patched webview classes use, with their signatures; no behaviour.
package com.facebook.react.modules.core;

public interface PermissionListener {
  boolean onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults);
}
