// STAND-IN, not the real class: androidx.core. Only the members the patched webview
// classes use, with the real signatures; no behaviour.
package androidx.core.util;

public class Pair<F, S> {
  public final F first;
  public final S second;
  public Pair(F first, S second) { this.first = first; this.second = second; }
}
