import { type ReactNode, useLayoutEffect, useMemo, useState } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface GlobeTouchHandlers {
  onTouchDown?: () => void;
  onPanBegin?: () => void;
  onPanUpdate?: (translationX: number, translationY: number) => void;
  onPanEnd?: (velocityX: number, velocityY: number) => void;
  onPinchBegin?: () => void;
  onPinchUpdate?: (scale: number) => void;
  onPinchEnd?: () => void;
  onTouchUp?: () => void;
  onTap?: (x: number, y: number) => void;
  onDoubleTap?: (x: number, y: number) => void;
}

interface Props extends GlobeTouchHandlers {
  /** "card": the globe sits in a scrolling page, which keeps vertical swipes. */
  mode: string;
  enabled?: boolean;
  children: ReactNode;
}

/** Holds the most recent handlers for the recognisers to read when an event comes. */
function handlerBox(initial: GlobeTouchHandlers) {
  let held = initial;
  return {
    get: () => held,
    set: (next: GlobeTouchHandlers) => {
      held = next;
    },
  };
}

/** The globe's gesture layer: one-finger pan, pinch, tap and double tap. */
export function GlobeTouch({ mode, enabled = true, children, ...handlers }: Props) {
  // Read at each event, so the recognisers need not be rebuilt for new handlers.
  const [latest] = useState(() => handlerBox(handlers));
  useLayoutEffect(() => {
    latest.set(handlers);
  });
  // The recognisers of one gesture mode; rebuilt only when the mode changes.
  const gesture = useMemo(() => {
    const pan = Gesture.Pan().maxPointers(1).runOnJS(true).withTestId('globe-pan');
    if (mode === 'card') pan.activeOffsetX([-10, 10]).failOffsetY([-14, 14]);
    else pan.minDistance(3);
    pan
      .onBegin(() => latest.get().onTouchDown?.())
      .onStart(() => latest.get().onPanBegin?.())
      .onUpdate((e) => latest.get().onPanUpdate?.(e.translationX, e.translationY))
      .onEnd((e) => latest.get().onPanEnd?.(e.velocityX, e.velocityY))
      .onFinalize(() => latest.get().onTouchUp?.());

    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId('globe-pinch')
      .onStart(() => latest.get().onPinchBegin?.())
      .onUpdate((e) => latest.get().onPinchUpdate?.(e.scale))
      .onEnd(() => latest.get().onPinchEnd?.())
      .onFinalize(() => latest.get().onTouchUp?.());

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDuration(250)
      .maxDistance(16)
      .runOnJS(true)
      .withTestId('globe-double-tap')
      .onEnd((e, success) => {
        if (success) latest.get().onDoubleTap?.(e.x, e.y);
      });

    const tap = Gesture.Tap()
      .maxDuration(300)
      .maxDistance(12)
      .runOnJS(true)
      .withTestId('globe-tap')
      .onEnd((e, success) => {
        if (success) latest.get().onTap?.(e.x, e.y);
      });

    // The double tap goes first, so a double tap never also reports a single one.
    return Gesture.Race(pinch, pan, Gesture.Exclusive(doubleTap, tap));
  }, [mode, latest]);
  if (!enabled) return <>{children}</>;
  // On the web the browser keeps vertical swipes over the card's globe for the page around it.
  return (
    <GestureDetector gesture={gesture} touchAction={mode === 'card' ? 'pan-y' : 'none'}>
      {children}
    </GestureDetector>
  );
}
