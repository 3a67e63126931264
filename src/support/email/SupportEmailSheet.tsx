/*
 * Keeps the state of the support form and carries one message from typing to its outcome. `submit`
 * checks the values and sends them, then either shows the thank-you and starts the closing timer,
 * or shows an error above the send button and leaves the texts in place. The texts live in
 * component state, so they last from one opening to the next only while the caller keeps the sheet
 * mounted and just switches `visible`. Refs hold what timers and pending requests must read at the
 * moment they finish, such as the current callbacks and whether the sheet is still mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { useAuth } from '@/accounts/auth/useAuth';
import { apiErrorCode } from '@/foundation/callJson';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { isAccountToken } from '@/foundation/tokens';
import { SafeKeyboardAvoidingView } from '@/services/keyboard';
import {
  SUPPORT_EMAIL_MAX,
  SUPPORT_MESSAGE_MAX,
  SUPPORT_NAME_MAX,
  type SupportEmailErrors,
  type SupportEmailField,
  checkSupportEmail,
  isPlaceholderEmail,
  sendSupportEmail,
} from '@/support/email/supportEmail';
import {
  type FormField,
  SupportEmailFields,
  type SupportEmailTexts,
} from '@/support/email/SupportEmailFields';
import { rtlText } from '@/moderation/rtlText';
import { helpBrandColor } from '@/support/help/helpTheme';

export interface SupportEmailSheetProps {
  visible: boolean;
  /** The sheet asks to be hidden; the caller sets `visible` to false. */
  onClose: () => void;
  /** Called right after `onClose` when the sheet is left after a successful send. */
  onSent?: () => void;
}

/** How long the thank-you stays before the sheet closes by itself. */
export const SENT_CLOSE_MS = 4000;
/**
 * Share of the window height the sheet may take: 736 of 800, for example. The form scrolls inside
 * it.
 */
const MAX_HEIGHT_SHARE = 0.92;
/**
 * Lower bound for the bottom padding: an inset of 34 gives 34, an inset of 0 gives 16.
 */
const MIN_BOTTOM_SPACE = 16;

/**
 * The order in which `submit` looks for the first field to focus, matching the screen. `submit`
 * also decides by this list whether it may send, so a field that can fail has to be in it. The
 * subject is optional and therefore absent.
 */
const FIELD_ORDER: readonly SupportEmailField[] = ['name', 'email', 'message'];

/**
 * Maps the codes found by validation to translation keys. The loose key type lets a missing code
 * compile, so a new code needs its entry here.
 */
const ERROR_KEYS: Record<string, string> = {
  name_required: 'supportEmail.err.name',
  email_invalid: 'supportEmail.err.email',
  message_short: 'supportEmail.err.messageShort',
  message_long: 'supportEmail.err.messageLong',
};

/**
 * Errors without a known code end in the general text, so a failed send has a key in every case.
 */
function sendErrorKey(error: unknown): string {
  const code = apiErrorCode(error);
  if (code === 'rate_limited') return 'supportEmail.err.rateLimited';
  if (code === 'network') return 'auth.err.network';
  return 'supportEmail.err.failed';
}

/**
 * An empty text, which `say` gives when a translation is missing, is not announced.
 */
function announce(text: string): void {
  // The web has no screen-reader announcement to make; the live region speaks there.
  if (Platform.OS === 'web' || !text) return;
  AccessibilityInfo.announceForAccessibility(text);
}

/** The bottom sheet in which any user, guest or signed in, writes to the support staff. */
export function SupportEmailSheet({ visible, onClose, onSent }: SupportEmailSheetProps) {
  const { t, isRTL } = usePreferences();
  const { token, user } = useAuth();
  const scheme = useColorScheme();
  const palette = Colors[scheme];
  const brand = helpBrandColor(scheme);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Turns a missing translation into an empty string, so callers can rely on a string.
  const say = useCallback((key: string) => t(key) ?? '', [t]);

  // Holds the texts exactly as typed; the counter trims its own copy. Closing does not touch them,
  // and only leaving after a successful send empties the subject and the message.
  const [values, setValues] = useState<Record<FormField, string>>({
    name: '',
    email: '',
    subject: '',
    message: '',
  });
  const [errors, setErrors] = useState<SupportEmailErrors>({});
  const [sendError, setSendError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const [focused, setFocused] = useState<FormField | null>(null);
  // Filled by the inputs' ref callbacks. An entry is null while its input is off screen, as during
  // the thank-you, hence the `?.` in `focusField`.
  const inputs = useRef<Partial<Record<FormField, TextInput | null>>>({});
  const registerInput = useCallback((field: FormField, input: TextInput | null) => {
    inputs.current[field] = input;
  }, []);
  const focusField = useCallback((field: FormField) => inputs.current[field]?.focus(), []);

  // Taken synchronously: two presses in one frame send one message.
  const sendingNow = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The closing timer may fire seconds after the render that set it. Reading the callbacks from
  // this ref, refreshed after each render, makes it call the caller's current ones.
  const callbacks = useRef({ onClose, onSent });
  useEffect(() => {
    callbacks.current = { onClose, onSent };
  });

  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    // Set again here, not just as the initial value: React's Strict Mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopTimer();
    };
  }, []);

  // Every opening starts without the last opening's outcome; the texts stay.
  const [shown, setShown] = useState(false);
  // Adjusts state during rendering, so React renders again before anything is painted and the old
  // outcome does not flash up. `setShown` makes the condition false on the second pass, which ends
  // the loop. `shown` starts as false, so mounting with `visible` set counts as an opening.
  if (visible !== shown) {
    setShown(visible);
    if (visible) {
      setSent(false);
      setSendError(null);
      setErrors({});
    }
  }

  const signedIn = isAccountToken(token) && !!user && user.id !== 'guest';
  // Trimmed first and cut afterwards, so outer spaces do not use up the limit.
  const accountName = signedIn ? (user?.name ?? '').trim().slice(0, SUPPORT_NAME_MAX) : '';
  const rawEmail = signedIn ? (user?.email ?? '').trim() : '';
  const accountEmail = isPlaceholderEmail(rawEmail) ? '' : rawEmail.slice(0, SUPPORT_EMAIL_MAX);

  // On opening and when the account's name or address changes while open; only empty fields
  // are filled, so nothing the user typed is ever replaced.
  const prefill = visible ? `${accountName}\n${accountEmail}` : null;
  // Remembers which account data was last filled in. While that stays the same, a field the user
  // empties is left empty; closing sets it to null, so the next opening fills again.
  const [prefilledFor, setPrefilledFor] = useState<string | null>(null);
  if (prefill !== prefilledFor) {
    setPrefilledFor(prefill);
    if (prefill !== null && (accountName || accountEmail)) {
      // Only an exactly empty string counts as empty; a field holding just spaces is left alone.
      setValues((current) => ({
        ...current,
        name: current.name === '' ? accountName : current.name,
        email: current.email === '' ? accountEmail : current.email,
      }));
    }
  }

  // The way out after a successful send, by button or by timer. The timer is stopped first, so
  // pressing Done cannot be followed by a second leave. The empty dependency list works because
  // everything used here is a ref or a state setter; a prop read directly would go stale.
  const leaveAfterSending = useCallback(() => {
    stopTimer();
    setValues((current) => ({ ...current, subject: '', message: '' }));
    setSent(false);
    callbacks.current.onClose();
    callbacks.current.onSent?.();
  }, []);

  // Shared by the backdrop, the close button and the system's close request, such as Android's
  // back button. It does nothing while a message is on its way; during the thank-you it acts like
  // Done, so `onSent` is still called.
  const requestClose = () => {
    if (sendingNow.current) return;
    if (sent) leaveAfterSending();
    else callbacks.current.onClose();
  };

  const change = useCallback((field: FormField, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    setSendError(null);
    if (field !== 'subject') {
      setErrors((current) => {
        // Returning the same object leaves the error state unchanged; otherwise a copy is edited,
        // because state must not be mutated.
        if (!current[field]) return current;
        const next = { ...current };
        delete next[field];
        return next;
      });
    }
  }, []);

  const submit = async () => {
    if (sendingNow.current) return;
    const form = { ...values };
    const found = checkSupportEmail(form);
    // Also set when nothing was found, which clears the errors of the previous try.
    setErrors(found);
    setSendError(null);
    const first = FIELD_ORDER.find((field) => found[field]);
    // Returns before the lock is taken, so the user can correct the field and press send again.
    if (first) {
      focusField(first);
      return;
    }
    // Set before the first await. The `sending` state reaches the button only with the next
    // render, too late to stop a second press in the same frame.
    sendingNow.current = true;
    setSending(true);
    try {
      await sendSupportEmail(form);
      // `finally` still runs after this return, so the lock is released here as well.
      if (!mounted.current) return;
      setSent(true);
      announce(say('supportEmail.sent'));
      stopTimer();
      // Clears its own handle before leaving, since a timer that has fired needs no stopping.
      timer.current = setTimeout(() => {
        timer.current = null;
        if (mounted.current) leaveAfterSending();
      }, SENT_CLOSE_MS);
    } catch (error) {
      if (mounted.current) setSendError(say(sendErrorKey(error)));
    } finally {
      // Released on success and failure alike; otherwise `requestClose` would ignore every later
      // attempt to close.
      sendingNow.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const texts: SupportEmailTexts = {
    say,
    // The subject is singled out because the error record has no entry for it.
    errorText: (field) => {
      const code = field === 'subject' ? undefined : errors[field];
      return code ? say(ERROR_KEYS[code]) : null;
    },
  };

  // Without `as const` the values would widen to `string`, which the `flexDirection` style type
  // does not accept.
  const row = { flexDirection: isRTL ? ('row-reverse' as const) : ('row' as const) };
  const align = rtlText(isRTL);

  // The backdrop and the sheet are siblings, with the sheet drawn later and so on top: a tap on
  // the sheet does not reach the backdrop and close it. `keyboardShouldPersistTaps="handled"` lets
  // the first tap on send work while the keyboard is open, instead of only hiding the keyboard.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={requestClose}>
      <SafeKeyboardAvoidingView style={styles.root}>
        <Pressable
          testID="support-email-backdrop"
          accessibilityRole="button"
          accessibilityLabel={say('a11y.close')}
          onPress={requestClose}
          style={styles.backdrop}
        />
        <View
          testID="support-email-sheet"
          style={[
            styles.sheet,
            {
              maxHeight: height * MAX_HEIGHT_SHARE,
              paddingBottom: Math.max(insets.bottom, MIN_BOTTOM_SPACE),
              backgroundColor: palette.cardBackground,
              borderColor: palette.border,
            },
          ]}
        >
          <View style={[styles.header, row]}>
            <Ionicons name="mail-outline" size={22} color={palette.tint} />
            <Text accessibilityRole="header" style={[styles.title, { color: palette.text }, align]}>
              {say('supportEmail.title')}
            </Text>
            <Pressable
              testID="support-email-close"
              accessibilityRole="button"
              accessibilityLabel={say('a11y.close')}
              onPress={requestClose}
              hitSlop={10}
            >
              <Ionicons name="close" size={24} color={palette.text} />
            </Pressable>
          </View>

          {sent ? (
            <View testID="support-email-sent" style={styles.sent}>
              <View style={styles.check}>
                <Ionicons name="checkmark" size={36} color="#FFFFFF" />
              </View>
              <Text
                accessibilityLiveRegion="polite"
                style={[styles.sentText, { color: palette.text }]}
              >
                {say('supportEmail.sent')}
              </Text>
              <Pressable
                testID="support-email-done"
                accessibilityRole="button"
                onPress={leaveAfterSending}
                style={[styles.button, styles.fullWidth, { backgroundColor: brand }]}
              >
                <Text style={styles.buttonText}>{say('common.done')}</Text>
              </Pressable>
            </View>
          ) : (
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
              <Text style={[styles.subtitle, { color: palette.icon }, align]}>
                {say('supportEmail.subtitle')}
              </Text>
              <SupportEmailFields
                values={values}
                editable={!sending}
                focused={focused}
                onFocus={setFocused}
                onChange={change}
                registerInput={registerInput}
                focusField={focusField}
                texts={texts}
                isRTL={isRTL}
                palette={palette}
              />
              <Text
                testID="support-email-counter"
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                style={[
                  styles.counter,
                  { color: palette.icon, textAlign: isRTL ? 'left' : 'right' },
                ]}
              >
                {`${values.message.trim().length} / ${SUPPORT_MESSAGE_MAX}`}
              </Text>
              {sendError ? (
                <View
                  testID="support-email-error"
                  accessibilityLiveRegion="polite"
                  style={[styles.errorBox, row, { borderColor: palette.error }]}
                >
                  <Ionicons name="alert-circle-outline" size={18} color={palette.error} />
                  <Text style={[styles.errorText, { color: palette.error }, align]}>
                    {sendError}
                  </Text>
                </View>
              ) : null}
              <Pressable
                testID="support-email-send"
                accessibilityRole="button"
                accessibilityLabel={say(sending ? 'supportEmail.sending' : 'supportEmail.send')}
                accessibilityState={{ disabled: sending, busy: sending }}
                aria-busy={sending}
                aria-disabled={sending}
                disabled={sending}
                onPress={() => void submit()}
                style={[styles.button, row, { backgroundColor: brand }, sending && styles.dimmed]}
              >
                {sending ? (
                  <ActivityIndicator size="small" color="#FFFFFF" />
                ) : (
                  <Ionicons
                    name="send"
                    size={18}
                    color="#FFFFFF"
                    style={isRTL ? styles.mirrored : undefined}
                  />
                )}
                <Text style={styles.buttonText}>
                  {say(sending ? 'supportEmail.sending' : 'supportEmail.send')}
                </Text>
              </Pressable>
            </ScrollView>
          )}
        </View>
      </SafeKeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `root` pushes the sheet to the bottom edge, while the absolutely placed backdrop takes no part
 * in that layout. The counter's margin of -6 takes back half of the form's gap of 12, so it sits
 * close under the message. `mirrored` flips the send icon for right-to-left layouts.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  header: { alignItems: 'center', gap: 10, marginBottom: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  form: { paddingBottom: 8, gap: 12 },
  subtitle: { fontSize: 14, lineHeight: 20 },
  counter: { fontSize: 12, marginTop: -6 },
  errorBox: {
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: 'rgba(220,38,38,0.12)',
  },
  errorText: { flex: 1, fontSize: 14 },
  button: {
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  fullWidth: { alignSelf: 'stretch' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  dimmed: { opacity: 0.6 },
  mirrored: { transform: [{ scaleX: -1 }] },
  sent: { alignItems: 'center', gap: 16, paddingVertical: 24 },
  check: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#16A34A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sentText: { fontSize: 16, textAlign: 'center', lineHeight: 22 },
});
