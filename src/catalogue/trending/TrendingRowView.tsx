/*
 * Draws one row of the trending list and keeps no state of its own. The ranked item, the price
 * text and both callbacks come from the caller, while the subtitle and the stats are worked out
 * from the item on each render. A press on the row hands the car's id to the caller, and the like
 * control gets that id rather than a count. Subtitle, price and stats are left out when they have
 * nothing to say, so the row takes less height instead of showing blank lines.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { joinIsolated } from '@/foundation/text';
import { Text } from '@/foundation/theme/Text';
import { zuvFont } from '@/foundation/theme/tokens';
import { VehiclePhoto } from '@/vehicles/media/VehiclePhoto';
import { LikeInline } from '@/social/likes/LikeInline';
import type { SocialUi } from '@/social/texts/useSocialUi';
import { carCityName, trendingStats, type TrendingRow } from '@/catalogue/trending/trendingRows';

/**
 * The badge keeps this colour, with white digits, whatever palette is in use; the card, border and
 * text colours follow ui.p.
 */
const RANK_ORANGE = '#F97316';

export interface TrendingRowViewProps {
  row: TrendingRow;
  ui: SocialUi;
  /** The price line, or none. */
  price: string | null;
  onOpen: (id: string) => void;
  onSignIn: () => void;
}

/** One ranked trending car: photo with its rank, title, company and city, price and stats. */
export function TrendingRowView({ row, ui, price, onOpen, onSignIn }: TrendingRowViewProps) {
  const { item, rank } = row;
  const car = item.vehicle;
  // Either part can be an empty string: a null company name becomes one here, and carCityName
  // returns one for a car without a city name.
  const subtitle = joinIsolated([car.company_name ?? '', carCityName(car, ui.language)], ' · ');
  // These are the period's counts from the item, not the car's own likes. Contacts 1, likes 3 and
  // views 0 give two strings. Each string also serves as a React key, which works because every
  // kind of stat appears at most once and starts with its own symbol.
  const stats = trendingStats(item, ui.nx);
  const align = { textAlign: ui.align } as const;
  return (
    <Pressable
      testID={`trending-row-${car.id}`}
      accessibilityRole="button"
      accessibilityLabel={car.title}
      onPress={() => onOpen(car.id)}
      style={[
        styles.row,
        { flexDirection: ui.row, backgroundColor: ui.p.card, borderColor: ui.p.border },
      ]}
    >
      <View>
        <VehiclePhoto uri={car.photos[0] ?? null} style={styles.photo} fallbackText={car.title} />
        <View style={styles.rank} testID="trending-rank">
          <Text style={styles.rankText}>{String(rank)}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text style={[styles.title, { color: ui.p.text }, align]} numberOfLines={2}>
          {car.title}
        </Text>
        {subtitle ? (
          <Text style={[styles.sub, { color: ui.p.muted }, align]} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
        {price ? (
          <Text style={[styles.price, { color: ui.p.tint }, align]} testID="trending-price">
            {price}
          </Text>
        ) : null}
        {stats.length > 0 ? (
          <View style={[styles.stats, { flexDirection: ui.row }]} testID="trending-stats">
            {stats.map((stat) => (
              <Text key={stat} style={[styles.stat, { color: ui.p.muted }]}>
                {stat}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
      <LikeInline vehicleId={car.id} onSignIn={onSignIn} />
    </Pressable>
  );
}

/**
 * The rank is placed against the View around the photo and is the photo's sibling, so the photo's
 * hidden overflow does not cut it. With a minimum width of 22 and a radius of 11, a short rank
 * sits in a circle and a longer one widens it to a pill.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    marginBottom: 10,
  },
  photo: { width: 110, height: 80, borderRadius: 10, overflow: 'hidden' },
  rank: {
    position: 'absolute',
    top: 4,
    left: 4,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: RANK_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankText: { color: '#fff', fontSize: 12, ...zuvFont('800') },
  body: { flex: 1, gap: 3 },
  title: { fontSize: 15, ...zuvFont('700') },
  sub: { fontSize: 12 },
  price: { fontSize: 14, ...zuvFont('700') },
  stats: { flexWrap: 'wrap', columnGap: 10, rowGap: 2 },
  stat: { fontSize: 12 },
});
