/*
 * Loads the questions for the app language and shows them as a list with at most one row open, or
 * an error or empty card in its place. A load runs on mount, on a change of language and on retry;
 * a pull to refresh sends its own request beside it. Both take a number from one shared count and
 * check it before touching the list, so a late answer is ignored. The heading, the contact button
 * and the pull gesture stay available whichever card shows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { rtlText } from '@/moderation/rtlText';
import { Loading } from '@/services/loading';
import { SupportEmailSheet } from '@/support/email/SupportEmailSheet';
import { type FaqItem, fetchFaqs } from '@/support/faq/faqApi';
import { FaqRow } from '@/support/faq/FaqRow';

/** A load or refresh that has no answer by then has failed. */
export const FAQ_TIMEOUT_MS = 15000;

/**
 * An empty list is 'ready' with no items, and refreshing has a flag of its own, so neither hides
 * the screen behind the loading view.
 */
type Status = 'loading' | 'ready' | 'error';

/** Runs one request under its own signal, which a timer aborts after the time limit. */
function timedFetch(language: string) {
  const controller = new AbortController();
  // The limit covers reading the body as well as waiting for the response, because fetchFaqs
  // settles only after parsing.
  const timer = setTimeout(() => controller.abort(), FAQ_TIMEOUT_MS);
  // Clears the timer on success and failure alike, so none is left running after the request has
  // ended.
  const done = fetchFaqs(language, controller.signal).finally(() => clearTimeout(timer));
  // Ends the request early. The promise may still reject from the abort, so a caller has to make
  // its run outdated before calling this.
  return { done, stop: () => (clearTimeout(timer), controller.abort()) };
}

/** The backend's frequently asked questions in the app language, and a way to write to support. */
export function FaqScreen() {
  const { t, language, isRTL } = usePreferences();
  // Falls back to the light colours when the scheme has no palette.
  const palette = Colors[useColorScheme()] ?? Colors.light;
  const insets = useSafeAreaInsets();
  const say = (key: string) => t(key) ?? '';

  const [status, setStatus] = useState<Status>('loading');
  const [items, setItems] = useState<FaqItem[]>([]);
  // The position of the open row, not an identity. Setting a new list therefore resets it, or
  // another question at the same position would stand open.
  const [open, setOpen] = useState<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Its value means nothing; raising it runs the load effect again for the same language.
  const [reloads, setReloads] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);

  // One count for loads and refreshes: only the latest run may change the list, so a refresh
  // begun in one language never replaces the list of the language chosen since.
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set here and not just at creation, because React's strict mode in development runs the
    // cleanup and then the effect again, which would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Leaves the status alone at the start, so after a change of language the old list stays up
  // until the new one arrives. The loading view shows on the first load and on retry.
  useEffect(() => {
    generation.current += 1;
    const run = generation.current;
    const current = () => mounted.current && run === generation.current;
    const request = timedFetch(language);
    request.done.then(
      (next) => {
        if (!current()) return;
        setItems(next);
        setOpen(null);
        setStatus('ready');
      },
      () => {
        // Failures from stop end here too, since the cleanup has already moved the count on.
        if (!current()) return;
        // Drops the items so that a list in the former language cannot come back, and so a later
        // failed refresh counts as one over nothing.
        setItems([]);
        setStatus('error');
      },
    );
    return () => {
      // Comes before the abort, so the rejection that follows finds its run outdated and shows no
      // error card. With run 1 under way the count goes to 2, and the next load takes 3.
      generation.current += 1;
      request.stop();
    };
  }, [language, reloads]);

  const refresh = useCallback(() => {
    // Also outdates a load that is still pending; the refresh then decides what shows.
    generation.current += 1;
    const run = generation.current;
    const current = () => mounted.current && run === generation.current;
    // Noted when the pull begins, because the failure branch needs to know what the user was
    // looking at then.
    const hadItems = items.length > 0;
    setRefreshing(true);
    // The stop function is not kept, so a change of language or unmounting does not abort a
    // refresh; the count and the mounted flag make its result harmless, and the timer bounds its
    // life.
    timedFetch(language)
      .done.then(
        (next) => {
          if (!current()) return;
          setItems(next);
          setOpen(null);
          // Needed when the pull began on the error card, which gives way to the list.
          setStatus('ready');
        },
        () => {
          // Over a list the failure is silent; the list stays.
          if (current() && !hadItems) setStatus('error');
        },
      )
      .finally(() => {
        // Looks at the mounted flag but not at the count: a refresh overtaken by a change of
        // language must still end the spinner.
        if (mounted.current) setRefreshing(false);
      });
  }, [items.length, language]);

  // Shows the loading view at once, and the raised count starts the load.
  const retry = () => {
    setStatus('loading');
    setReloads((count) => count + 1);
  };

  // Stands below all the hooks, since React needs the same hooks to run on every render.
  if (status === 'loading') {
    return <Loading />;
  }

  const align = rtlText(isRTL);
  const centred = {
    textAlign: 'center' as const,
    writingDirection: isRTL ? ('rtl' as const) : ('ltr' as const),
  };
  const card = [
    styles.card,
    { backgroundColor: palette.cardBackground, borderColor: palette.border },
  ];

  // The error is tested first: a failed load also empties the items, and would otherwise pass for
  // an empty answer.
  let block: React.ReactNode;
  if (status === 'error') {
    block = (
      <View testID="faq-error" style={[...card, styles.message]}>
        <Ionicons name="cloud-offline-outline" size={36} color={palette.error} />
        <Text style={[styles.messageText, { color: palette.text }, centred]}>
          {say('faq.error')}
        </Text>
        <Pressable
          testID="faq-retry"
          accessibilityRole="button"
          onPress={retry}
          style={({ pressed }) => [
            styles.retry,
            { backgroundColor: palette.tint, flexDirection: isRTL ? 'row-reverse' : 'row' },
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="refresh" size={18} color={palette.background} />
          <Text style={[styles.retryText, { color: palette.background }]}>{say('faq.retry')}</Text>
        </Pressable>
      </View>
    );
  } else if (items.length === 0) {
    block = (
      <View testID="faq-empty" style={[...card, styles.message]}>
        <Ionicons name="help-circle-outline" size={36} color={palette.tint} />
        <Text style={[styles.messageText, { color: palette.text }, centred]}>
          {say('faq.empty')}
        </Text>
      </View>
    );
  } else {
    // Items have no id and questions may repeat, so the index is the key. Rows thus survive a
    // refresh, and the chevron of a row that closes turns back smoothly.
    block = (
      <View testID="faq-list" style={card}>
        {items.map((item, index) => (
          <FaqRow
            key={index}
            testID={`faq-row-${index}`}
            item={item}
            open={open === index}
            onToggle={() => setOpen((current) => (current === index ? null : index))}
            last={index === items.length - 1}
            colors={palette}
            isRTL={isRTL}
          />
        ))}
      </View>
    );
  }

  return (
    <View testID="faq-screen" style={[styles.screen, { backgroundColor: palette.background }]}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={palette.tint}
            colors={[palette.tint]}
          />
        }
      >
        <Text accessibilityRole="header" style={[styles.heading, { color: palette.text }, align]}>
          {say('faq.heading')}
        </Text>
        <Text style={[styles.subtitle, { color: palette.icon }, align]}>{say('faq.subtitle')}</Text>
        {block}
        <View style={styles.footer}>
          <Text style={[styles.footerText, { color: palette.text }, isRTL ? align : centred]}>
            {say('faq.stillNeedHelp')}
          </Text>
          <Pressable
            testID="faq-contact"
            accessibilityRole="button"
            onPress={() => setSheetOpen(true)}
            style={({ pressed }) => [
              styles.contact,
              { borderColor: palette.tint, flexDirection: isRTL ? 'row-reverse' : 'row' },
              pressed && styles.pressed,
            ]}
          >
            <Ionicons name="mail-outline" size={18} color={palette.tint} />
            <Text style={[styles.contactText, { color: palette.tint }]}>
              {say('profile.contactSupport')}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      <SupportEmailSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

/**
 * Row directions are missing here because they depend on isRTL and are added at render. The footer
 * text stretches across its centred parent, so right alignment reaches the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12 },
  heading: { fontSize: 22, fontWeight: '700' },
  subtitle: { fontSize: 14, lineHeight: 20 },
  card: { borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  message: { alignItems: 'center', gap: 12, padding: 20 },
  messageText: { fontSize: 15, lineHeight: 21 },
  retry: {
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 12,
  },
  retryText: { fontSize: 15, fontWeight: '600' },
  footer: { alignItems: 'center', gap: 10, marginTop: 12 },
  footerText: { fontSize: 15, fontWeight: '600', alignSelf: 'stretch' },
  contact: {
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 12,
    borderWidth: 1.5,
  },
  contactText: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
