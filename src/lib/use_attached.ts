import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * True from the component's mount until it is released: answers that arrive after that (a
 * page event, a native reply, a timer) must do nothing.
 */
export function useAttached(): RefObject<boolean> {
  const attached = useRef(false);
  useLayoutEffect(() => {
    attached.current = true;
    return () => {
      attached.current = false;
    };
  }, []);
  return attached;
}
