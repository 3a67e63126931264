import React, { useCallback, useRef } from 'react';
import { ScrollView, type ScrollViewProps, useWindowDimensions } from 'react-native';

import { useStartupSettled } from '@/services/startup/startupHold';

export interface RtlRailProps extends Omit<ScrollViewProps, 'horizontal'> {
  /** True when the rail reads from right to left: the first item sits at the right end. */
  rtl: boolean;
  /**
   * The narrowest an item and the space after it can be. With it, a rail on a first screen makes
   * only the items that can show within the window until that screen has been drawn, and the rest
   * once it has: the first frame looks the same and costs less.
   */
  firstFrameItemWidth?: number;
  children?: React.ReactNode;
}

/**
 * A horizontal rail that, right to left, opens showing its first items at the right edge.
 * It jumps to that end once, at the first content size report; later growth keeps the
 * position the user scrolled to.
 */
export function RtlRail({
  rtl,
  firstFrameItemWidth,
  contentContainerStyle,
  onContentSizeChange,
  children,
  ...rest
}: RtlRailProps) {
  const scrollRef = useRef<ScrollView>(null);
  const jumped = useRef(false);
  const settled = useStartupSettled();
  const { width } = useWindowDimensions();
  // Right to left the rail opens at its end once, at its first size: it is made whole at once.
  const items =
    settled || rtl || !firstFrameItemWidth
      ? children
      : React.Children.toArray(children).slice(0, Math.ceil(width / firstFrameItemWidth));

  const handleContentSize = useCallback(
    (width: number, height: number) => {
      if (rtl && !jumped.current && width > 0) {
        jumped.current = true;
        scrollRef.current?.scrollToEnd({ animated: false });
      }
      onContentSizeChange?.(width, height);
    },
    [rtl, onContentSizeChange],
  );

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      {...rest}
      contentContainerStyle={[contentContainerStyle, rtl && { flexDirection: 'row-reverse' }]}
      onContentSizeChange={handleContentSize}
    >
      {items}
    </ScrollView>
  );
}
