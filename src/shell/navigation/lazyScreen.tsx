import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { Loading } from '@/services/loading';

interface BoundaryProps {
  children?: ReactNode;
  fallback: (retry: () => void) => ReactNode;
  onRetry: () => void;
}

/** Catches a screen whose code could not be loaded (a lost connection on the web). */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('[navigation] A screen could not be loaded', error);
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = usePreferences();
  const palette = Colors[useColorScheme()];
  return (
    <View style={[styles.failed, { backgroundColor: palette.background }]}>
      <Text style={[styles.message, { color: palette.text }]}>{t('common.genericError')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: palette.tint }]}
      >
        <Text style={styles.retryText}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A screen whose code loads when it is first shown, so the start carries only what the first
 * screen needs. The loading view shows meanwhile; a load that fails offers Retry, which asks
 * for the code again.
 */
export type LazyScreen<P> = ComponentType<P> & {
  /** Loads the screen's code now; the screen itself once loaded. */
  preload(): Promise<ComponentType<P>>;
};

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const make = () => lazy(() => load().then((screen) => ({ default: screen })));
  let Screen = make();
  function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    return (
      <LoadFailure
        onRetry={() => {
          Screen = make();
          setAttempt((n) => n + 1);
        }}
        fallback={(retry) => <LoadFailed onRetry={retry} />}
      >
        <Suspense fallback={<Loading />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(LazyScreen, { preload: load });
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center' },
  retry: { borderRadius: 8, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
