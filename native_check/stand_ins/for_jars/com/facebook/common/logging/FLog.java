// STAND-IN, not the real class: FLog of fbcore, a jar React Native depends on. Only the members the patched webview
// classes use, with the real signatures; no behaviour.
package com.facebook.common.logging;

public final class FLog {
  public static void w(String tag, String msg) {}
  public static void e(String tag, String msg, Throwable tr) {}
}
