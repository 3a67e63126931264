/*
 * Fills the space of a list or conversation that could not be loaded with an icon, a title, the
 * reason and a Retry button. It holds no state: the caller passes the failure and the busy flag,
 * and a press only calls back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { englishOrArabic } from '@/chat/chatLanguage';
import { chatErrorText } from '@/chat/requests/chatErrors';
import { KEEP_RETRYING, inboxTexts } from '@/chat/inbox/inboxTexts';

export interface ErrorStateProps {
  title: string;
  /**
   * Compared here with 'offline' alone, which picks the cloud icon. Any other value gets the alert
   * icon, and chatErrorText words the reason in both cases.
   */
  kind: unknown;
  /**
   * While true the button ignores presses, so a second retry cannot start from here, and screen
   * readers hear it as busy.
   */
  busy: boolean;
  onRetry: () => void;
  lang: string;
  c: ColorPalette;
}

/** The centred failure view when a first fetch failed and nothing is saved to show. */
export function ErrorState({ title, kind, busy, onRetry, lang, c }: ErrorStateProps) {
  // Read once because it serves twice: as the visible label and as the accessibility label, which
  // still names the button while the spinner replaces its text.
  const retry = inboxTexts(lang).retry;
  return (
    <View testID="inbox-error-state" style={styles.box}>
      <Ionicons
        name={kind === 'offline' ? 'cloud-offline-outline' : 'alert-circle-outline'}
        size={48}
        color={c.icon}
      />
      <Text style={[styles.title, { color: c.text }]}>{title}</Text>
      <Text style={[styles.body, { color: c.icon }]}>
        {`${chatErrorText(kind, lang)} ${englishOrArabic(KEEP_RETRYING, lang)}`}
      </Text>
      <Pressable
        testID="inbox-error-retry"
        accessibilityRole="button"
        accessibilityLabel={retry}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: c.tint }, busy && styles.dim]}
      >
        {busy ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <Text style={styles.retryText}>{retry}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The minimum width and height keep the button from shrinking when the spinner takes the label's
 * place.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 32 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  retry: {
    marginTop: 8,
    minWidth: 120,
    minHeight: 42,
    paddingHorizontal: 20,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  dim: { opacity: 0.7 },
});
