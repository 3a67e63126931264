/**
 * The vehicle specifications table shipped with the app: for each brand and model, its generations and
 * equipment lines in rising first year, year-less lines first. Read only through the
 * specifications lookup, which loads this module on its first use.
 */
import type { SpecVariant, VehicleSpecTable } from '@/companyTools/cars/specs/specTypes';

/**
 * One loose type serves all the columns after the years, so the compiler does not notice a text
 * and a number in each other's place. The type checks in the row builder then drop the misplaced
 * value without an error, which makes the column order the thing to watch when adding a line.
 */
type Cell = string | number | null;

/** One line: first and last year, body type, seats, doors, fuel, transmission (null: missing). */
function r(
  yearFrom: number | null,
  yearTo: number | null,
  bodyType: Cell = null,
  seats: Cell = null,
  doors: Cell = null,
  fuel: Cell = null,
  transmission: Cell = null,
): SpecVariant {
  // Missing columns must leave no property at all, not a null one. The lookup takes only undefined
  // as an open bound; a stored null end year would be compared as a number, and since null >= 1950
  // is false, the line would stop covering any modern year.
  const line: SpecVariant = {};
  // The two bounds are set independently and both are inclusive in the lookup. With both null the
  // line covers every year, so r(null, null) builds an empty object that matches any year and
  // yields no specifications.
  if (yearFrom !== null) line.yearFrom = yearFrom;
  if (yearTo !== null) line.yearTo = yearTo;
  // The check both skips null and narrows the loose cell type to the one the variant's field
  // needs.
  if (typeof bodyType === 'string') line.bodyType = bodyType;
  if (typeof seats === 'number') line.seats = seats;
  // A null here often only holds the place of a later column. In r(2001, 2003, 'SUV', 5, null,
  // null, A) the two nulls stand for doors and fuel, so the line ends with three counted fields:
  // body type, seats and transmission.
  if (typeof doors === 'number') line.doors = doors;
  if (typeof fuel === 'string') line.fuel = fuel;
  if (typeof transmission === 'string') line.transmission = transmission;
  // For example, r(1980, 1982, null, 5, 4) returns yearFrom 1980, yearTo 1982, seats 5 and doors
  // 4; the omitted fuel and transmission default to null and are left out.
  return line;
}

/**
 * These words reach the caller of the lookup unchanged, so editing one changes the value returned
 * for every line that uses it.
 */
const A = 'automatic';
const M = 'manual';
/**
 * Naming a fuel also adds a field to the count. Of two 2009-2023 lines alike but for the fuel, the
 * diesel one counts five against four and is chosen for every year they cover.
 */
const D = 'diesel';
const P = 'petrol';

/**
 * Lines may overlap, and then the field count decides, next the end year, last the order here.
 * With an 8-seat diesel line for 2007-2021 and a 7-seat petrol line for 2021-2024, both of five
 * fields, 2020 gives the diesel line and 2021 the petrol one. Where a coupe and a convertible
 * share years and field count, the coupe listed first is returned. A year no line covers falls
 * back to the whole list, but a year-less line covers every year and so prevents that: in the list
 * starting with r(null, null, null, 5, 4), 2010 gives only seats and doors.
 */
export const VEHICLE_SPEC_TABLE: VehicleSpecTable = {
  Toyota: {
    Camry: [
      r(1980, 1982, null, 5, 4),
      r(1982, 1984, null, 5, 5),
      r(1982, 1984, 'Sedan', 5, null, null, M),
      r(1982, 1984, 'Sedan', 5, null, D, M),
      r(1982, 1984, 'Sedan', 5, null, null, A),
      r(1986, 1991, 'Sedan', 5, 4, null, A),
      r(1991, 1996, 'Sedan', 5, 4, null, A),
      r(1996, 2001, 'Sedan', 5, 4, null, A),
      r(2001, 2006, 'Sedan', 5, 4, null, A),
      r(2006, 2011, 'Sedan', 5, 4, null, A),
      r(2011, 2017, 'Sedan', 5, 4, null, A),
      r(2017, 2024, 'Sedan', 5, 4, null, A),
    ],
    Crown: [
      r(null, null, null, 5, 4),
      r(1958, 1962, 'Sedan', 6, null, null, M),
      r(1962, 1967, 'Sedan', 6, 4, null, M),
      r(1999, 2007, 'Sedan', 5, 4, null, A),
      r(2018, 2022, 'Sedan', 5, 4, null, A),
    ],
    Highlander: [
      r(null, null),
      r(2001, 2003, 'SUV', 5, null, null, A),
      r(2004, 2007, 'SUV', 5, null, null, A),
      r(2004, 2007, 'SUV', 7, null, null, A),
      r(2008, 2013, 'SUV', 5, null, null, A),
      r(2008, 2013, 'SUV', 7, null, null, A),
      r(2014, 2016, 'SUV', 5, null, null, A),
      r(2014, 2016, 'SUV', 7, null, null, A),
      r(2016, 2020, 'SUV', 7, null, null, A),
    ],
    Avalon: [
      r(1995, 1999, 'Sedan', 5, 4, null, A),
      r(2005, 2012, 'Sedan', 5, 4, null, A),
      r(2012, 2015, 'Sedan', 5, null, null, A),
      r(2015, 2018, null, 5, 4, null, A),
      r(2018, 2020),
    ],
    'C-HR': [
      r(2016, 2020, 'SUV', 5, null, null, A),
      r(2016, 2020, 'SUV', 5, null, null, M),
      r(2019, 2019, null, 5, 5, null, A),
      r(2019, 2019, null, 5, 5, null, M),
    ],
    Supra: [
      r(1986, 1993, 'Coupe', 4, null, null, M),
      r(1993, 1996, 'Coupe', 4, null, null, M),
      r(1996, 2002, 'Convertible', 4, null, null, M),
      r(2019, 2020, 'Coupe', 2, null, null, A),
    ],
    Corolla: [
      r(2000, 2006, 'Sedan', 5, 4, null, A),
      r(2000, 2006, 'Hatchback', 5, 5, null, M),
      r(2007, 2013, 'Sedan', 5, 4, null, A),
      r(2013, 2019, 'Sedan', 5, 4, null, A),
      r(2019, 2024, 'Sedan', 5, 4, P, A),
    ],
    'Land Cruiser': [
      r(1998, 2007, 'SUV', 8, 5, null, A),
      r(2007, 2021, 'SUV', 8, 5, null, A),
      r(2007, 2021, 'SUV', 8, 5, D, A),
      r(2021, 2024, 'SUV', 7, 5, P, A),
    ],
    'Land Cruiser Prado': [r(2009, 2023, 'SUV', 7, 5, null, A), r(2009, 2023, 'SUV', 7, 5, D, A)],
    Hilux: [
      r(2005, 2015, 'Pickup Truck', 5, 4, D, M),
      r(2015, 2024, 'Pickup Truck', 5, 4, D, A),
      r(2015, 2024, 'Pickup Truck', 5, 4, null, M),
    ],
    Yaris: [
      r(2005, 2011, 'Hatchback', 5, 5, null, M),
      r(2011, 2020, 'Hatchback', 5, 5, null, A),
      r(2018, 2024, 'Sedan', 5, 4, P, A),
    ],
  },
  Nissan: {
    Patrol: [r(1997, 2010, 'SUV', 7, 5, D, M), r(2010, 2024, 'SUV', 8, 5, P, A)],
    Altima: [r(2012, 2018, 'Sedan', 5, 4, null, A), r(2018, 2024, 'Sedan', 5, 4, P, A)],
    Sunny: [r(2011, 2019, 'Sedan', 5, 4, null, A), r(2019, 2024, 'Sedan', 5, 4, P, A)],
    'X-Trail': [r(2013, 2021, 'SUV', 7, 5, null, A), r(2021, 2024, 'SUV', 7, 5, P, A)],
  },
  'Mercedes-Benz': {
    'C-Class': [r(2014, 2021, 'Sedan', 5, 4, null, A), r(2021, 2024, 'Sedan', 5, 4, P, A)],
    'E-Class': [r(2016, 2023, 'Sedan', 5, 4, null, A), r(2023, 2024, 'Sedan', 5, 4, P, A)],
    'S-Class': [r(2013, 2020, 'Sedan', 5, 4, null, A), r(2020, 2024, 'Sedan', 5, 4, P, A)],
    'G-Class': [r(1990, 2018, 'SUV', 5, 5, null, A), r(2018, 2024, 'SUV', 5, 5, P, A)],
    'V-Class': [r(2014, 2024, 'Van', 7, 5, null, A), r(2014, 2024, 'Van', 7, 5, D, A)],
  },
  BMW: {
    '3 Series': [r(2012, 2019, 'Sedan', 5, 4, null, A), r(2019, 2024, 'Sedan', 5, 4, P, A)],
    '5 Series': [r(2017, 2023, 'Sedan', 5, 4, null, A), r(2023, 2024, 'Sedan', 5, 4, P, A)],
    X5: [r(2013, 2018, 'SUV', 5, 5, null, A), r(2018, 2024, 'SUV', 5, 5, P, A)],
    X7: [r(2019, 2024, 'SUV', 7, 5, P, A)],
    Z4: [r(2019, 2024, 'Convertible', 2, 2, P, A)],
  },
  Audi: {
    A4: [r(2015, 2024, 'Sedan', 5, 4, P, A)],
    A6: [r(2018, 2024, 'Sedan', 5, 4, P, A)],
    Q5: [r(2017, 2024, 'SUV', 5, 5, P, A)],
    Q7: [r(2015, 2024, 'SUV', 7, 5, P, A)],
  },
  Lexus: {
    ES: [r(2018, 2024, 'Sedan', 5, 4, P, A)],
    LX: [r(2007, 2021, 'SUV', 8, 5, P, A), r(2022, 2024, 'SUV', 7, 5, P, A)],
    RX: [r(2015, 2022, 'SUV', 5, 5, P, A), r(2022, 2024, 'SUV', 5, 5, P, A)],
  },
  Kia: {
    Picanto: [r(2017, 2024, 'Hatchback', 5, 5, P, A)],
    Sportage: [r(2015, 2021, 'SUV', 5, 5, null, A), r(2021, 2024, 'SUV', 5, 5, P, A)],
    Sorento: [r(2020, 2024, 'SUV', 7, 5, P, A)],
    Carnival: [r(2020, 2024, 'Van', 8, 5, P, A)],
  },
  Hyundai: {
    Accent: [r(2017, 2024, 'Sedan', 5, 4, P, A)],
    Elantra: [r(2020, 2024, 'Sedan', 5, 4, P, A)],
    Tucson: [r(2020, 2024, 'SUV', 5, 5, P, A)],
    'Santa Fe': [r(2018, 2023, 'SUV', 7, 5, P, A), r(2023, 2024, 'SUV', 7, 5, P, A)],
    'H-1': [r(2007, 2021, 'Van', 12, 4, D, M), r(2007, 2021, 'Van', 9, 4, null, A)],
  },
  Ford: {
    Mustang: [
      r(2015, 2023, 'Coupe', 4, 2, P, A),
      r(2015, 2023, 'Convertible', 4, 2, P, A),
      r(2024, 2024, 'Coupe', 4, 2, P, A),
    ],
    Explorer: [r(2019, 2024, 'SUV', 7, 5, P, A)],
    'F-150': [r(2015, 2020, 'Pickup Truck', 5, 4, P, A), r(2021, 2024, 'Pickup Truck', 5, 4, P, A)],
  },
  Chevrolet: {
    Tahoe: [r(2015, 2020, 'SUV', 8, 5, P, A), r(2021, 2024, 'SUV', 8, 5, P, A)],
    Camaro: [r(2016, 2024, 'Coupe', 4, 2, P, A), r(2016, 2024, 'Convertible', 4, 2, P, A)],
    Malibu: [r(2016, 2024, 'Sedan', 5, 4, P, A)],
  },
  'Land Rover': {
    'Range Rover': [r(2013, 2021, 'SUV', 5, 5, P, A), r(2022, 2024, 'SUV', 5, 5, P, A)],
    Defender: [r(2020, 2024, 'SUV', 5, 5, P, A)],
    Discovery: [r(2017, 2024, 'SUV', 7, 5, P, A)],
  },
  Porsche: {
    '911': [r(2019, 2024, 'Coupe', 4, 2, P, A), r(2019, 2024, 'Convertible', 4, 2, P, A)],
    Cayenne: [r(2018, 2024, 'SUV', 5, 5, P, A)],
    Macan: [r(2014, 2024, 'SUV', 5, 5, P, A)],
  },
  Ferrari: {
    Roma: [r(2020, 2024, 'Coupe', 4, 2, P, A)],
    '296 GTB': [r(2022, 2024, 'Coupe', 2, 2, P, A)],
    Portofino: [r(2018, 2024, 'Convertible', 4, 2, P, A)],
  },
  Lamborghini: {
    Urus: [r(2018, 2024, 'SUV', 5, 5, P, A)],
    Huracán: [r(2014, 2024, 'Coupe', 2, 2, P, A)],
  },
  'Rolls-Royce': {
    Ghost: [r(2020, 2024, 'Sedan', 5, 4, P, A)],
    Cullinan: [r(2018, 2024, 'SUV', 5, 5, P, A)],
  },
  Bentley: {
    Bentayga: [r(2016, 2024, 'SUV', 5, 5, P, A)],
    'Continental GT': [r(2018, 2024, 'Coupe', 4, 2, P, A)],
  },
  Mitsubishi: {
    Pajero: [r(2006, 2021, 'SUV', 7, 5, P, A)],
    Attrage: [r(2013, 2024, 'Sedan', 5, 4, P, A)],
    Outlander: [r(2012, 2021, 'SUV', 7, 5, P, A), r(2021, 2024, 'SUV', 7, 5, P, A)],
  },
  Honda: {
    Civic: [r(2016, 2021, 'Sedan', 5, 4, P, A), r(2021, 2024, 'Sedan', 5, 4, P, A)],
    Accord: [r(2017, 2022, 'Sedan', 5, 4, P, A), r(2022, 2024, 'Sedan', 5, 4, P, A)],
    'CR-V': [r(2017, 2022, 'SUV', 5, 5, P, A), r(2022, 2024, 'SUV', 5, 5, P, A)],
  },
  Tesla: {
    'Model 3': [r(2017, 2024, 'Sedan', 5, 4, 'electric', A)],
    'Model Y': [r(2020, 2024, 'SUV', 5, 5, 'electric', A)],
  },
  Jeep: {
    Wrangler: [r(2018, 2024, 'SUV', 5, 5, P, A), r(2018, 2024, 'SUV', 4, 3, P, M)],
    'Grand Cherokee': [r(2011, 2021, 'SUV', 5, 5, P, A), r(2021, 2024, 'SUV', 5, 5, P, A)],
  },
  Proton: {
    Saga: [r(2016, 2024, 'Sedan', 5, 4, P, A)],
    X70: [r(2018, 2024, 'SUV', 5, 5, P, A)],
  },
  Perodua: {
    Myvi: [r(2017, 2024, 'Hatchback', 5, 5, P, A)],
    Axia: [r(2014, 2024, 'Hatchback', 5, 5, P, A)],
  },
  Genesis: {
    GV80: [r(2020, 2024, 'SUV', 7, 5, P, A)],
  },
};
