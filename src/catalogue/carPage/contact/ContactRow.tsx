/*
 * Draws a car's contact buttons, up to three in a row. ContactRow decides which appear from the
 * flags in its props, looks up their texts and passes each press handler on to a ContactButton,
 * which does the drawing. Neither component keeps state, so what is visible follows from the props
 * alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ContactButtonSet } from '@/foundation/theme/remoteDesign';
import { Radius, Space, Zuv, zuvFont } from '@/foundation/theme/tokens';
import { carPageText } from '@/vehicles/texts/carPageText';
import { FitText } from '@/services/fitText/FitText';
import type { Translator } from '@/foundation/i18n/textCatalogue';

/**
 * Worked out once in ContactRow and used twice: for the order of the buttons and for the order of
 * icon and label inside each.
 */
type RowDirection = 'row' | 'row-reverse';

export interface ContactButtonProps {
  icon: React.ComponentProps<typeof Ionicons>['name'];
  label: string;
  /**
   * Read out by screen readers in place of the visible label, so it has to make sense without it.
   */
  a11y: string;
  onPress: () => void;
  rowDir: RowDirection;
  accent?: boolean;
  testID?: string;
}

/**
 * One button of the contact row: an equal share of the row, icon and label. The label shrinks to
 * fit down to 75 %; a label too long for one line even then (the free call in several languages)
 * takes a second line rather than losing its end.
 */
export function ContactButton({
  icon,
  label,
  a11y,
  onPress,
  rowDir,
  accent = false,
  testID,
}: ContactButtonProps) {
  // Later styles win, so the accent colours replace the base ones. Without accent the entry is
  // false, which React Native skips.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={a11y}
      onPress={onPress}
      style={[styles.button, accent && styles.accentButton, { flexDirection: rowDir }]}
    >
      <Ionicons name={icon} size={18} color={accent ? Zuv.olive : Zuv.bone} />
      <FitText style={styles.label} maxLines={2} maxFontSizeMultiplier={1.3}>
        {label}
      </FitText>
    </Pressable>
  );
}

/**
 * Only spoken, appended to the free call's label after a comma. Languages other than Arabic get
 * the English wording.
 */
const FREE_CALL_HINT = { en: 'via VelmoRane, free', ar: 'عبر VelmoRane بلا رسوم' } as const;

export interface ContactRowProps {
  shown: ContactButtonSet;
  language: string;
  /**
   * Independent of isRTL: this one picks the wording of the spoken hint, isRTL the direction, and
   * language the visible labels.
   */
  arabic: boolean;
  isRTL: boolean;
  t: Translator;
  onWhatsApp: () => void;
  onCall: () => void;
  onFreeCall: () => void;
}

/** WhatsApp, Call and Free call, as the car and the configuration allow; nothing without any. */
export function ContactRow({
  shown,
  language,
  arabic,
  isRTL,
  t,
  onWhatsApp,
  onCall,
  onFreeCall,
}: ContactRowProps) {
  // Returning null leaves no empty container behind, which would still take part in the parent's
  // spacing.
  if (!shown.whatsapp && !shown.call && !shown.free_call) return null;
  const rowDir: RowDirection = isRTL ? 'row-reverse' : 'row';
  // Kept in a variable because it serves as both the visible label and the start of the spoken
  // one. The empty string stands in when the lookup yields nothing.
  const freeCall = carPageText(language, 'freeCall') ?? '';
  return (
    <View testID="car-contact-row" style={[styles.row, { flexDirection: rowDir }]}>
      {shown.whatsapp ? (
        <ContactButton
          testID="car-contact-whatsapp"
          icon="logo-whatsapp"
          label={carPageText(language, 'whatsapp') ?? ''}
          a11y={t('vehicle.whatsapp') ?? ''}
          onPress={onWhatsApp}
          rowDir={rowDir}
        />
      ) : null}
      {shown.call ? (
        <ContactButton
          testID="car-contact-call"
          icon="call-outline"
          label={carPageText(language, 'call') ?? ''}
          a11y={t('vehicle.callNow') ?? ''}
          onPress={onCall}
          rowDir={rowDir}
        />
      ) : null}
      {shown.free_call ? (
        <ContactButton
          testID="car-contact-free-call"
          icon="headset-outline"
          label={freeCall}
          a11y={`${freeCall}, ${arabic ? FREE_CALL_HINT.ar : FREE_CALL_HINT.en}`}
          onPress={onFreeCall}
          rowDir={rowDir}
          accent
        />
      ) : null}
    </View>
  );
}

/**
 * flex: 1 splits the width equally among the buttons present, so a single one fills the row. The
 * height is a minimum, leaving room to grow for a second label line, and flexShrink lets the label
 * give way beside the icon. The flex direction is missing here because it is set at render time.
 */
const styles = StyleSheet.create({
  row: { gap: Space.xs },
  button: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: Space.xxs,
    borderRadius: Radius.button,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    backgroundColor: Zuv.surface2,
  },
  accentButton: { borderColor: Zuv.olive, backgroundColor: Zuv.oliveSoft },
  label: { ...zuvFont('600'), fontSize: 14, color: Zuv.bone, flexShrink: 1, textAlign: 'center' },
});
