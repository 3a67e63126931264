/*
 * Supplies the two views that replace cars on the home: a full-screen failure with a retry button,
 * and the content of a grid without rows. Both are drawn purely from their props and share the
 * title and body styles. The raw answer text plays a part in each: the failure view prints it,
 * while the empty view uses it just to choose its wording.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { Translator } from '@/foundation/i18n/translate';
import { type ColorPalette, TOUCH, Zuv, zuvFont } from '@/foundation/theme/tokens';

/**
 * Menlo comes with iOS, while `monospace` is Android's generic family name, so neither needs a
 * bundled font.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

export interface HomeErrorViewProps {
  message: string;
  /**
   * Null and an empty string are treated alike: the box with the raw answer is left out.
   */
  rawAnswerText: string | null;
  t: Translator;
  palette: ColorPalette;
  onRetry(): void;
}

/** A failed car load: what went wrong, the raw answer when it was odd, and a retry. */
export function HomeErrorView({ message, rawAnswerText, t, palette, onRetry }: HomeErrorViewProps) {
  // Fills the space it is given and paints its own background, because the home returns it in
  // place of the whole screen and nothing is drawn behind it.
  return (
    <View testID="home-error" style={[styles.centre, { backgroundColor: palette.background }]}>
      <Ionicons name="alert-circle-outline" size={44} color={palette.error} />
      <Text style={[styles.title, { color: palette.text }]}>{t('home.failedFetch')}</Text>
      <Text style={[styles.body, { color: palette.icon }]}>{message}</Text>
      {rawAnswerText ? (
        <View style={[styles.raw, { borderColor: palette.border }]}>
          <Text style={[styles.rawLabel, { color: palette.text }]}>{t('home.apiResponse')}</Text>
          <Text style={[styles.rawText, { color: palette.icon }]}>{rawAnswerText}</Text>
        </View>
      ) : null}
      <Pressable
        testID="home-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: palette.tint }]}
      >
        <Text style={styles.retryText}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  );
}

export interface GridEmptyProps {
  companyOnly: boolean;
  switchingCountry: boolean;
  rawAnswerText: string | null;
  t: Translator;
  palette: ColorPalette;
}

/** What an empty grid shows: nothing for a company search, a spinner while the country changes. */
export function GridEmpty({
  companyOnly,
  switchingCountry,
  rawAnswerText,
  t,
  palette,
}: GridEmptyProps) {
  // Checked first, so a company search shows no spinner here even while the country is changing.
  // The company results in the list header carry their own loading and empty states.
  if (companyOnly) return null;
  // Comes before the empty message, so the user is not told that there are no cars while the new
  // country's cars are still on their way.
  if (switchingCountry) {
    return (
      <View style={styles.emptyBox}>
        <ActivityIndicator testID="home-switching" color={palette.tint} />
      </View>
    );
  }
  // With a raw answer at hand the subtext speaks of the answer; without one it points to the
  // filters.
  return (
    <View testID="home-empty" style={styles.emptyBox}>
      <View style={[styles.tile, { backgroundColor: Zuv.oliveSoft }]}>
        <Ionicons name="car-outline" size={30} color={palette.accent} />
      </View>
      <Text style={[styles.title, { color: palette.text }]}>{t('home.noVehicles')}</Text>
      <Text style={[styles.body, { color: palette.icon }]}>
        {t(rawAnswerText ? 'home.emptySubtextApi' : 'home.emptySubtextFilter')}
      </Text>
    </View>
  );
}

/**
 * `raw` stretches itself because its parent centres its children, which would otherwise shrink the
 * box to the width of its text.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  title: { ...zuvFont('600'), fontSize: 17, textAlign: 'center' },
  body: { ...zuvFont('400'), fontSize: 14, textAlign: 'center' },
  raw: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 10, padding: 10, gap: 4 },
  rawLabel: { ...zuvFont('600'), fontSize: 12 },
  rawText: { fontFamily: MONOSPACE, fontSize: 11 },
  retry: {
    minHeight: TOUCH,
    minWidth: 120,
    borderRadius: 14,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  retryText: { ...zuvFont('600'), fontSize: 15, color: '#FFFFFF' },
  emptyBox: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24, gap: 10 },
  tile: { width: 64, height: 64, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
