// STAND-IN, not the real class: org.json, part of Android's platform (its libcore API, not the
// framework signature file the stubs are made from). Only the members the patched webview classes
// use, with the real signatures; no behaviour.
package org.json;

public class JSONException extends Exception {
  public JSONException(String s) { super(s); }
}
