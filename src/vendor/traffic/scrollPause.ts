/**
 * Tells a globe when the list around it scrolls: scrolling at every begin, rest a short while
 * after the last end, and rest anyway after a longer cap when an end never comes. A drag that ends
 * in a momentum scroll stays paused through the momentum, since its begin replaces the short timer.
 */

export type ScrollPauseListener = (scrolling: boolean, offsetY: number) => void;

interface ScrollEventLike {
  nativeEvent?: { contentOffset?: { y?: unknown } };
}

type ScrollHandler = (event?: ScrollEventLike) => void;

export interface ScrollPauseChannel {
  listProps: {
    onScrollBeginDrag: ScrollHandler;
    onMomentumScrollBegin: ScrollHandler;
    onScrollEndDrag: ScrollHandler;
    onMomentumScrollEnd: ScrollHandler;
    onScrollToTop: ScrollHandler;
  };
  subscribe(listener: ScrollPauseListener): () => void;
}

export const SCROLL_SETTLE_MS = 600;
export const SCROLL_CAP_MS = 4000;

export function createScrollPause(
  settleMs = SCROLL_SETTLE_MS,
  capMs = SCROLL_CAP_MS,
): ScrollPauseChannel {
  const listeners: ScrollPauseListener[] = [];
  let offset = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const readOffset = (event?: ScrollEventLike) => {
    const y = event?.nativeEvent?.contentOffset?.y;
    if (typeof y === 'number' && Number.isFinite(y)) offset = y;
  };
  const emit = (scrolling: boolean) => {
    for (const listener of [...listeners]) listener(scrolling, offset);
  };
  const restart = (ms: number) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      emit(false);
    }, ms);
  };
  const begin: ScrollHandler = (event) => {
    readOffset(event);
    restart(capMs);
    emit(true);
  };
  const end: ScrollHandler = (event) => {
    readOffset(event);
    restart(settleMs);
  };

  return {
    listProps: {
      onScrollBeginDrag: begin,
      onMomentumScrollBegin: begin,
      onScrollEndDrag: end,
      onMomentumScrollEnd: end,
      onScrollToTop: end,
    },
    subscribe(listener) {
      listeners.push(listener);
      return () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
  };
}
