/**
 * The localized headline of a car (colour, name with the make, year) that the car page shows
 * as its title, built from the server's headline pieces or, without them, from the English
 * title. Where no headline can be made the listing's display title stands in.
 */
import { anyText, escapeRegExp, textOrNumber } from '@/foundation/text';
import { isRecord, type Vehicle } from '@/vehicles/records';
import { displayCarTitle } from '@/vehicles/texts/displayCarTitle';
import { BRAND_AR, HEADLINE_COLORS, type HeadlineColor } from '@/catalogue/carPage/headlineTables';
import {
  WHITE_SPACE_CLASS as W,
  collapseWhiteSpace,
  trimWhiteSpace,
} from '@/vehicles/texts/whiteSpace';

export { BRAND_AR, HEADLINE_COLORS } from '@/catalogue/carPage/headlineTables';

export interface HeadlineParts {
  name: string;
  colour: string;
  year: string;
}

export interface HeadlineInput {
  lang: string;
  name: unknown;
  brandEn?: unknown;
  brandLocal?: unknown;
  year?: unknown;
  colour?: unknown;
}

function own<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** The first key of the table for each make written in lower case. */
const BRAND_AR_ANY_CASE: ReadonlyMap<string, string> = (() => {
  const byCase = new Map<string, string>();
  for (const [make, arabic] of Object.entries(BRAND_AR)) {
    const lower = make.toLowerCase();
    if (!byCase.has(lower)) byCase.set(lower, arabic);
  }
  return byCase;
})();

/** "Rent" as the first word of an English title; "Rentals" is not it. */
const LEADING_RENT = new RegExp(`^rent(?:${W}+|$)`, 'i');
const FOUR_DIGITS = /^[0-9]{4}$/;

/** The value's text (texts and numbers only), white space runs as one space, trimmed. */
export function clean(value: unknown): string {
  return collapseWhiteSpace(textOrNumber(value));
}

function firstLength(text: string): number {
  const code = text.codePointAt(0);
  return code !== undefined && code > 0xffff ? 2 : 1;
}

export function lowerFirst(text: string): string {
  if (text === '') return '';
  const n = firstLength(text);
  return text.slice(0, n).toLocaleLowerCase() + text.slice(n);
}

export function upperFirst(text: string): string {
  if (text === '') return '';
  const n = firstLength(text);
  return text.slice(0, n).toLocaleUpperCase() + text.slice(n);
}

/** The make in the language; only Arabic has names of its own, else the make as written. */
export function brandNameFor(brand: unknown, language: unknown): string {
  const make = trimWhiteSpace(textOrNumber(brand));
  if (make === '' || language !== 'ar') return make;
  return own(BRAND_AR, make) ?? BRAND_AR_ANY_CASE.get(make.toLowerCase()) ?? make;
}

/** The colour in Arabic, Russian or English; a colour the table lacks stays as written. */
export function colorNameFor(colour: unknown, language: unknown): string {
  const name = trimWhiteSpace(textOrNumber(colour));
  if (name === '') return '';
  const row: HeadlineColor | undefined = own(HEADLINE_COLORS, name.toLowerCase());
  if (!row) return name;
  if (language === 'ar') return row.ar;
  if (language === 'ru') return row.ru;
  return row.en;
}

/** The year as written when it reads as a number above 0, else "". */
function yearText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? String(value) : '';
  if (typeof value !== 'string') return '';
  const text = trimWhiteSpace(value);
  return text !== '' && Number(text) > 0 ? text : '';
}

/**
 * The headline pieces of a car: the server's own when it names the car, else a name made
 * from the English title without a leading "Rent", the " in <city>" part and the year.
 */
export function headlineParts(vehicle: Vehicle): HeadlineParts {
  const seo: unknown = vehicle.seo_parts;
  if (isRecord(seo)) {
    const name = clean(seo.name);
    if (name !== '') return { name, colour: clean(seo.colour), year: clean(seo.year) };
  }
  const city = clean(vehicle.city_name_en);
  let name = clean(vehicle.title_en).replace(LEADING_RENT, '');
  if (city !== '') {
    // The city is server text: matched literally, so "St. Louis (MO)" is a place, not a pattern.
    const at = name.search(new RegExp(`${W}+in${W}+${escapeRegExp(city)}\\b`, 'i'));
    if (at >= 0) name = name.slice(0, at);
  }
  const year = yearText(vehicle.year);
  if (year !== '') name = clean(name.replace(new RegExp(`\\b${escapeRegExp(year)}\\b`), ' '));
  return { name, colour: '', year };
}

/** The headline in the form of its language; "" without a name. */
export function carHeadline(input: HeadlineInput): string {
  let name = clean(input.name);
  if (name === '') return '';
  const brandEn = clean(input.brandEn);
  const brandLocal = clean(input.brandLocal);
  if (
    brandEn !== '' &&
    brandLocal !== '' &&
    brandEn !== brandLocal &&
    name.slice(0, brandEn.length).toLowerCase() === brandEn.toLowerCase()
  ) {
    name = clean(brandLocal + name.slice(brandEn.length));
  }
  const yearValue = anyText(input.year);
  const year = FOUR_DIGITS.test(yearValue) ? ` ${yearValue}` : '';
  const colour = clean(input.colour);
  switch (input.lang) {
    case 'ar':
      return `${name}${year}${colour ? ` بلون ${colour}` : ''}`;
    case 'ru':
      return `${name}${year}${colour ? `, ${lowerFirst(colour)}` : ''}`;
    case 'en':
      return `${colour ? `${upperFirst(colour)} ` : ''}${name}${year}`;
    default:
      return `${name}${year}`;
  }
}

/**
 * The car page's title for a car in a language ("White Toyota Camry 2024",
 * "تويوتا Camry 2024 بلون أبيض"); the display title of the listing when no headline can be
 * made. "" without a car.
 */
export function carTitleFor(vehicle: Vehicle | null | undefined, language?: unknown): string {
  if (!isRecord(vehicle)) return '';
  const lang = anyText(language).toLowerCase() || 'en';
  try {
    const parts = headlineParts(vehicle);
    if (parts.name !== '') {
      const brandEn = clean(vehicle.brand_name);
      const carYear = anyText(vehicle.year);
      const headline = carHeadline({
        lang,
        name: parts.name,
        brandEn,
        brandLocal: brandEn !== '' ? brandNameFor(brandEn, lang) : '',
        year: parts.year !== '' ? parts.year : FOUR_DIGITS.test(carYear) ? carYear : '',
        colour: parts.colour !== '' ? colorNameFor(parts.colour, lang) : '',
      });
      if (headline !== '') return headline;
    }
  } catch {
    // A malformed car gets its listing title, never a broken page title.
  }
  return displayCarTitle(vehicle.title);
}
