/*
 * Takes a signed-in account from warning to final deletion on one screen. A company first loads a
 * preview and must be its owner to go on, while a client goes straight to the proof. The proof is
 * a password, a six-digit code or a recent sign-in; `submit` hands it to `deleteOnce`, and the
 * outcome leads either to `finish` or to an error line under the form. The preview load and the
 * submission share one account mark, so a refusal from an account that is already gone can be read
 * as the lost answer to an earlier deletion. Refs stop double sends and late answers, because
 * state shows its new value only on the next render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Alert, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import {
  deleteCompanyAccount,
  deleteCustomerAccount,
  getCompanyDeletionPreview,
  getDeleteMethod,
  sendDeleteCode,
} from '@/accounts/deletion/accountDeletion';
import type {
  CompanyDeletionPreview,
  CustomerDeletionResult,
  DeleteMethod,
  DeleteMethodInfo,
  DeletionProof,
} from '@/accounts/deletion/deletionRecords';
import { deleteText } from '@/accounts/deletion/deleteTexts';
import { onAccountDeletedElsewhere } from '@/accounts/deletion/deletionAnswer';
import {
  deleteOnce,
  deletionAccount,
  deletionUnanswered,
  goneAccountRefusal,
} from '@/accounts/deletion/unansweredDeletion';
import { useAuth } from '@/accounts/auth/useAuth';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { isAccountToken } from '@/foundation/tokens';
import { outcomeUnknown } from '@/foundation/writeOutcome';
import { keeperFailureText } from '@/services/writeOnce/writeOnce';
import { SafeKeyboardAvoidingView } from '@/services/keyboard';
import { LoadingIcon } from '@/services/loading';
import { useRecordingSensitive } from '@/services/recording/useRecordingSensitive';
import {
  Card,
  ClientCards,
  CompanyPreviewCards,
  NotOwnerCard,
  WarningCard,
  textDir,
} from '@/profile/deletion/DeletionCards';
import {
  type FailureFacts,
  clientDoneText,
  failureFacts,
  failureText,
  finishDeletion,
  returnToFirstRoute,
  type StackNavigation,
} from '@/profile/deletion/deletionFinish';
import { type DeleteSay, ProofBlock } from '@/profile/deletion/ProofBlock';

/** What a deletion is taken to have answered when its answer was lost and the account is gone. */
const GONE: CustomerDeletionResult = {
  success: true,
  already_deleted: true,
  customer_id: null,
  login_kept: false,
  login_kept_reason: null,
  company_name: null,
  apple_revoked: null,
  firebase_deleted: null,
};

export interface DeleteAccountScreenProps {
  navigation: StackNavigation;
}

/**
 * 'idle' covers both a client, who needs no preview, and a company whose preview has arrived. Code
 * that needs the data must therefore test `preview` as well.
 */
type PreviewState = 'loading' | 'idle' | 'failed';

/**
 * Sets only how often the countdown redraws. The seconds are worked out from clock times, so a
 * late tick adds no drift.
 */
const TICK_MS = 1000;

/** Deletes the signed-in client or company account for good, then clears the device of it. */
export function DeleteAccountScreen({ navigation }: DeleteAccountScreenProps) {
  const { language, isRTL, t } = usePreferences();
  const c = Colors[useColorScheme() === 'light' ? 'light' : 'dark'];
  const { token, user, openAuth, forgetDeletedAccount } = useAuth();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // The password can be shown in the clear and the code is a one-time code.
  useRecordingSensitive('delete-account');

  // Falls back to an empty string so that alerts and text always get a string. It is memoised
  // because most callbacks below depend on it.
  const say = useCallback((key: string) => t(key) ?? '', [t]);
  const dx: DeleteSay = useCallback((key, vars) => deleteText(language, key, vars), [language]);

  // A token alone is not enough: the user must be loaded too and must not be the guest. Everything
  // that talks to the server below relies on this or on `token` being set.
  const account = isAccountToken(token) && !!user && user.id !== 'guest';
  const company = account && user?.role === 'vendor';
  // `||` rather than `??`, so an empty seller id also falls through to the token's claim and then
  // to null.
  const sellerId = user?.seller_id || sellerIdFromToken(token) || null;
  const userId = user?.id ?? null;
  // The same mark goes to `deleteOnce`, `deletionUnanswered` and `finishDeletion`. They must agree
  // on it, or a deletion still waiting for its answer would not be found again.
  const markAccount = deletionAccount(company, userId, sellerId);

  const [preview, setPreview] = useState<CompanyDeletionPreview | null>(null);
  // A company starts in 'loading', so the first frame already shows the spinner before the effect
  // has asked for anything.
  const [previewState, setPreviewState] = useState<PreviewState>(() =>
    company ? 'loading' : 'idle',
  );
  const [info, setInfo] = useState<DeleteMethodInfo | null>(null);
  // The password is the starting guess until the server names the account's method.
  const [method, setMethod] = useState<DeleteMethod>('password');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [code, setCode] = useState('');
  // Null means no code is out. An empty string means one was sent but no masked address is known.
  const [codeSentTo, setCodeSentTo] = useState<string | null>(null);
  // A clock time in milliseconds, not a duration; 0 means there is no wait.
  const [resendAt, setResendAt] = useState(0);
  const [now, setNow] = useState(() => Date.now());
  const [sending, setSending] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Once true, it keeps this page on screen although `account` turns false when the session
  // becomes a guest's.
  const [done, setDone] = useState(false);

  const mounted = useRef(true);
  // These refs change at once, unlike `sending` and `busy`, so a second tap before the next render
  // is already turned away.
  const sendingRef = useRef(false);
  const busyRef = useRef(false);
  const methodAsk = useRef(0);
  useEffect(() => {
    // Set again here and not just in `useRef`, since React's Strict Mode in development runs the
    // cleanup and then the effect once more.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A poll's 401 answered a lost deletion elsewhere: its alert says so over this page.
  useEffect(
    () =>
      onAccountDeletedElsewhere(() => {
        if (!mounted.current) return;
        setDone(true);
        returnToFirstRoute(navigation);
      }),
    [navigation],
  );

  /** Ends the account on this device and says so with `doneText`. */
  const finish = useCallback(
    async (doneText: string) => {
      // Needed because `endIfGone` can arrive here without `submit`: a tap on delete must not
      // start another deletion while the session is being cleared.
      busyRef.current = true;
      // Confirmed: the page stays as it is while the session turns into a guest's.
      if (mounted.current) setDone(true);
      await finishDeletion({
        account: markAccount,
        userId,
        company,
        forgetDeletedAccount,
        navigation,
        doneText,
        say,
      });
      // Only the ref is released. After a `submit` the `busy` state stays true, so the button
      // remains disabled while this page is still visible.
      busyRef.current = false;
    },
    [markAccount, userId, company, forgetDeletedAccount, navigation, say],
  );

  const goneText = useCallback(
    () => (company ? say('account.done.company') : clientDoneText(GONE, say)),
    [company, say],
  );

  /**
   * A refusal of the gone account while a deletion of it waits for its answer: that was the
   * deletion, and the account ends here. False for any other failure.
   */
  const endIfGone = useCallback(
    async (failure: unknown): Promise<boolean> => {
      // Both tests are needed. With no deletion waiting for its answer, the same refusal is left
      // to the caller, which may offer a new sign-in. The failure is tested first, so the lookup
      // runs only for a refusal of that kind.
      if (!goneAccountRefusal(failure) || !(await deletionUnanswered(markAccount))) return false;
      await finish(goneText());
      return true;
    },
    [markAccount, finish, goneText],
  );

  // Opens the sign-in only when the user chooses it; cancelling leaves the screen as it is.
  const signInAgain = useCallback(() => {
    Alert.alert(say('account.delete'), say('common.signInAgain'), [
      { text: say('common.cancel'), style: 'cancel' },
      { text: say('profile.signIn'), onPress: () => openAuth() },
    ]);
  }, [say, openAuth]);

  const loadPreview = useCallback(async () => {
    // Leaves `previewState` alone for a client, whose screen stays 'idle'.
    if (!company || !token) return;
    setPreviewState('loading');
    try {
      const answer = await getCompanyDeletionPreview({ token, sellerId });
      if (!mounted.current) return;
      setPreview(answer);
      setPreviewState('idle');
    } catch (failure) {
      // When `endIfGone` returns true the account has already been finished, so no failed card may
      // follow. Any other failure goes on to the retry card.
      if (!mounted.current || (await endIfGone(failure))) return;
      setPreviewState('failed');
      if (failureFacts(failure).code === 'unauthorized') signInAgain();
    }
  }, [company, token, sellerId, signInAgain, endIfGone]);

  // The preview is read once when the screen opens; "Retry" reads it again.
  const previewOnOpen = useRef(loadPreview);
  // `loadPreview` gets a new identity whenever one of its dependencies changes, such as the token.
  // The ref keeps the one from the first render, so such a change does not load the preview again.
  useEffect(() => {
    void previewOnOpen.current();
  }, []);

  useEffect(() => {
    if (!account || !token) return undefined;
    // Numbers each request so that only the latest may write state. If the token changes while
    // request 1 is out, the cleanup raises the counter to 2 and the new run takes 3, so answer 1
    // no longer matches and is dropped.
    const ask = ++methodAsk.current;
    getDeleteMethod({ token, company, sellerId }).then(
      (answer) => {
        if (!mounted.current || ask !== methodAsk.current) return;
        setInfo(answer);
        // Replaces the starting 'password' with the account's own method, while `info` keeps the
        // rest for `ProofBlock` and `showRefusal`.
        setMethod(answer.method);
      },
      () => {
        // The password is asked for; without method info no switch link shows.
      },
    );
    return () => {
      // A token or company change supersedes the answer still on its way.
      methodAsk.current += 1;
    };
  }, [token, company, account, sellerId]);

  // No timer runs without a wait ahead. A new `resendAt` clears the old interval before starting
  // another, so two never tick together.
  useEffect(() => {
    if (resendAt <= Date.now()) return undefined;
    const tick = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(tick);
  }, [resendAt]);

  // Rounds up, so 59.5 seconds left shows as 60 and 0 appears only when the wait is over. A time
  // already past gives 0 instead of a negative number.
  const secondsLeft = Math.max(0, Math.ceil((resendAt - now) / 1000));

  const requestCode = useCallback(async () => {
    // The ref is tested and set before the first await, so two quick taps send one code.
    if (sendingRef.current || !token) return;
    sendingRef.current = true;
    setSending(true);
    setError(null);
    try {
      const sent = await sendDeleteCode({ token, company, sellerId, lang: language });
      if (!mounted.current) return;
      setCodeSentTo(sent.email_masked ?? info?.email_masked ?? '');
      // Digits typed for an earlier code are dropped when a new one goes out.
      setCode('');
      // Both times come from the same instant. If `now` were still 30 seconds old, a 60 second
      // wait would first show as 90.
      const at = Date.now();
      setResendAt(at + sent.resend_after_s * 1000);
      setNow(at);
    } catch (failure) {
      if (!mounted.current) return;
      const facts = failureFacts(failure);
      setError(failureText(facts, language, say, false));
      const retry = facts.data?.retry_after_s;
      // The server's own remaining wait restarts the countdown. The type test is needed because
      // the failure may carry no data.
      if (facts.code === 'resend_too_soon' && typeof retry === 'number') {
        const at = Date.now();
        setResendAt(at + retry * 1000);
        setNow(at);
      }
    } finally {
      // Released even when the screen is gone or the send failed; otherwise no further code could
      // be asked for.
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  }, [token, company, sellerId, language, info, say]);

  /** Shows a refusal of the deletion, with what it changes in the proof asked for. */
  const showRefusal = useCallback(
    (facts: FailureFacts) => {
      if (!mounted.current) return;
      setError(failureText(facts, language, say, true));
      // An empty password also disables the delete button until something is typed again.
      if (facts.code === 'wrong_password') setPassword('');
      // This code can no longer be used, so the form returns to its state before a code was sent.
      // Other refusals keep the typed digits for correcting.
      if (facts.code === 'code_expired' || facts.code === 'too_many_attempts') {
        setCode('');
        setCodeSentTo(null);
      }
      // Switches only when the server has said that a code is possible; otherwise the error stands
      // alone.
      if (facts.code === 'no_password_login' && info?.can_use_code) setMethod('code');
      // Comes last, so a demand for a new sign-in wins over the switch to a code.
      if (facts.reauth) setMethod('signin');
    },
    [language, say, info],
  );

  const submit = useCallback(async () => {
    if (busyRef.current) return;
    if (!account || !token || !user) {
      signInAgain();
      return;
    }
    // These checks repeat what the disabled button enforces, because `ProofBlock` can also call
    // `submit` through `onSubmit`.
    if (method === 'password' && password === '') {
      setError(dx('errPasswordRequired'));
      return;
    }
    // Exactly six digits from 0 to 9: '12345' and '123 456' are both turned away before anything
    // is sent.
    if (method === 'code' && !/^\d{6}$/.test(code)) {
      setError(dx('errCodeRequired'));
      return;
    }
    // With 'signin' the proof is null, as nothing typed goes along.
    const proof: DeletionProof | null =
      method === 'password' ? { password } : method === 'code' ? { code } : null;
    // Set after the checks, so a failed check leaves no lock behind, and before the first await,
    // so no second call slips in.
    busyRef.current = true;
    setBusy(true);
    setError(null);
    const outcome = await deleteOnce({
      account: markAccount,
      // Returns the closing text rather than the server's record; it comes back as
      // `outcome.result`.
      send: async () => {
        if (company) {
          await deleteCompanyAccount({ token, sellerId, proof });
          return say('account.done.company');
        }
        const result = await deleteCustomerAccount({ token, userId: user.id, proof });
        return clientDoneText(result, say);
      },
      // The method is asked for with the account's token: a gone account refuses it.
      look: async () => {
        // The answer itself is dropped: what counts is whether the request succeeds or is refused.
        await getDeleteMethod({ token, company, sellerId });
      },
    });
    // `result` can be absent when the deletion is known without its answer, and `goneText` then
    // stands in. The lock is still held here, so it covers `finish` too.
    if (outcome.kind === 'deleted') return finish(outcome.result ?? goneText());
    // Every ending below leaves the account in place, so a new attempt must be possible.
    busyRef.current = false;
    if (outcome.kind === 'notSent') {
      // The phone's own memory failed: nothing was sent, and the screen stays as it was.
      if (!mounted.current) return;
      // The keeper's own message comes first; the general failure text is used when it has none
      // for this failure.
      setError(
        keeperFailureText(language, outcome.failure) ??
          failureText(failureFacts(outcome.failure), language, say, false),
      );
      setBusy(false);
      return;
    }
    if (outcome.kind === 'unsettled') {
      // The look could not be read: nothing was sent, and nothing is told as failed.
      if (!mounted.current) return;
      // An unknown outcome is told as not confirmed, so the user is not led to believe that the
      // deletion failed.
      setError(
        outcomeUnknown(outcome.failure)
          ? say('common.notConfirmed')
          : failureText(failureFacts(outcome.failure), language, say, false),
      );
      setBusy(false);
      return;
    }
    const facts = failureFacts(outcome.failure);
    if (mounted.current) setBusy(false);
    showRefusal(facts);
    // With `reauth` the form has already changed to the sign-in method, so the alert would ask for
    // the same thing twice.
    if (!facts.reauth && goneAccountRefusal(outcome.failure)) signInAgain();
  }, [
    account,
    token,
    user,
    method,
    password,
    code,
    company,
    sellerId,
    language,
    say,
    dx,
    signInAgain,
    markAccount,
    finish,
    goneText,
    showRefusal,
  ]);

  // Leaves the typed password and code in place, so switching back finds them again. Only the
  // error of the former method is cleared.
  const chooseMethod = (next: DeleteMethod) => {
    setMethod(next);
    setError(null);
  };
  // Wraps a setter so that the first keystroke after a refusal also removes its message.
  const typing = (set: (text: string) => void) => (text: string) => {
    set(text);
    setError(null);
  };

  // Without the `done` test, a finished deletion would flash the guest page before the navigation
  // leaves.
  if (!account && !done) {
    return (
      <View testID="delete-account-guest" style={[styles.guest, { backgroundColor: c.background }]}>
        <Ionicons name="person-circle-outline" size={64} color={c.icon} />
        <Text style={[styles.guestText, { color: c.text }]}>{say('account.noAccount')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => openAuth()}
          testID="delete-account-guest-signin"
          style={[styles.primary, { backgroundColor: c.tint }]}
        >
          <Text style={[styles.primaryText, { color: c.background }]}>{say('profile.signIn')}</Text>
        </Pressable>
      </View>
    );
  }

  const look = { c, isRTL };
  // A company needs a loaded preview that names it as owner. During a retry the state is
  // 'loading', so the form is hidden even if an older preview is still held.
  const confirmAllowed =
    !company || (previewState === 'idle' && preview !== null && preview.is_owner);
  // For 'signin' only an explicit true counts. While `info` is null the button stays disabled.
  const proofComplete =
    method === 'password'
      ? password !== ''
      : method === 'code'
        ? /^\d{6}$/.test(code)
        : info?.fresh_signin === true;
  const deleteDisabled = busy || !proofComplete;
  // `||` skips empty names too: the preview's name first, then the user's, then a general title.
  const warningTitle = company
    ? preview?.seller_name || user?.company_name || say('account.deleteCompanyTitle')
    : say('account.deleteTitle');

  // With `keyboardShouldPersistTaps` set to 'handled', a tap on a button works at once while the
  // keyboard is open instead of just closing it. The offset makes up for the navigation header
  // above the page.
  return (
    <SafeKeyboardAvoidingView
      keyboardVerticalOffset={headerHeight}
      style={[styles.page, { backgroundColor: c.background }]}
    >
      <ScrollView
        testID="delete-account-screen"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <WarningCard
          {...look}
          title={warningTitle}
          body={say(company ? 'account.deleteIntroCompany' : 'account.deleteIntroClient')}
        />
        {company && previewState === 'loading' ? (
          <View style={styles.loading} testID="delete-account-preview-loading">
            <LoadingIcon size="small" />
          </View>
        ) : null}
        {company && previewState === 'failed' ? (
          <Card {...look} testID="delete-account-preview-failed">
            <Text style={[styles.body, { color: c.text }, textDir(isRTL)]}>
              {say('account.previewFailed')}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => void loadPreview()}
              testID="delete-account-retry"
              style={[styles.secondary, { borderColor: c.tint }]}
            >
              <Text style={[styles.secondaryText, { color: c.tint }]}>{say('common.retry')}</Text>
            </Pressable>
          </Card>
        ) : null}
        {company && previewState === 'idle' && preview?.is_owner ? (
          <CompanyPreviewCards {...look} say={say} preview={preview} />
        ) : null}
        {company && previewState === 'idle' && preview && !preview.is_owner ? (
          <NotOwnerCard {...look} say={say} />
        ) : null}
        {!company ? <ClientCards {...look} say={say} /> : null}
        {confirmAllowed ? (
          <Card {...look} title={dx('confirmTitle')} testID="delete-account-confirm">
            <ProofBlock
              {...look}
              dx={dx}
              method={method}
              info={info}
              password={password}
              onPassword={typing(setPassword)}
              passwordShown={passwordShown}
              onTogglePassword={() => setPasswordShown((shown) => !shown)}
              code={code}
              onCode={typing(setCode)}
              codeSentTo={codeSentTo}
              secondsLeft={secondsLeft}
              sending={sending}
              busy={busy}
              failed={error !== null}
              onRequestCode={() => void requestCode()}
              onSubmit={() => void submit()}
              onMethod={chooseMethod}
              onSignIn={() => openAuth()}
            />
            {error ? (
              <Text
                testID="delete-account-error"
                accessibilityLiveRegion="polite"
                accessibilityRole="alert"
                style={[styles.error, { color: c.error }, textDir(isRTL)]}
              >
                {error}
              </Text>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: deleteDisabled, busy }}
              disabled={deleteDisabled}
              onPress={() => void submit()}
              testID="delete-account-submit"
              style={[
                styles.primary,
                { backgroundColor: c.error, opacity: deleteDisabled ? 0.5 : 1 },
              ]}
            >
              {busy ? (
                <LoadingIcon size="small" />
              ) : (
                <Ionicons name="trash-outline" size={18} color="#FFFFFF" />
              )}
              <Text style={[styles.primaryText, { color: '#FFFFFF' }]}>
                {say(company ? 'account.deleteCompanyButton' : 'account.deleteButton')}
              </Text>
            </Pressable>
          </Card>
        ) : null}
      </ScrollView>
    </SafeKeyboardAvoidingView>
  );
}

/**
 * Theme colours are missing here because they depend on the colour scheme; they are added inline
 * at render. `primary` serves both the guest's sign-in button and the delete button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, gap: 14 },
  loading: { alignItems: 'center', paddingVertical: 16 },
  body: { fontSize: 14, lineHeight: 20 },
  error: { fontSize: 14, lineHeight: 20 },
  guest: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  guestText: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  primaryText: { fontSize: 16, fontWeight: '700' },
  secondary: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 12,
  },
  secondaryText: { fontSize: 15, fontWeight: '600' },
});
