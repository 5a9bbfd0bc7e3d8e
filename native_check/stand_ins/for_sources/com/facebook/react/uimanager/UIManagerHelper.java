// STAND-IN, not the real class: react-native 0.85.3, ReactAndroid uimanager/UIManagerHelper.kt (a Kotlin object; @JvmStatic). Only the members the patched webview
// classes use, with the real signatures; no behaviour.
package com.facebook.react.uimanager;

import com.facebook.react.bridge.ReactContext;
import com.facebook.react.uimanager.events.EventDispatcher;

public final class UIManagerHelper {
  public static EventDispatcher getEventDispatcherForReactTag(ReactContext context, int reactTag) { throw null; }
}
