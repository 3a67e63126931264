/**
 * The listeners of a small process-wide store. A listener added twice is held once; each
 * call goes over a copy of the set in the order of addition, so a listener that removes
 * itself or adds another does not change who is told in that pass; a listener that throws
 * keeps neither the others nor the caller from going on.
 */
export interface ListenerSet<A extends unknown[]> {
  /** Adds the listener; the answer removes it. */
  add(listener: (...args: A) => void): () => void;
  notify(...args: A): void;
}

export function listenerSet<A extends unknown[]>(): ListenerSet<A> {
  const listeners = new Set<(...args: A) => void>();
  return {
    add(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify(...args) {
      for (const listener of [...listeners]) {
        try {
          listener(...args);
        } catch {
          // One listener's fault must not keep the others from the news.
        }
      }
    },
  };
}
