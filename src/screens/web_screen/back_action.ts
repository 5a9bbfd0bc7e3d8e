import { useEffect, type RefObject } from 'react';
import { BackHandler } from 'react-native';

/**
 * Every back action, while the screen is shown, is the screen's: `onWillPop` walks the page
 * history and answers true when there is nothing left, and then the app closes. Beneath the
 * splash, back keeps the platform's default.
 */
export function useBackAction(
  onWillPop: () => Promise<boolean>,
  attachedRef: RefObject<boolean>,
  shown: boolean,
): void {
  useEffect(() => {
    if (!shown) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onWillPop().then(
        (shouldClose) => {
          if (shouldClose && attachedRef.current) BackHandler.exitApp();
        },
        () => {
          // Unable to ask the history: neither go back nor close.
        },
      );
      return true;
    });
    return () => subscription.remove();
  }, [onWillPop, attachedRef, shown]);
}
