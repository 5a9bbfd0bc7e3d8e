// STAND-IN, not the real class. Copied by hand from react-native-webview 13.16.1,
// android/src/main/java/com/reactnativecommunity/webview/events/TopRenderProcessGoneEvent.kt:
// only the members the patched webview classes use, with their signatures; no behaviour.
package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public class TopRenderProcessGoneEvent extends Event<TopRenderProcessGoneEvent> {
  public TopRenderProcessGoneEvent(int viewId, WritableMap eventData) { super(viewId); }
  @Override public String getEventName() { throw null; }
}
