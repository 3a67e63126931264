/*
 * Draws a short label inside a rounded outline, with border and text in one colour derived from
 * the tone.
 */
import { StyleSheet, View } from 'react-native';

import { FitText } from '@/services/fitText/FitText';
import { type KitTone, toneColor } from '@/booking/kit/tones';
import { Radius, Space, Zuv, zuvFont } from '@/foundation/theme/tokens';

export interface PillProps {
  label: string;
  tone?: KitTone;
}

/** A small outlined label; any tone but the three is drawn in the secondary text colour. */
export function Pill({ label, tone = 'olive' }: PillProps) {
  const colour = toneColor(tone, Zuv.text2);
  return (
    <View style={[styles.pill, { borderColor: colour }]}>
      <FitText style={[styles.text, { color: colour }]}>{label}</FitText>
    </View>
  );
}

/**
 * alignSelf: 'flex-start' keeps the pill as wide as its label in a column, where a parent would by
 * default stretch it to full width.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: Radius.chip,
    paddingHorizontal: Space.xs,
    paddingVertical: 2,
  },
  text: { ...zuvFont('500'), fontSize: 12 },
});
