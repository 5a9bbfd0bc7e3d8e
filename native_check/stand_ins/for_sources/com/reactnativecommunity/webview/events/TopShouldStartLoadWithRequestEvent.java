// STAND-IN, not the real class: react-native-webview 13.16.1, android/src/main events/TopShouldStartLoadWithRequestEvent.kt. Only the members the patched webview
// classes use, with the real signatures; no behaviour.
package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public class TopShouldStartLoadWithRequestEvent extends Event<TopShouldStartLoadWithRequestEvent> {
  public TopShouldStartLoadWithRequestEvent(int viewId, WritableMap eventData) { super(viewId); }
  @Override public String getEventName() { throw null; }
}
