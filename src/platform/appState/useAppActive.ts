import { useEffect, useState } from 'react';

import { type AppActivity, currentAppActivity, onAppActivityChange } from '@/platform/appState';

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
