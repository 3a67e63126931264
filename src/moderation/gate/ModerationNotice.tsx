/*
 * Draws a full-screen modal for one moderation state passed in by its parent and offers an appeal
 * form when the state allows it. The text typed into the form goes through send to onAppeal, and
 * the returned code decides whether the form closes as sent or stays open with a message. What is
 * drawn comes from two sources: the moderation prop gives the title, reason, term and appeal
 * status, while local state holds the draft, the sending flag and the last message. One exit
 * action, chosen by whether the account is removed, serves the system back, the modal's close
 * request and the main button.
 */
import { NOT_CONFIRMED_CODE } from '@/foundation/writeOutcome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '@/foundation/i18n/translate';
import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { platformFacts } from '@/platform/device';
import { SafeKeyboardAvoidingView } from '@/services/keyboard/SafeKeyboardAvoidingView';
import { useBackCloses } from '@/services/navigation/systemBack';
import { formatWhen } from '@/moderation/account/formatWhen';
import {
  APPEAL_MAX,
  APPEAL_MIN,
  type ModerationResult,
  type ModerationState,
} from '@/moderation/account/moderationStates';
import { MOD, moderationText, type ModerationTextKey } from '@/moderation/texts/moderationTexts';

export interface ModerationNoticeProps {
  /**
   * False hides the modal but leaves the component mounted under the gate, so a draft and the sent
   * flag outlive a dismissed notice.
   */
  visible: boolean;
  moderation: ModerationState;
  language: string;
  isRTL: boolean;
  /**
   * Failures come back as a result with a code, which picks the message shown; the gate asks for
   * the moderation again after a success.
   */
  onAppeal: (message: string) => Promise<ModerationResult>;
  /**
   * The gate remembers the dismissed notice by state, reason and end, so a change in one of these
   * brings a suspension notice back.
   */
  onContinue: () => void;
  onSignOut: () => void;
}

/** The text a failed appeal shows for its code. */
export function appealErrorKey(code: string): ModerationTextKey {
  // Codes without a case here, such as the gate's "unauthorized", get the generic text. Two codes
  // are dealt with in send before this is asked: "appeal_open" counts as sent, and the unconfirmed
  // code has its own text.
  switch (code) {
    case 'busy':
      return 'errBusy';
    case 'network':
      return 'errNetwork';
    case 'appeal_too_short':
      return 'appealTooShort';
    default:
      return 'errGeneric';
  }
}

/**
 * The full-screen notice of a suspended or removed account, with its reason, its end, the
 * state of its appeal and the appeal form. A suspended account may go on browsing; a removed
 * one may only appeal or sign out.
 */
export function ModerationNotice({
  visible,
  moderation,
  language,
  isRTL,
  onAppeal,
  onContinue,
  onSignOut,
}: ModerationNoticeProps) {
  const insets = useSafeAreaInsets();
  const say = (key: ModerationTextKey, values?: Record<string, unknown>) =>
    moderationText(language, key, values);
  // This one flag picks the icon, texts, term and exit. Every other state is drawn as a
  // suspension, which holds because the gate mounts the notice for just these two states.
  const removed = moderation.state === 'deleted_by_admin';
  const align = isRTL ? 'right' : 'left';
  const row = isRTL ? 'row-reverse' : 'row';
  const direction = isRTL ? 'rtl' : 'ltr';

  // The form's state belongs to one account: the gate keys the boundary around this component by
  // account, so a change of account starts again with an empty draft and no message.
  const [formOpen, setFormOpen] = useState(false);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [info, setInfo] = useState<string | null>(null);
  // Marks the appeal as sent before a fresh moderation arrives: it shows the open status and hides
  // the appeal button although the prop may still say that an appeal is possible.
  const [sent, setSent] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development; without this line the ref would stay false and send would drop its
    // results.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // For a removed account going back means signing out, so the notice cannot be left with the
  // session still running; for a suspended one it only dismisses the notice.
  const back = removed ? onSignOut : onContinue;
  useBackCloses(visible, back);

  const send = async () => {
    if (sending) return;
    // The trimmed length counts here, while the counter under the field shows the raw length and
    // onAppeal receives the raw text. Two letters with two spaces on each side show as 6 in the
    // counter but count as 2 here.
    if (text.trim().length < APPEAL_MIN) {
      setInfo(say('appealTooShort', { n: APPEAL_MIN }));
      return;
    }
    setSending(true);
    setInfo(null);
    const result = await onAppeal(text);
    // The notice can be gone by the time the answer comes, for example after a sign-out or when a
    // re-check lifts the suspension; nothing is left to update then.
    if (!mounted.current) return;
    setSending(false);
    // "appeal_open" means that an appeal is already waiting, so the user gets the same outcome as
    // after a success. The gate refreshes only after a success, so in this case the sent flag
    // alone carries the status line until a later check.
    if (result.ok || result.code === 'appeal_open') {
      setSent(true);
      setFormOpen(false);
      setText('');
      setInfo(say('appealSent'));
      return;
    }
    // Not confirmed: the form keeps the text, and sending it again is answered "appeal_open"
    // when the first one reached the backend.
    const unconfirmed =
      result.code === NOT_CONFIRMED_CODE ? translate(language, 'common.notConfirmed') : undefined;
    // The form stays open with its text so that the user can try again. The number is passed for
    // every code, though it matters only to texts that name the minimum length.
    setInfo(unconfirmed ?? say(appealErrorKey(result.code), { n: APPEAL_MIN }));
  };

  const appeal = moderation.appeal;
  let status: string | null = null;
  // A just sent or open appeal wins over a rejection. A rejection adds the reply on a second line
  // when there is one, and with no appeal or another status no line is drawn.
  if (sent || appeal?.status === 'open') status = say('appealOpen');
  else if (appeal?.status === 'rejected')
    status = appeal.reply
      ? `${say('appealRejected')}\n${say('appealReply', { reply: appeal.reply })}`
      : say('appealRejected');

  // A removed account gets a line only when it has a restore date. A suspended one always gets a
  // line: the permanent flag wins over an end date, and a missing end date also reads as
  // permanent.
  let term: string | null = null;
  if (removed && moderation.restoreUntil)
    term = say('deletedRestore', { date: formatWhen(moderation.restoreUntil, language) });
  else if (!removed)
    term =
      moderation.permanent || !moderation.endsAt
        ? say('suspendedPermanent')
        : say('suspendedUntil', { date: formatWhen(moderation.endsAt, language) });

  // Without "as const" the two values would widen to plain strings, which the text style types do
  // not accept.
  const textStyle = { textAlign: align, writingDirection: direction } as const;

  // Input is cut to APPEAL_MAX as it changes, so a long paste keeps its beginning. Taps on buttons
  // work while the keyboard is up because the scroll view passes handled taps through. The form
  // and the button that opens it never show together.
  return (
    <Modal
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={back}
      presentationStyle="overFullScreen"
      transparent
    >
      <SafeKeyboardAvoidingView
        style={styles.root}
        enabled={platformFacts().os === 'ios'}
        testID="moderation-notice"
      >
        <ScrollView
          contentContainerStyle={[
            styles.page,
            { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 20 },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.ring}>
            <Ionicons
              testID="notice-icon"
              name={removed ? 'trash-outline' : 'lock-closed-outline'}
              size={34}
              color={MOD.olive}
            />
          </View>
          <Text style={styles.title} testID="notice-title">
            {say(removed ? 'deletedTitle' : 'suspendedTitle')}
          </Text>
          <Text style={styles.body}>{say(removed ? 'deletedBody' : 'suspendedBody')}</Text>

          {moderation.reason || term ? (
            <View style={styles.card} testID="notice-card">
              {moderation.reason ? (
                <>
                  <Text style={[styles.label, textStyle]}>{say('reasonLabel').toUpperCase()}</Text>
                  <Text style={[styles.cardText, textStyle]} testID="notice-reason">
                    {moderation.reason}
                  </Text>
                </>
              ) : null}
              {term ? (
                <Text style={[styles.term, textStyle]} testID="notice-term">
                  {term}
                </Text>
              ) : null}
            </View>
          ) : null}

          {status ? (
            <Text style={styles.status} testID="notice-status">
              {status}
            </Text>
          ) : null}

          {formOpen ? (
            <View style={styles.card} testID="notice-form">
              <Text style={[styles.label, textStyle]}>{say('appealTitle')}</Text>
              <Text style={[styles.help, textStyle]}>{say('appealHelp')}</Text>
              <TextInput
                testID="notice-appeal-input"
                accessibilityLabel={say('appealTitle')}
                placeholder={say('appealPlaceholder', { n: APPEAL_MIN })}
                placeholderTextColor={MOD.boneFaint}
                multiline
                value={text}
                onChangeText={(next) => setText(next.slice(0, APPEAL_MAX))}
                style={[styles.input, textStyle]}
              />
              <Text
                testID="notice-counter"
                style={[styles.counter, { textAlign: isRTL ? 'left' : 'right' }]}
              >
                {`${text.length}/${APPEAL_MAX}`}
              </Text>
              <View style={[styles.formRow, { flexDirection: row }]}>
                <Pressable
                  accessibilityRole="button"
                  testID="notice-appeal-cancel"
                  onPress={() => {
                    // Cancelling clears the message but not the text, so opening the form again
                    // brings the draft back.
                    setFormOpen(false);
                    setInfo(null);
                  }}
                  style={[styles.button, styles.outlined, styles.half]}
                >
                  <Text style={styles.outlinedText}>{say('cancel')}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  testID="notice-appeal-send"
                  disabled={sending}
                  accessibilityState={{ disabled: sending, busy: sending }}
                  onPress={() => void send()}
                  style={[styles.button, styles.primary, styles.half]}
                >
                  {sending ? (
                    <ActivityIndicator color={MOD.onOlive} />
                  ) : (
                    <Text style={styles.primaryText}>{say('appealSend')}</Text>
                  )}
                </Pressable>
              </View>
            </View>
          ) : null}

          {info ? (
            <Text style={styles.info} testID="notice-info" accessibilityLiveRegion="polite">
              {info}
            </Text>
          ) : null}

          <View style={styles.spacer} />

          {!formOpen && moderation.canAppeal && !sent ? (
            <Pressable
              accessibilityRole="button"
              testID="notice-appeal"
              onPress={() => {
                // Clears the message as well, so that the form does not open with one left over
                // from earlier.
                setFormOpen(true);
                setInfo(null);
              }}
              style={[styles.button, styles.outlined]}
            >
              <Text style={styles.outlinedText}>{say('appeal')}</Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            testID={removed ? 'notice-sign-out' : 'notice-continue'}
            onPress={back}
            style={[styles.button, styles.primary]}
          >
            <Text style={styles.primaryText}>{say(removed ? 'signOut' : 'continueBrowsing')}</Text>
          </Pressable>
        </ScrollView>
      </SafeKeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The page grows to at least the screen's height, so on a short notice the growing spacer pushes
 * the buttons to the bottom; on a long one it shrinks to nothing and the page scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MOD.ink },
  page: { flexGrow: 1, paddingHorizontal: 24, gap: 14 },
  ring: {
    alignSelf: 'center',
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 2,
    borderColor: MOD.olive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: MOD.bone, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  body: { color: MOD.boneMuted, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  card: {
    backgroundColor: MOD.card,
    borderColor: MOD.cardBorder,
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    gap: 6,
  },
  label: { color: MOD.olive, fontSize: 12, fontWeight: '700', letterSpacing: 0.8 },
  cardText: { color: MOD.bone, fontSize: 15, lineHeight: 21 },
  term: { color: MOD.boneMuted, fontSize: 14 },
  help: { color: MOD.boneMuted, fontSize: 13, lineHeight: 19 },
  status: { color: MOD.boneMuted, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  input: {
    minHeight: 110,
    color: MOD.bone,
    backgroundColor: MOD.ink,
    borderColor: MOD.cardBorder,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  counter: { color: MOD.boneFaint, fontSize: 12 },
  formRow: { gap: 10 },
  info: { color: MOD.bone, fontSize: 14, textAlign: 'center' },
  spacer: { flexGrow: 1 },
  button: {
    minHeight: 50,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  half: { flex: 1 },
  primary: { backgroundColor: MOD.olive },
  primaryText: { color: MOD.onOlive, fontSize: 16, fontWeight: '700' },
  outlined: { borderWidth: 1, borderColor: MOD.cardBorder },
  outlinedText: { color: MOD.bone, fontSize: 16, fontWeight: '600' },
});
