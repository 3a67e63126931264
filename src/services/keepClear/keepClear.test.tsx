import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { keepClearBoxes, subscribeKeepClear, useKeepClear } from '@/services/keepClear/keepClear';

/** A screen's navigation as the focus hook reads it: focused or not, with its events. */
function screenNavigation(focused: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    focused,
    isFocused: () => navigation.focused,
    addListener(name: string, listener: () => void) {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      return () => set.delete(listener);
    },
    emit(name: 'focus' | 'blur' | 'transitionEnd') {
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

let where = { x: 0, y: 700, width: 400, height: 90 };
let measureSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  where = { x: 0, y: 700, width: 400, height: 90 };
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
