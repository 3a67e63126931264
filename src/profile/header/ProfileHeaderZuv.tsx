/*
 * Draws the header of the user's own profile from what useOwnProfile returns, with the caller's
 * name and photo filling in where the profile has none. Name, photo, link, statistics and tabs are
 * worked out afresh on each render; the only state kept here is the chosen segment, whether the QR
 * sheet is open, and the measured top of the segment area. The companies statistic and the tabs
 * write the same segment state, and the statistic also scrolls to the list. The profile link
 * steers sharing: with one, the share button opens the QR sheet, without one it leads to editing.
 * Several destinations are first tested with reachableRoute, so a control is hidden, disabled or
 * sent to a fallback when its screen cannot be opened.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { isolated } from '@/foundation/text';
import { FitText } from '@/services/fitText/FitText';
import { Modal } from '@/services/modal/Modal';
import { displayLink, qrTarget } from '@/accounts/usernames/shortLinkService';
import { zuvFont } from '@/foundation/theme/tokens';
import { QrCode } from '@/platform/qr';
import { shareContent } from '@/platform/share';
import { HL } from '@/profile/header/headerPalette';
import { HeaderEmptyCard } from '@/profile/header/HeaderEmptyCard';
import { initialOf, metaLine, shownName } from '@/profile/header/headerValues';
import { headerTx } from '@/profile/header/profileHeaderText';
import { ProfileSavedCars } from '@/profile/header/ProfileSavedCars';
import { type FocusSource, useOwnProfile } from '@/profile/header/useOwnProfile';
import { reachableRoute } from '@/profile/navigation/reachableRoute';
import type { Seller } from '@/sellers/api/sellerRecords';
import { getSellerLogoUrl } from '@/sellers/api/sellerReaders';
import { handleText } from '@/sellers/texts/profileTexts';
import type { ScreenNavigation } from '@/services/navigation/navigationHelpers';
import { useBackCloses } from '@/services/navigation/systemBack';
import { compactCount } from '@/social/people/compactCount';
import { userProfileText } from '@/social/people/userProfileText';
import { ModerationBanner } from '@/moderation/banner/ModerationBanner';

/**
 * On a 320-wide screen the sheet leaves 320 - 2 × 24 - 2 × 20 = 232 for its content. A 190 code
 * with 10 of paper padding on each side takes 210, and even a further 10 per side for the quiet
 * zone ends at 230, so raising this value can overflow narrow phones.
 */
const QR_SIZE = 190;
/**
 * Dark ink on white paper is fixed here instead of coming from the HL palette, because scanners
 * depend on strong contrast with a light background.
 */
const QR_INK = '#0B1D22';
/**
 * Used both as the code's background and as the colour of the padded tile around it, so the light
 * margin continues without a visible edge.
 */
const QR_PAPER = '#ffffff';

/**
 * Picks the list drawn under the tabs. Its values are also the tab keys, so a new segment needs a
 * tab entry and a branch in the render below.
 */
type Segment = 'saved' | 'companies';
/**
 * 'companies' has no counterpart in ListKind: that cell switches the segment on this screen
 * instead of opening a list screen.
 */
type StatKey = 'followers' | 'following' | 'companies';
/**
 * Sent as the kind parameter of the UserFollowList route. 'requests' has no statistic cell; it is
 * opened from the requests row.
 */
type ListKind = 'followers' | 'following' | 'requests';

/**
 * One object serves two needs: navigating from the controls, and whatever useOwnProfile requires
 * of its second argument.
 */
export type HeaderNavigation = ScreenNavigation & FocusSource;

/**
 * Data and callbacks come from the parent; follows and favorites are read-only here, so a change
 * to either reaches the header as a new prop.
 */
export interface ProfileHeaderZuvProps {
  /**
   * Handed unchanged to useOwnProfile and to ModerationBanner, so both work for the same session.
   */
  token: string | null | undefined;
  language: string;
  isRTL: boolean;
  navigation: HeaderNavigation;
  /**
   * Height kept free at the top of the screen. With 47, the cover is 64 + 47 = 111 high and its
   * buttons start at 47 + 8 = 55; the scroll target of the companies statistic subtracts it too.
   */
  topInset: number;
  fallbackName: string;
  /**
   * Used when the profile is absent or its avatarUrl is empty; if this is empty as well, the
   * avatar shows an initial.
   */
  fallbackPhoto?: string | null;
  /**
   * Feeds the companies statistic, the tab count and the rows. Each seller's id serves as the
   * React key, so ids must be unique within the list.
   */
  follows: readonly Seller[];
  /**
   * The header itself reads just the size, for the tab count; the set goes on to ProfileSavedCars,
   * which deals with the cars.
   */
  favorites: ReadonlySet<string>;
  /** None while the settings screen is not built: the button is not shown. */
  onOpenSettings?: () => void;
  /**
   * Without it the bell is left out. No placeholder is needed, since the bell is the last item of
   * its row.
   */
  onOpenNotifications?: () => void;
  /**
   * Required, because edit() calls it whenever the profile is not there yet or the EditUserProfile
   * screen cannot be reached.
   */
  onEditFallback: () => void;
  /**
   * Receives an offset measured inside this header, so it matches the scroll position when the
   * header stands at the top of the scrolled content.
   */
  scrollTo?: (y: number) => void;
  /**
   * Gets the measured height of the cover band, top inset included, and is called again whenever
   * that layout changes.
   */
  onCoverLayout?: (height: number) => void;
}

/** Shares the profile link; the sheet's outcome is neither awaited nor reported. */
function shareProfile(message: string, url: string): void {
  // Nobody waits for this promise, so without the catch a failed share would surface as an
  // unhandled rejection.
  shareContent({ message, url }).catch((error: unknown) => {
    console.warn('[profile] the profile link could not be shared', error);
  });
}

/** The social header of a signed-in client's own profile, with its saved cars and followed companies. */
export function ProfileHeaderZuv({
  token,
  language,
  isRTL,
  navigation,
  topInset,
  fallbackName,
  fallbackPhoto,
  follows,
  favorites,
  onOpenSettings,
  onOpenNotifications,
  onEditFallback,
  scrollTo,
  onCoverLayout,
}: ProfileHeaderZuvProps) {
  const tx = headerTx(language);
  // The profile can be missing, which is why the reads below use optional chaining and defaults:
  // counts fall back to 0 and the link to null.
  const profile = useOwnProfile(token, navigation);
  const [segment, setSegment] = useState<Segment>('saved');
  const [qrOpen, setQrOpen] = useState(false);
  // Top of the segment area relative to the header's root, written by its onLayout. It is 0 until
  // the first layout, and a press on the companies statistic before then scrolls to the top.
  const [segmentTop, setSegmentTop] = useState(0);
  // Kept stable across renders so the back hook is not given a new function each time. The same
  // closer serves the modal's close request, the backdrop and the close button.
  const closeQr = useCallback(() => setQrOpen(false), []);
  useBackCloses(qrOpen, closeQr);

  const name = shownName(profile, fallbackName);
  // Uses || instead of ?? so that an empty avatarUrl also falls through: '' with no fallback photo
  // ends as null, and the initial is drawn instead of an image with an empty address.
  const photo = profile?.avatarUrl || fallbackPhoto || null;
  // The callback words the joining year in the header's language, so metaLine needs no access to
  // the header's texts.
  const meta = metaLine(profile, (year) => tx('memberSince', { year }));
  // Null means there is nothing to share yet: the share button then calls edit(), and the sheet
  // draws no QR code.
  const url = profile?.url ?? null;
  // Rows are mirrored by reversing their direction according to the isRTL prop. Each horizontal
  // group takes this one style, so a new row has to include it to be mirrored as well.
  const row = isRTL ? styles.rowRtl : styles.rowLtr;
  // React Native skips null entries in a style array, so left-to-right text simply keeps its
  // default alignment.
  const alignEnd = isRTL ? styles.alignRight : null;

  // Shared by the avatar, the edit button, the choose-username link and the share button when
  // there is no link. Both conditions must hold before navigating; otherwise the parent decides
  // what editing means.
  const edit = () => {
    if (profile && reachableRoute(navigation, 'EditUserProfile'))
      navigation.navigate('EditUserProfile');
    else onEditFallback();
  };
  // Worked out once per render so that the two people statistics, the requests row and the guard
  // in openList agree on whether the list screen can be opened.
  const canOpenLists = !!profile && reachableRoute(navigation, 'UserFollowList');
  const openList = (kind: ListKind) => {
    // Repeats the check made by the callers and also narrows profile to a present value for the
    // username read below.
    if (!profile || !canOpenLists) return;
    navigation.navigate('UserFollowList', {
      kind,
      own: true,
      username: profile.username ?? undefined,
    });
  };
  // Switching the segment changes only what lies below the tabs, so the top measured earlier still
  // holds for the scroll on the next line.
  const onCompaniesStat = () => {
    setSegment('companies');
    // Leaves the tabs 12 below the top inset: with segmentTop 520 and topInset 47 the target is
    // 520 - 47 - 12 = 461. With segmentTop still 0 the sum is negative, and the clamp turns it
    // into 0.
    scrollTo?.(Math.max(0, segmentTop - topInset - 12));
  };

  // A cell without onPress is drawn as plain text: its Pressable is disabled and has no button
  // role. That happens to followers and following when the list screen cannot be opened, while
  // companies stays pressable because it never leaves this screen.
  const stats: { key: StatKey; count: number; label: string; onPress?: () => void }[] = [
    {
      key: 'followers',
      count: profile?.followers ?? 0,
      label: tx('followers'),
      onPress: canOpenLists ? () => openList('followers') : undefined,
    },
    {
      key: 'following',
      count: profile?.following ?? 0,
      label: tx('following'),
      onPress: canOpenLists ? () => openList('following') : undefined,
    },
    { key: 'companies', count: follows.length, label: tx('companies'), onPress: onCompaniesStat },
  ];
  // Counts come from the props, not from what the lists manage to load, so the saved count can be
  // higher than the number of cars drawn below it. A count of 0 leaves the bare label.
  const tabs: { key: Segment; label: string; count: number }[] = [
    { key: 'saved', label: tx('saved'), count: favorites.size },
    { key: 'companies', label: tx('companies'), count: follows.length },
  ];
  // A missing profile counts as no requests, and the row is drawn only above 0.
  const requests = profile?.requests ?? 0;

  // When settings are absent an empty View takes their place, since the cover row spaces its
  // children apart and a lone bell would move to the starting side. Below the name, a profile with
  // a username shows the handle, one without it offers to choose one, and no profile shows
  // neither. Screen readers get the exact count of a statistic while the eye sees the compact one.
  // The QR sheet sits in a Modal beside the header's content, so opening it does not shift the
  // layout that segmentTop is measured from.
  return (
    <View testID="profile-header-lux" style={styles.root}>
      <View
        style={[styles.cover, { height: 64 + topInset }]}
        onLayout={(e) => onCoverLayout?.(e.nativeEvent.layout.height)}
      >
        <View style={[styles.coverButtons, row, { top: topInset + 8 }]}>
          {onOpenSettings ? (
            <Pressable
              testID="profile-header-settings"
              accessibilityRole="button"
              accessibilityLabel={tx('settings')}
              onPress={onOpenSettings}
              style={styles.squareButton}
            >
              <Ionicons name="settings-outline" size={20} color={HL.bone} />
            </Pressable>
          ) : (
            <View />
          )}
          {onOpenNotifications ? (
            <Pressable
              testID="profile-header-bell"
              accessibilityRole="button"
              accessibilityLabel={tx('notifications')}
              onPress={onOpenNotifications}
              style={styles.squareButton}
            >
              <Ionicons name="notifications-outline" size={20} color={HL.bone} />
            </Pressable>
          ) : null}
        </View>
      </View>

      {/* Its top lies over the cover band: only its controls take touches there. */}
      <View testID="profile-header-body" style={styles.body}>
        <Pressable
          testID="profile-header-avatar"
          accessibilityRole="button"
          accessibilityLabel={tx('editProfile')}
          onPress={edit}
          style={styles.avatar}
        >
          {photo ? (
            <Image source={{ uri: photo }} style={styles.avatarImage} />
          ) : (
            <Text style={styles.initial}>{initialOf(name)}</Text>
          )}
        </Pressable>

        <View style={[styles.nameRow, row]}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {profile?.verified ? (
            <Ionicons
              name="checkmark-circle"
              size={18}
              color={HL.olive}
              accessibilityLabel={tx('verified')}
            />
          ) : null}
        </View>

        {profile?.username ? (
          <Text testID="profile-header-username" style={styles.username}>
            {handleText(profile.username)}
          </Text>
        ) : profile ? (
          <Pressable
            testID="profile-header-choose-username"
            accessibilityRole="link"
            onPress={edit}
          >
            <Text style={styles.username}>{tx('chooseUsername')}</Text>
          </Pressable>
        ) : null}

        {meta ? (
          <Text style={styles.meta} numberOfLines={1}>
            {meta}
          </Text>
        ) : null}

        {profile?.banned ? (
          <View style={styles.banned}>
            <Text style={[styles.bannedText, alignEnd]}>{userProfileText(language, 'banned')}</Text>
            {profile.bannedReason ? (
              <Text style={[styles.bannedText, alignEnd]}>
                {userProfileText(language, 'bannedReason', { reason: profile.bannedReason })}
              </Text>
            ) : null}
          </View>
        ) : null}

        {profile?.moderated ? (
          <ModerationBanner
            token={token}
            language={language}
            isRTL={isRTL}
            style={styles.moderation}
          />
        ) : null}

        <View style={[styles.stats, row]}>
          {stats.map((stat, i) => (
            <React.Fragment key={stat.key}>
              {i > 0 ? <View style={styles.statHair} /> : null}
              <Pressable
                testID={`profile-header-stat-${stat.key}`}
                accessibilityRole={stat.onPress ? 'button' : undefined}
                accessibilityLabel={`${stat.count} ${stat.label}`}
                disabled={!stat.onPress}
                onPress={stat.onPress}
                style={styles.statCell}
              >
                <Text style={styles.statCount}>{compactCount(stat.count, language)}</Text>
                <FitText style={styles.statLabel} maxLines={2}>
                  {stat.label}
                </FitText>
              </Pressable>
            </React.Fragment>
          ))}
        </View>

        <View style={[styles.actions, row]}>
          <Pressable
            testID="profile-header-edit"
            accessibilityRole="button"
            onPress={edit}
            style={styles.editButton}
          >
            <Text style={styles.editText}>{tx('editProfile')}</Text>
          </Pressable>
          <Pressable
            testID="profile-header-share"
            accessibilityRole="button"
            accessibilityLabel={tx('shareProfile')}
            onPress={() => (url ? setQrOpen(true) : edit())}
            style={styles.iconButton}
          >
            <Ionicons name="share-social-outline" size={20} color={HL.bone} />
          </Pressable>
          {reachableRoute(navigation, 'FindPeople') ? (
            <Pressable
              testID="profile-header-find"
              accessibilityRole="button"
              accessibilityLabel={tx('findPeople')}
              onPress={() => navigation.navigate('FindPeople')}
              style={styles.iconButton}
            >
              <Ionicons name="person-add-outline" size={20} color={HL.bone} />
            </Pressable>
          ) : null}
        </View>

        {requests > 0 ? (
          <Pressable
            testID="profile-header-requests"
            accessibilityRole={canOpenLists ? 'button' : undefined}
            disabled={!canOpenLists}
            onPress={() => openList('requests')}
            style={[styles.requests, row]}
          >
            <Ionicons name="person-outline" size={18} color={HL.olive} />
            <Text style={[styles.requestsText, alignEnd]}>
              {tx('requestsCount', { n: requests })}
            </Text>
            {canOpenLists ? (
              <DirectionIcon name="chevron-forward" size={18} color={HL.muted} isRTL={isRTL} />
            ) : null}
          </Pressable>
        ) : null}
      </View>

      <View style={styles.segments} onLayout={(e) => setSegmentTop(e.nativeEvent.layout.y)}>
        <View style={[styles.tabs, row]} accessibilityRole="tablist">
          {tabs.map((tab) => {
            // Selection is a comparison with the one segment state, so exactly one tab is marked,
            // both for screen readers and in colour.
            const selected = segment === tab.key;
            return (
              <Pressable
                key={tab.key}
                testID={`profile-header-seg-${tab.key}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => setSegment(tab.key)}
                style={[styles.tab, selected && styles.tabSelected]}
              >
                <Text style={[styles.tabText, selected && styles.tabTextSelected]}>
                  {tab.count > 0
                    ? `${tab.label} · ${compactCount(tab.count, language)}`
                    : tab.label}
                </Text>
              </Pressable>
            );
          })}
        </View>

        {segment === 'saved' ? (
          <ProfileSavedCars
            favorites={favorites}
            language={language}
            isRTL={isRTL}
            navigation={navigation}
          />
        ) : follows.length > 0 ? (
          <View style={styles.companyList}>
            {follows.map((seller) => {
              // A seller without a logo address gets the building icon in the same tile, which
              // keeps the names aligned.
              const logo = getSellerLogoUrl(seller);
              return (
                <Pressable
                  key={seller.id}
                  testID="profile-header-company"
                  accessibilityRole="button"
                  onPress={() => navigation.navigate('CompanyProfile', { sellerId: seller.id })}
                  style={[styles.companyRow, row]}
                >
                  <View style={styles.logoTile}>
                    {logo ? (
                      <Image source={{ uri: logo }} style={styles.logo} />
                    ) : (
                      <Ionicons name="business-outline" size={20} color={HL.muted} />
                    )}
                  </View>
                  <Text style={[styles.companyName, alignEnd]} numberOfLines={1}>
                    {typeof seller.name === 'string' ? seller.name : ''}
                  </Text>
                  <DirectionIcon name="chevron-forward" size={18} color={HL.muted} isRTL={isRTL} />
                </Pressable>
              );
            })}
          </View>
        ) : (
          <HeaderEmptyCard
            icon="business-outline"
            text={tx('companiesEmpty')}
            button={
              reachableRoute(navigation, 'Companies')
                ? {
                    label: tx('browseCompanies'),
                    testID: 'profile-header-browse-companies',
                    // Built only when the Companies route is reachable; otherwise the card gets no
                    // button and shows its text alone.
                    onPress: () => navigation.navigate('Companies'),
                  }
                : undefined
            }
          />
        )}
      </View>

      <Modal visible={qrOpen} transparent animationType="fade" onRequestClose={closeQr}>
        <View style={styles.sheetRoot}>
          <Pressable style={styles.backdrop} onPress={closeQr} accessibilityLabel={tx('close')} />
          <View style={styles.sheet} onStartShouldSetResponder={() => true}>
            <Text style={styles.sheetTitle}>{tx('qrTitle')}</Text>
            {url ? (
              <View style={styles.paper} accessibilityLabel={`QR ${displayLink(url)}`}>
                <QrCode
                  testID="profile-header-qr"
                  value={qrTarget(url)}
                  size={QR_SIZE}
                  color={QR_INK}
                  backgroundColor={QR_PAPER}
                  errorCorrection="M"
                  quietZone={10}
                />
              </View>
            ) : null}
            <Text selectable style={styles.link}>
              {url ? isolated(displayLink(url)) : ''}
            </Text>
            <Pressable
              testID="profile-header-share-sheet"
              accessibilityRole="button"
              onPress={() => {
                // The link is read again on each render, so it can become null while the sheet is
                // open; the code then disappears and this press does nothing. The check also
                // narrows url to a string for shareProfile.
                if (url) shareProfile(tx('shareMessage', { url }), url);
              }}
              style={[styles.shareButton, row]}
            >
              <Ionicons name="share-social-outline" size={18} color={HL.onOlive} />
              <Text style={styles.shareText}>{tx('shareProfile')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={closeQr}>
              <Text style={styles.closeText}>{tx('close')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Built once when the module loads, so the HL colours are read a single time. The body's marginTop
 * of -42 is half the 84 avatar, which therefore straddles the cover's lower edge. The body thus
 * starts 64 - 42 = 22 below the inset while the cover buttons reach from 8 to 46, and box-none is
 * what keeps them pressable in that overlap. flexShrink on the name leaves room for the verified
 * mark beside a long name. The username and the link are fixed to left-to-right so they read
 * correctly in a right-to-left layout.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: HL.ink },
  cover: { backgroundColor: HL.ink },
  coverButtons: { position: 'absolute', left: 16, right: 16, justifyContent: 'space-between' },
  rowLtr: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  alignRight: { textAlign: 'right' },
  squareButton: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HL.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HL.hair,
  },
  body: {
    alignItems: 'center',
    marginTop: -42,
    paddingHorizontal: 16,
    gap: 6,
    pointerEvents: 'box-none',
  },
  avatar: {
    width: 84,
    height: 84,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: HL.olive,
    backgroundColor: HL.ink,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
  initial: { ...zuvFont('700'), fontSize: 34, color: HL.olive },
  nameRow: { alignItems: 'center', gap: 6, maxWidth: '100%' },
  name: { ...zuvFont('700'), fontSize: 22, color: HL.bone, flexShrink: 1 },
  moderation: { alignSelf: 'stretch', marginTop: 12 },
  username: { ...zuvFont('500'), fontSize: 14, color: HL.olive, writingDirection: 'ltr' },
  meta: { ...zuvFont('400'), fontSize: 13, color: HL.muted },
  banned: {
    alignSelf: 'stretch',
    backgroundColor: HL.bannedBox,
    borderRadius: 12,
    padding: 12,
    gap: 4,
  },
  bannedText: { ...zuvFont('700'), fontSize: 13, color: HL.bannedText },
  stats: {
    alignSelf: 'stretch',
    marginTop: 8,
    paddingVertical: 10,
    borderRadius: 16,
    backgroundColor: HL.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HL.hair,
  },
  statHair: { width: StyleSheet.hairlineWidth, backgroundColor: HL.hair },
  statCell: { flex: 1, alignItems: 'center', gap: 2, paddingHorizontal: 4 },
  statCount: { ...zuvFont('700'), fontSize: 18, color: HL.bone },
  statLabel: { ...zuvFont('400'), fontSize: 12, color: HL.muted },
  actions: { alignSelf: 'stretch', gap: 8, marginTop: 6 },
  editButton: {
    flex: 1,
    minHeight: 42,
    borderRadius: 14,
    backgroundColor: HL.olive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: { ...zuvFont('600'), fontSize: 15, color: HL.onOlive },
  iconButton: {
    width: 42,
    height: 42,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HL.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HL.hair,
  },
  requests: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: HL.card,
  },
  requestsText: { ...zuvFont('600'), fontSize: 14, color: HL.bone, flex: 1 },
  segments: { marginTop: 20, paddingHorizontal: 16, gap: 12, paddingBottom: 8 },
  tabs: { gap: 8 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HL.hair,
  },
  tabSelected: { backgroundColor: HL.olive, borderColor: HL.olive },
  tabText: { ...zuvFont('600'), fontSize: 14, color: HL.muted },
  tabTextSelected: { color: HL.onOlive },
  companyList: { gap: 8 },
  companyRow: {
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 16,
    backgroundColor: HL.card,
  },
  logoTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: HL.ink,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: '100%', height: '100%' },
  companyName: { ...zuvFont('600'), fontSize: 15, color: HL.bone, flex: 1 },
  sheetRoot: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 22,
    padding: 20,
    alignItems: 'center',
    gap: 12,
    backgroundColor: HL.card,
  },
  sheetTitle: { ...zuvFont('700'), fontSize: 18, color: HL.bone, textAlign: 'center' },
  paper: { backgroundColor: QR_PAPER, borderRadius: 16, padding: 10 },
  link: { ...zuvFont('500'), fontSize: 13, color: HL.muted, writingDirection: 'ltr' },
  shareButton: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderRadius: 14,
    backgroundColor: HL.olive,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  shareText: { ...zuvFont('600'), fontSize: 15, color: HL.onOlive },
  closeText: { ...zuvFont('500'), fontSize: 14, color: HL.olive, paddingVertical: 6 },
});
