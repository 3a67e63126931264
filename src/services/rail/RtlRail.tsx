import React, { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  View,
  useWindowDimensions,
} from 'react-native';

import { useStartupSettled } from '@/services/startup/startupHold';

/** Room left between a selected item brought into view and the rail's edge. */
export const SELECTED_EDGE_ROOM = 16;

export interface RtlRailProps extends Omit<ScrollViewProps, 'horizontal'> {
  /** True when the rail reads from right to left: the first item sits at the right end. */
  rtl: boolean;
  /**
   * The place, among the items (first item first), of the one the rail shows as chosen: the rail
   * opens with it in view, and brings it into view again when another is chosen from outside.
   */
  selectedIndex?: number;
  /**
   * The narrowest an item and the space after it can be. With it, a rail on a first screen makes
   * only the items that can show within the window until that screen has been drawn, and the rest
   * once it has: the first frame looks the same and costs less.
   */
  firstFrameItemWidth?: number;
  children?: React.ReactNode;
}

interface RailGeometry {
  content: number;
  viewport: number;
  /** How far the rail stands from its reading start: 0 shows the first items. */
  fromStart: number;
  /** The items' boxes along the row, as laid out, by their place; kept while a rail has a choice. */
  boxes: Map<number, { x: number; width: number }>;
  /** The chosen item's place. */
  selectedIndex: number | undefined;
  /** Set while the chosen item is to be kept in view; a scroll of the user's own ends it. */
  keepSelected: boolean;
}

/** Where the rail stands from its reading start once the chosen item is wholly in view. */
export function fromStartShowing(
  item: { x: number; width: number },
  geometry: { content: number; viewport: number; fromStart: number },
  rtl: boolean,
): number {
  const { content, viewport, fromStart } = geometry;
  const start = rtl ? content - item.x - item.width : item.x;
  const end = start + item.width;
  if (start >= fromStart && end <= fromStart + viewport) return fromStart;
  const wanted =
    start < fromStart ? start - SELECTED_EDGE_ROOM : end - viewport + SELECTED_EDGE_ROOM;
  return Math.min(Math.max(0, wanted), Math.max(0, content - viewport));
}

/**
 * A horizontal rail that opens at its reading start: left to right at its left end, right to
 * left with its first items at the right edge, and with its chosen item in view. The rail keeps
 * its distance from that start when its content grows or shrinks, so items that arrive later
 * leave the user on what they were looking at.
 */
export function RtlRail({
  rtl,
  selectedIndex,
  firstFrameItemWidth,
  contentContainerStyle,
  onContentSizeChange,
  onLayout,
  onScroll,
  onScrollEndDrag,
  onMomentumScrollEnd,
  children,
  ...rest
}: RtlRailProps) {
  const scrollRef = useRef<ScrollView>(null);
  const geometry = useRef<RailGeometry>({
    content: 0,
    viewport: 0,
    fromStart: 0,
    boxes: new Map(),
    selectedIndex,
    keepSelected: selectedIndex !== undefined,
  });
  const settled = useStartupSettled();
  const { width } = useWindowDimensions();
  // Right to left the rail opens at its far end: it is made whole at once.
  const made =
    settled || rtl || !firstFrameItemWidth
      ? children
      : React.Children.toArray(children).slice(0, Math.ceil(width / firstFrameItemWidth));

  const place = useCallback(() => {
    const g = geometry.current;
    if (g.content <= 0 || g.viewport <= 0) return;
    const room = Math.max(0, g.content - g.viewport);
    let fromStart = Math.min(g.fromStart, room);
    const selected = g.selectedIndex === undefined ? undefined : g.boxes.get(g.selectedIndex);
    if (g.keepSelected && selected) fromStart = fromStartShowing(selected, g, rtl);
    const moved = fromStart !== g.fromStart;
    g.fromStart = fromStart;
    // Left to right the row grows away from its start and the position holds by itself.
    if (rtl || moved) {
      scrollRef.current?.scrollTo({ x: rtl ? room - fromStart : fromStart, animated: false });
    }
  }, [rtl]);

  useEffect(() => {
    geometry.current.selectedIndex = selectedIndex;
    if (selectedIndex === undefined) return;
    geometry.current.keepSelected = true;
    place();
  }, [selectedIndex, place]);

  useEffect(place, [place]);

  const handleContentSize = useCallback(
    (contentWidth: number, height: number) => {
      geometry.current.content = contentWidth;
      place();
      onContentSizeChange?.(contentWidth, height);
    },
    [place, onContentSizeChange],
  );

  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const viewport = event?.nativeEvent?.layout?.width;
      if (typeof viewport === 'number') geometry.current.viewport = viewport;
      place();
      onLayout?.(event);
    },
    [place, onLayout],
  );

  const noteScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const e = event?.nativeEvent;
    if (!e?.contentOffset || !e.contentSize || !e.layoutMeasurement) return;
    const g = geometry.current;
    const room = Math.max(0, e.contentSize.width - e.layoutMeasurement.width);
    const fromStart = rtl ? room - e.contentOffset.x : e.contentOffset.x;
    // The rail's own moves land where it put them; any other place is the user's.
    if (Math.abs(fromStart - g.fromStart) > 1) {
      g.fromStart = Math.max(0, fromStart);
      g.keepSelected = false;
    }
  };

  const noteItemLayout = (index: number, event: LayoutChangeEvent) => {
    const layout = event?.nativeEvent?.layout;
    if (!layout) return;
    geometry.current.boxes.set(index, { x: layout.x, width: layout.width });
    if (index === geometry.current.selectedIndex) place();
  };

  // A rail with a choice holds each item in a box that reports where it lies, so a choice made
  // later is brought into view at once and no item is made anew when the choice moves.
  const items =
    selectedIndex === undefined
      ? made
      : React.Children.toArray(made).map((child, index) => (
          <View
            key={React.isValidElement(child) ? child.key : index}
            collapsable={false}
            onLayout={(event) => noteItemLayout(index, event)}
          >
            {child}
          </View>
        ));

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      {...rest}
      // Right to left the row fills the rail, so a short one still starts at the right edge.
      contentContainerStyle={[
        contentContainerStyle,
        rtl && { flexDirection: 'row-reverse', flexGrow: 1 },
      ]}
      onContentSizeChange={handleContentSize}
      onLayout={handleLayout}
      onScroll={(event) => {
        noteScroll(event);
        onScroll?.(event);
      }}
      onScrollEndDrag={(event) => {
        noteScroll(event);
        onScrollEndDrag?.(event);
      }}
      onMomentumScrollEnd={(event) => {
        noteScroll(event);
        onMomentumScrollEnd?.(event);
      }}
    >
      {items}
    </ScrollView>
  );
}

export interface RtlRailListProps<T> extends Omit<FlatListProps<T>, 'horizontal' | 'inverted'> {
  /** True when the rail reads from right to left: the first item sits at the right end. */
  rtl: boolean;
}

/**
 * The rail for lists that make their items as they come into view: right to left the list is
 * turned around, so it opens on its first item at the right edge and grows away from it.
 */
export function RtlRailList<T>({ rtl, ...rest }: RtlRailListProps<T>) {
  return <FlatList horizontal inverted={rtl} showsHorizontalScrollIndicator={false} {...rest} />;
}
