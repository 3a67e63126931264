/*
 * Draws the two centred full-page states that stand in for a company's profile: an icon, a message
 * and the buttons that lead out. Neither component keeps state or looks up a text: messages,
 * labels, colours and actions come in as props, and a press goes straight to the caller's handler.
 * Both share one set of styles, with the palette's colours laid over it at render time.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { type ColorPalette, zuvFont } from '@/foundation/theme/tokens';

/** The page could not load, or the company does not exist: the reason and a way back. */
export function CompanyErrorView({
  message,
  goBackLabel,
  onBack,
  palette,
}: {
  message: string;
  goBackLabel: string;
  onBack: () => void;
  palette: ColorPalette;
}) {
  return (
    <View testID="company-error" style={[styles.centre, { backgroundColor: palette.background }]}>
      <Ionicons name="business-outline" size={48} color={palette.icon} />
      <Text style={[styles.message, { color: palette.text }]}>{message}</Text>
      <Pressable
        testID="company-error-back"
        accessibilityRole="button"
        onPress={onBack}
        style={[styles.filled, { backgroundColor: palette.accent }]}
      >
        <Text style={styles.filledText}>{goBackLabel}</Text>
      </Pressable>
    </View>
  );
}

/** The user blocked this company: Unblock brings the page back. */
export function CompanyBlockedView({
  message,
  unblockLabel,
  goBackLabel,
  busy,
  onUnblock,
  onBack,
  palette,
}: {
  message: string;
  unblockLabel: string;
  goBackLabel: string;
  /**
   * While true, the Unblock button ignores presses, is announced as disabled and fades to 0.6
   * opacity. The back link stays usable, so a slow request can't trap the user here.
   */
  busy: boolean;
  /**
   * The view never sets busy itself: the caller has to raise it when the request starts, or a
   * second press calls this again.
   */
  onUnblock: () => void;
  onBack: () => void;
  palette: ColorPalette;
}) {
  return (
    <View testID="company-blocked" style={[styles.centre, { backgroundColor: palette.background }]}>
      <Ionicons name="ban-outline" size={48} color={palette.icon} />
      <Text style={[styles.message, { color: palette.text }]}>{message}</Text>
      <Pressable
        testID="company-unblock"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onUnblock}
        style={[styles.filled, { backgroundColor: palette.accent }, busy && styles.busy]}
      >
        <Text style={styles.filledText}>{unblockLabel}</Text>
      </Pressable>
      <Pressable
        testID="company-blocked-back"
        accessibilityRole="link"
        onPress={onBack}
        hitSlop={8}
      >
        <Text style={[styles.link, { color: palette.icon }]}>{goBackLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The filled button's text has a fixed dark colour while its background is the palette's accent,
 * so an accent must stay light enough to read it on.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  message: { ...zuvFont('600'), fontSize: 16, textAlign: 'center' },
  filled: { minHeight: 44, borderRadius: 14, paddingHorizontal: 24, justifyContent: 'center' },
  filledText: { ...zuvFont('700'), fontSize: 15, color: '#152126' },
  busy: { opacity: 0.6 },
  link: { ...zuvFont('600'), fontSize: 14 },
});
