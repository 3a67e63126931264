import {
  BUTTON_SIZE,
  clampY,
  type Placement,
  type Range,
} from '@/assistant/overlay/buttonPlacement';

export const LONG_PRESS_MS = 650;
export const DRAG_SLOP = 6;

/** One touch on the floating button, from touch down to release. */
export interface TouchState {
  down: boolean;
  dragging: boolean;
  longFired: boolean;
  originX: number;
  originY: number;
}

export const IDLE_TOUCH: TouchState = {
  down: false,
  dragging: false,
  longFired: false,
  originX: 0,
  originY: 0,
};

export type TouchEvent =
  | { type: 'down'; x: number; y: number }
  | { type: 'move'; dx: number; dy: number }
  | { type: 'longPress' }
  | { type: 'release'; dx: number; dy: number; width: number; range: Range }
  | { type: 'terminate' };

/** What the overlay does for a step; the reducer itself does nothing. */
export type TouchEffect =
  | { type: 'startTimer' }
  | { type: 'cancelTimer' }
  | { type: 'follow'; x: number; y: number }
  | { type: 'longPress' }
  | { type: 'tap' }
  | { type: 'settle'; placement: Placement };

export interface TouchStep {
  state: TouchState;
  effects: TouchEffect[];
}

/**
 * The tap, long-press and drag decision of the button. A touch becomes a drag once it moved
 * more than the slop, and stays one even when the finger comes back; the long press fires only
 * before a drag, and a touch that fired it does nothing on release.
 */
export function touchStep(state: TouchState, event: TouchEvent): TouchStep {
  switch (event.type) {
    case 'down':
      return {
        state: {
          down: true,
          dragging: false,
          longFired: false,
          originX: event.x,
          originY: event.y,
        },
        effects: [{ type: 'startTimer' }],
      };
    case 'move': {
      if (!state.down) return { state, effects: [] };
      const effects: TouchEffect[] = [];
      let next = state;
      if (!state.dragging && Math.abs(event.dx) + Math.abs(event.dy) > DRAG_SLOP) {
        next = { ...state, dragging: true };
        effects.push({ type: 'cancelTimer' });
      }
      if (next.dragging)
        effects.push({ type: 'follow', x: next.originX + event.dx, y: next.originY + event.dy });
      return { state: next, effects };
    }
    case 'longPress':
      if (!state.down || state.dragging || state.longFired) return { state, effects: [] };
      return { state: { ...state, longFired: true }, effects: [{ type: 'longPress' }] };
    case 'release': {
      if (!state.down) return { state, effects: [] };
      const effects: TouchEffect[] = [{ type: 'cancelTimer' }];
      const done = { ...state, down: false };
      if (state.longFired) return { state: done, effects };
      if (!state.dragging) return { state: done, effects: [...effects, { type: 'tap' }] };
      const centre = state.originX + event.dx + BUTTON_SIZE / 2;
      const placement: Placement = {
        side: centre < event.width / 2 ? 'left' : 'right',
        y: clampY(state.originY + event.dy, event.range),
      };
      return { state: done, effects: [...effects, { type: 'settle', placement }] };
    }
    case 'terminate':
      return { state: { ...state, down: false }, effects: [{ type: 'cancelTimer' }] };
  }
}
