// STAND-IN, not the real class: react-native 0.85.3, ReactAndroid uimanager/events/Event.kt. Only the members the patched webview
// classes use, with the real signatures; no behaviour.
package com.facebook.react.uimanager.events;

public abstract class Event<T extends Event<T>> {
  protected Event(int viewTag) {}
  public abstract String getEventName();
}
