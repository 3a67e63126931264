/*
 * Shows one person's profile page: a header with back, staff and menu buttons, a body that is a
 * spinner, a failure notice or the loaded profile, and the sheets over it. The route's username is
 * normalised first, and that name together with the session token drives the load. The loaded
 * profile feeds the actions hook, whose follow and block handlers call the server and then reload,
 * so the buttons follow the newest answer and not a local guess. The screen owns the open state of
 * the menu and moderation sheets, the hook that of the report sheet. LoadedProfile and Counter
 * hold no state and hand presses back up through callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { useAuth } from '@/accounts/auth/useAuth';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { isAccountToken } from '@/foundation/tokens';
import { isVendorSession } from '@/moderation/account/moderationStates';
import { ModerateSheet } from '@/moderation/sheet/ModerateSheet';
import { moderationErrorText, moderationText } from '@/moderation/texts/moderationTexts';
import { shareContent } from '@/platform/share';
import type { ScreenNavigation } from '@/services/navigation/navigationHelpers';
import { useVoiceScreen } from '@/services/voice';
import { compactCount } from '@/social/people/compactCount';
import type { PublicProfile } from '@/social/people/peopleRecords';
import { ProfileContent } from '@/social/people/profile/ProfileContent';
import { ProfileMenuSheet, ProfileReportSheet } from '@/social/people/profile/ProfileSheets';
import { monthYear, profileNameOf } from '@/social/people/profile/profileView';
import { useProfileActions } from '@/social/people/profile/useProfileActions';
import { usePublicProfile } from '@/social/people/profile/usePublicProfile';
import { useStaffFlag } from '@/social/people/profile/useStaffFlag';
import { type ProfileTx, makeTx } from '@/social/people/userProfileText';
import { Avatar } from '@/social/people/widgets/Avatar';
import { EmptyState } from '@/social/people/widgets/EmptyState';
import { FollowButton } from '@/social/people/widgets/FollowButton';
import { NameWithFlag } from '@/social/people/widgets/NameWithFlag';
import { type PeoplePalette, usePeoplePalette } from '@/social/people/widgets/usePeoplePalette';
import { writtenTextStyle } from '@/foundation/text';

export interface UserProfileScreenProps {
  /**
   * The username is unknown because a route value can be missing or of another type; profileNameOf
   * turns it into text before anything uses it.
   */
  route: { params?: { username?: unknown } };
  navigation: ScreenNavigation;
}

/**
 * Codes that mean the profile is held back by moderation. They choose both the wording in
 * failedText and the crossed-out eye icon of the empty state, so a code added here changes both.
 */
const MODERATED = new Set(['profile_under_review', 'profile_suspended']);

/**
 * Picks the notice for a load that gave no profile. A network failure has its own text, a
 * moderated code uses the moderation wording, and everything else ends at "not found": a null
 * code, an unlisted one, or a listed one for which moderationErrorText returns nothing.
 */
function failedText(tx: ProfileTx, language: string, code: string | null): string {
  if (code === 'network') return tx('errNetwork');
  return (code && MODERATED.has(code) && moderationErrorText(language, code)) || tx('notFound');
}

/**
 * One tappable count above its label. Null shows a dash, while 0 is a real value and goes through
 * compactCount, which is why the test is against null and not for truthiness. The accessibility
 * label carries the full number where the visible text is the compact one.
 */
function Counter(props: {
  kind: 'followers' | 'following';
  value: number | null;
  language: string;
  tx: ProfileTx;
  palette: PeoplePalette;
  onPress: () => void;
}) {
  const { kind, value, language, tx, palette } = props;
  // The kind doubles as the text key, so a new kind needs a text of the same name.
  const label = tx(kind);
  return (
    <Pressable
      testID={`user-profile-count-${kind}`}
      accessibilityRole="button"
      accessibilityLabel={`${value === null ? '' : value} ${label}`}
      onPress={props.onPress}
      style={styles.counter}
    >
      <Text style={[styles.count, { color: palette.text }]}>
        {value === null ? '–' : compactCount(value, language)}
      </Text>
      <FitText style={[styles.countLabel, { color: palette.muted }]} maxLines={2}>
        {label}
      </FitText>
    </Pressable>
  );
}

/** Another person's public profile, or the viewer's own as others see it. */
export function UserProfileScreen({ route, navigation }: UserProfileScreenProps) {
  const { token, user, openAuth } = useAuth();
  const { language, isRTL } = usePreferences();
  // Rebuilt only when the language changes. The callbacks in useProfileActions depend on tx, so a
  // new function on each render would recreate them all.
  const tx = useMemo(() => makeTx(language), [language]);
  const palette = usePeoplePalette();
  const insets = useSafeAreaInsets();
  const voice = useVoiceScreen('UserProfile');
  // Kept for as long as the voice object is the same, so the scroll view gets the same props
  // object across renders.
  const voiceScroll = useMemo(() => voice.scroll(), [voice]);

  // Empty when the route carries no usable name. The header title and the moderation target use
  // this name and not the profile's, so they work before a profile has loaded and when loading
  // fails.
  const name = profileNameOf(route.params?.username);
  // A guest loads with a null token. Changing the token or the name brings loading back, while
  // reload leaves the present profile on show until its answer arrives.
  const { profile, errorCode, loading, reload } = usePublicProfile(token ?? null, name);
  const [menuOpen, setMenuOpen] = useState(false);
  const [moderateOpen, setModerateOpen] = useState(false);
  // The user record comes first and the token's claim second. With || an empty seller_id also
  // falls through to the token, and no id at all ends as null.
  const sellerId = user?.seller_id || sellerIdFromToken(token) || null;
  // False until the server has answered for this token, seller id and role, so the staff button
  // appears late rather than early.
  const staffFlag = useStaffFlag(token ?? null, sellerId, isVendorSession(user?.role));
  // Staff tools need the server's yes for this very account session, and a person to act on.
  const staff = staffFlag && isAccountToken(token) && name !== '';
  const actions = useProfileActions({
    token: token ?? null,
    profile,
    tx,
    language,
    reload,
    openAuth,
    // The menu's state lives in this screen, so the hook needs this callback to close the sheet
    // before it raises the block question.
    closeMenu: () => setMenuOpen(false),
  });
  // Mirrors the rows for right-to-left languages. The same style object goes to the header and to
  // the rows of LoadedProfile, so they turn together.
  const row = isRTL ? styles.reversed : styles.row;
  const align = isRTL ? 'right' : 'left';

  // Built apart from the body so that the back button is there while loading and after a failure.
  // When there is no menu to offer, a blank box of the same 40 by 40 size takes the button's place
  // and the title doesn't shift.
  const header = (
    <View
      style={[
        styles.header,
        row,
        { paddingTop: insets.top + 6, borderBottomColor: palette.border },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tx('close')}
        onPress={() => navigation.goBack()}
        style={styles.headerButton}
      >
        <DirectionIcon name="chevron-back" size={26} color={palette.text} />
      </Pressable>
      <Text numberOfLines={1} style={[styles.title, { color: palette.text }]}>
        {`@${name}`}
      </Text>
      {staff ? (
        <Pressable
          testID="user-profile-moderate"
          accessibilityRole="button"
          accessibilityLabel={moderationText(language, 'moderate')}
          onPress={() => setModerateOpen(true)}
          style={styles.headerButton}
        >
          <Ionicons name="shield-checkmark-outline" size={23} color={palette.text} />
        </Pressable>
      ) : null}
      {profile && !profile.relation.self ? (
        <Pressable
          testID="user-profile-more"
          accessibilityRole="button"
          accessibilityLabel={tx('more')}
          onPress={() => setMenuOpen(true)}
          style={styles.headerButton}
        >
          <Ionicons name="ellipsis-horizontal" size={24} color={palette.text} />
        </Pressable>
      ) : (
        <View style={styles.headerButton} />
      )}
    </View>
  );

  let body: React.ReactNode;
  // Loading has to be tested first: profile and errorCode are both null until the first answer, so
  // the next branch would otherwise show "not found" during the load.
  if (loading) {
    body = <ActivityIndicator style={styles.spinner} color={palette.tint} />;
  } else if (!profile) {
    // With 'profile_suspended' this shows the crossed-out eye and the moderation text; with
    // 'network' it shows the person icon and the network text.
    body = (
      <EmptyState
        icon={errorCode && MODERATED.has(errorCode) ? 'eye-off-outline' : 'person-outline'}
        text={failedText(tx, language, errorCode)}
      />
    );
  } else {
    // The profile is non-null from here on, which lets LoadedProfile and the closures below read
    // it without checks.
    body = (
      <LoadedProfile
        profile={profile}
        tx={tx}
        language={language}
        isRTL={isRTL}
        palette={palette}
        align={align}
        row={row}
        busy={actions.busy}
        bottom={insets.bottom + 40}
        scrollProps={voiceScroll}
        onRefresh={() => void reload()}
        onCounter={(kind) => {
          // The counts stay visible when the content is not, but tapping them then opens no list.
          if (!profile.contentVisible) return;
          navigation.navigate('UserFollowList', {
            kind,
            username: profile.username,
            own: profile.relation.self,
          });
        }}
        onEdit={() => navigation.navigate('EditUserProfile')}
        onFollow={actions.onFollow}
        onUnblock={actions.onUnblock}
        onShare={() => {
          const message = tx('shareMessage', { url: profile.url });
          // Sharing is not awaited, so a rejection has to be caught here or it would go unhandled.
          // It is logged and the screen stays as it is.
          shareContent({ message, url: profile.url }).catch((error: unknown) => {
            console.warn('[people] share failed', error);
          });
        }}
        onOpenCar={(id) => navigation.navigate('VehicleDetail', { id })}
        onOpenCompany={(sellerId) => navigation.navigate('CompanyProfile', { sellerId })}
      />
    );
  }

  // The sheets are siblings of the body, so they stay mounted while the body changes. The menu
  // also requires a profile: if that goes away, for example after a session switch, the menu hides
  // even with menuOpen still true.
  return (
    <View style={[styles.screen, { backgroundColor: palette.bg }]}>
      {header}
      {body}
      <ProfileMenuSheet
        visible={menuOpen && !!profile}
        blockedByYou={!!profile?.relation.blockedByYou}
        tx={tx}
        isRTL={isRTL}
        onClose={() => setMenuOpen(false)}
        onUnblock={() => {
          // Unblocking asks no question, so the menu closes here and the request starts at once.
          // Blocking gets no such wrapper because onBlock closes the menu itself.
          setMenuOpen(false);
          actions.onUnblock();
        }}
        onBlock={actions.onBlock}
        onReport={() => {
          // Both state changes happen in one press, so the report sheet takes the menu's place and
          // the two are not open together.
          setMenuOpen(false);
          actions.report.show();
        }}
      />
      <ProfileReportSheet
        visible={actions.report.open}
        name={profile?.username ?? name}
        reason={actions.report.reason}
        details={actions.report.details}
        busy={actions.busy}
        tx={tx}
        isRTL={isRTL}
        onReason={actions.report.setReason}
        onDetails={actions.report.setDetails}
        onClose={actions.report.hide}
        onSend={actions.report.send}
      />
      {staff ? (
        <ModerateSheet
          visible={moderateOpen}
          onClose={() => setModerateOpen(false)}
          token={token}
          sellerId={sellerId}
          type="customer"
          id={`@${name}`}
          label={`@${name}`}
          language={language}
          isRTL={isRTL}
          onDone={() => void reload()}
        />
      ) : null}
    </View>
  );
}

/**
 * What the loaded view needs from the screen: data, ready-made layout values and callbacks.
 * Navigation and requests stay with the screen.
 */
interface LoadedProfileProps {
  profile: PublicProfile;
  tx: ProfileTx;
  language: string;
  isRTL: boolean;
  palette: PeoplePalette;
  align: 'left' | 'right';
  /**
   * Carries only the direction, so it can be merged with any other row style.
   */
  row: { flexDirection: 'row' | 'row-reverse' };
  busy: boolean;
  /**
   * Bottom padding of the scroll content, the safe-area inset plus 40: an inset of 34 gives 74.
   */
  bottom: number;
  scrollProps: object;
  onRefresh: () => void;
  onCounter: (kind: 'followers' | 'following') => void;
  onEdit: () => void;
  onFollow: () => void;
  onUnblock: () => void;
  onShare: () => void;
  onOpenCar: (id: string) => void;
  /**
   * The id is a company's seller id; the screen passes it on as the sellerId route parameter.
   */
  onOpenCompany: (id: string) => void;
}

/**
 * Lays out the profile from top to bottom. It first settles which single action, if any, stands
 * beside Share, then renders avatar, counts, details, actions and content.
 */
function LoadedProfile(props: LoadedProfileProps) {
  const { profile, tx, language, isRTL, palette, align, row } = props;
  const { relation } = profile;
  // Stays null when no branch below applies. Share then fills the whole action row, since it
  // stretches to the free width.
  let first: React.ReactNode = null;
  // The order of the branches matters: the viewer's own profile offers only editing, and a person
  // the viewer has blocked offers unblocking before following is considered.
  if (relation.self) {
    first = (
      <Pressable
        testID="user-profile-edit"
        accessibilityRole="button"
        onPress={props.onEdit}
        style={[styles.action, { backgroundColor: palette.card, borderColor: palette.border }]}
      >
        <Text style={[styles.actionText, { color: palette.text }]}>{tx('editProfile')}</Text>
      </Pressable>
    );
  } else if (relation.blockedByYou) {
    first = (
      <Pressable
        testID="user-profile-unblock"
        accessibilityRole="button"
        onPress={props.onUnblock}
        style={[styles.action, { backgroundColor: palette.card, borderColor: palette.border }]}
      >
        <Text style={[styles.actionText, { color: palette.danger }]}>{tx('unblock')}</Text>
      </Pressable>
    );
  } else if (profile.canFollow || relation.following !== 'none') {
    // An existing relation is enough to show the button. With canFollow false and following
    // 'accepted' it still appears, so the viewer can unfollow or withdraw a request.
    first = (
      <View style={styles.actionSlot}>
        <FollowButton
          testID="user-profile-follow"
          state={relation.following}
          followsYou={relation.followsYou}
          busy={props.busy}
          onPress={props.onFollow}
          tx={tx}
        />
      </View>
    );
  }
  // The voice props are spread first, so the explicit props after them win on a clash. In the
  // content style paddingBottom overrides the general padding of 16 at the bottom only. The
  // refresh flag stays false during a reload, and the current profile remains in view meanwhile.
  return (
    <ScrollView
      {...props.scrollProps}
      testID="user-profile-screen"
      contentContainerStyle={[styles.body, { paddingBottom: props.bottom }]}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={props.onRefresh} tintColor={palette.tint} />
      }
    >
      <View style={[styles.top, row]}>
        <Avatar
          uri={profile.avatarUrl}
          name={profile.displayName}
          size={86}
          label={`${profile.displayName} (@${profile.username})`}
        />
        <View style={[styles.counters, row]}>
          {(['followers', 'following'] as const).map((kind) => (
            <Counter
              key={kind}
              kind={kind}
              value={profile[kind]}
              language={language}
              tx={tx}
              palette={palette}
              onPress={() => props.onCounter(kind)}
            />
          ))}
        </View>
      </View>
      <View style={styles.info}>
        <NameWithFlag
          name={profile.displayName}
          countryCode={profile.countryCode}
          isRTL={isRTL}
          flagSize={15}
          style={[styles.name, { color: palette.text }]}
        />
        {relation.followsYou ? (
          <View
            style={[
              styles.pill,
              { backgroundColor: palette.card, alignSelf: isRTL ? 'flex-end' : 'flex-start' },
            ]}
          >
            <Text style={[styles.pillText, { color: palette.muted }]}>{tx('followsYou')}</Text>
          </View>
        ) : null}
        {profile.bio ? (
          <Text style={[styles.bio, { color: palette.text }, writtenTextStyle(profile.bio, isRTL)]}>
            {profile.bio}
          </Text>
        ) : null}
        {profile.memberSince ? (
          <Text style={[styles.since, { color: palette.muted, textAlign: align }]}>
            {tx('memberSince', { date: monthYear(profile.memberSince, language) })}
          </Text>
        ) : null}
      </View>
      <View style={[styles.actions, row]}>
        {first}
        <Pressable
          testID="user-profile-share"
          accessibilityRole="button"
          onPress={props.onShare}
          style={[styles.action, { backgroundColor: palette.card, borderColor: palette.border }]}
        >
          <Text style={[styles.actionText, { color: palette.text }]}>{tx('shareProfile')}</Text>
        </Pressable>
      </View>
      <ProfileContent
        profile={profile}
        tx={tx}
        isRTL={isRTL}
        onOpenCar={props.onOpenCar}
        onOpenCompany={props.onOpenCompany}
      />
    </ScrollView>
  );
}

/**
 * The action boxes and the follow button's slot all use flex 1, so two of them split the row
 * evenly: on a 375-wide screen, 375 less 32 of padding leaves 343, less the gap of 10 gives 166.5
 * each. Colours are added inline because they come from the palette at render time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row' },
  reversed: { flexDirection: 'row-reverse' },
  header: {
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  // The title is a username: it reads left to right in every layout.
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '800',
    writingDirection: 'ltr',
  },
  spinner: { marginTop: 40 },
  body: { padding: 16, gap: 16 },
  top: { alignItems: 'center', gap: 18 },
  counters: { flex: 1, justifyContent: 'space-around' },
  counter: { alignItems: 'center', minWidth: 72 },
  count: { fontSize: 18, fontWeight: '800' },
  countLabel: { fontSize: 13 },
  info: { gap: 6 },
  name: { fontSize: 18, fontWeight: '800' },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontSize: 12, fontWeight: '700' },
  bio: { fontSize: 15, lineHeight: 21 },
  since: { fontSize: 13 },
  actions: { gap: 10 },
  actionSlot: { flex: 1, flexDirection: 'row' },
  action: {
    flex: 1,
    minHeight: 38,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  actionText: { fontSize: 14, fontWeight: '700' },
});
