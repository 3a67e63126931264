import { Pressable, StyleSheet, View } from 'react-native';

import { FitText } from '@/services/fitText/FitText';
import type { StatsT } from '@/companyTools/stats/chartLabels';
import { STAT_RANGES, type StatRange } from '@/companyTools/stats/overview';
import type { StatsKey } from '@/companyTools/stats/statsTexts';
import type { StatsUi } from '@/companyTools/stats/statsWidgets';

const CHIP_KEY: Readonly<Record<StatRange, StatsKey>> = {
  today: 'chipToday',
  yesterday: 'chipYesterday',
  '7d': 'chip7',
  '30d': 'chip30',
  '90d': 'chip90',
};

/** The tabs of the statistics screen's periods, the chosen one raised. */
export function PeriodTabs({
  selected,
  onSelect,
  ui,
  isRTL,
  st,
}: {
  selected: StatRange;
  onSelect: (range: StatRange) => void;
  ui: StatsUi;
  isRTL: boolean;
  st: StatsT;
}) {
  return (
    <View
      testID="stats-periods"
      accessibilityRole="tablist"
      accessibilityLabel={st('periodA11y')}
      style={[
        styles.chips,
        { flexDirection: isRTL ? 'row-reverse' : 'row', backgroundColor: ui.segBg },
      ]}
    >
      {STAT_RANGES.map((range) => {
        const on = range === selected;
        return (
          <Pressable
            key={range}
            testID={`stats-period-${range}`}
            accessibilityRole="tab"
            aria-selected={on}
            onPress={() => onSelect(range)}
            style={[styles.chip, on && { backgroundColor: ui.segSel }, on && styles.chipOn]}
          >
            <FitText style={[styles.chipText, { color: on ? ui.segSelText : ui.muted }]}>
              {st(CHIP_KEY[range])}
            </FitText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { borderRadius: 12, padding: 3, gap: 3 },
  // Each chip grows from its own label's width, so a long label (a whole word for today) takes
  // the room the short ones leave; on the web a label cannot shrink its type to fit.
  chip: {
    flexGrow: 1,
    flexBasis: 'auto',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderRadius: 9,
  },
  chipOn: {
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  chipText: { fontSize: 13, fontWeight: '700' },
});
