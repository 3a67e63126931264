/*
 * Draws a bottom sheet that asks for an e-mail address and then reports how the request went. The
 * caller owns the address, the status and the busy flag; the sheet only picks what to show from
 * them. Before success it shows the input, with an error line under it if the request failed.
 * After success a notice replaces the input, and the main button turns from sending into closing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { SafeKeyboardAvoidingView } from '@/services/keyboard';
import { useBackCloses } from '@/services/navigation/systemBack';
import { Colors } from '@/foundation/theme/tokens';
import { AuthInputRow } from '@/accounts/signIn/AuthInputRow';
import { SignInButton } from '@/accounts/signIn/SignInButton';
import type { SignInPalette } from '@/accounts/signIn/signInPalette';

export interface ResetStatus {
  /**
   * Picks the layout: "sent" swaps the input for the notice, while "error" keeps the input so that
   * the address can be corrected and sent again.
   */
  kind: 'sent' | 'error';
  /**
   * Shown to the user as it stands, so it must already be translated.
   */
  text: string;
}

export interface PasswordResetSheetProps {
  visible: boolean;
  email: string;
  onChangeEmail: (text: string) => void;
  /**
   * Null until there is an outcome to show. The sheet never clears it, so an old "sent" would
   * still show on the next opening unless the caller resets it.
   */
  status: ResetStatus | null;
  busy: boolean;
  onSubmit: () => void;
  /**
   * Called from the backdrop, the close icon, the modal's close request, the back hook and, once
   * the link is sent, the main button. The sheet stays up until visible turns false.
   */
  onClose: () => void;
  palette: SignInPalette;
  isRTL: boolean;
  /**
   * Already translated strings. The close text has no visible place: it is the spoken label of
   * both the backdrop and the close icon.
   */
  texts: {
    title: string;
    subtitle: string;
    placeholder: string;
    send: string;
    done: string;
    close: string;
    clear: string;
  };
  /**
   * A plain flag instead of a focused key, as the sheet has a single input. The callbacks below
   * still receive a key, which lets the caller keep this focus in the same state as that of other
   * fields.
   */
  focused: boolean;
  onFocus: (key: string) => void;
  onBlur: (key: string) => void;
}

/** The sheet in which the user asks for a password reset link. */
export function PasswordResetSheet({
  visible,
  email,
  onChangeEmail,
  status,
  busy,
  onSubmit,
  onClose,
  palette,
  isRTL,
  texts,
  focused,
  onFocus,
  onBlur,
}: PasswordResetSheetProps) {
  const insets = useSafeAreaInsets();
  // Tied to visible, so the back handling is switched on only while the sheet is open.
  useBackCloses(visible, onClose);
  // False for both a null status and an error, so those two share the branch with the input.
  const sent = status?.kind === 'sent';
  // Sets the writing direction along with the alignment, so punctuation and mixed text also order
  // correctly. The const assertion keeps the literal types that the text style requires; plain
  // strings would not type-check.
  const align = {
    textAlign: isRTL ? 'right' : 'left',
    writingDirection: isRTL ? 'rtl' : 'ltr',
  } as const;
  // The backdrop comes before the sheet, so the sheet is drawn over it and a tap on the panel does
  // not close it. Bottom padding is the larger of the inset and 16: an inset of 34 gives 34, none
  // gives 16. The button's label and action both switch on sent and must change together, or
  // "done" would send another request.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <SafeKeyboardAvoidingView style={styles.root}>
        <Pressable
          testID="auth-reset-backdrop"
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          onPress={onClose}
          style={styles.backdrop}
        />
        <View
          testID="auth-reset-sheet"
          style={[
            styles.sheet,
            {
              backgroundColor: palette.background,
              borderColor: palette.hairline,
              paddingBottom: Math.max(insets.bottom, 16),
            },
          ]}
        >
          <View style={[styles.header, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}>
            <Text accessibilityRole="header" style={[styles.title, { color: palette.text }, align]}>
              {texts.title}
            </Text>
            <Pressable
              testID="auth-reset-close"
              accessibilityRole="button"
              accessibilityLabel={texts.close}
              onPress={onClose}
              style={styles.close}
            >
              <Ionicons name="close" size={22} color={palette.text} />
            </Pressable>
          </View>
          <Text style={[styles.subtitle, { color: palette.muted }, align]}>{texts.subtitle}</Text>
          {sent ? (
            <View
              testID="auth-reset-sent"
              accessibilityLiveRegion="polite"
              style={[styles.notice, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}
            >
              <Ionicons name="mail-unread-outline" size={20} color="#86EFAC" />
              <Text style={[styles.noticeText, align]}>{status.text}</Text>
            </View>
          ) : (
            <>
              <AuthInputRow
                fieldKey="resetEmail"
                value={email}
                onChangeText={onChangeEmail}
                icon="mail-outline"
                placeholder={texts.placeholder}
                palette={palette}
                isRTL={isRTL}
                focused={focused}
                onFocus={onFocus}
                onBlur={onBlur}
                keyboardType="email-address"
                autoComplete="email"
                textContentType="emailAddress"
                clearLabel={texts.clear}
                returnKeyType="send"
                onSubmitEditing={onSubmit}
              />
              {status?.kind === 'error' ? (
                <Text
                  testID="auth-reset-error"
                  accessibilityLiveRegion="polite"
                  style={[styles.error, { color: Colors.dark.error }, align]}
                >
                  {status.text}
                </Text>
              ) : null}
            </>
          )}
          <View style={styles.action}>
            <SignInButton
              testID="auth-reset-submit"
              label={sent ? texts.done : texts.send}
              onPress={sent ? onClose : onSubmit}
              busy={busy}
              palette={palette}
              isRTL={isRTL}
            />
          </View>
        </View>
      </SafeKeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The root pushes the panel to the bottom edge, while the backdrop is positioned absolutely to
 * fill the whole area without taking part in that layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 20,
    paddingTop: 16,
    gap: 12,
  },
  header: { alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flex: 1, fontSize: 19, fontWeight: '700' },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  subtitle: { fontSize: 14, lineHeight: 20 },
  notice: {
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: 'rgba(34,197,94,0.14)',
    borderColor: 'rgba(34,197,94,0.35)',
  },
  noticeText: { flex: 1, color: '#BBF7D0', fontWeight: '600', fontSize: 14, lineHeight: 20 },
  error: { fontSize: 13 },
  action: { marginTop: 4 },
});
