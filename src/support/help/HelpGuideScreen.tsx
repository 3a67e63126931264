/*
 * Shows one guide from the help document, chosen by the slug in the route. The document is loaded
 * in the guide language that belongs to the app language, and an outcome sets either the data or
 * the failure flag. From these the screen picks a spinner, a failure view with a retry, or the
 * full guide. A loaded document is never cleared, so later failures leave the guide on screen. The
 * fixed wording follows the app language, even where the guide's own text is in English.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { rtlText } from '@/moderation/rtlText';
import { openOutsideApp } from '@/services/links/externalLinks';
import { useBottomContentInset } from '@/services/tabBar/contentInset';
import { useVoiceScreen } from '@/services/voice';
import { GuideRow } from '@/support/help/GuideRow';
import type { HelpData, HelpGuideEntry } from '@/support/help/helpDocument';
import { GuideQuestions, GuideSteps } from '@/support/help/HelpGuideParts';
import { HelpFailure, HelpNote } from '@/support/help/HelpParts';
import { helpGuideLang, helpText } from '@/support/help/helpTexts';
import { helpBrandColor } from '@/support/help/helpTheme';
import { useHelpDocumentLoader } from '@/support/help/useHelpDocument';

/**
 * The general navigation type has no push, since only stack navigators offer it; being optional
 * here, it forces a check before use.
 */
type GuideNavigation = NavigationProp<ParamListBase> & {
  push?: (route: string, params?: object) => void;
};

export interface HelpGuideScreenProps {
  navigation: GuideNavigation;
  /**
   * The slug is unknown because route params are not checked at runtime; the screen tests the type
   * itself.
   */
  route: RouteProp<ParamListBase> & { params?: { slug?: unknown } };
}

/** One guide of the help document, step by step, with its tips, questions and related guides. */
export function HelpGuideScreen({ navigation, route }: HelpGuideScreenProps) {
  const { language, isRTL } = usePreferences();
  const scheme = useColorScheme();
  // Falls back to the light palette when the scheme has no entry of its own.
  const palette = Colors[scheme] ?? Colors.light;
  const brand = helpBrandColor(scheme);
  const { width } = useWindowDimensions();
  // Only a string is used for the lookup; a param of another type is not converted.
  const slug = typeof route.params?.slug === 'string' ? route.params.slug : '';
  const say = (key: string, vars?: Record<string, unknown>) => helpText(language, key, vars);
  const bottomInset = useBottomContentInset();
  const voice = useVoiceScreen('HelpGuide');
  // Memoised so that the scroll props are built again only when the voice object changes.
  const voiceScroll = useMemo(() => voice.scroll(), [voice]);

  // Null until the first successful load. Nothing sets it back to null, so an older document stays
  // visible while another loads or after a reload fails.
  const [data, setData] = useState<HelpData | null>(null);
  // Decides between spinner and failure view only while there is no document; once data is set,
  // this flag no longer affects what is shown.
  const [failed, setFailed] = useState(false);
  // Position in the guide's question list, or null for none. It survives a language change, so the
  // question at the same position stays open.
  const [openQuestion, setOpenQuestion] = useState<number | null>(null);

  // Keyed by guide language, not app language: German and Persian both read the English document,
  // Arabic its own.
  const loadDocument = useHelpDocumentLoader(helpGuideLang(language));
  // Passing true asks for a load past the cached document. The function changes only together with
  // loadDocument, which keeps the effect below from running on each render.
  const apply = useCallback(
    (force: boolean): Promise<void> =>
      loadDocument(force).then((outcome) => {
        // Outcomes of any other kind change nothing, so an answer for a language the screen has
        // left cannot replace the current guide or raise a failure.
        if (outcome.kind === 'loaded') setData(outcome.data);
        else if (outcome.kind === 'failed') setFailed(true);
      }),
    [loadDocument],
  );

  // Again on every change of the app language (a fresh cached document answers at once);
  // each load starts with the failure cleared.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  // Setting state during render makes React render again at once, before the children. The
  // condition stops this from looping: on the next pass loadedFor equals language. Clearing the
  // flag here rather than in an effect avoids briefly showing the old failure.
  if (loadedFor !== language) {
    setLoadedFor(language);
    setFailed(false);
  }
  // The language is listed as well as apply because two app languages can share one guide
  // language, and then the change of language is what starts the load.
  useEffect(() => {
    void apply(false);
  }, [apply, language]);

  // Without a document, clearing the flag brings the spinner back. With a document that lacks the
  // guide, the failure view stays up until the forced load brings one that has it.
  const retry = () => {
    setFailed(false);
    void apply(true);
  };

  // The title is set from here so that the header follows the app language while the screen is
  // open.
  useEffect(() => {
    navigation.setOptions({ title: helpText(language, 'title') });
  }, [navigation, language]);

  const openRelated = (guide: HelpGuideEntry) => {
    // Pushed, so back returns to this guide; a navigator without push navigates.
    if (typeof navigation.push === 'function') navigation.push('HelpGuide', { slug: guide.slug });
    else navigation.navigate('HelpGuide', { slug: guide.slug });
  };

  // Looked up on each render instead of being stored, so a new document or slug takes effect
  // directly. The first match wins if a slug occurs twice.
  const guide = data?.guides.find((item) => item.slug === slug);
  const background = { backgroundColor: palette.background };

  // The early returns start here, below the last hook, because React needs the same hooks to run
  // in the same order on each render.
  if (!data && !failed) {
    return (
      <View testID="help-guide-loading" style={[styles.centre, background]}>
        <ActivityIndicator color={brand} />
      </View>
    );
  }
  // Covers two cases: no document after a failed load, and a document without this slug. Past this
  // point both data and guide are known to exist.
  if (!data || !guide) {
    return (
      <View style={[styles.centre, background]}>
        <HelpFailure language={language} onRetry={retry} palette={palette} brand={brand} />
      </View>
    );
  }

  const align = rtlText(isRTL);
  // Shared by the chips, goal, tips heading and web link so that their icons switch sides
  // together. The "as const" keeps the literal types that the style prop requires.
  const row = { flexDirection: isRTL ? ('row-reverse' as const) : ('row' as const) };
  // Keeps the order given by the guide and drops names the document lacks: add-photos, pricing and
  // gone yield two rows if gone is absent. Repeated names are kept, which is why the row keys
  // include the index.
  const related = guide.related
    .map((name) => data.guides.find((item) => item.slug === name))
    .filter((item): item is HelpGuideEntry => item !== undefined);
  const heading = [styles.heading, { color: palette.text }, align];

  // The voice props are spread first, so the props written after them win if both set the same
  // one. Sections for tips, questions and related guides, headings included, appear only when
  // their lists have entries. The English-only note shows for app languages other than English and
  // Arabic.
  return (
    <ScrollView
      {...voiceScroll}
      testID="help-guide-screen"
      style={background}
      contentContainerStyle={[styles.content, { paddingBottom: 32 + bottomInset }]}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: palette.text }, align]}>
        {guide.title}
      </Text>
      {guide.summary ? (
        <Text style={[styles.summary, { color: palette.icon }, align]}>{guide.summary}</Text>
      ) : null}
      {language !== 'en' && language !== 'ar' ? (
        <Text testID="help-english-only" style={[styles.small, { color: palette.icon }, align]}>
          {say('englishOnly')}
        </Text>
      ) : null}

      <View style={[styles.chips, row]}>
        <View style={[styles.chip, row, { borderColor: palette.border }]}>
          <Ionicons name="time-outline" size={14} color={palette.icon} />
          <Text testID="help-guide-minutes" style={[styles.chipText, { color: palette.text }]}>
            {say('minutes', { n: guide.minutes })}
          </Text>
        </View>
        <View style={[styles.chip, { borderColor: palette.border }]}>
          <Text testID="help-guide-audience" style={[styles.chipText, { color: palette.text }]}>
            {say(guide.audience)}
          </Text>
        </View>
      </View>

      <View
        testID="help-guide-goal"
        style={[
          styles.goal,
          row,
          { backgroundColor: palette.cardBackground, borderColor: palette.border },
        ]}
      >
        <Ionicons name="flag-outline" size={18} color={brand} />
        <Text style={[styles.goalText, { color: palette.text }, align]}>
          <Text style={styles.bold}>{`${say('goal')}: `}</Text>
          {guide.goal}
        </Text>
      </View>

      <Text accessibilityRole="header" style={heading}>
        {say('steps')}
      </Text>
      <GuideSteps
        steps={guide.steps}
        stepLabel={(n) => say('step', { n })}
        windowWidth={width}
        isRTL={isRTL}
        palette={palette}
        brand={brand}
      />

      {guide.tips.length > 0 ? (
        <View
          testID="help-guide-tips"
          style={[
            styles.tips,
            { backgroundColor: palette.cardBackground, borderColor: palette.border },
          ]}
        >
          <View style={[styles.tipsHead, row]}>
            <Ionicons name="bulb-outline" size={18} color={brand} />
            <Text style={[styles.bold, { color: palette.text }, align]}>{say('tips')}</Text>
          </View>
          {guide.tips.map((tip, index) => (
            <Text key={index} style={[styles.tip, { color: palette.text }, align]}>
              {`• ${tip}`}
            </Text>
          ))}
        </View>
      ) : null}

      {guide.faq.length > 0 ? (
        <>
          <Text accessibilityRole="header" style={heading}>
            {say('faq')}
          </Text>
          <GuideQuestions
            items={guide.faq}
            open={openQuestion}
            onToggle={(index) => setOpenQuestion((current) => (current === index ? null : index))}
            isRTL={isRTL}
            palette={palette}
          />
        </>
      ) : null}

      {related.length > 0 ? (
        <>
          <Text accessibilityRole="header" style={heading}>
            {say('related')}
          </Text>
          <View
            style={[
              styles.card,
              { backgroundColor: palette.cardBackground, borderColor: palette.border },
            ]}
          >
            {related.map((item, index) => (
              <GuideRow
                key={`${item.slug}-${index}`}
                testID={`help-related-${item.slug}`}
                guide={item}
                withSummary={false}
                onPress={openRelated}
                isRTL={isRTL}
                palette={palette}
                brand={brand}
              />
            ))}
          </View>
        </>
      ) : null}

      <HelpNote language={language} isRTL={isRTL} palette={palette} />

      {guide.url ? (
        <Pressable
          testID="help-open-web"
          accessibilityRole="link"
          onPress={() => void openOutsideApp(guide.url)}
          style={({ pressed }) => [styles.web, row, pressed && styles.pressed]}
        >
          <Ionicons name="globe-outline" size={18} color={brand} />
          <Text style={[styles.webText, { color: brand }]}>{say('openOnWeb')}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * Styles used with the shared row object set no flexDirection of their own. The flex: 1 on
 * goalText makes the text take the width left beside the icon and wrap there.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 12 },
  title: { fontSize: 22, fontWeight: '700' },
  summary: { fontSize: 15, lineHeight: 21 },
  small: { fontSize: 12 },
  chips: { gap: 8, flexWrap: 'wrap' },
  chip: {
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { fontSize: 13 },
  goal: { gap: 10, borderWidth: 1, borderRadius: 12, padding: 12, alignItems: 'flex-start' },
  goalText: { flex: 1, fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: '700' },
  heading: { fontSize: 17, fontWeight: '700', marginTop: 6 },
  tips: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 6 },
  tipsHead: { alignItems: 'center', gap: 8 },
  tip: { fontSize: 14, lineHeight: 20 },
  card: { borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  web: { alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 44 },
  webText: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
