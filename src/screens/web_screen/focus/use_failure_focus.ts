import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { SiteViewController } from '../../../site_view/types';
import { moveAccessibilityFocus } from './accessibility_focus';

type Options = {
  /** False while the screen is still beneath the splash: nothing there may take focus. */
  readonly shown: boolean;
  readonly showsError: boolean;
  /** The part of the error view that says what failed. */
  readonly failure: RefObject<View | null>;
  readonly controller: RefObject<SiteViewController | null>;
};

/**
 * A reader's focus follows the failure: to the error view when it takes the web view's place
 * (which has it read out), and back to the web view when a page takes the error view's place.
 */
export function useFailureFocus({ shown, showsError, failure, controller }: Options): void {
  const focusedFailure = useRef(false);
  useEffect(() => {
    if (!shown) return;
    if (showsError) {
      moveAccessibilityFocus(failure.current);
      focusedFailure.current = true;
    } else if (focusedFailure.current) {
      focusedFailure.current = false;
      controller.current?.focus();
    }
  }, [shown, showsError, failure, controller]);
}
