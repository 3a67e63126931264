import { useCallback, useEffect, useRef } from 'react';

/**
 * Guards the answers of a screen's loads: `begin()` gives a check that holds while the
 * screen is mounted and none of the values the load depends on has changed since it began.
 * Two runs with the same values are both current, so the answer that arrives last wins.
 * Call it before the effects that start the loads, so they see the values of their render.
 */
export function useRunGuard(deps: readonly unknown[]): () => () => boolean {
  const latest = useRef(deps);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = deps;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(() => {
    const started = latest.current;
    return () =>
      mounted.current &&
      started.length === latest.current.length &&
      started.every((value, index) => Object.is(value, latest.current[index]));
  }, []);
}
