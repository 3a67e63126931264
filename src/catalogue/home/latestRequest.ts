/**
 * A value loaded by requests that may overlap: only the request started last may
 * change it, and the loading flag follows that request. Screens read it through
 * `useSyncExternalStore`.
 */

export interface LatestSnapshot<T> {
  value: T;
  loading: boolean;
}

export interface LatestRequest<T> {
  getSnapshot(): LatestSnapshot<T>;
  subscribe(listener: () => void): () => void;
  /** Starts a request; an answer of undefined, or a failure, keeps the value. */
  run(request: () => Promise<T | undefined>, onError?: (error: unknown) => void): void;
  /** Sets the value at once and makes every running request stale. */
  reset(value: T): void;
}

export function createLatestRequest<T>(initial: T): LatestRequest<T> {
  let snapshot: LatestSnapshot<T> = { value: initial, loading: false };
  let ticket = 0;
  const listeners = new Set<() => void>();

  function publish(next: LatestSnapshot<T>) {
    if (next.value === snapshot.value && next.loading === snapshot.loading) return;
    snapshot = next;
    for (const listener of [...listeners]) listener();
  }

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    run(request, onError) {
      ticket += 1;
      const mine = ticket;
      publish({ value: snapshot.value, loading: true });
      let pending: Promise<T | undefined>;
      try {
        pending = request();
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending
        .then(
          (value) => {
            if (mine === ticket && value !== undefined) publish({ value, loading: true });
          },
          (error: unknown) => onError?.(error),
        )
        .finally(() => {
          if (mine === ticket) publish({ value: snapshot.value, loading: false });
        });
    },
    reset(value) {
      ticket += 1;
      publish({ value, loading: false });
    },
  };
}
