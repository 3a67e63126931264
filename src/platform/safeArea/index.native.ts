import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export type SafeAreaMetrics = Metrics;

/** The window's safe-area insets and frame as the system gave them at launch. */
export function startSafeArea(): SafeAreaMetrics | null {
  return initialWindowMetrics;
}
