/*
 * Stacks label and amount rows: one for each line given, then an optional fees row, then the total
 * under a dashed rule. Nothing is added up here; lines and total arrive as written text, so the
 * caller must keep them in agreement. Direction and alignment are worked out once and shared by
 * the rows.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { bt } from '@/booking/texts/bt';
import { Space, Type, Zuv } from '@/foundation/theme/tokens';

export interface SummaryLine {
  label: string;
  /** Already written as money. */
  amount: string;
}

export interface SummaryRowsProps {
  lines: readonly SummaryLine[];
  /**
   * Null, undefined and an empty string drop the whole row, rule included. A written zero such as
   * "AED 0" is not empty and still shows.
   */
  total?: string | null;
  isRTL?: boolean;
  /**
   * Chooses the words for fees and total only; the layout follows `isRTL`, so the caller passes
   * both.
   */
  lang: string;
  /**
   * The fees row shows a fixed text and takes no amount, so a caller with real fees has to turn it
   * off and pass them as a line.
   */
  showFees?: boolean;
}

/** The price lines of a quote or booking, the fees row and the total. */
export function SummaryRows({ lines, total, isRTL, lang, showFees = true }: SummaryRowsProps) {
  const direction = { flexDirection: rowOf(isRTL) };
  // Needed beside the reversed row: a label that wraps to a second line would otherwise keep its
  // lines on the left.
  const align = { textAlign: alignOf(isRTL) };
  return (
    <View style={styles.root}>
      {lines.map((line, index) => (
        // Two lines may share a label: the position tells them apart.
        <View key={`${index}:${line.label}`} style={[styles.row, direction]}>
          <FitText style={[styles.label, align]} maxLines={2}>
            {line.label}
          </FitText>
          <Text style={styles.amount}>{line.amount}</Text>
        </View>
      ))}
      {showFees ? (
        <View style={[styles.row, direction]}>
          <FitText style={[styles.label, styles.feesLabel, align]} maxLines={2}>
            {bt(lang, 'fees')}
          </FitText>
          <Text style={[styles.amount, styles.feesNone]}>{bt(lang, 'feesNone')}</Text>
        </View>
      ) : null}
      {typeof total === 'string' && total !== '' ? (
        <View style={[styles.row, styles.totalRow, direction]}>
          <Text style={styles.totalLabel}>{bt(lang, 'total')}</Text>
          <Text style={styles.total}>{total}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Order matters where styles are combined: `feesLabel` and `feesNone` come after `label` and
 * `amount` in the rows to replace their colour, and `fontSize: 18` follows the spread of
 * `Type.price` to replace any size it brings.
 */
const styles = StyleSheet.create({
  root: { gap: Space.xs },
  row: { alignItems: 'center', justifyContent: 'space-between', gap: Space.sm },
  label: { ...Type.body, color: Zuv.text2, flexShrink: 1 },
  amount: { ...Type.body, color: Zuv.bone, ...Type.num },
  feesLabel: { color: Zuv.text3 },
  feesNone: { color: Zuv.olive },
  totalRow: {
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderTopColor: Zuv.hairline,
    paddingTop: Space.xs,
  },
  totalLabel: { ...Type.bodyMedium, color: Zuv.bone },
  total: { ...Type.price, fontSize: 18, color: Zuv.bone },
});
