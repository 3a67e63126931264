/*
 * Checks how a company page picks its numbers, limits repeated presses, builds its links and
 * records a contact. The number tests start with normalizePhone, since the choice of car and the
 * order of fallbacks both rest on which values still hold digits after it. The lock tests pass
 * their own times, so no clock is faked. The listing event and the conversion go to mocks, which
 * lets the last group check what is sent without a network.
 */
import { sdk } from '@/vehicles/api/sdk';
import type { Vehicle } from '@/vehicles/records';
import type { Seller } from '@/sellers/api/sellerRecords';
import {
  CONTACT_LOCK_MS,
  companyPhoneNumber,
  companyWhatsAppNumber,
  contactCarOf,
  directionsLink,
  normalizePhone,
  resetContactLock,
  takeContactLock,
  trackContact,
  whatsAppChatLink,
} from '@/sellers/contact/companyContact';
import { logContactConversion } from '@/services/analytics/analytics';

// The bare mock returns undefined, but trackContact calls catch on the result. A test that passes
// a car with an id therefore has to give trackEvent a promise first.
jest.mock('@/vehicles/api/sdk', () => ({ sdk: { trackEvent: jest.fn() } }));
jest.mock('@/services/analytics/analytics', () => ({ logContactConversion: jest.fn() }));

const trackEvent = sdk.trackEvent as jest.Mock;

test.each<[unknown, string]>([
  ['+971 (50) 111-0001', '+971501110001'],
  ['050 111 0001', '0501110001'],
  // Only a leading plus is kept.
  ['tel: +44 20 7946 0958', '442079460958'],
  ['9+71', '971'],
  ['https://wa.me/971501110001', '971501110001'],
  [971501110001, '971501110001'],
  ['  ', ''],
  [undefined, ''],
  [{ phone: '1' }, ''],
])('normalizePhone(%p) is %p', (raw, number) => {
  expect(normalizePhone(raw)).toBe(number);
});

describe('which car and numbers a contact uses', () => {
  const company: Seller = {
    id: 'sel_1',
    company_phone: '+971 4 000 0000',
    metadata: { social: { whatsapp: 'https://wa.me/971509999999' } },
  };

  // Car b is skipped because ' - ' normalizes to an empty text, so c is chosen for its WhatsApp
  // number alone. As c has no phone number, Call moves on to the company's own phone.
  test('the first car with a number is the contact car; the phone falls back to the company', () => {
    const fleet: Vehicle[] = [
      { id: 'a' },
      { id: 'b', phone_number: ' - ' },
      { id: 'c', whatsapp_number: '+971 55 123 4567' },
    ];
    const car = contactCarOf(fleet);
    expect(car?.id).toBe('c');
    expect(companyWhatsAppNumber(company, car)).toBe('+971551234567');
    expect(companyPhoneNumber(company, car)).toBe('+97140000000');
  });

  test('without cars with numbers the first car counts; an empty fleet has none', () => {
    expect(contactCarOf([{ id: 'x' }, { id: 'y' }])?.id).toBe('x');
    expect(contactCarOf([])).toBeNull();
  });

  // The social entry is a link that starts with "https", so its number comes out without a plus:
  // 971509999999.
  test('the social WhatsApp entry comes before the company phones for WhatsApp, after them for Call', () => {
    const both: Seller = { ...company, phone: '+971 50 111 0001' };
    expect(companyWhatsAppNumber(both, null)).toBe('971509999999');
    expect(companyPhoneNumber(both, null)).toBe('+971501110001');
    expect(companyPhoneNumber({ id: 's', metadata: company.metadata }, null)).toBe('971509999999');
    expect(companyPhoneNumber({ id: 's' }, null)).toBe('');
  });
});

// The window is half open: at 1500 ms after the press at t0 the next is accepted. That one starts
// a new window, so t0 + 2000 is only 500 ms in and refused, while t0 + 3000 is again exactly 1500
// ms later and accepted.
test('the contact lock is one for the app: refused within 1500 ms of the last accepted press', () => {
  // The time of the last accepted press lives in the module and outlasts a test, so it is cleared
  // before the first press.
  resetContactLock();
  const t0 = 1_000_000;
  expect(takeContactLock(t0)).toBe(true);
  expect(takeContactLock(t0 + 1000)).toBe(false);
  // A refused press does not move the window.
  expect(takeContactLock(t0 + CONTACT_LOCK_MS)).toBe(true);
  expect(takeContactLock(t0 + 2000)).toBe(false);
  expect(takeContactLock(t0 + 3000)).toBe(true);
});

// The apostrophe stays as it is because encodeURIComponent does not escape it; the ampersand and
// question mark must be escaped, or they would be read as part of the link's own query.
test('the WhatsApp link drops the plus and every other non-digit, and encodes the greeting', () => {
  expect(whatsAppChatLink('+971501110001', "Hi Dune & Co, I'm interested?")).toBe(
    "https://wa.me/971501110001?text=Hi%20Dune%20%26%20Co%2C%20I'm%20interested%3F",
  );
});

describe('directions', () => {
  // The rows follow the order of preference. The coordinate wins although a city is present, and
  // its longitude may be a text; the city wins over the address; a name of spaces alone leaves
  // nothing to search for and gives null.
  test.each<[string, Partial<Seller>, string | null]>([
    [
      'a coordinate',
      { company_location_lat: 25.2, company_location_lng: '55.27', metadata: { city: 'Dubai' } },
      'https://www.google.com/maps/dir/?api=1&destination=25.2,55.27',
    ],
    [
      'a city, no coordinate',
      { metadata: { city: 'Dubai' }, company_address: 'Street 1' },
      'https://www.google.com/maps/search/?api=1&query=Dune%20Drive%2C%20Dubai',
    ],
    [
      'an address only',
      { company_address: 'Trade Centre 1' },
      'https://www.google.com/maps/search/?api=1&query=Dune%20Drive%2C%20Trade%20Centre%201',
    ],
    ['the name alone', {}, 'https://www.google.com/maps/search/?api=1&query=Dune%20Drive'],
    ['nothing at all', { name: '  ' }, null],
  ])('with %s', (_what, changes, link) => {
    expect(directionsLink({ id: 'sel_1', name: 'Dune Drive', ...changes })).toBe(link);
  });
});

describe('contact events', () => {
  test('with a contact car: the conversion with its price and the listing event', () => {
    trackEvent.mockResolvedValue(undefined);
    trackContact('webrtc', { id: 'car_9', daily_price: 250, currency_code: 'aed' }, 'sel_1');
    expect(logContactConversion).toHaveBeenCalledWith('free_call', {
      vehicleId: 'car_9',
      dailyPrice: 250,
      currency: 'aed',
      sellerId: 'sel_1',
      source: 'company_page',
    });
    expect(trackEvent).toHaveBeenCalledWith({
      product_id: 'car_9',
      seller_id: 'sel_1',
      event_type: 'webrtc',
    });
  });

  test('with an empty fleet the conversion is logged but no listing event posted', () => {
    trackContact('call', null, 'sel_1');
    expect(logContactConversion).toHaveBeenCalledWith(
      'call',
      expect.objectContaining({ sellerId: 'sel_1', vehicleId: undefined }),
    );
    // Relies on the mock's calls being cleared between tests, since the test before this one posts
    // a listing event through the same mock.
    expect(trackEvent).not.toHaveBeenCalled();
  });

  test('a failed listing event is dropped', async () => {
    trackEvent.mockRejectedValue(new Error('offline'));
    expect(() => trackContact('whatsapp', { id: 'car_1' }, 'sel_1')).not.toThrow();
    // trackContact returns nothing to wait for, so this gives the rejected promise a turn to reach
    // its catch before the test ends.
    await Promise.resolve();
  });
});
