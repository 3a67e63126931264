/**
 * Which brands, body types, cities and models the home offers: those that still have
 * a listed car in the selected country, worked out from the country's whole fleet.
 */
import { type FacetField, type FacetFilters, facetIds } from '@/vehicles/catalogueFunctions';
import type { CarModel, Vehicle } from '@/vehicles/records';

/**
 * The items that have a car in the country's fleet under `filters`, in their own
 * order, plus the item `keep`. Without a country every item stays; while the fleet is
 * unknown only `keep` does.
 */
export function limitToFacet<T extends { id: string }>(
  items: readonly T[],
  field: FacetField,
  filters: FacetFilters,
  keep: string | undefined,
  country: string | null,
  fleetInCountry: readonly Vehicle[] | null,
): T[] {
  if (!country) return [...items];
  if (fleetInCountry === null)
    return items.filter((item) => keep !== undefined && item.id === keep);
  const ids = facetIds(fleetInCountry, field, filters);
  return items.filter((item) => ids.has(item.id) || (keep !== undefined && item.id === keep));
}

/** Brands with the most cars in the fleet first; equal counts keep their order. */
export function orderBrandsByCount<T extends { id: string }>(
  brands: readonly T[],
  fleetInCountry: readonly Vehicle[] | null,
): T[] {
  if (fleetInCountry === null) return [...brands];
  const counts = new Map<string, number>();
  for (const car of fleetInCountry) {
    const brand = typeof car.brand_id === 'string' ? car.brand_id : '';
    if (brand) counts.set(brand, (counts.get(brand) ?? 0) + 1);
  }
  // Array.prototype.sort is stable, so ties keep the catalogue order.
  return [...brands].sort((a, b) => (counts.get(b.id) ?? 0) - (counts.get(a.id) ?? 0));
}

/** The models the sheet offers: with a country, those a car of its fleet has, plus the filtered one. */
export function sheetModelsOf(
  brandModels: readonly CarModel[],
  country: string | null,
  fleetInCountry: readonly Vehicle[] | null,
  filteredModel: string | undefined,
): CarModel[] {
  if (!country) return [...brandModels];
  const listed = new Set<string>();
  for (const car of fleetInCountry ?? []) {
    if (typeof car.model_id === 'string' && car.model_id) listed.add(car.model_id);
  }
  return brandModels.filter(
    (model) => listed.has(model.id) || (filteredModel !== undefined && model.id === filteredModel),
  );
}

/** The non-empty company ids of the fleet. */
export function fleetCompanyIds(fleetInCountry: readonly Vehicle[] | null): Set<string> {
  const ids = new Set<string>();
  for (const car of fleetInCountry ?? []) {
    if (typeof car.seller_id === 'string' && car.seller_id) ids.add(car.seller_id);
  }
  return ids;
}

/** How many filter values are set. */
export function activeFilterCount(filters: object): number {
  return Object.values(filters).filter((v) => v !== undefined && v !== null && v !== '').length;
}
