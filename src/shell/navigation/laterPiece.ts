import { useSyncExternalStore } from 'react';

export type LaterScreens = typeof import('@/shell/navigation/laterScreens');

let loaded: LaterScreens | null = null;
let pending: Promise<LaterScreens> | null = null;
const listeners = new Set<() => void>();

/**
 * The piece of code with every screen beyond the first, loaded once. A failed load is forgotten,
 * so the next attempt (the loading view's Retry) asks the network again.
 */
export function loadLaterPiece(): Promise<LaterScreens> {
  if (!pending) {
    const attempt = import('@/shell/navigation/laterScreens').then((piece) => {
      loaded = piece;
      for (const listener of [...listeners]) listener();
      return piece;
    });
    attempt.catch(() => {
      if (pending === attempt) pending = null;
    });
    pending = attempt;
  }
  return pending;
}

/** The later piece once it has loaded, else null. */
export function laterPiece(): LaterScreens | null {
  return loaded;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The later piece, rendering again when it arrives: a navigator whose header titles come from
 * the piece's text tables draws them as soon as it has loaded.
 */
export function useLaterPiece(): LaterScreens | null {
  return useSyncExternalStore(subscribe, laterPiece, laterPiece);
}
