/*
 * Shows the company's short link in several forms: a username row to edit, a selectable address, a
 * QR code and a share button. One hook loads the link from the token and seller, and everything
 * drawn is derived from that single value. The username row writes a changed link back through the
 * hook's setter, so the address, the code and the message are all renewed in the same render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { QrCode } from '@/platform/qr';
import { shareContent } from '@/platform/share';
import { displayLink, qrTarget } from '@/accounts/usernames/shortLinkService';
import { shortLinkText } from '@/accounts/usernames/shortLinkText';
import { UsernameRow } from '@/accounts/usernames/UsernameRow';
import { useMyShortLink } from '@/accounts/usernames/useMyShortLink';

/**
 * A fixed dark ink, used for the code and its caption; both stand on a white box in light and dark
 * themes alike, where a theme's text colour could become too pale to read or scan.
 */
const QR_INK = '#0B1D22';

export interface MyShortLinkCardProps {
  /**
   * Without a token the card draws nothing, so a parent can render it before the user is signed
   * in.
   */
  token: string | null | undefined;
  sellerId: string | null | undefined;
  /**
   * May be empty; the share message then names the username instead.
   */
  companyName: string;
  language: string;
  isRTL: boolean;
  /**
   * Only the colours used here are asked for, so a caller needn't supply a whole palette.
   */
  colors: Pick<ColorPalette, 'text' | 'icon' | 'tint' | 'border' | 'cardBackground'>;
}

/** The company's short link with its username, QR code and share button. */
export function MyShortLinkCard({
  token,
  sellerId,
  companyName,
  language,
  isRTL,
  colors,
}: MyShortLinkCardProps) {
  // Stands before the early return because hooks must run on every render, including those that
  // draw nothing.
  const { link, setLink } = useMyShortLink(token, sellerId);
  // Also hides the card while the link is loading or when none came back, so no empty frame
  // appears. Below this line both values are known to be set.
  if (!token || !link) return null;
  // Binds the language once and takes its key type from shortLinkText, so a key unknown there
  // fails the type check here.
  const tx = (key: Parameters<typeof shortLinkText>[1], vars?: Record<string, string>) =>
    shortLinkText(language, key, vars);
  const align = isRTL ? 'right' : 'left';
  // Built from the plain short link, while the QR code gets the tracked one from qrTarget. For
  // "Dune Drive Rentals" the English text reads as the company name, "on VelmoRane:" and the link.
  const message = tx('shareMessage', { company: companyName || link.username, url: link.shortUrl });

  return (
    <View
      testID="short-link-card"
      style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.border }]}
    >
      <Text style={[styles.title, { color: colors.text, textAlign: align }]}>{tx('title')}</Text>
      <Text style={[styles.small, { color: colors.icon, textAlign: align }]}>{tx('help')}</Text>
      <UsernameRow
        link={link}
        onLink={setLink}
        token={token}
        sellerId={sellerId ?? ''}
        language={language}
        isRTL={isRTL}
      />
      <Text
        testID="short-link-url"
        selectable
        accessibilityRole="link"
        style={[styles.link, { color: colors.tint, writingDirection: 'ltr' }]}
      >
        {displayLink(link.shortUrl)}
      </Text>
      <Text style={[styles.small, { color: colors.icon, textAlign: align }]}>{tx('copyHint')}</Text>
      <View style={styles.qrBox}>
        <QrCode
          testID="short-link-qr"
          value={qrTarget(link.shortUrl)}
          size={168}
          color={QR_INK}
          backgroundColor="#ffffff"
          errorCorrection="H"
          quietZone={8}
        />
        <Text style={[styles.qrCaption, { color: QR_INK }]}>{tx('qr')}</Text>
      </View>
      <Pressable
        testID="short-link-share"
        accessibilityRole="button"
        accessibilityLabel={tx('share')}
        onPress={() => void shareContent({ message, url: link.shortUrl })}
        style={[
          styles.share,
          { backgroundColor: colors.tint, flexDirection: isRTL ? 'row-reverse' : 'row' },
        ]}
      >
        <Ionicons name="share-social-outline" size={18} color="#FFFFFF" />
        <Text style={styles.shareText}>{tx('share')}</Text>
      </Pressable>
      <Text style={[styles.small, { color: colors.icon, textAlign: align }]}>
        {tx('printCard')}
      </Text>
    </View>
  );
}

/**
 * The address is kept left to right even in a mirrored card, as a link would be scrambled
 * otherwise. The QR box keeps its own white ground and padding, which leave light space around the
 * code on a dark card.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
  title: { fontSize: 17, fontWeight: '700' },
  small: { fontSize: 12, lineHeight: 17 },
  link: { fontSize: 16, fontWeight: '700', textAlign: 'center', direction: 'ltr' },
  qrBox: {
    alignSelf: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 14,
    padding: 12,
    alignItems: 'center',
    gap: 6,
  },
  qrCaption: { fontSize: 13, fontWeight: '600' },
  share: {
    minHeight: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  shareText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
