/*
 * Holds the live side of the floating button: the touch in progress, the long-press timer, the
 * running spring and the last position set. Finger events and the timer both go through
 * `dispatch`, which stores the next touch state and then applies the returned effects in order.
 * Effects read the values last given to `update`, so until the first `update`, and again after
 * `stop`, they are dropped.
 */
import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

import type { AssistantEntry } from '@/assistant/entry/useAssistantEntry';
import {
  rememberPlacement,
  sideX,
  type Placement,
  type Range,
} from '@/assistant/overlay/buttonPlacement';
import {
  IDLE_TOUCH,
  LONG_PRESS_MS,
  touchStep,
  type TouchEffect,
  type TouchEvent,
  type TouchState,
} from '@/assistant/overlay/buttonTouch';
import { endAssistant, toggleMute } from '@/assistant/session/assistantSession';
import { hapticMoment } from '@/services/haptics/hapticsPreference';

export interface ButtonLive {
  active: boolean;
  entry: Pick<AssistantEntry, 'press' | 'openInfo'>;
  width: number;
  range: Range;
  reduceMotion: boolean;
  /** Where the button rests now, from its side and y. */
  settledAt: { x: number; y: number };
  onTap(): void;
  onSettle(placement: Placement): void;
}

function haptic(kind: 'success' | 'warning'): void {
  try {
    hapticMoment(kind);
  } catch {
    // Feedback only.
  }
}

/**
 * Drives the floating button from the toolkit's pan responder through the pure touch decision,
 * and carries out what it decides: the long-press timer, following the finger, the tap, the
 * long press and the spring to a side.
 */
export class ButtonController {
  readonly panHandlers: PanResponderInstance['panHandlers'];
  private touch: TouchState = IDLE_TOUCH;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private spring: Animated.CompositeAnimation | null = null;
  /**
   * A plain copy of the position, since an `Animated.ValueXY` has no public synchronous read. A
   * new touch takes its origin from here.
   */
  private at = { x: 0, y: 0 };
  private live: ButtonLive | null = null;

  constructor(private readonly position: Animated.ValueXY) {
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand the touch to another view that asks for it, such as a scroll view, so a
      // drag is not cut short.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.dispatch({ type: 'down', x: this.at.x, y: this.at.y }),
      onPanResponderMove: (_e, g) => this.dispatch({ type: 'move', dx: g.dx, dy: g.dy }),
      onPanResponderRelease: (_e, g) => {
        const live = this.live;
        if (!live) return;
        this.dispatch({
          type: 'release',
          dx: g.dx,
          dy: g.dy,
          width: live.width,
          range: live.range,
        });
      },
      onPanResponderTerminate: () => this.dispatch({ type: 'terminate' }),
    });
    this.panHandlers = responder.panHandlers;
  }

  /** The overlay's latest values; a resting button takes its new place at once. */
  update(live: ButtonLive): void {
    const moved =
      !this.live ||
      this.live.settledAt.x !== live.settledAt.x ||
      this.live.settledAt.y !== live.settledAt.y;
    this.live = live;
    // While a finger holds the button or a spring moves it, a new resting place is not applied, as
    // it would pull the button away mid-movement.
    if (moved && !this.touch.down && !this.spring) this.place(live.settledAt.x, live.settledAt.y);
  }

  stop(): void {
    this.cancelTimer();
    this.spring?.stop();
    this.spring = null;
    this.live = null;
  }

  dispatch(event: TouchEvent): void {
    const step = touchStep(this.touch, event);
    // Stored before the effects run, so an effect that leads to another dispatch already meets the
    // new state.
    this.touch = step.state;
    for (const effect of step.effects) this.apply(effect);
  }

  private place(x: number, y: number): void {
    this.at = { x, y };
    this.position.setValue({ x, y });
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private apply(effect: TouchEffect): void {
    const live = this.live;
    if (!live) return;
    switch (effect.type) {
      case 'startTimer':
        this.cancelTimer();
        this.timer = setTimeout(() => this.dispatch({ type: 'longPress' }), LONG_PRESS_MS);
        return;
      case 'cancelTimer':
        this.cancelTimer();
        return;
      case 'follow':
        this.spring?.stop();
        this.spring = null;
        this.place(effect.x, effect.y);
        return;
      case 'longPress':
        haptic('warning');
        if (live.active) void endAssistant('user');
        else live.entry.openInfo();
        return;
      case 'tap':
        if (live.active) {
          haptic('success');
          toggleMute();
        } else {
          live.onTap();
          live.entry.press();
        }
        return;
      case 'settle': {
        // Remembered before the callback, so code run by `onSettle` that asks for the settled
        // placement gets the new one.
        rememberPlacement(effect.placement);
        live.onSettle(effect.placement);
        // On a 400 wide window the right side gives x = 400 - 48 - 12 = 340, the left side 12.
        const to = { x: sideX(effect.placement.side, live.width), y: effect.placement.y };
        // Set to the target at once, while the drawn position still springs towards it.
        this.at = to;
        if (live.reduceMotion) {
          this.position.setValue(to);
          return;
        }
        const spring = Animated.spring(this.position, {
          toValue: to,
          friction: 7,
          tension: 60,
          useNativeDriver: false,
        });
        this.spring = spring;
        // The callback runs on a stop as well as at the natural end. The identity check lets a
        // spring clear only its own reference, not that of a later one.
        spring.start(() => {
          if (this.spring === spring) this.spring = null;
        });
        return;
      }
    }
  }
}
