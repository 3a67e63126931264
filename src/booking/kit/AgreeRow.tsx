import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alignOf, rowOf } from '@/booking/kit/direction';
import { KitIcon } from '@/booking/kit/KitIcon';
import { bt } from '@/booking/texts/bt';
import { openUrl } from '@/platform/urlOpener';
import { Radius, Space, TOUCH, Type, Zuv } from '@/foundation/theme/tokens';

export interface AgreeRowProps {
  checked: boolean;
  /** The caller flips `checked`. */
  onToggle: () => void;
  termsUrl?: string | null;
  lang: string;
  isRTL?: boolean;
}

/** Only a secure web address is handed to the system; anything else opens nothing. */
export function openTermsUrl(termsUrl: unknown): void {
  if (typeof termsUrl !== 'string' || !termsUrl.startsWith('https://')) return;
  openUrl(termsUrl).catch(() => undefined);
}

/** The acceptance of the rental terms: a checkbox row whose two links open the terms. */
export function AgreeRow({ checked, onToggle, termsUrl, lang, isRTL }: AgreeRowProps) {
  // A link takes its own tap, so tapping it never ticks the box.
  const openTerms = () => openTermsUrl(termsUrl);
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={[styles.row, { flexDirection: rowOf(isRTL) }]}
    >
      <View style={[styles.box, checked ? styles.boxChecked : styles.boxEmpty]}>
        {checked ? <KitIcon name="checkmark" size={18} color={Zuv.onOlive} /> : null}
      </View>
      <Text style={[styles.sentence, { textAlign: alignOf(isRTL) }]}>
        {bt(lang, 'agreePrefix')}
        <Text accessibilityRole="link" onPress={openTerms} style={styles.link}>
          {bt(lang, 'agreeTerms')}
        </Text>
        {bt(lang, 'agreeAnd')}
        <Text accessibilityRole="link" onPress={openTerms} style={styles.link}>
          {bt(lang, 'agreePolicy')}
        </Text>
      </Text>
    </Pressable>
  );
}

const BOX = 30;

const styles = StyleSheet.create({
  row: { minHeight: TOUCH, alignItems: 'center', gap: Space.sm },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: Radius.inner / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: Zuv.olive },
  boxEmpty: { borderWidth: 1.5, borderColor: Zuv.hairlineStrong },
  sentence: { ...Type.desc, color: Zuv.text2, flex: 1 },
  link: { color: Zuv.olive, textDecorationLine: 'underline' },
});
