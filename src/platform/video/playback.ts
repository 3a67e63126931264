import type { AppActivity } from '@/platform/appState';

/** Plays while asked to and while the app is in front; never in the background or while inactive. */
export function playsNow(paused: boolean, activity: AppActivity): boolean {
  return !paused && activity !== 'background' && activity !== 'inactive';
}
