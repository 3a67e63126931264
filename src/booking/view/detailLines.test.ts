/*
 * Checks the small texts and links of the booking screens, along with the waiting times of the
 * confirmation poll. The functions are independent and share no state, so each group can be read
 * alone. Many cases feed missing, mistyped or out-of-range values, because the functions must
 * answer these with a fallback text, an empty text or null.
 */
import { bt } from '@/booking/texts/bt';
import {
  confirmPollDelay,
  directionsUrl,
  fuelText,
  payoutKey,
  refundLine,
  showTestBadge,
  walletsLine,
} from '@/booking/view/detailLines';
import { SETTINGS } from '@/foundation/settings';

test('the confirmation poll waits ten times, 128 seconds in all', () => {
  // Attempts count from 0, so the ten waits belong to attempts 0 to 9 and the last two entries lie
  // past the end.
  const delays = Array.from({ length: 12 }, (_, attempt) => confirmPollDelay(attempt));
  expect(delays.slice(0, 10)).toEqual([
    2000, 3000, 4000, 6000, 8000, 10000, 15000, 20000, 30000, 30000,
  ]);
  // The waits are typed as possibly null, hence the assertions; the slice stops before the entries
  // that are null.
  expect(delays.slice(0, 10).reduce((sum, ms) => sum! + ms!, 0)).toBe(128000);
  expect(confirmPollDelay(9)).toBe(30000);
  expect(confirmPollDelay(10)).toBeNull();
  // -1 passes the integer check but finds no entry in the list, while 1.5 is refused before the
  // lookup. Both end as null, which tells the caller there is no further poll.
  expect(confirmPollDelay(-1)).toBeNull();
  expect(confirmPollDelay(1.5)).toBeNull();
});

describe('refundLine', () => {
  // `canceled` and a missing status have no entry of their own and take the neutral
  // `refundIssued`. The amount is in hundredths: 50000 reads as AED 500, without decimals.
  test.each([
    ['succeeded', 'refunded'],
    ['failed', 'refundFailed'],
    ['pending', 'refundOnWay'],
    ['requested', 'refundOnWay'],
    ['canceled', 'refundIssued'],
    [undefined, 'refundIssued'],
  ])('a %s refund', (status, key) => {
    expect(refundLine({ amount_minor: 50000, status }, 'aed', 'en', 'online')).toBe(
      bt('en', key, { amount: 'AED 500' }),
    );
  });

  test('nothing for pay at pickup, without a refund, or with none above 0', () => {
    // Pay at pickup rules out the line even with a refund that succeeded, and an amount of 0 does
    // so whatever its status.
    expect(refundLine({ amount_minor: 50000, status: 'succeeded' }, 'aed', 'en', 'pickup')).toBe(
      '',
    );
    expect(refundLine(null, 'aed', 'en', 'online')).toBe('');
    expect(refundLine({ amount_minor: 0, status: 'succeeded' }, 'aed', 'en', 'online')).toBe('');
  });

  test('in Arabic the amount comes first', () => {
    // 50050 hundredths keep both decimals as 500.50, unlike the whole amount above.
    expect(refundLine({ amount_minor: 50050, status: 'succeeded' }, 'aed', 'ar', 'online')).toBe(
      bt('ar', 'refunded', { amount: '500.50 د.إ' }),
    );
  });
});

// Only two statuses have their own text; anything else, a missing status included, reads as on its
// way.
test.each([
  ['transferred', 'v_paymentReleased'],
  ['withheld', 'v_paymentHeld'],
  ['pending', 'v_paymentOnWay'],
  [undefined, 'v_paymentOnWay'],
])('payoutKey(%p) is %s', (status, key) => {
  expect(payoutKey(status)).toBe(key);
});

// On iOS the config decides: without a merchant id, or when not enabled, the line falls back to
// the card text. Other platforms never read the config, so null is fine there.
test.each([
  [
    'ios',
    { enabled: true, payment_modes: ['online'], apple_pay_merchant_id: 'merchant.x' },
    'walletApple',
  ],
  ['ios', { enabled: true, payment_modes: ['online'] }, 'walletCard'],
  ['ios', { enabled: false, apple_pay_merchant_id: 'merchant.x' }, 'walletCard'],
  [
    'android',
    { enabled: true, payment_modes: ['online'], apple_pay_merchant_id: 'merchant.x' },
    'walletGoogle',
  ],
  ['web', null, 'walletGoogle'],
])('walletsLine on %s', (platform, config, key) => {
  expect(walletsLine(config, platform, 'en')).toBe(bt('en', key));
});

// Levels past either end read as full or empty instead of 9/8 or -1/8. The text "4" is not taken
// as a number and gives nothing.
test.each([
  [4, '4/8'],
  [8, bt('en', 'v_fuelFull')],
  [9, bt('en', 'v_fuelFull')],
  [0, bt('en', 'v_fuelEmpty')],
  [-1, bt('en', 'v_fuelEmpty')],
  [undefined, ''],
  ['4', ''],
])('fuelText(%p) is %j', (level, text) => {
  expect(fuelText(level, 'en')).toBe(text);
});

describe('directionsUrl', () => {
  test('coordinates win over names and are encoded as one destination', () => {
    const place = { lat: 25.186, lng: 55.282, name: 'Office', address: 'Dubai' };
    expect(directionsUrl(place, 'ios')).toBe(`${SETTINGS.iosMapsUrl}/?daddr=25.186%2C55.282`);
    expect(directionsUrl(place, 'android')).toBe(
      `${SETTINGS.webMapsUrl}/maps/dir/?api=1&destination=25.186%2C55.282`,
    );
  });

  test('names are joined and encoded, so they cannot add parameters', () => {
    // A latitude of null makes the pair incomplete, so the longitude is ignored and the name and
    // address are used.
    const place = { name: 'Marina & Co', address: 'Shop 5?x=1#top', lat: null, lng: 55 };
    expect(directionsUrl(place, 'web')).toBe(
      `${SETTINGS.webMapsUrl}/maps/dir/?api=1&destination=Marina%20%26%20Co%2C%20Shop%205%3Fx%3D1%23top`,
    );
    expect(directionsUrl({ address: 'Al Quoz' }, 'ios')).toBe(
      `${SETTINGS.iosMapsUrl}/?daddr=Al%20Quoz`,
    );
  });

  test('no place gives no link', () => {
    expect(directionsUrl({ name: '', address: '  ' }, 'ios')).toBeNull();
    expect(directionsUrl(null, 'ios')).toBeNull();
    // Coordinates given as text do not count as numbers, and with no name or address to fall back
    // on there is no destination.
    expect(directionsUrl({ lat: '25.1', lng: '55.2' }, 'ios')).toBeNull();
  });

  // The link tests above build their expected values from `SETTINGS`, so only this one pins the
  // hosts.
  test('the default services are the public ones', () => {
    expect(SETTINGS.iosMapsUrl).toBe('https://maps.apple.com');
    expect(SETTINGS.webMapsUrl).toBe('https://www.google.com');
  });
});

test('showTestBadge only for exactly true', () => {
  expect(showTestBadge({ show_test_badge: true })).toBe(true);
  expect(showTestBadge({ show_test_badge: 'true' })).toBe(false);
  expect(showTestBadge(undefined)).toBe(false);
});
