/*
 * Draws the fallback screen for a render error: a title, a text, a retry button and, when there is
 * error text, a toggle that opens it in a scrolling box. The first render is in English; an effect
 * then reads the stored language, and setting it draws the texts and their direction again.
 * Retrying is left wholly to the caller.
 */
import React, { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { LANGUAGE_STORAGE_KEY } from '@/foundation/i18n/languageOptions';
import { isRtlLanguage, platformText, type PlatformTextKey } from '@/foundation/i18n/platformTexts';
import { BrandColors } from '@/foundation/theme/tokens';
import { appStorage } from '@/platform/storage';

export interface CrashScreenProps {
  /** The error's message and stack; empty when nothing is known. */
  error: string;
  /**
   * Called on every press of the retry button. The screen changes nothing itself, so the caller
   * has to take it away.
   */
  onRetry: () => void;
}

/**
 * Font family names differ by platform: iOS has Menlo but no family called "monospace", which the
 * others accept.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/**
 * What the user sees after a render error. It stands outside every provider, so it reads the
 * stored language itself and takes its texts from the platform table.
 */
export function CrashScreen({ error, onRetry }: CrashScreenProps) {
  // English stands until the read answers, and stays if nothing usable is stored or the read
  // fails.
  const [language, setLanguage] = useState('en');
  const [showDetails, setShowDetails] = useState(false);

  useEffect(() => {
    let alive = true;
    // The second handler swallows a failed read, so that a broken storage causes no unhandled
    // rejection on top of the crash.
    appStorage.getItem(LANGUAGE_STORAGE_KEY).then(
      (stored) => {
        // A missing or empty value would otherwise replace the English default, and an answer
        // after unmount is dropped.
        if (alive && typeof stored === 'string' && stored !== '') setLanguage(stored);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  // Falls back per key: a text missing in the stored language is shown in English, and one missing
  // there too becomes an empty string.
  const text = (key: PlatformTextKey) =>
    platformText(language, key) ?? platformText('en', key) ?? '';
  // Placed last in the style arrays, so its alignment wins. The error text goes without it, as
  // stacks read left to right.
  const direction = isRtlLanguage(language) ? styles.rtl : null;

  return (
    <View style={styles.screen} testID="crash-screen">
      <Text style={[styles.title, direction]} accessibilityRole="header">
        {text('crash.title')}
      </Text>
      <Text style={[styles.body, direction]}>{text('crash.body')}</Text>
      <Pressable
        style={styles.retry}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={text('crash.retry')}
        testID="crash-retry"
      >
        <Text style={styles.retryLabel}>{text('crash.retry')}</Text>
      </Pressable>
      {error !== '' ? (
        <Pressable
          onPress={() => setShowDetails((shown) => !shown)}
          accessibilityRole="button"
          testID="crash-details-toggle"
        >
          <Text style={[styles.toggle, direction]}>
            {text(showDetails ? 'crash.hideDetails' : 'crash.details')}
          </Text>
        </Pressable>
      ) : null}
      {showDetails && error !== '' ? (
        <ScrollView style={styles.details} testID="crash-details">
          <Text selectable style={styles.detailsText}>
            {error}
          </Text>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The details box takes the height left under the other elements, so a long stack scrolls inside
 * it and the retry button stays in place.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: BrandColors.primary,
    paddingHorizontal: 24,
    paddingTop: 96,
    paddingBottom: 32,
    gap: 16,
  },
  title: { color: BrandColors.bone, fontSize: 26, fontWeight: '700' },
  body: { color: 'rgba(246,242,233,0.75)', fontSize: 16, lineHeight: 23 },
  retry: {
    backgroundColor: BrandColors.olive,
    borderRadius: 14,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    marginTop: 8,
  },
  retryLabel: { color: BrandColors.onOlive, fontSize: 16, fontWeight: '700' },
  toggle: {
    color: BrandColors.bone,
    fontSize: 14,
    textDecorationLine: 'underline',
    paddingVertical: 8,
  },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  details: { flex: 1 },
  detailsText: { color: BrandColors.bone, fontFamily: MONOSPACE, fontSize: 12, lineHeight: 17 },
});
