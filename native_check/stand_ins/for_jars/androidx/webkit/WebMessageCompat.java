// STAND-IN, not the real class: androidx.webkit (the jar is not to be had). Only the members the
// patched webview classes use, with the real signatures; no behaviour.
package androidx.webkit;

import androidx.annotation.Nullable;

public class WebMessageCompat {
  public WebMessageCompat(@Nullable String data) {}
  @Nullable public String getData() { throw null; }
}
