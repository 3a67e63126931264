/*
 * Checks the pieces around the traffic globe that decide when it may draw and how much room it
 * takes. The scroll cases send list events into a channel and read what its subscribers hear, with
 * fake timers standing in for the wait until the list rests. The size cases tie window dimensions
 * to whole-number globe and canvas sizes, and the placeholder shape is rendered to show that it
 * takes up those same sizes. The last group replaces the animation frame functions by a queue, so
 * a test decides when the first frame happens.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { GlobeShape } from '@/companyTools/traffic/GlobeShape';
import {
  cardGlobeSize,
  GLOBE_TOOLBAR_HEIGHT,
  globeCanvasHeight,
  trafficGlobeSize,
} from '@/companyTools/traffic/globeSizes';
import { setPlatformFacts } from '@/platform/device';
import { createScrollPause } from '@/companyTools/traffic/scrollPause';
import { useFirstFrame } from '@/companyTools/traffic/useFirstFrame';

/**
 * The offset is unknown so that cases can send a missing, textual or NaN position as well as a
 * number.
 */
const at = (y?: unknown) => ({ nativeEvent: { contentOffset: { y } } });

describe('createScrollPause', () => {
  // Fake timers go in before a test creates its channel, so each wait it starts is moved by
  // advanceTimersByTime.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The end of the drag starts a 600 ms wait, and momentum beginning 100 ms later has to cancel
  // it; otherwise a rest would be reported in the middle of the flick. The wait starts afresh at
  // the momentum's end, so nothing is heard at 599 ms and the rest comes one millisecond later.
  test('a flick stays paused through its momentum and settles 600 ms after the last end', () => {
    const channel = createScrollPause();
    const reports: [boolean, number][] = [];
    channel.subscribe((scrolling, y) => reports.push([scrolling, y]));
    const p = channel.listProps;
    p.onScrollBeginDrag(at(10));
    p.onScrollEndDrag(at(80));
    jest.advanceTimersByTime(100);
    // A second begin is reported again, with its newer offset, although the list already counts as
    // scrolling.
    p.onMomentumScrollBegin(at(90));
    jest.advanceTimersByTime(1000);
    p.onMomentumScrollEnd(at(400));
    jest.advanceTimersByTime(599);
    expect(reports).toEqual([
      [true, 10],
      [true, 90],
    ]);
    jest.advanceTimersByTime(1);
    expect(reports).toEqual([
      [true, 10],
      [true, 90],
      [false, 400],
    ]);
  });

  // No end event arrives here, so only the second argument, the 4000 ms cap, can release the
  // pause. The call count of 2 shows that nothing is reported in between.
  test('a begin without an end reports rest after the cap', () => {
    const channel = createScrollPause(600, 4000);
    const listener = jest.fn();
    channel.subscribe(listener);
    channel.listProps.onScrollBeginDrag(at(5));
    jest.advanceTimersByTime(3999);
    expect(listener).toHaveBeenLastCalledWith(true, 5);
    jest.advanceTimersByTime(1);
    expect(listener).toHaveBeenLastCalledWith(false, 5);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The text '200' and NaN are both ignored, so 120 from the end of the drag stays the known
  // offset. Scroll to top acts as an end here: the rest follows 600 ms after it.
  test('an event without a numeric offset keeps the last one; the first report says 0', () => {
    const channel = createScrollPause(600, 4000);
    const listener = jest.fn();
    channel.subscribe(listener);
    channel.listProps.onScrollBeginDrag(undefined);
    expect(listener).toHaveBeenLastCalledWith(true, 0);
    channel.listProps.onScrollEndDrag(at(120));
    channel.listProps.onMomentumScrollBegin(at('200'));
    expect(listener).toHaveBeenLastCalledWith(true, 120);
    channel.listProps.onScrollToTop(at(NaN));
    jest.advanceTimersByTime(600);
    expect(listener).toHaveBeenLastCalledWith(false, 120);
  });

  // 'a' hears only the begin, as it leaves before the end. The wait is started by the channel and
  // not by a listener, so 'b' still gets the rest.
  test('listeners hear in subscription order and can leave; a pending timer still fires', () => {
    const channel = createScrollPause();
    const heard: string[] = [];
    const leaveA = channel.subscribe(() => heard.push('a'));
    channel.subscribe(() => heard.push('b'));
    channel.listProps.onScrollBeginDrag(at(0));
    leaveA();
    channel.listProps.onScrollEndDrag(at(0));
    jest.advanceTimersByTime(600);
    expect(heard).toEqual(['a', 'b', 'b']);
  });

  // The second scroll, at 500 ms, causes no new report but moves the offset to 90 and restarts the
  // wait, which is why the rest carries 90.
  test('in the browser a scroll counts as a begin, with rest 600 ms after the last; phones leave it to their drags', () => {
    const heard: [boolean, number][] = [];
    const scrollAway = (web: boolean) => {
      // The platform is set before the channel is created, so it is in place however early the
      // channel reads it.
      setPlatformFacts({ os: web ? 'web' : 'ios', isWeb: web });
      const channel = createScrollPause();
      channel.subscribe((scrolling, y) => heard.push([scrolling, y]));
      channel.viewProps.onScroll(at(40));
      jest.advanceTimersByTime(500);
      channel.viewProps.onScroll(at(90));
      expect(channel.view().scrolling).toBe(web);
      jest.advanceTimersByTime(600);
      return channel;
    };
    try {
      scrollAway(true);
      expect(heard).toEqual([
        [true, 40],
        [false, 90],
      ]);
      // Emptied in place because the listeners push into this same array.
      heard.length = 0;
      expect(scrollAway(false).view().offset).toBe(0);
      expect(heard).toEqual([]);
    } finally {
      // Runs even when an expectation above fails, so the browser setting does not carry over into
      // later tests.
      setPlatformFacts(null);
    }
  });

  // The unchanged 700 and the text '800' both go unreported, which the single call proves.
  test('a new height of the list is kept, and at rest reported as a rest', () => {
    const channel = createScrollPause();
    const listener = jest.fn();
    channel.subscribe(listener);
    const layout = (height: unknown) => ({ nativeEvent: { layout: { height } } });
    channel.viewProps.onLayout(layout(700));
    expect(channel.view()).toEqual({ scrolling: false, offset: 0, height: 700 });
    expect(listener).toHaveBeenLastCalledWith(false, 0);
    channel.viewProps.onLayout(layout(700));
    channel.viewProps.onLayout(layout('800'));
    expect(listener).toHaveBeenCalledTimes(1);
    // While the list scrolls, its rest is left to the timers.
    channel.listProps.onScrollBeginDrag(at(50));
    // The new height is stored at once, but the last report stays the begin: a rest sent now would
    // end the pause while the list still moves.
    channel.viewProps.onLayout(layout(640));
    expect(listener).toHaveBeenLastCalledWith(true, 50);
    expect(channel.view()).toEqual({ scrolling: true, offset: 50, height: 640 });
  });
});

describe('globe sizes', () => {
  // The rows fit the width less 64, held between 1 and 340: 390 gives 326, 500 would give 436 and
  // is cut, and 40 would be negative and becomes 1.
  test.each([
    [390, 326],
    [500, 340],
    [40, 1],
  ])('the screen globe of a %i wide window is %i', (width, size) => {
    expect(trafficGlobeSize(width)).toBe(size);
  });

  // Width or height can be the tighter limit. At 320 wide the width alone would allow 256, but
  // heights of 568 and 480 bring it down to 227 and 160. At 100 × 480 the width decides again,
  // with 36.
  test.each([
    [390, 844, 326],
    [360, 640, 296],
    [320, 568, 227],
    [320, 480, 160],
    [430, 932, 340],
    [100, 480, 36],
  ])('the card globe of a %i × %i window is %i', (width, height, size) => {
    expect(cardGlobeSize({ width, height })).toBe(size);
  });

  // Both rows fit 0.62 of the width, rounded: 202.12 becomes 202 and 210.8 becomes 211.
  test.each([
    [326, 202],
    [340, 211],
  ])('a canvas %i wide is %i high', (size, height) => {
    expect(globeCanvasHeight(size)).toBe(height);
  });
});

describe('GlobeShape', () => {
  const box = () => StyleSheet.flatten(screen.getByTestId('globe-shape').props.style);
  const disc = () => StyleSheet.flatten(screen.getByTestId('globe-shape-disc').props.style);

  test('the card footprint: the canvas, with the disc of the drawn globe in its middle', () => {
    render(<GlobeShape size={340} />);
    expect(box()).toMatchObject({ width: 340, height: 211 });
    // The radius is half of 197, which makes the box a circle, and the colour equals the middle
    // ocean colour of the brand palette.
    expect(disc()).toMatchObject({
      width: 197,
      height: 197,
      borderRadius: 98.5,
      backgroundColor: '#0F3D46',
    });
    const canvas = StyleSheet.flatten(screen.getByTestId('globe-shape-canvas').props.style);
    expect(canvas).toMatchObject({ height: 211, alignItems: 'center', justifyContent: 'center' });
  });

  // The toolbar adds to the outer height only. The disc is smaller than above because the size is
  // 326, not because of the controls.
  test('the screen footprint adds the room of the controls', () => {
    render(<GlobeShape size={326} withToolbar />);
    expect(box()).toMatchObject({ width: 326, height: 202 + GLOBE_TOOLBAR_HEIGHT });
    expect(disc()).toMatchObject({ width: 189 });
  });
});

describe('useFirstFrame', () => {
  // Shows the hook's value as text, so a test can tell the first render from the one after the
  // frame.
  function Probe() {
    return <Text>{useFirstFrame() ? 'drawn' : 'first'}</Text>;
  }
  let pending: (() => void)[] = [];
  let cancelled = 0;

  beforeEach(() => {
    pending = [];
    cancelled = 0;
    // Callbacks are queued instead of run, and the queue's length serves as a handle that is never
    // 0.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      pending.push(() => cb(0));
      return pending.length;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => {
      cancelled += 1;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // The frame sets state, so it is run inside act. The queue still holding one entry afterwards
  // shows that the second render asked for no further frame.
  test('false on the first render, true once after the frame', () => {
    render(<Probe />);
    expect(screen.getByText('first')).toBeTruthy();
    expect(pending).toHaveLength(1);
    act(() => pending[0]());
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(pending).toHaveLength(1);
  });

  // Without the cancel, the queued callback could still run after the component is gone.
  test('an unmount before the frame cancels the request', () => {
    const { unmount } = render(<Probe />);
    unmount();
    expect(cancelled).toBe(1);
  });
});
