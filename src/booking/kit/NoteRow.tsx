/*
 * Lays an icon beside a text that may run over several lines. The row and the text alignment
 * follow the layout direction, but the icon is never mirrored, because isRTL is not handed on to
 * it.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { KitIcon } from '@/booking/kit/KitIcon';
import { type KitTone, toneColor } from '@/booking/kit/tones';
import { Space, Type, Zuv } from '@/foundation/theme/tokens';

export interface NoteRowProps {
  icon: string;
  text: string;
  tone?: KitTone;
  isRTL?: boolean;
}

/** An icon and a wrapping line of secondary text. */
export function NoteRow({ icon, text, tone, isRTL }: NoteRowProps) {
  // Olive is the fallback given to toneColor; the result colours the icon only, and the text stays
  // secondary.
  const colour = toneColor(tone, Zuv.olive);
  return (
    <View style={[styles.row, { flexDirection: rowOf(isRTL) }]}>
      <KitIcon name={icon} size={18} color={colour} style={styles.icon} />
      <Text style={[styles.text, { textAlign: alignOf(isRTL) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', gap: Space.xs },
  // Sits on the first line of the text.
  icon: { marginTop: 2 },
  text: { ...Type.body, color: Zuv.text2, flex: 1 },
});
