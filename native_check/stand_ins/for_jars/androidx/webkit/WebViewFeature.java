// STAND-IN, not the real class: androidx.webkit (the jar is not to be had). Only the members the
// patched webview classes use, with the real signatures; no behaviour.
package androidx.webkit;

import androidx.annotation.NonNull;

public class WebViewFeature {
  private WebViewFeature() {}
  public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
  public static boolean isFeatureSupported(@NonNull String feature) { throw null; }
}
