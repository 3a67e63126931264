/**
 * Hands `view` on to a ref a caller gave (a callback ref or a ref object), for a component that
 * needs the view itself and still honours the ref it was given.
 */
export function passRef(target: unknown, view: unknown): void {
  if (typeof target === 'function') (target as (v: unknown) => void)(view);
  else if (typeof target === 'object' && target !== null && 'current' in target) {
    (target as { current: unknown }).current = view;
  }
}
