/*
 * Checks a horizontal rail by feeding it made-up layout, content-size and scroll events and
 * reading the scrollTo calls it answers with. No real layout runs in these tests, so the helpers
 * supply every width and position: lay gives the rail its sizes, layItem places one item, and
 * userScroll reports a scroll made by hand. The last scrollTo call then tells where the rail has
 * put itself. The remaining tests read the props handed to the scroll view or list, and count the
 * items rendered while startup is held and after it is released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList, ScrollView, StyleSheet, Text } from 'react-native';

import { holdStartup, resetStartupHoldsForTests } from '@/services/startup/startupHold';
import {
  RtlRail,
  RtlRailList,
  SELECTED_EDGE_ROOM,
  fromStartShowing,
} from '@/services/rail/RtlRail';

/**
 * One mock serves the whole suite, so the assertions that nothing scrolled count on its calls
 * being cleared between tests.
 */
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

function chips(count: number) {
  return Array.from({ length: count }, (_, i) => <Text key={i}>{`chip ${i + 1}`}</Text>);
}

/**
 * Throws unless exactly one ScrollView is rendered, so a test can show only one rail at a time.
 */
function rail() {
  return screen.UNSAFE_getByType(ScrollView);
}

/**
 * Reports the viewport before the content; the furthest scroll offset is content minus viewport,
 * or 0 when the content is narrower.
 */
function lay(viewport: number, content: number, height = 40) {
  fireEvent(rail(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: viewport, height } } });
  fireEvent(rail(), 'contentSizeChange', content, height);
}

/** A scroll of the user's own to `x`, as the scroll view reports it. */
function userScroll(x: number, content: number, viewport: number) {
  // Only the event is fired and scrollTo is not called, so any later call comes from the rail
  // itself.
  fireEvent(rail(), 'scroll', {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: content, height: 40 },
      layoutMeasurement: { width: viewport, height: 40 },
    },
  });
}

/** The box an item of a rail with a choice is laid out in, as its holder reports it. */
function layItem(label: string, x: number, width: number) {
  let node = screen.getByText(label).parent;
  // Climbs from the text to the nearest ancestor that listens for layout and is marked not
  // collapsable. The error makes a missing holder fail here and not in a later assertion.
  while (node && !(node.props.collapsable === false && node.props.onLayout)) node = node.parent;
  if (!node) throw new Error(`${label} has no holder`);
  fireEvent(node, 'layout', { nativeEvent: { layout: { x, y: 0, width, height: 40 } } });
}

const lastScroll = () => scrollTo.mock.calls.at(-1)?.[0];

describe('right to left', () => {
  test('the rail opens at its end, keeps its first items in view as items arrive, and the caller hears every size', () => {
    const onContentSizeChange = jest.fn();
    const view = render(
      <RtlRail rtl onContentSizeChange={onContentSizeChange}>
        {chips(2)}
      </RtlRail>,
    );
    // A first report with only the first chips, narrower than the rail: nothing to scroll yet.
    lay(400, 240);
    // 240 - 400 is negative, so the end is held at 0.
    expect(lastScroll()).toEqual({ x: 0, animated: false });
    view.rerender(
      <RtlRail rtl onContentSizeChange={onContentSizeChange}>
        {chips(10)}
      </RtlRail>,
    );
    fireEvent(rail(), 'contentSizeChange', 900, 40);
    // The end is now 900 - 400 = 500.
    expect(lastScroll()).toEqual({ x: 500, animated: false });
    expect(onContentSizeChange.mock.calls).toEqual([
      [240, 40],
      [900, 40],
    ]);
  });

  test('where the user scrolled to stays in view as the row grows away from its start', () => {
    render(<RtlRail rtl>{chips(10)}</RtlRail>);
    lay(400, 900);
    // 200 from the reading start: the scroll view stands at 500 - 200.
    userScroll(300, 900, 400);
    fireEvent(rail(), 'contentSizeChange', 1300, 40);
    // The distance from the reading start is kept, not the offset: 500 - 300 = 200 before, and
    // 1300 - 400 - 200 = 700 after.
    expect(lastScroll()).toEqual({ x: 700, animated: false });
  });

  test('the row runs in reverse and fills the rail, on top of the caller’s style', () => {
    const view = render(
      <RtlRail rtl contentContainerStyle={{ gap: 8, flexDirection: 'row' }}>
        {chips(2)}
      </RtlRail>,
    );
    // The caller's 'row' must lose here. With flexGrow, a row shorter than the rail still begins
    // at the right edge.
    expect(StyleSheet.flatten(rail().props.contentContainerStyle)).toEqual({
      gap: 8,
      flexDirection: 'row-reverse',
      flexGrow: 1,
    });
    view.rerender(
      <RtlRail rtl={false} contentContainerStyle={{ gap: 8 }}>
        {chips(2)}
      </RtlRail>,
    );
    expect(StyleSheet.flatten(rail().props.contentContainerStyle)).toEqual({ gap: 8 });
  });
});

test('left to right, the rail never scrolls by itself; switched to right to left it opens at its end', () => {
  const view = render(<RtlRail rtl={false}>{chips(10)}</RtlRail>);
  lay(400, 900);
  fireEvent(rail(), 'contentSizeChange', 950, 40);
  expect(scrollTo).not.toHaveBeenCalled();
  view.rerender(<RtlRail rtl>{chips(10)}</RtlRail>);
  // No new sizes are reported after the switch, so the rail must have remembered those from left
  // to right: 950 - 400 = 550.
  expect(lastScroll()).toEqual({ x: 550, animated: false });
});

describe('the chosen item', () => {
  // The first case starts at 0 showing 0 to 400, so an item ending at 780 needs 396. Right to left
  // the view opens on 500 to 900: an item at 60 moves it to 44, while one at 800 leaves the
  // opening 500.
  test.each([
    // [reading, chosen item's box, where the scroll view should stand, or none]
    ['left to right, beyond the right edge', false, { x: 700, width: 80 }, 780 - 400 + 16],
    ['left to right, in view', false, { x: 120, width: 80 }, null],
    ['right to left, beyond the left edge', true, { x: 60, width: 80 }, 60 - 16],
    ['right to left, in view at the start', true, { x: 800, width: 80 }, 500],
  ])('%s', (_name, rtl, box, standsAt) => {
    render(
      <RtlRail rtl={rtl} selectedIndex={4}>
        {chips(10)}
      </RtlRail>,
    );
    lay(400, 900);
    layItem('chip 5', box.x, box.width);
    if (standsAt === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(lastScroll()).toEqual({ x: standsAt, animated: false });
  });

  test('once the user scrolls, the rail leaves the chosen item until another is chosen', () => {
    const view = render(
      <RtlRail rtl={false} selectedIndex={0}>
        {chips(10)}
      </RtlRail>,
    );
    lay(400, 900);
    layItem('chip 1', 0, 80);
    userScroll(300, 900, 400);
    // The chosen item is now out of view, yet neither its repeated layout nor a change of content
    // width may pull the rail back.
    layItem('chip 1', 0, 80);
    fireEvent(rail(), 'contentSizeChange', 950, 40);
    expect(scrollTo).not.toHaveBeenCalled();

    // Laying out an item that isn't chosen only makes its box known.
    layItem('chip 9', 820, 80);
    expect(scrollTo).not.toHaveBeenCalled();

    // Chosen from outside, an item already laid out is brought into view at once.
    view.rerender(
      <RtlRail rtl={false} selectedIndex={8}>
        {chips(10)}
      </RtlRail>,
    );
    // The item ends at 900. With the content at 950 the limit is 550, which leaves space for the
    // edge room beyond 500.
    expect(lastScroll()).toEqual({ x: 900 - 400 + SELECTED_EDGE_ROOM, animated: false });
  });

  test('the items keep their place in the tree when the choice moves', () => {
    const view = render(
      <RtlRail rtl={false} selectedIndex={0}>
        {chips(3)}
      </RtlRail>,
    );
    const second = screen.getByText('chip 2');
    view.rerender(
      <RtlRail rtl={false} selectedIndex={1}>
        {chips(3)}
      </RtlRail>,
    );
    // Compares identity: a remounted item would be a different node and would have lost its state.
    expect(screen.getByText('chip 2')).toBe(second);
  });

  test('fromStartShowing keeps a place that shows the item whole and never passes either end', () => {
    const geometry = { content: 900, viewport: 400, fromStart: 0 };
    // Left to right, in order: 100 to 180 is already in view; 860 to 900 plus the edge room is cut
    // to the limit of 500; an item at 0 can't go below 0; one left of the view gets the edge room
    // before it.
    expect(fromStartShowing({ x: 100, width: 80 }, geometry, false)).toBe(0);
    expect(fromStartShowing({ x: 860, width: 40 }, geometry, false)).toBe(500);
    expect(fromStartShowing({ x: 0, width: 40 }, { ...geometry, fromStart: 300 }, false)).toBe(0);
    expect(fromStartShowing({ x: 300, width: 80 }, { ...geometry, fromStart: 400 }, false)).toBe(
      300 - SELECTED_EDGE_ROOM,
    );
  });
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

test('a rail of made-on-view items is turned around right to left', () => {
  const list = (rtl: boolean) => (
    <RtlRailList
      rtl={rtl}
      data={['a', 'b']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  );
  const view = render(list(true));
  // Read afresh on each call, since the rerender replaces the props.
  const props = () => screen.UNSAFE_getByType(FlatList).props;
  expect(props()).toMatchObject({ horizontal: true, inverted: true });
  view.rerender(list(false));
  expect(props()).toMatchObject({ horizontal: true, inverted: false });
});

describe('on a first screen', () => {
  const shown = () => screen.queryAllByText(/^chip /).length;

  beforeEach(() => {
    // Holds outlive a single test, and the held case below never releases its own.
    resetStartupHoldsForTests();
    Dimensions.set({
      window: { width: 390, height: 844, scale: 2, fontScale: 1 },
      screen: { width: 390, height: 844, scale: 2, fontScale: 1 },
    });
  });

  test('a rail makes the items the window can show until the screen is drawn, then the rest', async () => {
    // 390 wide: items of at least 88 fill it with five.
    const end = holdStartup();
    render(
      <RtlRail rtl={false} firstFrameItemWidth={88}>
        {chips(16)}
      </RtlRail>,
    );
    // 390 / 88 is about 4.4, rounded up so that a partly visible fifth item is made too.
    expect(shown()).toBe(5);
    // Awaited so that the updates set off by the release are applied before counting.
    await act(async () => end());
    expect(shown()).toBe(16);
  });

  // Each case changes one condition of the test above, the direction or the hold, and either is
  // enough to render all 16.
  test.each([
    ['right to left, while the start is held', true, true],
    ['left to right, once the start is over', false, false],
  ])('%s, it is made whole at once', (_name, rtl, held) => {
    if (held) holdStartup();
    render(
      <RtlRail rtl={rtl} firstFrameItemWidth={88}>
        {chips(16)}
      </RtlRail>,
    );
    expect(shown()).toBe(16);
  });
});
