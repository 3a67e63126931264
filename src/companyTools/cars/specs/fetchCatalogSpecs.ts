/**
 * The specifications of a brand, model and year: the backend's catalogue first, the built-in
 * table when the backend has nothing usable or cannot be reached. Never throws.
 */
import { ENDPOINTS } from '@/foundation/endpoints';
import { buildUrl, getHeaders, httpFetch } from '@/foundation/http';
import { isRecord } from '@/foundation/isRecord';
import {
  loadShippedSpecTable,
  lookupCatalogSpecs,
} from '@/companyTools/cars/specs/lookupCatalogSpecs';
import type { CatalogSpecs } from '@/companyTools/cars/specs/specTypes';

/**
 * The ids go only to the backend, while the brand and model names are used twice: as request
 * parameters and, if the backend yields nothing, as the keys for the built-in table.
 */
export interface SpecQuery {
  brandId: string;
  modelId: string;
  brandName: string;
  modelName: string;
  year: number | null;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
/**
 * Numbers sent as strings are not converted: "5" becomes undefined and the field is dropped, while
 * 0 is kept.
 */
const num = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The backend's `specs` record in the form's terms; none without a usable field. */
export function specsOfAnswer(answer: unknown): CatalogSpecs | null {
  const specs = isRecord(answer) ? answer.specs : null;
  if (!isRecord(specs)) return null;
  const mapped: CatalogSpecs = {};
  const fields: CatalogSpecs = {
    bodyType: text(specs.body_type),
    bodyTypeId: text(specs.body_type_id),
    seats: num(specs.seats),
    doors: num(specs.doors),
    fuel: text(specs.fuel_type),
    transmission: text(specs.transmission),
  };
  // Copying only defined values keeps the key count below honest: a key assigned undefined would
  // still be counted, so an answer with no usable field would look filled.
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (mapped as Record<string, unknown>)[key] = value;
  }
  return Object.keys(mapped).length > 0 ? mapped : null;
}

async function fromBackend(query: SpecQuery): Promise<CatalogSpecs | null> {
  try {
    // A year of 0 is sent as an empty value just like null, matching the table lookup, which also
    // takes 0 as no year.
    const year = query.year !== null && query.year !== 0 ? String(query.year) : '';
    const url = buildUrl(ENDPOINTS.CATALOG_SPECS, {
      brand_id: query.brandId,
      model_id: query.modelId,
      brand: query.brandName,
      model: query.modelName,
      year,
    });
    const response = await httpFetch(url, { headers: getHeaders() });
    if (!response.ok) return null;
    // Awaiting the body inside the try matters: a body that is not valid JSON rejects here and
    // ends as null, so the caller moves on to the table.
    return specsOfAnswer(await response.json());
  } catch {
    return null;
  }
}

export async function fetchCatalogSpecs(query: SpecQuery): Promise<CatalogSpecs | null> {
  const backend = await fromBackend(query);
  // A backend answer is taken whole and never topped up from the table: if it holds only seats,
  // the result holds only seats.
  if (backend) return backend;
  // A failed load resolves to null, and passing that null on makes the lookup return null, since a
  // default parameter replaces only undefined.
  const table = await loadShippedSpecTable();
  return lookupCatalogSpecs(query.brandName, query.modelName, query.year, table);
}
