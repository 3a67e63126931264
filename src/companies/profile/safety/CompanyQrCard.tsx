/*
 * Shows a company's link as a QR code on a card over the page, with buttons to share the link and
 * to close. The parent owns the visibility: the card only calls onClose and stays until visible
 * turns false. Sharing runs apart from closing, so the card remains whether the share sheet opens
 * or fails. Texts follow the language, while the order of the buttons follows the separate rtl
 * flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { QrCode, type QrCentreMark } from '@/platform/qr';
import { shareContent } from '@/platform/share';
import { type ColorPalette, zuvFont } from '@/foundation/theme/tokens';
import { APP_ICON_SVG } from '@/services/loading';
import { useBackCloses } from '@/services/navigation/systemBack';
import { companyShareMessage } from '@/companies/profile/safety/companyShareLink';
import { inlineText } from '@/sellers/texts/profileTexts';

const QR_SIZE = 224;
/**
 * Ink and paper are fixed instead of coming from the palette, so the code stays dark on light in a
 * dark theme too.
 */
const QR_INK = '#0B1D22';
const QR_PAPER = '#ffffff';
/**
 * The mark covers the middle of the code: 54 plus a margin of 5 on each side makes a tile of 64 in
 * a code of 224, about 8% of its area. The H level set on the code lets a scanner rebuild the
 * hidden part, so a larger mark or a lower level can make the code unreadable.
 */
const APP_MARK: QrCentreMark = {
  svg: APP_ICON_SVG,
  size: 54,
  tileColor: '#ffffff',
  tileRadius: 14,
  margin: 5,
};

export interface CompanyQrCardProps {
  visible: boolean;
  /**
   * Shared by Close, the backdrop, the modal's close request and the back hook, so these ways out
   * end in the same change of the parent's state.
   */
  onClose: () => void;
  companyName: string;
  /** The link Share sends. */
  link: string;
  /** What the code holds; the link when not given. */
  codeValue?: string;
  language: string;
  /** Right to left: the buttons run from the right. */
  rtl?: boolean;
  palette: ColorPalette;
}

/** Hands the company's link to the share sheet; a sheet that cannot open is only logged. */
export async function shareCompanyLink(companyName: string, link: string): Promise<void> {
  // A failure ends here, so the promise does not reject and a caller may drop it, as the Share
  // button does.
  try {
    await shareContent({ message: companyShareMessage(companyName, link), url: link });
  } catch (error) {
    console.warn('[share] the company link could not be shared', error);
  }
}

/** A card over the page with the QR code of the company's link and a Share button. */
export function CompanyQrCard({
  visible,
  onClose,
  companyName,
  link,
  codeValue,
  language,
  rtl = false,
  palette,
}: CompanyQrCardProps) {
  useBackCloses(visible, onClose);
  // Sends link even when codeValue puts something else in the code.
  const onShare = useCallback(() => {
    void shareCompanyLink(companyName, link);
  }, [companyName, link]);

  // The backdrop is a sibling placed before the card, so the card is drawn over it and a press on
  // the card's own surface does not reach onClose.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          testID="company-qr-backdrop"
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel={inlineText(language, 'close')}
        />
        <View
          testID="company-qr-card"
          style={[styles.card, { backgroundColor: palette.cardBackground }]}
          onStartShouldSetResponder={() => true}
        >
          <Text style={[styles.title, { color: palette.text }]} numberOfLines={2}>
            {companyName}
          </Text>
          <Text style={[styles.line, { color: palette.icon }]}>
            {inlineText(language, 'scanToOpen')}
          </Text>
          <View style={styles.paper}>
            <QrCode
              testID="company-qr-code"
              value={codeValue ?? link}
              size={QR_SIZE}
              color={QR_INK}
              backgroundColor={QR_PAPER}
              errorCorrection="H"
              quietZone={6}
              centre={APP_MARK}
            />
          </View>
          <View style={[styles.buttons, rtl && styles.reversed]}>
            <Pressable
              testID="company-qr-share"
              accessibilityRole="button"
              onPress={onShare}
              style={[styles.button, rtl && styles.reversed, { backgroundColor: palette.accent }]}
            >
              <Ionicons name="share-social-outline" size={18} color="#152126" />
              <Text style={[styles.buttonText, styles.onAccent]}>
                {inlineText(language, 'share')}
              </Text>
            </Pressable>
            <Pressable
              testID="company-qr-close"
              accessibilityRole="button"
              onPress={onClose}
              style={[styles.button, { borderColor: palette.border, borderWidth: 1 }]}
            >
              <Text style={[styles.buttonText, { color: palette.text }]}>
                {inlineText(language, 'close')}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The paper adds 10 around the code, 224 + 20 = 244, which fits the 300 left inside a card at its
 * full width of 340 after 20 of padding on each side. In a style list reversed must come after
 * buttons or button, since the last flexDirection wins; the Share button takes it too, so its icon
 * moves to the right of its label.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 22,
    padding: 20,
    alignItems: 'center',
    gap: 10,
  },
  title: { ...zuvFont('700'), fontSize: 18, textAlign: 'center' },
  line: { ...zuvFont('400'), fontSize: 13, textAlign: 'center' },
  paper: { backgroundColor: QR_PAPER, borderRadius: 16, padding: 10, marginVertical: 6 },
  buttons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  reversed: { flexDirection: 'row-reverse' },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  buttonText: { ...zuvFont('700'), fontSize: 14 },
  onAccent: { color: '#152126' },
});
