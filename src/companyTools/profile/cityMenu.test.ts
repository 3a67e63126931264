/*
 * Covers the city picker from the server's answer to the rows on screen. The row and name tests
 * are pure and share one fixed menu, while the fetch tests put a double in place of the network
 * and check both the request sent and how a loose answer is normalised.
 */
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import {
  type VendorCityMenu,
  cityMenuRows,
  effectiveCityName,
  fetchVendorCityMenu,
} from '@/companyTools/profile/cityMenu';

/**
 * "Al Dubayyah" stands before "Dubai" so that ranking by match position visibly changes the
 * server's order.
 */
const MENU: VendorCityMenu = {
  country_code: 'AE',
  cities: [
    { name: 'Al Dubayyah', name_ar: 'الذبية', in_db: true, id: 'c1' },
    { name: 'Dubai', name_ar: 'دبي', in_db: true, id: 'c2' },
    { name: 'Abu Dhabi', name_ar: 'أبوظبي', in_db: true, id: null },
  ],
  current_city: { id: 'c2', name: 'Dubai', name_ar: 'دبي' },
};
const TEXTS = { savedSub: 'Your current city, not in the list' };
const keys = (rows: { key: string }[]) => rows.map((row) => row.key);

describe('the picker rows', () => {
  // "dub" starts "dubai" but sits inside "al dubayyah", so the two swap places. The Arabic query
  // finds Abu Dhabi with the English display because both names are searched in either language.
  test.each([
    ['no query: the server order', '', ['city:Al Dubayyah', 'city:Dubai', 'city:Abu Dhabi']],
    ['"dub" ranks a start before a later match', 'dub', ['city:Dubai', 'city:Al Dubayyah']],
    ['an Arabic start ranks first in English too', 'أبو', ['city:Abu Dhabi']],
    ['nothing matches', 'zzz', []],
  ])('%s', (_name, query, expected) => {
    expect(keys(cityMenuRows(MENU, query, 'Dubai', false, TEXTS))).toEqual(expected);
  });

  test('a saved city not in the list comes first, unfiltered or matching the query', () => {
    // Hatta is missing from the menu, so it gets a row of its own with no id.
    const rows = cityMenuRows(MENU, '', 'Hatta', false, TEXTS);
    expect(rows[0]).toEqual({
      key: '__saved__',
      name: 'Hatta',
      label: 'Hatta',
      sub: TEXTS.savedSub,
      id: null,
      saved: true,
    });
    expect(keys(cityMenuRows(MENU, 'hat', 'Hatta', false, TEXTS))).toEqual(['__saved__']);
    // "abu" does not occur in "hatta", so the saved row is filtered out like an ordinary city.
    expect(keys(cityMenuRows(MENU, 'abu', 'Hatta', false, TEXTS))).toEqual(['city:Abu Dhabi']);
  });

  test('in Arabic the label is the Arabic name with the name beneath', () => {
    // The query is the Latin name although the label shown is Arabic.
    const [row] = cityMenuRows(MENU, 'dubai', 'Dubai', true, TEXTS);
    expect(row).toMatchObject({ label: 'دبي', sub: 'Dubai', name: 'Dubai', id: 'c2' });
  });

  test('the shown city: the server current city unless the company picked one', () => {
    expect(effectiveCityName(' Sharjah ', false, MENU, 'ready')).toBe('Dubai');
    // While the menu is loading its current city is ignored, even though a menu is passed in, and
    // the trimmed stored value shows instead.
    expect(effectiveCityName(' Sharjah ', false, MENU, 'loading')).toBe('Sharjah');
    expect(effectiveCityName(' Sharjah ', true, MENU, 'ready')).toBe('Sharjah');
  });
});

describe('fetchVendorCityMenu', () => {
  let fetchDouble: FetchDouble;
  beforeEach(() => {
    fetchDouble = installFetchDouble();
  });
  afterEach(() => fetchDouble.restore());

  test('sends the token and company; drops blank names; a city without id keeps null', async () => {
    // The blank name and the bare 7 are skipped without failing the menu. For Dubai, "yes" is not
    // the boolean true, so in_db becomes false, and the empty id and Arabic name become null.
    fetchDouble.on('GET', '/vendor/profile/city-menu', {
      body: {
        country_code: '',
        reason: 'no_country',
        cities: [{ name: ' ' }, { name: 'Dubai', id: '', name_ar: '', in_db: 'yes' }, 7],
        current_city: { name: '' },
      },
    });
    const menu = await fetchVendorCityMenu('tok', 'sel_1');
    expect(fetchDouble.requests[0].headers).toMatchObject({
      Authorization: 'Bearer tok',
      'x-seller-id': 'sel_1',
    });
    expect(menu).toEqual({
      country_code: null,
      reason: 'no_country',
      cities: [{ name: 'Dubai', name_ar: null, in_db: false, id: null }],
      current_city: null,
    });
  });

  // A server message wins. Otherwise the error is the status followed by the status text, which
  // these rows expect to be the same number. A 200 without a cities array fails too, and the HTML
  // body fails to parse and so has no message to offer.
  test.each([
    [{ status: 403, body: { message: 'Not your company' } }, 'Not your company'],
    [{ status: 200, body: { cities: null } }, '200 200'],
    [{ status: 502, text: '<html>' }, '502 502'],
  ])('a failure answer %j throws %j', async (answer, message) => {
    fetchDouble.on('GET', '/vendor/profile/city-menu', answer);
    await expect(fetchVendorCityMenu('tok')).rejects.toThrow(message);
  });
});
