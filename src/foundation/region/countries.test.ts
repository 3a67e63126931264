/*
 * Checks the country table and the lookups over it by calling them with fixed inputs and comparing
 * codes, names and order. The lookups read the outside world in two places, the live country and
 * the device locale, and both are under the tests' control: the first through a replaced module,
 * the second through a settable locale source. Tests that depend on them set them first, and a
 * shared cleanup puts both back afterwards. Many expectations rest on table order and on which
 * countries are absent, so editing a row can change search and default-country results too.
 */
import { setLocaleSource } from '@/platform/locale';
import { SETTINGS } from '@/foundation/settings';
import {
  COUNTRY_DIAL_CODES,
  COUNTRY_NAMES_AR,
  arabicCountryNames,
  countryFlag,
  countryNameAr,
  detectDeviceCountry,
  findCountryByIso2,
  flagImageUrl,
  foldArabic,
  getDefaultCountry,
  licenceCountryName,
  phonePlaceholder,
  searchCountries,
} from '@/foundation/region/countries';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock". The factory calls through this variable each time, so a test can
 * reassign it after the module has loaded.
 */
let mockLive: () => string | null = () => null;
jest.mock('@/foundation/region/liveCountry', () => ({ getLiveCountry: () => mockLive() }));

afterEach(() => {
  mockLive = () => null;
  setLocaleSource(null);
});

const codes = (rows: readonly { iso2: string }[]) => rows.map((row) => row.iso2);
const codeAt = (code: string) => COUNTRY_DIAL_CODES.findIndex((row) => row.iso2 === code);

describe('the country table', () => {
  test('has 223 unique two-letter codes, each with a calling code and an Arabic name', () => {
    expect(COUNTRY_DIAL_CODES).toHaveLength(223);
    // A repeated code would silently replace the earlier row in the lookup map.
    expect(new Set(codes(COUNTRY_DIAL_CODES)).size).toBe(223);
    for (const row of COUNTRY_DIAL_CODES) {
      expect(row.iso2).toMatch(/^[A-Z]{2}$/);
      expect(row.dialCode).toMatch(/^\+\d{1,3}$/);
    }
    // Comparing whole key lists catches a missing Arabic name as well as one left over for an
    // unlisted code.
    expect(Object.keys(COUNTRY_NAMES_AR).sort()).toEqual(codes(COUNTRY_DIAL_CODES).sort());
    expect(arabicCountryNames).toBe(COUNTRY_NAMES_AR);
  });

  test('is in the locale-aware order of its English names', () => {
    // The copy matters because sort works in place and would reorder the table the other tests
    // share.
    const sorted = [...COUNTRY_DIAL_CODES].sort((a, b) => a.name.localeCompare(b.name, 'en'));
    expect(codes(sorted)).toEqual(codes(COUNTRY_DIAL_CODES));
    expect(codes(COUNTRY_DIAL_CODES.slice(0, 3))).toEqual(['AF', 'AX', 'AL']);
    expect(codes(COUNTRY_DIAL_CODES.slice(-3))).toEqual(['YE', 'ZM', 'ZW']);
    // The accented o must sort as a plain o. By character code it would come after every ASCII
    // letter, putting this row behind Croatia.
    expect(codeAt('CR') + 1).toBe(codeAt('CI'));
    expect(codeAt('CI') + 1).toBe(codeAt('HR'));
    expect(codes(COUNTRY_DIAL_CODES.slice(codeAt('LK') + 1, codeAt('SD')))).toEqual([
      'BL',
      'MF',
      'PM',
    ]);
  });

  test.each(['AG AI AS BB BM BS DM DO GD GU JM KN KY LC MP MS SX TC TT UM VC VG VI', 'RS SH VA'])(
    'leaves out %s',
    (left) => {
      for (const code of left.split(' ')) expect(findCountryByIso2(code)).toBeUndefined();
    },
  );

  test.each([
    ['BA', 'Bosnia'],
    ['CC', 'Cocos Islands'],
    ['HK', 'Hong Kong'],
    ['MO', 'Macau'],
    ['MM', 'Myanmar'],
    ['PS', 'Palestine'],
    ['PN', 'Pitcairn'],
    ['CG', 'Congo - Brazzaville'],
    ['HM', 'Heard & McDonald Islands'],
    ['CI', 'C\u00f4te d\u2019Ivoire'],
    ['TR', 'T\u00fcrkiye'],
    ['CV', 'Cape Verde'],
  ])('%s is named %j', (code, name) => {
    expect(findCountryByIso2(code)?.name).toBe(name);
  });

  test.each([
    ['+1', 'CA PR US'],
    ['+7', 'KZ RU'],
    ['+44', 'GB GG IM JE'],
    ['+47', 'BV NO SJ'],
    ['+61', 'AU CC CX'],
    ['+212', 'EH MA'],
    ['+262', 'RE TF YT'],
    ['+358', 'AX FI'],
    ['+500', 'FK GS'],
    ['+590', 'BL GP MF'],
    ['+599', 'BQ CW'],
    ['+672', 'AQ HM NF'],
    ['+870', 'PN'],
  ])('%s is shared by exactly %s', (dial, list) => {
    // Compares the whole calling code, so "+1" does not collect longer codes that start with 1.
    // The holders are sorted by code, so the expected lists must be alphabetical.
    const holders = COUNTRY_DIAL_CODES.filter((row) => row.dialCode === dial);
    expect(codes(holders).sort().join(' ')).toBe(list);
  });

  test.each([
    ['HK', 'هونغ كونغ الصينية (منطقة إدارية خاصة)'],
    ['MO', 'منطقة ماكاو الإدارية الخاصة'],
    ['MM', 'ميانمار (بورما)'],
    ['PS', 'الأراضي الفلسطينية'],
    ['CI', 'ساحل العاج'],
    ['CZ', 'التشيك'],
    ['TR', 'تركيا'],
    ['TL', 'تيمور - ليشتي'],
    ['OM', 'عُمان'],
  ])('the Arabic name of %s is %s', (code, name) => {
    expect(countryNameAr(code)).toBe(name);
    expect(countryNameAr(code.toLowerCase())).toBe(name);
  });

  test('lookups ignore case but not blanks, and know nothing of unlisted or inherited keys', () => {
    expect(findCountryByIso2('ae')?.name).toBe('United Arab Emirates');
    expect(findCountryByIso2(' AE')).toBeUndefined();
    expect(findCountryByIso2(undefined)).toBeUndefined();
    expect(countryNameAr('XK')).toBeUndefined();
    expect(countryNameAr('constructor')).toBeUndefined();
    // Read straight from the map, without the upper-casing of countryNameAr; an ordinary object
    // would return its inherited function here.
    expect(COUNTRY_NAMES_AR['toString']).toBeUndefined();
    expect(COUNTRY_NAMES_AR['__proto__']).toBeUndefined();
  });
});

describe('searchCountries', () => {
  test.each([
    ['uk', ['UA']],
    ['+44', ['AO', 'GG', 'IM', 'JE', 'GB']],
    ['ae', ['IL', 'AE']],
    ['  AE ', ['IL', 'AE']],
    ['cote', []],
    ['c\u00f4te', ['CI']],
  ])('%j finds %j', (query, expected) => {
    // Matches are substrings in table order: "ae" hits the name Israel before the code AE, and
    // "+44" also hits Angola's +244. Latin accents are not folded, so "cote" finds nothing.
    expect(codes(searchCountries(query))).toEqual(expected);
  });

  // Blanks trim to nothing and return early, "+" is held by every calling code, and bare Arabic
  // marks fold to an empty text that every Arabic name contains.
  test.each(['', '   ', '+', '\u064E\u0651\u0640'])('%j returns every row', (query) => {
    expect(searchCountries(query)).toHaveLength(223);
  });

  test('"+1" finds every calling code holding a 1, Australia included', () => {
    const found = searchCountries('+1');
    expect(codes(found)).toContain('AU');
    expect(found.every((row) => row.dialCode.includes('1'))).toBe(true);
    expect(found).toHaveLength(COUNTRY_DIAL_CODES.filter((r) => r.dialCode.includes('1')).length);
  });

  test.each([
    ['الامارات', 'AE'],
    ['السعوديه', 'SA'],
    ['عمان', 'OM'],
    ['الاردن', 'JO'],
  ])('Arabic %s finds %s through folding', (query, code) => {
    expect(codes(searchCountries(query))).toContain(code);
  });

  test('folding touches only harakat, tatweel, alef forms, teh marbuta and alef maksura', () => {
    expect(foldArabic('أإآ')).toBe('ااا');
    expect(foldArabic('مدرسة مصطفى')).toBe('مدرسه مصطفي');
    expect(foldArabic('عُمَـان')).toBe('عمان');
    expect(foldArabic('Côte ١٢')).toBe('Côte ١٢');
  });
});

describe('device and default country', () => {
  // Only the first underscore followed by two letters counts: "zh_Hans_CN" yields "Ha", which is
  // not listed, and CN is never tried.
  test.each([
    ['en_AE', 'AE'],
    ['ar-SY', 'SY'],
    ['en', ''],
    ['zh_Hans_CN', ''],
    ['en_RS', ''],
    ['', ''],
  ])('device locale %j gives %j', (locale, expected) => {
    setLocaleSource({ deviceLocale: () => locale });
    expect(detectDeviceCountry()).toBe(expected);
  });

  test('a failing locale reader gives no device country', () => {
    setLocaleSource({
      deviceLocale: () => {
        throw new Error('no settings module');
      },
    });
    expect(detectDeviceCountry()).toBe('');
  });

  // Each row drops one step further: live country, then device, then AE when neither gives a
  // listed row. A throw counts as no live country.
  test.each([
    ['a listed live country', () => 'SY', 'fr_DE', 'SY'],
    ['an unlisted live country', () => 'RS', 'en', 'AE'],
    ['no live country', () => null, 'en_GB', 'GB'],
    [
      'a live country that throws',
      () => {
        throw new Error('store broke');
      },
      'de_DE',
      'DE',
    ],
  ])('with %s', (_, live, locale, expected) => {
    mockLive = live;
    setLocaleSource({ deviceLocale: () => locale });
    expect(getDefaultCountry().iso2).toBe(expected);
  });

  test.each([
    ['en_AE', '+971 000 000 000'],
    ['en', '+'],
  ])('a device locale %j gives the placeholder %j', (locale, expected) => {
    // A live country is set to show that the placeholder ignores it and follows the device locale
    // alone.
    mockLive = () => 'SY';
    setLocaleSource({ deviceLocale: () => locale });
    expect(phonePlaceholder()).toBe(expected);
  });
});

test.each([
  ['sy', 'ar', 'سوريا'],
  ['sy', 'en', 'Syria'],
  ['AE', 'fr', 'United Arab Emirates'],
  ['xk', 'en', 'XK'],
  [' Dubai ', 'ar', 'Dubai'],
  [' ae ', 'en', 'United Arab Emirates'],
  ['ARE', 'en', 'ARE'],
  [undefined, 'en', ''],
  [null, 'ar', ''],
])('licenceCountryName(%j, %j) is %j', (value, lang, expected) => {
  expect(licenceCountryName(value, lang)).toBe(expected);
});

describe('flags', () => {
  test('the emoji of a code is its two regional indicators', () => {
    // Each letter is shifted by 127397: A is 65 and gives 127462, which is 1F1E6 in hex.
    expect(countryFlag('ae')).toBe('\u{1F1E6}\u{1F1EA}');
    expect(countryFlag('SY')).toBe('\u{1F1F8}\u{1F1FE}');
  });

  // The long s upper-cases to a plain S, so the letters must be tested before the case changes.
  // The last row only looks like "ae".
  test.each(['', 'A', 'ABC', 'a1', '../', '\u017Fe', 'ае'])(
    'a code %j that is not two Latin letters has no flag',
    (code) => {
      expect(countryFlag(code)).toBe('');
      expect(flagImageUrl(code)).toBeNull();
    },
  );

  test('the image URL is the lower-case code at the flag service', () => {
    // The image lookup trims its code, while countryFlag would give no flag for the same padded
    // text.
    expect(flagImageUrl(' AE ')).toBe(`${SETTINGS.flagImageUrl}/w160/ae.png`);
  });
});
