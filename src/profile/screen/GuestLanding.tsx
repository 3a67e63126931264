/*
 * Lays out the landing page for a visitor without a session, from a top bar down to an account
 * card and a company card. It holds no state and asks for nothing itself: the texts come from the
 * language, the biometric button from the state passed in, and each press goes straight to a
 * callback of the parent. Reading direction is settled once at the top, as a row style and a text
 * alignment that the parts below share.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { maskAccount } from '@/accounts/session/maskAccount';
import { Zuv, zuvFont } from '@/foundation/theme/tokens';
import { profileInline } from '@/profile/screen/profileInlineTexts';
import { biometricLabel } from '@/profile/screen/profileIdentity';
import type { BiometricState } from '@/profile/screen/useProfileSideLoads';
import { AppIconMark } from '@/services/loading';

export interface GuestLandingProps {
  language: string;
  isRTL: boolean;
  /**
   * Space kept free above the bar, added to its own 8 points of padding: an inset of 47 gives a
   * top padding of 55.
   */
  topInset: number;
  /**
   * Three parts of this are read: availability decides whether the button is drawn at all, the
   * type picks its label and icon, and the account, when there is one, adds a second line. A type
   * of "TouchID" gets the fingerprint icon and any other type the scan icon.
   */
  biometric: BiometricState;
  /**
   * Without this callback the settings button is left out, and the logo stands alone in the bar.
   */
  onSettings?: () => void;
  onSignIn: () => void;
  onSignUp: () => void;
  onBiometric: () => void;
  /**
   * Run by the button of the company card, apart from the sign-up of the account card.
   */
  onListFleet: () => void;
  /**
   * Gets the measured height of the top bar, padding and inset included, on its first layout and
   * whenever that layout changes. With an inset of 47 and the settings button shown it is at least
   * 47 + 8 + 38 + 8 = 101.
   */
  onTopBarLayout: (height: number) => void;
}

/** The profile tab of a guest: sign in, create an account, biometric sign-in, company sign-up. */
export function GuestLanding({
  language,
  isRTL,
  topInset,
  biometric,
  onSettings,
  onSignIn,
  onSignUp,
  onBiometric,
  onListFleet,
  onTopBarLayout,
}: GuestLandingProps) {
  // The key type is taken from the second parameter of profileInline, so a key that function does
  // not accept fails to compile here.
  const say = (key: Parameters<typeof profileInline>[1]) => profileInline(language, key);
  // Direction is set by style from the isRTL prop. Rows that mirror need this style added to their
  // own, since a View lays its children out in a column by default.
  const row = isRTL ? styles.rtl : styles.ltr;
  // Null adds nothing to a style array, so left-to-right text keeps its default alignment.
  const align = isRTL ? styles.alignRight : null;
  // The account is shown and read aloud only in the form maskAccount returns. An empty result
  // drops both the second line of the button and the part after the comma in its accessibility
  // label.
  const masked = biometric.account ? maskAccount(biometric.account) : '';
  // The two parts are joined with nothing between them, so any space has to come from the texts
  // themselves. The same string serves as the visible label and the start of the spoken one.
  const biometricText = `${say('signInWith')}${biometricLabel(biometric.type)}`;

  return (
    <View>
      <View
        style={[styles.topBar, row, { paddingTop: topInset + 8 }]}
        onLayout={(e) => onTopBarLayout(e.nativeEvent.layout.height)}
      >
        <View accessible accessibilityLabel="VelmoRane" style={[styles.logo, row]}>
          <AppIconMark edge={30} />
          <Text style={styles.logoText}>{say('brand')}</Text>
        </View>
        {onSettings ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Settings"
            onPress={onSettings}
            style={styles.squareButton}
          >
            <Ionicons name="settings-outline" size={20} color={Zuv.bone} />
          </Pressable>
        ) : null}
      </View>

      <View style={styles.showroom}>
        <View style={styles.glow} />
        <AppIconMark edge={96} />
      </View>

      <View style={styles.intro}>
        <Text style={[styles.eyebrow, align]}>{say('eyebrow')}</Text>
        <Text style={[styles.headline, align]}>{say('headline1')}</Text>
        <Text style={[styles.headline, styles.headlineAccent, align]}>{say('headline2')}</Text>
        <View style={[styles.verified, row]}>
          <Ionicons name="checkmark-circle" size={16} color={Zuv.olive} />
          <Text style={styles.verifiedText}>{say('verifiedCompanies')}</Text>
        </View>
      </View>

      <View style={styles.card}>
        <Text style={[styles.eyebrow, align]}>{say('yourAccount')}</Text>
        <Text style={[styles.cardTitle, align]}>{say('signInTitle')}</Text>
        <Text style={[styles.cardLine, align]}>{say('signInLine')}</Text>
        <Pressable
          testID="profile-site-signin"
          accessibilityRole="button"
          onPress={onSignIn}
          style={styles.primary}
        >
          <Text style={styles.primaryText}>{say('signIn')}</Text>
        </Pressable>
        <Pressable
          testID="profile-site-signup"
          accessibilityRole="button"
          onPress={onSignUp}
          style={styles.secondary}
        >
          <Text style={styles.secondaryText}>{say('createAccount')}</Text>
        </Pressable>
        {biometric.available ? (
          <Pressable
            testID="profile-biometric-signin"
            accessibilityRole="button"
            accessibilityLabel={masked ? `${biometricText}, ${masked}` : biometricText}
            onPress={onBiometric}
            style={[styles.secondary, row]}
          >
            <Ionicons
              name={biometric.type === 'TouchID' ? 'finger-print-outline' : 'scan-outline'}
              size={20}
              color={Zuv.olive}
            />
            <View style={styles.biometricBody}>
              <Text style={styles.secondaryText}>{biometricText}</Text>
              {masked ? (
                <Text style={styles.masked} numberOfLines={1} ellipsizeMode="middle">
                  {masked}
                </Text>
              ) : null}
            </View>
          </Pressable>
        ) : null}
        <Text style={[styles.cardLine, styles.centre]}>{say('welcomeBack')}</Text>
      </View>

      <View style={styles.card}>
        <View style={[styles.companyHead, row]}>
          <Ionicons name="business-outline" size={22} color={Zuv.olive} />
          <Text style={[styles.cardTitle, styles.flex, align]}>{say('companyTitle')}</Text>
        </View>
        <Text style={[styles.cardLine, align]}>{say('companyText')}</Text>
        <Pressable
          testID="profile-site-vendor"
          accessibilityRole="button"
          onPress={onListFleet}
          style={[styles.secondary, row]}
        >
          <Text style={styles.secondaryText}>{say('listFleet')}</Text>
          <DirectionIcon name="arrow-forward" size={18} color={Zuv.olive} isRTL={isRTL} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some styles depend on each other. The glow is a circle, as its radius of 160 is half its side of
 * 320; it is taller than the 230 of the showroom, whose hidden overflow cuts it off. The secondary
 * style sets no direction, so one button can stack its content while others add the row style. The
 * biometric body may shrink, which lets a long masked account be shortened in the middle instead
 * of pushing past the button's edge.
 */
const styles = StyleSheet.create({
  ltr: { flexDirection: 'row' },
  rtl: { flexDirection: 'row-reverse' },
  alignRight: { textAlign: 'right' },
  centre: { textAlign: 'center' },
  flex: { flex: 1 },
  topBar: {
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  logo: { alignItems: 'center', gap: 8 },
  logoText: { ...zuvFont('700'), fontSize: 18, color: Zuv.bone },
  squareButton: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Zuv.surface1,
  },
  showroom: {
    height: 230,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Zuv.surface1,
    overflow: 'hidden',
  },
  glow: {
    position: 'absolute',
    width: 320,
    height: 320,
    borderRadius: 160,
    backgroundColor: Zuv.oliveSoft,
  },
  intro: { paddingHorizontal: 20, paddingTop: 20, gap: 4 },
  eyebrow: { ...zuvFont('600'), fontSize: 12, letterSpacing: 1.4, color: Zuv.olive },
  headline: { ...zuvFont('700'), fontSize: 28, color: Zuv.bone },
  headlineAccent: { color: Zuv.olive },
  verified: { alignItems: 'center', gap: 6, marginTop: 8 },
  verifiedText: { ...zuvFont('400'), fontSize: 13, color: Zuv.text2, flexShrink: 1 },
  card: {
    marginHorizontal: 16,
    marginTop: 20,
    padding: 18,
    borderRadius: 20,
    backgroundColor: Zuv.surface1,
    gap: 10,
  },
  cardTitle: { ...zuvFont('700'), fontSize: 20, color: Zuv.bone },
  cardLine: { ...zuvFont('400'), fontSize: 14, color: Zuv.text2 },
  companyHead: { alignItems: 'center', gap: 10 },
  primary: {
    minHeight: 48,
    borderRadius: 14,
    backgroundColor: Zuv.olive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { ...zuvFont('600'), fontSize: 16, color: Zuv.onOlive },
  secondary: {
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 14,
  },
  secondaryText: { ...zuvFont('600'), fontSize: 15, color: Zuv.bone },
  biometricBody: { alignItems: 'center', flexShrink: 1 },
  masked: { ...zuvFont('400'), fontSize: 12, color: Zuv.text2 },
});
