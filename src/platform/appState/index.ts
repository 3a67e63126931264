/*
 * Reads React Native's app state, once or by subscription, with both ways going through the same
 * mapping to four values.
 */
import { AppState, type AppStateStatus } from 'react-native';

export type AppActivity = 'active' | 'background' | 'inactive' | 'unknown';

function toActivity(status: AppStateStatus | string | null | undefined): AppActivity {
  // Null and any other status, such as iOS's 'extension', become 'unknown'.
  return status === 'active' || status === 'background' || status === 'inactive'
    ? status
    : 'unknown';
}

export function currentAppActivity(): AppActivity {
  return toActivity(AppState.currentState);
}

/** Calls the listener on every change of app state; returns the unsubscribe function. */
export function onAppActivityChange(listener: (next: AppActivity) => void): () => void {
  const sub = AppState.addEventListener('change', (s) => listener(toActivity(s)));
  return () => sub.remove();
}
