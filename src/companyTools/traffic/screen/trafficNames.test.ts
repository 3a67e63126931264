/*
 * Checks the plain functions that turn backend answers into what the traffic screen shows: display
 * names, cleaned rows, the small cache record and layout values. They need no rendering, network
 * or storage, so each test passes a literal in and compares what comes out. Most of the inputs are
 * deliberately odd, with numbers sent as text, nulls, blank photos and entries of the wrong type,
 * because the readers have to turn these into usable rows instead of throwing.
 */
import { COUNTRY_NAMES_AR } from '@/foundation/region/countryTable';
import { countryName, sourceLabel } from '@/companyTools/traffic/screen/trafficNames';
import {
  busiestHour,
  carCountOf,
  chunk2,
  hourSlots,
  photoUrlOf,
  screenCacheOf,
  seriesOf,
  slimViews,
  sourcesOf,
} from '@/companyTools/traffic/screen/trafficScreenData';
import { trafficText } from '@/companyTools/traffic/trafficTexts';

describe('country names', () => {
  // The code is trimmed and upper-cased first, so "ru" finds RU. In English a name fixed for the
  // code comes before the sent one, which is why HK reads "Hong Kong"; a formal name is then
  // swapped for the plain one, as with Russia. FR has no short form and keeps its base name, and
  // XK without a name falls back to the code itself.
  it.each([
    ['ru', 'Russian Federation', 'en', false, 'Russia'],
    ['ru', 'Russian Federation', 'ar', false, COUNTRY_NAMES_AR.RU],
    ['XK', undefined, 'en', false, 'XK'],
    ['XK', undefined, 'ar', false, 'كوسوفو'],
    ['ae', 'United Arab Emirates', 'en', true, 'UAE'],
    ['ae', 'United Arab Emirates', 'en', false, 'United Arab Emirates'],
    ['ae', 'United Arab Emirates', 'ar', true, 'الإمارات'],
    ['ae', 'United Arab Emirates', 'ar', false, COUNTRY_NAMES_AR.AE],
    ['US', 'United States', 'ar', true, 'أمريكا'],
    ['HK', 'Hong Kong SAR China', 'en', false, 'Hong Kong'],
    ['FR', 'France', 'en', true, 'France'],
    ['', '', 'en', false, ''],
  ])('%p named %p in %p (short %p) reads %p', (code, name, lang, short, shown) => {
    expect(countryName(code, name, lang, short)).toBe(shown);
  });

  // The comparison is with the exact English words the backend sends, so a brand name passes
  // through unchanged even in Arabic.
  it('translates the Direct and Other sources only', () => {
    expect(sourceLabel('Other', 'ar')).toBe(trafficText('ar', 'srcOther'));
    expect(sourceLabel('Direct', 'en')).toBe(trafficText('en', 'srcDirect'));
    expect(sourceLabel('Google', 'ar')).toBe('Google');
  });
});

describe('the screen answers read', () => {
  // Labels skip falsy values, so 0 gives way to "Bing", and an entry without a label becomes
  // "Direct". Counts skip only undefined and null: with count null and no n, value 5 is taken,
  // while a count of 0 would be kept. The text "12" is converted to 12.
  it.each([
    [
      { name: 'Google', n: '12' },
      { label: 'Google', count: 12 },
    ],
    [{}, { label: 'Direct', count: 0 }],
    [
      { count: null, value: 5 },
      { label: 'Direct', count: 5 },
    ],
    [
      { label: 0, source: 'Bing', count: 3 },
      { label: 'Bing', count: 3 },
    ],
  ])('gives the source %j as %j', (entry, row) => {
    expect(sourcesOf({ sources: [entry] })).toEqual([row]);
  });

  it('keeps a count sent as text that is no number as not-a-number, and skips non-records', () => {
    // Number('many') is not-a-number and is passed on as such, unlike the daily views, where an
    // unreadable number becomes 0. The text and the null are dropped before any row is built.
    const rows = sourcesOf({ sources: [{ label: 'X', count: 'many' }, 'junk', null] });
    expect(rows).toHaveLength(1);
    expect(rows[0].count).toBeNaN();
  });

  it('reads a series without a list as empty', () => {
    expect(seriesOf({})).toEqual([]);
    expect(seriesOf({ series: [{ date: '2026-01-02', view: '4' }, { view: 'x' }] })).toEqual([
      { date: '2026-01-02', view: 4 },
      { date: undefined, view: 0 },
    ]);
  });

  it('slims 30 cars to 20 and counts them all when the answer has no car count', () => {
    // Car 0 has a null title and a photo record padded with spaces, car 1 has a blank photo, and
    // every view count is text.
    const cars = Array.from({ length: 30 }, (_, i) => ({
      id: i,
      title: i === 0 ? null : `Car ${i}`,
      views: String(i),
      photo: i === 0 ? { uri: '  https://x/p.jpg  ' } : i === 1 ? '   ' : `https://x/${i}.jpg`,
    }));
    const slim = slimViews({ profile_views: '7', total_car_views: 'x', cars, views_since: 'd' });
    // The 30 is taken from the list before it is cut to 20, so the cached figure still tells the
    // real number of cars.
    expect(slim).toMatchObject({ profile_views: 7, total_car_views: 0, car_count: 30 });
    expect(slim.site_wide).toBe(false);
    expect(slim.cars).toHaveLength(20);
    expect(slim.cars[0]).toEqual({
      id: '0',
      title: '',
      status: '',
      views: 0,
      photo: 'https://x/p.jpg',
    });
    expect(slim.cars[1]).not.toHaveProperty('photo');
    // The slim record is built field by field, so a field it doesn't name, such as this one, is
    // dropped.
    expect(slim).not.toHaveProperty('views_since');
    // A numeric car_count wins over the list, even when the list is unusable and reads as empty.
    expect(slimViews({ car_count: 4, cars: 'no' })).toMatchObject({ car_count: 4, cars: [] });
    expect(carCountOf({ cars: [1, 2] })).toBe(2);
    expect(carCountOf(null)).toBe(0);
  });

  it('takes a photo from text or the first usable field of a record', () => {
    expect(photoUrlOf({ url: ' ', src: ' s.jpg ' })).toBe('s.jpg');
    expect(photoUrlOf({ other: 'x' })).toBeNull();
    expect(photoUrlOf(5)).toBeNull();
  });

  it('accepts a stored screen record only of the shape it reads', () => {
    const good = { views: { cars: [] }, series: [], sources: [] };
    expect(screenCacheOf(good)).toEqual(good);
    // In turn: no record at all, cars that are not a list, a series that is not a list, and a bare
    // array. Each gives null, so a partly valid record is refused whole.
    for (const bad of [null, { ...good, views: { cars: {} } }, { ...good, series: {} }, []]) {
      expect(screenCacheOf(bad)).toBeNull();
    }
  });
});

describe('the layout helpers', () => {
  it('fills 24 hour slots from whole hours 0 to 23 only, a later entry winning', () => {
    // Hours 24, -1, 3.5 and "x" are skipped, the text "5" counts as hour 5, and hour 3 appears
    // twice, so its 2 replaces the 1.
    const slots = hourSlots([
      { hour: 3, count: 1 },
      { hour: 24, count: 9 },
      { hour: -1, count: 9 },
      { hour: 3.5, count: 9 },
      { hour: 'x', count: 9 },
      { hour: '5', count: '4' },
      { hour: 3, count: 2 },
    ]);
    expect(slots).toHaveLength(24);
    expect(slots[3]).toBe(2);
    expect(slots[5]).toBe(4);
    // 2 for hour 3 plus 4 for hour 5 make 6, so none of the skipped nines landed in a slot.
    expect(slots.reduce((a, b) => a + b, 0)).toBe(6);
    expect(busiestHour(new Array(24).fill(0))).toBe(0);
    // Only a strictly larger value moves the best slot, so of the two fives the earlier, at index
    // 1, stays.
    expect(busiestHour([1, 5, 5])).toBe(1);
  });

  it('pairs a list, the last one alone when odd', () => {
    expect(chunk2([1, 2, 3])).toEqual([[1, 2], [3]]);
    expect(chunk2([])).toEqual([]);
  });
});
