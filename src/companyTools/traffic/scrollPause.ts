/**
 * Tells a globe when the list around it scrolls: scrolling at every begin, rest a short while
 * after the last end, and rest anyway after a longer cap when an end never comes. A drag that ends
 * in a momentum scroll stays paused through the momentum, since its begin replaces the short timer.
 */
import { platformFacts } from '@/platform/device';

export type ScrollPauseListener = (scrolling: boolean, offsetY: number) => void;

interface ScrollEventLike {
  nativeEvent?: { contentOffset?: { y?: unknown } };
}

interface LayoutEventLike {
  nativeEvent?: { layout?: { height?: unknown } };
}

type ScrollHandler = (event?: ScrollEventLike) => void;

/** The list as last known: its content offset, the height it shows (0 until laid out). */
export interface ScrollPauseView {
  scrolling: boolean;
  offset: number;
  height: number;
}

export interface ScrollPauseChannel {
  listProps: {
    onScrollBeginDrag: ScrollHandler;
    onMomentumScrollBegin: ScrollHandler;
    onScrollEndDrag: ScrollHandler;
    onMomentumScrollEnd: ScrollHandler;
    onScrollToTop: ScrollHandler;
  };
  /**
   * For a list that also tells how much of it shows: its layout, and its scrolls, which in the
   * browser stand for the drags and momentum that lists there never report (a scroll counts as
   * a begin, and rest follows the settle time after the last one). To be chained into the
   * list's own handlers of the same names.
   */
  viewProps: {
    onScroll: ScrollHandler;
    onLayout: (event?: LayoutEventLike) => void;
  };
  subscribe(listener: ScrollPauseListener): () => void;
  view(): ScrollPauseView;
}

/**
 * Nothing from `top` (a place within the list's content, null until laid out) down shows: it
 * lies at or below the bottom edge of the list's visible part.
 */
export function belowView(
  top: number | null,
  view: Pick<ScrollPauseView, 'offset' | 'height'>,
): boolean {
  return top !== null && view.height > 0 && top >= view.offset + view.height;
}

export const SCROLL_SETTLE_MS = 600;
export const SCROLL_CAP_MS = 4000;

export function createScrollPause(
  settleMs = SCROLL_SETTLE_MS,
  capMs = SCROLL_CAP_MS,
): ScrollPauseChannel {
  const listeners: ScrollPauseListener[] = [];
  let offset = 0;
  let height = 0;
  let scrolling = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const readOffset = (event?: ScrollEventLike) => {
    const y = event?.nativeEvent?.contentOffset?.y;
    if (typeof y === 'number' && Number.isFinite(y)) offset = y;
  };
  const emit = (moving: boolean) => {
    scrolling = moving;
    for (const listener of [...listeners]) listener(moving, offset);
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
  const scrolled: ScrollHandler = (event) => {
    // Phones report drags and momentum; their scroll events would only restart the timers.
    if (!platformFacts().isWeb) return;
    readOffset(event);
    restart(settleMs);
    if (!scrolling) emit(true);
  };
  const laidOut = (event?: LayoutEventLike) => {
    const next = event?.nativeEvent?.layout?.height;
    if (typeof next !== 'number' || !Number.isFinite(next) || next === height) return;
    height = next;
    // A list that changed size at rest shows another part of itself: a rest report says so.
    if (!scrolling) emit(false);
  };

  return {
    listProps: {
      onScrollBeginDrag: begin,
      onMomentumScrollBegin: begin,
      onScrollEndDrag: end,
      onMomentumScrollEnd: end,
      onScrollToTop: end,
    },
    viewProps: { onScroll: scrolled, onLayout: laidOut },
    view: () => ({ scrolling, offset, height }),
    subscribe(listener) {
      listeners.push(listener);
      return () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
  };
}
