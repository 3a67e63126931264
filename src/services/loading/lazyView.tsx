import { type ComponentType, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { Loading } from '@/services/loading/Loading';
import { lazyLoad } from '@/services/loading/lazyLoad';

/**
 * A part of a screen whose code loads the first time it is shown (a tab of the screen that the
 * first view does not show), so the start carries only what the first view needs. The loading
 * view fills its place meanwhile; a load that fails says so with Retry, which asks for the code
 * again.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const code = lazyLoad(load);

  function LazyView(props: P) {
    const [Part, setView] = useState<ComponentType<P> | null>(() => code.current());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Part) return;
      let live = true;
      code.fetch().then(
        (view) => {
          if (live) setView(() => view);
        },
        (error: unknown) => {
          console.warn('[views] A view could not be loaded', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Part, attempt]);

    if (Part) return <Part {...props} />;
    if (!failed) return <Loading />;
    return (
      <ViewFailed
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return LazyView;
}

function ViewFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = usePreferences();
  const palette = Colors[useColorScheme()];
  return (
    <View
      testID="lazy-view-failed"
      style={[styles.failed, { backgroundColor: palette.background }]}
    >
      <Text style={[styles.message, { color: palette.text }]}>{t('common.genericError')}</Text>
      <Pressable
        testID="lazy-view-retry"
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
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center' },
  retry: { borderRadius: 8, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
