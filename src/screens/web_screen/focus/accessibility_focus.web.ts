import type { View } from 'react-native';

/** Moves the browser's focus, which assistive technology follows, to a view's element. */
export function moveAccessibilityFocus(target: View | null): void {
  (target as unknown as HTMLElement | null)?.focus();
}
