import type { AppActivity } from '@/platform/appState';

/**
 * Tests: stands in for the app-state capability, whose toolkit mock cannot emit changes.
 * Use with jest.mock('<path>/platform/appState', () => require('<path>/appActivityDouble')).
 */

let activity: AppActivity = 'active';
const listeners = new Set<(next: AppActivity) => void>();

export function currentAppActivity(): AppActivity {
  return activity;
}

export function onAppActivityChange(listener: (next: AppActivity) => void): () => void {
  const wrapped = (next: AppActivity) => listener(next);
  listeners.add(wrapped);
  return () => {
    listeners.delete(wrapped);
  };
}

export const appActivityDouble = {
  /** Moves the app to the state and tells every listener. */
  set(next: AppActivity): void {
    activity = next;
    for (const listener of [...listeners]) listener(next);
  },
  listenerCount: (): number => listeners.size,
  reset(): void {
    activity = 'active';
    listeners.clear();
  },
};
