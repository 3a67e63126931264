import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CONFIRM_TTL_MS } from '@/assistant/guard/ConfirmGuard';
import { ACCENT } from '@/assistant/overlay/Genie';

const REDRAW_MS = 500;

/** The whole per cent of the confirmation time still left, 0 once the proposal has expired. */
export function countdownPercent(createdAt: number, now: number): number {
  return Math.round(100 * Math.min(1, Math.max(0, 1 - (now - createdAt) / CONFIRM_TTL_MS)));
}

/** The card's time bar: it empties over the two minutes a proposal waits; one per proposal. */
export function Countdown({ createdAt }: { createdAt: number }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), REDRAW_MS);
    return () => clearInterval(timer);
  }, [createdAt]);
  const percent = countdownPercent(createdAt, now);
  return (
    <View style={styles.track} testID="countdown">
      <View testID="countdown-fill" style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.12)',
    overflow: 'hidden',
    marginTop: 10,
  },
  fill: { height: 4, borderRadius: 2, backgroundColor: ACCENT },
});
