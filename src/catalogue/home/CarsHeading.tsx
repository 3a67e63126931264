/*
 * Renders the heading above the car list: a title, an optional view switch beside it and an
 * optional hint below. It holds no state; the title follows `narrowed`, the hint follows `capped`,
 * and a change of view goes straight to the handler inside `view`.
 */
import React from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { Translator } from '@/foundation/i18n/translate';
import { type ColorPalette, zuvFont } from '@/foundation/theme/tokens';
import { CarViewToggle } from '@/catalogue/carView/CarViewToggle';
import type { CarViewMode } from '@/catalogue/carView/carViewStore';
import { homeText } from '@/catalogue/home/homeTexts';

/**
 * `narrowed` and `capped` are independent: the hint depends on `capped` alone, whatever the title
 * says.
 */
export interface CarsHeadingProps {
  /** A query or a filter narrows the list. */
  narrowed: boolean;
  /** Not every match could be shown. */
  capped: boolean;
  language: string;
  rtl: boolean;
  t: Translator;
  palette: ColorPalette;
  /** The view switch, when it is on. */
  view?: { value: CarViewMode; onChange(mode: CarViewMode): void };
  /**
   * Attached to the outer block, so the measured height includes the hint when it is shown.
   */
  onLayout?(event: LayoutChangeEvent): void;
}

/** "All cars" or "Results", the view switch, and the hint when a search was cut off. */
export function CarsHeading({
  narrowed,
  capped,
  language,
  rtl,
  t,
  palette,
  view,
  onLayout,
}: CarsHeadingProps) {
  // Direction is applied by hand: the row is reversed and the hint's alignment set from `rtl`.
  // Leaving out `view` removes the switch and leaves the title alone in its row.
  return (
    <View testID="home-cars-heading" onLayout={onLayout} style={styles.block}>
      <View style={[styles.row, rtl && styles.reversed]}>
        <Text style={[styles.title, { color: palette.text }]} numberOfLines={1}>
          {homeText(language, narrowed ? 'resultsHeading' : 'allCarsHeading')}
        </Text>
        {view ? (
          <CarViewToggle
            value={view.value}
            onChange={view.onChange}
            language={language}
            rtl={rtl}
            tint={palette.accent}
            muted={palette.icon}
            surface={palette.cardBackground}
            border={palette.border}
          />
        ) : null}
      </View>
      {capped ? (
        <Text
          testID="home-search-cap"
          style={[styles.hint, { color: palette.icon, textAlign: rtl ? 'right' : 'left' }]}
        >
          {t('home.searchCapHint')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The title may shrink, so in a narrow row it is truncated to make room for the switch.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  reversed: { flexDirection: 'row-reverse' },
  title: { ...zuvFont('600'), fontSize: 18, flexShrink: 1 },
  hint: { ...zuvFont('400'), fontSize: 12, marginTop: 6 },
});
