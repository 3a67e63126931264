/*
 * Shows the terms of the speech service in a sheet at the bottom of the screen, with buttons to
 * agree or to withdraw. It keeps no state of its own: the caller decides whether it is visible and
 * in which mode, and learns of each choice through a callback. Texts and reading direction both
 * follow the language passed in.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { BRAND, BrandMark } from '@/assistant/brand/BrandMark';
import { navigateVendorTo, targetAvailable } from '@/assistant/navigation/vendorNavigation';
import { isRtlLang, vt } from '@/assistant/texts/voiceTexts';

export interface ConsentSheetProps {
  visible: boolean;
  /**
   * Changes only the footer: "consent" offers refusing and agreeing, "manage" the single button
   * that withdraws. The text above is the same in both.
   */
  mode: 'consent' | 'manage';
  language: string;
  provider: string;
  /**
   * Adds the notice about recording to the text.
   */
  recorded: boolean;
  /**
   * Accepting and withdrawing do not close the sheet here; the caller has to set visible to false.
   */
  onAccept(): void;
  onWithdraw(): void;
  /**
   * Shared by the backdrop, the "not now" button, the modal's own close request and the privacy
   * link, so it must not count as a decision.
   */
  onClose(): void;
}

/** The terms of the speech service: agree before the first session, or stop it later. */
export function ConsentSheet({
  visible,
  mode,
  language,
  provider,
  recorded,
  onAccept,
  onWithdraw,
  onClose,
}: ConsentSheetProps) {
  const { height } = useWindowDimensions();
  // The direction is taken from the language and not from the device's layout, so text alignment,
  // row order and the badge's side are each set by hand below.
  const rtl = isRtlLang(language);
  const t = (key: string, values?: Record<string, string>) => vt(language, key, values);
  const align = { textAlign: rtl ? 'right' : 'left' } as const;
  const row = { flexDirection: rtl ? 'row-reverse' : 'row' } as const;
  // Closes first, so that the sheet does not stay open over the screen it leads to.
  const openPrivacy = () => {
    onClose();
    navigateVendorTo('privacy');
  };
  // The backdrop is drawn before the sheet, which therefore lies on top and keeps its own taps.
  // The sheet takes at most 80% of the window, 640 of 800 points for example; only the text
  // scrolls, so the buttons stay in reach when the terms are long.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel={t('consent.notNow')}
          onPress={onClose}
          testID="consent-backdrop"
        />
        <View style={[styles.sheet, { maxHeight: height * 0.8 }]} testID="consent-sheet">
          <ScrollView contentContainerStyle={styles.body}>
            <View style={[styles.header, row]}>
              <BrandMark size={24} />
              <Text style={[styles.title, align]} accessibilityRole="header">
                {t('consent.title')}
              </Text>
            </View>
            <Text style={[styles.badge, { alignSelf: rtl ? 'flex-end' : 'flex-start' }]}>
              {t('ai.label')}
            </Text>
            <Text style={[styles.text, align]}>{t('consent.body', { provider })}</Text>
            {recorded ? (
              <Text style={[styles.text, styles.strong, align]}>{t('recorded.notice')}</Text>
            ) : null}
            {targetAvailable('privacy') ? (
              <Text style={[styles.link, align]} accessibilityRole="link" onPress={openPrivacy}>
                {t('consent.privacy')}
              </Text>
            ) : null}
          </ScrollView>
          {mode === 'consent' ? (
            <View style={[styles.footer, row]}>
              <Pressable
                style={[styles.button, styles.secondary]}
                accessibilityRole="button"
                onPress={onClose}
              >
                <Text style={styles.secondaryText}>{t('consent.notNow')}</Text>
              </Pressable>
              <Pressable
                style={[styles.button, styles.primary]}
                accessibilityRole="button"
                onPress={onAccept}
              >
                <Text style={styles.primaryText}>{t('consent.accept')}</Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.footer}>
              <Pressable
                style={[styles.button, styles.danger]}
                accessibilityRole="button"
                onPress={onWithdraw}
              >
                <Text style={styles.primaryText}>{t('consent.withdraw')}</Text>
              </Pressable>
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The header and footer styles set no flexDirection: the header and the two-button footer get
 * theirs from the row style computed for the language. In that footer, flex 1 gives both buttons
 * the same width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: {
    backgroundColor: BRAND.petrolDeep,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingBottom: 24,
  },
  body: { padding: 20, gap: 12 },
  header: { alignItems: 'center', gap: 10 },
  title: { flex: 1, color: BRAND.cream, fontSize: 18, fontWeight: '700' },
  badge: {
    color: BRAND.petrolDeep,
    backgroundColor: BRAND.olive,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 12,
    fontWeight: '700',
  },
  text: { color: BRAND.cream, fontSize: 15, lineHeight: 22 },
  strong: { fontWeight: '700' },
  link: { color: BRAND.olive, fontSize: 15, textDecorationLine: 'underline' },
  footer: { paddingHorizontal: 20, gap: 12 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: BRAND.olive },
  secondary: { borderWidth: 1, borderColor: BRAND.cream },
  danger: { backgroundColor: '#c62828' },
  primaryText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  secondaryText: { color: BRAND.cream, fontSize: 16, fontWeight: '600' },
});
