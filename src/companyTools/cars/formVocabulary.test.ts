/*
 * Checks the form's vocabulary as tables of input and expected result, together with
 * `normalizeTyped`, which cleans what is typed into number fields. Most cases call the functions
 * directly with plain values. The year list is different: it is worked out when its module loads,
 * so its test loads a fresh copy under a chosen date. The option tables are also imported whole,
 * so that their translations can be checked across all exports at once.
 */
import * as optionTables from '@/companyTools/cars/carOptionTables';
import { normalizeTyped } from '@/companyTools/cars/FormFields';
import type * as Vocabulary from '@/companyTools/cars/formVocabulary';
import {
  CAR_COLORS,
  FUEL_TYPES,
  TRANSMISSIONS,
  formCurrency,
  formLang,
  formRTL,
  groupFeatures,
  localizedName,
  optionsIn,
  sectionHeading,
} from '@/companyTools/cars/formVocabulary';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

describe('number entry', () => {
  // Typed text, then what a price field, another decimal field and a number field keep.
  it.each([
    ['1,500', '1500', '1500', '1500'],
    ['12,5', '125', '12.5', '125'],
    ['1,50', '150', '1.50', '150'],
    ['0.555', '0.55', '0.55', '0555'],
    ['12.3.4', '12.34', '12.34', '1234'],
    ['AED 250', '250', '250', '250'],
    ['-20', '20', '20', '20'],
    ['12,', '12', '12.', '12'],
    ['٤٥٠٠٠', '45000', '45000', '45000'],
    ['۴۵۰۰۰', '45000', '45000', '45000'],
    ['1234567890', '123456789', '123456789', '123456789'],
    ['1234567890.5', '123456789.5', '123456789.5', '123456789'],
    ['١٢٬٥٠٠', '12500', '12500', '12500'],
  ])('%s keeps %s / %s / %s', (typed, price, decimal, number) => {
    // The last argument marks a price. There a comma separates thousands, so `1,50` becomes 150;
    // in another decimal field it is the decimal point and gives 1.50. A number field drops points
    // as well, which turns `0.555` into `0555`. The rows also fix the limits of nine whole digits
    // and two decimals.
    expect([
      normalizeTyped(typed, 'decimal-pad', true),
      normalizeTyped(typed, 'decimal-pad', false),
      normalizeTyped(typed, 'number-pad', false),
    ]).toEqual([price, decimal, number]);
  });

  it('leaves a free text field as typed', () => {
    expect(normalizeTyped(' AED 1,5 ', 'default', false)).toBe(' AED 1,5 ');
  });
});

describe('the year list', () => {
  afterEach(() => jest.useRealTimers());

  // The count includes both ends: 2027 down to 1990 is 2027 − 1990 + 1 = 38.
  it.each([
    ['2026-03-15T10:00:00Z', '2027', 38],
    ['2031-01-01T00:00:00Z', '2032', 43],
  ])('loaded at %s, runs from %s down to 1990, %s years', (loadedAt, first, count) => {
    jest.useFakeTimers({ now: new Date(loadedAt) });
    let years: readonly string[] = [];
    // The import at the top has already built its list from the real date. A separate module
    // registry runs that step again under the faked clock.
    jest.isolateModules(() => {
      years = jest.requireActual<typeof Vocabulary>(
        '@/companyTools/cars/formVocabulary',
      ).YEAR_OPTIONS;
    });
    // A later clock does not change a list that was already made.
    jest.setSystemTime(new Date('2040-06-01T00:00:00Z'));
    expect([years[0], years[years.length - 1], years.length]).toEqual([first, '1990', count]);
    // Together with the two ends and the length, this rules out a repeated year hiding a skipped
    // one.
    expect(new Set(years).size).toBe(count);
  });
});

describe('options store the same value in both languages', () => {
  function valueOfLabel(
    options: Parameters<typeof optionsIn>[0],
    label: string,
  ): string | undefined {
    // An unknown label gives `undefined`, so a reworded Arabic label fails the comparison instead
    // of throwing.
    return optionsIn(options, 'ar').find((option) => option.label === label)?.value;
  }

  it.each([
    [CAR_COLORS, 'أبيض', 'White'],
    [FUEL_TYPES, 'هجين قابل للشحن', 'plugin_hybrid'],
    [TRANSMISSIONS, 'ثنائي القابض (DCT)', 'dual_clutch'],
  ])('the Arabic label %# stores %s', (options, label, value) => {
    expect(valueOfLabel(options, label)).toBe(value);
  });

  it('gives every option an Arabic label apart from the card and wallet brands', () => {
    // Walks all exports of the tables module, wrapping single objects as one-entry lists and
    // passing over entries without an `en` text. A newly exported table is therefore checked
    // without changing the test, and an English text copied into `ar` shows up in the result.
    const unchanged = Object.values(optionTables)
      .flatMap((table) => (Array.isArray(table) ? table : [table]))
      .filter(
        (entry): entry is { en: string; ar: string } => typeof entry === 'object' && 'en' in entry,
      )
      .filter((entry) => entry.en === entry.ar)
      .map((entry) => entry.en);
    // Sorted because the order of tables and options does not matter here.
    expect(unchanged.sort()).toEqual(['AMEX', 'Apple Pay', 'Google Pay', 'Mastercard', 'Visa']);
  });
});

describe('form language and direction', () => {
  // Persian and Urdu read right to left, yet their users get the English form, so mirroring needs
  // both the app's direction and the Arabic form.
  it.each([
    ['ar', true, 'ar', true],
    ['fa', true, 'en', false],
    ['ur', true, 'en', false],
    ['fr', false, 'en', false],
    [undefined, false, 'en', false],
  ])(
    'app language %s (right to left %s) gives the %s form, mirrored %s',
    (language, isRTL, lang, rtl) => {
      const form = formLang(language);
      expect([form, formRTL(isRTL, form)]).toEqual([lang, rtl]);
    },
  );

  it('names a record in Arabic only for the Arabic form, falling back to the English name', () => {
    const brand = { name: 'Toyota', name_ar: 'تويوتا' };
    expect(localizedName(brand, 'ar')).toBe('تويوتا');
    expect(localizedName(brand, 'en')).toBe('Toyota');
    // An empty Arabic name counts as missing.
    expect(localizedName({ name: 'Kia', name_ar: '' }, 'ar')).toBe('Kia');
    expect(localizedName(null, 'ar')).toBe('');
  });

  // A received currency wins over the country: SAR stays `sar` in AE. Empty, undefined and null
  // all fall through to the country, which is matched in either case.
  it.each([
    ['SAR', 'AE', 'sar'],
    ['', 'sy', 'syp'],
    [undefined, 'AE', 'aed'],
    [null, 'FR', 'aed'],
    [undefined, undefined, 'aed'],
  ])('currency %s with country %s is %s', (received, country, currency) => {
    expect(formCurrency(received, country)).toBe(currency);
  });
});

describe('feature groups and section headers', () => {
  it('lists features under their lower-cased category, with Other last', () => {
    const groups = groupFeatures([
      { id: 'a', category: 'lights' },
      { id: 'b', category: 'Safety' },
      { id: 'c', category: 'Features_&_Specs' },
      { id: 'd' },
      { id: 'e', category: 'comfort' },
    ]);
    // Groups follow the table's order, not the input's: `e` comes last in the input but its group
    // is first. `lights` matches no category and joins `d`, which has none, in Other, where the
    // input order is kept.
    expect(groups.map((entry) => [entry.group.en, entry.features.map((f) => f.id)])).toEqual([
      ['Comfort', ['e']],
      ['Safety', ['b']],
      ['Features & Specs', ['c']],
      ['Other', ['a', 'd']],
    ]);
  });

  // A given title replaces the table's own but leaves the icon alone. `Insurance` is not in the
  // table, so it gets the default icon and its key as the title, untranslated even in Arabic.
  it.each([
    ['Pricing', 'en', undefined, { icon: 'cash', title: 'Pricing' }],
    ['Pricing', 'ar', undefined, { icon: 'cash', title: 'الأسعار' }],
    [
      'Rental terms',
      'en',
      'Offer & rental terms',
      { icon: 'document-text', title: 'Offer & rental terms' },
    ],
    ['Rental terms', 'en', undefined, { icon: 'document-text', title: 'Rental terms' }],
    ['Insurance', 'ar', undefined, { icon: 'ellipse-outline', title: 'Insurance' }],
  ] as const)('%s in %s with title %s', (key, lang, title, heading) => {
    expect(sectionHeading(key, lang, title)).toEqual(heading);
  });
});
