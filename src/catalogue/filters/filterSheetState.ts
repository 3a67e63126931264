/**
 * The filter sheet's edits of its pending copy of the filters, and the orderings and
 * measures it shows them with. Pure functions: inputs are never changed.
 */
import { normalizeCountryCode } from '@/foundation/countryCode';
import { arabicCountryNames, foldArabic } from '@/foundation/region/countries';
import { getCountryDisplayName } from '@/vehicles/catalogueFunctions';
import type { CarFilters } from '@/catalogue/filters';
import type { Brand } from '@/vehicles/records';
import type { BudgetChip } from '@/catalogue/filters/filterSheetOptions';

/** Pending filters: after a deselection a field may be present with no value. */
export type PendingFilters = { [K in keyof CarFilters]?: CarFilters[K] | undefined };

export type SelectionField =
  'brand_id' | 'model_id' | 'body_type_id' | 'city_id' | 'transmission' | 'fuel_type';
export type NumericField = 'year' | 'seats';

const COUNTED_FIELDS = [
  'brand_id',
  'model_id',
  'body_type_id',
  'city_id',
  'year',
  'transmission',
  'fuel_type',
  'seats',
] as const;

export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Whether anything is chosen; the two price bounds count as one choice. */
export function hasSetValue(filters: PendingFilters): boolean {
  let count = COUNTED_FIELDS.filter((field) => isSet(filters[field])).length;
  if (isSet(filters.min_price) || isSet(filters.max_price)) count += 1;
  return count > 0;
}

const UNSORTED = 999;

interface Sortable {
  sort_order?: unknown;
  name?: unknown;
}

function orderOf(item: Sortable): number {
  return typeof item.sort_order === 'number' && Number.isFinite(item.sort_order)
    ? item.sort_order
    : UNSORTED;
}

function nameOf(item: Sortable): string {
  return typeof item.name === 'string' ? item.name : '';
}

/**
 * The catalogue's own order: `sort_order` (999 when absent), then the name in the device's
 * locale, ignoring case and accents, with digit runs compared as numbers (A8 before A10).
 */
export function compareCatalogueOrder(a: Sortable, b: Sortable): number {
  return (
    orderOf(a) - orderOf(b) ||
    nameOf(a).localeCompare(nameOf(b), undefined, { sensitivity: 'base', numeric: true })
  );
}

/** A copy sorted by `compareCatalogueOrder`. */
export function sortCatalogue<T extends Sortable>(list: readonly T[]): T[] {
  return [...list].sort(compareCatalogueOrder);
}

function searchForm(text: string): string {
  return foldArabic(text.toLowerCase());
}

/**
 * Brands whose name or Arabic name holds the search text, ignoring case and the spelling
 * variants of Arabic letters; all brands for an empty text.
 */
export function searchBrands(brands: readonly Brand[], text: string): Brand[] {
  const needle = searchForm(text.trim());
  if (needle === '') return [...brands];
  return brands.filter((brand) =>
    [brand.name, brand.name_ar].some(
      (name) => typeof name === 'string' && searchForm(name).includes(needle),
    ),
  );
}

export interface SelectionResult {
  next: PendingFilters;
  /** Set when the brand changed: the new brand, absent for none. */
  brandChange?: { brandId: string | undefined };
}

/** Choosing what is chosen again clears it. Changing the brand always clears the model. */
export function toggleSelection(
  filters: PendingFilters,
  field: SelectionField,
  id: string,
): SelectionResult {
  const value = filters[field] === id ? undefined : id;
  const next: PendingFilters = { ...filters, [field]: value };
  if (field !== 'brand_id') return { next };
  next.model_id = undefined;
  return { next, brandChange: { brandId: value } };
}

export function toggleNumeric(
  filters: PendingFilters,
  field: NumericField,
  value: number,
): PendingFilters {
  return { ...filters, [field]: filters[field] === value ? undefined : value };
}

/** Whether both bounds equal the chip's, an absent bound matching only an absent value. */
export function budgetSelected(filters: PendingFilters, chip: BudgetChip): boolean {
  const same = (value: unknown, bound: number | undefined) =>
    bound === undefined ? !isSet(value) : value === bound;
  return same(filters.min_price, chip.min) && same(filters.max_price, chip.max);
}

export function setPriceRange(filters: PendingFilters, chip: BudgetChip): PendingFilters {
  if (budgetSelected(filters, chip)) {
    return { ...filters, min_price: undefined, max_price: undefined };
  }
  return { ...filters, min_price: chip.min, max_price: chip.max };
}

/** The pending filters without a city that the country does not offer. */
export function withOfferedCity(
  filters: PendingFilters,
  cities: readonly { id: string }[],
): PendingFilters {
  const city = filters.city_id;
  if (!isSet(city) || cities.some((entry) => entry.id === city)) return filters;
  const next = { ...filters };
  delete next.city_id;
  return next;
}

export const GRID_GAP = 10;
export const GRID_COLUMNS = 3;
export const MAX_GRID_GUESS = 480;

/** Three cards a row with two gaps; before the grid is measured, a guess from the window. */
export function cardWidth(gridWidth: number, windowWidth: number): number {
  const width = gridWidth > 0 ? gridWidth : Math.min(windowWidth - 40, MAX_GRID_GUESS);
  return Math.max(0, Math.floor((width - GRID_GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS));
}

/** The country's name for the city section: the Arabic name in Arabic when known. */
export function countryName(code: string | null | undefined, language: string): string {
  if (language === 'ar') {
    const arabic = arabicCountryNames[normalizeCountryCode(code)];
    if (arabic) return arabic;
  }
  return getCountryDisplayName(code);
}

/** The city section's subtitle, its first character upper-cased except in Arabic. */
export function citySubtitle(
  code: string | null | undefined,
  language: string,
  citiesIn: string,
  selectCountryFirst: string,
): string {
  if (!normalizeCountryCode(code)) return selectCountryFirst;
  const text = `${citiesIn} ${countryName(code, language)}`;
  return language === 'ar' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}
