/*
 * Checks the car page's section rules as plain functions, without rendering anything. Small
 * builders make cars and features, tables of inputs pin the wording and the order of results, and
 * a last test feeds generated records through the main functions to show that none of them throws.
 * Many inputs are deliberately untidy, such as numbers sent as text, blank strings and unknown
 * keys, because the rules take records as the server sent them.
 */
import type { CarFeature, Vehicle } from '@/vehicles/records';
import {
  carFeatures,
  categoryTitle,
  colorLabel,
  companyDetailParts,
  deliveryRows,
  descriptionHasToggle,
  featureGroups,
  featureName,
  isShownFactValue,
  metaParts,
  ratingText,
  selectedGroup,
  factLabel,
  factTiles,
} from '@/catalogue/carPage/sections/sectionRules';
import { FUEL_LABELS, TRANSMISSION_LABELS } from '@/catalogue/carPage/sections/sectionLabels';
import { prng, randomJson } from '../../../../test/randomJson';

/**
 * The given fields are spread last, so a test can also replace the default id.
 */
const car = (fields: Partial<Vehicle> = {}): Vehicle => ({ id: 'veh_1', ...fields });
/**
 * The Arabic name is the id with one Arabic letter in front, so it always differs from the default
 * name. The category key is left out entirely when none is given, which is how the uncategorised
 * case arises.
 */
const feature = (id: string, category?: string, name = id): CarFeature =>
  ({ id, name, name_ar: `ع${id}`, ...(category ? { category } : {}) }) as CarFeature;

describe('meta line and fact tiles', () => {
  // The second row drops both zeros and keeps only the category. In the third, a blank category
  // name is passed over and, with no category_name, body_type is used. Mileage sent as text is
  // read as a number.
  it.each([
    [{ year: 2024, category: { name: 'SUV' }, mileage_km: 12500 }, ['2024', 'SUV', '12,500 km']],
    [{ year: 0, category_name: 'Sedan', mileage_km: 0 }, ['Sedan']],
    [{ year: '2021', body_type: 'Coupe', category: { name: ' ' } }, ['2021', 'Coupe']],
    [{ mileage_km: '900' }, ['900 km']],
    [{}, []],
  ])('%j has the parts %j', (fields, parts) => {
    expect(metaParts(car(fields as Partial<Vehicle>), 'km')).toEqual(parts);
  });

  // The placeholder words are compared after trimming and lower-casing, so 'NULL' is hidden just
  // like 'null'.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['  ', false],
    ['0', false],
    [0, false],
    ['null', false],
    ['NULL', false],
    ['undefined', false],
    [5, true],
    ['white', true],
  ])('the value %j shows a tile: %s', (value, shown) => {
    expect(isShownFactValue(value)).toBe(shown);
  });

  // Mileage 0 already becomes null in mileageText. The fuel 'null' first passes through factLabel
  // as an unknown word and is dropped only afterwards, since isShownFactValue ignores case.
  it('keeps the fixed order and drops empty values', () => {
    const tiles = factTiles(
      car({
        year: 2023,
        mileage_km: 0,
        transmission: 'dual_clutch',
        fuel_type: 'null',
        seats: 5,
        doors: '',
        color: 'navy',
      }),
      false,
      'km',
    );
    expect(tiles.map((tile) => [tile.key, tile.value])).toEqual([
      ['year', '2023'],
      ['transmission', 'Dual-Clutch (DCT)'],
      ['seats', '5'],
      ['color', 'Navy'],
    ]);
    // Icons are looked up by fact key, so dropping a tile must not shift the icons of those after
    // it.
    expect(tiles.map((tile) => tile.icon)).toEqual([
      'calendar-outline',
      'settings-outline',
      'people-outline',
      'color-palette-outline',
    ]);
  });

  // Lookup trims and lower-cases the value. One missing from the table is split into capitalised
  // words and stays that way in Arabic too, because there is no translation to pick.
  it.each([
    ['dual_clutch', false, 'Dual-Clutch (DCT)'],
    ['dual_clutch', true, 'ثنائي القابض (DCT)'],
    ['  AUTOMATIC ', false, 'Automatic'],
    ['semi_manual', false, 'Semi Manual'],
    ['semi_manual', true, 'Semi Manual'],
    ['', false, null],
  ])('gearbox %j (Arabic %s) reads %j', (value, arabic, label) => {
    expect(factLabel(value, TRANSMISSION_LABELS, arabic)).toBe(label);
  });

  it('reads fuel through its own table', () => {
    expect(factLabel('plugin_hybrid', FUEL_LABELS, false)).toBe('Plug-in Hybrid');
    expect(factLabel('hydrogen_cell', FUEL_LABELS, false)).toBe('Hydrogen Cell');
  });

  // Unlike gearboxes, an unknown colour keeps its underscore: only the first letter is changed.
  // 'Gray' finds its Arabic name because the table holds both spellings.
  it.each([
    ['navy', false, 'Navy'],
    ['navy', true, 'كحلي'],
    ['Gray', true, 'رمادي'],
    ['dark_blue', false, 'Dark_blue'],
    ['dark_blue', true, 'Dark_blue'],
    ['  ', false, null],
  ])('colour %j (Arabic %s) reads %j', (value, arabic, label) => {
    expect(colorLabel(value, arabic)).toBe(label);
  });
});

describe('features', () => {
  // Here 'c' has no category and 'd' has one that is not in the fixed table; 'tech' comes first
  // although the table lists it last, so catalogue order and display order can be told apart.
  const catalogue = [
    feature('a', 'tech'),
    feature('b', 'comfort'),
    feature('c'),
    feature('d', 'towing'),
    feature('e', 'safety'),
    feature('f', 'comfort'),
  ];

  it('keeps catalogue order and only the car’s ids', () => {
    // The result follows the catalogue, not the car's list, so 'f', 'b' comes back as 'b', 'f'.
    // The unknown 'x' and the number 7 match nothing.
    expect(carFeatures(catalogue, ['f', 'b', 'x', 7]).map((f) => f.id)).toEqual(['b', 'f']);
    // Ids in one comma-separated string are not split; anything but an array gives no features.
    expect(carFeatures(catalogue, 'a,b')).toEqual([]);
  });

  it('orders the fixed categories first, then the others as met, uncategorised as "other"', () => {
    const groups = featureGroups(carFeatures(catalogue, ['a', 'b', 'c', 'd', 'e', 'f']));
    // 'other' precedes 'towing' only because 'c' is met before 'd'; neither is in the fixed table.
    expect(groups.map((g) => [g.key, g.features.map((f) => f.id)])).toEqual([
      ['comfort', ['b', 'f']],
      ['safety', ['e']],
      ['tech', ['a']],
      ['other', ['c']],
      ['towing', ['d']],
    ]);
  });

  it.each([
    ['comfort', false, 'Comfort'],
    ['features_&_specs', true, 'التجهيزات'],
    ['tech', false, 'Technology'],
    ['other', false, 'Other'],
    ['roof_racks', false, 'Roof Racks'],
  ])('category %s (Arabic %s) is titled %j', (key, arabic, title) => {
    expect(categoryTitle(key, arabic)).toBe(title);
  });

  it('falls back to the first category when the chosen one is gone', () => {
    // Grouping the whole catalogue puts comfort first, which is why the missing choice below lands
    // there.
    const groups = featureGroups(catalogue);
    expect(selectedGroup(groups, 'safety')?.key).toBe('safety');
    expect(selectedGroup(groups, 'gone')?.key).toBe('comfort');
    expect(selectedGroup([], null)).toBeNull();
  });

  it('names a feature in Arabic only when it has an Arabic name', () => {
    expect(featureName(feature('x'), true)).toBe('عx');
    expect(featureName({ id: 'y', name: 'Sunroof', name_ar: '' } as CarFeature, true)).toBe(
      'Sunroof',
    );
    expect(featureName(feature('x'), false)).toBe('x');
  });
});

describe('delivery, description, company', () => {
  it('lists delivery only when it is on, and counts a price of 0 as free', () => {
    const delivery = {
      enabled: true,
      emirates: [
        { name: 'Dubai', free: true, price: 50 },
        { name: 'Sharjah', free: false, price: 0 },
        { name: 'Abu Dhabi', free: false, price: 120 },
        { name: 'Liwa', free: false, price: '35' },
      ],
    };
    expect(deliveryRows(car({ delivery } as Partial<Vehicle>), false)).toEqual([
      { name: 'Dubai', price: null },
      { name: 'Sharjah', price: null },
      { name: 'Abu Dhabi', price: 120 },
      { name: 'Liwa', price: 35 },
    ]);
    expect(deliveryRows(car({ delivery } as Partial<Vehicle>), true).map((r) => r.name)).toEqual([
      'دبي',
      'الشارقة',
      'أبوظبي',
      'Liwa',
    ]);
    // Delivery switched off gives no rows even though the emirates are still listed.
    expect(deliveryRows(car({ delivery: { ...delivery, enabled: false } }), false)).toEqual([]);
    expect(deliveryRows(car({ delivery: { enabled: true, emirates: [] } }), false)).toEqual([]);
  });

  // The limit itself is still uncut: 220 characters have no toggle, 221 do.
  it('cuts a description only when it is over 220 characters', () => {
    expect(descriptionHasToggle('x'.repeat(220))).toBe(false);
    expect(descriptionHasToggle('x'.repeat(221))).toBe(true);
    // Characters, not code units: 220 emoji are 440 units.
    expect(descriptionHasToggle('🚗'.repeat(220))).toBe(false);
  });

  // Ratings are shown with one decimal, so 4.56 becomes 4.6. A 0 counts as no rating.
  it.each([
    [4.56, '★ 4.6'],
    ['4.2', '★ 4.2'],
    [0, null],
    ['great', null],
    [null, null],
  ])('a rating of %j reads %j', (value, text) => {
    expect(ratingText(value)).toBe(text);
  });

  it('joins verified, city and rating on the card’s second line', () => {
    const seller = {
      id: 'sel_1',
      trade_license_verified: true,
      metadata: { city: 'Dubai', google_rating: 4.56 },
    };
    expect(companyDetailParts(seller, false)).toEqual([
      'Verified company on VelmoRane',
      'Dubai',
      '★ 4.6',
    ]);
    expect(companyDetailParts(seller, true)[0]).toBe('شركة موثّقة على VelmoRane');
    // With no verification, no city and a rating of 0, no part is left, so the list is empty
    // instead of holding blanks.
    expect(companyDetailParts({ id: 'sel_2', metadata: { google_rating: 0 } }, false)).toEqual([]);
    expect(companyDetailParts(null, false)).toEqual([]);
  });

  it('never throws on what a server might send', () => {
    const rand = prng(35);
    // The keys are mostly field names the rules read, so random objects often reach the deeper
    // branches. '__proto__', 'constructor' and the text 'toString' probe names that plain objects
    // inherit; the label tables are read through an own-property check, so such a name finds no
    // label.
    const shape = {
      keys: [
        'id',
        'year',
        'mileage_km',
        'category',
        'name',
        'category_name',
        'body_type',
        'transmission',
        'fuel_type',
        'seats',
        'doors',
        'color',
        'delivery',
        'enabled',
        'emirates',
        'free',
        'price',
        'trade_license_verified',
        'metadata',
        'city',
        'google_rating',
        '__proto__',
        'constructor',
      ],
      texts: ['', ' ', '0', 'null', 'toString', 'Dubai', '١٢', 'x'.repeat(300)],
    };
    for (let i = 0; i < 2000; i += 1) {
      const value = randomJson(rand, 4, shape) as Vehicle;
      // Most of the rules read fields straight from the car, which would throw on null, so values
      // that are not objects are replaced by a bare car. Arrays still pass through.
      const anyCar = (typeof value === 'object' && value !== null ? value : car()) as Vehicle;
      expect(() => {
        metaParts(anyCar, 'km');
        factTiles(anyCar, i % 2 === 0, 'km');
        deliveryRows(anyCar, i % 2 === 0);
        // The raw value goes in here, not anyCar, because carFeatures itself must skip catalogue
        // entries that are not objects.
        featureGroups(
          carFeatures([value, randomJson(rand, 2, shape)], [randomJson(rand, 1, shape)]),
        );
        companyDetailParts(anyCar as never, false);
      }).not.toThrow();
    }
  });
});
