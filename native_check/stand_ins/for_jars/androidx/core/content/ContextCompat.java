// STAND-IN, not the real class: androidx.core. Only the members the patched webview
// classes use, with the real signatures; no behaviour.
package androidx.core.content;

import android.content.Context;

public class ContextCompat {
  protected ContextCompat() {}
  public static int checkSelfPermission(Context context, String permission) { throw null; }
}
