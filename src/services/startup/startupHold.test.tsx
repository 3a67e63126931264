/*
 * Follows the start's holds through small components on a fake clock: `FirstScreen` takes a hold
 * and `LaterPart` records what it is told at each render. Holds and listeners live in module-wide
 * sets, so they are emptied before each test. Advancing the clock by 20 ms lets one frame pass.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import {
  STARTUP_HOLD_CAP_MS,
  holdStartup,
  resetStartupHoldsForTests,
  startupHeld,
  subscribeStartupHolds,
  useStartupHold,
  useStartupSettled,
} from '@/services/startup/startupHold';

function FirstScreen({ drawing, children }: { drawing: boolean; children?: React.ReactNode }) {
  useStartupHold(drawing);
  return children ?? null;
}

/**
 * One value for each render, in order, so a test sees both the first answer and how many renders
 * followed.
 */
let laterPartDraws: boolean[] = [];

function LaterPart() {
  const settled = useStartupSettled();
  laterPartDraws.push(settled);
  return null;
}

beforeEach(() => {
  // Set before any render, so that the cap's timeout runs on the fake clock.
  jest.useFakeTimers();
  resetStartupHoldsForTests();
});
afterEach(() => jest.useRealTimers());

test('a screen holds the start from its first commit until the frame after its content is drawn', () => {
  const heard = jest.fn();
  subscribeStartupHolds(heard);
  const view = render(<FirstScreen drawing />);
  expect(startupHeld()).toBe(true);
  // Well under the cap of 5000 ms, so the hold that remains is the screen's own.
  act(() => jest.advanceTimersByTime(1000));
  expect(startupHeld()).toBe(true);
  view.rerender(<FirstScreen drawing={false} />);
  expect(startupHeld()).toBe(true);
  act(() => jest.advanceTimersByTime(20));
  expect(startupHeld()).toBe(false);
  expect(heard).toHaveBeenCalledTimes(1);
  // Drawing again later holds nothing anew.
  view.rerender(<FirstScreen drawing />);
  expect(startupHeld()).toBe(false);
});

test('the work is told once the last of two holds ends; an unmount ends its hold', () => {
  const heard = jest.fn();
  subscribeStartupHolds(heard);
  const other = holdStartup();
  const view = render(<FirstScreen drawing />);
  // The unmount releases this hold, but `other` is still in the set, so no listener is called.
  view.unmount();
  expect(heard).not.toHaveBeenCalled();
  other();
  // The second call finds its hold already deleted and tells nobody again.
  other();
  expect(heard).toHaveBeenCalledTimes(1);
  expect(startupHeld()).toBe(false);
});

test('a first screen whose content never comes holds the start no longer than the cap', () => {
  render(<FirstScreen drawing />);
  act(() => jest.advanceTimersByTime(STARTUP_HOLD_CAP_MS - 1));
  expect(startupHeld()).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(startupHeld()).toBe(false);
});

test('a part drawn while a first screen holds the start comes once its frame has passed', () => {
  laterPartDraws = [];
  const view = render(<FirstScreen drawing />);
  // The screen's content comes with its first cars, and with them the part.
  view.rerender(
    <>
      <FirstScreen drawing={false} />
      <LaterPart />
    </>,
  );
  expect(laterPartDraws).toEqual([false]);
  act(() => jest.advanceTimersByTime(20));
  expect(laterPartDraws).toEqual([false, true]);
  view.unmount();

  // Once the start is over, a part draws at once.
  laterPartDraws = [];
  render(<LaterPart />);
  expect(laterPartDraws).toEqual([true]);
});

// The parent takes its hold in a state initialiser, which runs before its child renders; a hold
// taken in an effect would come too late for the child's first look.
test("a part drawn in its screen's first render, the screen's content in at once, waits for that frame too", () => {
  laterPartDraws = [];
  render(
    <FirstScreen drawing={false}>
      <LaterPart />
    </FirstScreen>,
  );
  expect(laterPartDraws).toEqual([false]);
  act(() => jest.advanceTimersByTime(20));
  expect(laterPartDraws).toEqual([false, true]);
  expect(startupHeld()).toBe(false);
});
