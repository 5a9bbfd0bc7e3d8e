import { act, renderHook } from '@testing-library/react-native';

import { accessibilityNative } from '../../test_support/fakes/accessibility_native';
import { useReduceMotion } from './use_reduce_motion';

// React Native's JS layer of AccessibilityInfo runs against the faked Android module.
jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');

describe('useReduceMotion', () => {
  it.each([false, true])('is unknown until Android answers, then %p', async (enabled) => {
    accessibilityNative.reduceMotion = enabled;
    const { result } = renderHook(() => useReduceMotion());
    expect(result.current).toBeNull();
    expect(accessibilityNative.module.isReduceMotionEnabled).toHaveBeenCalled();
    await act(async () => {});
    expect(result.current).toBe(enabled);
  });

  it('follows the setting as the reader changes it, and stops listening when released', async () => {
    accessibilityNative.reduceMotion = false;
    const { result, unmount } = renderHook(() => useReduceMotion());
    await act(async () => {});
    accessibilityNative.change(true);
    expect(result.current).toBe(true);
    accessibilityNative.change(false);
    expect(result.current).toBe(false);
    unmount();
    expect(() => accessibilityNative.change(true)).not.toThrow();
  });
});
