import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { RtlRail } from '@/services/rail/RtlRail';

/** Free space at both ends of a horizontal rail, and between two items. */
export const RAIL_EDGE = 16;
export const RAIL_GAP = 12;

export interface BlockTitleProps {
  text: string;
  rtl: boolean;
  palette: ColorPalette;
  style?: TextStyle;
}

/** A block's title or a heading; right-aligned in Arabic. Nothing for an empty text. */
export function BlockTitle({ text, rtl, palette, style }: BlockTitleProps) {
  if (text === '') return null;
  return (
    <Text
      accessibilityRole="header"
      style={[styles.title, { color: palette.text }, rtl && styles.right, style]}
    >
      {text}
    </Text>
  );
}

export interface BlockRailProps {
  rtl: boolean;
  testID?: string;
  children: React.ReactNode;
}

/** A horizontal rail of items without a scroll indicator; it starts at the right in Arabic. */
export function BlockRail({ rtl, testID, children }: BlockRailProps) {
  return (
    <RtlRail rtl={rtl} testID={testID} contentContainerStyle={styles.rail}>
      {children}
    </RtlRail>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 17,
    fontWeight: '700',
    paddingHorizontal: RAIL_EDGE,
    marginTop: 16,
    marginBottom: 10,
    textAlign: 'left',
  },
  right: { textAlign: 'right' },
  rail: { paddingHorizontal: RAIL_EDGE, columnGap: RAIL_GAP },
});
