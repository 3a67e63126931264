/*
 * Gives the statistics sections their common frame: a bordered card, a switch between chart styles
 * and a donut of views. A single SectionKit carries the colours, texts, period and stored choices,
 * so a section passes one object down. The style is read and written through the kit's prefsHandle
 * under the section's id, and nothing is kept in local state here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChartUi, StatsT } from '@/companyTools/stats/chartLabels';
import { StatsDonut, type StatsUi } from '@/companyTools/stats/statsWidgets';
import { StyleSwitch } from '@/companyTools/stats/StyleSwitch';
import type { StatsPrefsHandle } from '@/companyTools/stats/useStatsPrefs';

/**
 * Literal tuples, so the allowed styles are known to the type checker.
 */
export const BARS_LINE_AREA = ['bars', 'line', 'area'] as const;
export const BARS_DONUT = ['bars', 'donut'] as const;

/** What every fixed section of the statistics screen draws with, for the period shown. */
export interface SectionKit {
  ui: StatsUi;
  chartUi: ChartUi;
  isRTL: boolean;
  language: string;
  st: StatsT;
  periodLabel: string;
  loading: boolean;
  /**
   * Both the reading and the saving of a section's style go through this handle.
   */
  prefsHandle: StatsPrefsHandle;
}

/** One section's card. */
export function StatsSection({
  id,
  ui,
  children,
}: {
  id: string;
  ui: StatsUi;
  children: ReactNode;
}) {
  return (
    <View
      testID={`stats-section-${id}`}
      style={[sectionStyles.card, { backgroundColor: ui.card, borderColor: ui.border }]}
    >
      {children}
    </View>
  );
}

/** The switch between a section's chart styles, kept in the company's choices. */
export function SectionStyle({
  kit,
  id,
  options,
}: {
  kit: SectionKit;
  id: string;
  options: readonly ('bars' | 'line' | 'area' | 'donut')[];
}) {
  const { prefsHandle } = kit;
  // The id and options must match those the section uses when it calls styleOf to choose its
  // drawing, or the highlighted button and the chart could disagree.
  return (
    <StyleSwitch
      options={options}
      value={prefsHandle.styleOf(id, options)}
      onChange={(style) => prefsHandle.setStyle(id, style)}
      ui={kit.chartUi}
      isRTL={kit.isRTL}
      st={kit.st}
    />
  );
}

/** A section's rows as a donut of their views. */
export function SectionDonut({
  kit,
  rows,
}: {
  kit: SectionKit;
  rows: { key: string; label: string; value: number }[];
}) {
  return (
    <StatsDonut
      rows={rows}
      centerLabel={kit.st('mViews')}
      ui={kit.ui}
      isRTL={kit.isRTL}
      language={kit.language}
    />
  );
}

export const sectionStyles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 10 },
});
