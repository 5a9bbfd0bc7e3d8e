import type { HostComponent } from 'react-native';
import type { NativeProps } from 'react-native-keyboard-controller/lib/typescript/specs/KeyboardControllerViewNativeComponent';
import type { Spec } from 'react-native-keyboard-controller/lib/typescript/specs/NativeKeyboardController';

// react-native-keyboard-controller (pinned to 1.21.6) builds Reanimated components as its index
// loads, so only its native view and module are taken, by their paths inside the package; a
// test fails if an update moves them.
/* eslint-disable @typescript-eslint/no-require-imports */
export const KeyboardControllerView: HostComponent<NativeProps> =
  require('react-native-keyboard-controller/lib/commonjs/specs/KeyboardControllerViewNativeComponent').default;
export const KeyboardControllerModule: Spec | null =
  require('react-native-keyboard-controller/lib/commonjs/specs/NativeKeyboardController').default;
/* eslint-enable @typescript-eslint/no-require-imports */

export type KeyboardMove = Parameters<NonNullable<NativeProps['onKeyboardMoveStart']>>[0];

/** WindowManager.LayoutParams.SOFT_INPUT_ADJUST_RESIZE */
export const SOFT_INPUT_ADJUST_RESIZE = 16;
