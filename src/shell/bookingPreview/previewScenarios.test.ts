/*
 * Pins down how a preview link becomes a scenario, and how that scenario becomes a first screen
 * and a session. The functions are called directly with fixed inputs, including the time, so dates
 * and tokens can be compared exactly. Tables cover the special names as well as the fallbacks for
 * unknown ones.
 */
import {
  firstScreen,
  parse,
  parseQuery,
  previewSession,
  scenarioKey,
} from '@/shell/bookingPreview/previewScenarios';

const P = 'calvendorium://booking-preview';
/**
 * What a link without usable parameters gives. Only the deposit has no fallback value, so its
 * absence stays null.
 */
const DEFAULTS = { screen: 'checkout', lang: 'en', vid: 'preview_vehicle', dep: null };

describe('parse', () => {
  // Each row compares the whole scenario, so a parameter leaking into another field would show. In
  // "screen=car?lang=ar" the query is cut to "screen=car" and the language stays "en". For
  // "dep=none=x" the text after the first "=" is "none=x", of which "none" is kept. Bad encoding
  // makes decodeURIComponent throw, which rejects the whole link and not just that piece.
  test.each<[string, string, object | null]>([
    ['no parameters', P, DEFAULTS],
    ['an empty query', `${P}?`, DEFAULTS],
    ['"fr" reads English', `${P}?lang=fr`, { ...DEFAULTS, lang: 'en' }],
    ['"ar" reads Arabic', `${P}?lang=ar`, { ...DEFAULTS, lang: 'ar' }],
    ['a later parameter wins', `${P}?screen=car&screen=docs`, { ...DEFAULTS, screen: 'docs' }],
    ['a second "?" ends the query', `${P}?screen=car?lang=ar`, { ...DEFAULTS, screen: 'car' }],
    ['a piece without "=" has no value', `${P}?screen&vid=v1&dep`, { ...DEFAULTS, vid: 'v1' }],
    ['empty pieces are dropped', `${P}?&&vid=v%201&&`, { ...DEFAULTS, vid: 'v 1' }],
    ['a value stops at the next "="', `${P}?dep=none=x`, { ...DEFAULTS, dep: 'none' }],
    ['bad percent-encoding is ignored', `${P}?screen=%E0%A4%A`, null],
    ['another scheme is ignored', 'https://example.com/booking-preview?screen=car', null],
    ['the design preview is ignored', 'calvendorium://design-preview?token=x', null],
  ])('%s', (_, url, expected) => {
    expect(parse(url)).toEqual(expected);
  });

  test('the iOS settings value is the query alone; an empty one is nothing', () => {
    expect(parseQuery('screen=vdetail&lang=ar')).toEqual({
      ...DEFAULTS,
      screen: 'vdetail',
      lang: 'ar',
    });
    // A link with an empty query opens the default checkout, so a blank setting has to be turned
    // away before the prefix is added, or it would open a preview at every start.
    expect(parseQuery('')).toBeNull();
    expect(parseQuery(null)).toBeNull();
  });

  test('the key joins the four parts, an absent deposit as empty', () => {
    // The trailing dash is the empty deposit part.
    expect(scenarioKey({ screen: 'car', lang: 'ar', vid: 'v1', dep: null })).toBe('car-ar-v1-');
  });
});

describe('the scenarios', () => {
  // Months count from zero, so this is 10 March 2026, 06:00 UTC, or 10:00 at +04:00. The expected
  // pickup is three days later at that local hour, and the return three days after that.
  const NOW = Date.UTC(2026, 2, 10, 6, 0, 0);
  const s = (screen: string) => ({ screen, lang: 'en' as const, vid: 'veh_9', dep: null });

  // Booking states turn into ids by prefixing "bk_", so "return_day" gives "bk_return_day". "sent"
  // and "awaiting" share a booking and differ only in justRequested. Unknown names, even those
  // beginning with "v", fall through to the checkout without parameters.
  test.each<[string, string, object | undefined]>([
    ['car', 'VehicleDetail', { id: 'veh_9' }],
    ['outside', 'VehicleDetail', { id: 'veh_9' }],
    ['caroff', 'VehicleDetail', { id: 'veh_9' }],
    ['carsignin', 'VehicleDetail', { id: 'veh_9' }],
    ['sent', 'BookingDetail', { id: 'bk_awaiting', justRequested: true }],
    ['pending', 'BookingDetail', { id: 'bk_pending' }],
    ['awaiting', 'BookingDetail', { id: 'bk_awaiting' }],
    ['confirmed', 'BookingDetail', { id: 'bk_confirmed' }],
    ['in_progress', 'BookingDetail', { id: 'bk_in_progress' }],
    ['return_day', 'BookingDetail', { id: 'bk_return_day' }],
    ['completed', 'BookingDetail', { id: 'bk_completed' }],
    ['declined', 'BookingDetail', { id: 'bk_declined' }],
    ['mybookings', 'MyBookings', undefined],
    ['docs', 'MyDocuments', undefined],
    ['docsempty', 'MyDocuments', undefined],
    ['docsoff', 'MyDocuments', undefined],
    [
      'rate',
      'RateRental',
      { id: 'bk_completed', title: expect.any(String), company: expect.any(String) },
    ],
    ['vbookings', 'VendorBookings', undefined],
    ['vdetail', 'VendorBookingDetail', { id: 'bk_awaiting' }],
    ['vlate', 'VendorBookingDetail', { id: 'bk_late' }],
    ['vrefund', 'VendorBookingDetail', { id: 'bk_refund' }],
    [
      'vhandover',
      'VendorHandover',
      {
        id: 'bk_confirmed',
        ref: expect.stringMatching(/^VR-[A-Z0-9]{5}$/),
        driver: expect.any(String),
        title: expect.any(String),
        paymentMode: 'pickup',
        amount: expect.stringMatching(/^AED /),
      },
    ],
    ['vreturn', 'VendorReturn', { id: 'bk_in_progress', ref: expect.any(String) }],
    ['vpayments', 'VendorReceivePayments', undefined],
    ['vpaymentsready', 'VendorReceivePayments', undefined],
    ['anything', 'BookingCheckout', undefined],
    ['vanything', 'BookingCheckout', undefined],
  ])('"%s" opens %s', (screen, route, params) => {
    expect(firstScreen(s(screen), null, NOW)).toEqual({ route, ...(params ? { params } : {}) });
  });

  test.each(['checkout', 'checkoutguest', 'checkoutnodocs'])(
    '"%s" opens the checkout with the fixture quote and the photo',
    (screen) => {
      const { route, params } = firstScreen(s(screen), 'https://p/1.jpg', NOW);
      expect(route).toBe('BookingCheckout');
      expect(params).toMatchObject({
        vehicleId: 'veh_9',
        photo: 'https://p/1.jpg',
        pickupAt: '2026-03-13T10:00:00+04:00',
        returnAt: '2026-03-16T10:00:00+04:00',
        quote: { vehicle_id: 'veh_9', quote_hash: 'preview' },
        method: 'pickup',
      });
      // The flag is left out for the other two checkouts, not set to false.
      expect(params?.guest).toBe(screen === 'checkoutguest' ? true : undefined);
    },
  );

  // A client with a seller id, so that the test can tell whether that id is dropped for client
  // scenarios.
  const REAL = {
    id: 'cus_real',
    role: 'client' as const,
    email: 'r@example.com',
    seller_id: 'sel_x',
  };
  // The role depends only on the first letter: "vanything" gets a vendor although it opens the
  // checkout.
  test.each<[string, object | null]>([
    ['carsignin', null],
    ['checkoutguest', null],
    ['checkout', { id: 'cus_preview', role: 'client', email: 'r@example.com' }],
    ['vdetail', { id: 'cus_preview', role: 'vendor', seller_id: 'sel_preview' }],
    ['vanything', { id: 'cus_preview', role: 'vendor', seller_id: 'sel_preview' }],
    ['unknown', { id: 'cus_preview', role: 'client' }],
  ])('the user of "%s"', (screen, user) => {
    const session = previewSession(s(screen), REAL, NOW);
    if (user === null) {
      expect(session).toEqual({ token: null, user: null });
      return;
    }
    // The time is part of the token, so opening the same scenario at another time gives a
    // different one.
    expect(session.token).toBe(`preview-${screen}-${NOW}`);
    expect(session.user).toMatchObject(user);
    // toMatchObject ignores extra fields, so a leftover seller id needs its own check.
    if ((user as { role: string }).role === 'client') {
      expect(session.user).not.toHaveProperty('seller_id');
    }
  });
});
