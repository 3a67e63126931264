import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { useLanguage } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import type { lazyLoad } from '@/services/loading/lazyLoad';

type PartCode<P> = ReturnType<typeof lazyLoad<ComponentType<P>>>;

/**
 * A lazy part's code as a component needs it: loaded once `wanted`, with whether the load
 * failed and a retry that asks for the code again. A failure is logged with `warning`.
 */
export function useLazyPart<P>(code: PartCode<P>, wanted: boolean, warning: string) {
  const [Part, setPart] = useState<ComponentType<P> | null>(() => code.current());
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!wanted || Part) return;
    let live = true;
    code.fetch().then(
      (part) => {
        if (live) setPart(() => part);
      },
      (error: unknown) => {
        console.warn(warning, error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [code, wanted, Part, attempt, warning]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { Part, failed, retry };
}

/**
 * What a part whose code could not be loaded shows: the error and Retry; with `fill`, in the
 * whole place the part would take.
 */
export function LoadFailed({
  testID,
  onRetry,
  fill = false,
}: {
  testID: string;
  onRetry: () => void;
  fill?: boolean;
}) {
  const { t } = useLanguage();
  const palette = Colors[useColorScheme()];
  return (
    <View
      testID={`${testID}-failed`}
      style={[styles.failed, fill && [styles.fill, { backgroundColor: palette.background }]]}
    >
      <Text style={[styles.message, { color: palette.text }]}>{t('common.genericError')}</Text>
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: palette.tint }]}
      >
        <Text style={styles.retryText}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', gap: 16 },
  fill: { flex: 1, justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center' },
  retry: { borderRadius: 8, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
