export type EdgeSide = 'left' | 'right';

export interface EdgeSwipeOptions {
  /** The screen edge the swipe starts at; it moves away from it, into the screen. */
  side: EdgeSide;
  onSwipe(): void;
}
