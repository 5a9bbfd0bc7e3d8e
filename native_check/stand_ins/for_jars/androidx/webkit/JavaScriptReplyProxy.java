// STAND-IN, not the real class: androidx.webkit (the jar is not to be had). Only the members the
// patched webview classes use, with the real signatures; no behaviour.
package androidx.webkit;

public abstract class JavaScriptReplyProxy {
  public JavaScriptReplyProxy() {}
}
