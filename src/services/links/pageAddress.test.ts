/*
 * Checks how an address of the app's own page is turned into a site address, while other links
 * pass unchanged.
 */
import { setPlatformFacts } from '@/platform/device';
import { pageLinkAsSiteLink } from '@/services/links/pageAddress';
import { SITE_ORIGIN } from '@/services/links/siteAddresses';

const PAGE = 'http://127.0.0.1:8081';
const holder = globalThis as { location?: unknown };
const original = holder.location;

// Platform facts and the location are global, so both are put back for the next test.
afterEach(() => {
  setPlatformFacts(null);
  holder.location = original;
});

// The row with port 80810 begins with the page origin's text, but its rest, "0/cars", starts with
// no "/", "?" or "#".
test.each([
  [`${PAGE}/cars?city=dubai`, `${SITE_ORIGIN}/cars?city=dubai`],
  [`${PAGE}`, `${SITE_ORIGIN}/`],
  [`${PAGE}/`, `${SITE_ORIGIN}/`],
  [`${PAGE}0/cars`, `${PAGE}0/cars`],
  ['calvendorium://bookings/bk_1234', 'calvendorium://bookings/bk_1234'],
])('on the web the page address %s stands for %s', (url, expected) => {
  setPlatformFacts({ os: 'web' });
  holder.location = { origin: PAGE };
  expect(pageLinkAsSiteLink(url)).toBe(expected);
});

test('on a phone the link is passed on unchanged', () => {
  setPlatformFacts({ os: 'ios' });
  holder.location = { origin: PAGE };
  expect(pageLinkAsSiteLink(`${PAGE}/cars`)).toBe(`${PAGE}/cars`);
  expect(pageLinkAsSiteLink('')).toBeNull();
});
