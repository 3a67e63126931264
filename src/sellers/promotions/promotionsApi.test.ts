/*
 * Checks the promotion client against a fake fetch: the queries it sends, how it survives bad
 * answers, how long one badge answer is reused and which events go out. A test scripts an answer
 * per route on the double, calls the client, then reads or counts the recorded requests. The
 * double and the badge cache are renewed before each test. The client's set of sent events is not,
 * so a test that expects a post needs an id that no earlier test has sent.
 */
import { API_CONFIG } from '@/foundation/http';
import {
  PROMO_BADGE_TTL_MS,
  fetchPromotions,
  loadPromoBadges,
  resetPromoBadgeCache,
  sendPromoEvent,
} from '@/sellers/promotions/promotionsApi';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

const END = '2030-01-10T12:00:00.000Z';
/**
 * A raw entry with just enough fields to be usable. Later fields win, so passing `ends_at:
 * undefined` takes the end away and makes the entry unusable.
 */
const promo = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  kind: 'percent',
  percent_off: 15,
  ends_at: END,
  ...fields,
});

let double: FetchDouble;
/**
 * sendPromoEvent returns nothing to await, so the tests wait one turn of the real event loop for
 * its post and the handling of the answer.
 */
const flush = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

beforeEach(() => {
  double = installFetchDouble();
  // The cache entry lives in the module and lasts two minutes, so without this a test would be
  // served the badges of the one before it.
  resetPromoBadgeCache();
});

afterEach(() => {
  double.restore();
  jest.useRealTimers();
});

function queryOf(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams.entries());
}

describe('fetchPromotions', () => {
  // The client hands both ids on as they are and fills in only cars and limit. The exact
  // comparison below also proves that a missing or empty id leaves no key in the URL.
  test.each<[string, Parameters<typeof fetchPromotions>[0], Record<string, string>]>([
    ['nothing given', undefined, { cars: '4', limit: '10' }],
    [
      'a company and no car',
      { seller_id: 'sel_1' },
      { seller_id: 'sel_1', cars: '4', limit: '10' },
    ],
    [
      'the car page query',
      { vehicle_id: 'veh_1', seller_id: 'sel_1', cars: 1, limit: 3 },
      { seller_id: 'sel_1', vehicle_id: 'veh_1', cars: '1', limit: '3' },
    ],
    [
      'an empty company id',
      { seller_id: '', vehicle_id: 'veh_1' },
      { vehicle_id: 'veh_1', cars: '4', limit: '10' },
    ],
  ])('sends the query keys for %s, without a token', async (_name, query, expected) => {
    double.on('GET', '/store/promotions', { body: { promotions: [] } });
    await fetchPromotions(query);
    const [request] = double.calls('/store/promotions');
    expect(request.url.startsWith(`${API_CONFIG.BASE_URL}/store/promotions?`)).toBe(true);
    expect(queryOf(request.url)).toEqual(expected);
    expect(request.headers).not.toHaveProperty('Authorization');
  });

  // prm_b has neither a kind nor an end and null is no record, so two of the four entries remain,
  // in their order. The car of prm_c comes without an offer, yet its record has one with a
  // currency.
  it('turns the entries into records and drops the unusable ones', async () => {
    double.on('GET', '/store/promotions', {
      body: {
        promotions: [
          promo('prm_a'),
          { id: 'prm_b' },
          null,
          promo('prm_c', { cars: [{ id: 'veh_1' }] }),
        ],
      },
    });
    const list = await fetchPromotions({ seller_id: 'sel_1' });
    expect(list.map((p) => p.id)).toEqual(['prm_a', 'prm_c']);
    expect(list[1].cars[0].offer.currency).toBe('AED');
  });

  test.each<[string, { status?: number; body?: unknown; text?: string }]>([
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['an answer without a list', { body: { promotions: { prm_a: promo('prm_a') } } }],
    ['an answer that is no JSON', { text: '<html>' }],
  ])('gives an empty list for %s', async (_name, answer) => {
    double.on('GET', '/store/promotions', answer);
    await expect(fetchPromotions({})).resolves.toEqual([]);
  });

  it('gives an empty list when the network fails or the caller aborts', async () => {
    double.on('GET', '/store/promotions', () => {
      throw new Error('offline');
    });
    await expect(fetchPromotions({})).resolves.toEqual([]);
    const controller = new AbortController();
    controller.abort();
    await expect(fetchPromotions({}, controller.signal)).resolves.toEqual([]);
  });
});

describe('loadPromoBadges', () => {
  // Seller A keeps one of two entries. B has none, C holds an object where a list is needed, and
  // the only entry of D is dropped, so these three get no key at all rather than an empty list.
  it('keeps only sellers with at least one usable promotion', async () => {
    double.on('GET', '/store/promotions/badges', {
      body: {
        sellers: {
          A: [promo('prm_a1'), promo('prm_a2', { ends_at: undefined })],
          B: [],
          C: { prm_c: promo('prm_c') },
          D: [{ id: 'prm_d', kind: 'gift', ends_at: END }],
        },
      },
    });
    const map = await loadPromoBadges();
    expect([...map.keys()]).toEqual(['A']);
    expect(map.get('A')?.map((p) => p.id)).toEqual(['prm_a1']);
  });

  test.each<[string, unknown]>([
    ['no sellers object', { promotions: [] }],
    ['sellers as a list', { sellers: [promo('prm_a')] }],
  ])('gives an empty map for %s', async (_name, body) => {
    double.on('GET', '/store/promotions/badges', { body });
    expect((await loadPromoBadges()).size).toBe(0);
  });

  describe('its one cache entry', () => {
    beforeEach(() => {
      // The cache measures its age with Date.now, which the fake timers also control, so advancing
      // them ages the entry.
      jest.useFakeTimers({ now: Date.parse('2030-01-01T00:00:00Z') });
      double.on('GET', '/store/promotions/badges', { body: { sellers: { A: [promo('prm_a')] } } });
    });
    const badgeRequests = () => double.calls('/store/promotions/badges').length;

    // The second call comes at 30000 ms, below the limit of 120000. The third comes at 30000 +
    // 91000 = 121000 ms and starts a new request.
    it('serves calls 30 s apart with one request, and asks again 121 s after it started', async () => {
      await loadPromoBadges();
      jest.advanceTimersByTime(30000);
      await loadPromoBadges();
      expect(badgeRequests()).toBe(1);
      jest.advanceTimersByTime(91000);
      const map = await loadPromoBadges();
      expect(badgeRequests()).toBe(2);
      expect(map.get('A')?.[0].id).toBe('prm_a');
    });

    it('counts its age from the start of the request, not from the answer', async () => {
      let answer: (value: { body: unknown }) => void = () => undefined;
      // The first request waits for its answer; later ones are answered at once.
      double.on('GET', '/store/promotions/badges', () =>
        badgeRequests() === 1
          ? new Promise((resolve) => (answer = resolve))
          : { body: { sellers: {} } },
      );
      const first = loadPromoBadges();
      jest.advanceTimersByTime(10000);
      answer({ body: { sellers: {} } });
      await first;
      // 10000 + 109999 = 119999 ms since the start, so the entry still serves. One more
      // millisecond makes 120000, which is no longer below the limit. Counted from the answer, the
      // age would be only 110000 and the last check would fail.
      jest.advanceTimersByTime(PROMO_BADGE_TTL_MS - 10000 - 1);
      await loadPromoBadges();
      expect(badgeRequests()).toBe(1);
      jest.advanceTimersByTime(1);
      await loadPromoBadges();
      expect(badgeRequests()).toBe(2);
    });

    it('shares one pending request among concurrent calls', async () => {
      const calls = [loadPromoBadges(), loadPromoBadges(), loadPromoBadges()];
      // The very same promise comes back, not just an equal result, because the entry is stored
      // before the first call returns.
      expect(calls[1]).toBe(calls[0]);
      const maps = await Promise.all(calls);
      expect(badgeRequests()).toBe(1);
      expect(maps[2]).toBe(maps[0]);
    });

    // No time passes between the two calls: the failed request removes its own entry, so the
    // second call does not wait for the two minutes to end.
    it('after a failure, the next call asks again at once', async () => {
      double.on('GET', '/store/promotions/badges', { status: 503, body: {} });
      expect((await loadPromoBadges()).size).toBe(0);
      double.on('GET', '/store/promotions/badges', { body: { sellers: { A: [promo('prm_a')] } } });
      expect((await loadPromoBadges()).size).toBe(1);
      expect(badgeRequests()).toBe(2);
    });

    it('is dropped by resetPromoBadgeCache', async () => {
      await loadPromoBadges();
      resetPromoBadgeCache();
      await loadPromoBadges();
      expect(badgeRequests()).toBe(2);
    });
  });
});

describe('sendPromoEvent', () => {
  beforeEach(() => {
    double.on('POST', /\/store\/promotions\/.+\/event$/, { status: 204 });
  });
  const events = () => double.calls('/event');

  // The id needs 10 to 40 letters or digits after the prefix, so 9 and 41 sit just outside. The
  // line break case holds because `$` without the m flag matches only at the very end of the text.
  test.each<[string, unknown]>([
    ['9 characters after the prefix', 'prm_abcdefghi'],
    ['41 characters after the prefix', `prm_${'a'.repeat(41)}`],
    ['a hyphen', 'prm_abcde-fghij'],
    ['another prefix', 'pro_abcdefghij'],
    ['a trailing line break', 'prm_abcdefghij\n'],
    ['no text', 12345678901],
  ])('sends nothing for an id with %s', async (_name, id) => {
    sendPromoEvent(id, 'view');
    await flush();
    expect(events()).toHaveLength(0);
  });

  // Four calls give two posts. The second call comes while the first post is under way and the
  // third after its answer; both find the key already recorded. The contact has a key of its own.
  it('posts the type without a token, once per id and type in the run', async () => {
    const id = 'prm_Once0123456789';
    sendPromoEvent(id, 'view');
    sendPromoEvent(id, 'view');
    await flush();
    sendPromoEvent(id, 'view');
    sendPromoEvent(id, 'contact');
    await flush();
    expect(events().map((r) => [r.url, r.body])).toEqual([
      [`${API_CONFIG.BASE_URL}/store/promotions/${id}/event`, { type: 'view' }],
      [`${API_CONFIG.BASE_URL}/store/promotions/${id}/event`, { type: 'contact' }],
    ]);
    expect(events()[0].method).toBe('POST');
    expect(events()[0].headers).not.toHaveProperty('Authorization');
  });

  // Both ids are at the edges of the allowed length. The key is recorded before the post and stays
  // after the 500, so the third call sends nothing and the count remains two.
  it('takes ids of 10 and of 40 characters, and does not retry a failure', async () => {
    double.on('POST', /\/event$/, { status: 500, body: { message: 'down' } });
    const short = `prm_${'b'.repeat(10)}`;
    const long = `prm_${'C'.repeat(40)}`;
    sendPromoEvent(short, 'view');
    sendPromoEvent(long, 'contact');
    await flush();
    sendPromoEvent(short, 'view');
    await flush();
    expect(events()).toHaveLength(2);
  });
});
