/*
 * Renders the settings page as one scrolling column of cards fed by hooks for preferences, region,
 * sign-in, theme and local switch values. The token and user are first turned into a viewer, which
 * the security, biometric and summary hooks take and whose kind decides whether the security and
 * account sections appear. Values flow down from the hooks into rows, and a change flows back
 * through a setter, after which the next render shows the new value. Language, currency and
 * country go straight to their providers or picker, while most switches go through one helper that
 * updates the local copy and then the store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import {
  Alert,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Switch,
  View,
} from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { useAuth } from '@/accounts/auth/useAuth';
import { maskAccount } from '@/accounts/session/maskAccount';
import { applyMarketingChoice } from '@/calls/push/marketingConsent';
import { setChatSoundEnabled } from '@/chat/sounds/chatSounds';
import type { LanguageCode } from '@/foundation/i18n/languageOptions';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Flag } from '@/foundation/region/Flag';
import { useRegion } from '@/foundation/region/RegionProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { setUsageAnalyticsEnabled } from '@/services/analytics/usageAnalyticsSwitch';
import { setHapticsEnabled } from '@/services/haptics/hapticsPreference';
import { usePullToRefresh } from '@/services/loading/usePullToRefresh';
import {
  type ScreenNavigation,
  navigateToLegalScreen,
} from '@/services/navigation/navigationHelpers';
import { isRecordingAllowed, setRecordingChoice } from '@/services/recording/recordingChoice';
import { useBottomContentInset } from '@/services/tabBar/contentInset';
import { useVoiceScreen } from '@/services/voice';
import { SupportEmailSheet } from '@/support/email/SupportEmailSheet';
import { routeAvailable } from '@/vehicles/navigation/homeNavigation';
import { CountryPickerField } from '@/profile/settings/CountryPickerField';
import { PreferenceDropdown } from '@/profile/settings/PreferenceDropdown';
import { SecuritySection } from '@/profile/settings/SecuritySection';
import {
  biometryName,
  capitalFirst,
  countryNaming,
  currencyOptions,
  languageNaming,
  languageOptions,
} from '@/profile/settings/settingsNaming';
import { fieldColors, settingsPalette } from '@/profile/settings/settingsPalette';
import {
  Card,
  LinkRow,
  type RowLook,
  Rule,
  SectionHeader,
  SelectField,
  SettingRow,
  SummaryCard,
} from '@/profile/settings/SettingsRows';
import { settingsViewer } from '@/profile/settings/settingsViewer';
import { useBiometricRow } from '@/profile/settings/useBiometricRow';
import { useLocalSwitches } from '@/profile/settings/useLocalSwitches';
import { useMorningSummary } from '@/profile/settings/useMorningSummary';
import { useSecurityRows } from '@/profile/settings/useSecurityRows';

export interface SettingsScreenProps {
  /**
   * May be absent: the go handlers and the legal links then do nothing when pressed, because each
   * checks navigation before using it.
   */
  navigation?: ScreenNavigation;
}

/** The screen's own texts beside the catalogue's: Arabic only for "ar". */
const INLINE = {
  search: { en: 'Search name or code…', ar: 'ابحث بالاسم أو الرمز…' },
  empty: { en: 'No results', ar: 'لا نتائج' },
  supportLegal: 'الدعم والشؤون القانونية',
} as const;

/**
 * Built once when the module loads, since it takes no input from the render. The currency list
 * cannot be built this way, because it varies with rates, language and scheme.
 */
const LANGUAGE_OPTIONS_LIST = languageOptions();

/** The voice assistant's names for the sections it can scroll to. */
const VOICE_SECTIONS = {
  company: ['your company', 'الشركة'],
  language: ['language', 'currency', 'اللغة', 'العملة'],
  appearance: ['appearance', 'theme', 'dark mode', 'المظهر', 'الوضع الداكن'],
  privacy: ['privacy', 'safety', 'الخصوصية'],
  security: ['security', 'password', 'email', 'الأمان', 'كلمة المرور', 'البريد'],
  account: ['account', 'sign out', 'الحساب'],
} as const;

/**
 * The app's preferences and the upkeep of the account. The screen keeps no data of its own:
 * every switch and field tells the store that owns the value and follows it back.
 */
export function SettingsScreen({ navigation }: SettingsScreenProps) {
  // Kept whole as well as destructured, because prefs.t gets a fallback wrapped around it below
  // and prefs.refreshExchangeRates is handed to the pull-to-refresh hook.
  const prefs = usePreferences();
  const { language, isRTL, currency, exchangeRates, setLanguage, setCurrency } = prefs;
  // A key the catalogue lacks shows as itself rather than as nothing.
  const t = (key: string): string => prefs.t(key) ?? key;
  // Read here for naming the country in the summary card and the country row. CountryPickerField
  // gets no value or change handler from this screen, only colours.
  const { selectedCountryCode } = useRegion();
  // Both are used twice: to work out the viewer, and by the marketing switch, which passes them
  // along with the new choice.
  const { token, user } = useAuth();
  const scheme = useColorScheme();
  // Anything other than 'light' counts as dark, which agrees with the fallback to Colors.dark used
  // for the tint below.
  const dark = scheme !== 'light';
  const palette = settingsPalette(scheme);
  // The palette is compared by identity, so the memo holds only as long as settingsPalette returns
  // the same object for the same scheme.
  const colors = useMemo(() => fieldColors(scheme, palette), [scheme, palette]);
  // Bundles what the rows, cards and headers need for drawing, so colours and text direction reach
  // them through one prop.
  const look: RowLook = { palette, isRTL };
  // Chooses between Arabic and other texts, and is kept apart from isRTL, which governs layout.
  // Any language but exactly 'ar' gets the English inline texts, even one written right to left.
  const arabic = language === 'ar';
  // Added to the fixed 32 points of bottom padding so the last card can scroll clear of what
  // covers the bottom edge; an inset of 50 gives 82.
  const bottomInset = useBottomContentInset();

  // Memoised so the three hooks below receive the same viewer object until the token or user
  // changes. The render tests its kind: 'client' opens the security section, and anything but
  // 'guest' may open the account section.
  const viewer = useMemo(() => settingsViewer(token, user), [token, user]);
  // Holds the values the switches show. Most are booleans, but the recording choice is written as
  // the string '1' or '0', which is why its row does not use toggle.
  const switches = useLocalSwitches();
  // This hook and the two after it run for every kind of viewer, because React needs the same
  // hooks in the same order on each render. Whether their rows appear is decided later, in the
  // markup.
  const security = useSecurityRows(viewer, navigation);
  const biometric = useBiometricRow(viewer, navigation);
  // enabled has three states: null leaves out the whole company section, while true or false sets
  // its switch. The switch is disabled while saving is true, so a second change cannot start
  // before the first has ended.
  const summary = useMorningSummary(viewer, language, t);
  // The support sheet stays mounted beside the scroll view and this flag only changes its
  // visibility; the support row sets it and the sheet's onClose clears it.
  const [supportOpen, setSupportOpen] = useState(false);

  // Supplies the scroll view's props and a ref for each section it can reach. The name lists are
  // copied with a spread at each call because "as const" makes them readonly tuples.
  const voice = useVoiceScreen('Settings');
  // The lookup can miss for a scheme without an entry of its own, and reading tint from undefined
  // would throw, hence the dark fallback.
  const tint = (Colors[scheme] ?? Colors.dark).tint;
  // Pulling down reloads the exchange rates and nothing else on the page. When a new rates object
  // arrives, the currency list below is rebuilt with it.
  const pull = usePullToRefresh(prefs.refreshExchangeRates, tint);

  // Depends on arabic rather than language, so switching between two languages other than Arabic
  // keeps the list. Rates decide which currencies carry the missing-rate hint, and dark decides
  // whether the symbol appears as a second line.
  const currencyList = useMemo(
    () => currencyOptions(exchangeRates, arabic, dark),
    [exchangeRates, arabic, dark],
  );
  // Undefined when the list has no option with exactly this value; the field then shows the
  // upper-cased code without a symbol. The second line is dropped when it equals the leading text:
  // in the dark scheme the euro has '€' as both, so it shows once, while a missing-rate hint
  // differs from the symbol and stays.
  const currentCurrency = currencyList.find((option) => option.value === currency);
  // Feeds both the summary card and the language field. The second name is optional: Arabic has
  // one, English does not.
  const languageShown = languageNaming(language);
  // Gives separate names for separate places. Outside Arabic, 'AE' has browsing 'UAE' for the
  // summary and subtitle, and field 'United Arab Emirates' for the selector. An unknown 'XQ' keeps
  // browsing 'XQ' but has a null field, so the selector shows the placeholder and a globe instead
  // of a flag. Without a code the summary shows a dash.
  const country = countryNaming(selectedCountryCode, arabic);

  // Returns a handler rather than navigating, so go('BlockedList') can be passed as onPress
  // without running during render.
  const go = (route: string) => () => navigation?.navigate(route);
  // Kept in a variable because it is needed three times: to open the account section, to draw its
  // delete row, and to draw the rule between that row and the biometric one.
  const canDelete = routeAvailable(navigation, 'DeleteAccount');

  // The recording switch shows this result, not the stored choice, since analytics and the
  // platform count too. Changing the analytics switch therefore recalculates it on the next
  // render, and with analytics off the recording switch is also disabled.
  const recordingOn = isRecordingAllowed(switches.analytics, switches.recording, Platform.OS);

  // Empty when there is no biometric row. That text is not displayed, because both the row and the
  // dialog it opens exist only when biometric.row is set.
  const biometryShown = biometric.row ? biometryName(biometric.row.type, t) : '';
  // Turning the switch off only opens this dialog; biometric.turnOff runs from the destructive
  // button alone, so cancelling changes nothing.
  const confirmBiometricOff = () => {
    // Split and join replace each occurrence of the placeholder and insert the name literally,
    // whereas a string replace would change just the first and give "$" sequences in the name a
    // special meaning.
    const fill = (text: string) => text.split('{biometry}').join(biometryShown);
    // The title is capitalised after filling, because the name may come first and be lower case:
    // "{biometry} sign-in" would become "biometrics sign-in" and then "Biometrics sign-in".
    Alert.alert(
      capitalFirst(fill(t('settings.biometric.offTitle')), language),
      fill(t('settings.biometric.offMessage')),
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('settings.biometric.turnOff'), style: 'destructive', onPress: biometric.turnOff },
      ],
    );
  };

  // Shared by the switches that have a boolean local copy and a separate store. The store's return
  // type is unknown so that both plain and asynchronous setters fit.
  const toggle = (
    on: boolean,
    local: (value: boolean) => void,
    store: (value: boolean) => unknown,
  ) => {
    // Comes first so the switch moves at once. Switch is a controlled component and would jump
    // back to its old position if its value did not change after the press.
    local(on);
    // The result is deliberately discarded: the switch does not wait for the store, and void marks
    // a possible promise as not awaited.
    void store(on);
  };
  // The label repeats the row's title because a screen reader may focus the switch by itself. Two
  // rows pass disabled: the daily summary while saving, and recording while analytics is off.
  const sw = (value: boolean, onChange: (on: boolean) => void, label: string, disabled = false) => (
    <Switch
      value={value}
      onValueChange={onChange}
      disabled={disabled}
      accessibilityLabel={label}
      trackColor={{ false: palette.switchOff, true: palette.switchOn }}
      thumbColor="#FFFFFF"
    />
  );

  // Arabic takes one fixed phrase, while other languages join two catalogue texts with an
  // ampersand.
  const supportHeader = arabic
    ? INLINE.supportLegal
    : `${t('nav.support')} & ${t('settings.legal')}`;

  // Order matters in two places. The refresh control follows the spread of the voice props, so it
  // wins if both set it. The empty views stand directly before their headers, so scrolling to one
  // brings its header into view; the security section receives its anchor as a prop instead.
  return (
    <View style={[styles.page, { backgroundColor: palette.page }]}>
      <ScrollView
        {...voice.scroll()}
        refreshControl={<RefreshControl {...pull.refreshControlProps} />}
        contentContainerStyle={[styles.content, { paddingBottom: 32 + bottomInset }]}
        testID="settings-screen"
      >
        <SummaryCard
          look={look}
          cells={[
            { label: t('settings.language.title'), value: languageShown.label },
            { label: t('settings.currency.title'), value: currency.toUpperCase() },
            { label: t('settings.country.title'), value: country.browsing ?? '—' },
          ]}
        />

        {summary.enabled !== null ? (
          <>
            <View ref={voice.section('company', [...VOICE_SECTIONS.company])} />
            <SectionHeader label={t('settings.yourCompany')} look={look} />
            <Card look={look}>
              <SettingRow
                icon="sunny"
                title={t('settings.dailySummary.title')}
                subtitle={t('settings.dailySummary.subtitle')}
                trailing={sw(
                  summary.enabled,
                  summary.change,
                  t('settings.dailySummary.title'),
                  summary.saving,
                )}
                look={look}
                testID="settings-daily-summary"
              />
            </Card>
          </>
        ) : null}

        <View ref={voice.section('language', [...VOICE_SECTIONS.language])} />
        <SectionHeader label={t('settings.languageCurrency')} look={look} />
        <Card look={look}>
          <SettingRow
            icon="language"
            title={t('settings.language.title')}
            subtitle={t('settings.language.subtitle')}
            look={look}
            testID="settings-language-row"
            child={
              <SelectField
                label={languageShown.label}
                second={languageShown.second}
                leading={null}
                look={look}
              >
                <PreferenceDropdown
                  testID="settings-language"
                  value={language}
                  options={LANGUAGE_OPTIONS_LIST}
                  onChange={(code) => void setLanguage(code as LanguageCode)}
                  colors={colors}
                  isDark={dark}
                  sheetTitle={t('settings.language.choose')}
                />
              </SelectField>
            }
          />
          <Rule look={look} />
          <SettingRow
            icon="cash"
            title={t('settings.currency.title')}
            subtitle={t('settings.currency.subtitle')}
            look={look}
            testID="settings-currency-row"
            child={
              <SelectField
                look={look}
                leading={
                  currentCurrency?.leading ? (
                    <Text style={[styles.symbol, { color: palette.accent }]}>
                      {currentCurrency.leading}
                    </Text>
                  ) : null
                }
                label={currentCurrency?.label ?? currency.toUpperCase()}
                second={
                  currentCurrency?.sublabel !== currentCurrency?.leading
                    ? currentCurrency?.sublabel
                    : null
                }
              >
                <PreferenceDropdown
                  testID="settings-currency"
                  value={currency}
                  options={currencyList}
                  onChange={(code) => void setCurrency(code)}
                  colors={colors}
                  isDark={dark}
                  sheetTitle={t('settings.currency.choose')}
                  searchable
                  searchPlaceholder={arabic ? INLINE.search.ar : INLINE.search.en}
                  emptyText={arabic ? INLINE.empty.ar : INLINE.empty.en}
                />
              </SelectField>
            }
          />
        </Card>

        <View ref={voice.section('appearance', [...VOICE_SECTIONS.appearance])} />
        <SectionHeader label={t('settings.appearanceRegion')} look={look} />
        <Card look={look}>
          <SettingRow
            icon="phone-portrait-outline"
            title={t('settings.haptics.title')}
            subtitle={t('settings.haptics.subtitle')}
            trailing={sw(
              switches.haptics,
              (on) => toggle(on, switches.setHaptics, setHapticsEnabled),
              t('settings.haptics.title'),
            )}
            look={look}
            testID="settings-haptics"
          />
          <Rule look={look} />
          <SettingRow
            icon="volume-medium-outline"
            title={t('settings.chatSound.title')}
            subtitle={t('settings.chatSound.subtitle')}
            trailing={sw(
              switches.chatSound,
              (on) => toggle(on, switches.setChatSound, setChatSoundEnabled),
              t('settings.chatSound.title'),
            )}
            look={look}
            testID="settings-chat-sound"
          />
          <Rule look={look} />
          <SettingRow
            icon="earth"
            title={t('settings.country.title')}
            subtitle={
              country.browsing
                ? `${t('settings.country.browsing')} ${country.browsing}`
                : t('settings.country.choose')
            }
            look={look}
            testID="settings-country-row"
            child={
              <SelectField
                look={look}
                leading={
                  country.known ? (
                    <Flag code={country.code} size={22} />
                  ) : (
                    <Ionicons name="earth-outline" size={20} color={palette.accent} />
                  )
                }
                label={country.field ?? t('settings.country.choose')}
                placeholder={!country.field}
              >
                <CountryPickerField colors={colors} isDark={dark} />
              </SelectField>
            }
          />
        </Card>

        <View ref={voice.section('privacy', [...VOICE_SECTIONS.privacy])} />
        <SectionHeader label={t('settings.privacySafety')} look={look} />
        <Card look={look}>
          <SettingRow
            icon="notifications"
            title={t('settings.marketing.title')}
            subtitle={t('settings.marketing.subtitle')}
            trailing={sw(
              switches.marketing,
              (on) =>
                toggle(on, switches.setMarketing, (value) =>
                  applyMarketingChoice(value, { token, user }),
                ),
              t('settings.marketing.title'),
            )}
            look={look}
            testID="settings-marketing"
          />
          <Rule look={look} />
          <SettingRow
            icon="analytics"
            title={t('settings.analytics.title')}
            subtitle={t('settings.analytics.subtitleLocation')}
            trailing={sw(
              switches.analytics,
              (on) => toggle(on, switches.setAnalytics, setUsageAnalyticsEnabled),
              t('settings.analytics.title'),
            )}
            look={look}
            testID="settings-analytics"
          />
          <Rule look={look} />
          <SettingRow
            icon="videocam"
            title={t('settings.recording.title')}
            subtitle={t('settings.recording.subtitle')}
            trailing={sw(
              recordingOn,
              (on) => {
                // Does the two steps of toggle by hand, since the local copy takes '1' or '0'
                // while the store takes the boolean itself.
                switches.setRecording(on ? '1' : '0');
                setRecordingChoice(on);
              },
              t('settings.recording.title'),
              !switches.analytics,
            )}
            look={look}
            testID="settings-recording"
          />
          {routeAvailable(navigation, 'BlockedList') ? (
            <>
              <Rule look={look} />
              <LinkRow
                icon="ban"
                label={t('settings.blocked.title')}
                role="button"
                onPress={go('BlockedList')}
                testID="settings-blocked"
                look={look}
              />
            </>
          ) : null}
        </Card>

        {viewer.kind === 'client' ? (
          <SecuritySection
            language={language}
            password={security.password}
            email={security.email}
            error={security.error}
            onChangePassword={go('ChangePassword')}
            onChangeEmail={go('ChangeEmail')}
            onRetry={security.retry}
            look={look}
            anchor={voice.section('security', [...VOICE_SECTIONS.security])}
          />
        ) : null}

        <SectionHeader label={supportHeader} look={look} />
        <Card look={look}>
          <LinkRow
            icon="mail"
            label={t('nav.support')}
            role="button"
            onPress={() => setSupportOpen(true)}
            testID="settings-support"
            look={look}
          />
          <Rule look={look} />
          <LinkRow
            icon="document-text"
            label={t('profile.terms')}
            role="link"
            onPress={() => navigation && navigateToLegalScreen(navigation, 'Terms')}
            testID="settings-terms"
            look={look}
          />
          <Rule look={look} />
          <LinkRow
            icon="shield-checkmark"
            label={t('profile.privacy')}
            role="link"
            onPress={() => navigation && navigateToLegalScreen(navigation, 'Privacy')}
            testID="settings-privacy"
            look={look}
          />
        </Card>

        {viewer.kind !== 'guest' && (biometric.row || canDelete) ? (
          <>
            <View ref={voice.section('account', [...VOICE_SECTIONS.account])} />
            <SectionHeader label={t('profile.account')} look={look} />
            <Card look={look}>
              {biometric.row ? (
                <>
                  <SettingRow
                    icon={
                      biometric.row.type === 'TouchID' || biometric.row.type === 'Fingerprint'
                        ? 'finger-print'
                        : 'scan'
                    }
                    title={capitalFirst(
                      t('settings.biometric.title').split('{biometry}').join(biometryShown),
                      language,
                    )}
                    subtitle={t('settings.biometric.subtitle')
                      .split('{account}')
                      .join(maskAccount(biometric.row.account))}
                    trailing={sw(
                      true,
                      (on) => {
                        // The switch's value is fixed at true, so it returns to on after a press
                        // and stays there while the dialog is open. A change to on needs no
                        // action.
                        if (!on) confirmBiometricOff();
                      },
                      capitalFirst(
                        t('settings.biometric.title').split('{biometry}').join(biometryShown),
                        language,
                      ),
                    )}
                    look={look}
                    testID="settings-biometric"
                  />
                  {canDelete ? <Rule look={look} /> : null}
                </>
              ) : null}
              {canDelete ? (
                <LinkRow
                  icon="trash"
                  label={t('account.delete')}
                  color={palette.error}
                  role="button"
                  onPress={go('DeleteAccount')}
                  testID="settings-delete-account"
                  look={look}
                />
              ) : null}
            </Card>
          </>
        ) : null}
      </ScrollView>
      <SupportEmailSheet visible={supportOpen} onClose={() => setSupportOpen(false)} />
    </View>
  );
}

/**
 * Holds only what does not depend on the scheme; colours are added inline from the palette. The
 * symbol's minimum width of 22 equals the flag's size, so short symbols take up as much room as a
 * flag.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  symbol: { fontSize: 16, fontWeight: '800', minWidth: 22, textAlign: 'center' },
});
