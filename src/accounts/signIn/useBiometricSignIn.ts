/*
 * Runs the biometric side of sign-in: it reads once per mount whether a stored entry may be used,
 * starts one attempt by itself after a short delay, and lets the user start one or turn the
 * feature off. The status read fills `facts`, and that update triggers the effect that arms the
 * timer. Automatic and manual attempts share `signIn`, where a ref stops a second from starting
 * while one runs. The caller owns `mounted`, which is checked before state is set after an await.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Alert } from 'react-native';

import type { Translator } from '@/foundation/i18n/translate';
import type { AppUserRole } from '@/accounts/api/session';
import {
  AUTH_ACTION_TITLE,
  authErrorKey,
  isInvalidCredentials,
  serverAuthCode,
  serverAuthText,
} from '@/accounts/auth/authErrorTexts';
import {
  disableBiometricLogin,
  getSupportedBiometry,
  hasBiometricLogin,
  loadBiometricCredentials,
} from '@/accounts/session/biometricLogin';
import {
  manualSignOutThisRun,
  sessionEndedForAnotherAccount,
} from '@/accounts/session/signOutMarks';
import {
  markAccountId,
  readBiometricMarks,
  removeBiometricMarks,
  writeBiometricMarks,
} from '@/accounts/signIn/biometricMarks';
import { biometricText, biometryLabel } from '@/accounts/signIn/biometricTexts';

/** How long the screen waits after it is ready before it signs in by biometrics on its own. */
export const AUTO_BIOMETRIC_DELAY_MS = 450;

/** What the status read found; set in one update so the automatic attempt sees it whole. */
export interface BiometricFacts {
  type: string | null;
  /**
   * The account mark, or null when there is no biometry, no entry or no mark.
   */
  account: string | null;
  /**
   * True only when the phone has biometry, an entry exists and the consent mark is `'1'`.
   */
  ready: boolean;
}

const NO_FACTS: BiometricFacts = { type: null, account: null, ready: false };

export interface BiometricSignInOptions {
  language: string;
  t: Translator;
  signInEmail(identifier: string, password: string, role?: AppUserRole): Promise<void>;
  /** The close step of the screen. */
  onSignedIn(): void;
  /** The automatic attempt runs only on the e-mail sign-in form. */
  onSignInForm: boolean;
  mounted: RefObject<boolean>;
}

export interface BiometricSignIn {
  facts: BiometricFacts;
  busy: boolean;
  label: string;
  /** True while a biometric sign-in runs; read synchronously, unlike `busy`. */
  isRunning(): boolean;
  /** Signs in with the stored credentials, unless one such sign-in runs already. */
  signIn(): Promise<void>;
  /** Drops the automatic attempt that is waiting, for good in this opening. */
  cancelAutomaticAttempt(): void;
  confirmTurnOff(): void;
}

/**
 * Each read depends on the one before: without biometry no entry is looked for, and without an
 * entry the marks are not read.
 */
async function readFacts(): Promise<BiometricFacts> {
  const type = await getSupportedBiometry();
  const entry = type ? await hasBiometricLogin() : false;
  const marks = entry ? await readBiometricMarks() : { consent: null, account: null };
  return { type, account: marks.account, ready: Boolean(type) && entry && marks.consent === '1' };
}

/** The biometric side of the sign-in screen: its status, the automatic attempt and the turn-off. */
export function useBiometricSignIn({
  language,
  t,
  signInEmail,
  onSignedIn,
  onSignInForm,
  mounted,
}: BiometricSignInOptions): BiometricSignIn {
  const [facts, setFacts] = useState<BiometricFacts>(NO_FACTS);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` changes only with the next render, so two quick calls
  // could both still see it as false.
  const running = useRef(false);
  const autoTried = useRef(false);
  const autoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets the callbacks use the newest props without depending on them. If `signIn` changed with
  // the props, the automatic effect would run again, its cleanup would drop the waiting timer, and
  // `autoTried` would keep it from being armed anew.
  const latest = useRef({ language, t, signInEmail, onSignedIn });
  useLayoutEffect(() => {
    latest.current = { language, t, signInEmail, onSignedIn };
  });

  const label = biometryLabel(facts.type, language);

  useEffect(() => {
    // Drops a status that arrives after the unmount.
    let live = true;
    readFacts()
      .then((next) => {
        if (live) setFacts(next);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const signIn = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Taken once, so the prompt and any alert of one attempt share a language; `onSignedIn` is
    // read again at the end.
    const { language: lang, t: tr, signInEmail: signInWith } = latest.current;
    try {
      const saved = await loadBiometricCredentials(biometricText('signInPrompt', lang));
      // Without usable credentials the attempt ends silently; `finally` still releases `running`
      // and `busy`.
      if (!saved || !saved.identifier || !saved.password) return;
      try {
        await signInWith(saved.identifier, saved.password, saved.role);
      } catch (error) {
        // Either answer means the stored password no longer signs in, so the entry is dropped and
        // `ready` falls. Other errors keep the entry for another try.
        if (isInvalidCredentials(error) || serverAuthCode(error) === 'password_change_required') {
          await disableBiometricLogin();
          if (mounted.current) setFacts((current) => ({ ...current, ready: false }));
          Alert.alert(biometricText('refusedTitle', lang), biometricText('refusedMessage', lang));
        } else {
          Alert.alert(
            tr(AUTH_ACTION_TITLE['sign-in']) ?? '',
            serverAuthText(error, lang === 'ar') ?? tr(authErrorKey(error, 'sign-in')) ?? '',
          );
        }
        return;
      }
      // Reached only after a successful sign-in; it renews the consent for this account before the
      // screen closes.
      await writeBiometricMarks('1', markAccountId(saved.identifier));
      latest.current.onSignedIn();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [mounted]);

  const cancelAutomaticAttempt = useCallback(() => {
    // Set even when no timer is waiting, so a cancel that comes before the status read finishes
    // still prevents the attempt.
    autoTried.current = true;
    if (autoTimer.current !== null) {
      clearTimeout(autoTimer.current);
      autoTimer.current = null;
    }
  }, []);

  useEffect(() => {
    // These early returns leave `autoTried` false, so a later change, such as switching to the
    // sign-in form, can still start the attempt.
    if (!facts.ready || autoTried.current) return undefined;
    if (!onSignInForm) return undefined;
    if (manualSignOutThisRun()) return undefined;
    if (sessionEndedForAnotherAccount(facts.account)) return undefined;
    // Marked when the timer is armed, not when it fires: leaving the form within the 450 ms drops
    // the attempt, and coming back does not arm another.
    autoTried.current = true;
    autoTimer.current = setTimeout(() => {
      autoTimer.current = null;
      void signIn();
    }, AUTO_BIOMETRIC_DELAY_MS);
    // Any change of what decided the attempt, and closing the screen, drop the waiting attempt.
    return () => {
      if (autoTimer.current !== null) {
        clearTimeout(autoTimer.current);
        autoTimer.current = null;
      }
    };
  }, [facts.ready, facts.account, onSignInForm, language, signIn]);

  const confirmTurnOff = useCallback(() => {
    const { language: lang, t: tr } = latest.current;
    const name = biometryLabel(facts.type, lang);
    Alert.alert(
      biometricText('turnOffTitle', lang, name),
      biometricText('turnOffMessage', lang, name),
      [
        { text: tr('common.cancel') ?? '', style: 'cancel' },
        {
          text: biometricText('turnOffButton', lang),
          style: 'destructive',
          onPress: () => {
            void (async () => {
              // The entry goes before the marks. If the work stopped in between, the leftover
              // consent could not make `ready` true without an entry.
              await disableBiometricLogin();
              await removeBiometricMarks();
              if (mounted.current) setFacts((current) => ({ ...current, ready: false }));
            })();
          },
        },
      ],
    );
  }, [facts.type, mounted]);

  const isRunning = useCallback(() => running.current, []);

  return { facts, busy, label, isRunning, signIn, cancelAutomaticAttempt, confirmTurnOff };
}
