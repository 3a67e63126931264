/*
 * Shows a legal page's body in a modal with a title and a close button. Whether it is open follows
 * from page alone: null hides it and a page key shows it, while the title and body come separately
 * from the caller. The close button, the modal's own close request and the back hook all call
 * onClose, and the sheet goes away only when the caller then sets page to null.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { platformFacts } from '@/platform/device';
import { useBackCloses } from '@/services/navigation/systemBack';
import type { LegalPage } from '@/accounts/signIn/AgreementLine';
import type { SignInPalette } from '@/accounts/signIn/signInPalette';

export interface LegalPageSheetProps {
  /** The open page; the sheet is hidden while none is. */
  page: LegalPage | null;
  /**
   * Must match page, since the sheet does not look the title up from the key.
   */
  title: string;
  closeLabel: string;
  onClose: () => void;
  palette: SignInPalette;
  isRTL: boolean;
  /** The page's body. */
  children?: ReactNode;
}

/** A legal page over the sign-in screen, in the platform's page-sheet presentation. */
export function LegalPageSheet({
  page,
  title,
  closeLabel,
  onClose,
  palette,
  isRTL,
  children,
}: LegalPageSheetProps) {
  const insets = useSafeAreaInsets();
  // Called on every render with an open flag, since a hook may not sit behind a condition; while
  // page is null the flag is false.
  useBackCloses(page !== null, onClose);
  // Android adds 8 to the safe-area inset, so an inset of 24 gives 32. Other platforms use a fixed
  // 14 and ignore the inset, as an iOS page sheet on a phone already starts below the status bar.
  const top = platformFacts().os === 'android' ? insets.top + 8 : 14;
  return (
    <Modal
      visible={page !== null}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View
        testID="auth-legal-sheet"
        style={[styles.root, { backgroundColor: palette.background }]}
      >
        <View
          testID="auth-legal-header"
          style={[
            styles.header,
            {
              paddingTop: top,
              flexDirection: isRTL ? 'row-reverse' : 'row',
              borderBottomColor: palette.hairline,
            },
          ]}
        >
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: palette.text }]}
          >
            {title}
          </Text>
          <Pressable
            testID="auth-legal-close"
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={onClose}
            style={styles.close}
          >
            <Ionicons name="close" size={24} color={palette.text} />
          </Pressable>
        </View>
        <View style={styles.body}>{children}</View>
      </View>
    </Modal>
  );
}

/**
 * The title takes the free width and is cut to one line, so a long one cannot push out the close
 * button, whose 44-point minimum keeps a 24-point icon easy to hit.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '700' },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
