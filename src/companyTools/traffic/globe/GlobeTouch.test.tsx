/*
 * Feeds gesture events to GlobeTouch through the gesture handler's Jest helpers and checks which
 * callbacks come out, in what order and with which numbers. mount sends every handler to one
 * shared list of strings, so a single comparison covers names, arguments and order. Distances and
 * durations are read from each recogniser's config instead, because fired events go straight to
 * the callbacks without any real finger movement being measured. The last tests cover the life of
 * the recognisers: kept for new handlers, rebuilt for a new mode, absent when disabled.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Gesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { GlobeTouch, type GlobeTouchHandlers } from '@/companyTools/traffic/globe/GlobeTouch';

function mount(mode: string, enabled = true) {
  // The handlers write to this very array, so a test that wants a fresh start has to empty it in
  // place.
  const calls: string[] = [];
  // Builds a handler that records its name and arguments: a pan of 20 and 5 becomes 'pan(20,5)',
  // and a call without arguments leaves the bare name, as in 'up'.
  const log =
    (name: string) =>
    (...args: number[]) =>
      calls.push(args.length ? `${name}(${args.join(',')})` : name);
  // Required makes the type check fail here when a handler is added to GlobeTouchHandlers but not
  // logged.
  const handlers: Required<GlobeTouchHandlers> = {
    onTouchDown: log('down'),
    onPanBegin: log('panBegin'),
    onPanUpdate: log('pan'),
    onPanEnd: log('panEnd'),
    onPinchBegin: log('pinchBegin'),
    onPinchUpdate: log('pinch'),
    onPinchEnd: log('pinchEnd'),
    onTouchUp: log('up'),
    onTap: log('tap'),
    onDoubleTap: log('doubleTap'),
  };
  const view = render(
    <GlobeTouch mode={mode} enabled={enabled} {...handlers}>
      <Text>globe</Text>
    </GlobeTouch>,
  );
  return { calls, view };
}

describe('GlobeTouch', () => {
  it('leaves vertical swipes to the page in card mode, still reporting touch down and up', () => {
    const { calls } = mount('card');
    const pan = getByGestureTestId('globe-pan');
    // The pan needs 10 points sideways to start and gives up after 14 points up or down, which is
    // what hands a vertical swipe to the page.
    expect(pan.config).toMatchObject({
      activeOffsetXStart: -10,
      activeOffsetXEnd: 10,
      failOffsetYStart: -14,
      failOffsetYEnd: 14,
      maxPointers: 1,
    });
    // The recogniser fails on the vertical move before activating: it only begins and finalizes
    // (the test utilities always pass through an active state, so the two calls are made here).
    const event = {
      state: State.BEGAN,
      translationX: 4,
      translationY: 15,
      velocityX: 0,
      velocityY: 0,
    };
    // 4 across is short of the 10 that activates the pan, and 15 down is past the 14 that fails
    // it.
    pan.handlers.onBegin?.(event as never);
    pan.handlers.onFinalize?.({ ...event, state: State.FAILED } as never, false);
    // Touch up hangs on finalize, not on the end of a pan, so it arrives even though the pan never
    // started; panBegin and panEnd must stay out.
    expect(calls).toEqual(['down', 'up']);
  });

  it('activates the full globe pan after 3 points of movement', () => {
    mount('full');
    expect(getByGestureTestId('globe-pan').config).toMatchObject({ minDist: 3 });
  });

  it('reports a pan cancelled while active with its velocity, then touch up', () => {
    const { calls } = mount('full');
    // The first ACTIVE event starts the pan and is not reported as movement, so 'pan(2,1)' is
    // missing from the result. The cancel still ends an active pan, and its velocity of 300 and 40
    // is passed on before touch up.
    fireGestureHandler(getByGestureTestId('globe-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0, velocityX: 0, velocityY: 0 },
      { state: State.ACTIVE, translationX: 2, translationY: 1, velocityX: 100, velocityY: 20 },
      { state: State.ACTIVE, translationX: 20, translationY: 5, velocityX: 300, velocityY: 40 },
      { state: State.CANCELLED, translationX: 20, translationY: 5, velocityX: 300, velocityY: 40 },
    ]);
    expect(calls).toEqual(['down', 'panBegin', 'pan(20,5)', 'panEnd(300,40)', 'up']);
    expect(calls.filter((c) => c === 'up')).toHaveLength(1);
  });

  it('reports a double tap only as a double tap, and a single tap on its own', () => {
    const { calls } = mount('full');
    expect(getByGestureTestId('globe-double-tap').config).toMatchObject({
      numberOfTaps: 2,
      maxDurationMs: 250,
      maxDist: 16,
    });
    expect(getByGestureTestId('globe-tap').config).toMatchObject({
      maxDurationMs: 300,
      maxDist: 12,
    });
    fireGestureHandler(getByGestureTestId('globe-double-tap'), [
      { state: State.BEGAN, x: 10, y: 20 },
      { state: State.ACTIVE, x: 10, y: 20 },
      { state: State.END, x: 10, y: 20 },
    ]);
    expect(calls).toEqual(['doubleTap(10,20)']);
    // Setting the length keeps the same array, which the handlers still hold; a new one would stay
    // empty.
    calls.length = 0;
    fireGestureHandler(getByGestureTestId('globe-tap'), [
      { state: State.BEGAN, x: 3, y: 4 },
      { state: State.ACTIVE, x: 3, y: 4 },
      { state: State.END, x: 3, y: 4 },
    ]);
    expect(calls).toEqual(['tap(3,4)']);
  });

  it('reports a pinch and its scale', () => {
    const { calls } = mount('full');
    fireGestureHandler(getByGestureTestId('globe-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale: 1.5 },
      { state: State.END, scale: 1.5 },
    ]);
    // The first active event only opens the pinch, so scale 1 is not reported. There is no 'down',
    // since touch down is wired to the pan alone, but the pinch does report its own touch up.
    expect(calls).toEqual(['pinchBegin', 'pinch(1.5)', 'pinchEnd', 'up']);
  });

  it('calls the latest handlers without rebuilding the recognisers, and rebuilds them on a new mode', () => {
    const first = jest.fn();
    const second = jest.fn();
    // Each build of the gesture calls Gesture.Pan once, so the spy counts builds. It has to be set
    // before the first render and still calls the real function.
    const builds = jest.spyOn(Gesture, 'Pan');
    const view = render(
      <GlobeTouch mode="full" onTap={first}>
        <Text>globe</Text>
      </GlobeTouch>,
    );
    // Taken before the rerender on purpose: the old recogniser must reach the new handler.
    const tap = getByGestureTestId('globe-tap');
    view.rerender(
      <GlobeTouch mode="full" onTap={second}>
        <Text>globe</Text>
      </GlobeTouch>,
    );
    expect(builds).toHaveBeenCalledTimes(1);
    fireGestureHandler(tap, [
      { state: State.BEGAN, x: 1, y: 2 },
      { state: State.END, x: 1, y: 2 },
    ]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1, 2);
    view.rerender(
      <GlobeTouch mode="card" onTap={second}>
        <Text>globe</Text>
      </GlobeTouch>,
    );
    // The mode sets the pan's thresholds, so changing it has to build the recognisers again.
    expect(builds).toHaveBeenCalledTimes(2);
  });

  it('builds no recogniser when disabled', () => {
    const { view } = mount('full', false);
    expect(view.getByText('globe')).toBeTruthy();
    // The lookup throws for an ID that was never registered, while the children above are still
    // rendered.
    expect(() => getByGestureTestId('globe-pan')).toThrow();
  });
});
