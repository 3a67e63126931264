/*
 * Checks the desk phone records, texts and form rule as plain functions first, then the drawn
 * order card. The card tests share a fetch double, a silenced `Alert.alert` and an opener that
 * collects addresses in `opened`, all set up again before each test. The card loads as it mounts,
 * so the server's answer must be registered before `show` draws it. Loading and ordering are
 * asynchronous, which is why the helpers wait inside `act` before anything is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { SETTINGS } from '@/foundation/settings';
import { Colors } from '@/foundation/theme/tokens';
import { setUrlOpenTest, setUrlOpener } from '@/platform/urlOpener';
import { DeskPhoneOrderCard, formComplete } from '@/companyTools/officePhone/DeskPhoneOrderCard';
import { checkoutLink, money, normDeskPhone } from '@/companyTools/officePhone/deskPhone';
import { deskPhoneText, deskStatusText } from '@/companyTools/officePhone/deskPhoneTexts';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * Built from the configured host so that it passes `checkoutLink` whatever the setting holds.
 */
const PAY = `https://${SETTINGS.deskCheckoutHost}/pay/abc`;

describe('the desk phone records', () => {
  // An entry whose key is not text (7) is dropped, and so is an order without an id. The price
  // '99' is text and gives null, not 99. Missing kinds become "desk" and "purchase", a missing
  // status "requested", and a missing card payment flag false.
  test('prices: 0, text and negatives are no price; images only over https', () => {
    const state = normDeskPhone({
      allowed: true,
      catalog: [
        { key: 'a', model: 'A', price_aed: 0, price_usd: 49, image: 'http://x/y.png' },
        { key: 'b', model: 'B', price_aed: '99', price_usd: -1, kind: 'cordless' },
        { key: 7, model: 'C' },
      ],
      orders: [{ id: 'o1' }, { id: 'o2', kind: 'byod', status: 'connected' }, { model: 'x' }],
    });
    expect(state.catalog).toEqual([
      { key: 'a', model: 'A', kind: 'desk', image: null, price_aed: null, price_usd: 49 },
      { key: 'b', model: 'B', kind: 'cordless', image: null, price_aed: null, price_usd: null },
    ]);
    expect(state.orders.map((o) => [o.id, o.kind, o.status])).toEqual([
      ['o1', 'purchase', 'requested'],
      ['o2', 'byod', 'connected'],
    ]);
    expect(state.cardPayment).toBe(false);
  });

  // The whole host has to match: neither a longer host that begins with it nor a path that
  // contains it is enough. The upper-case scheme is refused as well, and a value that is not text
  // gives null instead of throwing.
  test.each([
    [PAY, PAY],
    [`http://${SETTINGS.deskCheckoutHost}/pay/abc`, null],
    [`https://${SETTINGS.deskCheckoutHost}.evil.example/pay`, null],
    [`https://evil.example/${SETTINGS.deskCheckoutHost}/`, null],
    [`HTTPS://${SETTINGS.deskCheckoutHost}/pay`, null],
    [42, null],
  ])('checkout link %p is %p', (link, kept) => {
    expect(checkoutLink(link)).toBe(kept);
  });

  // Decimals are not padded: 1299.5 stays "1,299.5" and 49 stays "49", while 10.456 rounds to
  // 10.46.
  test('money keeps at most two decimals', () => {
    expect(money(1299.5, 'AED')).toBe('AED 1,299.5');
    expect(money(49, 'USD')).toBe('USD 49');
    expect(money(10.456, 'USD')).toBe('USD 10.46');
  });

  // A language code counts as Arabic by its start in any letter case, and others fall back to
  // English. A status without a text, such as "returned", is shown as it came.
  test('texts and statuses in both languages', () => {
    expect(deskPhoneText('AR-ae', 'payNow')).toBe('ادفع الآن');
    expect(deskPhoneText('fa', 'payNow')).toBe('Pay now');
    expect(deskStatusText('en', 'awaiting_payment')).toBe('Awaiting payment');
    expect(deskStatusText('ar', 'requested')).toBe('تم الاستلام');
    expect(deskStatusText('en', 'returned')).toBe('returned');
  });

  // The phone is judged by its digits alone: " (12) 345- " has five, one short, and "+1 (23) 456"
  // has exactly the six needed. Names, cities and addresses are measured after trimming, so " A "
  // counts as one letter.
  test.each([
    [{ phone: ' (12) 345- ' }, false],
    [{ phone: '+1 (23) 456' }, true],
    [{ address: '   ' }, false],
    [{ city: 'D' }, false],
    [{ name: ' A ' }, false],
  ])('a form with %j is complete: %p', (change, complete) => {
    // A complete form that each row spoils or changes in one field. Email and notes are empty
    // here, which shows that neither is required.
    const form = {
      name: 'Sara',
      phone: '050 123 4567',
      email: '',
      address: 'Tower 1',
      city: 'Dubai',
      country: 'UAE',
      notes: '',
      ...change,
    };
    expect(formComplete(form)).toBe(complete);
  });
});

describe('the card', () => {
  let http: FetchDouble;
  let alert: jest.SpyInstance;
  let opened: string[];
  let canOpen: boolean;

  beforeEach(() => {
    http = installFetchDouble();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    opened = [];
    canOpen = true;
    // Reads `canOpen` at the moment of the call, so a test can still switch it off after this
    // setup.
    setUrlOpenTest(async () => canOpen);
    setUrlOpener(async (url) => {
      opened.push(url);
    });
  });

  afterEach(() => {
    http.restore();
    alert.mockRestore();
    setUrlOpener(null);
    setUrlOpenTest(null);
  });

  async function show() {
    render(
      <DeskPhoneOrderCard
        token="tok"
        sellerId="sel_1"
        language="en"
        isRTL={false}
        palette={Colors.dark}
      />,
    );
    // Lets the load started on mount finish and its state be drawn before the test looks at the
    // screen.
    await act(async () => undefined);
  }

  // The pattern is tied to the end of the address, so only the card's own path is answered.
  const serve = (answer: unknown) => http.on('GET', /\/vendor\/desk-phone$/, { body: answer });

  test('hidden when not allowed, even with orders; hidden with nothing to show', async () => {
    serve({ allowed: false, orders: [{ id: 'o1' }] });
    await show();
    expect(screen.queryByTestId('desk-phone-card')).toBeNull();
    // A second card is drawn with a new answer, and `screen` follows the latest render.
    serve({ allowed: true, catalog: [], orders: [] });
    await show();
    expect(screen.queryByTestId('desk-phone-card')).toBeNull();
  });

  // The answer has no catalogue at all, which counts as an empty one. The order alone keeps the
  // card visible, and with no model priced the "prices soon" line shows too.
  test('an empty catalogue with one order: prices soon and the request', async () => {
    serve({
      allowed: true,
      orders: [{ id: 'o1', model: 'GRP2612', price: 1299.5, currency: 'AED' }],
    });
    await show();
    expect(screen.getByText('Prices will be announced shortly.')).toBeTruthy();
    expect(screen.getByText('GRP2612 · AED 1,299.5')).toBeTruthy();
    expect(screen.getByText('Received')).toBeTruthy();
  });

  // The card starts in AED, where a price of 0 is no price. Switching to USD finds 49, so the row
  // gets its order button and the notice goes away.
  test('AED 0 reads Coming soon; USD 49 orders after switching', async () => {
    serve({ allowed: true, catalog: [{ key: 'k', model: 'DP', price_aed: 0, price_usd: 49 }] });
    await show();
    const row = within(screen.getByTestId('desk-model-k'));
    expect(row.getByText('Coming soon')).toBeTruthy();
    expect(screen.getByText('Prices will be announced shortly.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('desk-currency-USD'));
    expect(within(screen.getByTestId('desk-model-k')).getByText('Order · USD 49')).toBeTruthy();
    expect(screen.queryByText('Prices will be announced shortly.')).toBeNull();
  });

  // Takes a card from loading to a submitted order. The test registers its POST answer first,
  // since the order goes out in here. The name and address are typed with outer spaces so that the
  // sent body can show the trimming.
  async function order(cardPayment: boolean) {
    serve({
      allowed: true,
      card_payment: cardPayment,
      catalog: [{ key: 'k', model: 'DP', price_aed: 1299.5 }],
    });
    await show();
    fireEvent.press(screen.getByTestId('desk-order-k'));
    const type = (key: string, value: string) =>
      fireEvent.changeText(screen.getByTestId(`desk-field-${key}`), value);
    type('name', ' Sara ');
    type('phone', '050 123 4567');
    type('address', ' Tower 1 ');
    type('city', 'Dubai');
    type('country', 'UAE');
    expect(screen.getByTestId('desk-submit')).toHaveTextContent(
      cardPayment ? 'Continue to payment · AED 1,299.5' : 'Place order · AED 1,299.5',
    );
    fireEvent.press(screen.getByTestId('desk-submit'));
    await act(async () => undefined);
    // Placing an order waits on several steps in a row: the look for an earlier order, the
    // request, the browser and the reload. A second pass lets the later ones finish.
    await act(async () => undefined);
  }

  // The sheet opens with an empty form, so pressing submit at once is the incomplete case.
  test('an incomplete form alerts and sends nothing', async () => {
    serve({ allowed: true, catalog: [{ key: 'k', model: 'DP', price_aed: 10 }] });
    await show();
    fireEvent.press(screen.getByTestId('desk-order-k'));
    fireEvent.press(screen.getByTestId('desk-submit'));
    expect(alert).toHaveBeenCalledWith(
      'Delivery details',
      'Please complete the contact and delivery details.',
    );
    expect(http.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  test('a paid order opens the checkout page and reloads the card', async () => {
    http.on('POST', /\/vendor\/desk-phone$/, { body: { pay_url: PAY } });
    await order(true);
    const sent = http.requests.find((r) => r.method === 'POST');
    // `toEqual` also proves that blank email and notes are left out of the body instead of being
    // sent as empty strings.
    expect(sent?.body).toEqual({
      device_key: 'k',
      currency: 'AED',
      contact_name: 'Sara',
      contact_phone: '050 123 4567',
      address: { line1: 'Tower 1', city: 'Dubai', country: 'UAE' },
    });
    expect(opened).toEqual([PAY]);
    expect(alert).not.toHaveBeenCalled();
    // One read when the card mounts and one after the order. A first order has no unconfirmed one
    // before it, so no extra read comes in between.
    expect(http.requests.filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  // An order that was accepted must not look failed because the browser did not open: the user is
  // thanked and the list is read again.
  test('when the checkout page cannot open, the order still thanks and the card reloads', async () => {
    canOpen = false;
    http.on('POST', /\/vendor\/desk-phone$/, { body: { pay_url: PAY } });
    await order(true);
    expect(alert).toHaveBeenCalledWith(
      'Your office phone',
      'Thank you. Our team will contact you shortly to complete your order.',
    );
    expect(http.requests.filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  test('two taps before the card draws again place one order', async () => {
    http.on('POST', /\/vendor\/desk-phone$/, { body: { pay_url: PAY } });
    serve({ allowed: true, catalog: [{ key: 'k', model: 'DP', price_aed: 10 }] });
    await show();
    fireEvent.press(screen.getByTestId('desk-order-k'));
    for (const [key, value] of [
      ['name', 'Sara'],
      ['phone', '050 123 4567'],
      ['address', 'Tower 1'],
      ['city', 'Dubai'],
      ['country', 'UAE'],
    ]) {
      fireEvent.changeText(screen.getByTestId(`desk-field-${key}`), value);
    }
    // Both taps reach the same drawn button, as two quick taps do on a phone.
    const [button] = screen.UNSAFE_root.findAll(
      (node) => node.props.testID === 'desk-submit' && typeof node.props.onPress === 'function',
    );
    // Taken once from the drawn button and called twice, so both calls run the same render's
    // closure, in which `submitting` is still false. Pressing through `fireEvent` would draw the
    // card between the taps, and the disabled button would hide what is being tested.
    const onPress = button.props.onPress as () => void;
    await act(async () => {
      onPress();
      onPress();
    });
    await act(async () => undefined);
    expect(http.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  // The code in the answer picks the words: `coming_soon` has its own text instead of the general
  // error. The sheet stays because a failure does not clear the chosen phone.
  test('a refused order keeps the sheet and says why', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    http.on('POST', /\/vendor\/desk-phone$/, { status: 409, body: { code: 'coming_soon' } });
    await order(false);
    expect(alert).toHaveBeenCalledWith('Your office phone', 'Coming soon');
    expect(screen.getByTestId('desk-sheet')).toBeTruthy();
    logged.mockRestore();
  });
});
