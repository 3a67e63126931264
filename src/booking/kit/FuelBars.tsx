import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { rowOf } from '@/booking/kit/direction';
import { bt } from '@/booking/texts/bt';
import { Space, Type, Zuv } from '@/foundation/theme/tokens';

export const FUEL_EIGHTHS = 8;

export interface FuelBarsProps {
  /** Whole eighths, 0 to 8. */
  value: number;
  onChange?: (value: number) => void;
  lang: string;
  isRTL?: boolean;
}

/** The level as text: full, empty, else 5/8. */
export function fuelLevelText(value: number, lang: string): string {
  if (value >= FUEL_EIGHTHS) return bt(lang, 'v_fuelFull');
  if (!(value > 0)) return bt(lang, 'v_fuelEmpty');
  return `${value}/${FUEL_EIGHTHS}`;
}

/** A tap sets the level to the bar; a tap on the highest lit bar lowers it by one. */
export function fuelAfterTap(value: number, bar: number): number {
  return value === bar ? bar - 1 : bar;
}

const BARS = Array.from({ length: FUEL_EIGHTHS }, (_, i) => i + 1);
const TOUCH_REACH = { top: 10, bottom: 10, left: 0, right: 0 };
const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

/** The fuel gauge of handover and return; its bars run left to right in every language. */
export function FuelBars({ value, onChange, lang, isRTL }: FuelBarsProps) {
  const level = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const shown = Math.max(0, Math.min(FUEL_EIGHTHS, Math.round(level)));
  const title = bt(lang, 'fuel');
  return (
    <View style={styles.root}>
      <View style={[styles.head, { flexDirection: rowOf(isRTL) }]}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.level}>{fuelLevelText(level, lang)}</Text>
      </View>
      <View
        style={styles.bars}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={title}
        accessibilityValue={{ min: 0, max: FUEL_EIGHTHS, now: shown }}
        accessibilityActions={onChange ? ADJUST_ACTIONS : undefined}
        onAccessibilityAction={
          onChange
            ? (event) => {
                const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
                onChange(Math.max(0, Math.min(FUEL_EIGHTHS, shown + step)));
              }
            : undefined
        }
      >
        {BARS.map((bar) => (
          <Pressable
            key={bar}
            testID={`fuel-bar-${bar}`}
            // Where the bars are reached one by one (the web), each says the level it sets.
            accessibilityRole="button"
            accessibilityLabel={`${title} ${fuelLevelText(bar, lang)}`}
            onPress={onChange ? () => onChange(fuelAfterTap(level, bar)) : undefined}
            disabled={!onChange}
            hitSlop={TOUCH_REACH}
            style={[styles.bar, { backgroundColor: bar <= level ? Zuv.olive : Zuv.surface2 }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: Space.xs },
  head: { alignItems: 'center', justifyContent: 'space-between' },
  title: { ...Type.bodyMedium, color: Zuv.bone },
  level: { ...Type.bodyMedium, color: Zuv.olive, ...Type.num },
  // Kept left to right also inside a right-to-left page.
  bars: { direction: 'ltr', flexDirection: 'row', gap: 6 },
  bar: { flex: 1, height: 26, borderRadius: 4 },
});
