/**
 * The company's own car search over the list the dashboard already holds: one normal form
 * for Arabic, Persian, Latin and Cyrillic input, the searchable text of a car, word-by-word
 * matching (Arabic colour words also find English colours), the status chips and labels.
 * Nothing here reaches the server.
 */
import { anyText, textOrNumber } from '@/foundation/text';
import {
  ARABIC_COLOUR_WORDS,
  CAR_SEARCH_TEXTS,
  CAR_STATUS_LABELS,
  type CarSearchLanguage,
} from '@/companyTools/carSearch/carSearchTexts';

/** The status chips, in their order. */
export const CAR_STATUS_FILTERS = ['all', 'active', 'paused', 'pending_approval', 'draft'] as const;

export type CarStatusFilter = (typeof CAR_STATUS_FILTERS)[number];

/** A car as the search reads it: any record the company's car list holds. */
export type SearchableCar = Readonly<Record<string, unknown>>;

/** The haystack of each car of a loaded list; a car it lacks is worked out on the spot. */
export interface CarHaystacks {
  get(car: SearchableCar): string | undefined;
}

// Harakat, tanween, shadda, sukun, the hamza and madda marks, superscript alef and tatweel.
const ARABIC_MARKS = /[\u064B-\u065F\u0670\u0640]/g;
const LATIN_MARKS = /[\u0300-\u036F]/g;
const NOT_WORD = /[^0-9a-z\u0600-\u06FF\u0400-\u04FF]+/g;

function digitsFrom(zero: number) {
  return (char: string) => String(char.charCodeAt(0) - zero);
}

/** The text in the search's normal form: words of lower-case letters and digits, one blank apart. */
export function normalizeSearch(text: unknown): string {
  return anyText(text)
    .normalize('NFKD')
    .replace(LATIN_MARKS, '')
    .replace(ARABIC_MARKS, '')
    .replace(/[\u0623\u0625\u0622\u0671]/g, '\u0627')
    .replace(/\u0649/g, '\u064A')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0624/g, '\u0648')
    .replace(/\u0626/g, '\u064A')
    .replace(/[\u0660-\u0669]/g, digitsFrom(0x0660))
    .replace(/[\u06F0-\u06F9]/g, digitsFrom(0x06f0))
    .toLowerCase()
    .replace(NOT_WORD, ' ')
    .trim();
}

/** A brand or model given as a record (its name, else its title) or as a text. */
function partName(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const record = value as Record<string, unknown>;
    return textOrNumber(record.name) || textOrNumber(record.title);
  }
  return '';
}

/** The normalised searchable text of one car. */
export function carHaystack(car: SearchableCar | null | undefined): string {
  const c = car ?? {};
  const parts = [
    c.title,
    c.title_en,
    c.year,
    c.color,
    c.colour,
    partName(c.brand),
    partName(c.model),
    c.brand_name,
    c.model_name,
    c.plate_number,
    c.plate,
    c.reference,
    c.ref,
    c.sku,
    c.id,
  ]
    .map(textOrNumber)
    .filter((part) => part !== '');
  return normalizeSearch(parts.join(' '));
}

/** Whether every word of the query is in the haystack, or is an Arabic colour whose English is. */
export function carMatches(haystack: string, query: unknown): boolean {
  const words = normalizeSearch(query).split(' ').filter(Boolean);
  return words.every(
    (word) =>
      haystack.includes(word) ||
      (ARABIC_COLOUR_WORDS.get(word)?.some((english) => haystack.includes(english)) ?? false),
  );
}

/** The cars that pass the status chip and the query, in list order. */
export function filterCars<T extends SearchableCar>(
  cars: readonly T[],
  haystacks: CarHaystacks | null | undefined,
  query: unknown,
  status: string,
): readonly T[] {
  const q = normalizeSearch(query);
  if (q === '' && status === 'all') return cars;
  return cars.filter(
    (car) =>
      (status === 'all' || anyText(car.status) === status) &&
      (q === '' || carMatches(haystacks?.get(car) ?? carHaystack(car), q)),
  );
}

function languageOf(language: unknown): CarSearchLanguage {
  return language === 'ar' || language === 'ru' ? language : 'en';
}

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The label of a car status; an unknown one humanised ("on_hold" gives "On hold"), none "—". */
export function carStatusLabel(status: unknown, language: unknown): string {
  const key = anyText(status).trim().toLowerCase();
  const label = own(CAR_STATUS_LABELS[languageOf(language)], key);
  if (label !== undefined) return label;
  if (key === '') return '—';
  const words = key.replace(/_/g, ' ');
  return /^[a-z0-9]/.test(words) ? words[0].toUpperCase() + words.slice(1) : words;
}

/** One of the search texts; a key outside the table gives the "noMatch" text. */
export function carSearchText(key: unknown, language: unknown): string {
  const table = CAR_SEARCH_TEXTS[languageOf(language)];
  return own(table, anyText(key)) ?? table.noMatch;
}
