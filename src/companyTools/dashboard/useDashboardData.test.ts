/*
 * Checks which load errors count as a refusal and that the dashboard hook draws again only for a
 * changed answer. The hook runs on fake timers against canned HTTP answers, so minutes of polling
 * pass at once. The test changes the shared calls and unread variables to alter what the server
 * says, publishes lists through the calls feed, and compares a count of renders before and after.
 */
import { act, renderHook } from '@testing-library/react-native';

import { publishVendorCalls, resetVendorCallsFeed } from '@/calls/labels/vendorCallsFeed';
import { dashboardTexts } from '@/companyTools/dashboard/dashboardTexts';
import { isUnauthorizedError, useDashboardData } from '@/companyTools/dashboard/useDashboardData';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

describe('isUnauthorizedError', () => {
  // Matching is by lower-cased substring, so FORBIDDEN and "pending approval" both hit. A bare
  // string is read as text, but the last row is not an Error, so its message is not looked at.
  it.each([
    [new Error('Unauthorized'), true],
    [new Error('HTTP 401'), true],
    [new Error('403 Forbidden'), true],
    [new Error('FORBIDDEN'), true],
    [new Error('This action is not allowed'), true],
    [new Error('Seller profile pending approval'), true],
    ['401 text thrown as is', true],
    [new Error('Request timed out — check your connection and try again.'), false],
    [new Error('HTTP 500'), false],
    [null, false],
    [undefined, false],
    [{ message: '401' }, false],
  ])('%p is refused: %p', (error, refused) => {
    expect(isUnauthorizedError(error)).toBe(refused);
  });
});

describe('answers equal to what the dashboard shows', () => {
  let http: FetchDouble;
  let calls: unknown[];
  let unread: number;
  beforeEach(() => {
    // Fake timers have to be in place before the hook mounts, or its intervals would run on the
    // real clock. The feed is emptied because it lives outside the hook and would carry a list
    // into the next case.
    jest.useFakeTimers();
    resetVendorCallsFeed();
    calls = [{ id: 'c1', status: 'answered', direction: 'inbound' }];
    unread = 2;
    // Calls and unread are answered by functions, so a later change of the variable reaches the
    // next request; the other answers stay fixed.
    http = installFetchDouble()
      .on('GET', '/vendor/vehicles', { body: { vehicles: [{ id: 'v1', status: 'active' }] } })
      .on('GET', '/vendor/calls', () => ({ body: { calls } }))
      .on('GET', '/vendor/calls?status=missed', { body: { count: 0, unseen: 0 } })
      .on('GET', '/vendor/profile', { body: { seller: { id: 'sel_1', name: 'Dune Drive' } } })
      .on('GET', '/vendor/admin/status', { body: { is_admin: false } })
      .on('GET', '/vendor/notifications', () => ({ body: { unread } }));
  });
  afterEach(() => {
    http.restore();
    jest.useRealTimers();
  });

  // The async advance lets promises settle between timers, and act applies the state changes they
  // cause.
  const wait = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  it('draws nothing anew for a published list, a calls poll or an unread count that did not change', async () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useDashboardData({
        token: 'vendor-token',
        userSellerId: 'sel_1',
        companyId: 'sel_1',
        focused: true,
        texts: dashboardTexts('en'),
        pollUnread: true,
      });
    });
    // Long enough for the first load, the staff check and the first unread answer to settle before
    // the renders are noted.
    await wait(2000);
    expect(result.current.unread).toBe(2);
    const drawn = renders;

    // The overlay publishes the same list every 3 s; then the feed goes stale and the dashboard
    // asks itself every 10 s, and the unread count comes again every minute.
    for (let i = 0; i < 6; i += 1) {
      // The copy is a new array with equal content, so only a comparison by content, as takeCalls
      // does with JSON text, can spare the render.
      act(() => publishVendorCalls([...calls], 'sel_1'));
      await wait(3000);
    }
    const before = http.requests.length;
    // The last list is 3 s old here. Ten seconds on it is 13 s old, past FEED_FRESH_MS of 12 s, so
    // the poll starts asking and has room for about seven requests.
    await wait(70000);
    const asked = http.requests.slice(before).map((req) => new URL(req.url).pathname);
    expect(asked.filter((path) => path === '/vendor/calls').length).toBeGreaterThanOrEqual(5);
    expect(asked).toContain('/vendor/notifications');
    expect(renders).toBe(drawn);

    // What changed is drawn.
    unread = 3;
    await wait(60000);
    expect(result.current.unread).toBe(3);
    // No time is advanced here: a published list is drawn at once, without waiting for a poll.
    act(() => publishVendorCalls([{ id: 'c2', status: 'ringing', direction: 'inbound' }], 'sel_1'));
    expect(result.current.calls.map((c) => c.id)).toEqual(['c2']);
  });
});
