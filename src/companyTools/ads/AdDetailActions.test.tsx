/** Pause and resume, withdrawal and the edit sheet of the campaign detail screen. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { accountToken, deferred, HOUR } from '@/accounts/auth/testing/accountTokens';
import type { AdCampaign } from '@/catalogue/ads/adRecords';
import { adsChangedSince, invalidateAdOptions } from '@/catalogue/ads/adsApi';
import { translate } from '@/foundation/i18n/translate';
import { current, registerHost } from '@/services/alerts';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { showAdDetail } from '@/companyTools/ads/testing/adDetailHarness';
import { companyAuthWith, settle } from '@/companyTools/ads/testing/adsScreenHarness';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * The name has to start with "mock": Jest hoists jest.mock calls above the other statements and
 * lets a factory touch only such outer variables. The factory's usePreferences reads the object
 * when it is called, by which time the constant has its value.
 */
const mockPrefs = {
  language: 'en',
  isRTL: false,
  // The language is looked up on each call, so a test that sets mockPrefs.language changes the
  // texts translated after that.
  t: (key: string) => translate(mockPrefs.language, key),
};
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * The seller id in the token is the same 'sel_1' that open() hands to companyAuthWith; change both
 * together.
 */
const TOKEN = accountToken(HOUR * 24, { app_metadata: { seller_id: 'sel_1' } });
/**
 * The closing $ keeps the /stats and /cars requests of the same campaign out, so the counters
 * below see only requests to the campaign itself.
 */
const AD = /\/vendor\/ads\/ad_1$/;

/**
 * The base is a running store ad with nothing spent and seven days to go by. The changes are
 * spread last, so a test names only the fields it is about.
 */
const campaign = (changes: Partial<AdCampaign> = {}): AdCampaign => ({
  id: 'ad_1',
  name: 'Ferrari weekend',
  status: 'active',
  platforms: ['velmorane'],
  target_type: 'store',
  budget: 150,
  spend: 0,
  impressions: 0,
  clicks: 0,
  duration_days: 7,
  ...changes,
});

let http: FetchDouble;
/**
 * What the server "has" at the moment. Assigning a new campaign here changes what the next GET
 * returns, without touching what the screen already shows.
 */
let held: AdCampaign;
let unregisterHost: () => void;

// Fake timers come first, so the set-up and the screen run on the fake clock that changeSignals()
// later moves by hand. The two report requests get empty answers, which leaves the campaign as the
// only varying input.
beforeEach(() => {
  jest.useFakeTimers();
  mockPrefs.language = 'en';
  invalidateAdOptions();
  unregisterHost = registerHost();
  held = campaign();
  http = installFetchDouble();
  // The answer is a function so that held is read per request; a fixed object would keep returning
  // the campaign of the set-up.
  http.on('GET', AD, () => ({ body: { campaign: held } }));
  http.on('GET', /\/stats$/, { body: { days: [], totals: {} } });
  http.on('GET', /\/cars$/, { body: { cars: [], days: [] } });
});

// Alerts still waiting are answered one by one until none is current, with the first button, or
// 'dismiss' for an alert without buttons. This happens while the host is still registered, and
// keeps one test's alerts out of the next test's queue.
afterEach(() => {
  while (current()) act(() => answerAlert(queuedAlerts()[0].buttons[0] ?? 'dismiss'));
  unregisterHost();
  http.restore();
  jest.useRealTimers();
});

/**
 * The same campaign goes to the screen and to the GET answer, so a load on opening cannot change
 * the starting state.
 */
async function open(ad: AdCampaign) {
  held = ad;
  showAdDetail(companyAuthWith(TOKEN, 'sel_1'), { id: 'ad_1', ad });
  await settle();
}

/**
 * Load, action and edit share one address, so only the method tells them apart.
 */
const posts = () => http.calls(AD).filter((r) => r.method === 'POST');
const patches = () => http.calls(AD).filter((r) => r.method === 'PATCH');
const gets = () => http.calls(AD).filter((r) => r.method === 'GET');
/**
 * getByTestId throws when the element is missing, so a press also proves that the button is on
 * screen.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

/** Counts the change signals: each success must raise exactly one. */
function changeSignals() {
  // Take the counter just before the action and call the returned function after it. With the
  // clock at 1000, the first call asks for changes since 999; if there was one, last becomes 1001
  // and the next call asks since 1000.
  let last = Date.now();
  let count = 0;
  return () => {
    if (adsChangedSince(last - 1)) {
      count += 1;
      last = Date.now() + 1;
      // The fake clock does not run by itself. Two milliseconds take it from 1000 to 1002, past
      // the new last of 1001, so a later change gets a later time than the one already counted.
      jest.advanceTimersByTime(2);
    }
    return count;
  };
}

describe('pause and resume', () => {
  // The paused state comes from the POST answer; held stays active throughout. Comparing the whole
  // list of bodies checks the action and the number of requests at once.
  it('pausing sends "pause", marks the change once, and the button turns into "Resume ad"', async () => {
    await open(campaign());
    const signals = changeSignals();
    http.on('POST', AD, {
      body: { campaign: campaign({ status: 'paused', paused_by: 'seller' }) },
    });
    expect(screen.getByTestId('ad-pause-resume')).toHaveTextContent(/Pause ad$/);
    await press('ad-pause-resume');
    expect(posts().map((r) => r.body)).toEqual([{ action: 'pause' }]);
    expect(screen.getByTestId('ad-pause-resume')).toHaveTextContent(/Resume ad$/);
    expect(screen.getByTestId('ad-detail-status')).toHaveTextContent('Paused');
    expect(signals()).toBe(1);
    expect(queuedAlerts()).toEqual([]);
  });

  // The server's own message 'low' must not reach the user: the text is chosen by the code. A
  // failed payment leaves the campaign as it was, so no reload is expected and the button still
  // offers to resume.
  it('resuming with too small a balance: one alert with the ad error text, nothing else', async () => {
    await open(campaign({ status: 'paused' }));
    http.on('POST', AD, { status: 402, body: { code: 'insufficient_funds', message: 'low' } });
    // Counted after opening, so that loads made by the opening itself do not matter.
    const loadsBefore = gets().length;
    await press('ad-pause-resume');
    expect(posts().map((r) => r.body)).toEqual([{ action: 'resume' }]);
    expect(queuedAlerts()).toEqual([
      {
        title: 'Error',
        message: 'Your wallet balance is not enough for this budget. Add funds and try again.',
        buttons: [],
      },
    ]);
    expect(gets().length).toBe(loadsBefore);
    expect(screen.getByTestId('ad-pause-resume')).toHaveTextContent(/Resume ad$/);
  });

  it('an "ADMIN_PAUSED" answer reloads the screen and shows the alert', async () => {
    await open(campaign({ status: 'paused' }));
    http.on('POST', AD, { status: 409, body: { code: 'ADMIN_PAUSED' } });
    // Changed only after the screen is open: the screen still believes the seller paused the ad,
    // and learns of the admin pause from the reload that follows the refusal.
    held = campaign({ status: 'paused', paused_by: 'admin' });
    await press('ad-pause-resume');
    expect(queuedAlerts()[0].message).toBe(
      'The VelmoRane team paused this ad. Contact support to resume it.',
    );
    expect(screen.queryByTestId('ad-pause-resume')).toBeNull();
    expect(screen.getByTestId('ad-admin-bar')).toBeTruthy();
  });

  it('the button is disabled while its request runs', async () => {
    await open(campaign());
    // The unresolved promise keeps the request in flight, so the second press falls inside that
    // time. The count is checked after the answer, when a delayed second request would have shown
    // up too.
    const gate = deferred<FakeAnswer>();
    http.on('POST', AD, () => gate.promise);
    await press('ad-pause-resume');
    expect(screen.getByTestId('ad-pause-resume')).toBeDisabled();
    fireEvent.press(screen.getByTestId('ad-pause-resume'));
    gate.resolve({ body: { campaign: campaign({ status: 'paused' }) } });
    await settle();
    expect(posts()).toHaveLength(1);
  });
});

describe('withdraw', () => {
  const inReview = () => campaign({ status: 'pending_review' });

  it('asks first: Cancel sends nothing, confirming withdraws and tells the refund and balance', async () => {
    await open(inReview());
    expect(screen.getByText(/the full AED 150\.00 returns to your ad balance\./)).toBeTruthy();
    await press('ad-withdraw');
    expect(queuedAlerts()).toEqual([
      {
        title: 'Withdraw this ad and get a refund?',
        message:
          'The ad is closed before it starts and the full AED 150.00 returns to your ad balance. A withdrawal cannot be undone.',
        buttons: ['Cancel', 'Withdraw and refund'],
      },
    ]);
    // Cancel is tested before any POST answer is registered, and the same screen is then used for
    // the confirmed run.
    act(() => answerAlert('Cancel'));
    await settle();
    expect(posts()).toHaveLength(0);

    // Started after the cancelled round, so the one signal belongs to the confirmed withdrawal.
    const signals = changeSignals();
    http.on('POST', AD, {
      body: {
        campaign: campaign({ status: 'completed' }),
        refund: { credited: 150 },
        wallet: { balance: 1400 },
        already_withdrawn: false,
      },
    });
    await press('ad-withdraw');
    act(() => answerAlert('Withdraw and refund'));
    await settle();
    expect(posts().map((r) => r.body)).toEqual([{ action: 'withdraw' }]);
    // Both amounts come from the answer: credited 150 reads AED 150.00 and a balance of 1400 reads
    // AED 1,400.00.
    expect(queuedAlerts()).toEqual([
      {
        title: 'Ad withdrawn',
        message: 'AED 150.00 went back to your ad balance. Your balance is now AED 1,400.00.',
        buttons: [],
      },
    ]);
    expect(screen.queryByTestId('ad-withdraw')).toBeNull();
    expect(signals()).toBe(1);
  });

  // Both presses come before either question is answered, so two dialogs are queued and both get
  // confirmed. The protection against a double request must therefore work after the confirmation,
  // not just on the button.
  it('two quick confirmations send one request', async () => {
    await open(inReview());
    const gate = deferred<FakeAnswer>();
    http.on('POST', AD, () => gate.promise);
    await press('ad-withdraw');
    await press('ad-withdraw');
    const [first, second] = queuedAlerts();
    expect([first.title, second?.title]).toEqual([
      'Withdraw this ad and get a refund?',
      'Withdraw this ad and get a refund?',
    ]);
    act(() => answerAlert('Withdraw and refund'));
    act(() => answerAlert('Withdraw and refund'));
    await settle();
    // Released only once both confirmations are in. The answer carries no refund and says
    // already_withdrawn, which selects the other message, without amounts.
    gate.resolve({
      body: { campaign: campaign({ status: 'completed' }), already_withdrawn: true },
    });
    await settle();
    expect(posts()).toHaveLength(1);
    expect(queuedAlerts()[0].message).toBe(
      'This ad was already withdrawn and its budget was returned then.',
    );
  });

  it('a refused withdrawal shows its error and reloads the campaign as it stands', async () => {
    await open(inReview());
    http.on('POST', AD, { status: 409, body: { code: 'NOT_WITHDRAWABLE' } });
    // The ad started running between opening and withdrawing. After the refusal the reload brings
    // this version, so the withdraw button gives way to the pause button.
    held = campaign({ status: 'active', activated_at: '2026-03-01T00:00:00Z' });
    await press('ad-withdraw');
    act(() => answerAlert('Withdraw and refund'));
    await settle();
    expect(queuedAlerts()[0].message).toBe(
      'This ad cannot be withdrawn because it has already started running.',
    );
    expect(screen.queryByTestId('ad-withdraw')).toBeNull();
    expect(screen.getByTestId('ad-pause-resume')).toHaveTextContent(/Pause ad$/);
  });
});

describe('the edit sheet', () => {
  async function openSheet(ad: AdCampaign) {
    await open(ad);
    await press('ad-detail-edit');
  }
  // No settle() is needed here; the press on save that follows waits for both.
  const type = (id: string, value: string) => fireEvent.changeText(screen.getByTestId(id), value);

  // 150.5 is shown as "150.50". Saving must compare amounts and not texts, or the padded zero
  // would count as a change and send a PATCH.
  it('fills from the campaign; saving nothing changed closes it without a request', async () => {
    await openSheet(campaign({ budget: 150.5 }));
    expect(screen.getByTestId('ad-edit-name').props.value).toBe('Ferrari weekend');
    expect(screen.getByTestId('ad-edit-budget').props.value).toBe('150.50');
    expect(screen.getByTestId('ad-edit-days-7').props.accessibilityState.selected).toBe(true);
    await press('ad-edit-save');
    expect(patches()).toHaveLength(0);
    expect(queuedAlerts()).toEqual([]);
    expect(screen.queryByTestId('ad-edit-sheet')).toBeNull();
  });

  // Each case has to be stopped before the network: the alert appears, no PATCH leaves, and the
  // sheet stays open with the input. Blanks alone do not count as a name.
  it.each([
    ['a name of blanks', 'ad-edit-name', '   ', 'Name required'],
    ['an emptied budget', 'ad-edit-budget', '', 'Budget'],
    ['a budget of 49.99', 'ad-edit-budget', '49.99', 'Budget'],
  ])('%s: its alert, and the sheet stays', async (_case, field, value, title) => {
    await openSheet(campaign());
    type(field, value);
    await press('ad-edit-save');
    expect(queuedAlerts()[0].title).toBe(title);
    expect(patches()).toHaveLength(0);
    expect(screen.getByTestId('ad-edit-sheet')).toBeTruthy();
  });

  // An untouched budget of 40 is neither checked nor sent; the body holds the name alone. Checking
  // every field on each save would lock such a campaign against renaming.
  it('a campaign stored below the minimum can still be renamed', async () => {
    await openSheet(campaign({ budget: 40 }));
    http.on('PATCH', AD, { body: { campaign: campaign({ budget: 40, name: 'New name' }) } });
    type('ad-edit-name', 'New name');
    await press('ad-edit-save');
    expect(patches().map((r) => r.body)).toEqual([{ name: 'New name' }]);
  });

  // Pressing the 7 that is already set is no change, so the body holds only the budget, as the
  // number 250 and not the typed text.
  it('choosing the current duration sends none and keeps its hint; another one is sent', async () => {
    await openSheet(campaign());
    await press('ad-edit-days-7');
    expect(screen.getByTestId('ad-edit-duration-hint')).toHaveTextContent(
      'Current duration: 7 days. It stays as it is unless you pick another.',
    );
    type('ad-edit-budget', '250');
    const signals = changeSignals();
    http.on('PATCH', AD, {
      body: { campaign: campaign({ budget: 250, name: 'Ferrari weekend' }) },
    });
    await press('ad-edit-save');
    expect(patches().map((r) => r.body)).toEqual([{ budget: 250 }]);
    expect(queuedAlerts()).toEqual([
      { title: 'Updated', message: 'Ad updated successfully', buttons: [] },
    ]);
    expect(screen.queryByTestId('ad-edit-sheet')).toBeNull();
    expect(signals()).toBe(1);
  });

  // One error code, two messages: picking 3 days puts a duration in the request, so the user is
  // told to choose a longer one; after a mere rename that advice would make no sense.
  it.each([
    [true, 'With this duration the campaign would already be over. Choose a longer one.'],
    [false, 'That campaign duration is not valid.'],
  ])('"INVALID_DURATION" with a duration sent: %p', async (withDuration, message) => {
    await openSheet(campaign());
    http.on('PATCH', AD, { status: 400, body: { code: 'INVALID_DURATION' } });
    if (withDuration) await press('ad-edit-days-3');
    else type('ad-edit-name', 'Other');
    await press('ad-edit-save');
    expect(queuedAlerts()[0]).toEqual({ title: 'Error', message, buttons: [] });
    expect(screen.getByTestId('ad-edit-sheet')).toBeTruthy();
    // Save has to be usable again after a failure, so the user can correct the input and retry.
    expect(screen.getByTestId('ad-edit-save')).not.toBeDisabled();
  });

  // Extra digits are cut, not rounded: .456 becomes .45, and the whole part keeps its first seven
  // digits.
  it('the budget field keeps seven whole digits and two decimals', async () => {
    await openSheet(campaign());
    type('ad-edit-budget', '123456789.456');
    expect(screen.getByTestId('ad-edit-budget').props.value).toBe('1234567.45');
  });
});
