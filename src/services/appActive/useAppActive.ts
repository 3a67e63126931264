import { useSyncExternalStore } from 'react';

import { currentAppActivity, onAppActivityChange } from '@/platform/appState';

/** Whether the app is in the foreground; a view that asks is drawn again when that changes. */
export function useAppActive(): boolean {
  return useSyncExternalStore(
    onAppActivityChange,
    // An unknown state (the web before its first event, tests) counts as active.
    () => currentAppActivity() === 'active' || currentAppActivity() === 'unknown',
    () => true,
  );
}
