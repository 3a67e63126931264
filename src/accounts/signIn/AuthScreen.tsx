/*
 * Draws the sign-in prompt and joins the hooks that do the signing in. Two pieces of state, the
 * chosen method and the email mode, combine into one screen mode that decides which heading, tabs,
 * form and buttons appear. Typed phone input and a common busy flag live here and are handed to
 * the email and phone hooks, which report back through shared callbacks for missing details,
 * errors and success. Success from the hooks or from company registration ends in the same close
 * step, which calls the host's close handler. The reset flow must be created before the email
 * hook, which receives its open function.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Alert, ScrollView, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TextKey } from '@/locales/en';
import { SafeKeyboardAvoidingView } from '@/services/keyboard';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import {
  type CountryOption,
  detectDeviceCountry,
  getDefaultCountry,
} from '@/foundation/region/countries';
import { platformFacts } from '@/platform/device';
import type { AppUserRole } from '@/accounts/api/session';
import type { AuthAction } from '@/accounts/auth/authErrorTexts';
import type { AuthPromptMode } from '@/accounts/auth/authTypes';
import { useAuth } from '@/accounts/auth/useAuth';
import { AgreementLine, type LegalPage } from '@/accounts/signIn/AgreementLine';
import { alertAuthError } from '@/accounts/signIn/authAlerts';
import { AuthHeading } from '@/accounts/signIn/AuthHeading';
import { AuthModeSwitch } from '@/accounts/signIn/AuthModeSwitch';
import { AuthTopBar } from '@/accounts/signIn/AuthTopBar';
import { LegalPageSheet } from '@/accounts/signIn/LegalPageSheet';
import { BiometricBlock } from '@/accounts/signIn/BiometricBlock';
import { EmailSignInForm } from '@/accounts/signIn/EmailSignInForm';
import { EmailSignUpForm } from '@/accounts/signIn/EmailSignUpForm';
import { PasswordResetSheet } from '@/accounts/signIn/PasswordResetSheet';
import { PhoneCodeForm } from '@/accounts/signIn/PhoneCodeForm';
import { ProviderSignInButtons } from '@/accounts/signIn/ProviderSignInButtons';
import type { SignInFieldFrame } from '@/accounts/signIn/SignInField';
import { signInPalette } from '@/accounts/signIn/signInPalette';
import { SignInButton } from '@/accounts/signIn/SignInButton';
import { SignInTabs } from '@/accounts/signIn/SignInTabs';
import { VendorRegisterModal } from '@/accounts/signup/VendorRegisterModal';
import { usePasswordResetFlow } from '@/accounts/signIn/usePasswordResetFlow';
import { usePasswordSignIn } from '@/accounts/signIn/usePasswordSignIn';
import { usePhoneCodeSignIn } from '@/accounts/signIn/usePhoneCodeSignIn';
import { useProviderSignIn } from '@/accounts/signIn/useProviderSignIn';

/** The bodies of the legal sheet, which the host provides (the legal pages live higher up). */
export interface LegalDocuments {
  /**
   * Both components are rendered without props, so each has to obtain its own content, language
   * and layout.
   */
  TermsDocument: React.ComponentType;
  PrivacyDocument: React.ComponentType;
}

export interface AuthScreenProps {
  /**
   * Seeds the initial state at mount, with email sign-in as the default. A later change of this
   * prop does not switch the form by itself; the one thing that reacts to it is the effect that
   * opens the company wizard.
   */
  initialMode?: AuthPromptMode;
  /** Asks the host to close the prompt; without it there is no back button. */
  onClose?: () => void;
  /** Without them the agreement's page names stay plain text. */
  legalDocuments?: LegalDocuments;
}

/**
 * Which tab is active. It is kept apart from the email mode, so going to SMS and back leaves the
 * email mode as it was.
 */
type AuthMethod = 'email' | 'sms';
type EmailMode = 'sign-up' | 'sign-in';

/** The full-screen sign-in and sign-up prompt. */
export function AuthScreen({
  initialMode = 'email-sign-in',
  onClose,
  legalDocuments,
}: AuthScreenProps) {
  const { t, isRTL, language } = usePreferences();
  const { signInEmail, signUpEmail, signInWithFirebaseUser, signInWithApple } = useAuth();
  // Turns a missing translation into an empty string, because labels, titles and alerts here need
  // a plain string. The callback changes with the translator, so memoised users of it pick up a
  // new language.
  const text = useCallback((key: TextKey) => t(key) ?? '', [t]);
  const palette = useMemo(() => signInPalette(), []);
  const insets = useSafeAreaInsets();
  // Insets measured at app launch, which can be null. The padding takes the larger of these and
  // the live insets: with a live top of 0 and a launch top of 47 the screen pads 47, so content
  // does not start under the status bar and jump down later.
  const startInsets = initialWindowMetrics?.insets;
  const os = platformFacts().os;
  // Null means that the legal sheet has no page to show; the sheet's close handler sets it back to
  // null.
  const [legalPage, setLegalPage] = useState<LegalPage | null>(null);

  // Read once per opening.
  const [deviceCountry] = useState(detectDeviceCountry);
  // Picks the role tab in sign-up and is also passed to the password reset flow. Opening for a
  // company sign-up starts on the vendor tab, so the client form is not shown first.
  const [signUpRole, setSignUpRole] = useState<AppUserRole>(
    initialMode === 'vendor-register' ? 'vendor' : 'client',
  );
  // Raised by the opening effect or the register button, and lowered by the wizard's close handler
  // or by a finished registration.
  const [wizardVisible, setWizardVisible] = useState(false);

  const [authMethod, setAuthMethod] = useState<AuthMethod>(initialMode === 'sms' ? 'sms' : 'email');
  // Company registration is a kind of sign-up, so it starts in sign-up mode too. Opening on SMS
  // leaves this at sign-in, which is where the email tab then leads.
  const [emailMode, setEmailMode] = useState<EmailMode>(
    initialMode === 'email-sign-up' || initialMode === 'vendor-register' ? 'sign-up' : 'sign-in',
  );
  // Shared by the sign-up form and the SMS form, so a number typed in one is already filled in
  // when the other appears.
  const [phoneInput, setPhoneInput] = useState('');
  // The function itself is passed, so React calls it for the first render alone. This country
  // belongs to the SMS form and the user can change it; the email and provider hooks get the
  // detected device country instead.
  const [phoneCountry, setPhoneCountry] = useState<CountryOption>(getDefaultCountry);
  // One flag for email, phone and company sign-in, so work started by one of them also shows as
  // busy on the top bar and blocks the biometric block. Apple and Google keep busy flags of their
  // own.
  const [primaryBusy, setPrimaryBusy] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Key of the field that has focus, or null. The password reset sheet shares it under the key
  // resetEmail, so field keys must stay distinct across the forms and that sheet.
  const [focusedField, setFocusedField] = useState<string | null>(null);

  // SMS wins over the email mode: method sms with email mode sign-up still gives sms. The result
  // is never vendor-register; a company sign-up shows here as email-sign-up with the vendor role.
  const screenMode: AuthPromptMode =
    authMethod === 'sms' ? 'sms' : emailMode === 'sign-up' ? 'email-sign-up' : 'email-sign-in';

  // Lets async work that ends after the screen has gone skip its state updates. The hooks receive
  // the ref itself, not its value, so they can read the current answer after an await.
  const screenMounted = useRef(true);
  useEffect(() => {
    // Set again on purpose: in development, Strict Mode runs the cleanup and then the effect once
    // more on the same ref. Without this line the ref would stay false and runAction would never
    // clear the busy flag.
    screenMounted.current = true;
    return () => {
      screenMounted.current = false;
    };
  }, []);

  // Alerts shown later read the language and host of the latest render.
  const latest = useRef({ language, t, onClose });
  // Has no dependency list, so it runs after every commit. As a layout effect it refreshes the ref
  // before the browser or native view can deliver further events to stale values.
  useLayoutEffect(() => {
    latest.current = { language, t, onClose };
  });

  // Keeps one identity for the life of the screen while still calling the newest close handler, so
  // a sign-in that began several renders ago closes through the current host. Without a handler it
  // does nothing.
  const closeStep = useCallback(() => {
    latest.current.onClose?.();
  }, []);

  // The empty dependency list keeps this stable, and runAction with it. The language is read when
  // the failure arrives, not when the request began.
  const showAuthError = useCallback((error: unknown, action: AuthAction) => {
    alertAuthError(error, action, latest.current.t, latest.current.language);
  }, []);

  // Shared by the email and phone hooks for incomplete input: the title is fixed and the caller
  // supplies the key of the message.
  const missing = useCallback(
    (messageKey: TextKey) => {
      Alert.alert(text('auth.missingDetailsTitle'), text(messageKey));
    },
    [text],
  );

  // Opened for a company sign-up, the wizard follows two display frames later, once the
  // screen under it has been drawn; a close before then cancels it.
  useEffect(() => {
    if (initialMode !== 'vendor-register') return undefined;
    // Holds the id of the inner frame only while that frame is pending. It is null before the
    // first frame has run and again once the second has, which tells the cleanup whether there is
    // anything more to cancel.
    let second: number | null = null;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        second = null;
        // On a first mount the mode and role already have these values. Setting them matters when
        // the prop changes to vendor-register on a mounted screen, where the initial state is not
        // read again.
        setEmailMode('sign-up');
        setSignUpRole('vendor');
        setWizardVisible(true);
      });
    });
    // Cancelling the first frame after it has run is harmless. If the close comes between the two
    // frames, the second id is the one that keeps the wizard from opening.
    return () => {
      cancelAnimationFrame(first);
      if (second !== null) cancelAnimationFrame(second);
    };
  }, [initialMode]);

  const closeWizard = useCallback(() => setWizardVisible(false), []);

  // Hides the password again on each switch, since both email forms edit the same password value
  // and a revealed one would otherwise carry over.
  const handleEmailModeChange = useCallback((next: EmailMode) => {
    setEmailMode(next);
    setPasswordVisible(false);
  }, []);
  const switchToSignUp = useCallback(
    () => handleEmailModeChange('sign-up'),
    [handleEmailModeChange],
  );

  const reset = usePasswordResetFlow(signUpRole, t, screenMounted);

  // Owns the email form values and the biometric state. It gets the reset and sign-up switches as
  // callbacks, so it can move the user on without knowing how this screen stores its mode.
  const email = usePasswordSignIn({
    language,
    t,
    signInEmail,
    signUpEmail,
    phone: phoneInput,
    deviceCountry,
    onSignInForm: screenMode === 'email-sign-in',
    onSignedIn: closeStep,
    openPasswordReset: reset.open,
    switchToSignUp,
    missing,
    showAuthError,
    setBusy: setPrimaryBusy,
    mounted: screenMounted,
  });
  const { biometric } = email;

  const providers = useProviderSignIn({
    signInWithFirebaseUser,
    signInWithApple,
    deviceCountry,
    onSignedIn: closeStep,
    showAuthError,
    mounted: screenMounted,
  });

  const phone = usePhoneCodeSignIn({
    phone: phoneInput,
    country: phoneCountry,
    text,
    missing,
    showAuthError,
    signInWithFirebaseUser,
    onSignedIn: closeStep,
    setBusy: setPrimaryBusy,
    mounted: screenMounted,
  });
  // Taken out of the hook's result so that the callback below can depend on this function alone
  // rather than on the whole result object.
  const resetPhoneCode = phone.reset;

  // Leaving SMS drops the code step through the same reset that the change-number button uses. The
  // typed number stays, because it is held by this screen and not by the phone hook.
  const handleMethodChange = useCallback(
    (next: AuthMethod) => {
      setAuthMethod(next);
      setPasswordVisible(false);
      if (next !== 'sms') resetPhoneCode();
    },
    [resetPhoneCode],
  );

  /** The guarded run of the sign-in screen: busy while it runs, its failure alerted. */
  const runAction = useCallback(
    async (action: AuthAction, work: () => Promise<unknown>): Promise<boolean> => {
      // Failures become a false result instead of a rejection, so callers test the boolean and
      // need no catch. If the work rejects, the alert is raised, false is returned and the finally
      // block still clears the busy flag.
      setPrimaryBusy(true);
      try {
        await work();
        return true;
      } catch (error) {
        showAuthError(error, action);
        return false;
      } finally {
        // A successful sign-in may make the host remove this screen before the work settles, so
        // the flag is touched only while the screen is mounted.
        if (screenMounted.current) setPrimaryBusy(false);
      }
    },
    [showAuthError],
  );

  // Resolves whether the new account signed in: the wizard keeps its draft until it has.
  const companyRegistered = useCallback(
    (address: string, secret: string) => {
      // The wizard is hidden before the sign-in starts, so the busy state and a possible error
      // alert belong to the screen beneath it.
      setWizardVisible(false);
      // Signs in with the vendor role whatever tab is selected. On success the prompt closes and
      // the wizard receives true; on failure the alert has been shown, the prompt stays open and
      // the wizard receives false.
      return runAction('sign-in', () => signInEmail(address, secret, 'vendor')).then((ok) => {
        if (ok) closeStep();
        return ok;
      });
    },
    [runAction, signInEmail, closeStep],
  );

  const onFieldFocus = useCallback((key: string) => setFocusedField(key), []);
  // Clears the focus only if the blurred field still holds it. When focus moves from email to
  // password and the password's focus event comes first, the late blur of email finds password as
  // current and leaves it alone.
  const onFieldBlur = useCallback(
    (key: string) => setFocusedField((current) => (current === key ? null : current)),
    [],
  );

  // ---------------------------------------------------------------------------------------
  // Drawing

  const { AppleButton } = providers;
  // Companies register through the wizard, so this state swaps the sign-up form for the register
  // button and hides the Apple and Google buttons.
  const companySignUp = screenMode === 'email-sign-up' && signUpRole === 'vendor';
  const showApple = AppleButton !== null && !companySignUp;
  // On Android Google does not depend on Apple. On iOS it appears only together with the Apple
  // button: with no Apple button there, neither is shown. Other platforms get no Google button.
  const showGoogle = !companySignUp && (os === 'android' || (os === 'ios' && AppleButton !== null));

  // The settings common to the three forms. While the email hook holds a saved password, the text
  // stays hidden even if the user had revealed the field earlier, and the eye is removed so that
  // it cannot be uncovered.
  const fields: SignInFieldFrame = {
    palette,
    isRTL,
    focusedField,
    onFocus: onFieldFocus,
    onBlur: onFieldBlur,
    clearLabel: text('a11y.clearSearch'),
    passwordHidden: !passwordVisible || email.holdsSavedPassword,
    passwordEye: email.holdsSavedPassword
      ? null
      : {
          shown: passwordVisible,
          label: text(passwordVisible ? 'a11y.hidePassword' : 'a11y.showPassword'),
          onToggle: () => setPasswordVisible((shown) => !shown),
        },
  };

  // Client and company sign-up share one title, since the role does not enter the screen mode.
  const title =
    screenMode === 'email-sign-up'
      ? text('auth.createAccount')
      : screenMode === 'sms'
        ? text('auth.phoneSignIn')
        : text('auth.signInTitle');

  // The role tabs and the method tabs replace each other: sign-up shows roles, the other modes
  // show email and SMS. To reach SMS from sign-up, the user first goes back to sign-in with the
  // switch below the card. The legal sheet, wizard and reset sheet sit outside the scroll view, so
  // they do not scroll or move with the form.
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
            <AuthTopBar
              {...(onClose ? { onBack: closeStep } : {})}
              backLabel={text('auth.back')}
              busy={primaryBusy}
              palette={palette}
              isRTL={isRTL}
            />

            <View style={styles.bottomBlock}>
              <AuthHeading
                title={title}
                {...(screenMode === 'email-sign-in'
                  ? { subtitle: text('auth.signInBenefits') }
                  : {})}
                palette={palette}
                isRTL={isRTL}
              />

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
                    onPress={() => void email.pressBiometricButton()}
                    onTurnOff={biometric.confirmTurnOff}
                    palette={palette}
                    isRTL={isRTL}
                  />
                ) : null}

                {screenMode === 'email-sign-up' ? (
                  <SignInTabs
                    tabs={[
                      { key: 'client', icon: 'person-outline', label: text('auth.client') },
                      { key: 'vendor', icon: 'business-outline', label: text('auth.vendor') },
                    ]}
                    selected={signUpRole}
                    onSelect={setSignUpRole}
                    palette={palette}
                    isRTL={isRTL}
                    accessibilityLabel={text('auth.chooseAccountType')}
                    testIDPrefix="auth-role"
                  />
                ) : null}

                {showApple || showGoogle ? (
                  <ProviderSignInButtons
                    AppleButton={AppleButton}
                    appleKind={screenMode === 'email-sign-up' ? 'continue' : 'sign-in'}
                    appleBusy={providers.appleBusy}
                    onApple={() => void providers.signInWithAppleId()}
                    showGoogle={showGoogle}
                    googleLabel={text('auth.continueGoogle')}
                    googleBusy={providers.googleBusy}
                    onGoogle={() => void providers.signInWithGoogle()}
                    orLabel={text('auth.orContinueWith')}
                    palette={palette}
                    isRTL={isRTL}
                  />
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
                  <EmailSignInForm
                    frame={fields}
                    text={text}
                    identifier={email.identifier}
                    onChangeIdentifier={email.setIdentifier}
                    password={email.password}
                    onChangePassword={email.changePassword}
                    rememberMe={email.rememberMe}
                    onToggleRemember={email.toggleRememberMe}
                    onForgotPassword={() => reset.open(email.identifier)}
                    onSubmit={email.signIn}
                    busy={primaryBusy}
                  />
                ) : null}

                {companySignUp ? (
                  <SignInButton
                    testID="auth-register-company"
                    icon="business-outline"
                    shrinks
                    label={text('auth.registerCompany')}
                    onPress={() => setWizardVisible(true)}
                    palette={palette}
                    isRTL={isRTL}
                  />
                ) : null}

                {screenMode === 'email-sign-up' && !companySignUp ? (
                  <EmailSignUpForm
                    frame={fields}
                    text={text}
                    name={email.fullName}
                    onChangeName={email.setFullName}
                    email={email.signUpAddress}
                    onChangeEmail={email.setSignUpAddress}
                    phone={phoneInput}
                    onChangePhone={setPhoneInput}
                    password={email.password}
                    onChangePassword={email.changePassword}
                    onSubmit={() => void email.signUp()}
                    busy={primaryBusy}
                  />
                ) : null}

                {screenMode === 'sms' ? (
                  <PhoneCodeForm
                    frame={fields}
                    text={text}
                    phone={phoneInput}
                    onChangePhone={setPhoneInput}
                    country={phoneCountry}
                    onChangeCountry={setPhoneCountry}
                    codeSent={phone.codeSent}
                    sentTo={phone.sentTo}
                    code={phone.code}
                    onChangeCode={phone.changeCode}
                    resendSeconds={phone.resendSeconds}
                    onSendCode={() => void phone.requestCode()}
                    onVerifyCode={() => void phone.verifyCode()}
                    onChangeNumber={resetPhoneCode}
                    busy={primaryBusy}
                  />
                ) : null}
              </View>

              {screenMode !== 'sms' ? (
                <AuthModeSwitch
                  question={text(
                    screenMode === 'email-sign-in'
                      ? 'auth.noAccountQuestion'
                      : 'auth.haveAccountQuestion',
                  )}
                  action={text(
                    screenMode === 'email-sign-in' ? 'auth.createAccountBtn' : 'auth.signIn',
                  )}
                  onPress={() =>
                    handleEmailModeChange(screenMode === 'email-sign-in' ? 'sign-up' : 'sign-in')
                  }
                  palette={palette}
                  isRTL={isRTL}
                />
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

      <VendorRegisterModal
        visible={wizardVisible}
        onClose={closeWizard}
        onSuccess={companyRegistered}
      />

      <PasswordResetSheet
        visible={reset.visible}
        email={reset.email}
        onChangeEmail={reset.changeEmail}
        status={reset.status}
        busy={reset.busy}
        onSubmit={() => void reset.submit()}
        onClose={reset.close}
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

/**
 * The growing scroll content lets the bottom block push the card to the lower edge on tall screens
 * and still scroll on short ones. Width is capped at 420 with 20 of padding on each side, so an
 * 800 wide window gets a centred 380 card and a 360 wide phone a 320 one. The card clips its
 * overflow to keep the glow line within its rounded border.
 */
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
  bottomBlock: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: 24 },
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
});
