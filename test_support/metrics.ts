import type { Metrics } from 'react-native-safe-area-context';

/** A display of 400 × 800 with a status bar and a gesture navigation bar. */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
