/*
 * Checks where a horizontal rail starts, which way it runs and how many items it first makes. No
 * real layout happens in these tests, so content sizes are reported by hand and the jump is seen
 * as a call to the mocked scrollToEnd. The last group works through the startup hold, which is
 * shared module state and has to be taken before the rail is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';

import { holdStartup, resetStartupHoldsForTests } from '@/services/startup/startupHold';
import { RtlRail } from '@/catalogue/widgets/RtlRail';

/**
 * This only adds the mock's type; the method must already be a mock. The counts below are right
 * only if its calls are cleared between tests.
 */
const scrollToEnd = jest.mocked(ScrollView.prototype.scrollToEnd);

function chips(count: number) {
  return Array.from({ length: count }, (_, i) => <Text key={i}>{`chip ${i + 1}`}</Text>);
}

/**
 * Finds the one ScrollView by its component type, so its props are those the rail passes down.
 */
function rail() {
  return screen.UNSAFE_getByType(ScrollView);
}

function reportSize(width: number, height = 40) {
  fireEvent(rail(), 'contentSizeChange', width, height);
}

test('right to left, the rail jumps to its end once, without animation, and keeps its place later', () => {
  const onContentSizeChange = jest.fn();
  const view = render(
    <RtlRail rtl onContentSizeChange={onContentSizeChange}>
      {chips(10)}
    </RtlRail>,
  );
  // A width of 0 means there is nothing to scroll yet, and it must not use up the single jump.
  reportSize(0);
  expect(scrollToEnd).not.toHaveBeenCalled();
  reportSize(900);
  expect(scrollToEnd).toHaveBeenCalledTimes(1);
  expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });

  view.rerender(
    <RtlRail rtl onContentSizeChange={onContentSizeChange}>
      {chips(14)}
    </RtlRail>,
  );
  // Four more chips widen the content, but a second jump would move someone who has already
  // scrolled.
  reportSize(1300);
  expect(scrollToEnd).toHaveBeenCalledTimes(1);
  // The caller hears every report, also the one that caused the jump.
  expect(onContentSizeChange.mock.calls).toEqual([
    [0, 40],
    [900, 40],
    [1300, 40],
  ]);
});

test('left to right, the rail never jumps; switched to right to left it jumps at the next report', () => {
  const view = render(<RtlRail rtl={false}>{chips(10)}</RtlRail>);
  reportSize(900);
  reportSize(950);
  expect(scrollToEnd).not.toHaveBeenCalled();
  // The same mounted rail changes direction, so the reports it received while running left to
  // right must not count as its jump having been made.
  view.rerender(<RtlRail rtl>{chips(10)}</RtlRail>);
  reportSize(950);
  expect(scrollToEnd).toHaveBeenCalledTimes(1);
});

test('the row runs in reverse right to left, on top of the caller’s style', () => {
  const view = render(
    <RtlRail rtl contentContainerStyle={{ gap: 8, flexDirection: 'row' }}>
      {chips(2)}
    </RtlRail>,
  );
  // Flattening lets later styles win, so the reversed direction has to come after the caller's
  // 'row', with the gap kept.
  expect(StyleSheet.flatten(rail().props.contentContainerStyle)).toEqual({
    gap: 8,
    flexDirection: 'row-reverse',
  });
  view.rerender(
    <RtlRail rtl={false} contentContainerStyle={{ gap: 8 }}>
      {chips(2)}
    </RtlRail>,
  );
  // Left to right the rail adds no direction of its own; the caller's style comes through as it
  // was.
  expect(StyleSheet.flatten(rail().props.contentContainerStyle)).toEqual({ gap: 8 });
});

test('a horizontal rail without an indicator unless the caller asks for one', () => {
  const view = render(<RtlRail rtl={false}>{chips(1)}</RtlRail>);
  expect(rail().props).toMatchObject({ horizontal: true, showsHorizontalScrollIndicator: false });
  view.rerender(
    <RtlRail rtl={false} showsHorizontalScrollIndicator testID="brands">
      {chips(1)}
    </RtlRail>,
  );
  expect(rail().props).toMatchObject({ showsHorizontalScrollIndicator: true, testID: 'brands' });
});

describe('on a first screen', () => {
  const shown = () => screen.queryAllByText(/^chip /).length;

  // Holds left over from another test would change how many items are made, and so would another
  // window width, so both are set here.
  beforeEach(() => {
    resetStartupHoldsForTests();
    Dimensions.set({
      window: { width: 390, height: 844, scale: 2, fontScale: 1 },
      screen: { width: 390, height: 844, scale: 2, fontScale: 1 },
    });
  });

  test('a rail makes the items the window can show until the screen is drawn, then the rest', async () => {
    // 390 wide: items of at least 88 fill it with five.
    const end = holdStartup();
    // 390 / 88 is about 4.4, and the partly visible item counts, which makes five. The hold is
    // already in place when the rail first renders.
    render(
      <RtlRail rtl={false} firstFrameItemWidth={88}>
        {chips(16)}
      </RtlRail>,
    );
    expect(shown()).toBe(5);
    // Ending the hold updates the mounted rail, so it runs inside act and the remaining items are
    // there for the next check.
    await act(async () => end());
    expect(shown()).toBe(16);
  });

  // Each case removes one condition for the shortened first frame: the first has a hold but runs
  // right to left, the second runs left to right but has no hold.
  test.each([
    ['right to left, while the start is held', true, true],
    ['left to right, once the start is over', false, false],
  ])('%s, it is made whole at once', (_name, rtl, held) => {
    // The hold is not ended here; the reset before the next test of this group clears it.
    if (held) holdStartup();
    render(
      <RtlRail rtl={rtl} firstFrameItemWidth={88}>
        {chips(16)}
      </RtlRail>,
    );
    expect(shown()).toBe(16);
  });
});
