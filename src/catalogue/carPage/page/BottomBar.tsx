import React from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Space, Zuv } from '@/foundation/theme/tokens';
import { NOTCH_OVERLAP } from '@/services/tabBar/notchGeometry';

const BASE_INSET = 12;

/** Space under the bar's content: over the tab bar's raised circle, else the safe area. */
export function bottomBarInset(inTabs: boolean, safeBottom: number): number {
  return inTabs ? BASE_INSET + NOTCH_OVERLAP : Math.max(BASE_INSET, safeBottom);
}

export interface BottomBarProps {
  inTabs: boolean;
  safeBottom: number;
  /** The bar's height, taken up to the next whole point, at each layout. */
  onHeight: (height: number) => void;
  children: React.ReactNode;
}

/** The bar pinned to the page's bottom edge: the booking bar and the contact row. */
export function BottomBar({ inTabs, safeBottom, onHeight, children }: BottomBarProps) {
  const onLayout = (event: LayoutChangeEvent) =>
    onHeight(Math.ceil(event.nativeEvent.layout.height));
  return (
    <View
      testID="car-bottom-bar"
      onLayout={onLayout}
      style={[styles.bar, { paddingBottom: bottomBarInset(inTabs, safeBottom) }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: Space.sm,
    paddingHorizontal: Space.md,
    gap: Space.sm,
    backgroundColor: Zuv.bg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Zuv.hairline,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
});
