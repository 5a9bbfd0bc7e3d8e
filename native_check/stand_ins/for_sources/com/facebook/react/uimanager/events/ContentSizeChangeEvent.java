// STAND-IN, not the real class. Copied by hand from react-native 0.85.3,
// ReactAndroid/src/main/java/com/facebook/react/uimanager/events/ContentSizeChangeEvent.kt:
// only the members the patched webview classes use, with their signatures; no behaviour.
package com.facebook.react.uimanager.events;

public class ContentSizeChangeEvent extends Event<ContentSizeChangeEvent> {
  @Deprecated public ContentSizeChangeEvent(int viewTag, int width, int height) { super(viewTag); }
  @Override public String getEventName() { throw null; }
}
