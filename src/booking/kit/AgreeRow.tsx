import { type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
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
  // A link takes its own tap, so tapping it never ticks the box. On the web a press also reaches
  // the texts and the row around it, so each handler keeps its press to itself.
  const openTerms = (event?: GestureResponderEvent) => {
    event?.stopPropagation?.();
    openTermsUrl(termsUrl);
  };
  const toggleFromText = (event?: GestureResponderEvent) => {
    event?.stopPropagation?.();
    onToggle();
  };
  return (
    <Pressable
      onPress={onToggle}
      role="checkbox"
      aria-checked={checked}
      style={[styles.row, { flexDirection: rowOf(isRTL) }]}
    >
      <View style={[styles.box, checked ? styles.boxChecked : styles.boxEmpty]}>
        {checked ? <KitIcon name="checkmark" size={18} color={Zuv.onOlive} /> : null}
      </View>
      {/* A text holding links answers touches itself on the phones, so the sentence ticks the
          box on its own; only the page names open their pages. */}
      <Text onPress={toggleFromText} style={[styles.sentence, { textAlign: alignOf(isRTL) }]}>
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
