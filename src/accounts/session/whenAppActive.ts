import { currentAppActivity, onAppActivityChange } from '@/platform/appState';

const DEFAULT_LIMIT_MS = 30000;

/**
 * Resolves once the app is active: at once unless it is inactive or in the background, else
 * at the first change to active or after the time limit, whichever comes first. Never fails.
 */
export function whenAppActive(limitMs: number = DEFAULT_LIMIT_MS): Promise<void> {
  const state = currentAppActivity();
  if (state !== 'inactive' && state !== 'background') return Promise.resolve();
  return new Promise<void>((resolve) => {
    let done = false;
    let unsubscribe: (() => void) | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const finish = () => {
      if (done) return;
      done = true;
      if (timer !== null) clearTimeout(timer);
      unsubscribe?.();
      resolve();
    };
    timer = setTimeout(finish, Number.isFinite(limitMs) && limitMs > 0 ? limitMs : 0);
    try {
      unsubscribe = onAppActivityChange((next) => {
        if (next === 'active') finish();
      });
    } catch {
      finish();
    }
    if (done) unsubscribe?.();
  });
}
