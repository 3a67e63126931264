/*
 * Tells the customer to arrange the rental with the company itself and offers one button to get in
 * touch. The texts come from bt in the given language; the card holds no state and leaves it to
 * the caller, through onContact, what contacting means.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { alignOf, rowOf } from '@/booking/kit/direction';
import { KitIcon } from '@/booking/kit/KitIcon';
import { SecondaryButton } from '@/booking/kit/SecondaryButton';
import { bt } from '@/booking/texts/bt';
import { Space, Type, Zuv, ZuvBlocks } from '@/foundation/theme/tokens';

export interface OutsideUaeCardProps {
  lang: string;
  isRTL?: boolean;
  onContact: () => void;
}

/** What the car page shows in place of booking for a company outside the UAE. */
export function OutsideUaeCard({ lang, isRTL, onContact }: OutsideUaeCardProps) {
  // Shared by title and body. The button receives isRTL itself, while the globe does not and so is
  // never mirrored.
  const align = { textAlign: alignOf(isRTL) } as const;
  return (
    <View style={styles.card}>
      <View style={[styles.titleRow, { flexDirection: rowOf(isRTL) }]}>
        <KitIcon name="globe-outline" size={20} color={Zuv.olive} />
        <Text style={[styles.title, align]}>{bt(lang, 'outsideTitle')}</Text>
      </View>
      <Text style={[styles.body, align]}>{bt(lang, 'outsideBody')}</Text>
      <SecondaryButton
        label={bt(lang, 'contactCompany')}
        icon="chatbubbles-outline"
        onPress={onContact}
        isRTL={isRTL}
      />
    </View>
  );
}

/**
 * The title's flex: 1 confines it to the width beside the globe, so a long translation wraps
 * inside the card.
 */
const styles = StyleSheet.create({
  card: { ...ZuvBlocks.card, padding: Space.md, gap: Space.sm },
  titleRow: { alignItems: 'center', gap: Space.xs },
  title: { ...Type.section, color: Zuv.bone, flex: 1 },
  body: { ...Type.desc, color: Zuv.text2 },
});
