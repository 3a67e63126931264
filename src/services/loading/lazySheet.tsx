import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Modal } from '@/services/modal/Modal';
import { useLanguage } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { Loading } from '@/services/loading/Loading';
import { lazyLoad } from '@/services/loading/lazyLoad';
import { LoadFailed, useLazyPart } from '@/services/loading/useLazyPart';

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
    const {
      Part: Sheet,
      failed,
      retry,
    } = useLazyPart(code, open, '[sheets] A sheet could not be loaded');
    if (Sheet) return <Sheet {...props} />;
    if (!open) return null;
    return <SheetLoading failed={failed} onClose={props.onClose} onRetry={retry} />;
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
  const { t } = useLanguage();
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
          <LoadFailed testID="lazy-sheet" onRetry={onRetry} />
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
});
