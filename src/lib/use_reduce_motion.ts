import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { useAttached } from './use_attached';

/**
 * The system's "Remove animations" setting: null until the platform has answered, then followed
 * as the reader changes it. A failed question counts as animations on.
 */
export function useReduceMotion(): boolean | null {
  const [reduceMotion, setReduceMotion] = useState<boolean | null>(null);
  const attachedRef = useAttached();
  useEffect(() => {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
      if (attachedRef.current) setReduceMotion(enabled);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (attachedRef.current) setReduceMotion((known) => known ?? enabled);
      },
      () => {
        if (attachedRef.current) setReduceMotion((known) => known ?? false);
      },
    );
    return () => subscription.remove();
  }, [attachedRef]);
  return reduceMotion;
}
