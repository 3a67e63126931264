/*
 * Searches people while the user types and lists the matches, each opening a profile. The typed
 * query is reduced to a term; a change of term or session cancels the waiting timer, starts a new
 * one and invalidates any request still under way. An accepted answer is stored with the key it
 * was asked for, and the spinner is derived by comparing that key with the current one, so no
 * separate loading flag has to be kept in step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAuth } from '@/accounts/auth/useAuth';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import type { ScreenNavigation } from '@/services/navigation/navigationHelpers';
import { useVoiceScreen } from '@/services/voice';
import { searchPeople } from '@/social/people/peopleApi';
import type { PersonCard } from '@/social/people/peopleRecords';
import { makeTx } from '@/social/people/userProfileText';
import { EmptyState } from '@/social/people/widgets/EmptyState';
import { PersonRow } from '@/social/people/widgets/PersonRow';
import { usePeoplePalette } from '@/social/people/widgets/usePeoplePalette';

/** The pause after the last key before a search is asked. */
export const SEARCH_DELAY_MS = 350;

/** The text searched for: trimmed, every leading "@" dropped. */
export function searchTerm(query: string): string {
  return query.trim().replace(/^@+/, '');
}

export interface FindPeopleScreenProps {
  route: { params?: { q?: unknown } };
  navigation: ScreenNavigation;
}

/** People by @username or name, searched as the user types. */
export function FindPeopleScreen({ route, navigation }: FindPeopleScreenProps) {
  const { token } = useAuth();
  const { language, isRTL } = usePreferences();
  const tx = useMemo(() => makeTx(language), [language]);
  const palette = usePeoplePalette();
  const voice = useVoiceScreen('FindPeople');
  const voiceScroll = useMemo(() => voice.scroll(), [voice]);
  const initial = route.params?.q;
  // Read on the first render only, so later route changes do not overwrite what was typed.
  // String() also accepts a value that is not text, such as 7, which becomes "7".
  const [query, setQuery] = useState(
    initial === undefined || initial === null ? '' : String(initial),
  );
  // The latest answer with the session and term it was asked for.
  const [answer, setAnswer] = useState<{ key: string; list: PersonCard[] } | null>(null);
  // Counts up whenever a search starts or is abandoned; an answer counts only while its number is
  // still the current one.
  const generation = useRef(0);

  useEffect(() => {
    navigation.setOptions?.({ title: tx('findPeople') });
  }, [navigation, tx]);

  const term = searchTerm(query);
  const session = token ?? null;
  // Includes the session, so the same term is asked again after signing in or out.
  const key = `${session ?? ''}\n${term}`;
  const tooShort = term.length < 2;
  useEffect(() => {
    generation.current += 1;
    const mine = generation.current;
    // Below two characters no timer starts, but the count above has already moved on.
    if (tooShort) return undefined;
    const timer = setTimeout(() => {
      void searchPeople(session, term).then((list) => {
        if (mine === generation.current) setAnswer({ key, list });
      });
    }, SEARCH_DELAY_MS);
    return () => {
      clearTimeout(timer);
      // An answer arriving after the screen left, or after the term changed, is dropped.
      generation.current += 1;
    };
  }, [key, session, term, tooShort]);

  // True from the keystroke itself, through the delay and the request, until an answer with this
  // key arrives. That also keeps the empty text hidden meanwhile.
  const searching = !tooShort && answer?.key !== key;
  // The previous term's people stay listed while a new search runs, which avoids a blank list
  // between keystrokes; a term that is too short clears them at once.
  const results = tooShort ? [] : (answer?.list ?? []);
  const row = isRTL ? styles.reversed : styles.row;
  return (
    <View testID="find-people-screen" style={[styles.screen, { backgroundColor: palette.bg }]}>
      <View style={[styles.box, row, { backgroundColor: palette.card }]}>
        <Ionicons name="search" size={18} color={palette.muted} />
        <TextInput
          testID="find-people-input"
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          value={query}
          onChangeText={setQuery}
          placeholder={tx('searchPlaceholder')}
          accessibilityLabel={tx('searchPlaceholder')}
          placeholderTextColor={palette.muted}
          returnKeyType="search"
          style={[styles.input, { color: palette.text, textAlign: isRTL ? 'right' : 'left' }]}
        />
        {searching ? (
          <ActivityIndicator size="small" color={palette.tint} />
        ) : query !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tx('cancel')}
            onPress={() => setQuery('')}
            hitSlop={8}
          >
            <Ionicons name="close-circle" size={18} color={palette.muted} />
          </Pressable>
        ) : null}
      </View>
      <FlatList
        {...voiceScroll}
        data={results}
        keyExtractor={(item) => item.username}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <PersonRow
            testID={`find-${item.username}`}
            user={item}
            isRTL={isRTL}
            onPress={() => navigation.navigate('UserProfile', { username: item.username })}
          />
        )}
        ListEmptyComponent={
          searching ? null : (
            <EmptyState
              icon="people-outline"
              text={tx(term.length < 2 ? 'searchHint' : 'noResults')}
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row' },
  reversed: { flexDirection: 'row-reverse' },
  box: {
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    borderRadius: 12,
    margin: 12,
    paddingHorizontal: 12,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 10 },
});
