/**
 * Swipes from a screen edge in the web build, with the mouse and with touch, as a phone's drawer
 * takes them: a press within 32 px of the edge that travels 60 px into the screen, or a quick
 * flick of 20 px, before it travels as far up or down. The page is only watched: presses,
 * scrolling and taps go on as they would.
 */
import type { EdgeSide, EdgeSwipeOptions } from '@/platform/edgeSwipe/types';

export type { EdgeSide, EdgeSwipeOptions } from '@/platform/edgeSwipe/types';

export const EDGE_WIDTH = 32;
export const SWIPE_DISTANCE = 60;
const FLICK_DISTANCE = 20;
/** Pixels a millisecond. */
const FLICK_SPEED = 0.5;
/** Vertical travel after which a press is a scroll, not a swipe. */
const VERTICAL_SLOP = 12;
/** Travel into the screen after which a mouse drag from the edge is taken for a swipe. */
const DRAG_SLOP = 8;

/** A press's position: client coordinates and the time in milliseconds. */
interface Point {
  x: number;
  y: number;
  at: number;
}

type PageListener = (event: unknown) => void;

/** What the module needs of the page: its width and its mouse and touch events. */
export interface SwipeSurface {
  width(): number;
  /** Keeps a mouse drag from selecting the page's text while it is a swipe (true), or lets it. */
  holdSelection?(held: boolean): void;
  addEventListener(type: string, listener: PageListener, options?: object): void;
  removeEventListener(type: string, listener: PageListener, options?: object): void;
}

let surface: SwipeSurface | null | undefined;

function browserSurface(): SwipeSurface | null {
  const win = (globalThis as { window?: unknown }).window as
    { innerWidth?: unknown; addEventListener?: unknown; removeEventListener?: unknown } | undefined;
  if (!win || typeof win.addEventListener !== 'function') return null;
  const page = win as unknown as Omit<SwipeSurface, 'width'> & {
    innerWidth: number;
    document?: { documentElement?: { style?: Record<string, string> } };
    getSelection?: () => { removeAllRanges?: () => void } | null;
  };
  return {
    width: () => page.innerWidth,
    holdSelection: (held) => {
      const style = page.document?.documentElement?.style;
      if (style) style.userSelect = held ? 'none' : '';
      if (held) page.getSelection?.()?.removeAllRanges?.();
    },
    addEventListener: (type, listener, options) => page.addEventListener(type, listener, options),
    removeEventListener: (type, listener, options) =>
      page.removeEventListener(type, listener, options),
  };
}

/** Tests hand in a surface of their own (null: none). */
export function setSwipeSurface(next: SwipeSurface | null): void {
  surface = next;
}

function numberAt(value: unknown, key: string): number | null {
  const n =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : null;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** The position of a mouse event, or of a touch event's first changed touch. */
function pointOf(event: unknown, touch: boolean): Point | null {
  let source: unknown = event;
  if (touch) {
    const touches = (event as { changedTouches?: ArrayLike<unknown> } | null)?.changedTouches;
    source = touches && touches.length > 0 ? touches[0] : null;
  }
  const x = numberAt(source, 'clientX');
  const y = numberAt(source, 'clientY');
  const stamp = numberAt(event, 'timeStamp');
  return x === null || y === null ? null : { x, y, at: stamp ?? Date.now() };
}

/** Travel into the screen from `side`. */
function inward(side: EdgeSide, from: Point, to: Point): number {
  return side === 'left' ? to.x - from.x : from.x - to.x;
}

/** Watches for swipes from the edge; returns the function that stops watching. */
export function watchEdgeSwipe({ side, onSwipe }: EdgeSwipeOptions): () => void {
  surface ??= browserSurface();
  const page = surface;
  if (!page) return () => undefined;
  let start: Point | null = null;
  let held = false;
  const hold = (next: boolean) => {
    if (held === next) return;
    held = next;
    page.holdSelection?.(next);
  };

  const begin = (event: unknown, touch: boolean) => {
    start = null;
    const point = pointOf(event, touch);
    if (!point) return;
    const fromEdge = side === 'left' ? point.x : page.width() - point.x;
    if (fromEdge >= 0 && fromEdge <= EDGE_WIDTH) start = point;
  };
  const follow = (event: unknown, touch: boolean) => {
    // A mouse released outside the page sent no mouseup.
    if (!touch && numberAt(event, 'buttons') === 0) {
      start = null;
      hold(false);
    }
    const point = start && pointOf(event, touch);
    // A recognised swipe keeps the page's text unselectable until the button is released.
    if (!start || !point) return;
    const travel = inward(side, start, point);
    if (Math.abs(point.y - start.y) > Math.max(VERTICAL_SLOP, Math.abs(travel))) {
      start = null;
      hold(false);
    } else if (travel >= SWIPE_DISTANCE) {
      start = null;
      onSwipe();
    } else if (!touch && travel >= DRAG_SLOP) {
      hold(true);
    }
  };
  const end = (event: unknown, touch: boolean) => {
    const point = start && pointOf(event, touch);
    const from = start;
    start = null;
    if (!touch) hold(false);
    if (!from || !point) return;
    const travel = inward(side, from, point);
    const speed = travel / Math.max(1, point.at - from.at);
    if (travel >= FLICK_DISTANCE && speed >= FLICK_SPEED) onSwipe();
  };

  const handlers: [string, PageListener][] = [
    ['mousedown', (e) => begin(e, false)],
    ['mousemove', (e) => follow(e, false)],
    ['mouseup', (e) => end(e, false)],
    ['touchstart', (e) => begin(e, true)],
    ['touchmove', (e) => follow(e, true)],
    ['touchend', (e) => end(e, true)],
    [
      'touchcancel',
      () => {
        start = null;
      },
    ],
  ];
  const options = { capture: true, passive: true };
  for (const [type, listener] of handlers) page.addEventListener(type, listener, options);
  return () => {
    for (const [type, listener] of handlers) page.removeEventListener(type, listener, options);
    hold(false);
  };
}
