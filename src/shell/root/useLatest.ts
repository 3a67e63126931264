import { useEffect, useRef } from 'react';

/**
 * A ref that holds the value of the latest render, for background work and callbacks that must
 * act on current values after a wait. It is updated after each commit, before the effects
 * declared after this hook run.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
