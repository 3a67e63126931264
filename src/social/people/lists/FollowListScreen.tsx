/*
 * Shows the people who follow someone or are followed by them, with tabs and, on the user's own
 * lists, buttons to answer requests or remove followers. The list is loaded by one effect, driven
 * by a key made of the tab, session, person and a round number. Tab presses and finished row
 * actions do not edit the rows: they start a new round, and the reloaded list shows the outcome.
 * Until the answer for the current key arrives, a spinner stands in place of the rows.
 */
import { StackActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Alert, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { useAuth } from '@/accounts/auth/useAuth';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { isAccountToken } from '@/foundation/tokens';
import type { ScreenNavigation } from '@/services/navigation/navigationHelpers';
import { useVoiceScreen } from '@/services/voice';
import {
  type FollowerDecision,
  type PeopleListKind,
  decideFollower,
  follow,
  listPeople,
  unfollow,
} from '@/social/people/peopleApi';
import type { PersonCard } from '@/social/people/peopleRecords';
import { type ProfileTx, makeTx, profileErrorText } from '@/social/people/userProfileText';
import { EmptyState } from '@/social/people/widgets/EmptyState';
import { FollowButton } from '@/social/people/widgets/FollowButton';
import { PersonRow } from '@/social/people/widgets/PersonRow';
import { type PeoplePalette, usePeoplePalette } from '@/social/people/widgets/usePeoplePalette';

/**
 * The order matters: it is the order of the tabs, and taking the first two leaves out the requests
 * for lists that are not the user's own.
 */
const KINDS: readonly PeopleListKind[] = ['followers', 'following', 'requests'];

export interface FollowListScreenProps {
  route: { params?: { kind?: unknown; username?: unknown; own?: unknown } };
  navigation: ScreenNavigation;
}

/**
 * The other two kinds double as text keys, so a new kind needs a text of the same name or a case
 * here.
 */
function tabLabel(tx: ProfileTx, kind: PeopleListKind): string {
  return kind === 'requests' ? tx('requestsTitle') : tx(kind);
}

/**
 * An error code wins over the kind, so a failed load does not read as an empty list. A private
 * profile gets the same text as one that was not found.
 */
function emptyText(tx: ProfileTx, kind: PeopleListKind, code: string | null): string {
  if (code) return profileErrorText(tx, code === 'private' ? 'not_found' : code);
  if (kind === 'followers') return tx('emptyFollowers');
  if (kind === 'following') return tx('emptyFollowing');
  return tx('emptyRequests');
}

/** Someone's followers and followed people, and for the user's own lists the requests. */
export function FollowListScreen({ route, navigation }: FollowListScreenProps) {
  const { token } = useAuth();
  const { language, isRTL } = usePreferences();
  const tx = useMemo(() => makeTx(language), [language]);
  const palette = usePeoplePalette();
  const voice = useVoiceScreen('UserFollowList');
  const voiceScroll = useMemo(() => voice.scroll(), [voice]);

  const params = route.params ?? {};
  // Only the boolean true counts; a string such as "true" leaves the screen without the requests
  // tab and the Remove buttons.
  const own = params.own === true;
  const username =
    typeof params.username === 'string' && params.username !== '' ? params.username : null;
  // A missing or unknown kind opens the followers.
  const first = KINDS.includes(params.kind as PeopleListKind)
    ? (params.kind as PeopleListKind)
    : 'followers';
  const tabs = own ? KINDS : KINDS.slice(0, 2);
  const [tab, setTab] = useState<PeopleListKind>(first);
  const [inProgress, setInProgress] = useState<string | null>(null);
  // Each tab press and each row action starts a new round, so its list is asked afresh.
  const [round, setRound] = useState(0);
  // The counter lives in a ref so that callbacks from an older render still count onward: two
  // actions ending before the next render get rounds 4 and 5, not 4 twice.
  const rounds = useRef(0);
  // Maps a round to the username whose action started it, so that the row's busy mark ends with
  // that round's list.
  const finishers = useRef(new Map<number, string>());
  const [answer, setAnswer] = useState<{
    key: string;
    rows: PersonCard[];
    code: string | null;
  } | null>(null);

  useEffect(() => {
    navigation.setOptions?.({ title: username ? `@${username}` : tx('followers') });
  }, [navigation, tx, username]);

  const session = token ?? null;
  // The user's own lists are asked for with an empty name; the same happens when another list is
  // opened without a username.
  const listOf = own ? '' : (username ?? '');
  // JSON keeps the parts distinct whatever characters they hold, and the round makes a repeated
  // request for the same tab a new key.
  const key = JSON.stringify([own, tab, session, listOf, round]);
  // Only the answer of the current key is shown: rows asked for one tab, person or session
  // never stand under another's buttons, where Remove or Accept would reach the wrong people.
  useEffect(() => {
    let live = true;
    void listPeople(session, tab, listOf).then((result) => {
      if (!live) return;
      // A failure is stored as an empty list with its code, so the spinner ends and the empty text
      // can explain it.
      setAnswer(
        result.ok ? { key, rows: result.users, code: null } : { key, rows: [], code: result.code },
      );
      const name = finishers.current.get(round);
      if (name !== undefined) {
        finishers.current.delete(round);
        // Clears the mark only if it still names this person, because an action on another row may
        // have taken it over meanwhile.
        setInProgress((current) => (current === name ? null : current));
      }
    });
    return () => {
      live = false;
    };
  }, [key, listOf, round, session, tab]);

  // An answer under an older key counts as none, so the rows vanish in the same render that
  // changes the tab or round.
  const shown = answer?.key === key ? answer : null;
  const rows = shown ? shown.rows : null;
  const errorCode = shown?.code ?? null;

  // Accepting "layla" in round 0 stores 1 -> "layla" and moves to round 1; when that list arrives,
  // the effect finds the name and clears her busy mark. The map entry is written before setRound
  // so that it is there when the effect looks for it.
  const nextRound = useCallback((finishing: string | null = null) => {
    rounds.current += 1;
    if (finishing !== null) finishers.current.set(rounds.current, finishing);
    setRound(rounds.current);
  }, []);

  const toggleFollow = useCallback(
    (person: PersonCard) => {
      if (!isAccountToken(token)) return;
      const name = person.username;
      setInProgress(name);
      void (async () => {
        // A pending request is withdrawn through the same call that ends an accepted follow.
        if (person.following === 'accepted' || person.following === 'pending') {
          await unfollow(token, name);
        } else {
          const result = await follow(token, name);
          if (!result.ok) Alert.alert(profileErrorText(tx, result.code));
        }
        // Runs after a refused follow as well, so the button returns with the state the backend
        // reports.
        nextRound(name);
      })();
    },
    [nextRound, token, tx],
  );

  const decide = useCallback(
    (person: PersonCard, action: FollowerDecision) => {
      const name = person.username;
      // The busy mark is set inside run, so a Remove still waiting for its confirmation, or
      // cancelled, leaves the row unchanged.
      const run = () => {
        setInProgress(name);
        void (async () => {
          await decideFollower(session, name, action);
          nextRound(name);
        })();
      };
      // Accept and decline go out at once; only removing a follower asks first.
      if (action !== 'remove') {
        run();
        return;
      }
      Alert.alert(tx('removeAsk', { name }), undefined, [
        { text: tx('cancel'), style: 'cancel' },
        { text: tx('remove'), style: 'destructive', onPress: run },
      ]);
    },
    [nextRound, session, tx],
  );

  const rightOf = (person: PersonCard) => {
    // Checked before the other cases, so a row whose action is running offers no button to press
    // again.
    if (inProgress === person.username) return <ActivityIndicator color={palette.tint} />;
    if (own && tab === 'requests') {
      return (
        <View style={[styles.pair, isRTL ? styles.reversed : styles.row]}>
          <SmallButton
            testID={`accept-${person.username}`}
            label={tx('accept')}
            onPress={() => decide(person, 'accept')}
            palette={palette}
            filled
          />
          <SmallButton
            label={tx('decline')}
            onPress={() => decide(person, 'decline')}
            palette={palette}
          />
        </View>
      );
    }
    if (own && tab === 'followers') {
      return (
        <SmallButton
          testID={`remove-${person.username}`}
          label={tx('remove')}
          onPress={() => decide(person, 'remove')}
          palette={palette}
        />
      );
    }
    // A person without a follow state gets no button. "none" is a non-empty string, so it passes
    // and shows one.
    if (!person.following) return null;
    return (
      <FollowButton
        compact
        state={person.following}
        onPress={() => toggleFollow(person)}
        tx={tx}
        testID={`follow-${person.username}`}
      />
    );
  };

  return (
    <View testID="follow-list-screen" style={[styles.screen, { backgroundColor: palette.bg }]}>
      <View
        style={[
          styles.tabs,
          isRTL ? styles.reversed : styles.row,
          { borderBottomColor: palette.border },
        ]}
      >
        {tabs.map((kind) => {
          const current = kind === tab;
          return (
            <Pressable
              key={kind}
              testID={`follow-tab-${kind}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: current }}
              onPress={() => {
                setTab(kind);
                // Pressing the tab that is already selected therefore reloads it, since the round
                // changes even when the tab does not.
                nextRound();
              }}
              style={[styles.tab, { borderBottomColor: current ? palette.text : 'transparent' }]}
            >
              <FitText
                style={[styles.tabText, { color: current ? palette.text : palette.muted }]}
                maxLines={2}
              >
                {tabLabel(tx, kind)}
              </FitText>
            </Pressable>
          );
        })}
      </View>
      {rows === null ? (
        <ActivityIndicator style={styles.spinner} color={palette.tint} />
      ) : (
        <FlatList
          {...voiceScroll}
          data={rows}
          keyExtractor={(item) => item.username}
          renderItem={({ item }) => (
            <PersonRow
              testID={`person-${item.username}`}
              user={item}
              isRTL={isRTL}
              onPress={() =>
                navigation.dispatch(StackActions.push('UserProfile', { username: item.username }))
              }
              right={rightOf(item)}
            />
          )}
          ListEmptyComponent={
            <EmptyState icon="people-outline" text={emptyText(tx, tab, errorCode)} />
          }
        />
      )}
    </View>
  );
}

/**
 * The filled form marks the main choice of a pair, as Accept beside Decline; the plain one takes
 * the card colour.
 */
function SmallButton(props: {
  label: string;
  onPress: () => void;
  palette: PeoplePalette;
  filled?: boolean;
  testID?: string;
}) {
  const { label, palette, filled = false } = props;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.small,
        { backgroundColor: filled ? palette.tint : palette.card, borderColor: palette.border },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.smallText, { color: filled ? '#FFFFFF' : palette.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row' },
  reversed: { flexDirection: 'row-reverse' },
  tabs: { borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
  },
  tabText: { fontSize: 14, fontWeight: '700' },
  spinner: { marginTop: 40 },
  pair: { gap: 6 },
  small: {
    minHeight: 32,
    borderRadius: 9,
    borderWidth: 1,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallText: { fontSize: 13, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});
