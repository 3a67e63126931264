/*
 * Checks the query text built for a sponsored request and the choice between "tablet" and
 * "mobile". The query cases compare exact text or read it back through URLSearchParams, so order,
 * trimming, limits and encoding are all pinned. The device cases work on shared platform state
 * (the platform facts, a spy on Dimensions.get and Platform.isPad), which is why hooks set up the
 * spy before each of them and reset everything afterwards.
 */
import { Dimensions, Platform } from 'react-native';

import { setPlatformFacts } from '@/platform/device';
import { adDevice, sponsoredQueryString } from '@/catalogue/ads/sponsoredQuery';

describe('sponsoredQueryString', () => {
  it('builds the parts in order, trimmed, lower-cased and encoded', () => {
    expect(
      sponsoredQueryString(
        'cars',
        10,
        ' AE ',
        { q: '  bmw x5 ', f_city: 12, f_brand: '', f_body: 'suv' },
        'mobile',
      ),
    ).toBe('placement=cars&limit=10&country=ae&device=mobile&q=bmw%20x5&f_city=12&f_body=suv');
  });

  it('leaves out what is empty', () => {
    expect(sponsoredQueryString('videos', 4, null, null, null)).toBe('placement=videos&limit=4');
    expect(sponsoredQueryString('cars', 6, '  ', { q: '   ', exclude: ['', ' '] })).toBe(
      'placement=cars&limit=6',
    );
  });

  it('sends the first 120 characters of the search and the first 60 excluded ids', () => {
    const query = sponsoredQueryString('cars', 10, 'ae', {
      q: 'a'.repeat(200),
      exclude: Array.from({ length: 70 }, (_, i) => i),
    });
    const params = new URLSearchParams(query);
    expect(params.get('q')).toBe('a'.repeat(120));
    const excluded = params.get('exclude')!.split(',');
    expect(excluded).toHaveLength(60);
    // Ids run from 0 to 69, so 59 in the sixtieth place shows that the front of the list is kept
    // in order.
    expect(excluded[59]).toBe('59');
    // The ids are joined before encoding, so the commas between them become %2C as well.
    expect(query).toContain('exclude=0%2C1%2C2');
  });

  it('cannot be steered by the values it carries, and never cuts a character in half', () => {
    const query = sponsoredQueryString('cars', 10, 'ae&limit=999', {
      f_city: 'x&placement=videos',
      q: `${'b'.repeat(119)}🚗🚗`,
    });
    expect(query).toContain('country=ae%26limit%3D999');
    expect(query).toContain('f_city=x%26placement%3Dvideos');
    // A car emoji is one character but two UTF-16 units: 119 letters and one emoji make 120
    // characters in 121 units, and a cut by units would split the pair.
    expect(new URLSearchParams(query).get('q')).toBe(`${'b'.repeat(119)}🚗`);
    // Half of a surrogate pair on its own makes encodeURIComponent throw a URIError; the builder
    // must survive such text.
    expect(() => sponsoredQueryString('cars', 1, '\ud800')).not.toThrow();
  });
});

describe('adDevice', () => {
  let dimensions: jest.SpyInstance;
  const window = (width: number, height: number) =>
    dimensions.mockReturnValue({ width, height, scale: 2, fontScale: 1 });

  beforeEach(() => {
    dimensions = jest.spyOn(Dimensions, 'get');
  });
  afterEach(() => {
    dimensions.mockRestore();
    setPlatformFacts(null);
    // Kept configurable so that a later case can define isPad again with another value.
    Object.defineProperty(Platform, 'isPad', { value: false, configurable: true });
  });

  it.each([
    ['a phone', 'mobile', 390, 844],
    ['a phone on its side', 'mobile', 844, 390],
    ['a large window', 'tablet', 800, 1280],
    ['exactly 600 on the short side', 'tablet', 1000, 600],
  ])('%s is %p', (_name, expected, width, height) => {
    setPlatformFacts({ os: 'android' });
    window(width, height);
    expect(adDevice()).toBe(expected);
  });

  it('an iPad is a tablet whatever its window', () => {
    setPlatformFacts({ os: 'ios' });
    Object.defineProperty(Platform, 'isPad', { value: true, configurable: true });
    // The short side, 320, is below 600, so the answer can only come from the iPad check.
    window(320, 480);
    expect(adDevice()).toBe('tablet');
  });

  it('a failure reading the window gives "mobile"', () => {
    setPlatformFacts({ os: 'android' });
    dimensions.mockImplementation(() => {
      throw new Error('no window');
    });
    expect(adDevice()).toBe('mobile');
  });
});
