/*
 * Passes analytics calls to Firebase through one replaceable kit. Callers get the kit from
 * analyticsKit(), and the default one hands every call the same lazily made instance.
 */
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
  type Analytics,
} from '@react-native-firebase/analytics';

import type { AnalyticsKit, AnalyticsParams } from '@/platform/analytics/types';

export type { AnalyticsKit, AnalyticsParams } from '@/platform/analytics/types';
export {
  createAnalyticsRecorder,
  type AnalyticsRecorder,
  type RecordedAnalyticsCall,
} from '@/platform/analytics/analyticsRecorder';

/** Phones: the cloud analytics kit, reached on first use so a missing native app fails late. */

type LooseLogEvent = (analytics: Analytics, name: string, params?: AnalyticsParams) => unknown;

let instance: Analytics | null = null;

function analytics(): Analytics {
  // If getAnalytics throws, instance stays null and the next call tries again.
  if (!instance) instance = getAnalytics();
  return instance;
}

const cloudAnalytics: AnalyticsKit = {
  // The cast lets any string through as an event name, past the library's typed overloads.
  logEvent: (name, params) => (logEvent as unknown as LooseLogEvent)(analytics(), name, params),
  logScreenView: (screen) => logScreenView(analytics(), screen),
  setCollectionEnabled: (on) => setAnalyticsCollectionEnabled(analytics(), on),
};

let current: AnalyticsKit = cloudAnalytics;

export function analyticsKit(): AnalyticsKit {
  return current;
}

export function setAnalyticsKit(next: AnalyticsKit | null): void {
  // Null brings back the Firebase kit, with its instance kept.
  current = next ?? cloudAnalytics;
}
