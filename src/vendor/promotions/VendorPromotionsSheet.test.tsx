/** The Offers sheet as a company uses it: the list, its views and header, and the wizard's first two steps and saving. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { accountToken, HOUR } from '@/accounts/auth/testing/accountTokens';
import { current, registerHost } from '@/services/alerts';
import { answerAlert } from '@/services/alerts/testing/alertAnswers';
import { getScreenUi } from '@/services/voice/voiceScreenRegistry';
import { VendorPromotionsSheet } from '@/vendor/promotions/VendorPromotionsSheet';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

// Jest lifts jest.mock above the imports, so the factory fetches what it needs with requireActual
// instead of using names imported at the top.
jest.mock('@/foundation/preferences/PreferencesProvider', () => {
  const { translate } = jest.requireActual('@/foundation/i18n/translate');
  // Made once for the whole module, so usePreferences hands out the same object at each render. A
  // new object per render would look like changed preferences to effects and memos that depend on
  // it.
  const prefs = {
    language: 'en',
    isRTL: false,
    currency: 'aed',
    exchangeRates: null,
    // The real translations, so the tests compare the words a user reads and fail when a key has
    // lost its text.
    t: (key: string) => translate('en', key),
  };
  return { usePreferences: () => prefs };
});

jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'light' }));

/**
 * The seller in the token is the same 'sel_1' that sheet() passes as sellerId.
 */
const TOKEN = accountToken(HOUR * 24, { app_metadata: { seller_id: 'sel_1' } });
/**
 * The $ keeps out paths that go on with an offer's id, such as one ending in /prm_1, which the
 * tests answer with a pattern of their own. Loading the list (GET) and creating an offer (POST)
 * share this path, so counts of creates also filter by method.
 */
const LIST = /\/vendor\/promo-campaigns$/;
/**
 * Months count from 0 in Date.UTC, so this is 10 March 2026, 09:00 UTC.
 */
const NOW = Date.UTC(2026, 2, 10, 9, 0);
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86400000;

/**
 * An offer as the server lists it, running from a day before NOW to five days after. The overrides
 * are spread last and win over the defaults. The 10 views and 3 followers are what the totals in
 * the first test are worked out from.
 */
const offer = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  title: `Offer ${id}`,
  kind: 'percent',
  percent_off: 15,
  scope: 'all',
  vehicle_ids: [],
  starts_at: new Date(NOW - DAY).toISOString(),
  ends_at: new Date(NOW + 5 * DAY).toISOString(),
  state: 'active',
  stats: { views: 10, contacts: 2 },
  notify: { followers: 3 },
  notified_at: new Date(NOW - DAY).toISOString(),
  ...over,
});

/**
 * Two cars and a bus. The bus is here to be left out: the wizard's car choice is expected to count
 * "1 of 2", not of 3.
 */
const CARS = [
  { id: 'car_1', title: 'Sedan', status: 'active', daily_price: 300, currency_code: 'aed' },
  { id: 'car_2', title: 'Coupe', status: 'active', daily_price: 500, currency_code: 'aed' },
  { id: 'bus_1', title: 'Bus', status: 'active', is_bus: true, daily_price: 900 },
];

/**
 * The answer to a list request. An override replaces a whole top-level entry, with no merging
 * inside it: a test that adds percent_max to limits has to repeat max_active and active.
 */
function campaigns(over: Record<string, unknown> = {}) {
  return {
    body: {
      enabled: true,
      promotions: [offer('prm_1', { coupon_code: 'SAVE15' })],
      cars: CARS,
      limits: { max_active: 5, active: 1 },
      ...over,
    },
  };
}

let http: FetchDouble;
let unregisterHost: () => void;

// The clock is set before anything is rendered, so the dates of the offers lie around the "now"
// that the sheet reads. The list answer registered here is a default; a test that needs another
// one registers it before the load it is meant for.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  unregisterHost = registerHost();
  http = installFetchDouble();
  http.on('GET', LIST, campaigns());
});

// Open alerts are dismissed while the host is still registered, and inside act because answering
// one can update the screen. The queue lives outside the rendered tree, so an alert left in it
// would be met by the next test.
afterEach(() => {
  while (current()) act(() => answerAlert('dismiss'));
  unregisterHost();
  http.restore();
  jest.useRealTimers();
});

/**
 * Moves the fake clock by ms and then runs six further rounds of zero length. An answer passes
 * through several promises, and each step may set a timer of its own; one round would stop
 * partway. It all runs in act, so the state updates are on the screen when it returns.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 6; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Builds the element for the first render and for rerender alike, so a test can change one prop on
 * a mounted sheet. Without an onClose it gets a fresh mock each time; a test that checks closing
 * passes its own.
 */
function sheet(props: { visible?: boolean; onClose?: () => void; onHelp?: () => void } = {}) {
  return (
    <VendorPromotionsSheet
      visible={props.visible ?? true}
      onClose={props.onClose ?? jest.fn()}
      token={TOKEN}
      sellerId="sel_1"
      onHelp={props.onHelp}
    />
  );
}

/**
 * Renders and lets the list answer arrive. With an answer that stays pending, the sheet is still
 * loading when this returns.
 */
async function open(props: Parameters<typeof sheet>[0] = {}) {
  const view = render(sheet(props));
  await settle();
  return view;
}

/**
 * Undefined when the screen is not registered or has no action of that id, hence the ?. at the
 * calls.
 */
const voice = (id: string) => getScreenUi('Offers:Offers')?.actions.get(id);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The comparison with true makes an element without an accessibilityState count as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('the list', () => {
  it('shows the hero with all offers counted, and 30 cards of 31', async () => {
    // Ids run from prm_0 to prm_30. The totals cover the offer without a card too: 31 × 10 views =
    // 310 and 31 × 3 followers = 93, where the 30 cards shown would give 300 and 90.
    const many = Array.from({ length: 31 }, (_, i) => offer(`prm_${i}`));
    http.on('GET', LIST, campaigns({ promotions: many }));
    await open();
    expect(screen.getByTestId('promos-list')).toBeTruthy();
    expect(screen.getByText('Running: 1 of 5')).toBeTruthy();
    expect(screen.getByTestId('promos-total-statViews')).toHaveTextContent('310Views');
    expect(screen.getByTestId('promos-total-statTold')).toHaveTextContent('93Followers told');
    expect(screen.queryByTestId('offer-prm_29')).toBeTruthy();
    expect(screen.queryByTestId('offer-prm_30')).toBeNull();
    expect(screen.getByTestId('promos-title')).toHaveTextContent('Offers & coupons');
    expect(screen.queryByTestId('promos-progress')).toBeNull();
  });

  it('offers switched off: the banner, and starting new offers is disabled', async () => {
    http.on('GET', LIST, campaigns({ enabled: false, promotions: [] }));
    await open();
    expect(screen.getByTestId('promos-off')).toHaveTextContent(
      'Offers are switched off at the moment.',
    );
    expect(disabled('promos-create')).toBe(true);
    expect(screen.getByText('No offers yet.')).toBeTruthy();
    // Comparing with false, not just falsy, picks the buttons that carry a selected state and
    // leaves out ordinary ones, for which selected is undefined.
    const chips = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected === false);
    expect(chips).toHaveLength(3);
    expect(chips.every((c) => c.props.accessibilityState.disabled)).toBe(true);
  });

  it('a failed load shows the failure card over the earlier list, and retry loads again', async () => {
    await open();
    // The first load has already succeeded. From here the list request fails while ending the
    // offer still works, so the reload that follows the ending is the one that fails, with an
    // earlier list to keep on the screen.
    http.on('GET', LIST, { status: 500, body: {} });
    http.on('POST', /prm_1$/, { body: { ok: true } });
    press('offer-end-prm_1');
    // Ending asks first: the request goes out after the alert's "End offer" button is answered.
    act(() => answerAlert('End offer'));
    await settle();
    expect(screen.getByTestId('promos-failed')).toHaveTextContent(/load your offers/);
    expect(screen.getByTestId('offer-prm_1')).toBeTruthy();
    http.on('GET', LIST, campaigns({ promotions: [] }));
    press('promos-retry');
    await settle();
    expect(screen.queryByTestId('promos-failed')).toBeNull();
    expect(screen.getByText('No offers yet.')).toBeTruthy();
  });

  it('a load answered after 25 seconds is ignored and the failure card shows', async () => {
    // A promise that never resolves keeps the request open, so what brings the failure card is the
    // passing of 25000 ms of fake time.
    http.on('GET', LIST, () => new Promise(() => undefined));
    await open();
    expect(screen.getByTestId('promos-loading')).toBeTruthy();
    await settle(25000);
    expect(screen.getByTestId('promos-failed')).toBeTruthy();
    expect(screen.queryByTestId('promos-hero')).toBeNull();
  });

  it('without a token nothing loads and only the header shows', async () => {
    // Rendered directly, since sheet() passes TOKEN in every case.
    render(<VendorPromotionsSheet visible onClose={jest.fn()} token={null} sellerId="sel_1" />);
    await settle();
    expect(http.calls(LIST)).toHaveLength(0);
    expect(screen.getByTestId('promos-close')).toBeTruthy();
    expect(screen.queryByTestId('promos-hero')).toBeNull();
  });

  it('the help button shows only with a handler', async () => {
    const onHelp = jest.fn();
    const view = await open();
    expect(screen.queryByTestId('promos-help')).toBeNull();
    // The handler is added to the sheet already on the screen, so the button has to appear without
    // a new mount.
    view.rerender(sheet({ onHelp }));
    press('promos-help');
    expect(onHelp).toHaveBeenCalled();
    expect(screen.getByTestId('promos-help').props.accessibilityLabel).toBe('Help');
  });
});

describe('views and back', () => {
  it('back closes from the list; the modal close request steps back in the wizard', async () => {
    const onClose = jest.fn();
    await open({ onClose });
    press('promos-create');
    expect(screen.getByTestId('promos-wizard-step-1')).toBeTruthy();
    expect(screen.getByTestId('promos-title')).toHaveTextContent('Choose a template');
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    // onRequestClose is what React Native calls for the Android back button. The modal is looked
    // up anew for each call, so that the handler of the latest render is used and not one from
    // before the step changed.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('promos-list')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shown again, the sheet starts at the list', async () => {
    const view = await open();
    press('promos-create');
    // Hiding and showing keep the same component mounted, with its state. The return to the list
    // therefore comes from how the sheet handles visible, not from a fresh start.
    view.rerender(sheet({ visible: false }));
    view.rerender(sheet({ visible: true }));
    await settle();
    expect(screen.getByTestId('promos-list')).toBeTruthy();
  });

  it('follows reduce motion: the modal shows without sliding', async () => {
    const original = AccessibilityInfo.isReduceMotionEnabled;
    // Replaced before the sheet opens, because the setting arrives through a promise that the
    // settling in open() lets resolve. The finally puts the original back even when the
    // expectation fails; otherwise later tests would run with reduced motion.
    AccessibilityInfo.isReduceMotionEnabled = () => Promise.resolve(true);
    try {
      await open();
      expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
    } finally {
      AccessibilityInfo.isReduceMotionEnabled = original;
    }
  });

  it('registers the voice screen "Offers" with its actions', async () => {
    const onClose = jest.fn();
    await open({ onClose });
    expect(voice('create_offer')?.aliases).toEqual(['new offer', 'انشاء عرض', 'عرض جديد']);
    // The sign before 15 is a true minus, not a hyphen, and the comparison is exact.
    expect(voice('template_weekend')?.label).toBe('Weekend −15%');
    // The wizard's own actions do nothing from the list.
    act(() => void voice('preview')?.run());
    act(() => void voice('publish_offer')?.run());
    expect(screen.getByTestId('promos-list')).toBeTruthy();
    // Choosing a template by voice from the list goes straight to step 2, past step 1; "back" then
    // leads to step 1 and not to the list it was spoken from.
    act(() => void voice('template_weekend')?.run());
    expect(screen.getByTestId('promos-wizard-step-2')).toBeTruthy();
    act(() => void voice('back')?.run());
    expect(screen.getByTestId('promos-wizard-step-1')).toBeTruthy();
    act(() => void voice('close')?.run());
    expect(onClose).toHaveBeenCalled();
  });
});

describe('the wizard', () => {
  // Leaves the sheet at step 2 with the given template filled in. It opens the sheet itself, so a
  // test that needs another list answer has to register it before calling this.
  async function details(templateId = 'weekend') {
    await open();
    press('promos-create');
    press(`promos-template-${templateId}`);
    expect(screen.getByTestId('promos-wizard-step-2')).toBeTruthy();
  }

  it('runs from a template to the preview, the progress filling and the title following', async () => {
    await details();
    expect(screen.getByTestId('promos-title')).toHaveTextContent('Offer details');
    expect(screen.getByText('Step 2 of 3')).toBeTruthy();
    press('promos-next');
    expect(screen.getByTestId('promos-wizard-step-3')).toBeTruthy();
    expect(screen.getByTestId('promos-title')).toHaveTextContent('Preview & publish');
    press('promos-header-back');
    expect(screen.getByTestId('promos-wizard-step-2')).toBeTruthy();
  });

  it('"Next" with errors stays, shows the first in the bar and under its field', async () => {
    await details();
    // Two characters are too short for a title, which gives "Next" something to refuse.
    fireEvent.changeText(screen.getByTestId('promos-title-input'), 'ab');
    press('promos-next');
    expect(screen.getByTestId('promos-wizard-step-2')).toBeTruthy();
    expect(screen.getByTestId('promos-error-title')).toBeTruthy();
    // Takes the words from the field's own error and expects the same in the bar, so the test does
    // not fix the wording. It reads the second child of the error element; a changed layout there
    // needs a change here.
    expect(screen.getByTestId('promos-bar-message')).toHaveTextContent(
      screen.getByTestId('promos-error-title').props.children[1].props.children,
    );
    // A valid title clears the error as it is typed, without another press of "Next".
    fireEvent.changeText(screen.getByTestId('promos-title-input'), 'Weekend fun');
    expect(screen.queryByTestId('promos-error-title')).toBeNull();
  });

  it("the server's percent_max of 30 ends the presets and the stepper at 30", async () => {
    http.on('GET', LIST, campaigns({ limits: { max_active: 5, active: 1, percent_max: 30 } }));
    await details();
    expect(screen.queryByText('40%')).toBeNull();
    // The template starts at 15, so 30 is at most 15 presses away even if one press adds a single
    // percent. With 40 presses the value would run past 30 if the limit did not hold it.
    for (let i = 0; i < 40; i += 1) press('promos-percent-plus');
    expect(screen.getByTestId('promos-percent-value')).toHaveTextContent('30%');
    expect(disabled('promos-percent-plus')).toBe(true);
  });

  it('lowering "Rent (days)" from 7 to 5 with "Pay for" at 5 sets it to 4', async () => {
    await details();
    press('promos-header-back');
    press('promos-template-week');
    // The preset gives 7 days for the price of 5. The first minus makes it 6 for 5, which still
    // leaves a free day; the second would make it 5 for 5, with nothing free, so "Pay for" drops
    // to 4.
    fireEvent.press(screen.getByText('Days for fewer days'));
    fireEvent.press(screen.getByText('7 days for 5'));
    press('promos-get-minus');
    press('promos-get-minus');
    expect(screen.getByTestId('promos-get-value')).toHaveTextContent('5');
    expect(screen.getByTestId('promos-pay-value')).toHaveTextContent('4');
  });

  it('a template picked at step 1 keeps the chosen cars and drops the code', async () => {
    await details();
    fireEvent.press(screen.getByText('Chosen cars'));
    expect(screen.queryByTestId('promos-car-bus_1')).toBeNull();
    press('promos-car-car_2');
    // A code is generated so that there is one to lose: the empty code field at the end shows that
    // the second template dropped it, while the choice of car_2 stays.
    press('promos-generate');
    press('promos-header-back');
    press('promos-template-week');
    expect(screen.getByText('1 of 2 chosen')).toBeTruthy();
    expect(screen.getByTestId('promos-car-car_2').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('promos-code-input').props.value).toBe('');
  });

  it('publishing twice quickly sends one create and shows the success view', async () => {
    // Holds the resolver of the pending create, so the test decides when the server answers and
    // can look at the busy state before that.
    let release: (v: { body: unknown }) => void = () => undefined;
    http.on('POST', LIST, () => new Promise((resolve) => (release = resolve as typeof release)));
    await details();
    press('promos-next');
    // Both presses and the voice action run inside one act, so the screen is not rendered anew
    // between them. A button that is disabled by the next render would come too late here; the
    // sheet has to hold back the second and third by itself.
    act(() => {
      fireEvent.press(screen.getByTestId('promos-publish'));
      fireEvent.press(screen.getByTestId('promos-publish'));
      void voice('publish_offer')?.run();
    });
    await settle();
    // Filtered by method, because the list's own GET matches the same path.
    expect(http.calls(LIST).filter((c) => c.method === 'POST')).toHaveLength(1);
    expect(screen.getByTestId('promos-bar-busy')).toBeTruthy();
    release({ body: { promotion: { id: 'prm_9', state: 'active' } } });
    await settle();
    expect(screen.getByTestId('promos-success')).toBeTruthy();
    const sent = http.calls(LIST).find((c) => c.method === 'POST')?.body as Record<string, unknown>;
    expect(sent).toMatchObject({ kind: 'percent', percent_off: 15, publish: true });
  });

  it('a refused coupon code returns to step 2 with the message under the code only', async () => {
    // The server names the field it refuses. That name is what takes the user back from step 3 to
    // step 2 and puts the message under the code, with the same words in the bar.
    http.on('POST', LIST, {
      status: 422,
      body: { message: 'This code is already used.', field: 'coupon_code' },
    });
    await details();
    press('promos-next');
    press('promos-save-draft');
    await settle();
    expect(screen.getByTestId('promos-wizard-step-2')).toBeTruthy();
    expect(screen.getByTestId('promos-error-code')).toHaveTextContent(/This code is already used/);
    expect(screen.queryByTestId('promos-error-title')).toBeNull();
    expect(screen.getByTestId('promos-bar-message')).toHaveTextContent(
      'This code is already used.',
    );
  });

  it('a locked edit: the note, inert type and cars, "Save changes" sending only its texts and end', async () => {
    http.on('POST', /prm_1$/, { body: { promotion: { id: 'prm_1', state: 'active' } } });
    await open();
    press('offer-edit-prm_1');
    expect(screen.getByTestId('promos-title')).toHaveTextContent('Edit');
    expect(screen.queryByTestId('promos-progress')).toBeNull();
    expect(screen.getByTestId('promos-locked-note')).toBeTruthy();
    // The editor stays visible with its values but lets no touch through.
    expect(screen.getByTestId('promos-value-editor').props.pointerEvents).toBe('none');
    press('promos-next');
    press('promos-save-changes');
    await settle();
    const sent = http.calls(/prm_1$/)[0]?.body as Record<string, unknown>;
    // Compares the exact set of keys, sorted because their order in the body does not matter. A
    // kind, percentage, car list or start date sent along would fail here.
    expect(Object.keys(sent).sort()).toEqual(
      ['action', 'coupon_code', 'description', 'ends_at', 'title'].sort(),
    );
    expect(sent.action).toBe('update');
  });
});
