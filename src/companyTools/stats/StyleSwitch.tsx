/*
 * Draws a small group of icon buttons, one for each style offered, and reports the pressed one
 * through onChange. It holds no state: the selected button follows value, so a press shows when
 * the parent passes the new value back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  STYLE_ICON,
  styleLabel,
  type ChartUi,
  type StatsT,
} from '@/companyTools/stats/chartLabels';
import type { ChartStyle } from '@/companyTools/stats/chartPrefs';

export interface StyleSwitchProps {
  options: readonly ChartStyle[];
  /**
   * Compared with each option by equality; a value outside options leaves no button selected.
   */
  value: ChartStyle;
  onChange: (style: ChartStyle) => void;
  ui: ChartUi;
  isRTL: boolean;
  st: StatsT;
}

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Widens the touch area of a 32 by 26 button to 40 by 34 without changing its look.
 */
const HIT = { top: 4, bottom: 4, left: 4, right: 4 };

/** The icon buttons above a chart that change how it is drawn, at the end of the line. */
export function StyleSwitch({ options, value, onChange, ui, isRTL, st }: StyleSwitchProps) {
  // The line stays a plain row in both directions, so the end side is picked by hand: right
  // normally, left when isRTL is set. The group's own order is reversed separately.
  return (
    <View style={[styles.line, { justifyContent: isRTL ? 'flex-start' : 'flex-end' }]}>
      <View
        testID="stats-style-switch"
        accessibilityRole="radiogroup"
        accessibilityLabel={st('chartStyle')}
        style={[
          styles.group,
          { backgroundColor: ui.chipBg, flexDirection: isRTL ? 'row-reverse' : 'row' },
        ]}
      >
        {options.map((option) => {
          // Drives the look and both aria states together, so screen readers hear the same choice
          // that is highlighted.
          const selected = option === value;
          return (
            <Pressable
              key={option}
              testID={`stats-style-${option}`}
              accessibilityRole="radio"
              aria-selected={selected}
              aria-checked={selected}
              accessibilityLabel={styleLabel(st, option)}
              hitSlop={HIT}
              onPress={() => onChange(option)}
              style={[styles.button, selected && { backgroundColor: ui.card }]}
            >
              <Ionicons
                name={STYLE_ICON[option] as IconName}
                size={15}
                color={selected ? ui.tint : ui.muted}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
  group: { borderRadius: 8, padding: 2, gap: 2 },
  button: {
    width: 32,
    height: 26,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
