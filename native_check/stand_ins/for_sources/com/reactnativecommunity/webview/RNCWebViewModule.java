// STAND-IN, not the real class. Copied by hand from react-native-webview 13.16.1,
// android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java (the new architecture one, which the app builds):
// only the members the patched webview classes use, with their signatures; no behaviour.
package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.ValueCallback;
import com.facebook.react.bridge.NativeModule;

public class RNCWebViewModule implements NativeModule {
  public void startPhotoPickerIntent(ValueCallback<Uri> filePathCallback, String acceptType) {}
  public boolean startPhotoPickerIntent(final ValueCallback<Uri[]> callback, final String[] acceptTypes, final boolean allowMultiple, final boolean isCaptureEnabled) { throw null; }
}
