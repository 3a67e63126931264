/*
 * Draws the rating summary from an aggregate: the average with its stars and count, and a bar for
 * each rating unless compact. barShares turns the counts into percentages in the order of RATINGS,
 * and the bars are drawn in that same order, so a bar finds its share by index. An aggregate
 * without reviews or without an average draws nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ReviewAggregate } from '@/social/records/reviews';
import { useSocialUi } from '@/social/texts/useSocialUi';
import { Stars } from '@/companies/reviews/Stars';

export interface RatingSummaryProps {
  /**
   * Only the aggregate is asked for, so a caller needs no complete reviews page.
   */
  page: { aggregate: ReviewAggregate };
  compact?: boolean;
}

const RATINGS = [5, 4, 3, 2, 1] as const;

/** Each rating's share of the largest count, in whole per cent. */
export function barShares(distribution: ReviewAggregate['distribution']): number[] {
  // The 1 keeps the divisor above zero when there are no ratings. With three 5s and one 4 the
  // largest count is 3 and the shares are 100, 33, 0, 0, 0; being relative to the largest, they
  // need not add up to 100.
  const most = Math.max(1, ...RATINGS.map((n) => distribution[n]));
  return RATINGS.map((n) => Math.round((distribution[n] / most) * 100));
}

/** The average, its stars and count, and unless compact one bar per rating. */
export function RatingSummary({ page, compact = false }: RatingSummaryProps) {
  const ui = useSocialUi();
  const { average, count, distribution } = page.aggregate;
  // Must come before toFixed, which would throw on a null average.
  if (count === 0 || average === null) return null;
  // Text with one decimal, so 4 reads "4.0"; the stars get the unrounded number.
  const avg = average.toFixed(1);
  const shares = barShares(distribution);
  return (
    <View style={[styles.summary, { flexDirection: ui.row }]} testID="rating-summary">
      <View style={styles.left}>
        <Text style={[styles.average, { color: ui.p.text }]}>{avg}</Text>
        <Stars value={average} size={14} />
        <Text style={[styles.count, { color: ui.p.muted }]}>
          {count === 1 ? ui.tx('reviews1') : ui.tx('reviewsN', { n: count })}
        </Text>
      </View>
      {compact ? null : (
        <View
          style={styles.bars}
          accessible
          accessibilityLabel={ui.tx('avgOutOf', { avg })}
          testID="rating-bars"
        >
          {RATINGS.map((n, index) => (
            <View key={n} style={[styles.barRow, { flexDirection: ui.row }]}>
              <Text style={[styles.barLabel, { color: ui.p.muted }]}>{n}</Text>
              <View style={[styles.track, { backgroundColor: ui.p.soft }]}>
                <View
                  style={[styles.fill, { width: `${shares[index]}%`, backgroundColor: ui.p.star }]}
                  testID={`rating-bar-${n}`}
                />
              </View>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { gap: 16, alignItems: 'center' },
  left: { alignItems: 'center', gap: 4, minWidth: 84 },
  average: { fontSize: 34, fontWeight: '800' },
  count: { fontSize: 12 },
  bars: { flex: 1, gap: 4 },
  barRow: { alignItems: 'center', gap: 8 },
  barLabel: { width: 12, fontSize: 12, textAlign: 'center' },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
