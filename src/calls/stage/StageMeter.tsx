import { StyleSheet, View } from 'react-native';

import { Zuv } from '@/foundation/theme/tokens';

export const METER_BARS = 12;
/** Lit bars from this index on are drawn in the warning colour. */
const HOT_BARS_START = 9;
const UNIT = 2;

/**
 * How many bars a level lights: none while muted or silent; otherwise the level in decibels
 * over a range of 60 dB, as a share of the twelve bars.
 */
export function litBars(level: number, micOn: boolean): number {
  if (!micOn || !(level > 0)) return 0;
  const share = (20 * Math.log10(level) + 60) / 60;
  return Math.round(Math.min(1, Math.max(0, share)) * METER_BARS);
}

export const METER_COLORS = { ok: Zuv.olive, hot: Zuv.warn, faint: Zuv.hairlineStrong } as const;

/** The twelve-bar level meter of the microphone. */
export function StageMeter({ lit }: { lit: number }) {
  return (
    <View
      testID="call-meter"
      style={styles.meter}
      accessibilityValue={{ min: 0, max: METER_BARS, now: lit }}
    >
      {Array.from({ length: METER_BARS }, (_, i) => (
        <View
          key={i}
          testID="call-meter-bar"
          style={[
            styles.bar,
            {
              height: (6 + i) * UNIT,
              backgroundColor:
                i >= lit
                  ? METER_COLORS.faint
                  : i >= HOT_BARS_START
                    ? METER_COLORS.hot
                    : METER_COLORS.ok,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  meter: { flexDirection: 'row', alignItems: 'flex-end', gap: 3, height: 17 * UNIT },
  bar: { width: 5, borderRadius: 2 },
});
