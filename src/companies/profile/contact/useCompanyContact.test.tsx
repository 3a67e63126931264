/*
 * Runs the contact hook with a faked clock, alert and URL opener, and checks what each button
 * opens, says, counts or starts. Each test builds its own hook through setup, overriding just the
 * options it is about, and presses buttons by calling the returned handlers inside act. The first
 * group covers phone, WhatsApp and directions with their shared time lock; the second covers free
 * calls, from the checks before a start to the handling of a refused one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { AppUser } from '@/accounts/auth/authTypes';
import { deferred } from '@/accounts/auth/testing/accountTokens';
import { ApiCallError } from '@/foundation/callJson';
import { translate } from '@/foundation/i18n/translate';
import { setUrlOpener } from '@/platform/urlOpener';
import { logContactConversion } from '@/services/analytics/analytics';
import { sdk } from '@/vehicles/api/sdk';
import type { Vehicle } from '@/vehicles/records';
import type { Seller } from '@/sellers/api/sellerRecords';
import { resetContactLock } from '@/sellers/contact/companyContact';
import {
  type CompanyContactOptions,
  type FreeCallParams,
  type StartFreeCall,
  useCompanyContact,
} from '@/companies/profile/contact/useCompanyContact';

// Jest hoists these mocks above the imports, so the hook's tracking code gets the fakes when it
// loads and no event leaves the test.
jest.mock('@/vehicles/api/sdk', () => ({ sdk: { trackEvent: jest.fn(async () => undefined) } }));
jest.mock('@/services/analytics/analytics', () => ({ logContactConversion: jest.fn() }));

/**
 * Texts come from translate with English fixed, so the expectations below hold real wording and
 * fail when that wording changes.
 */
const t = (key: string) => translate('en', key);
const CLIENT: AppUser = { id: 'cus_1', role: 'client', name: 'Lina', phone: '+971500000000' };
/**
 * The spaces in the phone number are deliberate input: the links expected below carry the digits
 * without them.
 */
const DUNE: Seller = { id: 'sel_1', name: 'Dune Drive', phone: '+971 50 111 0001' };
const FLEET: Vehicle[] = [{ id: 'car_1', daily_price: 300, currency_code: 'AED' }];
const PARAMS: FreeCallParams = { token: 'room-token', room: 'room-1', callId: 'call_1' };

/**
 * URLs handed to the opener, in order; nothing really leaves the app.
 */
let opened: string[];
let alert: jest.SpyInstance;
/**
 * The time Date.now reports, in milliseconds. Tests move it by hand to step through the contact
 * lock without waiting.
 */
let now: number;

function setup(changes: Partial<CompanyContactOptions> = {}) {
  const options: CompanyContactOptions = {
    company: DUNE,
    fleet: FLEET,
    sellerId: 'sel_1',
    user: CLIENT,
    token: 'acct',
    language: 'en',
    t,
    openAuth: jest.fn(),
    navigation: { navigate: jest.fn() },
    startFreeCall: null,
    doUnblock: jest.fn(),
    ...changes,
  };
  // The options object is the same on each render. contact() reads hook.result.current at call
  // time, so a test gets the handlers of the latest render instead of an old copy.
  const hook = renderHook(() => useCompanyContact(options));
  return { options, contact: () => hook.result.current };
}

/**
 * The buttons are the third argument of Alert.alert. An alert shown without buttons, or no alert
 * at all, gives an empty list.
 */
const buttonsOfLastAlert = () => (alert.mock.calls.at(-1)?.[2] as AlertButton[] | undefined) ?? [];

beforeEach(() => {
  opened = [];
  setUrlOpener(async (url) => {
    opened.push(url);
  });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The contact lock lives outside the hook and outlasts a test, so a press in one test could
  // otherwise swallow the first press of the next.
  resetContactLock();
  now = 1_000_000;
  // The mock reads the variable on each call, so raising now later in a test takes effect at once.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  setUrlOpener(null);
  // Puts the real Alert.alert and Date.now back, along with a console.warn silenced by a single
  // test.
  jest.restoreAllMocks();
});

describe('Call and WhatsApp', () => {
  test('a company without fleet and phones: both dimmed, each explains itself and records nothing', () => {
    const { contact } = setup({ company: { id: 'sel_1', name: 'Dune Drive' }, fleet: [] });
    expect(contact().phoneNumber).toBe('');
    expect(contact().whatsAppNumber).toBe('');
    // The two presses follow each other with no time between them, yet both alerts appear: a press
    // without a number returns before it takes the lock.
    act(() => contact().handleCall());
    expect(alert).toHaveBeenLastCalledWith('Not available', 'No phone number for this company.');
    act(() => contact().handleWhatsApp());
    expect(alert).toHaveBeenLastCalledWith('Not available', 'No WhatsApp number for this company.');
    expect(opened).toEqual([]);
    expect(logContactConversion).not.toHaveBeenCalled();
  });

  test('two Call presses 1 s apart dial once; a third 2 s after the first dials again', async () => {
    const { contact } = setup();
    await act(async () => contact().handleCall());
    now += 1000;
    await act(async () => contact().handleCall());
    // Now 2000 ms after the first press but just 1000 ms after the second. As 1000 ms was still
    // locked above, this dial proves that an ignored press doesn't extend the lock.
    now += 1000;
    await act(async () => contact().handleCall());
    expect(opened).toEqual(['tel:+971501110001', 'tel:+971501110001']);
    expect(logContactConversion).toHaveBeenCalledTimes(2);
    // The event names car_1, the one car of the fleet, although the call was made from the company
    // page.
    expect(sdk.trackEvent).toHaveBeenCalledWith({
      product_id: 'car_1',
      seller_id: 'sel_1',
      event_type: 'call',
    });
  });

  test('a Call locks WhatsApp too; a blank name is greeted as "Rental company"', async () => {
    const { contact } = setup({ company: { ...DUNE, name: '   ' } });
    await act(async () => contact().handleCall());
    await act(async () => contact().handleWhatsApp());
    expect(opened).toHaveLength(1);
    // The WhatsApp press at 0 ms was ignored; at 1500 ms after the call the lock has run out.
    now += 1500;
    await act(async () => contact().handleWhatsApp());
    // The number in a wa.me link has no plus sign, unlike the tel: link, and the greeting is
    // URL-encoded.
    expect(opened[1]).toBe(
      `https://wa.me/971501110001?text=${encodeURIComponent("Hi Rental company, I'm interested in your fleet on VelmoRane.")}`,
    );
  });

  test('a dialler that cannot open still counts the contact', async () => {
    // Replaces the recording opener for this test; beforeEach installs a fresh one for the next.
    setUrlOpener(async () => {
      throw new Error('no dialler');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { contact } = setup();
    await act(async () => contact().handleCall());
    // Counting doesn't wait for the dialler, so the failed opening ends as a warning and the
    // contact is still recorded.
    expect(logContactConversion).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      '[links] the system could not open the link',
      expect.any(Error),
    );
  });

  test('Directions opens the map link; without anything to look for nothing opens', async () => {
    const first = setup({ company: { ...DUNE, metadata: { city: 'Dubai' } } });
    await act(async () => first.contact().handleDirections());
    // With just an id there is no name, city or address to search for, so the list keeps the one
    // link from the first company.
    const second = setup({ company: { id: 'sel_1' } });
    await act(async () => second.contact().handleDirections());
    expect(opened).toEqual([
      'https://www.google.com/maps/search/?api=1&query=Dune%20Drive%2C%20Dubai',
    ]);
  });
});

describe('Free call', () => {
  test('a guest is asked to sign in; the company itself is refused; nothing starts', () => {
    const start = jest.fn<ReturnType<StartFreeCall>, Parameters<StartFreeCall>>();
    const guest = setup({ user: { id: 'guest', role: 'client' }, startFreeCall: start });
    act(() => guest.contact().handleFreeCall());
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Sign in required',
      'Sign in to use this feature.',
    ]);
    // The second button of the sign-in alert is the one that leads to openAuth.
    act(() => buttonsOfLastAlert()[1].onPress?.());
    expect(guest.options.openAuth).toHaveBeenCalled();

    // The user's own id, mem_1, differs from the company's; the match is on seller_id, so a member
    // of the company is refused too.
    const own = setup({
      user: { id: 'mem_1', role: 'vendor', seller_id: 'sel_1' },
      startFreeCall: start,
    });
    act(() => own.contact().handleFreeCall());
    expect(alert).toHaveBeenLastCalledWith(
      "Can't call yourself",
      "This is your own listing, so you can't start a call to it.",
    );
    expect(start).not.toHaveBeenCalled();
  });

  test('a double tap starts one call; success opens the call screen with the company id', async () => {
    // Holds the first start open, so the second tap arrives while a call is still starting.
    const started = deferred<FreeCallParams>();
    const start = jest.fn<ReturnType<StartFreeCall>, Parameters<StartFreeCall>>(
      () => started.promise,
    );
    const { contact, options } = setup({ startFreeCall: start });
    act(() => contact().handleFreeCall());
    act(() => contact().handleFreeCall());
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith({
      isAr: false,
      sellerId: 'sel_1',
      vehicle: null,
      title: 'Dune Drive',
      clientName: 'Lina',
      clientPhone: '+971500000000',
      clientId: 'cus_1',
      token: 'acct',
    });
    // Resolving inside an awaited act lets the success handler run before the expectations.
    await act(async () => started.resolve(PARAMS));
    expect(options.navigation.navigate).toHaveBeenCalledWith('LiveKitCall', {
      ...PARAMS,
      sellerId: 'sel_1',
    });
    expect(logContactConversion).toHaveBeenCalledWith(
      'free_call',
      expect.objectContaining({ source: 'company_page' }),
    );
    // The start is over: the next tap starts again.
    act(() => contact().handleFreeCall());
    expect(start).toHaveBeenCalledTimes(2);
  });

  test('a caller without a name is named by phone, id, else a made-up name; no name falls back to "Free call"', async () => {
    const start = jest.fn<ReturnType<StartFreeCall>, Parameters<StartFreeCall>>(async () => PARAMS);
    // An empty id isn't the guest id, so this user passes the sign-in check, yet leaves nothing to
    // take a name from.
    const { contact } = setup({
      user: { id: '', role: 'client' },
      company: { id: 'sel_1' },
      token: null,
      startFreeCall: start,
    });
    await act(async () => contact().handleFreeCall());
    // With the clock frozen at 1000000 the made-up name is exactly customer_1000000.
    expect(start.mock.calls[0][0]).toMatchObject({
      title: 'Free call',
      clientName: `customer_${now}`,
    });
    // A null token is left out of the request altogether, not passed on as null.
    expect(start.mock.calls[0][0]).not.toHaveProperty('token');
  });

  // blocked_by decides both the wording and whether the alert offers Unblock.
  const blocked = (by: 'you' | 'them') =>
    new ApiCallError('blocked', 'Blocked', 403, { code: 'blocked', blocked_by: by });

  // Each row holds a title, the rejection, the expected message and the expected button labels. A
  // null message means that no alert may appear, as for a refused microphone. The upper-case row
  // shows that the message is matched without regard to case.
  test.each<[string, unknown, string | null, string[]]>([
    [
      'the client blocked the company',
      blocked('you'),
      'You blocked this company.',
      ['OK', 'Unblock'],
    ],
    ['the company blocked the client', blocked('them'), "You can't call this company.", ['OK']],
    [
      'the service failed',
      new Error('500'),
      'The free call service is not available right now. Please use Call or WhatsApp.',
      [],
    ],
    [
      'the microphone was refused (code)',
      Object.assign(new Error('x'), { code: 'mic_denied' }),
      null,
      [],
    ],
    [
      'the microphone was refused (message)',
      new Error('MICROPHONE PERMISSION IS REQUIRED for calls'),
      null,
      [],
    ],
  ])('a start refused because %s', async (_what, error, message, buttons) => {
    const { contact, options } = setup({ startFreeCall: async () => Promise.reject(error) });
    await act(async () => contact().handleFreeCall());
    if (message === null) {
      expect(alert).not.toHaveBeenCalled();
      return;
    }
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Free call unavailable', message]);
    expect(buttonsOfLastAlert().map((b) => b.text)).toEqual(buttons);
    // Found in the "you" row alone. Elsewhere it is undefined, the press below does nothing and
    // doUnblock must stay uncalled.
    const unblock = buttonsOfLastAlert().find((b) => b.text === 'Unblock');
    act(() => unblock?.onPress?.());
    expect(options.doUnblock).toHaveBeenCalledTimes(unblock ? 1 : 0);
  });
});
