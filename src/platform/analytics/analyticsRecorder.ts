/*
 * Stands in for the analytics kit by appending each call to an array, which the caller reads
 * through calls.
 */
import type { AnalyticsKit, AnalyticsParams } from '@/platform/analytics/types';

export type RecordedAnalyticsCall =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'screen'; screen_name: string; screen_class: string }
  | { kind: 'collection'; on: boolean };

export interface AnalyticsRecorder extends AnalyticsKit {
  calls: RecordedAnalyticsCall[];
}

/** A kit that only keeps what it was told, in order. */
export function createAnalyticsRecorder(): AnalyticsRecorder {
  const calls: RecordedAnalyticsCall[] = [];
  return {
    calls,
    logEvent: (name, params) => {
      // Copied, so a caller that later changes its params object does not alter the record.
      calls.push({ kind: 'event', name, params: { ...params } });
    },
    logScreenView: (screen) => {
      calls.push({ kind: 'screen', ...screen });
    },
    setCollectionEnabled: (on) => {
      // Switching collection off is only noted; later events are still recorded.
      calls.push({ kind: 'collection', on });
    },
  };
}
