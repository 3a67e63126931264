/*
 * Pins the text rules that decide where a link leads: which addresses count as app links, how
 * booking ids, absolute addresses and slugs are formed, and which screen a site address asks for.
 * The tables call pure functions, so the rows share no state and their order is free. Hosts come
 * from the settings through SITE_HOSTS and SITE_ORIGIN, which keeps most rows valid when the
 * site's origin changes.
 */
import {
  SITE_HOSTS,
  SITE_ORIGIN,
  bookingLinkId,
  isAppLink,
  siteUrl,
  slugForm,
} from '@/services/links/siteAddresses';
import { parseSiteLink } from '@/services/links/siteLinkParser';

const HOST = SITE_HOSTS[0];

describe('isAppLink', () => {
  // The path needs a whole screen name: "/carsales" fails because only "/" or the end may follow
  // "cars", and "/car-rental/" fails because that form needs text after the slash. A language
  // segment alone is no screen. Port and letter case are dropped before the host is compared, and
  // the host is what follows the last "@".
  test.each([
    [`https://${HOST}/cars`, true],
    [`https://${HOST}/cars/`, true],
    [`https://www.${HOST}/ar/cars/uae/dubai`, true],
    [`HTTPS://${HOST.toUpperCase()}:443/Companies/acme`, true],
    [`https://${HOST}/zh-hans/brands?x=1#top`, true],
    [`https://${HOST}/vehicle-category/suv`, true],
    [`https://${HOST}/car-rental/dubai`, true],
    [`  https://${HOST}/cars  `, true],
    [`https://${HOST}/car-rental`, false],
    [`https://${HOST}/car-rental/`, false],
    [`https://${HOST}/vehicle-category`, false],
    [`https://${HOST}/`, false],
    [`https://${HOST}`, false],
    [`https://${HOST}/ar`, false],
    [`https://${HOST}/ar/`, false],
    [`https://${HOST}/about`, false],
    [`https://${HOST}/carsales`, false],
    [`http://${HOST}/cars`, false],
    [`https://evil.example/cars`, false],
    [`https://${HOST}.evil.example/cars`, false],
    [`https://${HOST}@evil.example/cars`, false],
    ['calvendorium://bookings/abcd', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isAppLink(url)).toBe(expected);
  });
});

describe('bookingLinkId', () => {
  // The id is decoded first and then must be 4 to 80 letters, digits, "_" or "-". So "ab%2D12"
  // passes as "ab-12", while "%E0%A4%A" cannot be decoded, stays as it is and fails on its "%".
  test.each([
    ['calvendorium://bookings/bk_12345', 'bk_12345'],
    ['CALVENDORIUM://Bookings/ab12/?from=mail', 'ab12'],
    ['calvendorium://vendor/bookings/ab-12#x', 'ab-12'],
    ['calvendorium://bookings/ab%2D12', 'ab-12'],
    ['calvendorium://bookings/abc', null],
    ['calvendorium://bookings/ab%20cd', null],
    ['calvendorium://bookings/%E0%A4%A', null],
    ['calvendorium://bookings/ab12/extra', null],
    ['calvendorium://booking-preview?screen=x', null],
    ['https://velmorane.com/bookings/ab12', null],
  ])('%s → %j', (url, id) => {
    expect(bookingLinkId(url)).toBe(id);
  });

  // The scheme alone settles this answer: isAppLink accepts only https and does not look at the
  // id.
  test('a booking id too short is no app link either', () => {
    expect(isAppLink('calvendorium://bookings/abc')).toBe(false);
  });
});

describe('siteUrl', () => {
  // A scheme is enough to keep a text as it is, even without "//", as with "tel:".
  test.each([
    ['/cars', `${SITE_ORIGIN}/cars`],
    ['cars?brand=bmw', `${SITE_ORIGIN}/cars?brand=bmw`],
    ['//cdn.example/x', 'https://cdn.example/x'],
    [' https://a.example/b ', 'https://a.example/b'],
    ['tel:+971500000000', 'tel:+971500000000'],
  ])('%s → %s', (text, url) => {
    expect(siteUrl(text)).toBe(url);
  });
});

// NFKD splits "ï" into "i" and a mark that is then removed, and turns full-width letters into
// plain ones. A text of separators only ends empty.
test.each([
  ['Ras Al-Khaimah', 'ras-al-khaimah'],
  ['  Dubaï  ', 'dubai'],
  ['São Paulo!!', 'sao-paulo'],
  ['---', ''],
  ['ＢＭＷ', 'bmw'],
])('the slug form of %j is %j', (text, slug) => {
  expect(slugForm(text)).toBe(slug);
});

describe('parseSiteLink', () => {
  const site = (path: string) => `${SITE_ORIGIN}${path}`;

  // The first segment is matched in any letter case, but "brand" and "city" below "/cars" only in
  // lower case, so "/cars/Brand" is a car's slug. Segments are cut to four after the language is
  // removed, which is why "/photos/2" changes nothing. With two segments after "/cars" the second
  // is the city; with three the last is the car.
  test.each([
    ['/', { kind: 'cars' }],
    ['/cars', { kind: 'cars' }],
    ['/cars?brand=bmw&brand=audi&CITY=Dubai', { kind: 'cars', brand: 'bmw', city: 'Dubai' }],
    ['/cars?body_type=suv&category=x', { kind: 'cars', body: 'suv' }],
    ['/cars?category=van', { kind: 'cars', body: 'van' }],
    ['/cars?brand=&city=+dubai+&=x&&q', { kind: 'cars', city: 'dubai' }],
    ['/cars?brand=mercedes+benz', { kind: 'cars', brand: 'mercedes benz' }],
    ['/cars/brand', { kind: 'brands' }],
    ['/cars/brand/bmw', { kind: 'cars', brand: 'bmw' }],
    ['/cars/Brand', { kind: 'car', slug: 'Brand', orList: true }],
    ['/cars/city', { kind: 'cars' }],
    ['/cars/city/dubai', { kind: 'cars', city: 'dubai' }],
    ['/ar/cars/toyota-camry-2022', { kind: 'car', slug: 'toyota-camry-2022', orList: true }],
    ['/cars/uae/dubai', { kind: 'cars', city: 'dubai' }],
    ['/cars/uae/dubai/camry-7', { kind: 'car', slug: 'camry-7', orList: false }],
    ['/cars/uae/dubai/camry-7/photos/2', { kind: 'car', slug: 'camry-7', orList: false }],
    ['/CARS/a%20b', { kind: 'car', slug: 'a b', orList: true }],
    ['/companies', { kind: 'companies' }],
    ['/companies/acme', { kind: 'company', key: 'acme', orList: true }],
    ['/companies/dubai/acme', { kind: 'company', key: 'acme', orList: false }],
    ['/brands', { kind: 'brands' }],
    ['/en-gb/brands/bmw', { kind: 'cars', brand: 'bmw' }],
    ['/vehicle-category/suv', { kind: 'cars', body: 'suv' }],
    ['/car-rental/dubai', { kind: 'cars', city: 'dubai', cityOrWeb: true }],
    ['/car-rental/dubai/bmw', { kind: 'cars', city: 'dubai', brand: 'bmw' }],
  ])('%s', (path, link) => {
    expect(parseSiteLink(site(path))).toEqual(link);
  });

  // A site path with no screen and a foreign host or scheme give the same answer, which carries
  // the absolute address for the fallback.
  test.each([
    [`${SITE_ORIGIN}/car-rental`],
    [`${SITE_ORIGIN}/about-us`],
    ['https://elsewhere.example/cars'],
    ['ftp://velmorane.com/cars'],
  ])('%s is a web link', (url) => {
    expect(parseSiteLink(url)).toEqual({ kind: 'web', url });
  });

  test('a relative path is taken on the site; blank text is nothing', () => {
    expect(parseSiteLink('brands/bmw')).toEqual({ kind: 'cars', brand: 'bmw' });
    expect(parseSiteLink('   ')).toBeNull();
  });

  // Unlike isAppLink, which accepts only https, the parser takes both schemes.
  test('http links of the site are parsed too', () => {
    expect(parseSiteLink(`http://${HOST}/companies`)).toEqual({ kind: 'companies' });
  });
});
