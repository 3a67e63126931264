import { setPlatformFacts } from '@/platform/device';
import { API_CONFIG } from '@/foundation/http';
import type { Seller } from '@/sellers/api/sellerRecords';
import {
  encodeUrlPath,
  getSellerBannerUrl,
  getSellerCoordinate,
  getSellerLogoUrl,
  getSellerRating,
  getSellerSocialLinks,
} from '@/sellers/api/sellerReaders';

const BASE = API_CONFIG.BASE_URL;
const seller = (fields: Omit<Seller, 'id'>): Seller => ({ id: 'sel_a', ...fields });

afterEach(() => setPlatformFacts(null));

describe('getSellerRating', () => {
  test.each<[string, Record<string, unknown> | undefined, unknown]>([
    [
      'no Google rating: the mean of the rated collected reviews',
      {
        google_rating: 0,
        manual_reviews: [{ rating: 4 }, { rating: 5 }, { text: 'no stars' }, null, { rating: '5' }],
      },
      { rating: 4.5, count: 2 },
    ],
    ['a Google rating without a count', { google_rating: 4.8 }, { rating: 4.8, count: 0 }],
    [
      'a Google rating wins over collected reviews',
      { google_rating: 4.2, google_reviews: 31, manual_reviews: [{ rating: 1 }] },
      { rating: 4.2, count: 31 },
    ],
    ['a Google rating as text does not count', { google_rating: '4.8' }, null],
    ['collected reviews without ratings', { manual_reviews: [{ text: 'hi' }] }, null],
    ['no metadata', undefined, null],
  ])('%s', (_what, metadata, rating) => {
    expect(getSellerRating(seller({ metadata }))).toEqual(rating);
  });

  test('no company, no rating', () => {
    expect(getSellerRating(null)).toBeNull();
  });
});

describe('getSellerCoordinate', () => {
  test.each<[string, Omit<Seller, 'id'>, unknown]>([
    [
      'pinned text latitude and metadata longitude',
      { company_location_lat: '25.1', metadata: { lng: 55 } },
      { latitude: 25.1, longitude: 55 },
    ],
    [
      'leading numeric part of a text',
      { company_location_lat: '  25.2 km', company_location_lng: '55.3' },
      { latitude: 25.2, longitude: 55.3 },
    ],
    [
      'unreadable pins fall back on the metadata, latitude before lat',
      {
        company_location_lat: 'abc',
        company_location_lng: '',
        metadata: { latitude: '24.4', lat: 1, longitude: 54.3 },
      },
      { latitude: 24.4, longitude: 54.3 },
    ],
    ['a latitude alone', { company_location_lat: 25.1 }, null],
    ['not finite', { company_location_lat: Infinity, company_location_lng: 55 }, null],
    ['a metadata that is text', { company_location_lat: 1, metadata: '{"lng":2}' }, null],
  ])('%s', (_what, fields, coordinate) => {
    expect(getSellerCoordinate(seller(fields))).toEqual(coordinate);
  });
});

describe('logo and banner URLs', () => {
  test.each<[string, unknown, string | undefined]>([
    ['a number', 42, undefined],
    ['only spaces', '   ', undefined],
    ['absent', undefined, undefined],
    [
      'a path with a space in a segment',
      'uploads/my logo.png',
      `${BASE}/img?src=uploads/my%20logo.png&w=800`,
    ],
    [
      'a static path already holding "%20"',
      ' /static/uploads/my%20logo.png ',
      `${BASE}/img?src=uploads/my%20logo.png&w=800`,
    ],
    [
      'a static file the resizer leaves alone, encoded once',
      '/static/logos/dune drive.svg',
      `${BASE}/static/logos/dune%20drive.svg`,
    ],
    [
      'an outside URL: only its path is encoded',
      'https://cdn.example/a b/c%20d.png?x=1 2#f g',
      'https://cdn.example/a%20b/c%20d.png?x=1 2#f g',
    ],
  ])('%s', (_what, logo, url) => {
    expect(getSellerLogoUrl(seller({ logo }))).toBe(url);
    expect(getSellerBannerUrl(seller({ banner: logo }))).toBe(url);
  });

  test('without a company there is no URL', () => {
    expect(getSellerLogoUrl(undefined)).toBeUndefined();
    expect(getSellerBannerUrl(null)).toBeUndefined();
  });

  test('on the web a backend image is not wrapped while no proxy is configured', () => {
    setPlatformFacts({ os: 'web' });
    expect(getSellerLogoUrl(seller({ logo: 'uploads/a.png' }))).toBe(
      `${BASE}/img?src=uploads/a.png&w=800`,
    );
  });

  test('a proxy the deployment runs wraps backend images outside /static/ on the web only', () => {
    jest.isolateModules(() => {
      jest.doMock('@/foundation/settings', () => {
        const actual = jest.requireActual('@/foundation/settings');
        return { SETTINGS: { ...actual.SETTINGS, webProxyOrigin: 'https://proxy.example' } };
      });
      const device = jest.requireActual<typeof import('@/platform/device')>('@/platform/device');
      const readers = jest.requireActual<typeof import('@/sellers/api/sellerReaders')>(
        '@/sellers/api/sellerReaders',
      );
      const resized = `${BASE}/img?src=uploads/a.png&w=800`;
      device.setPlatformFacts({ os: 'web' });
      expect(readers.resolveMediaUrl('uploads/a.png')).toBe(
        `https://proxy.example/?url=${encodeURIComponent(resized)}`,
      );
      expect(readers.resolveMediaUrl('/static/a.svg')).toBe(`${BASE}/static/a.svg`);
      expect(readers.resolveMediaUrl('https://cdn.example/a.png')).toBe(
        'https://cdn.example/a.png',
      );
      device.setPlatformFacts({ os: 'ios' });
      expect(readers.resolveMediaUrl('uploads/a.png')).toBe(resized);
      device.setPlatformFacts(null);
    });
  });
});

describe('encodeUrlPath', () => {
  test.each([
    ['https://h.example/a b/%zz/ok', 'https://h.example/a%20b/%25zz/ok'],
    ['HTTP://H.example//x y/', 'HTTP://H.example//x%20y/'],
    ['svn+ssh://host', 'svn+ssh://host'],
    ['https://h.example/%E2%82%AC/€', 'https://h.example/%E2%82%AC/%E2%82%AC'],
    ['  not a url/a b  ', 'not a url/a b'],
    ['https://h.example/\uD800x', 'https://h.example/\uD800x'],
  ])('%j', (url, encoded) => {
    expect(encodeUrlPath(url)).toBe(encoded);
  });
});

describe('getSellerSocialLinks', () => {
  test('a copy of the links: changing it leaves the company as it was', () => {
    const company = seller({ metadata: { social: { instagram: 'https://ig.example/dune' } } });
    const links = getSellerSocialLinks(company);
    links.facebook = 'x';
    expect(links).toEqual({ instagram: 'https://ig.example/dune', facebook: 'x' });
    expect(company.metadata).toEqual({ social: { instagram: 'https://ig.example/dune' } });
  });

  test.each([undefined, null, 'text', ['a']])('a social of %j gives an empty record', (social) => {
    expect(getSellerSocialLinks(seller({ metadata: { social } }))).toEqual({});
  });
});
