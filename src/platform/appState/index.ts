import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export type AppActivity = 'active' | 'background' | 'inactive' | 'unknown';

function toActivity(status: AppStateStatus | string | null | undefined): AppActivity {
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

/** The app's state, followed while the view is mounted. */
export function useAppActivity(): AppActivity {
  const [activity, setActivity] = useState<AppActivity>(() => currentAppActivity());
  useEffect(() => onAppActivityChange(setActivity), []);
  return activity;
}

/**
 * Whether the app is in the foreground, followed while the view is mounted. A state the platform
 * has not told yet counts as the foreground, as the video player counts it.
 */
export function useAppActive(): boolean {
  const activity = useAppActivity();
  return activity !== 'background' && activity !== 'inactive';
}
