import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import {
  type ComponentType,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Alert, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingIcon } from '@/services/loading';
import type { TextKey } from '@/locales/en';
import { SafeKeyboardAvoidingView } from '@/services/keyboard';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import {
  type CountryOption,
  detectDeviceCountry,
  getDefaultCountry,
} from '@/foundation/region/countries';
import type { AppleButtonProps } from '@/platform/appleSignIn';
import { cloudIdentityKit, type PhoneSecurityVerifier } from '@/platform/cloudIdentity';
import { platformFacts } from '@/platform/device';
import type { AppUserRole } from '@/accounts/api/session';
import {
  AUTH_ACTION_TITLE,
  type AuthAction,
  authErrorKey,
  isInvalidCredentials,
  serverAuthCode,
  serverAuthText,
} from '@/accounts/auth/authErrorTexts';
import type { AuthPromptMode } from '@/accounts/auth/authTypes';
import { useAuth } from '@/accounts/auth/useAuth';
import {
  AppleSignInError,
  APPLE_SIGN_IN_CANCELLED,
  getAppleButton,
  isAppleSignInAvailable,
} from '@/accounts/identity/appleSignIn';
import { firebaseAuth } from '@/accounts/identity/cloudIdentity';
import { getNativeGoogleIdToken, googleSignInFailure } from '@/accounts/identity/googleSignIn';
import {
  clearPendingPhoneConfirmation,
  confirmFirebasePhoneCode,
  sendFirebasePhoneCode,
} from '@/accounts/identity/phoneCode';
import type { BiometricEnableResult } from '@/accounts/session/biometricLogin';
import {
  clearCredentials,
  loadCredentials,
  saveCredentials,
  type SavedCredentials,
} from '@/accounts/session/savedCredentials';
import { AgreementLine, type LegalPage } from '@/accounts/signIn/AgreementLine';
import { LegalPageSheet } from '@/accounts/signIn/LegalPageSheet';
import { AuthInputRow } from '@/accounts/signIn/AuthInputRow';
import { BiometricBlock } from '@/accounts/signIn/BiometricBlock';
import { readAccountMark } from '@/accounts/signIn/biometricMarks';
import { offerBiometricLogin } from '@/accounts/signIn/biometricOffer';
import { biometricText } from '@/accounts/signIn/biometricTexts';
import { GoogleMark } from '@/accounts/signIn/GoogleMark';
import { isValidEmail, requestPasswordReset } from '@/accounts/signIn/passwordReset';
import { PasswordResetSheet, type ResetStatus } from '@/accounts/signIn/PasswordResetSheet';
import { formatPhoneHint, normalizePhoneNumber } from '@/accounts/signIn/phoneNumber';
import { PhoneNumberField } from '@/accounts/signIn/PhoneNumberField';
import { typedOverSavedPassword } from '@/accounts/signIn/savedPasswordEdit';
import { SignInButton } from '@/accounts/signIn/SignInButton';
import { signInPalette } from '@/accounts/signIn/signInPalette';
import { SignInTabs } from '@/accounts/signIn/SignInTabs';
import { useBiometricSignIn } from '@/accounts/signIn/useBiometricSignIn';

/** The bodies of the legal sheet, which the host provides (the legal pages live higher up). */
export interface LegalDocuments {
  TermsDocument: React.ComponentType;
  PrivacyDocument: React.ComponentType;
}

export interface AuthScreenProps {
  initialMode?: AuthPromptMode;
  /** Asks the host to close the prompt; without it there is no back button. */
  onClose?: () => void;
  /** Without them the agreement's page names stay plain text. */
  legalDocuments?: LegalDocuments;
}

type AuthMethod = 'email' | 'sms';
type EmailMode = 'sign-in' | 'sign-up';

/** Seconds before another code may be asked for. */
export const SMS_RESEND_SECONDS = 30;

const TURNED_ON: readonly (BiometricEnableResult | undefined)[] = [
  'confirmed',
  'refreshed',
  'not-confirmed',
];

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

function resetFailureKey(error: unknown): TextKey {
  switch (messageOf(error)) {
    case 'invalid_email':
      return 'auth.resetEmailRequired';
    case 'rate_limited':
      return 'auth.err.rateLimited';
    case 'network':
      return 'auth.err.network';
    default:
      return 'common.genericError';
  }
}

/** The full-screen sign-in and sign-up prompt. */
export function AuthScreen({
  initialMode = 'email-sign-in',
  onClose,
  legalDocuments,
}: AuthScreenProps) {
  const { t, isRTL, language } = usePreferences();
  const { signInEmail, signUpEmail, signInWithFirebaseUser, signInWithApple } = useAuth();
  const text = useCallback((key: TextKey) => t(key) ?? '', [t]);
  const palette = useMemo(() => signInPalette(), []);
  const insets = useSafeAreaInsets();
  const startInsets = initialWindowMetrics?.insets;
  const os = platformFacts().os;
  const [legalPage, setLegalPage] = useState<LegalPage | null>(null);

  // Read once per opening.
  const [opening] = useState(() => ({
    deviceCountry: detectDeviceCountry(),
    signUpRole: (initialMode === 'vendor-register' ? 'vendor' : 'client') as AppUserRole,
  }));
  const { deviceCountry, signUpRole } = opening;

  const [authMethod, setAuthMethod] = useState<AuthMethod>(initialMode === 'sms' ? 'sms' : 'email');
  const [emailMode, setEmailMode] = useState<EmailMode>(
    initialMode === 'email-sign-up' || initialMode === 'vendor-register' ? 'sign-up' : 'sign-in',
  );
  const [fullName, setFullName] = useState('');
  const [emailOrUsername, setEmailOrUsername] = useState('');
  const [signUpAddress, setSignUpAddress] = useState('');
  const [phoneInput, setPhoneInput] = useState('');
  const [passwordInput, setPasswordInput] = useState('');
  /** The remember-me password while it sits in the field untouched; it is never shown. */
  const [savedPassword, setSavedPassword] = useState<string | null>(null);
  const [smsCode, setSmsCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [resendSeconds, setResendSeconds] = useState(0);
  const [phoneCountry, setPhoneCountry] = useState<CountryOption>(getDefaultCountry);
  const [sentTo, setSentTo] = useState('');
  const [primaryBusy, setPrimaryBusy] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);
  const [appleBusy, setAppleBusy] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [rememberMe, setRememberMe] = useState(false);
  const [focusedField, setFocusedField] = useState<string | null>(null);
  const [resetVisible, setResetVisible] = useState(false);
  const [resetEmail, setResetEmail] = useState('');
  const [resetBusy, setResetBusy] = useState(false);
  const [resetStatus, setResetStatus] = useState<ResetStatus | null>(null);
  const [AppleButton, setAppleButton] = useState<ComponentType<AppleButtonProps> | null>(null);

  const screenMode: AuthPromptMode =
    authMethod === 'sms' ? 'sms' : emailMode === 'sign-up' ? 'email-sign-up' : 'email-sign-in';

  const screenMounted = useRef(true);
  const googleRunning = useRef(false);
  const appleRunning = useRef(false);
  const resetRunning = useRef(false);
  const verifier = useRef<PhoneSecurityVerifier | null>(null);

  // Flows read the values of the latest render: an alert button pressed later acts on what
  // the form holds then.
  const values = useRef({
    emailOrUsername,
    passwordInput,
    rememberMe,
    resetEmail,
    language,
    t,
    onClose,
  });
  useLayoutEffect(() => {
    values.current = {
      emailOrUsername,
      passwordInput,
      rememberMe,
      resetEmail,
      language,
      t,
      onClose,
    };
  });

  const closeStep = useCallback(() => {
    values.current.onClose?.();
  }, []);

  const biometric = useBiometricSignIn({
    language,
    t,
    signInEmail,
    onSignedIn: closeStep,
    onSignInForm: screenMode === 'email-sign-in',
    mounted: screenMounted,
  });

  useEffect(() => {
    screenMounted.current = true;
    return () => {
      screenMounted.current = false;
      // A code sent for this opening cannot be confirmed after the screen is gone.
      clearPendingPhoneConfirmation();
      verifier.current?.clear();
      verifier.current = null;
    };
  }, []);

  // Remember-me fills only what is still empty, and ticks its box.
  useEffect(() => {
    let live = true;
    loadCredentials()
      .then((saved) => {
        if (!live || !saved) return;
        const now = values.current;
        if (!now.emailOrUsername && saved.identifier) setEmailOrUsername(saved.identifier);
        if (!now.passwordInput && saved.password) {
          setPasswordInput(saved.password);
          setSavedPassword(saved.password);
        }
        setRememberMe(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    let live = true;
    isAppleSignInAvailable()
      .then((available) => {
        const button = available ? getAppleButton() : null;
        if (live && button) setAppleButton(() => button);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const counting = resendSeconds > 0;
  useEffect(() => {
    if (!counting) return undefined;
    const timer = setInterval(() => {
      setResendSeconds((seconds) => (seconds <= 1 ? 0 : seconds - 1));
    }, 1000);
    return () => clearInterval(timer);
  }, [counting]);

  // ---------------------------------------------------------------------------------------
  // Messages

  const showAuthError = useCallback((error: unknown, action: AuthAction) => {
    const { t: tr, language: lang } = values.current;
    Alert.alert(
      tr(AUTH_ACTION_TITLE[action]) ?? '',
      serverAuthText(error, lang === 'ar') ?? tr(authErrorKey(error, action)) ?? '',
    );
  }, []);

  const missing = useCallback(
    (messageKey: TextKey) => {
      Alert.alert(text('auth.missingDetailsTitle'), text(messageKey));
    },
    [text],
  );

  // ---------------------------------------------------------------------------------------
  // Form state changes

  const changePassword = useCallback(
    (next: string) => {
      if (savedPassword !== null) {
        setSavedPassword(null);
        setPasswordInput(typedOverSavedPassword(savedPassword, next));
        return;
      }
      setPasswordInput(next);
    },
    [savedPassword],
  );

  const resetSmsState = useCallback(() => {
    setCodeSent(false);
    setSmsCode('');
    setSentTo('');
    setResendSeconds(0);
    clearPendingPhoneConfirmation();
  }, []);

  const handleMethodChange = useCallback(
    (next: AuthMethod) => {
      setAuthMethod(next);
      setPasswordVisible(false);
      if (next !== 'sms') resetSmsState();
    },
    [resetSmsState],
  );

  const handleEmailModeChange = useCallback((next: EmailMode) => {
    setEmailMode(next);
    setPasswordVisible(false);
  }, []);

  const onFieldFocus = useCallback((key: string) => setFocusedField(key), []);
  const onFieldBlur = useCallback(
    (key: string) => setFocusedField((current) => (current === key ? null : current)),
    [],
  );

  // ---------------------------------------------------------------------------------------
  // Password reset

  const openPasswordReset = useCallback(() => {
    const typed = values.current.emailOrUsername.trim();
    setResetEmail(typed.includes('@') ? typed : '');
    setResetStatus(null);
    setResetVisible(true);
  }, []);

  const submitPasswordReset = useCallback(async () => {
    if (resetRunning.current) return;
    const { resetEmail: address, t: tr } = values.current;
    if (!isValidEmail(address)) {
      setResetStatus({ kind: 'error', text: tr('auth.resetEmailRequired') ?? '' });
      return;
    }
    resetRunning.current = true;
    setResetBusy(true);
    setResetStatus(null);
    try {
      await requestPasswordReset(address, signUpRole);
      setResetStatus({ kind: 'sent', text: tr('auth.resetSent') ?? '' });
    } catch (error) {
      setResetStatus({ kind: 'error', text: tr(resetFailureKey(error)) ?? '' });
    } finally {
      resetRunning.current = false;
      if (screenMounted.current) setResetBusy(false);
    }
  }, [signUpRole]);

  const changeResetEmail = useCallback((next: string) => {
    setResetEmail(next);
    setResetStatus(null);
  }, []);

  const closeReset = useCallback(() => setResetVisible(false), []);

  // ---------------------------------------------------------------------------------------
  // E-mail sign-in and sign-up

  const runAction = useCallback(
    async (action: AuthAction, work: () => Promise<void>): Promise<boolean> => {
      setPrimaryBusy(true);
      try {
        await work();
        return true;
      } catch (error) {
        showAuthError(error, action);
        return false;
      } finally {
        if (screenMounted.current) setPrimaryBusy(false);
      }
    },
    [showAuthError],
  );

  const rememberAndOffer = useCallback(
    async (
      identifier: string,
      password: string,
      role: AppUserRole | undefined,
      force: boolean,
    ): Promise<BiometricEnableResult | undefined> => {
      const credentials: SavedCredentials = role
        ? { identifier, password, role }
        : { identifier, password };
      if (values.current.rememberMe) {
        try {
          await saveCredentials(credentials);
        } catch {
          return undefined;
        }
      } else {
        await clearCredentials();
      }
      const { language: lang, t: tr } = values.current;
      return offerBiometricLogin(credentials, force, { language: lang, t: tr });
    },
    [],
  );

  const reportSignInFailure = useCallback(
    (error: unknown) => {
      const { t: tr, language: lang } = values.current;
      const title = tr('auth.signInFailedTitle') ?? '';
      const cancel = { text: tr('common.cancel') ?? '', style: 'cancel' as const };
      const forgot = { text: tr('auth.forgotPassword') ?? '', onPress: openPasswordReset };
      if (serverAuthCode(error) === 'password_change_required') {
        Alert.alert(
          title,
          serverAuthText(error, lang === 'ar') ?? tr('common.genericError') ?? '',
          [cancel, forgot],
        );
        return;
      }
      if (isInvalidCredentials(error)) {
        Alert.alert(title, tr('auth.err.invalidCredentials') ?? '', [
          cancel,
          forgot,
          { text: tr('auth.signUp') ?? '', onPress: () => handleEmailModeChange('sign-up') },
        ]);
        return;
      }
      showAuthError(error, 'sign-in');
    },
    [openPasswordReset, handleEmailModeChange, showAuthError],
  );

  const biometricLabel = biometric.label;
  const signInWithPassword = useCallback(
    async (withBiometrics: boolean) => {
      const { emailOrUsername: typed, passwordInput: password } = values.current;
      if (!typed.trim() || !password.trim()) {
        missing('auth.err.missingSignIn');
        return;
      }
      const identifier = typed.trim();
      setPrimaryBusy(true);
      try {
        try {
          await signInEmail(identifier, password);
        } catch (error) {
          reportSignInFailure(error);
          return;
        }
        let result: BiometricEnableResult | undefined;
        try {
          result = await rememberAndOffer(identifier, password, undefined, withBiometrics);
        } catch {
          result = undefined;
        }
        if (withBiometrics && !TURNED_ON.includes(result)) {
          Alert.alert(
            biometricLabel,
            biometricText('enableFailed', values.current.language, biometricLabel),
          );
        }
        closeStep();
      } finally {
        if (screenMounted.current) setPrimaryBusy(false);
      }
    },
    [missing, signInEmail, reportSignInFailure, rememberAndOffer, biometricLabel, closeStep],
  );

  const handleEmailSignIn = useCallback(() => {
    void signInWithPassword(false);
  }, [signInWithPassword]);

  const handleEmailSignUp = useCallback(async () => {
    if (!fullName.trim() || !signUpAddress.trim() || !passwordInput.trim()) {
      missing('auth.missingSignUpDetails');
      return;
    }
    const phone = phoneInput.trim();
    const done = await runAction('sign-up', () =>
      signUpEmail({
        name: fullName.trim(),
        email: signUpAddress.trim(),
        ...(phone ? { phone } : {}),
        password: passwordInput,
        role: 'client',
        ...(deviceCountry ? { country: deviceCountry } : {}),
      }),
    );
    if (done) closeStep();
  }, [
    fullName,
    signUpAddress,
    passwordInput,
    phoneInput,
    deviceCountry,
    missing,
    runAction,
    signUpEmail,
    closeStep,
  ]);

  // ---------------------------------------------------------------------------------------
  // Biometric button

  const handleBiometricButton = useCallback(async () => {
    // One biometric sign-in at a time; a press also drops the automatic attempt still waiting.
    if (biometric.isRunning()) return;
    biometric.cancelAutomaticAttempt();
    const { emailOrUsername: typed, passwordInput: password, language: lang } = values.current;
    if (biometric.facts.ready) {
      const account = typed.trim().toLowerCase();
      if (!account) {
        await biometric.signIn();
        return;
      }
      const mark = await readAccountMark();
      if (!mark || mark === account) {
        await biometric.signIn();
        return;
      }
    }
    if (typed.trim() && password.trim()) {
      await signInWithPassword(true);
      return;
    }
    Alert.alert(biometric.label, biometricText('howTo', lang, biometric.label));
  }, [biometric, signInWithPassword]);

  // ---------------------------------------------------------------------------------------
  // Phone code

  const securityVerifier = useCallback((): PhoneSecurityVerifier | undefined => {
    if (!platformFacts().isWeb) return undefined;
    verifier.current ??= cloudIdentityKit().createSecurityVerifier();
    return verifier.current;
  }, []);

  const handleRequestSmsCode = useCallback(async () => {
    if (!phoneInput.trim()) {
      missing('auth.phoneRequired');
      return;
    }
    let number: string;
    try {
      number = normalizePhoneNumber(phoneInput, phoneCountry.dialCode);
    } catch {
      missing('auth.invalidPhone');
      return;
    }
    setSentTo(number);
    setPrimaryBusy(true);
    try {
      await sendFirebasePhoneCode(number, securityVerifier());
      setCodeSent(true);
      setResendSeconds(SMS_RESEND_SECONDS);
      Alert.alert(text('auth.codeSentTitle'), `${text('auth.codeSentMessage')} ${number}`);
    } catch (error) {
      showAuthError(error, 'sms-send');
    } finally {
      setPrimaryBusy(false);
    }
  }, [phoneInput, phoneCountry, missing, securityVerifier, text, showAuthError]);

  const handleVerifySmsCode = useCallback(async () => {
    if (!smsCode.trim()) {
      missing('auth.codeRequired');
      return;
    }
    setPrimaryBusy(true);
    try {
      const fallbackPhone = sentTo || normalizePhoneNumber(phoneInput, phoneCountry.dialCode);
      const credential = await confirmFirebasePhoneCode(smsCode.trim());
      const user = credential?.user;
      if (!user) throw new Error('Phone sign-in returned no user.');
      const idToken = await user.getIdToken();
      await signInWithFirebaseUser({
        idToken,
        email: user.email,
        ...(user.displayName ? { name: user.displayName } : {}),
        phone: user.phoneNumber || fallbackPhone,
        role: 'client',
      });
      closeStep();
    } catch (error) {
      showAuthError(error, 'sms-verify');
    } finally {
      if (screenMounted.current) setPrimaryBusy(false);
    }
  }, [
    smsCode,
    sentTo,
    phoneInput,
    phoneCountry,
    missing,
    signInWithFirebaseUser,
    closeStep,
    showAuthError,
  ]);

  const changeSmsCode = useCallback((next: string) => {
    setSmsCode(next.replace(/\D/g, '').slice(0, 6));
  }, []);

  // ---------------------------------------------------------------------------------------
  // Google and Apple

  const applyFirebaseUser = useCallback(
    async (googleIdToken: string) => {
      const credential = await firebaseAuth.signInWithGoogleIdToken(googleIdToken);
      const user = credential?.user ?? firebaseAuth.currentUser;
      if (!user) throw new Error('Google sign-in returned no user.');
      const idToken = await user.getIdToken();
      await signInWithFirebaseUser({
        idToken,
        email: user.email,
        name: user.displayName,
        phone: user.phoneNumber,
        role: 'client',
      });
    },
    [signInWithFirebaseUser],
  );

  const handleGoogle = useCallback(async () => {
    if (googleRunning.current) return;
    googleRunning.current = true;
    setGoogleBusy(true);
    try {
      const token = await getNativeGoogleIdToken();
      await applyFirebaseUser(token);
      closeStep();
    } catch (error) {
      if (googleSignInFailure(error) !== 'cancelled') showAuthError(error, 'google');
    } finally {
      googleRunning.current = false;
      if (screenMounted.current) setGoogleBusy(false);
    }
  }, [applyFirebaseUser, closeStep, showAuthError]);

  const handleApple = useCallback(async () => {
    if (appleRunning.current) return;
    appleRunning.current = true;
    setAppleBusy(true);
    try {
      await signInWithApple(deviceCountry ? { country: deviceCountry } : {});
      closeStep();
    } catch (error) {
      const cancelled = error instanceof AppleSignInError && error.code === APPLE_SIGN_IN_CANCELLED;
      if (!cancelled) showAuthError(error, 'apple');
    } finally {
      appleRunning.current = false;
      if (screenMounted.current) setAppleBusy(false);
    }
  }, [signInWithApple, deviceCountry, closeStep, showAuthError]);

  // ---------------------------------------------------------------------------------------
  // Drawing

  const showApple = AppleButton !== null;
  const showGoogle = os === 'android' || (os === 'ios' && showApple);
  const row = isRTL ? 'row-reverse' : 'row';
  const reading = { textAlign: isRTL ? 'right' : 'left' } as const;

  const passwordHidden = !passwordVisible || savedPassword !== null;
  const passwordEye =
    savedPassword !== null
      ? null
      : {
          shown: passwordVisible,
          label: text(passwordVisible ? 'a11y.hidePassword' : 'a11y.showPassword'),
          onToggle: () => setPasswordVisible((shown) => !shown),
        };

  const inputCommon = {
    palette,
    isRTL,
    onFocus: onFieldFocus,
    onBlur: onFieldBlur,
  };

  const title =
    screenMode === 'email-sign-up'
      ? text('auth.createAccount')
      : screenMode === 'sms'
        ? text('auth.phoneSignIn')
        : text('auth.signInTitle');

  return (
    <View
      testID="auth-screen"
      style={[
        styles.screen,
        {
          backgroundColor: palette.background,
          paddingTop: Math.max(insets.top, startInsets?.top ?? 0),
          paddingBottom: Math.max(insets.bottom, startInsets?.bottom ?? 0),
        },
      ]}
    >
      <StatusBar style="light" />
      <SafeKeyboardAvoidingView style={styles.fill}>
        <ScrollView
          bounces={false}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scrollContent}
        >
          <View style={styles.content}>
            <View style={[styles.topRow, { flexDirection: row }]}>
              {onClose ? (
                <Pressable
                  testID="auth-back"
                  accessibilityRole="button"
                  accessibilityLabel={text('auth.back')}
                  accessibilityState={{ disabled: primaryBusy }}
                  disabled={primaryBusy}
                  onPress={closeStep}
                  style={[styles.back, { flexDirection: row }, primaryBusy ? styles.dimmed : null]}
                >
                  <Ionicons
                    name={isRTL ? 'arrow-forward-outline' : 'arrow-back-outline'}
                    size={20}
                    color={palette.text}
                  />
                  <Text style={[styles.backText, { color: palette.text }]}>
                    {text('auth.back')}
                  </Text>
                </Pressable>
              ) : (
                <View />
              )}
              <View accessible accessibilityLabel="VelmoRane" style={styles.wordmark}>
                <Text
                  style={[styles.wordmarkText, { color: palette.text }]}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                >
                  Velmo<Text style={{ color: palette.tint }}>Rane</Text>
                </Text>
              </View>
            </View>

            <View style={styles.bottomBlock}>
              <View style={styles.header}>
                <Text
                  accessibilityRole="header"
                  style={[styles.title, { color: palette.text }, reading]}
                >
                  {title}
                </Text>
                {screenMode === 'email-sign-in' ? (
                  <Text style={[styles.subtitle, { color: palette.muted }, reading]}>
                    {text('auth.signInBenefits')}
                  </Text>
                ) : null}
                <View
                  style={[
                    styles.accentBar,
                    { backgroundColor: palette.tint, alignSelf: isRTL ? 'flex-end' : 'flex-start' },
                  ]}
                />
              </View>

              <View
                testID="auth-card"
                style={[
                  styles.card,
                  { backgroundColor: palette.cardBackground, borderColor: palette.cardBorder },
                ]}
              >
                <View
                  pointerEvents="none"
                  style={[styles.glow, { backgroundColor: palette.tint }]}
                />

                {biometric.facts.type && screenMode === 'email-sign-in' ? (
                  <BiometricBlock
                    type={biometric.facts.type}
                    label={biometric.label}
                    language={language}
                    ready={biometric.facts.ready}
                    account={biometric.facts.account}
                    busy={biometric.busy}
                    blocked={primaryBusy}
                    onPress={() => void handleBiometricButton()}
                    onTurnOff={biometric.confirmTurnOff}
                    palette={palette}
                    isRTL={isRTL}
                  />
                ) : null}

                {showApple || showGoogle ? (
                  <View style={styles.social}>
                    {AppleButton ? (
                      <View testID="auth-apple">
                        <AppleButton
                          kind={screenMode === 'email-sign-up' ? 'continue' : 'sign-in'}
                          variant="white"
                          cornerRadius={12}
                          style={[styles.appleButton, appleBusy ? styles.dimmed : null]}
                          onPress={() => void handleApple()}
                        />
                        {appleBusy ? (
                          <View testID="auth-apple-busy" style={styles.appleCover}>
                            <LoadingIcon size="small" />
                          </View>
                        ) : null}
                      </View>
                    ) : null}
                    {showGoogle ? (
                      <Pressable
                        testID="auth-google"
                        accessibilityRole="button"
                        accessibilityLabel={text('auth.continueGoogle')}
                        accessibilityState={{ disabled: googleBusy, busy: googleBusy }}
                        disabled={googleBusy}
                        onPress={() => void handleGoogle()}
                        style={({ pressed }) => [
                          styles.googleButton,
                          {
                            flexDirection: row,
                            backgroundColor: palette.inputFill,
                            borderColor: palette.inputBorder,
                          },
                          googleBusy ? styles.dimmed : null,
                          pressed && !googleBusy ? styles.pressed : null,
                        ]}
                      >
                        {googleBusy ? <LoadingIcon size="small" /> : <GoogleMark size={20} />}
                        <Text
                          style={[styles.googleText, { color: palette.text }]}
                          numberOfLines={1}
                          adjustsFontSizeToFit
                          minimumFontScale={0.8}
                          maxFontSizeMultiplier={1.2}
                        >
                          {text('auth.continueGoogle')}
                        </Text>
                      </Pressable>
                    ) : null}
                    <View style={[styles.orRow, { flexDirection: row }]}>
                      <View style={[styles.hairline, { backgroundColor: palette.hairline }]} />
                      <Text style={[styles.orText, { color: palette.muted }]}>
                        {text('auth.orContinueWith')}
                      </Text>
                      <View style={[styles.hairline, { backgroundColor: palette.hairline }]} />
                    </View>
                  </View>
                ) : null}

                {screenMode !== 'email-sign-up' ? (
                  <SignInTabs
                    tabs={[
                      { key: 'email', icon: 'mail-outline', label: text('auth.emailTab') },
                      { key: 'sms', icon: 'chatbox-ellipses-outline', label: text('auth.smsTab') },
                    ]}
                    selected={authMethod}
                    onSelect={handleMethodChange}
                    palette={palette}
                    isRTL={isRTL}
                    testIDPrefix="auth-method"
                  />
                ) : null}

                {screenMode === 'email-sign-in' ? (
                  <View style={styles.form}>
                    <AuthInputRow
                      {...inputCommon}
                      fieldKey="emailOrUsername"
                      value={emailOrUsername}
                      onChangeText={setEmailOrUsername}
                      icon="mail-outline"
                      placeholder={text('auth.emailOrUsername')}
                      keyboardType="email-address"
                      autoComplete="email"
                      textContentType="emailAddress"
                      clearLabel={text('a11y.clearSearch')}
                      returnKeyType="next"
                      focused={focusedField === 'emailOrUsername'}
                    />
                    <AuthInputRow
                      {...inputCommon}
                      fieldKey="signInPassword"
                      value={passwordInput}
                      onChangeText={changePassword}
                      icon="lock-closed-outline"
                      placeholder={text('auth.password')}
                      autoComplete="current-password"
                      textContentType="password"
                      hidden={passwordHidden}
                      eye={passwordEye}
                      returnKeyType="go"
                      onSubmitEditing={handleEmailSignIn}
                      focused={focusedField === 'signInPassword'}
                    />
                    <View style={{ flexDirection: row, justifyContent: 'flex-end' }}>
                      <Text
                        testID="auth-forgot"
                        accessibilityRole="link"
                        onPress={openPasswordReset}
                        style={[styles.link, { color: palette.tint }]}
                      >
                        {text('auth.forgotPassword')}
                      </Text>
                    </View>
                    <Pressable
                      testID="auth-remember"
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: rememberMe }}
                      onPress={() => setRememberMe((ticked) => !ticked)}
                      style={[styles.rememberRow, { flexDirection: row }]}
                    >
                      <View
                        style={[
                          styles.box,
                          { borderColor: rememberMe ? palette.tint : palette.inputBorder },
                          rememberMe ? { backgroundColor: palette.tint } : null,
                        ]}
                      >
                        {rememberMe ? (
                          <Ionicons name="checkmark" size={14} color={palette.onAccent} />
                        ) : null}
                      </View>
                      <Text style={[styles.rememberText, { color: palette.text }, reading]}>
                        {text('auth.rememberMe')}
                      </Text>
                    </Pressable>
                    <SignInButton
                      testID="auth-submit"
                      label={text('auth.signIn')}
                      onPress={handleEmailSignIn}
                      busy={primaryBusy}
                      palette={palette}
                      isRTL={isRTL}
                    />
                  </View>
                ) : null}

                {screenMode === 'email-sign-up' ? (
                  <View style={styles.form}>
                    <AuthInputRow
                      {...inputCommon}
                      fieldKey="name"
                      value={fullName}
                      onChangeText={setFullName}
                      icon="person-outline"
                      placeholder={text('auth.name')}
                      autoCapitalize="words"
                      autoComplete="name"
                      textContentType="name"
                      returnKeyType="next"
                      focused={focusedField === 'name'}
                    />
                    <AuthInputRow
                      {...inputCommon}
                      fieldKey="email"
                      value={signUpAddress}
                      onChangeText={setSignUpAddress}
                      icon="mail-outline"
                      placeholder={text('auth.emailAddress')}
                      keyboardType="email-address"
                      autoComplete="email"
                      textContentType="emailAddress"
                      clearLabel={text('a11y.clearSearch')}
                      returnKeyType="next"
                      focused={focusedField === 'email'}
                    />
                    <AuthInputRow
                      {...inputCommon}
                      fieldKey="phone"
                      value={phoneInput}
                      onChangeText={setPhoneInput}
                      icon="call-outline"
                      placeholder={text('auth.phoneOptional')}
                      keyboardType="phone-pad"
                      autoComplete="tel"
                      textContentType="telephoneNumber"
                      returnKeyType="next"
                      focused={focusedField === 'phone'}
                    />
                    <AuthInputRow
                      {...inputCommon}
                      fieldKey="signUpPassword"
                      value={passwordInput}
                      onChangeText={changePassword}
                      icon="lock-closed-outline"
                      placeholder={text('auth.password')}
                      autoComplete="new-password"
                      textContentType="newPassword"
                      hidden={passwordHidden}
                      eye={passwordEye}
                      returnKeyType="go"
                      onSubmitEditing={() => void handleEmailSignUp()}
                      focused={focusedField === 'signUpPassword'}
                    />
                    <SignInButton
                      testID="auth-submit"
                      label={text('auth.createAccountBtn')}
                      onPress={() => void handleEmailSignUp()}
                      busy={primaryBusy}
                      palette={palette}
                      isRTL={isRTL}
                    />
                  </View>
                ) : null}

                {screenMode === 'sms' ? (
                  <View style={styles.form}>
                    <Text style={[styles.cardSubtitle, { color: palette.muted }, reading]}>
                      {text('auth.smsCardSubtitle')}
                    </Text>
                    <PhoneNumberField
                      value={phoneInput}
                      onChangeText={setPhoneInput}
                      selectedCountry={phoneCountry}
                      onCountryChange={setPhoneCountry}
                      placeholder={formatPhoneHint(phoneCountry.iso2)}
                      colors={palette}
                      isDark
                    />
                    {codeSent ? (
                      <>
                        {sentTo ? (
                          <Text
                            testID="auth-sent-to"
                            style={[styles.sentTo, { color: palette.muted }]}
                          >
                            {`${text('auth.codeSentMessage')} ${sentTo}`}
                          </Text>
                        ) : null}
                        <AuthInputRow
                          {...inputCommon}
                          fieldKey="smsCode"
                          value={smsCode}
                          onChangeText={changeSmsCode}
                          icon="chatbox-ellipses-outline"
                          placeholder={text('auth.smsCode')}
                          keyboardType="number-pad"
                          autoComplete="sms-otp"
                          textContentType="oneTimeCode"
                          maxLength={6}
                          returnKeyType="done"
                          onSubmitEditing={() => void handleVerifySmsCode()}
                          focused={focusedField === 'smsCode'}
                        />
                      </>
                    ) : null}
                    <SignInButton
                      testID="auth-submit"
                      label={text(codeSent ? 'auth.verifyCode' : 'auth.sendCode')}
                      onPress={() =>
                        void (codeSent ? handleVerifySmsCode() : handleRequestSmsCode())
                      }
                      busy={primaryBusy}
                      palette={palette}
                      isRTL={isRTL}
                    />
                    {codeSent ? (
                      <View style={[styles.smsActions, { flexDirection: row }]}>
                        <Pressable
                          testID="auth-resend"
                          accessibilityRole="button"
                          accessibilityState={{ disabled: primaryBusy || counting }}
                          disabled={primaryBusy || counting}
                          onPress={() => void handleRequestSmsCode()}
                        >
                          <Text
                            style={[
                              styles.link,
                              { color: counting ? palette.muted : palette.tint },
                            ]}
                          >
                            {counting
                              ? `${text('auth.resendCode')} (${resendSeconds})`
                              : text('auth.resendCode')}
                          </Text>
                        </Pressable>
                        <Pressable
                          testID="auth-change-number"
                          accessibilityRole="button"
                          onPress={resetSmsState}
                        >
                          <Text style={[styles.link, { color: palette.tint }]}>
                            {text('auth.changeNumber')}
                          </Text>
                        </Pressable>
                      </View>
                    ) : null}
                  </View>
                ) : null}
              </View>

              {screenMode !== 'sms' ? (
                <View style={[styles.switchRow, { flexDirection: row }]}>
                  <Text style={[styles.switchText, { color: palette.muted }]}>
                    {text(
                      screenMode === 'email-sign-in'
                        ? 'auth.noAccountQuestion'
                        : 'auth.haveAccountQuestion',
                    )}
                  </Text>
                  <Text
                    testID="auth-switch-mode"
                    accessibilityRole="link"
                    onPress={() =>
                      handleEmailModeChange(screenMode === 'email-sign-in' ? 'sign-up' : 'sign-in')
                    }
                    style={[styles.link, { color: palette.tint }]}
                  >
                    {text(screenMode === 'email-sign-in' ? 'auth.createAccountBtn' : 'auth.signIn')}
                  </Text>
                </View>
              ) : null}

              <AgreementLine
                text={text('auth.agreementLinks')}
                termsLabel={text('nav.terms')}
                privacyLabel={text('nav.privacy')}
                palette={palette}
                isRTL={isRTL}
                onOpenPage={legalDocuments ? setLegalPage : undefined}
              />
            </View>
          </View>
        </ScrollView>
      </SafeKeyboardAvoidingView>

      {legalDocuments ? (
        <LegalPageSheet
          page={legalPage}
          title={text(legalPage === 'privacy' ? 'nav.privacy' : 'nav.terms')}
          closeLabel={text('a11y.close')}
          onClose={() => setLegalPage(null)}
          palette={palette}
          isRTL={isRTL}
        >
          {legalPage === 'privacy' ? (
            <legalDocuments.PrivacyDocument />
          ) : legalPage === 'terms' ? (
            <legalDocuments.TermsDocument />
          ) : null}
        </LegalPageSheet>
      ) : null}

      <PasswordResetSheet
        visible={resetVisible}
        email={resetEmail}
        onChangeEmail={changeResetEmail}
        status={resetStatus}
        busy={resetBusy}
        onSubmit={() => void submitPasswordReset()}
        onClose={closeReset}
        palette={palette}
        isRTL={isRTL}
        texts={{
          title: text('auth.resetTitle'),
          subtitle: text('auth.resetSubtitle'),
          placeholder: text('auth.emailAddress'),
          send: text('auth.resetSend'),
          done: text('common.done'),
          close: text('a11y.close'),
          clear: text('a11y.clearSearch'),
        }}
        focused={focusedField === 'resetEmail'}
        onFocus={onFieldFocus}
        onBlur={onFieldBlur}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  content: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  topRow: { alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  back: { alignItems: 'center', gap: 6, paddingVertical: 8, minHeight: 44 },
  backText: { fontSize: 15, fontWeight: '600' },
  wordmark: { width: 138, height: 26, justifyContent: 'center', alignItems: 'flex-end' },
  wordmarkText: { fontSize: 21, fontWeight: '700', letterSpacing: 0.5 },
  bottomBlock: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: 24 },
  header: { marginBottom: 16, gap: 8 },
  title: { fontSize: 28, lineHeight: 36, fontWeight: '700' },
  subtitle: { fontSize: 14, lineHeight: 20 },
  accentBar: { width: 44, height: 3, borderRadius: 2, marginTop: 4 },
  card: {
    borderRadius: 24,
    borderWidth: 1,
    padding: 18,
    gap: 14,
    overflow: 'hidden',
  },
  glow: {
    position: 'absolute',
    top: 0,
    left: 24,
    right: 24,
    height: 2,
    borderRadius: 1,
    opacity: 0.7,
  },
  social: { gap: 10 },
  appleButton: { height: 48, width: '100%' },
  appleCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  googleButton: {
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 14,
  },
  googleText: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  orRow: { alignItems: 'center', gap: 10 },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth },
  orText: { fontSize: 12 },
  form: { gap: 12 },
  link: { fontSize: 14, fontWeight: '600' },
  rememberRow: { alignItems: 'center', gap: 10, minHeight: 32 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rememberText: { flex: 1, fontSize: 14 },
  cardSubtitle: { fontSize: 14, lineHeight: 20 },
  sentTo: { fontSize: 13, textAlign: 'center' },
  smsActions: { justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 4 },
  switchRow: { justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 18 },
  switchText: { fontSize: 14 },
  dimmed: { opacity: 0.65 },
  pressed: { opacity: 0.82, transform: [{ scale: 0.985 }] },
});
