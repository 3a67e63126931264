/*
 * Exercises the usage analytics switch together with the event, screen, contact and booking calls
 * that depend on it. A recorder stands in for the analytics kit and a fetch double for the
 * backend, so a test makes a call and then compares what reached either one. The switch's state
 * outlives a single call, which is why it is reset before each test. Tests either set the switch
 * first, so that work runs at once, or leave it unread and flush promises until the stored value
 * has arrived.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createAnalyticsRecorder,
  setAnalyticsKit,
  type AnalyticsRecorder,
} from '@/platform/analytics';
import { createMemoryStorage, setAppStorage } from '@/platform/storage';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';
import { presenceScreen } from '@/services/presence/presence';
import {
  bookingActionBody,
  cleanScreenName,
  contactConversionParams,
  logContactConversion,
  logEvent,
  logScreenView,
  sendBookingAction,
  setAnalyticsEnabled,
} from '@/services/analytics/analytics';
import {
  USAGE_ANALYTICS_KEY,
  getUsageAnalyticsEnabledSync,
  loadUsageAnalyticsEnabled,
  resetUsageAnalyticsForTests,
  setUsageAnalyticsEnabled,
  subscribeUsageAnalytics,
} from '@/services/analytics/usageAnalyticsSwitch';

jest.mock('@/services/presence/presence', () => ({
  presenceScreen: jest.fn(() => '/app'),
  presenceSessionId: () => 'app_test123',
}));

let kit: AnalyticsRecorder;
let fetchDouble: FetchDouble;
/**
 * Reading the switch settles over several promise turns, so one await would not be enough. Only
 * microtasks are drained here; nothing that waits on a timer gets its turn.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  resetUsageAnalyticsForTests();
  kit = createAnalyticsRecorder();
  setAnalyticsKit(kit);
  fetchDouble = installFetchDouble();
  fetchDouble.on('POST', '/store/analytics/action', { status: 202 });
});

afterEach(() => {
  fetchDouble.restore();
  setAnalyticsKit(null);
  setAppStorage(null);
});

describe('the switch', () => {
  // Only the exact text "0" turns analytics off. Any other text, the word "false" included, leaves
  // it on, and so does a missing value, for which the null row skips the write.
  test.each([
    ['0', false],
    ['1', true],
    ['false', true],
    ['', true],
    [null, true],
  ])('the stored text %p means %s', async (stored, on) => {
    if (stored !== null) await AsyncStorage.setItem(USAGE_ANALYTICS_KEY, stored);
    await expect(loadUsageAnalyticsEnabled()).resolves.toBe(on);
    expect(getUsageAnalyticsEnabledSync()).toBe(on);
  });

  test('a failed read means on', async () => {
    // The other storage methods keep working and only the read rejects. The cleanup after each
    // test takes this storage out again.
    setAppStorage({
      ...createMemoryStorage(),
      getItem: () => Promise.reject(new Error('disk')),
    });
    await expect(loadUsageAnalyticsEnabled()).resolves.toBe(true);
  });

  test('a value set while the read runs wins, and is stored', async () => {
    await AsyncStorage.setItem(USAGE_ANALYTICS_KEY, '1');
    // Deliberately not awaited: the new value has to arrive while the read of "1" is still
    // pending. The pending read then resolves to false as well, so whoever awaited it doesn't act
    // on the outdated value.
    const reading = loadUsageAnalyticsEnabled();
    setUsageAnalyticsEnabled(false);
    await expect(reading).resolves.toBe(false);
    expect(getUsageAnalyticsEnabledSync()).toBe(false);
    // The setter returns before its write is known to be done, so the stored text is checked after
    // a flush.
    await flush();
    expect(await AsyncStorage.getItem(USAGE_ANALYTICS_KEY)).toBe('0');
  });

  test('subscribers hear each change; a throwing one does not stop the others', () => {
    const heard = jest.fn();
    // Subscribed ahead of the listener under test, so that its throw comes first if listeners are
    // called in the order they were added.
    subscribeUsageAnalytics(() => {
      throw new Error('faulty');
    });
    const stop = subscribeUsageAnalytics(heard);
    setUsageAnalyticsEnabled(false);
    stop();
    setUsageAnalyticsEnabled(true);
    // The one entry is the change to false; the change back to true came after unsubscribing.
    expect(heard.mock.calls).toEqual([[false]]);
  });
});

describe('gating', () => {
  test('events wait for the first read on a fresh install, then go out', async () => {
    logEvent('share', { method: 'share_sheet' });
    logScreenView('HomeList');
    // Nothing has been awaited yet, so the stored value is still unknown and both calls are held
    // back. After the flush they come out in the order they were made.
    expect(kit.calls).toHaveLength(0);
    await flush();
    expect(kit.calls).toEqual([
      { kind: 'event', name: 'share', params: { method: 'share_sheet' } },
      { kind: 'screen', screen_name: 'HomeList', screen_class: 'HomeList' },
    ]);
  });

  test('with the switch off nothing is sent but the collection switch still reaches the kit', async () => {
    await AsyncStorage.setItem(USAGE_ANALYTICS_KEY, '0');
    logEvent('share', {});
    logScreenView('HomeList');
    logContactConversion('call', { vehicleId: 'veh_1' });
    sendBookingAction('book_now_click', { vehicleId: 'veh_1', screen: 'VehicleDetail' });
    // This call goes to the kit without asking the switch. If it were gated, turning analytics off
    // could never reach the kit.
    setAnalyticsEnabled(false);
    await flush();
    expect(kit.calls).toEqual([{ kind: 'collection', on: false }]);
    expect(fetchDouble.requests).toHaveLength(0);
  });

  test('with the switch known to be on, work runs at once', () => {
    // Setting the value makes it known without a read, so the event is recorded before the next
    // line, with no flush.
    setUsageAnalyticsEnabled(true);
    logEvent('share', {});
    expect(kit.calls).toHaveLength(1);
  });

  test('an empty name sends nothing', async () => {
    setUsageAnalyticsEnabled(true);
    logEvent('', {});
    logScreenView('');
    expect(kit.calls).toHaveLength(0);
  });

  test("the kit's synchronous and later failures never reach the caller", async () => {
    setUsageAnalyticsEnabled(true);
    setAnalyticsKit({
      logEvent: () => {
        throw new Error('not configured');
      },
      // A rejected promise fails after the call has returned, unlike the two throwing methods. The
      // flush at the end gives that rejection time to surface within this test.
      logScreenView: () => Promise.reject(new Error('later')),
      setCollectionEnabled: () => {
        throw new Error('no app');
      },
    });
    expect(() => logEvent('share', {})).not.toThrow();
    expect(() => logScreenView('HomeList')).not.toThrow();
    expect(() => setAnalyticsEnabled(true)).not.toThrow();
    await flush();
  });
});

describe('contact conversions', () => {
  // Each row holds a name, the method, the input, the expected event and its parameters. The price
  // text "350" becomes the number 350, while a price of 0 fails the check for more than zero and
  // takes the currency out with it. An object whose toString is not a function cannot be turned
  // into text, so it counts as not given.
  test.each([
    [
      'a free call with the price as text and the currency in lower case',
      'free_call',
      { dailyPrice: '350', currency: 'aed', source: 'car_page', vehicleId: 'veh_1', sellerId: 42 },
      'contact_webrtc',
      {
        method: 'free_call',
        contact_channel: 'free_call',
        source: 'car_page',
        item_id: 'veh_1',
        company_id: '42',
        value: 350,
        currency: 'AED',
      },
    ],
    [
      'a phone call with a price of 0',
      'call',
      { dailyPrice: 0, currency: 'usd' },
      'contact_phone',
      { method: 'call', contact_channel: 'call', source: 'app' },
    ],
    [
      'WhatsApp with a price and no currency',
      'whatsapp',
      { dailyPrice: 120, source: 'company_page' },
      'contact_whatsapp',
      {
        method: 'whatsapp',
        contact_channel: 'whatsapp',
        source: 'company_page',
        value: 120,
        currency: 'AED',
      },
    ],
    [
      'values whose text form throws: defaults, and no ids',
      'call',
      {
        dailyPrice: 90,
        currency: { toString: 1 },
        source: { toString: 1 },
        vehicleId: { toString: 1 },
      },
      'contact_phone',
      {
        method: 'call',
        contact_channel: 'call',
        source: 'app',
        value: 90,
        currency: 'AED',
      },
    ],
  ])('%s', async (_name, method, info, event, params) => {
    setUsageAnalyticsEnabled(true);
    logContactConversion(method, info);
    expect(kit.calls).toEqual([{ kind: 'event', name: event, params }]);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(contactConversionParams(method, info))).toEqual(Object.keys(params));
  });
});

describe('booking actions', () => {
  // An id needs two to six lowercase letters and an underscore in front, so 12345 is left out;
  // "sel 9" also fails on its space.
  test.each([
    [
      'prefixed ids are sent',
      { vehicleId: 'veh_AB12', sellerId: 'sel_9-x', screen: 'VehicleDetail' },
      { product_id: 'veh_AB12', seller_id: 'sel_9-x', path: '/app/VehicleDetail' },
    ],
    [
      'a car id of digits alone and a company id with a space are left out',
      { vehicleId: 12345, sellerId: 'sel 9', screen: 'VehicleDetail' },
      { path: '/app/VehicleDetail' },
    ],
    [
      'a screen is cleaned of its prefix, spaces and marks',
      { screen: '/app/Booking Checkout!' },
      { path: '/app/BookingCheckout', detail: { where: 'app', screen: 'BookingCheckout' } },
    ],
    [
      'an empty screen falls back to the car page path without a screen',
      { screen: '' },
      { path: '/app/VehicleDetail', detail: { where: 'app' } },
    ],
    [
      'values whose text form throws are not sent',
      { screen: { toString: 1 }, vehicleId: { toString: 1 }, ref: { toString: 1 } },
      { path: '/app/VehicleDetail', detail: { where: 'app' } },
    ],
  ])('%s', (_name, info, expected) => {
    const body = bookingActionBody('book_now_click', info, 'app_s1');
    expect(body).toMatchObject({ session_id: 'app_s1', action: 'book_now_click', ...expected });
    // toMatchObject tolerates extra keys, so a dropped id has to be checked for by its absence.
    if (!('product_id' in expected)) expect(body).not.toHaveProperty('product_id');
    if (!('seller_id' in expected)) expect(body).not.toHaveProperty('seller_id');
  });

  test('a missing screen takes the presence screen, with a car id joined to its name', () => {
    // Cutting "/app/" leaves "VehicleDetail/veh_77", and removing the slash joins the two parts.
    // Undefined and null both lead to the presence screen, whereas an empty text does not.
    jest.mocked(presenceScreen).mockReturnValue('/app/VehicleDetail/veh_77');
    expect(cleanScreenName(undefined)).toBe('VehicleDetailveh_77');
    expect(bookingActionBody('book_now_click', { screen: null }, 's').path).toBe(
      '/app/VehicleDetailveh_77',
    );
    expect(cleanScreenName('x'.repeat(80))).toHaveLength(60);
  });

  test('the booking reference is sent for a sent request only, when it has the right form', () => {
    expect(
      bookingActionBody(
        'booking_request_sent',
        { ref: 'VR-2024-0042', screen: 'BookingCheckout' },
        's',
      ).detail,
    ).toEqual({
      where: 'app',
      ref: 'VR-2024-0042',
      screen: 'BookingCheckout',
    });
    // "AB" is one character short of the minimum of three.
    expect(bookingActionBody('booking_request_sent', { ref: 'AB' }, 's').detail).not.toHaveProperty(
      'ref',
    );
    expect(
      bookingActionBody('book_now_click', { ref: 'VR-2024-0042' }, 's').detail,
    ).not.toHaveProperty('ref');
  });

  // The reference "AB" shows the two rules side by side: the analytics event takes any text that
  // isn't empty, while the backend body demands the full form and would leave it out.
  test('a sent request logs the event and posts the body in order', async () => {
    setUsageAnalyticsEnabled(true);
    sendBookingAction('booking_request_sent', {
      vehicleId: 'veh_1',
      sellerId: 'sel_2',
      ref: 'AB',
      screen: 'BookingCheckout',
    });
    expect(kit.calls).toEqual([
      {
        kind: 'event',
        name: 'booking_request_sent',
        params: { item_id: 'veh_1', company_id: 'sel_2', booking_ref: 'AB', source: 'app' },
      },
    ]);
    const [request] = fetchDouble.calls('/store/analytics/action');
    expect(request.method).toBe('POST');
    expect(request.headers['x-publishable-api-key']).toBeTruthy();
    expect(Object.keys(request.body as object)).toEqual([
      'session_id',
      'action',
      'product_id',
      'seller_id',
      'path',
      'detail',
    ]);
    expect(request.body).toMatchObject({
      session_id: 'app_test123',
      detail: { screen: 'BookingCheckout' },
    });
  });

  test('a failed post is dropped quietly', async () => {
    setUsageAnalyticsEnabled(true);
    // The request now fails as it would without a network, and the flush lets the rejection run
    // its course before the test ends.
    fetchDouble.on('POST', '/store/analytics/action', () => {
      throw new TypeError('Network request failed');
    });
    expect(() => sendBookingAction('book_now_click', {})).not.toThrow();
    await flush();
  });
});
