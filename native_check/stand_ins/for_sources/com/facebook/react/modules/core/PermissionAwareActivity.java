// STAND-IN, not the real class: react-native 0.85.3, ReactAndroid modules/core/PermissionAwareActivity.kt. Only the members the patched webview
// classes use, with the real signatures; no behaviour.
package com.facebook.react.modules.core;

public interface PermissionAwareActivity {
  int checkPermission(String permission, int pid, int uid);
  int checkSelfPermission(String permission);
  boolean shouldShowRequestPermissionRationale(String permission);
  void requestPermissions(String[] permissions, int requestCode, PermissionListener listener);
}
