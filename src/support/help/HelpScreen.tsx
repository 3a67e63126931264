/*
 * Shows the help centre and decides which of four bodies fills it: a spinner, a failure view,
 * search results or the browse view. The loader for the guide language delivers an outcome, load
 * turns it into data and status, and the body is chosen from those two and the query. Once a
 * document is held it is replaced by a newer one but not cleared, so a failed refresh or language
 * change leaves it on screen. Opening reads through the cache, while retry and pull-to-refresh
 * force a new load.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { rtlText } from '@/moderation/rtlText';
import { canNavigateLocally } from '@/services/navigation/navigationHelpers';
import { useBottomContentInset } from '@/services/tabBar/contentInset';
import { useVoiceScreen } from '@/services/voice';
import { SupportEmailSheet } from '@/support/email/SupportEmailSheet';
import { GuideRow } from '@/support/help/GuideRow';
import { HelpBrowse } from '@/support/help/HelpBrowse';
import type { HelpAudience, HelpData, HelpGuideEntry } from '@/support/help/helpDocument';
import { HelpFailure, HelpNote } from '@/support/help/HelpParts';
import { searchHelp } from '@/support/help/helpSearch';
import { helpGuideLang, helpText } from '@/support/help/helpTexts';
import { helpBrandColor } from '@/support/help/helpTheme';
import { useHelpDocumentLoader } from '@/support/help/useHelpDocument';

export interface HelpScreenProps {
  navigation: NavigationProp<ParamListBase>;
  /**
   * Typed as unknown because a route parameter can carry any value; the screen compares it with
   * 'companies' and treats everything else as renters.
   */
  route: RouteProp<ParamListBase> & { params?: { audience?: unknown } };
}

/**
 * Decides between the spinner and the failure view while there is no document; with one held, the
 * body no longer depends on it.
 */
type Status = 'loading' | 'ready' | 'error';

/**
 * Counted on the trimmed query, so spaces do not help a single letter over the limit.
 */
const MIN_QUERY = 2;

/** The help centre: search over all guides, or browse one audience's track and categories. */
export function HelpScreen({ navigation, route }: HelpScreenProps) {
  const { language, isRTL } = usePreferences();
  const scheme = useColorScheme();
  const palette = Colors[scheme] ?? Colors.light;
  const brand = helpBrandColor(scheme);
  const guideLang = helpGuideLang(language);
  const say = (key: string) => helpText(language, key);
  const bottomInset = useBottomContentInset();
  const voice = useVoiceScreen('Help');
  const voiceScroll = useMemo(() => voice.scroll(), [voice]);

  const [data, setData] = useState<HelpData | null>(null);
  const [status, setStatus] = useState<Status>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const [query, setQuery] = useState('');
  // The route parameter gives the starting tab on mount; from then on the tabs set the audience.
  const [audience, setAudience] = useState<HelpAudience>(() =>
    route.params?.audience === 'companies' ? 'companies' : 'renters',
  );
  const [sheetOpen, setSheetOpen] = useState(false);

  const loadDocument = useHelpDocumentLoader(guideLang);
  // The promise resolves after the state is set, which lets refresh wait for it before ending its
  // indicator.
  const load = useCallback(
    (force: boolean): Promise<void> =>
      loadDocument(force).then((outcome) => {
        // An outcome that is neither 'loaded' nor 'failed' changes nothing here, so the state
        // stays with whichever load is current.
        if (outcome.kind === 'loaded') {
          setData(outcome.data);
          setStatus('ready');
        } else if (outcome.kind === 'failed') {
          // Uses the current status and not a captured one: a failed refresh after a success stays
          // 'ready', while a failure during 'loading' becomes 'error'.
          setStatus((current) => (current === 'ready' ? 'ready' : 'error'));
        }
      }),
    [loadDocument],
  );

  // On opening and whenever the guide language changes; the document held stays meanwhile.
  const [loadingFor, setLoadingFor] = useState<string | null>(null);
  // Setting state during render makes React run the component again before it shows the result, so
  // no frame appears with the old status. The comparison ends the repetition: on the second pass
  // loadingFor equals guideLang. It also holds on the first render, where loadingFor is null.
  if (loadingFor !== guideLang) {
    setLoadingFor(guideLang);
    setStatus('loading');
  }
  useEffect(() => {
    // Not forced, so a cached document that is still fresh can answer. The effect runs again when
    // load changes, which happens when the loader does.
    void load(false);
  }, [load]);

  useEffect(() => {
    // Follows the app language and not the guide language: going from English to German changes
    // the title although the guides stay the same.
    navigation.setOptions({ title: helpText(language, 'title') });
  }, [navigation, language]);

  // Leaves the status alone, so the document stays in view under the indicator. The finally ends
  // the indicator after a failure too; without it a rejected load would leave it spinning.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load(true);
    } finally {
      setRefreshing(false);
    }
  }, [load]);

  const retry = () => {
    // Set before the load starts so that the spinner replaces the failure view at once; a second
    // failure then moves the status to 'error' again.
    setStatus('loading');
    void load(true);
  };

  const openGuide = useCallback(
    (guide: HelpGuideEntry) => navigation.navigate('HelpGuide', { slug: guide.slug }),
    [navigation],
  );
  const canOpenFaq = canNavigateLocally(navigation, 'Faq');

  // Needs a document, so text typed during the first load waits and takes effect when the guides
  // arrive.
  const searching = data !== null && query.trim().length >= MIN_QUERY;
  // Searches data.guides without regard to the selected audience, and again only when the document
  // or the query changes.
  const results = useMemo(
    () => (searching && data ? searchHelp(data.guides, query) : []),
    [searching, data, query],
  );

  const align = rtlText(isRTL);
  const row = { flexDirection: isRTL ? ('row-reverse' as const) : ('row' as const) };

  // The order of the branches matters: both cases without a document come first, so the later ones
  // can read data, and a held document is shown even while the status is 'loading' or 'error'.
  let body: React.ReactNode;
  if (!data && status === 'loading') {
    body = <ActivityIndicator testID="help-loading" style={styles.spinner} color={brand} />;
  } else if (!data) {
    body = <HelpFailure language={language} onRetry={retry} palette={palette} brand={brand} />;
  } else if (searching) {
    // The row key joins slug and index, so two results with the same slug would still get
    // different keys.
    body =
      results.length === 0 ? (
        <Text testID="help-no-results" style={[styles.noResults, { color: palette.icon }, align]}>
          {say('noResults')}
        </Text>
      ) : (
        <View
          testID="help-results"
          style={[
            styles.card,
            { backgroundColor: palette.cardBackground, borderColor: palette.border },
          ]}
        >
          {results.map((guide, index) => (
            <GuideRow
              key={`${guide.slug}-${index}`}
              guide={guide}
              onPress={openGuide}
              isRTL={isRTL}
              palette={palette}
              brand={brand}
            />
          ))}
        </View>
      );
  } else {
    // onFaq is left undefined when the navigator has no 'Faq' route, and the browse view then
    // shows no FAQ row. The note and the contact button sit in this branch, so they disappear
    // during a search.
    body = (
      <>
        <HelpBrowse
          data={data}
          audience={audience}
          onAudience={setAudience}
          onGuide={openGuide}
          onFaq={canOpenFaq ? () => navigation.navigate('Faq') : undefined}
          language={language}
          isRTL={isRTL}
          palette={palette}
          brand={brand}
        />
        <HelpNote language={language} isRTL={isRTL} palette={palette} />
        <Pressable
          testID="help-contact"
          accessibilityRole="button"
          onPress={() => setSheetOpen(true)}
          style={({ pressed }) => [
            styles.contact,
            row,
            { borderColor: brand },
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="mail-outline" size={20} color={brand} />
          <Text style={[styles.contactText, { color: brand }]}>{say('contact')}</Text>
        </Pressable>
      </>
    );
  }

  // With keyboardShouldPersistTaps set to 'handled', a tap on a result opens it while the keyboard
  // is up instead of just closing the keyboard. The bottom padding adds the inset to a fixed 32,
  // so an inset of 50 gives 82. RefreshControl takes its colour from tintColor on iOS and from
  // colors on Android.
  return (
    <View testID="help-screen" style={[styles.screen, { backgroundColor: palette.background }]}>
      <ScrollView
        {...voiceScroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 32 + bottomInset }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={brand}
            colors={[brand]}
          />
        }
      >
        <View
          style={[
            styles.search,
            row,
            { backgroundColor: palette.cardBackground, borderColor: palette.border },
          ]}
        >
          <Ionicons name="search-outline" size={20} color={palette.icon} />
          <TextInput
            testID="help-search"
            value={query}
            onChangeText={setQuery}
            placeholder={say('search')}
            accessibilityLabel={say('search')}
            placeholderTextColor={palette.icon}
            returnKeyType="search"
            autoCorrect={false}
            style={[styles.searchInput, { color: palette.text }, align]}
          />
          {query !== '' ? (
            <Pressable
              testID="help-search-clear"
              accessibilityRole="button"
              accessibilityLabel="Clear"
              hitSlop={10}
              onPress={() => setQuery('')}
            >
              <Ionicons name="close-circle" size={20} color={palette.icon} />
            </Pressable>
          ) : null}
        </View>
        {body}
      </ScrollView>
      <SupportEmailSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

/**
 * Holds what is the same in each theme and direction; colours and row direction are added inline
 * at render because they depend on the scheme and isRTL.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 14 },
  search: {
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 46,
  },
  searchInput: { flex: 1, fontSize: 16, paddingVertical: 10 },
  spinner: { marginTop: 40 },
  noResults: { fontSize: 15, marginTop: 24, textAlign: 'center' },
  card: { borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  contact: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderWidth: 1.5,
    borderRadius: 12,
  },
  contactText: { fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
