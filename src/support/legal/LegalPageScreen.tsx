/*
 * Fetches a legal page's HTML through getLegalRaw and renders one of four things: the loading
 * view, the page, a failure with a retry button, or a notice that there is no content. The choice
 * rests on page, loading and failed together, so load settles the outcome before it clears
 * loading. TermsScreen and PrivacyScreen only fix the slug of the shared component.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { Loading } from '@/services/loading';
import { HtmlText } from '@/social/html/HtmlText';
import { type LegalSlug, getLegalRaw } from '@/support/legal/legalPages';

const STATE_TEXTS = {
  failed: {
    en: "We couldn't load this page. Check your connection and try again.",
    ar: 'تعذّر تحميل هذه الصفحة. تحقّق من اتصالك وحاول مرة أخرى.',
  },
  empty: {
    en: 'No content available yet. Please check back later.',
    ar: 'لا يوجد محتوى بعد. يرجى المحاولة لاحقاً.',
  },
};

/**
 * One legal page. It reads no navigator, so a host (the sign-in screen's agreement sheet) can
 * mount it as it is; it loads afresh on every mount.
 */
export function LegalPageScreen({ slug }: { slug: LegalSlug }) {
  const { t, language, isRTL } = usePreferences();
  const palette = Colors[useColorScheme()] ?? Colors.light;
  const insets = useSafeAreaInsets();
  const [page, setPage] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Guards the state setters in load, since a request may settle after the host has closed the
  // page.
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef because React Strict Mode runs the cleanup and then the effect
    // again; without this line the ref would stay false and the loading view would never go away.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The text or failure is stored before finally clears loading. In the reverse order the empty
  // notice could show for a moment before the page.
  const load = useCallback(
    (): Promise<void> =>
      getLegalRaw(slug)
        .then(
          (text) => {
            if (mounted.current) setPage(text);
          },
          () => {
            if (mounted.current) setFailed(true);
          },
        )
        .finally(() => {
          if (mounted.current) setLoading(false);
        }),
    [slug],
  );

  useEffect(() => {
    void load();
  }, [load]);

  // Clearing failed matters when the second answer is the empty text: page is then '' and the body
  // must fall to the empty notice, not back to the failure.
  const retry = () => {
    setLoading(true);
    setFailed(false);
    void load();
  };

  if (loading) return <Loading />;

  // Any language other than 'ar' reads the English text, so the lookup in STATE_TEXTS has an entry
  // in both cases.
  const lang = language === 'ar' ? 'ar' : 'en';
  const stateText = {
    color: palette.icon,
    textAlign: isRTL ? ('right' as const) : ('left' as const),
  };
  let body: React.ReactNode;
  // A 404 arrives as '' and not as a rejection, so it is falsy here, leaves failed unset and ends
  // in the last branch.
  if (page) {
    body = <HtmlText html={page} color={palette.text} mutedColor={palette.icon} />;
  } else if (failed) {
    body = (
      <View style={styles.failure}>
        <Text testID="legal-failed" style={[styles.state, stateText]}>
          {STATE_TEXTS.failed[lang]}
        </Text>
        <Pressable
          testID="legal-retry"
          accessibilityRole="button"
          onPress={retry}
          style={[
            styles.retry,
            { backgroundColor: palette.tint, alignSelf: isRTL ? 'flex-end' : 'flex-start' },
          ]}
        >
          <Text style={styles.retryText}>{t('common.retry') ?? ''}</Text>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <Text testID="legal-empty" style={[styles.state, stateText]}>
        {STATE_TEXTS.empty[lang]}
      </Text>
    );
  }

  return (
    <ScrollView
      testID={`legal-${slug}`}
      showsVerticalScrollIndicator={false}
      style={{ flex: 1, backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
    >
      {body}
      <View style={{ height: insets.bottom + 24 }} />
    </ScrollView>
  );
}

export function TermsScreen() {
  return <LegalPageScreen slug="terms" />;
}

export function PrivacyScreen() {
  return <LegalPageScreen slug="privacy" />;
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  failure: { gap: 14 },
  state: { fontSize: 15, lineHeight: 22 },
  retry: { minHeight: 44, paddingHorizontal: 20, borderRadius: 12, justifyContent: 'center' },
  retryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
