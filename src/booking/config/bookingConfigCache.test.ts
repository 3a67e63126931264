/*
 * Exercises the booking cache through spied API calls and a clock set by hand, so that request
 * counts and exact ages show whether an answer came from memory. The setup stubs three API calls
 * with default answers; a test overrides the next one where needed, often with a promise it
 * settles later, then calls a loader and counts requests. The cache is module state that outlives
 * a test, so the expected counts rely on starting with nothing cached.
 */
import type { BookingConfig } from '@/booking/api/bookingRecords';
import {
  cachedBookingConfig,
  loadBookingConfig,
  loadEligibility,
  loadGuestBookable,
  resetBookingConfigCache,
} from '@/booking/config/bookingConfigCache';
import { DISABLED_BOOKING_CONFIG } from '@/booking/config/bookingRules';
import {
  restoreBookingAnswers,
  stubBookingAnswers,
  TEST_CONFIG,
} from '@/booking/config/testing/bookingAnswers';
import { ApiCallError } from '@/foundation/callJson';

import { deferred } from '@/accounts/auth/testing/accountTokens';

const START = Date.parse('2025-03-05T08:00:00Z');
const CONFIG = TEST_CONFIG;
/**
 * The eligibility cache key keeps only the last 12 characters, 000000000001; the configuration
 * cache compares the whole token.
 */
const TOKEN = 'eyJ.account.token-of-sam-000000000001';

let getConfig: jest.SpyInstance;
let getEligibility: jest.SpyInstance;
let getBookable: jest.SpyInstance;

beforeEach(() => {
  ({ getConfig, getEligibility, getBookable } = stubBookingAnswers(START));
});

afterEach(restoreBookingAnswers);

describe('the booking configuration', () => {
  test('two callers of one token share one request', async () => {
    const answer = deferred<BookingConfig>();
    getConfig.mockReturnValueOnce(answer.promise);
    // The first call reaches getConfig before it returns and leaves its mark, so the second finds
    // nothing cached and is handed the load already running.
    const first = loadBookingConfig(TOKEN, true);
    const second = loadBookingConfig(TOKEN, true);
    answer.resolve(CONFIG);
    await expect(first).resolves.toBe(CONFIG);
    await expect(second).resolves.toBe(CONFIG);
    expect(getConfig).toHaveBeenCalledTimes(1);
    expect(getConfig).toHaveBeenCalledWith(TOKEN);
  });

  test('served for 300000 ms, loaded again a millisecond later', async () => {
    await loadBookingConfig(TOKEN, true);
    // An age of exactly 300000 still counts as fresh, and a hit does not renew the stamp: the age
    // of 300001 below is still measured from START.
    jest.setSystemTime(START + 300000);
    expect(cachedBookingConfig(TOKEN)).toBe(CONFIG);
    await loadBookingConfig(TOKEN, true);
    expect(getConfig).toHaveBeenCalledTimes(1);
    jest.setSystemTime(START + 300001);
    expect(cachedBookingConfig(TOKEN)).toBeNull();
    await loadBookingConfig(TOKEN, true);
    expect(getConfig).toHaveBeenCalledTimes(2);
  });

  test('one entry: another token misses the cache and replaces it', async () => {
    await loadBookingConfig(TOKEN, true);
    await loadBookingConfig('other-token', true);
    expect(cachedBookingConfig(TOKEN)).toBeNull();
    expect(cachedBookingConfig('other-token')).toBe(CONFIG);
    expect(getConfig).toHaveBeenCalledTimes(2);
  });

  // The rows hold functions because the table is built before beforeEach assigns getConfig.
  test.each([
    ['a failure', () => getConfig.mockRejectedValueOnce(new ApiCallError('network', 'x', 0, null))],
    [
      'an answer without payment modes',
      () => getConfig.mockResolvedValueOnce({ enabled: true, payment_modes: [] }),
    ],
    [
      'a switched-off answer',
      () => getConfig.mockResolvedValueOnce({ enabled: false, payment_modes: ['pickup'] }),
    ],
  ])('%s is cached as the disabled configuration', async (_name, arrange) => {
    arrange();
    await expect(loadBookingConfig(TOKEN, true)).resolves.toEqual({ enabled: false });
    expect(cachedBookingConfig(TOKEN)).toEqual(DISABLED_BOOKING_CONFIG);
    // The disabled result is stamped like any other, so a second load while it is fresh makes no
    // request.
    await loadBookingConfig(TOKEN, true);
    expect(getConfig).toHaveBeenCalledTimes(1);
  });

  test('a forced load asks again and keeps its own in-flight mark', async () => {
    const slow = deferred<BookingConfig>();
    const forced = deferred<BookingConfig>();
    const newer: BookingConfig = { ...CONFIG, terms_version: 'v2' };
    getConfig.mockReturnValueOnce(slow.promise).mockReturnValueOnce(forced.promise);

    const plain = loadBookingConfig(TOKEN, true);
    const force = loadBookingConfig(TOKEN, true, true);
    slow.resolve(CONFIG);
    await plain;
    // The earlier load settled; the forced one is still the load in flight.
    const joined = loadBookingConfig(TOKEN, true, false);
    // The joined load above was answered from the entry the plain load had just stored, since a
    // fresh entry is looked up before a load in flight. Now that entry is stale and joinedLate can
    // only join the forced load; had the plain load cleared that mark, a third request would go
    // out and the count of 2 would fail.
    jest.setSystemTime(START + 300001);
    const joinedLate = loadBookingConfig(TOKEN, true);
    forced.resolve(newer);
    await expect(force).resolves.toBe(newer);
    await expect(joinedLate).resolves.toBe(newer);
    expect(await joined).toBe(CONFIG);
    expect(getConfig).toHaveBeenCalledTimes(2);
  });

  test('without permission or a token: disabled, no request, nothing cached', async () => {
    await expect(loadBookingConfig(TOKEN, false)).resolves.toBe(DISABLED_BOOKING_CONFIG);
    await expect(loadBookingConfig(null, true)).resolves.toBe(DISABLED_BOOKING_CONFIG);
    expect(getConfig).not.toHaveBeenCalled();
    expect(cachedBookingConfig(TOKEN)).toBeNull();
  });

  test('a reset forgets the entry, and a load begun before it stores nothing', async () => {
    await loadBookingConfig(TOKEN, true);
    const late = deferred<BookingConfig>();
    getConfig.mockReturnValueOnce(late.promise);
    resetBookingConfigCache();
    expect(cachedBookingConfig(TOKEN)).toBeNull();
    const before = loadBookingConfig(TOKEN, true);
    // Raises the generation after the load noted its own, so the load still resolves for its
    // caller but skips the write. Without that check the late answer would refill the emptied
    // cache.
    resetBookingConfigCache();
    late.resolve(CONFIG);
    await before;
    expect(cachedBookingConfig(TOKEN)).toBeNull();
  });
});

describe('eligibility', () => {
  test('cached under the token tail and the car for less than 60000 ms', async () => {
    await expect(loadEligibility(TOKEN, '7')).resolves.toEqual({
      mode: 'book',
      methods: ['pickup'],
    });
    // Here the limit is exclusive, unlike the configuration's: an age of 59999 is a hit, 60000 a
    // miss.
    jest.setSystemTime(START + 59999);
    await loadEligibility(TOKEN, '7');
    expect(getEligibility).toHaveBeenCalledTimes(1);
    await loadEligibility(TOKEN, '8');
    // Its tail is 000000000002, so the key 000000000002|7 differs from 000000000001|7; with the
    // miss for car 8 that makes three requests.
    await loadEligibility('another-token-000000000002', '7');
    expect(getEligibility).toHaveBeenCalledTimes(3);
    jest.setSystemTime(START + 60000);
    await loadEligibility(TOKEN, '7');
    expect(getEligibility).toHaveBeenCalledTimes(4);
    expect(getEligibility).toHaveBeenLastCalledWith(TOKEN, '7');
  });

  test.each([
    ['an unknown mode', () => getEligibility.mockResolvedValueOnce({ mode: 'maybe' })],
    ['a failure', () => getEligibility.mockRejectedValueOnce(new Error('offline'))],
  ])('%s gives null, cached', async (_name, arrange) => {
    arrange();
    await expect(loadEligibility(TOKEN, '7')).resolves.toBeNull();
    // A cached null is a hit, because freshness looks at the stamped entry and not at the value
    // inside it.
    await expect(loadEligibility(TOKEN, '7')).resolves.toBeNull();
    expect(getEligibility).toHaveBeenCalledTimes(1);
  });

  test('contact and hidden answers are kept as they are', async () => {
    const outside = { mode: 'contact', reason: 'OUTSIDE_UAE' };
    getEligibility.mockResolvedValueOnce(outside);
    await expect(loadEligibility(TOKEN, '9')).resolves.toBe(outside);
  });
});

describe('guest bookability', () => {
  // Each row pairs a raw answer with what is left of it: cash is dropped, 2.7 days is floored to
  // 2, and a limit of 0 or the text '5' is left out altogether. The bookable flag survives only as
  // the boolean true with at least one known method.
  test.each([
    [
      'known methods, a fitting default, whole day limits',
      {
        bookable: true,
        methods: ['pickup', 'cash', 'online'],
        default_method: 'online',
        min_days: 2.7,
        max_days: 14,
      },
      {
        bookable: true,
        methods: ['pickup', 'online'],
        default_method: 'online',
        min_days: 2,
        max_days: 14,
      },
    ],
    [
      'a default it does not offer, limits that are no limits',
      { bookable: true, methods: ['pickup'], default_method: 'online', min_days: 0, max_days: '5' },
      { bookable: true, methods: ['pickup'] },
    ],
    [
      'bookable without methods',
      { bookable: true, methods: 'pickup' },
      { bookable: false, methods: [] },
    ],
    [
      '"true" as text',
      { bookable: 'true', methods: ['pickup'] },
      { bookable: false, methods: ['pickup'] },
    ],
  ])('%s', async (_name, answer, reduced) => {
    getBookable.mockResolvedValueOnce(answer);
    await expect(loadGuestBookable('7')).resolves.toEqual(reduced);
  });

  test('a failure is not bookable; answers are cached for less than 60000 ms', async () => {
    getBookable.mockRejectedValueOnce(new Error('offline'));
    await expect(loadGuestBookable('7')).resolves.toEqual({ bookable: false, methods: [] });
    jest.setSystemTime(START + 59999);
    await loadGuestBookable('7');
    expect(getBookable).toHaveBeenCalledTimes(1);
    jest.setSystemTime(START + 60000);
    await expect(loadGuestBookable('7')).resolves.toEqual({ bookable: true, methods: ['pickup'] });
    expect(getBookable).toHaveBeenCalledTimes(2);
  });
});
