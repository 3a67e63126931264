/*
 * Renders the booking hooks inside a controllable session and checks what they return before,
 * during and after a load. The API calls are spied on while the real cache sits between them and
 * the hooks, so request counts also reflect sharing and freshness. App activity is replaced by a
 * local set of listeners that a test fires itself. Most checks come in pairs: the value right
 * after a render or session change, then the value once settle has let the answers through.
 */
import { act } from '@testing-library/react-native';

import type { AppUser } from '@/accounts/auth/authTypes';
import type { BookingConfig } from '@/booking/api/bookingRecords';
import {
  useBookingConfig,
  useBookingEligibility,
  useGuestBookable,
} from '@/booking/config/bookingHooks';
import { DISABLED_BOOKING_CONFIG } from '@/booking/config/bookingRules';
import {
  restoreBookingAnswers,
  stubBookingAnswers,
  TEST_CONFIG,
} from '@/booking/config/testing/bookingAnswers';
import * as appState from '@/platform/appState';
import type { AppActivity } from '@/platform/appState';

import { deferred } from '@/accounts/auth/testing/accountTokens';
import { renderHookInSession } from '@/accounts/auth/testing/sessionHarness';

const activityListeners = new Set<(next: AppActivity) => void>();

/**
 * Goes over a copy, so a listener that subscribes or unsubscribes while being called does not
 * change the round in progress.
 */
function switchApp(next: AppActivity) {
  for (const listener of [...activityListeners]) listener(next);
}

const START = Date.parse('2025-03-05T08:00:00Z');
const CONFIG = TEST_CONFIG;
const CLIENT: AppUser = { id: 'u1', role: 'client', name: 'Sam' };
const COMPANY: AppUser = { id: 's1', role: 'vendor', seller_id: 's1' };
/**
 * Has the client role just like CLIENT, so the role alone cannot tell the two apart; the tests
 * pair it with a guest token.
 */
const GUEST: AppUser = { id: 'guest', role: 'client', name: 'Guest User' };

/**
 * Lets answers that are already resolved reach the hook's state inside act, so React has rendered
 * them before the next assertion.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

let getConfig: jest.SpyInstance;
let getEligibility: jest.SpyInstance;
let getBookable: jest.SpyInstance;

beforeEach(() => {
  activityListeners.clear();
  jest.spyOn(appState, 'onAppActivityChange').mockImplementation((listener) => {
    activityListeners.add(listener);
    // The hook calls this function in its effect cleanup, which lets a test read from the size of
    // the set whether a subscription was left behind.
    return () => activityListeners.delete(listener);
  });
  ({ getConfig, getEligibility, getBookable } = stubBookingAnswers(START));
});

afterEach(restoreBookingAnswers);

describe('useBookingConfig', () => {
  test('a client sees null, then the configuration; two hooks of one token ask once', async () => {
    const one = renderHookInSession(() => useBookingConfig(), { user: CLIENT, token: 'tok-1' }, {});
    const two = renderHookInSession(() => useBookingConfig(), { user: CLIENT, token: 'tok-1' }, {});
    // Both effects have run by now, but no answer has been let through; the second hook joined the
    // load of the first, hence the single request below.
    expect(one.result.current).toBeNull();
    await settle();
    expect(one.result.current).toBe(CONFIG);
    expect(two.result.current).toBe(CONFIG);
    expect(getConfig).toHaveBeenCalledTimes(1);
  });

  test('a later hook starts from the cached configuration', async () => {
    renderHookInSession(() => useBookingConfig(), { user: CLIENT, token: 'tok-1' }, {});
    await settle();
    const later = renderHookInSession(
      () => useBookingConfig(),
      { user: CLIENT, token: 'tok-1' },
      {},
    );
    // There is no settle before this check: the initial state is read from the cache, so the first
    // render already has the value.
    expect(later.result.current).toBe(CONFIG);
  });

  test.each([
    ['a company', { user: COMPANY, token: 'tok-company' }],
    ['a guest', { user: GUEST, token: 'guest:1741161600000' }],
    ['a legacy session', { user: CLIENT, token: 'firebase:abc' }],
    ['nobody', { user: null, token: null }],
  ])('%s gets the disabled configuration without a request', async (_name, session) => {
    const { result } = renderHookInSession(() => useBookingConfig(), session, {});
    // Checked before and after settle, because the value must come from the render itself and no
    // later load may replace it.
    expect(result.current).toBe(DISABLED_BOOKING_CONFIG);
    await settle();
    expect(result.current).toBe(DISABLED_BOOKING_CONFIG);
    expect(getConfig).not.toHaveBeenCalled();
  });

  test('each return to the foreground loads again, from the cache while it is fresh', async () => {
    const { result } = renderHookInSession(
      () => useBookingConfig(),
      { user: CLIENT, token: 'tok-1' },
      {},
    );
    await settle();
    act(() => switchApp('background'));
    act(() => switchApp('active'));
    await settle();
    expect(getConfig).toHaveBeenCalledTimes(1);
    const newer = { ...CONFIG, terms_version: 'v2' };
    getConfig.mockResolvedValueOnce(newer);
    // The return above found an entry of age 0 and made no request. One millisecond past the limit
    // the same event has to ask the API, which gives the newer answer.
    jest.setSystemTime(START + 300001);
    act(() => switchApp('active'));
    await settle();
    expect(getConfig).toHaveBeenCalledTimes(2);
    expect(result.current).toBe(newer);
  });

  test('signing out hides booking at once; a later client keeps it disabled until its load settles', async () => {
    const hook = renderHookInSession(
      () => useBookingConfig(),
      { user: CLIENT, token: 'tok-1' },
      {},
    );
    await settle();
    hook.setSession({ user: GUEST, token: 'guest:1' });
    expect(hook.result.current).toBe(DISABLED_BOOKING_CONFIG);
    const answer = deferred<BookingConfig>();
    getConfig.mockReturnValueOnce(answer.promise);
    // The hook's state was set to the disabled configuration when the client session ended, and
    // the cache is read only for the first render. The new client therefore sees that value, not
    // null, until the held answer arrives.
    hook.setSession({ user: CLIENT, token: 'tok-2' });
    expect(hook.result.current).toBe(DISABLED_BOOKING_CONFIG);
    await act(async () => answer.resolve(CONFIG));
    expect(hook.result.current).toBe(CONFIG);
    expect(getConfig).toHaveBeenLastCalledWith('tok-2');
  });

  test('an answer after unmount or after the token changed is dropped', async () => {
    const first = deferred<BookingConfig>();
    getConfig.mockReturnValueOnce(first.promise);
    const hook = renderHookInSession(
      () => useBookingConfig(),
      { user: CLIENT, token: 'tok-1' },
      {},
    );
    const second: BookingConfig = { ...CONFIG, terms_version: 'b' };
    getConfig.mockResolvedValueOnce(second);
    // The running load belongs to tok-1, so the new token cannot join it and sends its own
    // request, while the cleanup of the old effect marks the first load as outdated.
    hook.setSession({ user: CLIENT, token: 'tok-2' });
    await settle();
    expect(hook.result.current).toBe(second);
    await act(async () => first.resolve({ ...CONFIG, terms_version: 'a' }));
    expect(hook.result.current).toBe(second);
    hook.unmount();
    // Zero proves that the subscription made for tok-1 is gone as well as the one for tok-2.
    expect(activityListeners.size).toBe(0);
  });
});

describe('useBookingEligibility', () => {
  test('null while booking is hidden, null while loading, then the answer', async () => {
    const hidden: BookingConfig = { enabled: false };
    const hook = renderHookInSession(
      ({ id, config }: { id: string; config: BookingConfig | null }) =>
        useBookingEligibility(id, config),
      { user: CLIENT, token: 'tok-1' },
      { id: '7', config: hidden },
    );
    await settle();
    expect(hook.result.current).toBeNull();
    expect(getEligibility).not.toHaveBeenCalled();
    // Only now is there a key, made of the token and the car, so this render starts the load; it
    // returns null because no value is stored under that key yet.
    hook.rerender({ id: '7', config: CONFIG });
    expect(hook.result.current).toBeNull();
    await settle();
    expect(hook.result.current).toEqual({ mode: 'book', methods: ['pickup'] });
    expect(getEligibility).toHaveBeenCalledWith('tok-1', '7');
  });

  test('a change of car clears the value and drops the older answer', async () => {
    const slow = deferred<{ mode: string }>();
    getEligibility.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ mode: 'hidden' });
    const hook = renderHookInSession(
      ({ id }: { id: string }) => useBookingEligibility(id, CONFIG),
      { user: CLIENT, token: 'tok-1' },
      { id: '7' },
    );
    hook.rerender({ id: '8' });
    await settle();
    expect(hook.result.current).toEqual({ mode: 'hidden' });
    // The answer for car 7 must not even be stored: it would overwrite the state of car 8, and
    // with keys that no longer match the hook would fall back to null.
    await act(async () => slow.resolve({ mode: 'book' }));
    expect(hook.result.current).toEqual({ mode: 'hidden' });
  });

  test('a company never sees an eligibility', async () => {
    // The eligibility hook does not look at the role. A company is kept out through the disabled
    // configuration that useBookingConfig returns for it, which leaves the load without a key.
    const hook = renderHookInSession(
      () => useBookingEligibility('7', useBookingConfig()),
      { user: COMPANY, token: 'tok-company' },
      {},
    );
    await settle();
    expect(hook.result.current).toBeNull();
    expect(getEligibility).not.toHaveBeenCalled();
  });
});

describe('useGuestBookable', () => {
  test.each([
    ['a guest', { user: GUEST, token: 'guest:1' }],
    ['a signed-out user', { user: null, token: null }],
    ['a legacy session', { user: CLIENT, token: 'firebase:x' }],
  ])('%s: null while loading, then the answer', async (_name, session) => {
    const { result } = renderHookInSession(() => useGuestBookable('7'), session, {});
    expect(result.current).toBeNull();
    await settle();
    expect(result.current).toEqual({ bookable: true, methods: ['pickup'] });
  });

  // The two are turned away by different conditions: the client because it is a customer session,
  // the company by its vendor role.
  test.each([
    ['a client', { user: CLIENT, token: 'tok-1' }],
    ['a company', { user: COMPANY, token: 'tok-company' }],
  ])('%s gets null without a request', async (_name, session) => {
    const { result } = renderHookInSession(() => useGuestBookable('7'), session, {});
    await settle();
    expect(result.current).toBeNull();
    expect(getBookable).not.toHaveBeenCalled();
  });

  test('signing in clears the guest answer', async () => {
    const hook = renderHookInSession(
      () => useGuestBookable('7'),
      { user: GUEST, token: 'guest:1' },
      {},
    );
    await settle();
    hook.setSession({ user: CLIENT, token: 'tok-1' });
    // The guest answer may still be in state, but a client session has no key, so it is hidden in
    // the same render without waiting for an effect.
    expect(hook.result.current).toBeNull();
  });
});
