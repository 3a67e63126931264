/*
 * Draws a company's profile from props alone: a hero, a card with three contact totals, and a
 * block of tools, an advertising card and an identity card. Nothing here keeps state or sends a
 * request, so the parent supplies the texts, the numbers and the handlers. A missing optional
 * value removes the element that needs it, and a missing handler removes its button or row instead
 * of leaving it dead. Reading direction comes in as isRTL and is applied by hand, through a
 * reversed row and right-aligned text from the shared styles at the end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { Zuv, zuvFont } from '@/foundation/theme/tokens';
import { profileInline } from '@/profile/screen/profileInlineTexts';
import { type ProfileRowSpec, ProfileRows, SectionLabel } from '@/profile/screen/ProfileRows';
import type { ContactTotals } from '@/profile/screen/useReloadProfile';
import { AppIconMark } from '@/services/loading';

type T = (key: string) => string;

/**
 * The hero draws initial in the avatar when photo is absent or empty, and leaves out the e-mail
 * line without an email. topInset is added to the hero's own 12 of top padding, so an inset of 47
 * gives 59. onLayout is handed the measured height alone, and again whenever the layout changes.
 */
export interface CompanyHeroProps {
  t: T;
  isRTL: boolean;
  topInset: number;
  name: string;
  email?: string;
  photo?: string;
  initial: string;
  onEdit: () => void;
  onLayout: (height: number) => void;
}

/** The company's hero: eyebrow, pencil, avatar (local photo, else logo, else initial), name, e-mail, chip. */
export function CompanyHero({
  t,
  isRTL,
  topInset,
  name,
  email,
  photo,
  initial,
  onEdit,
  onLayout,
}: CompanyHeroProps) {
  // An empty translation falls back to "Account" too, because the eyebrow below uses || and not
  // ??. The fallback is applied before upper-casing, so toUpperCase gets a non-empty string.
  const account = t('profile.account');
  const row = isRTL ? styles.rtl : styles.ltr;
  return (
    <View
      testID="profile-company-hero"
      style={[styles.hero, { paddingTop: topInset + 12 }]}
      onLayout={(e) => onLayout(e.nativeEvent.layout.height)}
    >
      <View style={styles.glow} />
      <View style={[styles.heroTop, row]}>
        <Text style={styles.eyebrow}>{(account || 'Account').toUpperCase()}</Text>
        <Pressable
          testID="profile-company-edit"
          accessibilityRole="button"
          accessibilityLabel={t('profile.editProfile')}
          onPress={onEdit}
          style={styles.pencil}
        >
          <Ionicons name="pencil" size={18} color={Zuv.bone} />
        </Pressable>
      </View>
      <View style={styles.avatar}>
        {photo ? (
          <Image
            testID="profile-company-photo"
            source={{ uri: photo }}
            style={styles.avatarImage}
          />
        ) : (
          <Text style={styles.initial}>{initial}</Text>
        )}
        <View style={styles.badge}>
          <Ionicons name="checkmark" size={12} color={Zuv.onOlive} />
        </View>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {email ? (
        <Text style={styles.email} numberOfLines={1}>
          {email}
        </Text>
      ) : null}
      <View style={[styles.chip, row]}>
        <Ionicons name="business-outline" size={14} color={Zuv.olive} />
        <Text style={styles.chipText}>{t('profile.vendorCompanyAccount')}</Text>
      </View>
    </View>
  );
}

/**
 * Shows the three totals in cells of equal width. The hairline is drawn before a cell when its
 * index is above 0, so three cells get two lines and none stands at an edge. Values are printed
 * without grouping: 1280 reads "1280", and a total of 0 still shows as "0".
 */
export function ContactTotalsCard({
  t,
  totals,
  isRTL,
}: {
  t: T;
  totals: ContactTotals;
  isRTL: boolean;
}) {
  // The array order is the order on screen, which row-reverse mirrors for right-to-left. Each key
  // serves twice, as the React key and as the end of the test ID, for example
  // profile-total-freeCalls, so renaming one changes what tests look up.
  const cells = [
    { key: 'calls', value: totals.calls, label: t('profile.statCalls') },
    { key: 'whatsapp', value: totals.whatsapp, label: t('profile.statWhatsapp') },
    { key: 'freeCalls', value: totals.freeCalls, label: t('profile.statFreeCalls') },
  ];
  return (
    <View style={[styles.totals, isRTL ? styles.rtl : styles.ltr]}>
      {cells.map((cell, i) => (
        <React.Fragment key={cell.key}>
          {i > 0 ? <View style={styles.totalsHair} /> : null}
          <View testID={`profile-total-${cell.key}`} style={styles.totalsCell}>
            <Text style={styles.totalsValue}>{String(cell.value)}</Text>
            <FitText style={styles.totalsLabel} maxLines={2}>
              {cell.label}
            </FitText>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * The optional members decide what is drawn. Without onAds both the advertising row and the
 * advertising card go; either email or phone is enough for the identity card, which then holds one
 * row.
 */
export interface CompanyToolsProps {
  t: T;
  language: string;
  isRTL: boolean;
  /** The route opens, or none while its screen is not built. */
  open: (
    route: 'AddVehicle' | 'VendorDashboard' | 'VendorTraffic' | 'VendorCalls',
  ) => (() => void) | undefined;
  onAds?: () => void;
  email?: string;
  phone?: string;
}

/** Add car, the business tools, the advertising card and the identity card. */
export function CompanyTools({ t, language, isRTL, open, onAds, email, phone }: CompanyToolsProps) {
  // Binds the language once for the inline texts. The key type is taken from profileInline's own
  // second parameter, so a key it does not accept fails to compile here.
  const say = (key: Parameters<typeof profileInline>[1]) => profileInline(language, key);
  // On iOS the advertising row loses its dot and the separate advertising card is not drawn. The
  // row itself stays on both, so onAds remains reachable there.
  const ios = Platform.OS === 'ios';
  const row = isRTL ? styles.rtl : styles.ltr;
  // open is called while rendering, here and for the three tool rows below. It therefore has to
  // return a handler without navigating itself, or each render would move the user to another
  // screen.
  const addCar = open('AddVehicle');
  // Collected anew on each render. The order of the pushes is the order handed to ProfileRows:
  // ads, dashboard, traffic, calls. When nothing was pushed, the section label is left out
  // together with the rows.
  const tools: ProfileRowSpec[] = [];
  if (onAds) {
    tools.push({
      icon: 'megaphone-outline',
      label: say('myAds'),
      hint: say('myAdsHint'),
      dot: !ios,
      onPress: onAds,
    });
  }
  // Adds a row only when its route gave a handler. The advertising row above is pushed directly
  // because it also carries a dot, which this helper has no parameter for.
  const add = (icon: string, label: string, hint: string, run: (() => void) | undefined) => {
    if (run) tools.push({ icon, label, hint, onPress: run });
  };
  add('grid-outline', say('dashboard'), say('dashboardHint'), open('VendorDashboard'));
  add('trending-up-outline', say('traffic'), say('trafficHint'), open('VendorTraffic'));
  add('call-outline', say('calls'), say('callsHint'), open('VendorCalls'));
  // Null adds nothing to a style array, so left-to-right text keeps its default alignment.
  const align = isRTL ? styles.alignRight : null;

  // Each block stands on its own condition. For example, on iOS with no onAds, AddVehicle as the
  // one open route and an email but no phone, the result is the add-car button and an identity
  // card with a single row.
  return (
    <View>
      {addCar ? (
        <Pressable
          testID="profile-add-car"
          accessibilityRole="button"
          onPress={addCar}
          style={[styles.addCar, row]}
        >
          <Ionicons name="add" size={20} color={Zuv.onOlive} />
          <Text style={styles.addCarText}>{say('addCar')}</Text>
        </Pressable>
      ) : null}
      {tools.length > 0 ? (
        <>
          <SectionLabel text={say('yourBusiness')} isRTL={isRTL} />
          <ProfileRows rows={tools} isRTL={isRTL} />
        </>
      ) : null}
      {!ios && onAds ? (
        <Pressable
          testID="profile-ads-card"
          accessibilityRole="button"
          onPress={onAds}
          style={[styles.adsCard, row]}
        >
          <Ionicons name="rocket-outline" size={24} color={Zuv.olive} />
          <View style={styles.flex}>
            <Text style={[styles.adsTitle, align]}>{t('ads.promoTitle')}</Text>
            <Text style={[styles.adsText, align]}>{t('ads.promoDesc')}</Text>
          </View>
          <DirectionIcon name="arrow-forward" size={18} color={Zuv.olive} isRTL={isRTL} />
        </Pressable>
      ) : null}
      {email || phone ? (
        <View testID="profile-identity-card" style={styles.identity}>
          <View style={[styles.identityHead, row]}>
            <AppIconMark edge={28} />
            <Text style={[styles.eyebrow, styles.flex, align]}>
              {(t('profile.account') || 'Account').toUpperCase()}
            </Text>
            <Ionicons name="shield-checkmark-outline" size={18} color={Zuv.olive} />
          </View>
          {email ? (
            <View style={[styles.identityRow, row]}>
              <Ionicons name="mail-outline" size={16} color={Zuv.text2} />
              <Text style={[styles.identityText, align]} numberOfLines={1}>
                {email}
              </Text>
            </View>
          ) : null}
          {phone ? (
            <View style={[styles.identityRow, row]}>
              <Ionicons name="call-outline" size={16} color={Zuv.text2} />
              <Text style={[styles.identityText, align]} numberOfLines={1}>
                {phone}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * ltr and rtl set nothing but flexDirection, so the styles they are combined with must leave the
 * direction out. Circles use half their edge as radius, such as 88 with 44, and need both changed
 * together. The glow is 360 high and starts 120 above the hero, whose hidden overflow cuts it, so
 * at most 240 of it shows. E-mail and identity text keep a left-to-right writing direction even
 * when aligned right.
 */
const styles = StyleSheet.create({
  ltr: { flexDirection: 'row' },
  rtl: { flexDirection: 'row-reverse' },
  alignRight: { textAlign: 'right' },
  flex: { flex: 1 },
  hero: {
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 24,
    gap: 6,
    backgroundColor: Zuv.surface2,
    overflow: 'hidden',
  },
  glow: {
    position: 'absolute',
    top: -120,
    width: 360,
    height: 360,
    borderRadius: 180,
    backgroundColor: Zuv.oliveSoft,
  },
  heroTop: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-between' },
  eyebrow: { ...zuvFont('600'), fontSize: 12, letterSpacing: 1.4, color: Zuv.olive },
  pencil: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Zuv.glass,
  },
  avatar: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: Zuv.bg,
    borderWidth: 2,
    borderColor: Zuv.olive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: '100%', height: '100%', borderRadius: 44 },
  initial: { ...zuvFont('700'), fontSize: 34, color: Zuv.olive },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Zuv.olive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...zuvFont('700'), fontSize: 22, color: Zuv.bone },
  email: { ...zuvFont('400'), fontSize: 13, color: Zuv.text2, writingDirection: 'ltr' },
  chip: {
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: Zuv.oliveSoft,
  },
  chipText: { ...zuvFont('600'), fontSize: 12, color: Zuv.olive },
  totals: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 14,
    borderRadius: 18,
    backgroundColor: Zuv.surface1,
  },
  totalsHair: { width: StyleSheet.hairlineWidth, backgroundColor: Zuv.hairlineStrong },
  totalsCell: { flex: 1, alignItems: 'center', gap: 2, paddingHorizontal: 4 },
  totalsValue: { ...zuvFont('700'), fontSize: 20, color: Zuv.bone, fontVariant: ['tabular-nums'] },
  totalsLabel: { ...zuvFont('400'), fontSize: 12, color: Zuv.text2 },
  addCar: {
    marginHorizontal: 16,
    marginTop: 16,
    minHeight: 50,
    borderRadius: 16,
    backgroundColor: Zuv.olive,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  addCarText: { ...zuvFont('600'), fontSize: 16, color: Zuv.onOlive },
  adsCard: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: 18,
    backgroundColor: Zuv.surface1,
    alignItems: 'center',
    gap: 12,
  },
  adsTitle: { ...zuvFont('600'), fontSize: 15, color: Zuv.bone },
  adsText: { ...zuvFont('400'), fontSize: 13, color: Zuv.text2 },
  identity: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: 18,
    backgroundColor: Zuv.surface1,
    gap: 10,
  },
  identityHead: { alignItems: 'center', gap: 10 },
  identityRow: { alignItems: 'center', gap: 10 },
  identityText: {
    ...zuvFont('400'),
    fontSize: 14,
    color: Zuv.bone,
    flex: 1,
    writingDirection: 'ltr',
  },
});
