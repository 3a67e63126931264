/*
 * Renders the settings screen over simulated account, preference, region and storage sources, and
 * checks what a guest, a client and a company see and what the controls do. A test first changes
 * the shared mocks or the in-memory storage, then calls `show`, then `settle` to let the loads
 * finish. Where the state during a load matters, `deferred` holds an answer back until the test
 * releases it. Results are read from the rendered tree, the recorded calls and the storage.
 * `beforeEach` puts the shared objects back, so changes made by one test don't carry into the
 * next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type React from 'react';
import { Alert, type AlertButton, Platform, Switch } from 'react-native';

import type { AppUser, AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import {
  disableBiometricLogin,
  getSupportedBiometry,
  hasBiometricLogin,
} from '@/accounts/session/biometricLogin';
import { getEmailStatus, getPasswordStatus } from '@/accounts/security/securityRequests';
import { applyMarketingChoice } from '@/calls/push/marketingConsent';
import { translate } from '@/foundation/i18n/translate';
import type { ExchangeRates } from '@/foundation/preferences/exchangeRates';
import { createMemoryStorage, setAppStorage } from '@/platform/storage';
import { resetUsageAnalyticsForTests } from '@/services/analytics/usageAnalyticsSwitch';
import { resetRecordingChoiceForTests } from '@/services/recording/recordingChoice';
import { ApiCallError } from '@/foundation/callJson';
import { getDailySummary, setDailySummary } from '@/companyTools/dailySummary/dailySummary';
import { PreferenceDropdown } from '@/profile/settings/PreferenceDropdown';
import { SettingsScreen } from '@/profile/settings/SettingsScreen';
import { getScreenUi } from '@/services/voice/voiceScreenRegistry';
import type { ScreenNavigation } from '@/services/navigation/navigationHelpers';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer only to
 * outside names that begin with `mock`. The hook returns this same object each time, so changing a
 * field tells React nothing: a test must change it before rendering, or render again afterwards.
 */
const mockPrefs = {
  language: 'en',
  isRTL: false,
  currency: 'aed',
  exchangeRates: null as ExchangeRates | null,
  setLanguage: jest.fn(async () => undefined),
  setCurrency: jest.fn(async () => undefined),
  refreshExchangeRates: jest.fn(async () => undefined),
  // Looks the language up on each call, so a test switches all texts by changing `language` alone.
  t: (key: string) => translate(mockPrefs.language, key),
};
const mockRegion = {
  selectedCountryCode: 'AE' as string | null,
  selectCountryByCode: jest.fn(async () => undefined),
  refreshActiveCountries: jest.fn(async () => undefined),
};
/**
 * Draws nothing and records the props it gets, which is how a test sees the sheet's visibility and
 * reaches its `onClose`.
 */
const mockSheet = jest.fn((_props: { visible: boolean }) => null);

jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/region/RegionProvider', () => ({ useRegion: () => mockRegion }));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/support/email/SupportEmailSheet', () => ({
  SupportEmailSheet: (props: { visible: boolean }) => mockSheet(props),
}));
// These have no answer of their own; `beforeEach` gives them one before each test.
jest.mock('@/accounts/security/securityRequests', () => ({
  getPasswordStatus: jest.fn(),
  getEmailStatus: jest.fn(),
}));
// Only the two requests are replaced. The other exports stay real, so the screen runs against the
// module's own code for everything else.
jest.mock('@/companyTools/dailySummary/dailySummary', () => ({
  ...jest.requireActual('@/companyTools/dailySummary/dailySummary'),
  getDailySummary: jest.fn(),
  setDailySummary: jest.fn(),
}));
jest.mock('@/accounts/session/biometricLogin', () => ({
  ...jest.requireActual('@/accounts/session/biometricLogin'),
  getSupportedBiometry: jest.fn(async () => null),
  hasBiometricLogin: jest.fn(async () => false),
  disableBiometricLogin: jest.fn(async () => undefined),
}));
jest.mock('@/calls/push/marketingConsent', () => ({
  applyMarketingChoice: jest.fn(async () => undefined),
}));

const passwordStatus = jest.mocked(getPasswordStatus);
const emailStatus = jest.mocked(getEmailStatus);
const loadSummary = jest.mocked(getDailySummary);
const saveSummary = jest.mocked(setDailySummary);

const CLIENT_TOKEN = accountToken(HOUR, { jti: 'client' });
/**
 * The company user below has no seller id, so the `seller_id` claim in this token is the only
 * place to find one.
 */
const COMPANY_TOKEN = accountToken(HOUR, { jti: 'company', seller_id: 'sel_tok' });
/**
 * The biometric tests store this address trimmed and in lower case and still expect a match, so
 * the capitals and outer spaces are part of the test.
 */
const SAM: AppUser = { id: 'cus_1', role: 'client', email: ' Sam@Example.com ' };
const RENTALS: AppUser = { id: 'mem_1', role: 'vendor', email: 'desk@rentals.ae' };

const PASSWORD_OK = { hasPassword: true, method: 'password' as const, reason: null };
const EMAIL_OK = {
  email: 'sam@example.com',
  emailMasked: 's***@example.com',
  canChange: true,
  reason: null,
  pending: null,
};

interface FakeNavigation {
  navigate: jest.Mock;
  dispatch: jest.Mock;
  goBack: jest.Mock;
  canGoBack: () => boolean;
  setOptions: jest.Mock;
  addListener: (event: string, listener: () => void) => () => void;
  getState: () => { routeNames: string[]; index: number };
  getParent: () => undefined;
  focus(): void;
  /** The header options as the screen's calls left them. */
  options(): Record<string, unknown>;
}

/** `index` is the screen's place in its stack: 0 when the drawer opened it. */
function fakeNavigation(routeNames: string[], index = 0): FakeNavigation {
  // Keeps `focus` listeners only; for other events it returns an unsubscribe function that does
  // nothing. Rendering doesn't fire `focus` here, so a test calls it to act out a return to the
  // screen.
  const listeners = new Set<() => void>();
  const setOptions = jest.fn();
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    setOptions,
    addListener: (event, listener) => {
      if (event !== 'focus') return () => undefined;
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getState: () => ({ routeNames, index }),
    getParent: () => undefined,
    focus: () => listeners.forEach((listener) => listener()),
    // Merges the recorded calls in order, the later value winning, as the header would end up.
    // With no calls the result is an empty object.
    options: () => Object.assign({}, ...setOptions.mock.calls.map(([options]) => options)),
  };
}

/**
 * `DeleteAccount` is left out, so the row leading to it is absent by default; the company test
 * adds the route to get it.
 */
const ROUTES = ['SettingsMain', 'ChangePassword', 'ChangeEmail', 'BlockedList', 'Terms', 'Privacy'];
/**
 * Read when `ui` builds the element, so a test that needs another stack has to assign it before
 * calling `show`.
 */
let navigation: FakeNavigation;
let storage: ReturnType<typeof createMemoryStorage>;

/**
 * Kept apart from `show` so that a test can hand the element to `rerender`: the screen then stays
 * mounted and keeps its state while the account or preferences change under it.
 */
function ui(auth: AuthContextValue) {
  return (
    <AuthContext.Provider value={auth}>
      <SettingsScreen navigation={navigation as unknown as ScreenNavigation} />
    </AuthContext.Provider>
  );
}

function show(auth: AuthContextValue = testAuthValue()) {
  return render(ui(auth));
}

const asClient = () => testAuthValue({ token: CLIENT_TOKEN, user: SAM });
const asCompany = () => testAuthValue({ token: COMPANY_TOKEN, user: RENTALS });

/**
 * Each `setImmediate` turn lets the promise callbacks queued so far run, and eight turns cover
 * chains where one answer starts the next step. It all happens inside one `act`, so React has
 * applied the updates by the time it returns. A promise held by `deferred` stays pending through
 * it.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** The switch with that label, as the screen drew it (the host props differ per platform). */
function switchOf(label: string) {
  const found = screen
    .UNSAFE_getAllByType(Switch)
    .find((item) => item.props.accessibilityLabel === label);
  // Stops the test here with the label in the message, instead of a later error about reading
  // `props` of undefined.
  if (!found) throw new Error(`No switch ${label}`);
  return found;
}

beforeEach(() => {
  storage = createMemoryStorage();
  setAppStorage(storage);
  resetUsageAnalyticsForTests();
  resetRecordingChoiceForTests();
  navigation = fakeNavigation(ROUTES);
  Object.assign(mockPrefs, { language: 'en', isRTL: false, currency: 'aed', exchangeRates: null });
  mockRegion.selectedCountryCode = 'AE';
  // `mockReset` also drops answers queued with the `Once` methods that an earlier test left
  // unused; `mockClear`, used further down, only empties the recorded calls.
  passwordStatus.mockReset().mockResolvedValue(PASSWORD_OK);
  emailStatus.mockReset().mockResolvedValue(EMAIL_OK);
  // Fails by default; the tests that show a company set their own answer.
  loadSummary.mockReset().mockRejectedValue(new Error('not a company'));
  saveSummary.mockReset();
  jest.mocked(getSupportedBiometry).mockResolvedValue(null);
  jest.mocked(hasBiometricLogin).mockResolvedValue(false);
  jest.mocked(disableBiometricLogin).mockClear();
  jest.mocked(applyMarketingChoice).mockClear();
  mockSheet.mockClear();
  // No dialog opens. Tests take the title, message and buttons from the recorded call and press a
  // button by calling its `onPress`.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  setAppStorage(null);
  jest.restoreAllMocks();
});

describe('the header', () => {
  test.each([
    ['en', false, 0],
    ['ar', true, 0],
    ['ar', true, 1],
  ])(
    "in %s (right to left: %s, place in its stack: %i) is the stack's own",
    async (language, isRTL, index) => {
      // Index 0 is the screen as the root of its stack, index 1 the screen on top of the profile.
      Object.assign(mockPrefs, { language, isRTL });
      navigation = fakeNavigation(index === 0 ? ROUTES : ['ProfileMain', 'Settings'], index);
      show();
      await settle();
      // The stack's header draws the title and the way back in either direction.
      expect(navigation.options()).toEqual({});
    },
  );
});

describe('sections per viewer', () => {
  it('gives a guest no company, security or account section and asks for nothing', async () => {
    show();
    await settle();
    for (const header of ['LANGUAGE & CURRENCY', 'APPEARANCE & REGION', 'PRIVACY & SAFETY']) {
      expect(screen.getByText(header)).toBeTruthy();
    }
    expect(screen.getByText('SUPPORT & LEGAL')).toBeTruthy();
    for (const header of ['YOUR COMPANY', 'SECURITY', 'ACCOUNT']) {
      expect(screen.queryByText(header)).toBeNull();
    }
    // Checked after `settle`, so a request started by an effect after the first render would have
    // been counted.
    expect(passwordStatus).not.toHaveBeenCalled();
    expect(loadSummary).not.toHaveBeenCalled();
    // Limits the search to the strip, since a word such as "English" can stand in the language
    // field too.
    const summary = within(screen.getByTestId('settings-summary'));
    expect(summary.getByText('English')).toBeTruthy();
    expect(summary.getByText('AED')).toBeTruthy();
    expect(summary.getByText('UAE')).toBeTruthy();
  });

  it('gives a company its morning summary once a value came, never Security', async () => {
    // Holds the first load open, so the test can see that the section is absent while no value has
    // come.
    const answer = deferred<Awaited<ReturnType<typeof getDailySummary>>>();
    loadSummary.mockReturnValue(answer.promise);
    navigation = fakeNavigation([...ROUTES, 'DeleteAccount']);
    show(asCompany());
    await settle();
    expect(screen.queryByText('YOUR COMPANY')).toBeNull();
    // The seller id comes from the token when the user has none.
    expect(loadSummary).toHaveBeenCalledWith(COMPANY_TOKEN, 'sel_tok');
    // The async `act` waits for the callbacks of the answer, so the section is drawn before the
    // next line looks for it.
    await act(async () =>
      answer.resolve({ enabled: true, lang: 'en', summary: null, today: null }),
    );
    expect(screen.getByText('YOUR COMPANY')).toBeTruthy();
    expect(switchOf('Morning summary').props.value).toBe(true);
    expect(screen.queryByText('SECURITY')).toBeNull();
    expect(passwordStatus).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('settings-delete-account'));
    expect(navigation.navigate).toHaveBeenCalledWith('DeleteAccount');
  });

  it('gives the voice assistant an anchor for each section the viewer sees', async () => {
    // Gives an empty list when no such screen is registered. Sorting makes the comparison
    // independent of the order in which the sections register.
    const anchors = () => [...(getScreenUi('Settings')?.sections.keys() ?? [])].sort();
    const view = show();
    await settle();
    expect(anchors()).toEqual(['appearance', 'language', 'privacy']);
    // The first screen has to go before the second is shown, or the registry could mix the anchors
    // of both.
    view.unmount();
    show(asClient());
    await settle();
    expect(anchors()).toEqual(['appearance', 'language', 'privacy', 'security']);
    // The aliases hold English and Arabic words together although the app's language is English
    // here.
    expect(getScreenUi('Settings')?.sections.get('language')?.aliases).toEqual([
      'language',
      'currency',
      'اللغة',
      'العملة',
    ]);
  });

  it('shows no Delete account row while that screen is not registered', async () => {
    show(asClient());
    await settle();
    expect(screen.queryByTestId('settings-delete-account')).toBeNull();
  });

  it('hands the support sheet its visibility and takes it back on close', async () => {
    show();
    await settle();
    expect(mockSheet).toHaveBeenLastCalledWith(expect.objectContaining({ visible: false }));
    fireEvent.press(screen.getByTestId('settings-support'));
    expect(mockSheet).toHaveBeenLastCalledWith(expect.objectContaining({ visible: true }));
    // The mock has no close button, so the test calls the handler from the props of the last
    // render. It changes the screen's state and therefore runs inside `act`.
    const { onClose } = mockSheet.mock.lastCall![0] as unknown as { onClose: () => void };
    act(() => onClose());
    expect(mockSheet).toHaveBeenLastCalledWith(expect.objectContaining({ visible: false }));
  });
});

describe('security', () => {
  // The reason decides the text before the method does: with `managed_login` the text speaks of a
  // managed sign-in, while the icon still follows the method. A method of "password" without a
  // password names no provider, so the text offers both names and the icon falls back to the
  // first.
  it.each([
    [
      'Google without a password',
      { hasPassword: false, method: 'google', reason: null },
      'logo-google',
      'You sign in with Google. Your account has no password to change.',
    ],
    [
      'a managed sign-in',
      { hasPassword: false, method: 'apple', reason: 'managed_login' },
      'logo-apple',
      "This sign-in is managed by the VelmoRane team and can't be changed here.",
    ],
    [
      'the password method without a password',
      { hasPassword: false, method: 'password', reason: null },
      'logo-google',
      'You sign in with Google / Apple. Your account has no password to change.',
    ],
  ])('%s: a row that cannot be pressed', async (_name, status, icon, subtitle) => {
    passwordStatus.mockResolvedValue(status as never);
    show(asClient());
    await settle();
    const row = screen.getByTestId('settings-no-password');
    expect(within(row).getByText(subtitle)).toBeTruthy();
    expect(within(row).getByText(new RegExp(`^icon:${icon}:`))).toBeTruthy();
    expect(screen.queryByTestId('settings-change-password')).toBeNull();
    // A `Pressable` puts an `onClick` handler on its host view, so its absence shows that the row
    // is a plain view.
    expect(row.props.onClick).toBeUndefined();
  });

  it('opens the password and e-mail screens from their rows', async () => {
    show(asClient());
    await settle();
    expect(passwordStatus).toHaveBeenCalledWith(CLIENT_TOKEN);
    expect(screen.getByText('Current: s***@example.com')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-change-password'));
    fireEvent.press(screen.getByTestId('settings-change-email'));
    expect(navigation.navigate.mock.calls).toEqual([['ChangePassword'], ['ChangeEmail']]);
  });

  // The text depends on the failure: a network error and an unknown one invite another try, an
  // ended session asks for a new sign-in. The tap reloads in all three cases.
  it.each([
    [
      new ApiCallError('network', 'Network request failed', 0, null),
      'No connection. Check your internet and try again. Tap to try again',
    ],
    [new ApiCallError('session_expired', 'x', 401, null), 'Please sign in again.'],
    [
      new Error('boom'),
      "Changing your password or e-mail isn't available right now. Tap to try again, or contact support.",
    ],
  ])(
    'a failure %p shows its text; a tap reloads both and a success restores the rows',
    async (failure, text) => {
      // Only the first call fails. The tap's second call falls back to the good answer from
      // `beforeEach`, which brings the rows back.
      passwordStatus.mockRejectedValueOnce(failure);
      show(asClient());
      await settle();
      const row = screen.getByTestId('settings-security-unavailable');
      expect(within(row).getByText(text)).toBeTruthy();
      fireEvent.press(row);
      await settle();
      expect(passwordStatus).toHaveBeenCalledTimes(2);
      // The e-mail request had succeeded the first time and is still sent again, because the two
      // are reloaded as a pair.
      expect(emailStatus).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('settings-security-unavailable')).toBeNull();
      expect(screen.getByTestId('settings-change-password')).toBeTruthy();
    },
  );

  it('hides the e-mail row when it cannot change, writes "—" without a masked address, and reloads on focus', async () => {
    emailStatus.mockResolvedValue({ ...EMAIL_OK, canChange: false });
    show(asClient());
    await settle();
    expect(screen.queryByTestId('settings-change-email')).toBeNull();

    emailStatus.mockResolvedValue({ ...EMAIL_OK, emailMasked: null });
    // The screen stays mounted, so the new answer can only arrive through its focus listener. The
    // mock has to be changed before the event, since the reload asks at once.
    act(() => navigation.focus());
    await settle();
    expect(screen.getByText('Current: —')).toBeTruthy();

    // Back from the change e-mail screen: the new masked address.
    emailStatus.mockResolvedValue({ ...EMAIL_OK, emailMasked: 'n***@example.com' });
    act(() => navigation.focus());
    await settle();
    expect(screen.getByText('Current: n***@example.com')).toBeTruthy();
  });

  it('drops the answers of an earlier account and of an earlier retry', async () => {
    const first = deferred<typeof EMAIL_OK>();
    const firstPassword = deferred<typeof PASSWORD_OK>();
    // The `Once` answers go to the first account's load; the rejections queued further down go to
    // the second account's.
    emailStatus.mockReturnValueOnce(first.promise);
    passwordStatus.mockReturnValueOnce(firstPassword.promise);
    const view = show(asClient());
    await settle();
    const otherToken = accountToken(HOUR, { jti: 'other' });
    passwordStatus.mockRejectedValueOnce(new ApiCallError('network', 'x', 0, null));
    emailStatus.mockRejectedValueOnce(new Error('no'));
    // Rendering again with another token keeps the same screen mounted, so the first account's
    // late answers still have a component they could write to.
    view.rerender(
      ui(
        testAuthValue({
          token: otherToken,
          user: { ...SAM, id: 'cus_2', email: 'kim@example.com' },
        }),
      ),
    );
    await settle();
    // Both late answers are successes. Were they applied, the first account's masked address would
    // appear and the failure row would go.
    await act(async () => {
      first.resolve(EMAIL_OK);
      firstPassword.resolve(PASSWORD_OK);
    });
    await settle();
    expect(screen.queryByText('Current: s***@example.com')).toBeNull();
    expect(screen.getByTestId('settings-security-unavailable')).toBeTruthy();

    // A retry's slow first answer loses to nothing: only the current run may write.
    const slow = deferred<typeof PASSWORD_OK>();
    // The first press takes this held answer and the second press takes the rejection queued after
    // it. The row stays on screen during the retry, or the second press would find nothing. When
    // the held success arrives last, the failure of the newer run must stand.
    passwordStatus.mockReturnValueOnce(slow.promise);
    fireEvent.press(screen.getByTestId('settings-security-unavailable'));
    passwordStatus.mockRejectedValueOnce(new ApiCallError('network', 'x', 0, null));
    fireEvent.press(screen.getByTestId('settings-security-unavailable'));
    await settle();
    await act(async () => slow.resolve(PASSWORD_OK));
    expect(screen.getByTestId('settings-security-unavailable')).toBeTruthy();
  });
});

describe('the recording switch', () => {
  const original = Platform.OS;
  afterEach(() => {
    // `configurable: true` lets the next test redefine the property; without it a second
    // `defineProperty` with another value would throw.
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  });

  // With analytics off the switch is off and disabled, whatever the platform. With analytics on, a
  // stored choice wins: "1" is on and "0" is off. Only without a choice does the platform matter:
  // off on iOS, on on Android.
  it.each([
    ['ios', '0', null, false, true],
    ['ios', '1', '1', true, false],
    ['ios', '1', '0', false, false],
    ['ios', '1', null, false, false],
    ['android', '1', null, true, false],
    ['android', '1', '0', false, false],
    ['android', '1', '1', true, false],
  ])(
    '%s, analytics %s, choice %s: on %p, disabled %p',
    async (os, analytics, choice, on, disabled) => {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      storage.data.set('usage_analytics_enabled', analytics);
      // A null choice leaves the key absent, which is a different case from a stored "0".
      if (choice !== null) storage.data.set('session_recording_choice', choice);
      show();
      await settle();
      const toggle = switchOf('Record app usage (Microsoft Clarity)');
      expect(toggle.props.value).toBe(on);
      expect(!!toggle.props.disabled).toBe(disabled);
    },
  );

  it('is off on Android before the stored choice is read', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    show();
    // Read straight after rendering, without `settle`. Android with no stored choice ends up on,
    // so off here is the state before the read. The `settle` below lets that read finish inside
    // the test.
    expect(switchOf('Record app usage (Microsoft Clarity)').props.value).toBe(false);
    await settle();
  });

  // Turning analytics off changes what the recording switch shows, not what is stored: "1" reads
  // as off, then as on again once analytics is back. The storage is checked after `settle`, so a
  // late write would be noticed.
  it('keeps the stored choice while analytics is off and shows it again after', async () => {
    storage.data.set('session_recording_choice', '1');
    show();
    await settle();
    fireEvent(switchOf('Share usage analytics'), 'valueChange', false);
    expect(switchOf('Record app usage (Microsoft Clarity)').props.value).toBe(false);
    fireEvent(switchOf('Share usage analytics'), 'valueChange', true);
    expect(switchOf('Record app usage (Microsoft Clarity)').props.value).toBe(true);
    await settle();
    expect(storage.data.get('session_recording_choice')).toBe('1');
  });

  it('tells marketing with the session, without waiting', async () => {
    const auth = asClient();
    // This promise never settles, so a switch that waited for it would never show its new value.
    jest.mocked(applyMarketingChoice).mockReturnValue(new Promise(() => undefined));
    show(auth);
    await settle();
    fireEvent(switchOf('Offers & updates notifications'), 'valueChange', true);
    expect(switchOf('Offers & updates notifications').props.value).toBe(true);
    expect(applyMarketingChoice).toHaveBeenCalledWith(true, { token: auth.token, user: auth.user });
  });
});

describe('language, currency and country', () => {
  // Only these two currencies have a rate, which makes `jpy` the one without.
  const RATES = {
    base: 'aed',
    rates: { aed: 1, eur: 0.25 },
    source: 'backend',
  } as unknown as ExchangeRates;
  // The dropdowns are found by their order in the tree: language first, currency second. Moving
  // the fields on the screen means changing these lookups.
  const dropdowns = () => screen.UNSAFE_getAllByType(PreferenceDropdown);
  // A function rather than a constant, so each call reads the props of the latest render.
  const currencyDropdown = () => dropdowns()[1];

  it('passes the language options and hands a pick to the preferences', async () => {
    show();
    await settle();
    const [language] = dropdowns();
    expect(language.props).toMatchObject({
      testID: 'settings-language',
      value: 'en',
    });
    expect(language.props.searchable).toBeFalsy();
    expect(language.props.options).toContainEqual({
      value: 'ar',
      label: 'العربية',
      sublabel: 'Arabic',
    });
    // Calls the handler directly, which tests the hand-over to the preferences without opening the
    // sheet.
    act(() => language.props.onChange('ar'));
    expect(mockPrefs.setLanguage).toHaveBeenCalledWith('ar');
  });

  it('shows no hint before the rates load, then the hint in sheet and field for a currency without a rate', async () => {
    mockPrefs.currency = 'jpy';
    const view = show();
    await settle();
    const hint = "No live rate · prices stay in each car's own currency";
    expect(
      currencyDropdown().props.options.some((o: { sublabel?: string }) => o.sublabel === hint),
    ).toBe(false);
    expect(screen.queryByText(hint)).toBeNull();
    mockPrefs.exchangeRates = RATES;
    // The mocked hook doesn't notify React of the new rates, so the tree has to be rendered again.
    // Until then null means that the rates are not known yet, which is why no hint is shown for a
    // missing one.
    view.rerender(ui(testAuthValue()));
    const jpy = currencyDropdown().props.options.find((o: { value: string }) => o.value === 'jpy');
    expect(jpy.sublabel).toBe(hint);
    expect(currencyDropdown().props).toMatchObject({
      searchable: true,
      searchPlaceholder: 'Search name or code…',
      emptyText: 'No results',
    });
    // The face shows the hint as second line; for a currency with a rate only its symbol leads.
    const hidden = { includeHiddenElements: true };
    // The face of the field is hidden from accessibility, so the search with hidden elements must
    // find exactly one more hint than the search without. If no visible text carries the hint, the
    // counts are 1 and 0.
    expect(screen.getAllByText(hint, hidden).length).toBe(screen.queryAllByText(hint).length + 1);
    act(() => currencyDropdown().props.onChange('eur'));
    expect(mockPrefs.setCurrency).toHaveBeenCalledWith('eur');
  });

  // All three languages run right to left, so direction can't be what selects the Arabic texts.
  // Arabic has its own name for the euro, while Urdu and Persian get the English one; for these
  // two the null header means the Arabic heading must not appear.
  it.each([
    ['ar', 'EUR · يورو', 'الدعم والشؤون القانونية'],
    ['ur', 'EUR · Euro', null],
    ['fa', 'EUR · Euro', null],
  ])('in %s the euro reads %s', async (language, label, header) => {
    Object.assign(mockPrefs, { language, isRTL: true });
    show();
    await settle();
    const eur = currencyDropdown().props.options.find((o: { value: string }) => o.value === 'eur');
    expect(eur.label).toBe(label);
    if (header) expect(screen.getByText(header)).toBeTruthy();
    else expect(screen.queryByText('الدعم والشؤون القانونية')).toBeNull();
  });

  it('writes a language outside the list in capitals', async () => {
    mockPrefs.language = 'xx';
    show();
    await settle();
    expect(within(screen.getByTestId('settings-summary')).getByText('XX')).toBeTruthy();
  });

  // A three-letter code leads to the same country as its two-letter form. A code that isn't known
  // is written as it stands in the summary and the subtitle, while the field shows its prompt and
  // the globe icon.
  it.each([
    ['AE', 'UAE', 'Browsing UAE', 'United Arab Emirates', false],
    ['ARE', 'UAE', 'Browsing UAE', 'United Arab Emirates', false],
    ['QQ', 'QQ', 'Browsing QQ', 'Choose your rental market', true],
  ])('country %s', async (code, summary, subtitle, field, earth) => {
    mockRegion.selectedCountryCode = code;
    show();
    await settle();
    expect(within(screen.getByTestId('settings-summary')).getByText(summary)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    // The field's face is hidden from accessibility: the control under it is what a reader reaches.
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByText(field, hidden).length).toBeGreaterThan(0);
    expect(!!screen.queryByText(/^icon:earth-outline:/, hidden)).toBe(earth);
  });

  it('pulling to refresh reloads the rates', async () => {
    show();
    await settle();
    // There is no pull gesture in the test, so the handler is taken from the refresh control's
    // element and called directly.
    const { refreshControl } = screen.getByTestId('settings-screen').props;
    await act(async () => refreshControl.props.onRefresh());
    expect(mockPrefs.refreshExchangeRates).toHaveBeenCalled();
  });
});

describe('biometric sign-in', () => {
  // Sets the device up with Face ID and a saved sign-in, so only consent and account can decide
  // whether the row appears. Null leaves the key absent. Call it before `show`, as the screen
  // reads these values when it loads.
  function stored(consent: string | null, account: string | null) {
    jest.mocked(getSupportedBiometry).mockResolvedValue('FaceID');
    jest.mocked(hasBiometricLogin).mockResolvedValue(true);
    if (consent !== null) storage.data.set('biometric_login_consent', consent);
    if (account !== null) storage.data.set('biometric_login_account', account);
  }

  // Consent has to be exactly "1". A stored e-mail must belong to the signed-in user, but a stored
  // phone number is accepted although this user has only an e-mail to compare.
  it.each([
    ['the signed-in e-mail', '1', 'sam@example.com', true],
    ['another e-mail', '1', 'kim@example.com', false],
    ['a phone number', '1', '+971500000000', true],
    ['consent "0"', '0', 'sam@example.com', false],
    ['no consent', null, 'sam@example.com', false],
  ])('stored for %s: row %p', async (_name, consent, account, shown) => {
    stored(consent, account);
    show(asClient());
    await settle();
    expect(!!screen.queryByTestId('settings-biometric')).toBe(shown);
  });

  it('never shows for a guest', async () => {
    // The client in the table above gets the row with this same setup, so here it is the missing
    // session that keeps it away.
    stored('1', '+971500000000');
    show();
    await settle();
    expect(screen.queryByTestId('settings-biometric')).toBeNull();
  });

  it('asks before turning off: Cancel keeps it, confirming forgets the entry and both keys', async () => {
    stored('1', 'sam@example.com');
    // An unrelated key, to show that turning the sign-in off removes its own two keys and doesn't
    // empty the storage.
    storage.data.set('remember_me', 'kept');
    show(asClient());
    await settle();
    expect(screen.getByText('Sign in with Face ID')).toBeTruthy();
    fireEvent(switchOf('Sign in with Face ID'), 'valueChange', false);
    // The switch only opened the question. The first button cancels and the second confirms, so
    // their order matters to the calls below.
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.lastCall as [
      string,
      string,
      AlertButton[],
    ];
    expect(title).toBe('Turn off Face ID?');
    expect(message).toContain('Signing in with Face ID stops');
    act(() => buttons[0].onPress?.());
    expect(screen.getByTestId('settings-biometric')).toBeTruthy();
    expect(switchOf('Sign in with Face ID').props.value).toBe(true);

    act(() => buttons[1].onPress?.());
    // Checked before `settle`: the row goes at once, without waiting for the stored entry to be
    // removed.
    expect(screen.queryByTestId('settings-biometric')).toBeNull();
    expect(disableBiometricLogin).toHaveBeenCalled();
    await settle();
    expect(storage.data.has('biometric_login_consent')).toBe(false);
    expect(storage.data.has('biometric_login_account')).toBe(false);
    expect(storage.data.get('remember_me')).toBe('kept');

    // The mock would go on reporting a saved sign-in, so it is told that the entry is gone before
    // the focus makes the screen look again.
    jest.mocked(hasBiometricLogin).mockResolvedValue(false);
    act(() => navigation.focus());
    await settle();
    expect(screen.queryByTestId('settings-biometric')).toBeNull();
  });
});

describe('morning summary', () => {
  // Runs after the outer `beforeEach` and so replaces the rejection set there: in these tests the
  // section exists and its switch starts off.
  beforeEach(() => {
    loadSummary.mockResolvedValue({ enabled: false, lang: 'en', summary: null, today: null });
  });

  it('shows a change at once, then the value the server saved', async () => {
    // Keeping the save open makes the state in between visible: the new value is already shown and
    // the switch is disabled.
    const save = deferred<boolean>();
    saveSummary.mockReturnValue(save.promise);
    show(asCompany());
    await settle();
    fireEvent(switchOf('Morning summary'), 'valueChange', true);
    expect(switchOf('Morning summary').props.value).toBe(true);
    expect(switchOf('Morning summary').props.disabled).toBe(true);
    expect(saveSummary).toHaveBeenCalledWith(COMPANY_TOKEN, 'sel_tok', true, 'en');

    // A second change while the first is saved is ignored.
    fireEvent(switchOf('Morning summary'), 'valueChange', false);
    expect(saveSummary).toHaveBeenCalledTimes(1);

    // The server has the last word: the test asked for true, the answer is false, and the switch
    // shows false and can be used again.
    await act(async () => save.resolve(false));
    expect(switchOf('Morning summary').props.value).toBe(false);
    expect(!!switchOf('Morning summary').props.disabled).toBe(false);
  });

  it('goes back with the alert when the save fails', async () => {
    saveSummary.mockRejectedValue(new ApiCallError('network', 'x', 0, null));
    Object.assign(mockPrefs, { language: 'ar' });
    show(asCompany());
    await settle();
    // The switch's label is the translated title, so it has to be looked up in the same language
    // as the screen.
    const title = translate('ar', 'settings.dailySummary.title') as string;
    fireEvent(switchOf(title), 'valueChange', true);
    // The load answered with "en", yet the save sends "ar": the language saved is the app's
    // current one.
    expect(saveSummary).toHaveBeenCalledWith(COMPANY_TOKEN, 'sel_tok', true, 'ar');
    await settle();
    // After the failure the switch is back at the loaded value, and the alert uses the section's
    // own title.
    expect(switchOf(title).props.value).toBe(false);
    expect(Alert.alert).toHaveBeenCalledWith(
      title,
      translate('ar', 'settings.dailySummary.failed'),
    );
  });
});
