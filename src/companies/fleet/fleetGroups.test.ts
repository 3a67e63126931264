/*
 * Pins the rules for group titles, visible counts and the two translated texts of the fleet
 * section. Titles are tested against a small table and catalogue defined here, so changes to the
 * app's own body type names do not touch these cases. The text tests do use the app's tables and
 * compare them with its list of languages.
 */
import { LANGUAGE_CODES } from '@/foundation/i18n/languageOptions';
import {
  FLEET_GROUP_FIRST,
  FLEET_GROUP_STEP,
  fleetGroupTitle,
  fleetGroupVisible,
  fleetOtherText,
  fleetShowMoreText,
} from '@/companies/fleet/fleetGroups';
import { FLEET_OTHER_TEXTS, FLEET_SHOW_MORE_TEXTS } from '@/companies/fleet/fleetTexts';

/**
 * Has no entry for bt_crossover, bt_blank or bt_boat: the first can get its name from the
 * catalogue alone, the other two end as "Other".
 */
const TABLE = { bt_suv: 'SUV', bt_sedan: 'Sedan' };
/**
 * The odd entries are deliberate cases: a padded name, empty Arabic names, one name under two ids,
 * and a name of blanks.
 */
const CATALOGUE = [
  { id: 'bt_suv', name: '  SUV ', name_ar: '' },
  { id: 'bt_sedan', name: 'Sedan', name_ar: 'سيدان' },
  { id: 'bt_crossover', name: 'SUV', name_ar: '' },
  { id: 'bt_blank', name: '   ' },
];
/**
 * Knows just SUV; any other name gives undefined.
 */
const arabicOf = (name: string) => (name === 'SUV' ? 'دفع رباعي' : undefined);

describe('fleetGroupTitle', () => {
  // Each row holds a description, the body type id, the language, the catalogue and the expected
  // title. The last row counts because every plain object inherits `constructor`: a title has to
  // be an own string entry of the table.
  test.each<[string, unknown, string, typeof CATALOGUE | null, string]>([
    ['no body type', undefined, 'en', CATALOGUE, 'Other'],
    ['a body type nobody knows', 'bt_boat', 'de', CATALOGUE, 'Sonstige'],
    ['an unknown body type in an unknown language', 'bt_boat', 'sw', CATALOGUE, 'Other'],
    ['a catalogue name with blanks', 'bt_suv', 'en', CATALOGUE, 'SUV'],
    ['a blank catalogue name falls back on the table', 'bt_blank', 'en', CATALOGUE, 'Other'],
    ['a number id is no id', 5, 'ru', CATALOGUE, 'Другое'],
    ['catalogue not loaded: the table name', 'bt_sedan', 'fr', null, 'Sedan'],
    ['catalogue not loaded: outside the table', 'bt_van', 'fr', null, 'Autres'],
    ['Arabic: the catalogue Arabic name', 'bt_sedan', 'ar', CATALOGUE, 'سيدان'],
    ['Arabic: the lookup when the catalogue has none', 'bt_suv', 'ar', CATALOGUE, 'دفع رباعي'],
    ['Arabic: no body type', '', 'ar', CATALOGUE, 'أخرى'],
    ['a table key of the object prototype is no name', 'constructor', 'en', null, 'Other'],
  ])('%s', (_what, id, language, catalogue, title) => {
    expect(fleetGroupTitle(id, language, catalogue, TABLE, arabicOf)).toBe(title);
  });

  test('Arabic without a lookup, or one that finds nothing, keeps the name', () => {
    expect(fleetGroupTitle('bt_suv', 'ar', CATALOGUE, TABLE)).toBe('SUV');
    // A lookup result of blanks counts as nothing found.
    expect(fleetGroupTitle('bt_suv', 'ar', CATALOGUE, TABLE, () => '  ')).toBe('SUV');
  });

  test('two body types with the same catalogue name share one title', () => {
    expect(fleetGroupTitle('bt_crossover', 'en', CATALOGUE, TABLE)).toBe(
      fleetGroupTitle('bt_suv', 'en', CATALOGUE, TABLE),
    );
  });
});

describe('fleetGroupVisible', () => {
  // For 50 cars: one press gives 12 + 24 = 36, two give 60, capped at 50. Fractions are rounded
  // down, so 1.7 counts as 1; negative, missing and non-number values count as 0.
  test.each<[number, unknown, number]>([
    [10, 0, 10],
    [12, 0, 12],
    [13, 0, 12],
    [50, 0, 12],
    [50, 1, 36],
    [50, 2, 50],
    [50, 1.7, 36],
    [50, -3, 12],
    [50, undefined, 12],
    [50, Number.NaN, 12],
    [50, '2', 12],
    [0, 5, 0],
  ])('a group of %p after %p presses shows %p', (total, presses, shown) => {
    expect(fleetGroupVisible(total, presses)).toBe(shown);
  });

  test('the first count and the step', () => {
    expect([FLEET_GROUP_FIRST, FLEET_GROUP_STEP]).toEqual([12, 24]);
  });
});

describe('texts', () => {
  test.each([
    ['Other', FLEET_OTHER_TEXTS],
    ['Show more', FLEET_SHOW_MORE_TEXTS],
  ])('the %s table holds a text for each of the 25 languages', (_name, table) => {
    // Fails for a missing language as well as for an extra one. The language list is copied first
    // because sort works in place.
    expect(Object.keys(table).sort()).toEqual([...LANGUAGE_CODES].sort());
    // A blank text would be replaced by English at run time without any error, so it is caught
    // here.
    for (const text of Object.values(table)) expect(text.trim()).not.toBe('');
  });

  test.each<[unknown, string, string]>([
    ['en', 'Other', 'Show more'],
    ['ar', 'أخرى', 'عرض المزيد'],
    ['de', 'Sonstige', 'Mehr anzeigen'],
    ['ru', 'Другое', 'Показать еще'],
    ['sw', 'Other', 'Show more'],
    [undefined, 'Other', 'Show more'],
    ['', 'Other', 'Show more'],
    ['toString', 'Other', 'Show more'],
  ])('%j: %j and %j', (language, other, more) => {
    expect(fleetOtherText(language)).toBe(other);
    expect(fleetShowMoreText(language)).toBe(more);
  });
});
