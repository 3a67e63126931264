import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { rowOf } from '@/booking/kit/direction';
import { Space, Type, Zuv, zuvFont } from '@/foundation/theme/tokens';

export interface SectionHeadProps {
  /** Shown only when truthy, so 0 shows none. */
  n?: number | null;
  label: string;
  isRTL?: boolean;
  right?: ReactNode;
}

/**
 * A section's heading with an optional number, and an element at the other end. Arabic
 * script has no capitals and joins its letters, so the label is spaced out in upper case
 * only in left-to-right layout.
 */
export function SectionHead({ n, label, isRTL, right }: SectionHeadProps) {
  const direction = { flexDirection: rowOf(isRTL) };
  return (
    <View style={[styles.row, direction]}>
      <View style={[styles.heading, direction]}>
        {n ? <Text style={styles.number}>{n}</Text> : null}
        <Text numberOfLines={1} style={[styles.label, !isRTL && styles.spaced]}>
          {isRTL ? label : label.toUpperCase()}
        </Text>
      </View>
      {right ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'space-between', gap: Space.sm },
  heading: { alignItems: 'baseline', gap: Space.xs, flexShrink: 1 },
  number: { ...zuvFont('400'), fontSize: 28, color: Zuv.olive, ...Type.num },
  label: { ...zuvFont('600'), fontSize: 14, color: Zuv.bone, flexShrink: 1 },
  spaced: { letterSpacing: 1.2 },
});
