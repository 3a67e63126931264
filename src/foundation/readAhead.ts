/**
 * A start-up read sent before the component that needs it mounts, and taken by that component:
 * when it has settled by the component's first render, the component starts from its result
 * there instead of rendering empty and again once an effect has awaited it.
 */
export interface ReadAhead<T> {
  readonly promise: Promise<T>;
  /** The result once the read has settled. */
  readonly settled: { readonly value: T } | null;
}

/**
 * The one read of a kind sent ahead: `send` starts it (once), `take` hands it to the first
 * component that mounts and forgets it, so that a later mount reads for itself; none when
 * nothing was sent ahead. The read must not reject.
 */
export function aheadSlot<T>(): {
  send(start: () => Promise<T>): void;
  take(): ReadAhead<T> | null;
} {
  let ahead: ReadAhead<T> | null = null;
  return {
    send(start) {
      if (ahead) return;
      let settled: { value: T } | null = null;
      const promise = start().then((value) => {
        settled = { value };
        return value;
      });
      ahead = {
        promise,
        get settled() {
          return settled;
        },
      };
    },
    take() {
      const read = ahead;
      ahead = null;
      return read;
    },
  };
}
