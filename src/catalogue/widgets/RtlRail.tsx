import React, { useCallback, useRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export interface RtlRailProps extends Omit<ScrollViewProps, 'horizontal'> {
  /** True when the rail reads from right to left: the first item sits at the right end. */
  rtl: boolean;
  children?: React.ReactNode;
}

/**
 * A horizontal rail that, right to left, opens showing its first items at the right edge.
 * It jumps to that end once, at the first content size report; later growth keeps the
 * position the user scrolled to.
 */
export function RtlRail({
  rtl,
  contentContainerStyle,
  onContentSizeChange,
  children,
  ...rest
}: RtlRailProps) {
  const scrollRef = useRef<ScrollView>(null);
  const jumped = useRef(false);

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
      {children}
    </ScrollView>
  );
}
