import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref that always holds the value of the latest render, for stable callbacks and long-lived
 * subscriptions that must call what the component passed most recently.
 */
export function useLatest<Value>(value: Value): RefObject<Value> {
  const ref = useRef(value);
  // A layout effect, so the value is in place before any effect or event of the same commit.
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
