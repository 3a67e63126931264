import { createAnalyticsRecorder } from '@/platform/analytics/analyticsRecorder';
import type { AnalyticsKit } from '@/platform/analytics/types';

export type { AnalyticsKit, AnalyticsParams } from '@/platform/analytics/types';
export {
  createAnalyticsRecorder,
  type AnalyticsRecorder,
  type RecordedAnalyticsCall,
} from '@/platform/analytics/analyticsRecorder';

/** The web and tests: nothing leaves the device; the calls are only recorded. */
let current: AnalyticsKit = createAnalyticsRecorder();

export function analyticsKit(): AnalyticsKit {
  return current;
}

/** Swaps the kit (tests); null gives a fresh recorder. */
export function setAnalyticsKit(next: AnalyticsKit | null): void {
  current = next ?? createAnalyticsRecorder();
}
