/*
 * Draws the company sign-up as a full-screen modal with three steps, and swaps the form and footer
 * for a success view once the sign-up is done. The state of the wizard (step, fields, error,
 * progress flags) comes from `useVendorSignup`; kept here are which sheet is open, the country
 * query and the keyboard inset. One `frame` object carries state, texts, colours and keyboard
 * handlers into the step in view. The steps ask for a picker or the calendar through callbacks; a
 * choice is written back through `signup`, and then its sheet closes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { fillPlaceholders } from '@/foundation/i18n/featureTexts';
import { isolated } from '@/foundation/text';
import { FitText } from '@/services/fitText/FitText';
import { Modal } from '@/services/modal/Modal';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { COUNTRY_DIAL_CODES } from '@/foundation/region/countryTable';
import { countryFlag, searchCountries } from '@/foundation/region/countries';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { platformFacts } from '@/platform/device';
import { CalendarPopup } from '@/services/calendar/CalendarPopup';
import { SafeKeyboardAvoidingView } from '@/services/keyboard';
import { useBackCloses } from '@/services/navigation/systemBack';
import { type PickerRow, SignupPickerSheet } from '@/accounts/signup/SignupPickerSheet';
import { signupPalette } from '@/accounts/signup/signupPalette';
import { freeTextCity, isChosenCity } from '@/accounts/signup/signupRules';
import { SignupStepper } from '@/accounts/signup/SignupStepper';
import {
  AccountStep,
  CompanyStep,
  LicenceStep,
  type SignupStepFrame,
} from '@/accounts/signup/SignupSteps';
import { signupTexts } from '@/accounts/signup/signupTexts';
import { TopFade } from '@/accounts/signup/TopFade';
import { useSignupKeyboard } from '@/accounts/signup/useSignupKeyboard';
import { type SignupOutcomeTexts, useVendorSignup } from '@/accounts/signup/useVendorSignup';

/**
 * The path has to stay a literal, because the bundler resolves image requires at build time. The
 * same image is shown in both colour schemes.
 */
const LOGO = require('@/foundation/theme/assets/calven-dorium-logo-dark.png');

/**
 * The component never calls `onClose` or `onSuccess` itself. Both go to `useVendorSignup`, and the
 * cross and the system back call the hook's `requestClose` and `hardwareBack`, so a new way of
 * closing should go through the hook as well.
 */
export interface VendorRegisterModalProps {
  visible: boolean;
  onClose: () => void;
  /** Signs the new account in; resolves true once it is signed in (the draft is kept until then). */
  onSuccess: (email: string, password: string) => Promise<boolean> | void;
}

/** The company sign-up wizard: account, company and trade licence, then the success view. */
export function VendorRegisterModal({ visible, onClose, onSuccess }: VendorRegisterModalProps) {
  const { t, isRTL, language } = usePreferences();
  const scheme = useColorScheme();
  // Memoised by scheme, so renders caused by typing hand the same palette object to the steps and
  // sheets.
  const palette = useMemo(() => signupPalette(scheme), [scheme]);
  const texts = signupTexts(language);
  const insets = useSafeAreaInsets();
  // Each text falls back to an empty string; in the template of `notConfirmed`, a missing text
  // would otherwise be printed as the word "undefined" or "null".
  const told: SignupOutcomeTexts = {
    notConfirmed: `${t('common.notConfirmed') ?? ''}\n${t('auth.signupNotConfirmed') ?? ''}`,
    // A function rather than a ready text, because the e-mail and company belong to the earlier
    // sign-up and are known only when the hook calls it. The placeholders are filled at that
    // moment.
    earlierMade: (email, company) => ({
      title: t('common.earlierSaved') ?? '',
      body: fillPlaceholders(t('auth.signupEarlierAccount') ?? '', {
        email: isolated(email),
        company: isolated(company),
      }),
    }),
    signInToIt: t('auth.signupEarlierSignIn') ?? '',
    cancel: t('common.cancel') ?? '',
  };
  const signup = useVendorSignup({ visible, texts, told, onClose, onSuccess });
  const { step, fields, error, submitting, uploading, done } = signup;

  // One ref with two users: the keyboard hook gets it for its work on the focused field, and the
  // error effect below uses it to go back to the top. It must stay on the ScrollView that holds
  // the steps.
  const scroll = useRef<ScrollView | null>(null);
  // `keyboardShown` also folds the header: the logo, hero texts and rule are left out while the
  // keyboard is up, which leaves that height to the form.
  const keyboard = useSignupKeyboard(scroll);
  // Reported by the keyboard avoiding view through `onInsetChange`, and read only to pick the
  // space under the footer.
  const [keyboardInset, setKeyboardInset] = useState(0);
  // While this flag, or the one of the city sheet or the calendar, is true, the wizard's own web
  // Back handler is off. A further sheet needs its flag in that condition too, or one Back would
  // reach both the sheet and the wizard.
  const [countryOpen, setCountryOpen] = useState(false);
  const [countrySearch, setCountrySearch] = useState('');
  const [cityOpen, setCityOpen] = useState(false);
  const [calendarOpen, setCalendarOpen] = useState(false);

  // A new message scrolls up to the error box.
  useEffect(() => {
    // The effect depends on the message itself, so a press that leaves the same message in place
    // does not scroll again. When the error is cleared nothing moves, and the user keeps their
    // place in the form.
    if (error) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [error]);

  // The web's Back: the sheets above the wizard hear it themselves.
  useBackCloses(visible && !countryOpen && !cityOpen && !calendarOpen, signup.hardwareBack);

  // Mirroring is done by hand from `isRTL`. The notices, titles and footer take these two values,
  // so a row added here has to take them too or it will not follow the language.
  const direction = isRTL ? 'row-reverse' : 'row';
  const align = isRTL ? 'right' : 'left';
  // One step is mounted at a time, so Next and Back unmount the step being left. Whatever has to
  // survive that move must live in `signup`, which this frame passes on, and not in a step's local
  // state.
  const frame: SignupStepFrame = {
    signup,
    texts,
    palette,
    isRTL,
    onFocus: keyboard.fieldFocus,
    onFocusLow: keyboard.revealFocused,
    onBlur: keyboard.fieldBlur,
  };

  // Indexed by `step`, so the order must match the stepper labels and the step chosen in the
  // render below: step 1 gives `titleCompany` with `subCompany`. `as const` makes it a
  // fixed-length tuple, so the lookup can be typed without an undefined entry.
  const titles = [
    [texts.titleAccount, texts.subAccount],
    [texts.titleCompany, texts.subCompany],
    [texts.titleLicense, texts.note],
  ] as const;
  const [title, subtitle] = titles[step];

  // Clears the query together with the flag, so the next opening starts from the whole country
  // table and not from the last search.
  const closeCountry = () => {
    setCountryOpen(false);
    setCountrySearch('');
  };
  // The city query is held by `signup`, not by local state as the country query is, so it has to
  // be emptied through the hook's setter.
  const closeCity = () => {
    setCityOpen(false);
    signup.setCitySearch('');
  };

  // Kept between renders so that a keystroke in some other field does not rebuild a row for each
  // country. The chosen mark compares in lower case: an `iso2` of "AE" matches "ae" in
  // `fields.country`, and comparing them as they stand would leave that row unmarked.
  const countryRows: PickerRow[] = useMemo(() => {
    // Blanks alone count as no search: "  " trims to an empty string, which is falsy, so the whole
    // table is listed.
    const query = countrySearch.trim();
    const list = query ? searchCountries(query) : COUNTRY_DIAL_CODES;
    return list.map((row) => ({
      key: row.iso2,
      lead: countryFlag(row.iso2),
      text: row.name,
      chosen: row.iso2.toLowerCase() === fields.country,
      // Does the work of `closeCountry` with the state setters directly. `closeCountry` is made
      // anew by each render, while the setters never change, so the memoised rows cannot hold an
      // outdated one.
      onPress: () => {
        signup.chooseCountry(row.iso2);
        setCountryOpen(false);
        setCountrySearch('');
      },
    }));
    // `signup.chooseCountry` is stable; the rows change with the search and the choice only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [countrySearch, fields.country]);

  // Not memoised, unlike the country rows: the handlers and the chosen mark are made again on each
  // render from the current `signup` and `fields`.
  const cityRows: PickerRow[] = signup.cities.map((city) => ({
    key: city.id,
    icon: 'location-outline',
    text: city.name,
    chosen: isChosenCity(city, fields),
    onPress: () => {
      // Both keys are written in either case, so the id of an earlier choice never stays beside a
      // new name. After a city with id "7", picking a `fromSite` city named "Hatta" leaves an
      // empty `default_city_id` and "Hatta" as `city_name`.
      signup.set(
        city.fromSite
          ? { default_city_id: '', city_name: city.name }
          : { default_city_id: city.id, city_name: city.name },
      );
      // Also empties the city query, so the sheet does not open next time filtered by the text
      // that led to this choice.
      closeCity();
    },
  }));
  // Gives the search text as a city of its own where `freeTextCity` allows it. With an empty
  // result `typedRow` is null and the city sheet gets no extra row under its list.
  const typedCity = freeTextCity(signup.cities, signup.citySearch);
  const typedRow: PickerRow | null = typedCity
    ? {
        key: 'typed',
        icon: 'add-circle-outline',
        text: `${texts.use} "${typedCity}"`,
        chosen: false,
        // Stores the typed name in the same form as a `fromSite` city, with an empty id. Leaving
        // the id out of this update would keep the one of a city picked before, next to a name it
        // does not belong to.
        onPress: () => {
          signup.set({ city_name: typedCity, default_city_id: '' });
          closeCity();
        },
      }
    : null;

  // Steps count from 0, so 2 is the licence step. There the primary button submits; on steps 0 and
  // 1 it calls `signup.next`.
  const onLast = step === 2;
  // Covers the submit alone. A running upload does not disable the footer buttons; it counts in
  // `blocked` below.
  const busy = submitting;
  // Does not disable the primary button. It only decides whether the current error is given as the
  // accessibility hint, so a press on an incomplete step still reaches `signup.next` or
  // `signup.submit`.
  const blocked = signup.stepError !== null || uploading || submitting;
  // With the keyboard up the bottom inset lies behind it, so a fixed 12 is enough. Otherwise the
  // footer keeps clear of the inset with at least 16: an inset of 34 gives 34, and an inset of 0
  // gives 16.
  const bottomSpace = keyboardInset > 0 ? 12 : Math.max(insets.bottom, 16);

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={signup.hardwareBack}
    >
      <View
        testID="vendor-register"
        style={[styles.screen, { backgroundColor: palette.background, paddingTop: insets.top }]}
      >
        <SafeKeyboardAvoidingView
          style={styles.fill}
          enabled={platformFacts().os === 'ios'}
          onInsetChange={setKeyboardInset}
        >
          <View style={[styles.header, keyboard.keyboardShown ? styles.headerCompact : null]}>
            <Pressable
              testID="signup-close"
              accessibilityRole="button"
              accessibilityLabel={t('a11y.close') ?? ''}
              hitSlop={14}
              onPress={signup.requestClose}
              style={[styles.close, { borderColor: palette.border, backgroundColor: palette.card }]}
            >
              <Ionicons name="close" size={20} color={palette.text} />
            </Pressable>
            {keyboard.keyboardShown ? null : (
              <View style={styles.hero}>
                <Image source={LOGO} style={styles.logo} resizeMode="contain" />
                <Text style={[styles.heroTitle, { color: palette.text }]}>{texts.heroTitle}</Text>
                <Text style={[styles.heroSub, { color: palette.muted }]}>{texts.heroSub}</Text>
                <View style={[styles.rule, { backgroundColor: palette.accent }]} />
              </View>
            )}
          </View>

          {done ? null : (
            <SignupStepper
              step={step}
              labels={[texts.stepAccount, texts.stepCompany, texts.stepLicense]}
              palette={palette}
              isRTL={isRTL}
            />
          )}

          <View style={styles.fill}>
            <ScrollView
              ref={scroll}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.form}
            >
              {done ? (
                <View testID="signup-success" style={styles.success}>
                  <View style={[styles.successMark, { backgroundColor: palette.accent }]}>
                    <Ionicons name="checkmark" size={54} color={palette.onAccent} />
                  </View>
                  <Text style={[styles.title, styles.centre, { color: palette.text }]}>
                    {texts.okTitle}
                  </Text>
                  <Text style={[styles.subtitle, styles.centre, { color: palette.muted }]}>
                    {texts.okBody}
                  </Text>
                  <ActivityIndicator size="large" color={palette.accent} />
                </View>
              ) : (
                <>
                  <Text style={[styles.title, { color: palette.text, textAlign: align }]}>
                    {title}
                  </Text>
                  <Text style={[styles.subtitle, { color: palette.muted, textAlign: align }]}>
                    {subtitle}
                  </Text>
                  {step === 0 && signup.welcomeBack ? (
                    <View
                      testID="signup-welcome-back"
                      style={[
                        styles.notice,
                        {
                          flexDirection: direction,
                          backgroundColor: palette.chosenRow,
                          borderColor: palette.accent,
                        },
                      ]}
                    >
                      <Ionicons name="time-outline" size={20} color={palette.accent} />
                      <Text style={[styles.noticeText, { color: palette.text, textAlign: align }]}>
                        {texts.welcomeBack}
                      </Text>
                    </View>
                  ) : null}
                  {error ? (
                    <View
                      testID="signup-error"
                      accessibilityRole="alert"
                      style={[
                        styles.notice,
                        {
                          flexDirection: direction,
                          backgroundColor: palette.errorFill,
                          borderColor: palette.error,
                        },
                      ]}
                    >
                      <Ionicons name="alert-circle-outline" size={20} color={palette.error} />
                      <Text style={[styles.noticeText, { color: palette.error, textAlign: align }]}>
                        {error}
                      </Text>
                    </View>
                  ) : null}
                  {step === 0 ? (
                    <AccountStep
                      frame={frame}
                      a11y={{
                        show: t('a11y.showPassword') ?? '',
                        hide: t('a11y.hidePassword') ?? '',
                      }}
                    />
                  ) : step === 1 ? (
                    <CompanyStep
                      frame={frame}
                      onOpenCountry={() => setCountryOpen(true)}
                      onOpenCity={() => {
                        // Emptied on the way in as well as on closing, so the sheet opens
                        // unfiltered whatever the hook's `citySearch` held.
                        signup.setCitySearch('');
                        setCityOpen(true);
                      }}
                    />
                  ) : (
                    <LicenceStep frame={frame} onOpenCalendar={() => setCalendarOpen(true)} />
                  )}
                </>
              )}
            </ScrollView>
            <TopFade color={palette.background} />
          </View>

          {done ? null : (
            <View
              testID="signup-footer"
              style={[styles.footer, { flexDirection: direction, paddingBottom: bottomSpace }]}
            >
              {step > 0 ? (
                <Pressable
                  testID="signup-back"
                  accessibilityRole="button"
                  accessibilityState={{ disabled: busy }}
                  disabled={busy}
                  onPress={signup.back}
                  style={[
                    styles.button,
                    styles.backButton,
                    { flexDirection: direction, borderColor: palette.border },
                  ]}
                >
                  <DirectionIcon name="arrow-back" size={18} color={palette.text} />
                  <Text style={[styles.buttonText, { color: palette.text }]}>{texts.back}</Text>
                </Pressable>
              ) : null}
              <Pressable
                testID="signup-primary"
                accessibilityRole="button"
                accessibilityState={{ disabled: busy, busy }}
                {...(blocked && error ? { accessibilityHint: error } : {})}
                disabled={busy}
                onPress={onLast ? () => void signup.submit() : signup.next}
                style={[
                  styles.button,
                  styles.primary,
                  { flexDirection: direction, backgroundColor: palette.accent },
                  busy ? styles.dimmed : null,
                ]}
              >
                {busy ? (
                  <ActivityIndicator testID="signup-primary-busy" color={palette.onAccent} />
                ) : (
                  <>
                    {onLast ? (
                      <Ionicons name="sparkles" size={18} color={palette.onAccent} />
                    ) : null}
                    <FitText style={[styles.buttonText, { color: palette.onAccent }]} maxLines={2}>
                      {onLast ? texts.submit : texts.next}
                    </FitText>
                    {onLast ? null : (
                      <DirectionIcon name="arrow-forward" size={18} color={palette.onAccent} />
                    )}
                  </>
                )}
              </Pressable>
            </View>
          )}
        </SafeKeyboardAvoidingView>
      </View>

      <SignupPickerSheet
        testID="signup-country-picker"
        visible={countryOpen}
        onClose={closeCountry}
        search={countrySearch}
        onChangeSearch={setCountrySearch}
        placeholder={texts.search}
        closeLabel={t('a11y.close') ?? ''}
        rows={countryRows}
        palette={palette}
        isRTL={isRTL}
      />
      <SignupPickerSheet
        testID="signup-city-picker"
        visible={cityOpen}
        onClose={closeCity}
        search={signup.citySearch}
        onChangeSearch={signup.setCitySearch}
        placeholder={texts.searchCity}
        closeLabel={t('a11y.close') ?? ''}
        rows={cityRows}
        footer={typedRow}
        palette={palette}
        isRTL={isRTL}
      />
      <CalendarPopup
        visible={calendarOpen}
        value={fields.trade_license_expiry}
        onSelect={(day) => {
          // The day is kept exactly as the calendar gives it, and the same field goes back in as
          // the calendar's `value`. The two formats therefore have to stay the same.
          signup.set({ trade_license_expiry: day });
          setCalendarOpen(false);
        }}
        onClose={() => setCalendarOpen(false)}
        isDark={scheme === 'dark'}
        minToday
        accent={palette.accent}
        lang={language === 'ar' ? 'ar' : 'en'}
      />
    </Modal>
  );
}

/**
 * Colours are absent here because they depend on the palette and are added inline. Some numbers
 * belong together: the radii 19 and 55 are half of 38 and 110, which makes circles, and the
 * subtitle's margin of -8 cuts the form's gap of 16 to 8 under the title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  headerCompact: { paddingBottom: 0 },
  close: {
    alignSelf: 'flex-end',
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hero: { alignItems: 'center', gap: 4 },
  logo: { width: 140, height: 40 },
  heroTitle: { fontSize: 24, fontWeight: '800' },
  heroSub: { fontSize: 13, textAlign: 'center' },
  rule: { width: 44, height: 3, borderRadius: 2, marginTop: 6 },
  form: { padding: 20, gap: 16 },
  title: { fontSize: 22, fontWeight: '800' },
  subtitle: { fontSize: 14, lineHeight: 20, marginTop: -8 },
  centre: { textAlign: 'center' },
  notice: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 10, alignItems: 'center' },
  noticeText: { flex: 1, fontSize: 14, lineHeight: 20 },
  success: { alignItems: 'center', gap: 18, paddingTop: 40 },
  successMark: {
    width: 110,
    height: 110,
    borderRadius: 55,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { gap: 12, paddingHorizontal: 20, paddingTop: 10 },
  button: {
    minHeight: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  backButton: { borderWidth: 1 },
  primary: { flex: 1 },
  dimmed: { opacity: 0.65 },
  buttonText: { fontSize: 16, fontWeight: '700' },
});
