/*
 * Draws a bordered strip with an icon and a text, where the tone picks the colours and the icon,
 * and `isRTL` the row's direction and the text's alignment.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { KitIcon } from '@/booking/kit/KitIcon';
import { type KitTone, toneColor, toneSoft } from '@/booking/kit/tones';
import { Radius, Space, Type, Zuv } from '@/foundation/theme/tokens';

export interface BannerProps {
  text: string;
  /**
   * Left out, it counts as `error`. Only `olive` gets the checkmark; every other tone shows the
   * alert icon.
   */
  tone?: KitTone;
  isRTL?: boolean;
}

/** A strip in the colours of its tone that screen readers announce when its text changes. */
export function Banner({ text, tone = 'error', isRTL }: BannerProps) {
  // Border and icon share this one colour, while the background takes the tone's soft one.
  const colour = toneColor(tone, Zuv.olive);
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[
        styles.banner,
        { flexDirection: rowOf(isRTL), borderColor: colour, backgroundColor: toneSoft(tone) },
      ]}
    >
      <KitIcon
        name={tone === 'olive' ? 'checkmark-circle-outline' : 'alert-circle-outline'}
        size={18}
        color={colour}
      />
      <Text style={[styles.text, { textAlign: alignOf(isRTL) }]}>{text}</Text>
    </View>
  );
}

/**
 * With `flex-start` the icon stays beside the first line when the text wraps, and `flex: 1` gives
 * the text the width the icon leaves.
 */
const styles = StyleSheet.create({
  banner: {
    alignItems: 'flex-start',
    gap: Space.xs,
    padding: Space.sm,
    borderRadius: Radius.inner,
    borderWidth: 1,
  },
  text: { ...Type.desc, color: Zuv.bone, flex: 1 },
});
