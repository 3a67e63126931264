/** The Offers sheet's list state under fake timers: loads, the 25-second limit, the clock and list actions. */
import { act, renderHook } from '@testing-library/react-native';

import { accountToken, deferred, HOUR } from '@/accounts/auth/testing/accountTokens';
import { registerHost, current } from '@/services/alerts';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { useOfferList } from '@/companyTools/promotions/useOfferList';
import type { VendorPromotion } from '@/companyTools/promotions/vendorPromotionsApi';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

const TOKEN = accountToken(HOUR * 24, { app_metadata: { seller_id: 'sel_1' } });
/**
 * Anchored at the end, so a request for a single offer is not counted as a list load.
 */
const LIST = /\/vendor\/promo-campaigns$/;
const ONE = /\/vendor\/promo-campaigns\/prm_1$/;

/**
 * Only the title varies, which lets a test tell which answer reached the state.
 */
const answer = (title: string) => ({
  body: {
    enabled: true,
    promotions: [
      {
        id: 'prm_1',
        title,
        kind: 'percent',
        percent_off: 15,
        scope: 'all',
        ends_at: '2030-01-01T00:00:00Z',
        state: 'active',
      },
    ],
    cars: [],
    limits: { max_active: 5, active: 1 },
  },
});

let http: FetchDouble;
let unregisterHost: () => void;

// The clock is faked before any hook mounts, so the load's start, its time limit and the 30-second
// tick all run on time the tests move by hand.
beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 2, 10, 9, 0) });
  unregisterHost = registerHost();
  http = installFetchDouble();
  http.on('GET', LIST, answer('First'));
});

// Alerts left open are dismissed while their host is still registered, so none carries over into
// the next test.
afterEach(() => {
  while (current()) act(() => answerAlert('dismiss'));
  unregisterHost();
  http.restore();
  jest.useRealTimers();
});

/**
 * The extra zero-length rounds let promise chains finish along with any immediate timers they set.
 * Even the first load needs this, as the hook starts it from a zero-delay timer.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 6; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

function mount(visible = true) {
  return renderHook(
    (props: { visible: boolean }) =>
      useOfferList({ visible: props.visible, token: TOKEN, sellerId: 'sel_1', language: 'en' }),
    { initialProps: { visible } },
  );
}

const titleOf = (result: { current: ReturnType<typeof useOfferList> }) =>
  result.current.data?.promotions[0]?.title;

it('loads when shown, not while hidden', async () => {
  const { result, rerender } = mount(false);
  await settle();
  expect(http.calls(LIST)).toHaveLength(0);
  rerender({ visible: true });
  await settle();
  expect(titleOf(result)).toBe('First');
});

// One millisecond before the limit the load is still open; at 25000 the timeout throws and it
// counts as failed. The late answer then finds a load that has already ended, so the data stays
// null.
it('an answer after 25 seconds is ignored and the load fails', async () => {
  const late = deferred<FakeAnswer>();
  http.on('GET', LIST, () => late.promise);
  const { result } = mount();
  await settle(24999);
  expect(result.current.failed).toBe(false);
  await settle(1);
  expect(result.current.failed).toBe(true);
  expect(result.current.loading).toBe(false);
  late.resolve(answer('Late'));
  await settle();
  expect(result.current.data).toBeNull();
});

// The first settle sends the slow request before the handler is replaced. The second load raises
// the generation number, so the older answer no longer belongs to the latest load when it arrives.
it('a load that a newer one overtook changes nothing', async () => {
  const slow = deferred<FakeAnswer>();
  http.on('GET', LIST, () => slow.promise);
  const { result } = mount();
  await settle();
  http.on('GET', LIST, answer('Newer'));
  await act(async () => {
    await result.current.loadPromos();
  });
  expect(titleOf(result)).toBe('Newer');
  slow.resolve(answer('Older'));
  await settle();
  expect(titleOf(result)).toBe('Newer');
});

// A list is loaded first so that dropping it can be seen. A load that throws keeps the old data,
// so null here means the answer itself came back as null.
it('an unavailable answer fails the load and drops the list', async () => {
  const { result } = mount();
  await settle();
  http.on('GET', LIST, { status: 404, body: {} });
  await act(async () => {
    await result.current.loadPromos();
  });
  expect(result.current.failed).toBe(true);
  expect(result.current.data).toBeNull();
});

// The first tick and the load share a timer, and later ticks come from an interval: nothing moves
// at 29 seconds, and the next second adds exactly 30000. The minute spent hidden would have held
// two more ticks.
it('the clock moves at each 30-second tick while shown, and stops when hidden', async () => {
  const { result, rerender } = mount();
  await settle();
  const start = result.current.now;
  await settle(29000);
  expect(result.current.now).toBe(start);
  await settle(1000);
  expect(result.current.now).toBe(start + 30000);
  rerender({ visible: false });
  await settle(60000);
  expect(result.current.now).toBe(start + 30000);
});

describe('list actions', () => {
  // The cast is enough because the list actions read nothing but the offer's id.
  const promo = { id: 'prm_1' } as VendorPromotion;
  const posts = () => http.calls(ONE).filter((r) => r.method === 'POST');

  it('"End offer" asks first: Cancel sends nothing, confirming ends it and reloads', async () => {
    http.on('POST', ONE, { body: { ok: true } });
    const { result } = mount();
    await settle();
    act(() => result.current.act(promo, 'end'));
    expect(queuedAlerts()[0]).toEqual({
      title: 'End offer',
      message: 'End this offer now? Clients stop seeing it right away.',
      buttons: ['Cancel', 'End offer'],
    });
    act(() => answerAlert('Cancel'));
    await settle();
    expect(posts()).toHaveLength(0);

    // The count is taken after the first load, so the one extra call is the reload that follows
    // the confirmed action.
    const loads = http.calls(LIST).length;
    act(() => result.current.act(promo, 'end'));
    act(() => answerAlert('End offer'));
    await settle();
    expect(posts().map((r) => r.body)).toEqual([{ action: 'end' }]);
    expect(http.calls(LIST).length).toBe(loads + 1);
    expect(result.current.busy).toBe(false);
  });

  // Both presses fall inside one `act`, before a render could show the busy state. The second is
  // stopped by the ref that is set at once, and the held answer keeps the first request open
  // meanwhile.
  it('two quick presses of Publish send one request', async () => {
    const gate = deferred<FakeAnswer>();
    http.on('POST', ONE, () => gate.promise);
    const { result } = mount();
    await settle();
    act(() => {
      result.current.act(promo, 'publish');
      result.current.act(promo, 'publish');
    });
    gate.resolve({ body: { ok: true } });
    await settle();
    expect(posts()).toHaveLength(1);
  });

  // The second refusal carries only a status text, which is not shown, so the general message
  // replaces the first error instead of leaving it standing.
  it('a refused action shows its error until the next one starts', async () => {
    http.on('POST', ONE, { status: 409, body: { message: 'Not available for this offer' } });
    const { result } = mount();
    await settle();
    await act(async () => result.current.act(promo, 'publish'));
    await settle();
    expect(result.current.listError).toBe('Not available for this offer');
    http.on('POST', ONE, { status: 500, body: { message: 'HTTP 500' } });
    await act(async () => result.current.act(promo, 'publish'));
    await settle();
    expect(result.current.listError).toBe("Couldn't save. Check your connection and try again.");
  });

  // Both answers have status 200 but a body that cannot be read, so the action may have been
  // carried out. The hook reloads the list before it sets the message, rather than reporting a
  // failed save.
  it.each<[string, FakeAnswer]>([
    ["a proxy's page", { status: 200, text: '<html>Bad gateway</html>' }],
    ['a body cut off', { status: 200, text: '{"promotion":' }],
  ])('an action answered with %s is not confirmed, and the list is read again', async (_n, got) => {
    const { result } = mount();
    await settle();
    http.on('POST', ONE, got);
    // The server ended the offer before its answer was lost.
    http.on('GET', LIST, answer('Ended'));
    // Publish is used because it asks for no confirmation. The list's answer was changed after the
    // first load, so the title "Ended" can only come from the reload.
    await act(async () => result.current.act(promo, 'publish'));
    await settle();
    expect(result.current.listError).toBe('Not confirmed yet');
    expect(titleOf(result)).toBe('Ended');
  });
});
