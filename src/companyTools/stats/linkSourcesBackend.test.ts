/**
 * The link sources request against the local backend's own route, called in process: the
 * seeded company's six periods, a company without activity, and a busy answer asked again.
 */
import { setLocaleSource } from '@/platform/locale';
import {
  LINK_RANGES,
  activeChannels,
  activePlatforms,
  fetchLinkSources,
  showShortLinkSince,
} from '@/companyTools/stats/linkSources';
import { buildUrl } from '@/foundation/http';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';

const SELLER = 'sel_01dunedrive';
let backend: LocalBackend;
let token: string;

beforeEach(async () => {
  // Pinned before any request, so the periods do not depend on the zone of the machine running the
  // tests.
  setLocaleSource({ deviceTimeZone: () => 'Asia/Dubai' });
  backend = installLocalBackend();
  token = await backend.signIn('company');
});
afterEach(() => {
  // The last test switches to fake timers, so real ones come back before the backend is taken
  // down.
  jest.useRealTimers();
  backend.restore();
  setLocaleSource(null);
});

test("the seeded company's periods: own links, promotion visits, comparison but for all time", async () => {
  for (const range of LINK_RANGES) {
    const r = await fetchLinkSources(token, SELLER, range);
    // The range is part of the compared value so that a failure names the period it came from.
    expect([range, activeChannels(r).map((c) => c.key)]).toEqual([
      range,
      ['short_link', 'instagram', 'google_maps', 'qr'],
    ]);
    expect(activePlatforms(r).map((p) => p.key)).toEqual(['instagram', 'facebook', 'tiktok']);
    expect(r.compare).toBe(range !== 'all');
    // Strictly greater: the seeded site figure must also hold visits that came through neither own
    // links nor promotion posts.
    expect(r.site.visits).toBeGreaterThan(r.total.visits + r.promo.total.visits);
    expect(r.website).toBe('dunedrive.example');
    expect(r.links.gbp).not.toBeNull();
    expect(r.periodStart === null).toBe(range === 'all');
  }
  // The seeded since date falls after the start of the last 7 days but not after the start of
  // today, so it covers both outcomes.
  expect(showShortLinkSince(await fetchLinkSources(token, SELLER, '7d'))).toBe(true);
  expect(showShortLinkSince(await fetchLinkSources(token, SELLER, 'today'))).toBe(false);
});

test('without a company token the route refuses', async () => {
  await expect(fetchLinkSources('nope', SELLER, '7d')).rejects.toThrow('HTTP 401');
});

test('a busy answer is asked again after its Retry-After second, not before', async () => {
  // Puts the route into its busy state through the backend's own `fetch`, before the baseline is
  // read.
  await backend.fetch(buildUrl('/dev-analytics/link-sources/busy'), { method: 'POST' });
  const sent = global.fetch as jest.Mock;
  // Earlier calls may already be on the mock, so requests are counted from this baseline.
  const before = sent.mock.calls.length;
  jest.useFakeTimers();
  const pending = fetchLinkSources(token, SELLER, '30d');
  // The wait is 1000 ms, so at 999 only the first request may have been sent.
  await jest.advanceTimersByTimeAsync(999);
  expect(sent.mock.calls.length - before).toBe(1);
  await jest.advanceTimersByTimeAsync(1);
  const r = await pending;
  expect(sent.mock.calls.length - before).toBe(2);
  expect(r.total.visits).toBeGreaterThan(0);
});
