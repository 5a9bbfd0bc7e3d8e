import { AccessibilityInfo, type View } from 'react-native';

/**
 * Moves TalkBack to a view. React Native 0.85 sends the view a TYPE_VIEW_FOCUSED event (Fabric's
 * sendAccessibilityEventFromJS), which TalkBack follows and then reads the view out; the older
 * setAccessibilityFocus is a no-op on Android's native side.
 */
export function moveAccessibilityFocus(target: View | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
