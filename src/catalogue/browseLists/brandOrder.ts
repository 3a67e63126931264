import type { Brand } from '@/vehicles/records';
import { compareCatalogueOrder } from '@/catalogue/filters/filterSheetState';

/** A catalogue brand with the number of listed cars that name it. */
export type CountedBrand = Brand & { __count: number };

function nameOf(brand: Brand): string {
  return typeof brand.name === 'string' ? brand.name : '';
}

function countOf(brand: Partial<CountedBrand>): number {
  return typeof brand.__count === 'number' && Number.isFinite(brand.__count) ? brand.__count : 0;
}

/** The catalogue's own order: `sort_order` (999 when missing), then the name. */
export const compareBrandsByBackendOrder: (a: Brand, b: Brand) => number = compareCatalogueOrder;

/** More cars first, then the catalogue's order. */
export function compareBrandsByCars(a: Partial<CountedBrand>, b: Partial<CountedBrand>): number {
  return countOf(b) - countOf(a) || compareBrandsByBackendOrder(a as Brand, b as Brand);
}

/** Only the value true features a brand; the text "true" does not. */
export function isFeaturedBrand(brand: Brand): boolean {
  return brand.is_featured === true;
}

/** The brands whose name or Arabic name holds the trimmed query; all of them for an empty one. */
export function searchBrands<T extends Brand>(brands: readonly T[], search: string): T[] {
  const query = search.trim().toLowerCase();
  if (!query) return [...brands];
  const holds = (value: unknown) =>
    typeof value === 'string' && value.toLowerCase().includes(query);
  return brands.filter((brand) => holds(brand.name) || holds(brand.name_ar));
}

/** The name a card shows: Arabic in Arabic when the brand has one. */
export function brandDisplayName(brand: Brand, language: string): string {
  if (language === 'ar' && typeof brand.name_ar === 'string' && brand.name_ar !== '') {
    return brand.name_ar;
  }
  return nameOf(brand);
}

/** The letter a card shows in place of a missing logo. */
export function brandInitial(brand: Brand): string {
  return nameOf(brand).charAt(0).toUpperCase();
}
