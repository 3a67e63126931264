/**
 * The traffic requests against the local backend's own routes, called in process: the seeded
 * company's visit geography over 1, 8, 15 and 30 days, its week against the week before and
 * its home point.
 */
import { resetSharedRequests } from '@/calls/labels/sharedRequest';
import { companyHome } from '@/companyTools/traffic/geography';
import { geographyPath, getJson, slimGeography } from '@/companyTools/traffic/trafficData';
import {
  compareWeeks,
  weeklyTrendText,
  windowViews,
} from '@/companyTools/traffic/weeklyComparison';
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';

/**
 * `geography` asks for this seller unless told otherwise; the last test passes another id with the
 * same token to see it refused.
 */
const SELLER = 'sel_01dunedrive';
let backend: LocalBackend;
let token: string;

beforeEach(async () => {
  resetSharedRequests();
  backend = installLocalBackend();
  // Signing in needs the installed backend, so it comes last; the token goes out with each
  // `geography` request.
  token = await backend.signIn('company');
});
afterEach(() => backend.restore());

const geography = (days: number, seller = SELLER) => getJson(geographyPath(days), token, seller);

describe("the seeded company's visit geography", () => {
  it('gives 24 countries over 30 days, AE first, three online now, devices and hours', async () => {
    const geo = slimGeography(await geography(30));
    expect(geo.countries).toHaveLength(24);
    expect(geo.countries[0]).toEqual({ code: 'AE', name: 'United Arab Emirates', count: 412 });
    // The total has to equal the sum over the listed countries, so no visit is counted outside the
    // list.
    expect(geo.total_visits).toBe(geo.countries.reduce((sum, c) => sum + c.count, 0));
    expect(geo.online_now).toBe(3);
    expect(geo.online_countries.map((c) => c.code)).toEqual(['AE', 'SA', 'GB']);
    expect(geo.devices).toHaveLength(4);
    expect(geo.hourly).toHaveLength(24);
    // The strict `>` keeps the earlier hour on a tie, so 20 is the first hour with the highest
    // count.
    const busiest = geo.hourly.reduce((a, b) => (b.count > a.count ? b : a));
    expect(busiest.hour).toBe(20);
  });

  it('reads the week as ↑25% from the 1-, 8- and 15-day windows', async () => {
    // The requests run together, and `Promise.all` keeps the order of the day counts, which the
    // destructuring relies on.
    const [day, eight, fifteen] = await Promise.all([1, 8, 15].map((days) => geography(days)));
    const weeks = compareWeeks(windowViews(day), windowViews(eight), windowViews(fifteen));
    expect(weeklyTrendText(weeks.total)).toBe('↑25%');
  });

  it("places the company's home from its profile", async () => {
    // The profile is taken either wrapped in `seller` or bare.
    const answer = (await getJson('/vendor/profile', token, SELLER)) as { seller?: unknown };
    expect(companyHome(answer.seller ?? answer)).toMatchObject({ source: 'pin' });
  });

  it('gives a company without seeded visits empty lists and no visits', async () => {
    // Emptied after the sign-in, so the token still holds and the answer is a successful one with
    // nothing in it.
    backend.store.set('vendor-traffic', { companies: {} });
    expect(await geography(30)).toMatchObject({
      countries: [],
      online_countries: [],
      online_now: 0,
      total_visits: 0,
      devices: [],
      hourly: [],
    });
  });

  it('refuses a request without a company token', async () => {
    await expect(getJson(geographyPath(30), '', SELLER)).rejects.toThrow('HTTP 401');
    // The token is valid here, but for another seller, and the answer is still 401.
    await expect(geography(30, 'sel_someone_else')).rejects.toThrow('HTTP 401');
  });
});
