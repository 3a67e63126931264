/*
 * Shows a deposit row that arrives ready-made: its texts are printed as they come, and only its
 * kind steers the look. Label and value share a line that turns with the layout direction, and a
 * dashed border sets the whole off from what stands above.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { alignOf, rowOf } from '@/booking/kit/direction';
import type { DepositRow } from '@/booking/price/priceDetails';
import { Space, Type, Zuv, zuvFont } from '@/foundation/theme/tokens';

export interface DepositLineProps {
  /**
   * Kind 'amount' gives the value the main text colour, any other kind the secondary one; an empty
   * or null sub leaves out the last line.
   */
  deposit: DepositRow;
  isRTL?: boolean;
}

/** The refundable deposit under a price card: its label, its value and a line below. */
export function DepositLine({ deposit, isRTL }: DepositLineProps) {
  const align = { textAlign: alignOf(isRTL) } as const;
  return (
    <View style={styles.root}>
      <View style={[styles.row, { flexDirection: rowOf(isRTL) }]}>
        <Text style={[styles.label, align]}>{deposit.label}</Text>
        <Text style={[styles.value, { color: deposit.kind === 'amount' ? Zuv.bone : Zuv.text2 }]}>
          {deposit.value}
        </Text>
      </View>
      {deposit.sub ? <Text style={[styles.sub, align]}>{deposit.sub}</Text> : null}
    </View>
  );
}

/**
 * The label's flex: 1 takes the spare width, which pushes the value to the far end and lets a long
 * label wrap.
 */
const styles = StyleSheet.create({
  root: {
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderTopColor: Zuv.hairline,
    paddingTop: Space.xs,
    gap: Space.xxs,
  },
  row: { alignItems: 'center', gap: Space.sm },
  label: { ...Type.desc, color: Zuv.bone, flex: 1 },
  value: { ...zuvFont('600'), fontSize: 13, ...Type.num },
  sub: { ...Type.label, color: Zuv.text3 },
});
