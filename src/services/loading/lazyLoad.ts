/** The loads of every lazy part (sheet or view) made so far. */
const partLoads = new Set<() => Promise<unknown>>();

/**
 * A part's code, loaded once: `current()` is the part once loaded, else null; `fetch()` loads it,
 * a failed load forgotten so the next call (Retry) asks the network again.
 */
export function lazyLoad<T>(load: () => Promise<T>): { current(): T | null; fetch(): Promise<T> } {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  const fetch = (): Promise<T> => {
    if (!pending) {
      const attempt = load().then((part) => {
        loaded = part;
        return part;
      });
      attempt.catch(() => {
        if (pending === attempt) pending = null;
      });
      pending = attempt;
    }
    return pending;
  };
  partLoads.add(fetch);
  return { current: () => loaded, fetch };
}

/**
 * Loads the code of every lazy part made so far, so each shows at once (the tests, which open
 * sheets and views as a user would after their first load). Rejects with the first failed load.
 */
export async function preloadLazyParts(): Promise<void> {
  await Promise.all([...partLoads].map((load) => load()));
}
