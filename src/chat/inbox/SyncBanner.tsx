/*
 * Draws a one-row warning with an icon, a sentence and a Retry button, for use above content that
 * is still shown after a failed fetch. The failure kind picks the icon and the sentence, while the
 * caller runs the retry and reports it through the busy flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { englishOrArabic } from '@/chat/chatLanguage';
import { chatErrorText } from '@/chat/requests/chatErrors';
import { SYNC_OFFLINE, SYNC_SAVED, inboxTexts } from '@/chat/inbox/inboxTexts';

export interface SyncBannerProps {
  /**
   * 'offline' has a sentence of its own. Other kinds get their error text followed by the note
   * about saved data.
   */
  kind: unknown;
  busy: boolean;
  onRetry: () => void;
  lang: string;
  isRTL: boolean;
  c: ColorPalette;
}

/** The bar above saved data while the last fetch failed, with its Retry. */
export function SyncBanner({ kind, busy, onRetry, lang, isRTL, c }: SyncBannerProps) {
  const offline = kind === 'offline';
  // The offline sentence is complete by itself, so chatErrorText is called only for the other
  // kinds.
  const text = offline
    ? englishOrArabic(SYNC_OFFLINE, lang)
    : `${chatErrorText(kind, lang)} ${englishOrArabic(SYNC_SAVED, lang)}`;
  const retry = inboxTexts(lang).retry;
  // The fill is the warning colour with two more hex digits for alpha: #F59E0B becomes #F59E0B1A,
  // and 1A is 26 of 255, about 10%. This needs c.warning to be a six-digit hex colour; a name or
  // an rgb() value would give an invalid one.
  return (
    <View
      testID="inbox-sync-banner"
      accessibilityRole="alert"
      style={[
        styles.bar,
        isRTL && styles.reversed,
        { backgroundColor: `${c.warning}1A`, borderBottomColor: c.warning },
      ]}
    >
      <Ionicons
        name={offline ? 'cloud-offline-outline' : 'warning-outline'}
        size={18}
        color={c.warning}
      />
      <Text style={[styles.text, { color: c.warning }, isRTL && styles.rtlText]}>{text}</Text>
      <Pressable
        testID="inbox-sync-retry"
        accessibilityRole="button"
        accessibilityLabel={retry}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onRetry}
        style={[styles.retry, { borderColor: c.warning }]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={c.warning} />
        ) : (
          <Text style={[styles.retryText, { color: c.warning }]}>{retry}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The text takes the free width and wraps, while the button keeps at least 64 by 30, so swapping
 * label and spinner does not shift the row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  reversed: { flexDirection: 'row-reverse' },
  text: { flex: 1, fontSize: 13, lineHeight: 18 },
  rtlText: { textAlign: 'right', writingDirection: 'rtl' },
  retry: {
    minWidth: 64,
    minHeight: 30,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: 13, fontWeight: '700' },
});
