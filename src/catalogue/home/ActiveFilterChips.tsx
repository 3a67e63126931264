/*
 * Shows the applied filters as a row of removable chips that ends in a button to clear them all.
 * The filters hold ids, so each label comes from looking the id up in the record lists passed in
 * as props. Nothing is stored here: a press calls back to the owner, and a chip goes away when new
 * filters arrive without its value. With no filter that has a chip, nothing is rendered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { Translator } from '@/foundation/i18n/translate';
import { type ColorPalette, Zuv, zuvFont } from '@/foundation/theme/tokens';
import type { CarFilters } from '@/catalogue/filters';
import type { BodyType, Brand, CarModel, City } from '@/vehicles/records';
import { RtlRail } from '@/services/rail/RtlRail';
import { bodyTypeLabel, brandLabel, cityLabel, priceChipText } from '@/catalogue/home/homeLabels';
import type { FilterField } from '@/catalogue/home/useHomeFilters';

/**
 * Widens the 14-point close icon by 15 on each side, which makes a touch target of 44 by 44.
 */
const HIT_15 = { top: 15, bottom: 15, left: 15, right: 15 };

/** The fields that show a chip; the others only count on the filter button. */
export function hasChipFilters(filters: CarFilters): boolean {
  // Ids are tested for truthiness, so an empty string counts as none, but prices are compared with
  // undefined, so a bound of 0 still shows a chip. Keep these tests in step with the conditions in
  // the row below; otherwise a row could appear holding nothing but "Clear all", or a chip could
  // stay hidden.
  return (
    !!filters.brand_id ||
    !!filters.model_id ||
    !!filters.body_type_id ||
    !!filters.city_id ||
    filters.min_price !== undefined ||
    filters.max_price !== undefined
  );
}

/**
 * The lists serve for labels alone; which chips appear depends on `filters`.
 */
export interface ActiveFilterChipsProps {
  filters: CarFilters;
  language: string;
  /** Right to left: the first chip stands at the right edge, its close mark on its left. */
  rtl: boolean;
  t: Translator;
  palette: ColorPalette;
  catalogBrands: readonly Brand[];
  brandModels: readonly CarModel[];
  /**
   * Searched for the chosen city before `catalogCities`.
   */
  countryCities: readonly City[];
  catalogCities: readonly City[];
  catalogBodyTypes: readonly BodyType[];
  formatOwnPrice(amount: unknown, currency: unknown): string;
  displayCurrency: string;
  onRemove(field: FilterField): void;
  /**
   * Separate from `onRemove` because one price chip stands for two fields, the minimum and the
   * maximum.
   */
  onRemovePrice(): void;
  onClearAll(): void;
}

/**
 * Only the close icon reacts to a press, not the label. The test id of the icon is derived from
 * the chip's own, as in "active-filter-brand-remove".
 */
function Chip({
  label,
  testID,
  onRemove,
  rtl,
  t,
}: {
  label: string;
  testID: string;
  onRemove(): void;
  rtl: boolean;
  t: Translator;
}) {
  return (
    <View testID={testID} style={[styles.chip, rtl && styles.chipReversed]}>
      <Text style={styles.chipText} numberOfLines={1}>
        {label}
      </Text>
      <Pressable
        testID={`${testID}-remove`}
        accessibilityRole="button"
        accessibilityLabel={t('a11y.removeFilter')}
        hitSlop={HIT_15}
        onPress={onRemove}
      >
        <Ionicons name="close" size={14} color={Zuv.text2} />
      </Pressable>
    </View>
  );
}

/**
 * Gives undefined both for an absent or empty id and for an id the list does not hold, so callers
 * must be able to label a missing record.
 */
function byId<T extends { id: string }>(list: readonly T[], id: string | undefined): T | undefined {
  return id ? list.find((item) => item.id === id) : undefined;
}

/** One chip per applied brand, model, city, price and body type, then "Clear all". */
export function ActiveFilterChips(props: ActiveFilterChipsProps) {
  const { filters, language, rtl, t, palette } = props;
  if (!hasChipFilters(filters)) return null;
  // The country's own cities come first; the whole catalogue is the fallback, so a city outside
  // the country's list can still be named.
  const city =
    byId(props.countryCities, filters.city_id) ?? byId(props.catalogCities, filters.city_id);
  // May be undefined while `model_id` is set. The chip is then drawn with an empty label, so the
  // filter can still be removed.
  const model = byId(props.brandModels, filters.model_id);
  // Fixes the display currency, so that `priceChipText` needs to pass just an amount for either
  // bound.
  const format = (amount: number) => props.formatOwnPrice(amount, props.displayCurrency);
  return (
    <RtlRail
      testID="active-filter-row"
      rtl={rtl}
      style={styles.scroller}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      {filters.brand_id ? (
        <Chip
          testID="active-filter-brand"
          label={brandLabel(byId(props.catalogBrands, filters.brand_id), language)}
          onRemove={() => props.onRemove('brand_id')}
          rtl={rtl}
          t={t}
        />
      ) : null}
      {filters.model_id ? (
        <Chip
          testID="active-filter-model"
          label={typeof model?.name === 'string' ? model.name : ''}
          onRemove={() => props.onRemove('model_id')}
          rtl={rtl}
          t={t}
        />
      ) : null}
      {filters.city_id ? (
        <Chip
          testID="active-filter-city"
          label={cityLabel(city, language)}
          onRemove={() => props.onRemove('city_id')}
          rtl={rtl}
          t={t}
        />
      ) : null}
      {filters.min_price !== undefined || filters.max_price !== undefined ? (
        <Chip
          testID="active-filter-price"
          label={priceChipText(filters.min_price, filters.max_price, format, t)}
          onRemove={props.onRemovePrice}
          rtl={rtl}
          t={t}
        />
      ) : null}
      {filters.body_type_id ? (
        <Chip
          testID="active-filter-body"
          label={bodyTypeLabel(byId(props.catalogBodyTypes, filters.body_type_id), language)}
          onRemove={() => props.onRemove('body_type_id')}
          rtl={rtl}
          t={t}
        />
      ) : null}
      <Pressable
        testID="active-filter-clear"
        accessibilityRole="button"
        onPress={props.onClearAll}
        style={styles.clear}
      >
        <Text style={[styles.clearText, { color: palette.accent }]}>{t('common.clearAll')}</Text>
      </Pressable>
    </RtlRail>
  );
}

/**
 * A chip's radius is half its minimum height of 32, which gives round ends. Label text is held to
 * 200 wide and one line, so a long name is cut short instead of filling the row.
 */
const styles = StyleSheet.create({
  // As tall as its chips on every platform: a scroll view on the web otherwise takes a share of
  // the column's free space, squeezed by a long grid and stretched by a short one.
  scroller: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: 16, paddingVertical: 4, gap: 8, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    minHeight: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    backgroundColor: Zuv.surface1,
  },
  chipReversed: { flexDirection: 'row-reverse' },
  chipText: { ...zuvFont('500'), fontSize: 13, color: Zuv.bone, maxWidth: 200 },
  clear: { paddingHorizontal: 8, minHeight: 32, justifyContent: 'center' },
  clearText: { ...zuvFont('600'), fontSize: 13 },
});
