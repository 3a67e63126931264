import React, { memo, useCallback } from 'react';
import {
  FlatList,
  type FlatListProps,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  View,
  type ViewToken,
} from 'react-native';

import { CARD_GAP, GRID_LIST_SETTINGS, GRID_SIDE_INSET } from '@/catalogue/home/gridSettings';
import { type GridCar, rowKey } from '@/catalogue/home/homeSponsored';
import { type CardContext, VehicleCard } from '@/catalogue/home/VehicleCard';
import type { EndPagingListProps } from '@/services/paging/useEndPaging';

function shallowEqual(a: object, b: object): boolean {
  if (a === b) return true;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((key) => Object.is(ra[key], rb[key]));
}

interface CarRowProps {
  row: GridCar[];
  ctx: CardContext;
}

/**
 * Rows are cut anew from the grid on every change, and sponsored cards are made anew
 * from their ads; a row redraws only when one of its cars differs in content.
 */
export function sameRow(prev: CarRowProps, next: CarRowProps): boolean {
  if (prev.ctx !== next.ctx || prev.row.length !== next.row.length) return false;
  return prev.row.every((car, i) => shallowEqual(car, next.row[i]));
}

function CarRowView({ row, ctx }: CarRowProps) {
  return (
    <View testID="home-car-row" style={[styles.row, ctx.rtl && styles.rowReversed]}>
      {row.map((car, i) => (
        <VehicleCard key={i} car={car} ctx={ctx} />
      ))}
    </View>
  );
}

export const CarRow = memo(CarRowView, sameRow);

export interface HomeCarGridProps {
  rows: GridCar[][];
  ctx: CardContext;
  header?: FlatListProps<GridCar[]>['ListHeaderComponent'];
  footer?: FlatListProps<GridCar[]>['ListFooterComponent'];
  empty?: FlatListProps<GridCar[]>['ListEmptyComponent'];
  refreshing: boolean;
  onRefresh(): void;
  tintColor: string;
  /** Told of every scroll, layout and change of the grid's length, for its paging. */
  paging: EndPagingListProps;
  onViewableItemsChanged(info: { viewableItems: ViewToken[] }): void;
  viewabilityConfig: { itemVisiblePercentThreshold: number };
  onScrollBeginDrag?(): void;
  /** Told the grid's offset at each scroll. */
  onScrolled?(offset: number): void;
  listRef?: React.Ref<FlatList<GridCar[]>>;
  /** Space below the last row and the footer. */
  bottomInset?: number;
}

function keyOf(row: GridCar[]): string {
  return rowKey(row);
}

/** The car grid: rows of cards in a virtualised list with pull to refresh and paging. */
export function HomeCarGrid({
  rows,
  ctx,
  header,
  footer,
  empty,
  refreshing,
  onRefresh,
  tintColor,
  paging,
  onViewableItemsChanged,
  viewabilityConfig,
  onScrollBeginDrag,
  onScrolled,
  listRef,
  bottomInset = 0,
}: HomeCarGridProps) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<GridCar[]>) => <CarRow row={item} ctx={ctx} />,
    [ctx],
  );
  const { onScroll: pagingScroll } = paging;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      pagingScroll(event);
      onScrolled?.(event.nativeEvent.contentOffset.y);
    },
    [pagingScroll, onScrolled],
  );
  return (
    <FlatList
      ref={listRef}
      testID="home-grid"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      {...GRID_LIST_SETTINGS}
      {...paging}
      onScroll={onScroll}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={viewabilityConfig}
      onScrollBeginDrag={onScrollBeginDrag}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: bottomInset }}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={tintColor} />
      }
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: CARD_GAP,
    paddingHorizontal: GRID_SIDE_INSET,
    marginBottom: CARD_GAP,
  },
  rowReversed: { flexDirection: 'row-reverse' },
});
