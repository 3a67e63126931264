/** The Offers sheet as a company uses it: the list, its views and header, and the wizard's first two steps and saving. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { accountToken, HOUR } from '@/accounts/auth/testing/accountTokens';
import { setShareSheet } from '@/platform/share';
import { current, registerHost } from '@/services/alerts';
import { answerAlert } from '@/services/alerts/testing/alertAnswers';
import { getScreenUi } from '@/services/voice/voiceScreenRegistry';
import { shareLines } from '@/companyTools/promotions/offerPreviewModel';
import { VendorPromotionsSheet } from '@/companyTools/promotions/VendorPromotionsSheet';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

// Jest lifts this call above the imports, so the factory can't use them and fetches the real
// translate itself. That keeps the English texts asserted below tied to the app's own wording.
jest.mock('@/foundation/preferences/PreferencesProvider', () => {
  const { translate } = jest.requireActual('@/foundation/i18n/translate');
  // One object serves both hooks on every render. A new object each time would change the identity
  // of t and prefs, and effects or memos depending on them would run again.
  const prefs = {
    language: 'en',
    isRTL: false,
    currency: 'aed',
    exchangeRates: null,
    t: (key: string) => translate('en', key),
  };
  return { usePreferences: () => prefs, useLanguage: () => prefs };
});

jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'light' }));

/**
 * The token's seller_id equals the sellerId that sheet() passes.
 */
const TOKEN = accountToken(HOUR * 24, { app_metadata: { seller_id: 'sel_1' } });
/**
 * The end anchor keeps addresses of a single offer, such as one ending in prm_1, out of this
 * pattern. Loading the list and creating an offer share the address, so tests that count creates
 * also filter by method.
 */
const LIST = /\/vendor\/promo-campaigns$/;
/**
 * Months count from 0 in Date.UTC, so this is 10 March 2026, 09:00 UTC.
 */
const NOW = Date.UTC(2026, 2, 10, 9, 0);
const DAY = 86400000;

/**
 * An active offer that began a day before NOW and ends five days after it. The overrides are
 * spread last and replace whole fields: passing stats means passing both views and contacts. The
 * totals test relies on the defaults of 10 views and 3 followers.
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
 * The bus is here to be left out: the wizard's car picker offers only the first two, hence "1 of 2
 * chosen" further down.
 */
const CARS = [
  { id: 'car_1', title: 'Sedan', status: 'active', daily_price: 300, currency_code: 'aed' },
  { id: 'car_2', title: 'Coupe', status: 'active', daily_price: 500, currency_code: 'aed' },
  { id: 'bus_1', title: 'Bus', status: 'active', is_bus: true, daily_price: 900 },
];

/**
 * Builds a reply for the fetch double, with the list under body. Overrides replace top-level keys
 * entirely, so a test that changes one limit has to repeat max_active and active as well.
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

// The clock is fixed before anything renders, so the dates in offer() and the sheet's idea of now
// agree. The alert host is needed for answerAlert to have something to answer. The list reply is a
// default: a test replaces it by calling http.on again with the same method and pattern.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  unregisterHost = registerHost();
  http = installFetchDouble();
  http.on('GET', LIST, campaigns());
});

afterEach(() => {
  // Alerts left open are dismissed one after another while the host is still registered, so none
  // reaches the next test. Each goes through act because an answer may update the sheet.
  while (current()) act(() => answerAlert('dismiss'));
  unregisterHost();
  http.restore();
  jest.useRealTimers();
});

/**
 * Moves the fake clock by ms, then makes six more passes of 0 ms. One pass is not enough where an
 * answer leads to another request, as when ending an offer reloads the list; the extra passes let
 * such chains finish without further time going by.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 6; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Returns the element without rendering it, so the same sheet can be given new props through
 * rerender and keep its state. The ?? operator lets visible: false through.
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
 * Resolves once the first list request has been answered, or is left hanging by the test. Replies
 * the first load should see must therefore be set before this call.
 */
async function open(props: Parameters<typeof sheet>[0] = {}) {
  const view = render(sheet(props));
  await settle();
  return view;
}

/**
 * Looks the action up afresh each time, because the registered actions follow the sheet's current
 * view. The result is undefined when the screen or the action isn't registered.
 */
const voice = (id: string) => getScreenUi('Offers:Offers')?.actions.get(id);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Compares with true, so a control without an accessibility state counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('the list', () => {
  // 31 offers of 10 views and 3 followers give 310 and 93. The ids start at 0, so prm_29 is the
  // 30th card and prm_30 the one left out. "Running: 1 of 5" comes from the server's limits and
  // not from counting the offers.
  it('shows the hero with all offers counted, and 30 cards of 31', async () => {
    const many = Array.from({ length: 31 }, (_, i) => offer(`prm_${i}`));
    http.on('GET', LIST, campaigns({ promotions: many }));
    await open();
    expect(screen.getByTestId('promos-list')).toBeTruthy();
    expect(screen.getByText('Running: 1 of 5')).toBeTruthy();
    // The value and its label are separate texts inside one view, so they are joined without a
    // space.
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
    // Template chips report selected as false, while other buttons leave it undefined; the strict
    // comparison therefore picks out just the three chips of the empty card.
    const chips = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected === false);
    expect(chips).toHaveLength(3);
    expect(chips.every((c) => c.props.accessibilityState.disabled)).toBe(true);
  });

  // The first load has to succeed so that there is an earlier list to keep. The failing reply is
  // set afterwards, and ending the offer triggers the reload that meets it.
  it('a failed load shows the failure card over the earlier list, and retry loads again', async () => {
    await open();
    http.on('GET', LIST, { status: 500, body: {} });
    http.on('POST', /prm_1$/, { body: { ok: true } });
    press('offer-end-prm_1');
    // The offer is ended only after the alert is answered; the answer is chosen by its button
    // label.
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
    // This promise never settles, so only the sheet's own time limit can end the loading.
    // Advancing the clock by 25000 ms reaches it. No earlier list exists here, so the failure card
    // stands without the hero.
    http.on('GET', LIST, () => new Promise(() => undefined));
    await open();
    expect(screen.getByTestId('promos-loading')).toBeTruthy();
    await settle(25000);
    expect(screen.getByTestId('promos-failed')).toBeTruthy();
    expect(screen.queryByTestId('promos-hero')).toBeNull();
  });

  it('without a token nothing loads and only the header shows', async () => {
    // Rendered directly because sheet() always passes TOKEN.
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
    // The same mounted sheet gets the handler, which shows that the button follows the prop and
    // not just its value at mount.
    view.rerender(sheet({ onHelp }));
    press('promos-help');
    expect(onHelp).toHaveBeenCalled();
    expect(screen.getByTestId('promos-help').props.accessibilityLabel).toBe('Help');
  });
});

describe('views and back', () => {
  // The same close request means two things: in the wizard it goes back a view, and from the list
  // it closes the sheet. The modal is looked up again before each call so that the handler belongs
  // to the view now on screen.
  it('back closes from the list; the modal close request steps back in the wizard', async () => {
    const onClose = jest.fn();
    await open({ onClose });
    press('promos-create');
    expect(screen.getByTestId('promos-wizard-step-1')).toBeTruthy();
    expect(screen.getByTestId('promos-title')).toHaveTextContent('Choose a template');
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('promos-list')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Rerendering keeps the component mounted, so the wizard step would survive in its state unless
  // the sheet reset it when shown again.
  it('shown again, the sheet starts at the list', async () => {
    const view = await open();
    press('promos-create');
    view.rerender(sheet({ visible: false }));
    view.rerender(sheet({ visible: true }));
    await settle();
    expect(screen.getByTestId('promos-list')).toBeTruthy();
  });

  it('follows reduce motion: the modal shows without sliding', async () => {
    // The platform function is replaced by hand before the sheet mounts and put back in finally,
    // so a failed assertion can't carry the setting into later tests.
    const original = AccessibilityInfo.isReduceMotionEnabled;
    AccessibilityInfo.isReduceMotionEnabled = () => Promise.resolve(true);
    try {
      await open();
      expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
    } finally {
      AccessibilityInfo.isReduceMotionEnabled = original;
    }
  });

  // Walks the voice actions through the views: a template spoken at the list goes straight to step
  // 2, "back" goes to step 1, and "close" leaves the sheet from within the wizard without stepping
  // back first.
  it('registers the voice screen "Offers" with its actions', async () => {
    const onClose = jest.fn();
    await open({ onClose });
    expect(voice('create_offer')?.aliases).toEqual(['new offer', 'انشاء عرض', 'عرض جديد']);
    expect(voice('template_weekend')?.label).toBe('Weekend −15%');
    // Publishing puts the offer before clients: it waits for a spoken yes; a draft does not.
    expect(voice('publish_offer')).toMatchObject({ confirm: true, effect: 'publishes' });
    expect(voice('save_draft')).toMatchObject({ confirm: true, effect: 'saves_private' });
    // The wizard's own actions do nothing from the list.
    act(() => void voice('preview')?.run());
    // The void makes the callback return nothing. If act received the promise that run may return,
    // it would become asynchronous and need awaiting.
    act(() => void voice('publish_offer')?.run());
    expect(screen.getByTestId('promos-list')).toBeTruthy();
    act(() => void voice('template_weekend')?.run());
    expect(screen.getByTestId('promos-wizard-step-2')).toBeTruthy();
    act(() => void voice('back')?.run());
    expect(screen.getByTestId('promos-wizard-step-1')).toBeTruthy();
    act(() => void voice('close')?.run());
    expect(onClose).toHaveBeenCalled();
  });
});

describe('the wizard', () => {
  // Renders the sheet itself and stops at step 2, so a test sets its list reply before calling it
  // and must not call open() as well. The templates used here fill in enough for "Next" to pass
  // without typing.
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

  // A title of two characters is refused. Correcting it removes the error while typing, without
  // another press on "Next".
  it('"Next" with errors stays, shows the first in the bar and under its field', async () => {
    await details();
    fireEvent.changeText(screen.getByTestId('promos-title-input'), 'ab');
    press('promos-next');
    expect(screen.getByTestId('promos-wizard-step-2')).toBeTruthy();
    expect(screen.getByTestId('promos-error-title')).toBeTruthy();
    // Takes the message from the second child of the error row and expects the same in the bar, so
    // the test holds whatever the wording is.
    expect(screen.getByTestId('promos-bar-message')).toHaveTextContent(
      screen.getByTestId('promos-error-title').props.children[1].props.children,
    );
    fireEvent.changeText(screen.getByTestId('promos-title-input'), 'Weekend fun');
    expect(screen.queryByTestId('promos-error-title')).toBeNull();
  });

  // The weekend template starts at 15 and each press adds 1, so 15 presses reach 30. The other 25
  // press a disabled button and must change nothing.
  it("the server's percent_max of 30 ends the presets and the stepper at 30", async () => {
    http.on('GET', LIST, campaigns({ limits: { max_active: 5, active: 1, percent_max: 30 } }));
    await details();
    expect(screen.queryByText('40%')).toBeNull();
    for (let i = 0; i < 40; i += 1) press('promos-percent-plus');
    expect(screen.getByTestId('promos-percent-value')).toHaveTextContent('30%');
    expect(disabled('promos-percent-plus')).toBe(true);
  });

  // The paid days have to stay below the rental days. The first press gives 6 for 5, which is
  // allowed; the second would give 5 for 5, so the paid days drop to 4.
  it('lowering "Rent (days)" from 7 to 5 with "Pay for" at 5 sets it to 4', async () => {
    await details();
    press('promos-header-back');
    press('promos-template-week');
    fireEvent.press(screen.getByText('Days for fewer days'));
    fireEvent.press(screen.getByText('7 days for 5'));
    press('promos-get-minus');
    press('promos-get-minus');
    expect(screen.getByTestId('promos-get-value')).toHaveTextContent('5');
    expect(screen.getByTestId('promos-pay-value')).toHaveTextContent('4');
  });

  // Finds the buttons by the name a screen reader speaks, which must tell apart steppers that look
  // alike. The discount goes 15, 16, 17, 16; the days go from 7 for 5 to 8 for 4 and back.
  it('the steppers are named by what they change', async () => {
    await details();
    const named = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
    named('Increase the discount');
    named('Increase the discount');
    named('Decrease the discount');
    expect(screen.getByTestId('promos-percent-value')).toHaveTextContent('16%');
    fireEvent.press(screen.getByText('Days for fewer days'));
    fireEvent.press(screen.getByText('7 days for 5'));
    named('More rental days');
    named('Fewer paid days');
    expect(screen.getByTestId('promos-get-value')).toHaveTextContent('8');
    expect(screen.getByTestId('promos-pay-value')).toHaveTextContent('4');
    named('Fewer rental days');
    named('More paid days');
    expect(screen.getByTestId('promos-get-value')).toHaveTextContent('7');
    expect(screen.getByTestId('promos-pay-value')).toHaveTextContent('5');
  });

  // Going back and picking another template replaces the offer's terms but not the choice of cars.
  // The code generated before is emptied, since the field must read as an empty string at the end.
  it('a template picked at step 1 keeps the chosen cars and drops the code', async () => {
    await details();
    fireEvent.press(screen.getByText('Chosen cars'));
    expect(screen.queryByTestId('promos-car-bus_1')).toBeNull();
    press('promos-car-car_2');
    press('promos-generate');
    press('promos-header-back');
    press('promos-template-week');
    expect(screen.getByText('1 of 2 chosen')).toBeTruthy();
    expect(screen.getByTestId('promos-car-car_2').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('promos-code-input').props.value).toBe('');
  });

  it('publishing twice quickly sends one create and shows the success view', async () => {
    // Holds the resolver of the pending create, so the test decides when the server answers and
    // can look at the busy bar before that.
    let release: (v: { body: unknown }) => void = () => undefined;
    http.on('POST', LIST, () => new Promise((resolve) => (release = resolve as typeof release)));
    await details();
    press('promos-next');
    // All three attempts run inside one act, so no render comes between them and the button is not
    // yet disabled at the second. Only a guard that takes effect at once, shared by the button and
    // the voice action, keeps this to one request.
    act(() => {
      fireEvent.press(screen.getByTestId('promos-publish'));
      fireEvent.press(screen.getByTestId('promos-publish'));
      void voice('publish_offer')?.run();
    });
    await settle();
    expect(http.calls(LIST).filter((c) => c.method === 'POST')).toHaveLength(1);
    expect(screen.getByTestId('promos-bar-busy')).toBeTruthy();
    release({ body: { promotion: { id: 'prm_9', state: 'active' } } });
    await settle();
    expect(screen.getByTestId('promos-success')).toBeTruthy();
    // The values come from the weekend template; publish: true is what makes this create more than
    // a draft.
    const sent = http.calls(LIST).find((c) => c.method === 'POST')?.body as Record<string, unknown>;
    expect(sent).toMatchObject({ kind: 'percent', percent_off: 15, publish: true });
  });

  // In these tests the server saves the offer but the app gets no usable answer. The sheet must
  // find out from the list whether the offer exists before it sends another create.
  describe('a publish whose answer is lost', () => {
    /** A create the backend carries out, then answers as `answer` says; the list shows it. */
    function backendMakes(answer: () => { status: number; body: unknown } | 'lost') {
      // Grows with each create received, so a second one would show in the list too. The offer is
      // added before the answer is worked out: it exists even when the answer is an error.
      const made: unknown[] = [];
      http.on('POST', LIST, (req) => {
        const body = req.body as Record<string, unknown>;
        // The sent fields are laid over the default offer, so the list returns what the wizard
        // sent. An empty code becomes null, the form in which the list reports no code.
        made.push(offer('prm_new', { ...body, coupon_code: body.coupon_code || null }));
        const given = answer();
        // The same kind of error that fetch raises when the connection fails, as opposed to a
        // reply with an error status.
        if (given === 'lost') throw new TypeError('Network request failed');
        return given;
      });
      // A queue of outcomes for the coming list requests. Once it is empty, shift gives undefined
      // and the list loads normally, so failNextList affects a single request.
      const lists: ('ok' | 'fail')[] = [];
      http.on('GET', LIST, () =>
        lists.shift() === 'fail'
          ? { status: 503, body: {} }
          : campaigns({ promotions: [offer('prm_1', { coupon_code: 'SAVE15' }), ...made] }),
      );
      return { failNextList: () => lists.push('fail') };
    }
    const creates = () => http.calls(LIST).filter((c) => c.method === 'POST');

    // The 502 alone doesn't show whether the offer was saved. The list loaded after it contains
    // the offer, so the sheet goes to the success view with one create sent. The create also
    // carries an idempotency key.
    it('finds the offer a 502 answered for and shows it live, saying it was saved already', async () => {
      backendMakes(() => ({ status: 502, body: { message: 'Bad gateway' } }));
      await details();
      press('promos-next');
      press('promos-publish');
      await settle();
      expect(screen.getByTestId('promos-success-headline')).toHaveTextContent(
        'Your offer is live!',
      );
      expect(screen.getByTestId('promos-success-earlier')).toHaveTextContent(
        'This offer was saved already: the answer to an earlier try was lost on the way.',
      );
      expect(creates()).toHaveLength(1);
      expect(creates()[0].headers['Idempotency-Key']).toMatch(/^app_/);
    });

    // Both the create and the look at the list fail, so the sheet stays on step 3 with the outcome
    // open. On the second Publish the list loads and holds the offer, so the count of creates
    // stays at 1.
    it('says it could not confirm, then looks before the next Publish sends anything', async () => {
      const wire = backendMakes(() => 'lost');
      await details();
      press('promos-next');
      // Queued after details() has loaded the list, so the failure falls on the check that follows
      // the lost create.
      wire.failNextList();
      press('promos-publish');
      await settle();
      expect(screen.getByTestId('promos-bar-message')).toHaveTextContent(
        "We couldn't confirm that the offer was saved. Check your connection and try again: it will not be saved twice.",
      );
      expect(screen.getByTestId('promos-wizard-step-3')).toBeTruthy();
      press('promos-publish');
      await settle();
      expect(screen.getByTestId('promos-success-earlier')).toBeTruthy();
      expect(creates()).toHaveLength(1);
    });
  });

  // The server names its field coupon_code and the form's error is called code. The refusal must
  // land on that field alone and bring the user back from step 3, where the field isn't visible.
  it('a refused coupon code returns to step 2 with the message under the code only', async () => {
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

  // The default offer opens for editing with its terms locked: the value editor takes no touches,
  // and the request leaves out the kind, the percentage and the cars.
  it('a locked edit: the note, inert type and cars, "Save changes" sending only its texts and end', async () => {
    http.on('POST', /prm_1$/, { body: { promotion: { id: 'prm_1', state: 'active' } } });
    await open();
    press('offer-edit-prm_1');
    expect(screen.getByTestId('promos-title')).toHaveTextContent('Edit');
    expect(screen.queryByTestId('promos-progress')).toBeNull();
    expect(screen.getByTestId('promos-locked-note')).toBeTruthy();
    expect(screen.getByTestId('promos-value-editor').props.pointerEvents).toBe('none');
    press('promos-next');
    press('promos-save-changes');
    await settle();
    const sent = http.calls(/prm_1$/)[0]?.body as Record<string, unknown>;
    // Both sides are sorted because the order of the keys doesn't matter, but an extra key must
    // fail the test.
    expect(Object.keys(sent).sort()).toEqual(
      ['action', 'coupon_code', 'description', 'ends_at', 'title'].sort(),
    );
    expect(sent.action).toBe('update');
  });
});

describe('the preview and the success view', () => {
  const car = (i: number, over: Record<string, unknown> = {}) => ({
    id: `car_${i}`,
    title: `Car ${i}`,
    status: 'active',
    daily_price: 250,
    currency_code: 'aed',
    photo: `/photos/${i}.jpg`,
    ...over,
  });

  // Goes from the list to step 3 with a 20 % offer on the given cars. setUp runs on step 2, the
  // only moment when cars or a code can be entered. It sets the list reply itself, so a test that
  // needs other limits walks the steps on its own.
  async function preview(cars: unknown[], setUp?: () => void) {
    http.on('GET', LIST, campaigns({ cars }));
    await open();
    press('promos-create');
    press('promos-template-custom');
    setUp?.();
    fireEvent.changeText(screen.getByTestId('promos-title-input'), 'Spring deal');
    fireEvent.press(screen.getByText('20%'));
    press('promos-next');
    expect(screen.getByTestId('promos-wizard-step-3')).toBeTruthy();
  }

  // 250 less 20 % is 200. The badge keeps the full daily price, while the car page shows the
  // reduced one beside the old. With a single car there is nothing to choose between, so no
  // thumbnails appear.
  it('20 % on a car of 250 a day: 250 on the badge, 200 on the car page with 250 struck', async () => {
    await preview([car(1)]);
    expect(screen.queryByTestId('promos-thumbs')).toBeNull();
    expect(screen.getByTestId('promos-preview-badge')).toHaveTextContent(/250/);
    expect(screen.getByTestId('promo-chip')).toHaveTextContent(/-20%/);
    expect(screen.getByTestId('offer-price')).toHaveTextContent(/200/);
    expect(screen.getByTestId('offer-price-before')).toHaveTextContent(/250/);
    expect(screen.getByTestId('promos-will-tell')).toBeTruthy();
    expect(screen.queryByTestId('promos-limit-note')).toBeNull();
  });

  it('fifteen reached cars give 12 thumbnails; a chosen one is shown on both cards', async () => {
    // Prices rise by 10 from 100, which makes each car recognisable by its price: car_5 costs 150,
    // and 120 after 20 %. Car 0 has no photo, so the default pick has to pass over it to car_1.
    const cars = Array.from({ length: 15 }, (_, i) =>
      car(i, { daily_price: 100 + i * 10, photo: i === 0 ? null : `/photos/${i}.jpg` }),
    );
    await preview(cars);
    expect(screen.getAllByTestId(/^promos-thumb-/)).toHaveLength(12);
    // With no pick, the first car with a photo stands for the offer.
    expect(screen.getByTestId('promos-thumb-car_1').props.accessibilityState.selected).toBe(true);
    press('promos-thumb-car_5');
    expect(screen.getByTestId('promos-preview-badge')).toHaveTextContent(/150/);
    expect(screen.getByTestId('offer-price-before')).toHaveTextContent(/150/);
    expect(screen.getByTestId('offer-price')).toHaveTextContent(/120/);
  });

  // A hidden car can be chosen in the wizard but gives the preview nothing to show. The summary
  // still counts it, because it counts chosen cars and not public ones.
  it('only non-public cars chosen: the note instead of the car card, no price on the car page', async () => {
    await preview([car(1), car(2, { status: 'hidden' })], () => {
      fireEvent.press(screen.getByText('Chosen cars'));
      press('promos-car-car_2');
    });
    expect(screen.getByTestId('promos-preview-no-cars')).toHaveTextContent(
      /No public car gets this offer yet/,
    );
    expect(screen.queryByTestId('offer-price')).toBeNull();
    expect(screen.getByTestId('promos-summary-cars')).toHaveTextContent(/On 1 cars/);
  });

  it('a limit and a car id without a text form: the preview still shows, with the other cars', async () => {
    // Neither toString nor valueOf can be called, so turning this object into text throws a
    // TypeError. As a car id and as a limit it shows that one malformed value doesn't take down
    // the preview: car_2 still appears with its 250.
    const formless = { toString: 5, valueOf: 'x' };
    const cars = [car(1, { id: formless }), car(2)];
    http.on('GET', LIST, campaigns({ cars, limits: { max_active: formless, active: 1 } }));
    await open();
    press('promos-create');
    press('promos-template-custom');
    fireEvent.changeText(screen.getByTestId('promos-title-input'), 'Spring deal');
    press('promos-next');
    expect(screen.getByTestId('promos-wizard-step-3')).toBeTruthy();
    expect(screen.getByTestId('promos-thumb-car_2')).toBeTruthy();
    expect(screen.getByTestId('promos-preview-badge')).toHaveTextContent(/250/);
  });

  // One offer of one is running, so publishing is barred. The limit doesn't block the way to step
  // 3 or saving a draft.
  it('the limit reached: the amber note, Publish disabled and Save draft still enabled', async () => {
    http.on('GET', LIST, campaigns({ limits: { max_active: 1, active: 1 } }));
    await open();
    press('promos-create');
    press('promos-template-weekend');
    press('promos-next');
    expect(screen.getByTestId('promos-limit-note')).toHaveTextContent(/You already have 1 offers/);
    expect(disabled('promos-publish')).toBe(true);
    expect(disabled('promos-save-draft')).toBe(false);
  });

  // The success view follows the state in the server's answer: "draft" brings its own headline and
  // no sharing.
  it('a draft: no share button and "Done" back to the list', async () => {
    http.on('POST', LIST, { body: { promotion: { id: 'prm_9', state: 'draft' } } });
    await preview([car(1)]);
    press('promos-save-draft');
    await settle();
    expect(screen.getByTestId('promos-success-headline')).toHaveTextContent('Draft saved');
    expect(screen.queryByTestId('promos-share')).toBeNull();
    press('promos-done');
    expect(screen.getByTestId('promos-list')).toBeTruthy();
  });

  it("a published offer is shared with its line, code and the company's short link", async () => {
    const shared: string[] = [];
    const previous = setShareSheet(async (content) => {
      shared.push(content.message);
      return { action: 'shared', activityType: null };
    });
    try {
      // A scheduled offer can be shared too, though it is not live yet.
      http.on('POST', LIST, { body: { promotion: { id: 'prm_9', state: 'scheduled' } } });
      http.on('GET', /\/vendor\/username$/, { body: { username: 'desert-cars' } });
      await preview([car(1)], () =>
        fireEvent.changeText(screen.getByTestId('promos-code-input'), 'spring20'),
      );
      press('promos-publish');
      await settle();
      expect(screen.getByTestId('promos-success-headline')).toHaveTextContent(
        'Your offer is scheduled',
      );
      press('promos-share');
      await settle();
      const lines = shared[0]?.split('\n') ?? [];
      expect(lines).toHaveLength(3);
      // The lines come in a fixed order: the offer with its end date, the code, then the link
      // built from the company's username. The code was typed in lower case and is shared in
      // capitals.
      expect(lines[0]).toMatch(/^Spring deal: -20%\. Valid until /);
      expect(lines[1]).toBe('Code: SPRING20');
      expect(lines[2]).toMatch(/desert-cars/);
    } finally {
      setShareSheet(previous);
    }
  });

  // The limit is full, yet saving is open: this offer already runs, so changing it takes no
  // further place. Sharing is offered because the answer says the offer is active.
  it('a locked edit: no followers or limit note, "Changes saved", sharing offered', async () => {
    http.on('GET', LIST, campaigns({ limits: { max_active: 1, active: 1 } }));
    http.on('POST', /prm_1$/, { body: { promotion: { id: 'prm_1', state: 'active' } } });
    await open();
    press('offer-edit-prm_1');
    press('promos-next');
    expect(screen.queryByTestId('promos-will-tell')).toBeNull();
    expect(screen.queryByTestId('promos-limit-note')).toBeNull();
    press('promos-save-changes');
    await settle();
    expect(screen.getByTestId('promos-success-headline')).toHaveTextContent('Changes saved');
    expect(screen.getByTestId('promos-share')).toBeTruthy();
  });
});

describe('share lines', () => {
  // The end is at noon UTC, so the date reads March 17 in any time zone less than twelve hours
  // ahead of UTC. The empty code stands for an offer without one.
  const info = { title: 'Spring deal', chip: '-20%', endsAt: '2026-03-17T12:00:00Z', code: '' };
  // The offer line is always there; a code and a link add one line each. Missing parts must leave
  // no blank line, which is why the rows check the count.
  it.each([
    ['no code, a link', info, 'https://x.test/a', 2],
    ['a code, no link', { ...info, code: 'SPRING20' }, null, 2],
    ['neither', info, null, 1],
  ] as const)('%s', (_, offerInfo, link, count) => {
    const lines = shareLines('en', offerInfo, link);
    expect(lines).toHaveLength(count);
    expect(lines[0]).toBe('Spring deal: -20%. Valid until March 17.');
  });
});
