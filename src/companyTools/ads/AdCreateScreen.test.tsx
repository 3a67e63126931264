/** The campaign wizard against the local backend in process: steps, checks, drafts and launch. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { invalidateAdOptions } from '@/catalogue/ads/adsApi';
import { translate } from '@/foundation/i18n/translate';
import { getState, registerHost } from '@/services/alerts';
import { answerAlert as answerNow, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { setBuiltRoutes } from '@/services/navigation/builtRoutes';
import { AdCreateScreen } from '@/companyTools/ads/AdCreateScreen';
import { forgetHeldAttempts } from '@/services/writeOnce/testing';
import { type AdsWire, COMPANY, installAdsWire } from '@/companyTools/ads/testing/adsBackend';
import { forgetDrafts } from '@/companyTools/ads/wizardForm';

/**
 * Drives the rendered wizard through its test IDs, then checks three things: the queued alerts,
 * the navigation mocks and the requests recorded by the wire. The setup has to run before open(),
 * which renders with the token stored there. open and press wait several timer rounds, so that
 * answers have landed before the next assertion. Failures and refusals are queued on the wire
 * before the press that meets them.
 */
const mockPrefs = {
  language: 'en',
  isRTL: false,
  // Reads the language at call time, so a test that changes mockPrefs.language gets the new texts
  // without mocking again.
  t: (key: string) => translate(mockPrefs.language, key),
};
// Jest hoists this call above the constants. The factory may name mockPrefs because of its "mock"
// prefix, and it reads the object only when usePreferences is called, after it has been set.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * Anchored at both ends, so /vendor/ads/options does not count as a create or a list request. POST
 * and GET share this path.
 */
const CREATE = /^\/vendor\/ads$/;

let wire: AdsWire;
let token: string;
let unregisterHost: () => void;

// The wire must be installed before signIn, which runs on its backend. Options, held attempts and
// drafts live outside the component, so each is cleared here or one test would start from what
// another left.
beforeEach(async () => {
  mockPrefs.language = 'en';
  wire = installAdsWire();
  token = await wire.backend.signIn('company');
  invalidateAdOptions();
  await AsyncStorage.clear();
  forgetHeldAttempts();
  forgetDrafts();
  setBuiltRoutes(['Ads', 'AdCreate']);
  unregisterHost = registerHost();
});

afterEach(() => {
  // Answers the alerts left over one by one while the host is still registered, so the next test
  // starts with an empty queue.
  while (getState().queue.length > 0) act(() => answerNow('dismiss'));
  unregisterHost();
  setBuiltRoutes([]);
  wire.restore();
});

/**
 * A zero timeout lets the promise callbacks already waiting run first, and act applies the state
 * updates they make.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * addListener returns an unsubscribe function because the screen hands it back as an effect
 * cleanup. The listener is never called, so the refresh on focus does not run in these tests.
 */
function nav() {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    popTo: jest.fn(),
    addListener: jest.fn(() => () => undefined),
  };
}

/**
 * The default params hold no balance, so the screen starts with an unknown one and takes it from
 * the loaded options.
 */
async function open(params: Record<string, unknown> = { knownIds: [] }) {
  const navigation = nav();
  const view = render(
    <AuthContext.Provider
      value={testAuthValue({ token, user: { id: 'u', role: 'vendor', seller_id: COMPANY } })}
    >
      <AdCreateScreen navigation={navigation} route={{ params }} />
    </AuthContext.Provider>,
  );
  for (let i = 0; i < 4; i += 1) await settle();
  return { navigation, view };
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // A launch can send more than one request in turn, such as the POST and the look after it, so
  // one round would not be enough.
  for (let i = 0; i < 6; i += 1) await settle();
}

/**
 * Leaves the wizard on step 3 with two cars and a budget of 250; later tests rely on that figure.
 */
async function toPreview() {
  await press('car-veh_001');
  await press('car-veh_004');
  await press('ad-create-next');
  await press('budget-250');
  await press('ad-create-next');
}

it('walks the three steps: two cars, the suggested name, the daily most and the balance after', async () => {
  await open();
  await press('car-veh_001');
  await press('car-veh_004');
  // The name was not typed: it is suggested from the cars, and " +1" stands for the second one.
  expect(screen.getByTestId('campaign-name').props.value).toMatch(/ \+1$/);
  await press('ad-create-next');
  await press('budget-250');
  // 250 over 7 days is 35.714, shown as 35.71. In the next line, 500 clicks for 250 comes to AED
  // 0.50 a click.
  expect(screen.getByTestId('daily-most')).toHaveTextContent(/AED 35\.71/);
  expect(screen.getByTestId('click-note')).toHaveTextContent(/at least 500 clicks/);
  expect(screen.getByTestId('one-country')).toHaveTextContent(/United Arab Emirates/);
  // The keyword is typed but not added. Next commits it, which is why the summary shows it, in
  // lower case.
  fireEvent.changeText(screen.getByTestId('keyword-input'), 'Roma');
  await press('ad-create-next');
  const summary = within(screen.getByTestId('preview-summary'));
  expect(summary.getByText('AED 1,250.00 → AED 1,000.00')).toBeTruthy();
  expect(summary.getByText('roma')).toBeTruthy();
  expect(screen.getByTestId('sponsored-preview')).toBeTruthy();
});

it('launches once and returns to Ads with the campaign', async () => {
  const { navigation } = await open();
  await toPreview();
  await press('ad-create-launch');
  expect(queuedAlerts()).toEqual([
    expect.objectContaining({
      title: 'Ad submitted ✅',
      message: expect.stringMatching(/^Your campaign is in review/),
    }),
  ]);
  expect(navigation.popTo).toHaveBeenCalledWith('Ads', {
    created: expect.objectContaining({ status: 'pending_review' }),
    createdAt: expect.any(Number),
  });
  expect(wire.callsTo('POST', CREATE)).toHaveLength(1);
});

/** A launch the backend takes, its answer and the look after it both lost: "Not confirmed". */
async function launchUnconfirmed() {
  wire.dropNext('POST', CREATE);
  wire.failNext('GET', CREATE, new TypeError('Network request failed'));
  await press('ad-create-launch');
  expect(queuedAlerts().map((a) => a.title)).toEqual(['Not confirmed']);
  act(() => answerNow('OK'));
}

it('an unconfirmed launch whose look fails too: "Not confirmed" twice, then found, taken only once', async () => {
  await open();
  await toPreview();
  await launchUnconfirmed();
  // Only the look is made to fail. A second POST would go through and show in the count below.
  wire.failNext('GET', CREATE, new TypeError('Network request failed'));
  await press('ad-create-launch');
  expect(queuedAlerts()[0]).toMatchObject({
    title: 'Not confirmed',
    message: expect.stringMatching(/^The connection dropped/),
  });
  act(() => answerNow('OK'));
  await press('ad-create-launch');
  // Three presses of Launch, one POST: the later presses looked for the campaign instead of
  // sending it again.
  expect(wire.callsTo('POST', CREATE)).toHaveLength(1);
  expect(queuedAlerts()[0].message).toMatch(/taken only once/);
});

it('a budget changed after an unconfirmed launch: told the earlier version was launched, the change kept, nothing sent twice', async () => {
  // Without AdDetail among the built routes the alert would have no "Open campaign" button.
  setBuiltRoutes(['Ads', 'AdCreate', 'AdDetail']);
  const { navigation } = await open();
  await toPreview();
  await launchUnconfirmed();

  await press('ad-create-back');
  await press('budget-500');
  await press('ad-create-next');
  await press('ad-create-launch');
  expect(queuedAlerts()).toEqual([
    {
      title: 'Launched without your changes',
      message: expect.stringMatching(
        /^Your campaign was launched as it was before your last changes: .* Your changes were not saved\./,
      ),
      buttons: ['OK', 'Open campaign'],
    },
  ]);
  expect(wire.callsTo('POST', CREATE)).toHaveLength(1);
  expect(navigation.popTo).not.toHaveBeenCalled();
  act(() => answerNow('Open campaign'));
  // The page gets the campaign as launched, with 250, while the wizard still holds 500.
  expect(navigation.navigate).toHaveBeenCalledWith('AdDetail', {
    id: expect.any(String),
    ad: expect.objectContaining({ budget: 250 }),
  });
  await press('ad-create-back');
  expect(screen.getByTestId('budget-input').props.value).toBe('500');
});

it('checks a step before the next and keeps the draft of a closed wizard', async () => {
  const first = await open();
  await press('ad-create-next');
  expect(queuedAlerts().map((a) => a.title)).toEqual(['Pick a car']);
  act(() => answerNow('OK'));
  await press('car-veh_001');
  await press('ad-create-next');
  await press('budget-500');
  // Unmounting runs the cleanup that keeps the draft, and the second open() starts from it on step
  // 2.
  first.view.unmount();
  await open();
  expect(screen.getByTestId('step-where')).toBeTruthy();
  expect(screen.getByTestId('budget-input').props.value).toBe('500');
});

it('a known balance below the budget sends nothing, and "Add funds" pushes Ads', async () => {
  // Set before open(), because the balance is read from the options loaded on mount. 100 is below
  // the 250 chosen in toPreview.
  wire.backend.store.get('ads-campaigns').companies[COMPANY].wallet.balance = 100;
  const { navigation } = await open();
  await toPreview();
  expect(screen.getByTestId('preview-short')).toHaveTextContent(/Your balance is AED 100\.00/);
  await press('ad-create-launch');
  expect(queuedAlerts()).toEqual([
    {
      title: 'Not enough balance',
      message: 'Your balance is AED 100.00. Add funds first.',
      buttons: ['Add funds', 'Cancel'],
    },
  ]);
  expect(wire.callsTo('POST', CREATE)).toHaveLength(0);
  act(() => answerNow('Add funds'));
  expect(navigation.push).toHaveBeenCalledWith('Ads', {
    addFunds: expect.any(Number),
    returnToDraft: true,
  });
});

it('AUDIENCE_NO_CARS: step 2 shows only the countries with cars, none chosen', async () => {
  // Can be queued before open(), since it waits for a POST and the options are asked with GET.
  wire.answerNext('POST', CREATE, 400, {
    code: 'AUDIENCE_NO_CARS',
    message: 'x',
    countries_with_cars: ['ae', 'sa'],
  });
  await open();
  await toPreview();
  await press('ad-create-launch');
  expect(queuedAlerts()).toEqual([
    expect.objectContaining({
      title: 'Countries',
      message: 'You have no cars in the countries you chose. Pick a country where your cars are.',
    }),
  ]);
  expect(screen.getByTestId('step-where')).toBeTruthy();
  // An empty country list is shown as "all" selected.
  expect(screen.getByTestId('country-all').props.accessibilityState.selected).toBe(true);
  expect(screen.getByTestId('country-SA')).toBeTruthy();
});

it('TARGET_NOT_LIVE: the options are asked again and step 1 shows', async () => {
  await open();
  await toPreview();
  // Counted before the launch, so the check below sees only the one forced reload.
  const asked = wire.callsTo('GET', /\/vendor\/ads\/options$/).length;
  wire.answerNext('POST', CREATE, 400, { code: 'TARGET_NOT_LIVE', message: 'x' });
  await press('ad-create-launch');
  expect(queuedAlerts()[0]).toMatchObject({
    title: 'Pick again',
    message: 'This car is not live right now, so it cannot be advertised. Pick an active car.',
  });
  expect(wire.callsTo('GET', /\/vendor\/ads\/options$/).length).toBe(asked + 1);
  expect(screen.getByTestId('step-what')).toBeTruthy();
});
