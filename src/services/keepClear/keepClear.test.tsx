/*
 * Exercises the keep-clear hooks through rendered components, with the window, the clock and the
 * screen's navigation all replaced by fakes the tests control. A view is mounted under a fake
 * navigation, its measured position comes from a shared variable, and timers are advanced by hand
 * to let queued measuring run before the registered boxes are read. The list tests add a fake
 * scroller and a floating box, then check the room left, the small corrective scroll and how refs
 * and handlers are chained. The registry under test is module state that outlives a render, so
 * each test unmounts its view and the floating box is cleared afterwards.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React, { useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

import {
  KEEP_CLEAR_REST_MS,
  keepClearBoxes,
  type KeepClearList,
  type KeepClearListBindings,
  keepClearOnScroll,
  setKeepClearFloat,
  subscribeKeepClear,
  useKeepClear,
  useKeepClearList,
} from '@/services/keepClear/keepClear';
import { CLEAR_GAP, overlaps } from '@/services/keepClear/keepClearRules';

/** A screen's navigation as the focus hook reads it: focused or not, with its events. */
function screenNavigation(focused: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    focused,
    isFocused: () => navigation.focused,
    // Returns the unsubscribe function, which the hook hands back from its effect as the cleanup.
    addListener(name: string, listener: () => void) {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      return () => set.delete(listener);
    },
    emit(name: 'focus' | 'blur' | 'transitionEnd') {
      // The flag changes before the listeners run, so one that asks `isFocused` gets the new
      // answer; the end of a transition leaves focus as it was.
      if (name !== 'transitionEnd') navigation.focused = name === 'focus';
      for (const listener of [...(listeners.get(name) ?? [])]) listener();
    },
  };
  return navigation;
}

function Composer() {
  return <View testID="composer" {...useKeepClear()} />;
}

function onScreen(navigation: ReturnType<typeof screenNavigation>) {
  return (
    <NavigationContext.Provider value={navigation as never}>
      <Composer />
    </NavigationContext.Provider>
  );
}

/**
 * The window box every mocked measurement answers with. Assigning it moves the view without a
 * layout event, as a scroll or a slide-in does, and nothing notices until the next measurement.
 */
let where = { x: 0, y: 700, width: 400, height: 90 };
let measureSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  where = { x: 0, y: 700, width: 400, height: 90 };
  // Answers at once, inside the call, so a measuring turn has stored its boxes by the time its
  // timer callback returns.
  measureSpy = jest
    .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
    .mockImplementation((...args: unknown[]) => {
      const done = args[0] as (x: number, y: number, w: number, h: number) => void;
      done(where.x, where.y, where.width, where.height);
    });
});

afterEach(() => {
  measureSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * Runs the zero-delay timer in which all registered views are measured; without it a newly mounted
 * view has no box yet.
 */
const turn = () => act(() => jest.advanceTimersByTime(0));

test('a focused screen keeps its view clear; leaving it or unmounting drops the box', () => {
  const navigation = screenNavigation(true);
  const view = render(onScreen(navigation));
  turn();
  expect(keepClearBoxes()).toEqual([where]);

  // A screen pushed above: the view below is no longer what the window shows.
  act(() => navigation.emit('blur'));
  expect(keepClearBoxes()).toEqual([]);

  act(() => navigation.emit('focus'));
  turn();
  expect(keepClearBoxes()).toEqual([where]);

  view.unmount();
  expect(keepClearBoxes()).toEqual([]);
});

test('a screen that is not focused registers nothing, even after its layout', () => {
  const view = render(onScreen(screenNavigation(false)));
  // The layout does queue a measuring turn, but an unfocused view never joined the set that turn
  // walks. The event can be empty because the handler ignores it.
  act(() => {
    view.getByTestId('composer').props.onLayout({ nativeEvent: { layout: {} } });
  });
  turn();
  expect(keepClearBoxes()).toEqual([]);
  view.unmount();
});

test('measured again after a layout and where a slide-in ends; the same box tells no one', () => {
  const navigation = screenNavigation(true);
  const view = render(onScreen(navigation));
  turn();
  const told = jest.fn();
  const stop = subscribeKeepClear(told);

  // The view is measured and yields an equal box, so the registry returns before it notifies.
  act(() => view.getByTestId('composer').props.onLayout({ nativeEvent: { layout: {} } }));
  turn();
  expect(told).not.toHaveBeenCalled();

  where = { ...where, y: 640 };
  act(() => navigation.emit('transitionEnd'));
  turn();
  expect(keepClearBoxes()).toEqual([{ x: 0, y: 640, width: 400, height: 90 }]);
  expect(told).toHaveBeenCalledTimes(1);
  stop();
  view.unmount();
});

test('a list that scrolls measures its views again once it rests, not while it moves', () => {
  const view = render(onScreen(screenNavigation(true)));
  turn();
  const forList = jest.fn();
  const onScroll = keepClearOnScroll(forList);
  const scrollBy = (y: number) => {
    // The view moves up as the offset grows: at the last offset, 400, it stands at 300, while the
    // registered box still says 700.
    where = { ...where, y: 700 - y };
    act(() => onScroll({ y }));
  };

  // A drag and a fling: an event every 32 ms, each one passed on to the list's own handler.
  for (let y = 40; y <= 400; y += 40) {
    scrollBy(y);
    act(() => jest.advanceTimersByTime(32));
  }
  expect(forList).toHaveBeenCalledTimes(10);
  expect(forList).toHaveBeenLastCalledWith({ y: 400 });
  expect(keepClearBoxes()).toEqual([{ ...where, y: 700 }]);

  // The last event is already 32 ms old, so this stops 1 ms short of the full rest.
  act(() => jest.advanceTimersByTime(KEEP_CLEAR_REST_MS - 32 - 1));
  turn();
  expect(keepClearBoxes()[0].y).toBe(700);
  // The rest ends, and the measuring turn it asks for follows.
  act(() => jest.advanceTimersByTime(2));
  expect(keepClearBoxes()).toEqual([{ ...where, y: 300 }]);
  view.unmount();
});

test('a rest still waiting when the last view goes measures nothing', () => {
  const view = render(onScreen(screenNavigation(true)));
  turn();
  // Starts the rest timer with no handler to chain. Unmounting the only measured view must cancel
  // it, which the timer count shows.
  keepClearOnScroll()(null);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

describe('a list under a floating control', () => {
  const float = { x: 0, y: 650, width: 48, height: 48 };
  const fits = jest.fn(
    (boxes: readonly { x: number; y: number; width: number; height: number }[]) =>
      boxes.every((box) => !overlaps(float, box, CLEAR_GAP)),
  );
  let list: KeepClearList | null = null;
  const seen = (next: KeepClearList) => {
    list = next;
  };
  function Screen({ onList }: { onList: (list: KeepClearList) => void }) {
    const here = useKeepClearList();
    // Has no dependency list, so after every render the test holds the newest list object and
    // reads a current `endRoom`.
    useLayoutEffect(() => onList(here));
    return <Composer />;
  }
  // Offers neither `scrollToOffset` nor an inner scroll node, so the hook measures this object
  // itself and moves it through `scrollTo`.
  const scroller = {
    measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) =>
      done(0, 0, 400, 800),
    scrollTo: jest.fn(),
  };
  const scrollTo = (y: number) =>
    act(() => list?.bind().onScroll({ nativeEvent: { contentOffset: { y } } } as never));
  const rest = () => {
    act(() => jest.advanceTimersByTime(KEEP_CLEAR_REST_MS + 10));
  };

  // The floating box is module state and would otherwise still be resting over the lists of later
  // tests.
  afterEach(() => act(() => setKeepClearFloat(null)));

  test('ends with room for it, and once it rests moves a little to free the view under it', () => {
    const view = render(
      <NavigationContext.Provider value={screenNavigation(true) as never}>
        <Screen onList={seen} />
      </NavigationContext.Provider>,
    );
    // Supplies what the settle rule needs: a view to measure, a viewport of 800 and content of
    // 3000, so the offset can reach 2200. The frame itself arrives on a timer, hence the turn that
    // follows.
    act(() => {
      const bound = list!.bind();
      bound.ref(scroller);
      bound.onLayout({ nativeEvent: { layout: { height: 800 } } } as never);
      bound.onContentSizeChange(400, 3000);
    });
    turn();
    expect(list!.endRoom).toBe(0);
    act(() => setKeepClearFloat({ box: float, fits }));
    // From the button's top, less the gap, to the list's bottom.
    expect(list!.endRoom).toBe(800 - (650 - CLEAR_GAP));
    // A list's own end padding stands where it is the larger.
    expect([list!.endPadding(0), list!.endPadding(500)]).toEqual([800 - (650 - CLEAR_GAP), 500]);

    // The view rests at 700, 4 too close under the button: the list moves down by 4.
    scrollTo(100);
    rest();
    expect(scroller.scrollTo).toHaveBeenCalledTimes(1);
    expect(scroller.scrollTo).toHaveBeenCalledWith({ y: 96, animated: false });

    // Where the rule moved it, it never moves it again; a view no small move frees stays.
    scrollTo(96);
    // The view is still measured at 700, so the same nudge would apply again; only the remembered
    // offset of 96 prevents it.
    rest();
    // Now the view spans 600 to 800 and the button 650 to 698, so clearing it would take a move of
    // over 100 either way.
    where = { ...where, y: 600, height: 200 };
    scrollTo(300);
    rest();
    expect(scroller.scrollTo).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});

describe('a list bound to it', () => {
  const scroller = {
    measureInWindow: jest.fn((done: (x: number, y: number, w: number, h: number) => void) =>
      done(0, 0, 400, 800),
    ),
    scrollTo: jest.fn(),
  };
  /** A list that hands its ref the scroller, as a scroll view hands its own. */
  function FakeList({ ref }: { ref?: React.Ref<unknown> }) {
    // With empty dependencies the handle is attached again only when the ref itself changes, so
    // the calls a ref receives reveal whether the bindings stayed the same.
    useImperativeHandle(ref, () => scroller, []);
    return null;
  }
  let given: KeepClearListBindings[] = [];
  function Screen({ listRef, onScroll }: { listRef: unknown; onScroll: () => void }) {
    const bindings = useKeepClearList().bind({ ref: listRef, onScroll });
    useLayoutEffect(() => {
      given.push(bindings);
    });
    return <FakeList {...bindings} />;
  }
  const scroll = () =>
    act(() => given.at(-1)!.onScroll({ nativeEvent: { contentOffset: { y: 10 } } } as never));

  beforeEach(() => {
    // The scroller is shared by the tests here, so its measurement count starts afresh for each.
    given = [];
    scroller.measureInWindow.mockClear();
  });

  test('keeps its ref and handlers from render to render, measured once, calling on the latest props', () => {
    const listRef = jest.fn();
    const first = jest.fn();
    const view = render(<Screen listRef={listRef} onScroll={first} />);
    turn();
    const latest = jest.fn();
    for (const onScroll of [jest.fn(), jest.fn(), latest]) {
      view.rerender(<Screen listRef={listRef} onScroll={onScroll} />);
      turn();
    }
    expect(new Set(given).size).toBe(1);
    // Never detached and attached again, so the list is measured once.
    expect(listRef.mock.calls).toEqual([[scroller]]);
    expect(scroller.measureInWindow).toHaveBeenCalledTimes(1);

    // The handler object is the one from the first render, yet it looks up the props of the latest
    // `bind` when called.
    scroll();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    view.unmount();
    expect(listRef.mock.calls).toEqual([[scroller], [null]]);
  });

  test('a ref of its own given anew takes the view over from the one before', () => {
    const before = jest.fn();
    const after = { current: null as unknown };
    const view = render(<Screen listRef={before} onScroll={jest.fn()} />);
    turn();
    view.rerender(<Screen listRef={after} onScroll={jest.fn()} />);
    turn();
    // React sees an unchanged bound ref and does nothing, so the hook makes the handover itself
    // after the render: null to the old ref, then the view to the new one. That path skips the
    // bound ref, so no second measurement starts.
    expect(before.mock.calls).toEqual([[scroller], [null]]);
    expect(after.current).toBe(scroller);
    expect(scroller.measureInWindow).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(after.current).toBeNull();
  });
});
