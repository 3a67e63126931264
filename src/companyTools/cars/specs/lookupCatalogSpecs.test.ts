/*
 * Checks the spec lookup first on a small hand-made table, where each case isolates one rule of
 * choosing a variant, and then on the table the app ships. The hand-made rows are also compared
 * with the shipped lists, so the two must change together. The lookup module keeps the loaded
 * table in module state, so the loading test installs its own source first, which clears that
 * state. The other shipped-table tests pass or read the table directly and do not depend on that
 * load.
 */
import brands from '../../../../dev-backend/fixtures/catalogue-brands.json';
import models from '../../../../dev-backend/fixtures/catalogue-models.json';
import {
  getIndex,
  loadShippedSpecTable,
  lookupCatalogSpecs,
  norm,
  setSpecTableSource,
} from '@/companyTools/cars/specs/lookupCatalogSpecs';
import type { VehicleSpecTable } from '@/companyTools/cars/specs/specTypes';
import { VEHICLE_SPEC_TABLE } from '@/companyTools/cars/specs/vehicleSpecTable';

const A = 'automatic';
const M = 'manual';
/**
 * Doors and fuel are left out, so each of these rows counts three fields and the end year decides
 * between them.
 */
const suv = (yearFrom: number, yearTo: number, seats: number) => ({
  yearFrom,
  yearTo,
  bodyType: 'SUV',
  seats,
  transmission: A,
});

/** The telling rows, with six Highlander lines between its second and its last. */
const TELLING: VehicleSpecTable = {
  Toyota: {
    Camry: [
      { yearFrom: 1980, yearTo: 1982, seats: 5, doors: 4 },
      { yearFrom: 1982, yearTo: 1984, seats: 5, doors: 5 },
      { yearFrom: 1982, yearTo: 1984, bodyType: 'Sedan', seats: 5, transmission: M },
      {
        yearFrom: 1982,
        yearTo: 1984,
        bodyType: 'Sedan',
        seats: 5,
        fuel: 'diesel',
        transmission: M,
      },
      { yearFrom: 1982, yearTo: 1984, bodyType: 'Sedan', seats: 5, transmission: A },
    ],
    Crown: [
      { seats: 5, doors: 4 },
      { yearFrom: 1958, yearTo: 1962, bodyType: 'Sedan', seats: 6, transmission: M },
    ],
    Highlander: [
      {},
      suv(2001, 2003, 5),
      suv(2004, 2007, 5),
      suv(2004, 2007, 7),
      suv(2008, 2013, 5),
      suv(2008, 2013, 7),
      suv(2014, 2016, 5),
      suv(2014, 2016, 7),
      suv(2016, 2020, 7),
    ],
    Avalon: [
      { yearFrom: 2012, yearTo: 2015, bodyType: 'Sedan', seats: 5, transmission: A },
      { yearFrom: 2015, yearTo: 2018, seats: 5, doors: 4, transmission: A },
      { yearFrom: 2018, yearTo: 2020 },
    ],
    'C-HR': [
      { yearFrom: 2016, yearTo: 2020, bodyType: 'SUV', seats: 5, transmission: A },
      { yearFrom: 2016, yearTo: 2020, bodyType: 'SUV', seats: 5, transmission: M },
      { yearFrom: 2019, yearTo: 2019, seats: 5, doors: 5, transmission: A },
      { yearFrom: 2019, yearTo: 2019, seats: 5, doors: 5, transmission: M },
    ],
    Supra: [
      { yearFrom: 1996, yearTo: 2002, bodyType: 'Convertible', seats: 4, transmission: M },
      { yearFrom: 2019, yearTo: 2020, bodyType: 'Coupe', seats: 2, transmission: A },
    ],
  },
};

describe('lookupCatalogSpecs', () => {
  // Each row is a label, brand, model, year and expected result. For 1982 the five covering lines
  // count 2, 2, 3, 4 and 3 fields, so the diesel line wins. For 2021 the empty year-less line is
  // the only one covering, so the result is null and the richer lines are not tried; for 2010
  // nothing covers, so the whole list competes and the end year 2020 beats 2002.
  it.each<[string, string, string, number | null, object | null]>([
    [
      'the four-field line of 1982',
      'Toyota',
      'Camry',
      1982,
      {
        bodyType: 'Sedan',
        seats: 5,
        fuel: 'diesel',
        transmission: M,
      },
    ],
    [
      'the later end year, then table order',
      'Toyota',
      'C-HR',
      2019,
      {
        bodyType: 'SUV',
        seats: 5,
        transmission: A,
      },
    ],
    ['none for a years-only line', 'Toyota', 'Avalon', 2019, null],
    [
      'a line without a body type',
      'Toyota',
      'Avalon',
      2016,
      { seats: 5, doors: 4, transmission: A },
    ],
    ['none for the empty year-less line', 'Toyota', 'Highlander', 2021, null],
    [
      'the richest of all without a year',
      'Toyota',
      'Highlander',
      null,
      {
        bodyType: 'SUV',
        seats: 7,
        transmission: A,
      },
    ],
    ['the year-less line', 'Toyota', 'Crown', 1950, { seats: 5, doors: 4 }],
    [
      'the richest of all when no line covers',
      'Toyota',
      'Supra',
      2010,
      {
        bodyType: 'Coupe',
        seats: 2,
        transmission: A,
      },
    ],
    ['names by their keys', 'TOYOTA', 'c hr', 2019, { bodyType: 'SUV', seats: 5, transmission: A }],
    [
      'a year of 0 as no year',
      'Toyota',
      'Highlander',
      0,
      { bodyType: 'SUV', seats: 7, transmission: A },
    ],
    ['none for a model it lacks', 'Toyota', 'Prius', 2019, null],
    ['none for a brand it lacks', 'Dacia', 'Camry', 2019, null],
    ['none without a model', 'Toyota', '', 2019, null],
  ])('gives %s', (_name, brand, model, year, expected) => {
    expect(lookupCatalogSpecs(brand, model, year, TELLING)).toEqual(expected);
  });

  it('leaves the table as it was and indexes it once, holding its own lists', () => {
    // Choosing a variant involves a sort, so a sort done in place would reorder the table's list
    // and show up in this text comparison.
    const before = JSON.stringify(TELLING);
    lookupCatalogSpecs('Toyota', 'Camry', 1982, TELLING);
    expect(JSON.stringify(TELLING)).toBe(before);
    expect(getIndex(TELLING)).toBe(getIndex(TELLING));
    // Identity, not equality, is checked here: the index must hold the very list of the table,
    // filed under the key without its hyphen.
    expect(getIndex(TELLING).get('toyota')?.get('chr')).toBe(TELLING.Toyota['C-HR']);
  });

  it('merges brands whose names share a key, a later model replacing an earlier one', () => {
    // Both brand spellings give one key, and so do both spellings of the first model. The later
    // 4-seat list therefore replaces the 5-seat one, while the model named only under the first
    // spelling survives the merge.
    const table: VehicleSpecTable = {
      'Mercedes-Benz': { 'C-Class': [{ seats: 5 }], 'E-Class': [{ seats: 5 }] },
      'MERCEDES BENZ': { 'C Class': [{ seats: 4 }] },
    };
    expect(lookupCatalogSpecs('mercedes-benz', 'c-class', null, table)).toEqual({ seats: 4 });
    expect(lookupCatalogSpecs('Mercedes Benz', 'E-Class', null, table)).toEqual({ seats: 5 });
    expect(norm('Land Cruiser Prado')).toBe('landcruiserprado');
    expect(norm('4Runner')).toBe('4runner');
  });
});

describe('the shipped table', () => {
  it('loads on first use and answers the lookup without a table given', async () => {
    // Setting a source also forgets any table loaded earlier, which the null expected on the next
    // line relies on.
    setSpecTableSource(async () => ({ VEHICLE_SPEC_TABLE }));
    expect(lookupCatalogSpecs('Toyota', 'Camry', 1982)).toBeNull();
    expect(await loadShippedSpecTable()).toBe(VEHICLE_SPEC_TABLE);
    // The default table is read at each call, so the same call that gave null before the load now
    // finds the diesel line.
    expect(lookupCatalogSpecs('Toyota', 'Camry', 1982)).toEqual({
      bodyType: 'Sedan',
      seats: 5,
      fuel: 'diesel',
      transmission: M,
    });
  });

  it('holds the telling rows where its lists begin or end', () => {
    const shipped = VEHICLE_SPEC_TABLE.Toyota;
    for (const [model, rows] of Object.entries(TELLING.Toyota)) {
      const list = shipped[model];
      const atStart = list.slice(0, rows.length);
      const atEnd = list.slice(list.length - rows.length);
      // The rows must match in order as one unbroken run at the head or the tail of the shipped
      // list. A line added in front of a run that sits at the head, or after one that sits at the
      // tail, breaks this unless the list is exactly that run.
      expect([atStart, atEnd]).toContainEqual(rows);
    }
  });

  it('knows every brand and model of the seeded catalogue', () => {
    const brandName = new Map(brands.brands.map((brand) => [brand.id, brand.name]));
    // Collecting the names instead of asserting per model makes a failure list every gap at once.
    // A model whose brand id is unknown gets an empty brand name, which the lookup answers with
    // null, so it is listed too.
    const missing = models.models
      .map((model) => [brandName.get(model.brand_id) ?? '', model.name] as const)
      .filter(
        ([brand, model]) => lookupCatalogSpecs(brand, model, null, VEHICLE_SPEC_TABLE) === null,
      )
      .map(([brand, model]) => `${brand} ${model}`);
    expect(missing).toEqual([]);
  });
});
