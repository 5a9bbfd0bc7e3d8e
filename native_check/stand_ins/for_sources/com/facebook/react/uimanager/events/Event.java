// STAND-IN, not the real class. Copied by hand from react-native 0.85.3,
// ReactAndroid/src/main/java/com/facebook/react/uimanager/events/Event.kt:
// only the members the patched webview classes use, with their signatures; no behaviour.
package com.facebook.react.uimanager.events;

public abstract class Event<T extends Event<T>> {
  protected Event(int viewTag) {}
  public abstract String getEventName();
}
