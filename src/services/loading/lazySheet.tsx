import { type ComponentType, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { Loading } from '@/services/loading/Loading';
import { lazyLoad } from '@/services/loading/lazyLoad';

interface SheetProps {
  onClose: () => void;
}

/**
 * A sheet whose code loads the first time it opens, so the start carries only what the first
 * screen shows. Until it is open nothing is drawn; while its code loads a loading view covers
 * the screen, and a load that fails says so with Retry, which asks for the code again (closing
 * still closes). Once loaded, the sheet itself takes every prop, open or closed, as if it had
 * been there from the start.
 */
export function lazySheet<P extends SheetProps>(
  load: () => Promise<ComponentType<P>>,
  isOpen: (props: P) => boolean,
): ComponentType<P> {
  const code = lazyLoad(load);

  function LazySheet(props: P) {
    const open = isOpen(props);
    const [Sheet, setSheet] = useState<ComponentType<P> | null>(() => code.current());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (!open || Sheet) return;
      let live = true;
      code.fetch().then(
        (sheet) => {
          if (live) setSheet(() => sheet);
        },
        (error: unknown) => {
          console.warn('[sheets] A sheet could not be loaded', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [open, Sheet, attempt]);

    if (Sheet) return <Sheet {...props} />;
    if (!open) return null;
    return (
      <SheetLoading
        failed={failed}
        onClose={props.onClose}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return LazySheet;
}

function SheetLoading({
  failed,
  onClose,
  onRetry,
}: {
  failed: boolean;
  onClose: () => void;
  onRetry: () => void;
}) {
  const { t } = usePreferences();
  const palette = Colors[useColorScheme()];
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <Pressable
        testID="lazy-sheet-backdrop"
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        onPress={onClose}
        style={styles.backdrop}
      />
      <View style={[styles.sheet, { backgroundColor: palette.background }]}>
        {failed ? (
          <View testID="lazy-sheet-failed" style={styles.failed}>
            <Text style={[styles.message, { color: palette.text }]}>
              {t('common.genericError')}
            </Text>
            <Pressable
              testID="lazy-sheet-retry"
              accessibilityRole="button"
              onPress={onRetry}
              style={[styles.retry, { backgroundColor: palette.tint }]}
            >
              <Text style={styles.retryText}>{t('common.retry')}</Text>
            </Pressable>
          </View>
        ) : (
          <Loading fullScreen={false} backgroundColor={palette.background} />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    minHeight: 200,
    justifyContent: 'center',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
  },
  failed: { alignItems: 'center', gap: 16 },
  message: { fontSize: 16, textAlign: 'center' },
  retry: { borderRadius: 8, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
