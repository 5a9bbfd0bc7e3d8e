import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { palette } from '../theme/palette';

type Props = {
  readonly children: ReactNode;
  readonly onLayout?: () => void;
  /** The display's insets before the first layout; the device's own unless a test gives them. */
  readonly metrics?: Metrics | null;
};

/** What every screen of the app runs inside, in the app and in its tests alike. */
export function AppProviders({ children, onLayout, metrics = initialWindowMetrics }: Props) {
  return (
    // Known insets on the first frame, so the app is not laid out twice as it starts.
    <SafeAreaProvider style={styles.root} initialMetrics={metrics} onLayout={onLayout}>
      {children}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.base },
});
