/**
 * The built-in vehicle spec table's lookup: the richest variant of a model that covers the year
 * (or of the whole model when no year is given or none covers it). The index over a table is
 * built on its first lookup and holds the table's own lists, never copies.
 */
import type {
  CatalogSpecs,
  SpecVariant,
  VehicleSpecTable,
} from '@/companyTools/cars/specs/specTypes';

/** A name's key: lower case, only a-z and 0-9 kept. */
export function norm(text: unknown): string {
  return typeof text === 'string' ? text.toLowerCase().replace(/[^a-z0-9]/g, '') : '';
}

type SpecIndex = Map<string, Map<string, readonly SpecVariant[]>>;
const indexes = new WeakMap<VehicleSpecTable, SpecIndex>();

/** The index of a table: brands sharing a key merge, a later model of the same key wins. */
export function getIndex(table: VehicleSpecTable): SpecIndex {
  const known = indexes.get(table);
  if (known) return known;
  const index: SpecIndex = new Map();
  for (const [brand, models] of Object.entries(table)) {
    const key = norm(brand);
    const entry = index.get(key) ?? new Map<string, readonly SpecVariant[]>();
    index.set(key, entry);
    for (const [model, variants] of Object.entries(models)) entry.set(norm(model), variants);
  }
  indexes.set(table, index);
  return index;
}

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';
const present = (value: unknown): value is number => typeof value === 'number';

export function countFields(variant: SpecVariant): number {
  return (
    Number(filled(variant.bodyType)) +
    Number(present(variant.seats)) +
    Number(present(variant.doors)) +
    Number(filled(variant.fuel)) +
    Number(filled(variant.transmission))
  );
}

function endYear(variant: SpecVariant): number {
  if (variant.yearTo) return variant.yearTo;
  if (variant.yearFrom) return variant.yearFrom;
  return 0;
}

/** The variant with the most fields, then the latest end year; ties keep table order. */
export function pickRichest(variants: readonly SpecVariant[]): SpecVariant | undefined {
  return [...variants].sort(
    (a, b) => countFields(b) - countFields(a) || endYear(b) - endYear(a),
  )[0];
}

function covers(variant: SpecVariant, year: number): boolean {
  const fromOk = variant.yearFrom === undefined || variant.yearFrom <= year;
  const toOk = variant.yearTo === undefined || variant.yearTo >= year;
  return fromOk && toOk;
}

let shipped: VehicleSpecTable | null = null;
let loading: Promise<VehicleSpecTable | null> | null = null;

type TableModule = { VEHICLE_SPEC_TABLE: VehicleSpecTable };
const importShipped = (): Promise<TableModule> =>
  import('@/companyTools/cars/specs/vehicleSpecTable');
let source: () => Promise<TableModule> = importShipped;

/** Swaps how the shipped table's module is fetched (tests run without module loading). */
export function setSpecTableSource(next: (() => Promise<TableModule>) | null): void {
  source = next ?? importShipped;
  shipped = null;
  loading = null;
}

/** Loads the shipped table on first use; it stays out of the start-up scripts. */
export function loadShippedSpecTable(): Promise<VehicleSpecTable | null> {
  if (shipped) return Promise.resolve(shipped);
  loading ??= source()
    .then((module) => {
      shipped = module.VEHICLE_SPEC_TABLE;
      return shipped;
    })
    .catch((error: unknown) => {
      loading = null;
      console.warn('[spec-table] load failed', error instanceof Error ? error.message : error);
      return null;
    });
  return loading;
}

/**
 * The specifications of a brand, model and year from a table (the shipped one, once loaded);
 * none when the table lacks them or its chosen variant carries no field. Never throws.
 */
export function lookupCatalogSpecs(
  brandName: unknown,
  modelName: unknown,
  year: unknown,
  table: VehicleSpecTable | null = shipped,
): CatalogSpecs | null {
  try {
    if (!table || !filled(brandName) || !filled(modelName)) return null;
    const variants = getIndex(table).get(norm(brandName))?.get(norm(modelName));
    if (!variants || variants.length === 0) return null;
    let chosen: SpecVariant | undefined;
    if (typeof year === 'number' && Number.isFinite(year) && year !== 0) {
      const covering = variants.filter((variant) => covers(variant, year));
      if (covering.length > 0) chosen = pickRichest(covering);
    }
    chosen ??= pickRichest(variants);
    if (!chosen) return null;
    const specs: CatalogSpecs = {};
    if (filled(chosen.bodyType)) specs.bodyType = chosen.bodyType;
    if (present(chosen.seats)) specs.seats = chosen.seats;
    if (present(chosen.doors)) specs.doors = chosen.doors;
    if (filled(chosen.fuel)) specs.fuel = chosen.fuel;
    if (filled(chosen.transmission)) specs.transmission = chosen.transmission;
    return Object.keys(specs).length > 0 ? specs : null;
  } catch {
    return null;
  }
}
