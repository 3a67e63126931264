/*
 * Checks how country codes turn into web slugs and back, and the car page paths built from them.
 * The expected slug table is read from a text file while the tests are being collected, so an
 * unreadable table stops the run before a single case starts. The remaining cases are literal
 * input and output pairs, weighted towards untidy input: blanks, capitals, null and unknown names.
 */
import fs from 'node:fs';
import path from 'node:path';

import { SETTINGS } from '@/foundation/settings';
import { COUNTRY_SLUGS, COUNTRY_SLUG_ALIASES } from '@/vehicles/links/countrySlugs';
import {
  carShareUrl,
  carWebPath,
  siteLocalePrefix,
  webCountrySlug,
  webCountrySlugToCode,
} from '@/vehicles/links/siteLinks';

const ORIGIN = SETTINGS.siteOrigin;

describe('the slug tables match the published list', () => {
  // The published list, kept verbatim: the code → slug rows, then the aliases.
  const [rowsLine, aliasLine] = fs
    .readFileSync(path.join(__dirname, 'countrySlugTable.txt'), 'utf8')
    .trim()
    .split('\n');
  // An entry such as `AE "united-arab-emirates"` becomes the pair AE, united-arab-emirates. A
  // malformed entry throws, so the table cannot shrink unnoticed.
  const rows = rowsLine.split(';').map((entry) => {
    const m = /^([A-Z]{2}) "([a-z-]+)"$/.exec(entry.trim());
    if (!m) throw new Error(`unreadable row ${entry}`);
    return [m[1], m[2]] as const;
  });
  // Pairs here run slug first, then code, the reverse of the rows. Text that does not match is
  // skipped silently; the key count below catches a lost alias.
  const aliases = [...aliasLine.matchAll(/"([a-z-]+)" → ([A-Z]{2})/g)].map((m) => [m[1], m[2]]);

  // Comparing entries as arrays checks the order of the table as well as its content.
  test('77 countries, in the list order', () => {
    expect(rows).toHaveLength(77);
    expect(Object.entries(COUNTRY_SLUGS)).toEqual(rows);
  });

  test('every code gives its slug', () => {
    for (const [code, slug] of rows) expect(webCountrySlug(code)).toBe(slug);
  });

  // 77 slugs and 4 aliases make 81 only while no alias repeats a slug, because the set would merge
  // the two.
  test('81 reverse keys: every slug back to its code, plus four aliases', () => {
    expect(Object.entries(COUNTRY_SLUG_ALIASES)).toEqual(aliases);
    const keys = new Set([...rows.map(([, slug]) => slug), ...aliases.map(([slug]) => slug)]);
    expect(keys.size).toBe(81);
    for (const [code, slug] of rows) expect(webCountrySlugToCode(slug)).toBe(code);
    for (const [slug, code] of aliases) expect(webCountrySlugToCode(slug)).toBe(code);
  });
});

// 'constructor' is a name plain objects inherit, so a bare property lookup would find something
// for it; the answer must still be null.
test.each([
  [' UAE ', 'AE'],
  ['morocco-ma', 'MA'],
  ['United-Kingdom', 'GB'],
  ['usa', 'US'],
  ['atlantis', null],
  ['', null],
  ['constructor', null],
  [null, null],
])('webCountrySlugToCode(%p) is %p', (slug, code) => {
  expect(webCountrySlugToCode(slug)).toBe(code);
});

test.each([
  [' ae ', 'united-arab-emirates'],
  ['fi', 'fi'],
  ['UAE', null],
  ['A1', null],
  ['', null],
  [undefined, null],
])('webCountrySlug(%p) is %p', (code, slug) => {
  expect(webCountrySlug(code)).toBe(slug);
});

// Languages without a prefix share the bare path with English, and a regional tag such as zh-CN is
// not shortened to zh.
test.each([
  ['AR', '/ar'],
  [' zh ', '/zh'],
  ['ur', '/ur'],
  ['en', ''],
  ['fr', ''],
  ['zh-CN', ''],
  [null, ''],
])('siteLocalePrefix(%p) is %p', (lang, prefix) => {
  expect(siteLocalePrefix(lang)).toBe(prefix);
});

describe('car web paths', () => {
  const camry = { id: 'v1', slug: 'toyota-camry-2022', city_slug: 'dubai', country_code: 'AE' };

  test.each([
    ['ar', `${ORIGIN}/ar/cars/united-arab-emirates/dubai/toyota-camry-2022`],
    ['en', `${ORIGIN}/cars/united-arab-emirates/dubai/toyota-camry-2022`],
    ['fr', `${ORIGIN}/cars/united-arab-emirates/dubai/toyota-camry-2022`],
  ])('shared in %p', (lang, url) => {
    expect(carShareUrl(camry, lang)).toBe(url);
  });

  // The country and city segments appear together or not at all: one unusable value shortens the
  // path to the slug alone. A slug of blanks leads to the list even though an id is present, since
  // only an absent slug lets the id in. Dots survive URL encoding and would be resolved as
  // directory steps, hence '/cars' for them.
  test.each([
    ['a three-letter country', { ...camry, country_code: 'UAE' }, '/cars/toyota-camry-2022'],
    [
      'a country without slug',
      { ...camry, country_code: 'FI' },
      '/cars/fi/dubai/toyota-camry-2022',
    ],
    ['a city with an underscore', { ...camry, city_slug: 'al_ain' }, '/cars/toyota-camry-2022'],
    ['a city with a blank', { ...camry, city_slug: 'al ain' }, '/cars/toyota-camry-2022'],
    ['a city with an accent', { ...camry, city_slug: 'méxico' }, '/cars/toyota-camry-2022'],
    [
      'a city in capitals',
      { ...camry, city_slug: ' Dubai ' },
      '/cars/united-arab-emirates/dubai/toyota-camry-2022',
    ],
    ['no city', { ...camry, city_slug: undefined }, '/cars/toyota-camry-2022'],
    ['no slug, id 7', { id: '7' }, '/cars/7'],
    ['a numeric id', { id: 7 }, '/cars/7'],
    ['neither slug nor id', {}, '/cars'],
    ['a slug of blanks', { id: 'v9', slug: '   ' }, '/cars'],
    ['a slug with a blank and a slash', { slug: 'a b/c' }, '/cars/a%20b%2Fc'],
    ['a slug of ..', { id: 'v1', slug: '..' }, '/cars'],
    ['a slug of .', { slug: '.' }, '/cars'],
    ['a slug with a query', { slug: 'x?y=1#z' }, '/cars/x%3Fy%3D1%23z'],
  ])('%s', (_label, car, carPath) => {
    expect(carWebPath(car)).toBe(carPath);
  });

  test('no car gives the car list', () => {
    expect(carWebPath(null)).toBe('/cars');
    expect(carShareUrl(undefined, 'ar')).toBe(`${ORIGIN}/ar/cars`);
  });
});
