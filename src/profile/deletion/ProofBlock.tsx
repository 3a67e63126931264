/*
 * Renders one of three ways to prove who is deleting the account, chosen by `method`: a note or
 * button for a fresh sign-in, a password field, or a request button with a field for the e-mailed
 * code. It is fully controlled: typed text, countdown and progress flags come in as props, and
 * each edit or press goes back out through a callback. The code way has two stages, split by
 * whether `codeSentTo` is null. Links between password and code appear only when `info` allows the
 * other way, and they call `onMethod` rather than switching anything here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { DeleteMethod, DeleteMethodInfo } from '@/accounts/deletion/deletionRecords';
import { NO_FOCUS_RING } from '@/foundation/theme/inputFocus';
import { LoadingIcon } from '@/services/loading';
import { type LookProps, rowDir, textDir } from '@/profile/deletion/DeletionCards';

/** A deletion text of the screen's language. */
export type DeleteSay = (key: string, vars?: Readonly<Record<string, string | number>>) => string;

const ARABIC_INDIC_ZERO = 0x0660;

/** Digits only (Arabic-Indic ones as 0 to 9), the first six. */
export function codeDigits(typed: string): string {
  // The ten Arabic-Indic digits are consecutive code points, so subtracting the zero gives the
  // value: U+0663 minus U+0660 is 3. This has to come before the next step, because `\D` matches
  // everything outside ASCII 0 to 9 and would delete these digits.
  const western = typed.replace(/[\u0660-\u0669]/g, (d) =>
    String(d.charCodeAt(0) - ARABIC_INDIC_ZERO),
  );
  // Separators go before the cut, so they do not use up any of the six places: '12-34 567' becomes
  // '1234567' and then '123456'. Input without digits gives an empty string.
  return western.replace(/\D/g, '').slice(0, 6);
}

export interface ProofBlockProps extends LookProps {
  dx: DeleteSay;
  method: DeleteMethod;
  /**
   * While this is null the links to the other method stay hidden, the sign-in way shows its
   * button, and the masked address counts as empty.
   */
  info: DeleteMethodInfo | null;
  password: string;
  onPassword(text: string): void;
  passwordShown: boolean;
  onTogglePassword(): void;
  code: string;
  onCode(text: string): void;
  /** Null until a code was sent, then the address it went to (may be empty). */
  codeSentTo: string | null;
  /**
   * Anything above zero disables the request button; once a code was sent, its label shows the
   * number too.
   */
  secondsLeft: number;
  /**
   * Concerns the request for a code: it disables that button and shows the spinner in it.
   */
  sending: boolean;
  /**
   * Makes the password and code fields read-only; the links and the show-password button do not
   * look at it.
   */
  busy: boolean;
  /**
   * Only turns the border of the field to the error colour; the message itself is not drawn in
   * this component.
   */
  failed: boolean;
  onRequestCode(): void;
  onSubmit(): void;
  onMethod(method: DeleteMethod): void;
  onSignIn(): void;
}

function Link({
  c,
  isRTL,
  label,
  onPress,
  testID,
}: LookProps & { label: string; onPress(): void; testID: string }) {
  // `hitSlop` widens the touch area by 6 on each side, since the text alone is a low target.
  return (
    <Pressable accessibilityRole="link" onPress={onPress} testID={testID} hitSlop={6}>
      <Text style={[styles.link, { color: c.tint }, textDir(isRTL)]}>{label}</Text>
    </Pressable>
  );
}

function Intro({ c, isRTL, text }: LookProps & { text: string }) {
  return <Text style={[styles.intro, { color: c.text }, textDir(isRTL)]}>{text}</Text>;
}

/** The proof the deletion asks for: the password, an e-mailed code, or a fresh sign-in. */
export function ProofBlock(props: ProofBlockProps) {
  const { c, isRTL, dx, method, info } = props;
  const look = { c, isRTL };
  // Shared by the password and the code field, so both mirror and both show a failure in the same
  // way.
  const fieldBox = [
    styles.field,
    {
      flexDirection: rowDir(isRTL),
      backgroundColor: c.background,
      borderColor: props.failed ? c.error : c.border,
    },
  ];

  // A sign-in that is already fresh needs no further proof, so only the note shows. Without
  // `info`, or with an old sign-in, the button that calls `onSignIn` is offered.
  if (method === 'signin') {
    if (info?.fresh_signin) return <Intro {...look} text={dx('signinFresh')} />;
    return (
      <>
        <Intro {...look} text={dx('signinIntro')} />
        <Pressable
          accessibilityRole="button"
          onPress={props.onSignIn}
          testID="delete-account-signin"
          style={[styles.secondary, { borderColor: c.tint }]}
        >
          <Text style={[styles.secondaryText, { color: c.tint }]}>{dx('signinButton')}</Text>
        </Pressable>
      </>
    );
  }

  if (method === 'password') {
    // Decides the alignment in a right-to-left language: while the field is empty the placeholder
    // sits on the right like the other texts, and from the first character on the password is
    // left-aligned. The writing direction stays left-to-right throughout, so symbols in a password
    // keep their typed order.
    const empty = props.password === '';
    return (
      <>
        <Intro {...look} text={dx('passwordIntro')} />
        <View style={fieldBox} testID="delete-account-password-row">
          <TextInput
            testID="delete-account-password"
            value={props.password}
            onChangeText={props.onPassword}
            placeholder={dx('passwordLabel')}
            accessibilityLabel={dx('passwordLabel')}
            placeholderTextColor={c.icon}
            secureTextEntry={!props.passwordShown}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            autoComplete="current-password"
            textContentType="password"
            editable={!props.busy}
            returnKeyType="done"
            onSubmitEditing={props.onSubmit}
            style={[
              styles.input,
              NO_FOCUS_RING,
              {
                color: c.text,
                writingDirection: 'ltr',
                textAlign: isRTL && empty ? 'right' : 'left',
              },
            ]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={dx(props.passwordShown ? 'hide' : 'show')}
            onPress={props.onTogglePassword}
            testID="delete-account-show-password"
            hitSlop={8}
          >
            <Ionicons
              name={props.passwordShown ? 'eye-off-outline' : 'eye-outline'}
              size={20}
              color={c.icon}
            />
          </Pressable>
        </View>
        {info?.can_use_code ? (
          <Link
            {...look}
            label={dx('useCode')}
            onPress={() => props.onMethod('code')}
            testID="delete-account-use-code"
          />
        ) : null}
      </>
    );
  }

  // Compared with null rather than tested for truth, because an empty string means that a code was
  // sent to an address that is not known here.
  const sent = props.codeSentTo !== null;
  // `||` lets an empty `codeSentTo` fall through to the masked address, and the closing `??` turns
  // a missing one into '' so that the text variable is always a string.
  const email = (sent ? props.codeSentTo || info?.email_masked : info?.email_masked) ?? '';
  // A sent code wins over everything else. Before that, the wording depends on whether the account
  // also has a password.
  const intro = sent ? 'codeSent' : info?.has_password ? 'codeIntroAny' : 'codeIntro';
  const waiting = props.secondsLeft > 0;
  // Before the first code the label stays 'sendCode', even if a countdown is running. After it, 30
  // seconds left gives 'resendIn' with s = 30, and 0 gives 'resend'.
  const codeLabel = !sent
    ? dx('sendCode')
    : waiting
      ? dx('resendIn', { s: props.secondsLeft })
      : dx('resend');
  // Independent of `sent`, so a running countdown blocks the first request as well as a repeated
  // one.
  const codeDisabled = props.sending || waiting;
  // The field and the spam hint appear only once a code was sent, while the request button stays
  // in both stages and changes its label. Typed text passes through `codeDigits` before `onCode`,
  // so what that callback receives is at most six ASCII digits.
  return (
    <>
      <Intro {...look} text={dx(intro, { email })} />
      {sent ? (
        <View style={fieldBox}>
          <TextInput
            testID="delete-account-code"
            value={props.code}
            onChangeText={(text) => props.onCode(codeDigits(text))}
            placeholder="••••••"
            placeholderTextColor={c.icon}
            accessibilityLabel={dx('codeLabel')}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            maxLength={6}
            editable={!props.busy}
            returnKeyType="done"
            onSubmitEditing={props.onSubmit}
            style={[
              styles.input,
              styles.codeInput,
              NO_FOCUS_RING,
              { color: c.text, writingDirection: 'ltr' },
            ]}
          />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: codeDisabled, busy: props.sending }}
        disabled={codeDisabled}
        onPress={props.onRequestCode}
        testID="delete-account-send-code"
        style={[styles.secondary, { borderColor: c.tint, opacity: codeDisabled ? 0.5 : 1 }]}
      >
        {props.sending ? <LoadingIcon size="small" /> : null}
        <Text style={[styles.secondaryText, { color: c.tint }]}>{codeLabel}</Text>
      </Pressable>
      {sent ? (
        <Text style={[styles.note, { color: c.icon }, textDir(isRTL)]}>{dx('checkSpam')}</Text>
      ) : null}
      {info?.has_password ? (
        <Link
          {...look}
          label={dx('usePassword')}
          onPress={() => props.onMethod('password')}
          testID="delete-account-use-password"
        />
      ) : null}
    </>
  );
}

/**
 * `codeInput` is listed after `input` where both apply, so its font size of 20 replaces the 16,
 * while the flex and padding of `input` remain.
 */
const styles = StyleSheet.create({
  intro: { fontSize: 14, lineHeight: 20 },
  note: { fontSize: 13, lineHeight: 18 },
  link: { fontSize: 14, fontWeight: '600', paddingVertical: 4 },
  field: {
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 12,
    gap: 8,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 12 },
  codeInput: { letterSpacing: 6, textAlign: 'center', fontSize: 20 },
  secondary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 12,
  },
  secondaryText: { fontSize: 15, fontWeight: '600' },
});
