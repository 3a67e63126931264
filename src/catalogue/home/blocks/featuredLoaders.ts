/**
 * The single records that featured blocks show: a car and a company by id. Each yields
 * null for a failed request, a non-OK answer or an answer without a usable record, and
 * never rejects.
 */
import { ENDPOINTS } from '@/foundation/endpoints';
import { buildUrl, getHeaders, httpFetch } from '@/foundation/http';
import type { Seller } from '@/sellers/api/sellerRecords';
import { sellersApi } from '@/sellers/api/sellersApi';
import { type FeaturedCar, idText, isRecord } from '@/catalogue/home/blocks/blockRecords';

async function memberOf(path: string, member: string): Promise<Record<string, unknown> | null> {
  const res = await httpFetch(buildUrl(path), { method: 'GET', headers: getHeaders() });
  if (!res.ok) return null;
  const body: unknown = await res.json();
  const record = isRecord(body) ? body[member] : undefined;
  return isRecord(record) ? record : null;
}

/** A car as the server sends it, its id as text. */
export async function loadFeaturedCar(id: string): Promise<FeaturedCar | null> {
  try {
    const vehicle = await memberOf(ENDPOINTS.VEHICLE_DETAIL(id), 'vehicle');
    const key = vehicle ? idText(vehicle.id) : null;
    return vehicle && key !== null ? { ...vehicle, id: key } : null;
  } catch {
    return null;
  }
}

/** A company's public record with its verified flag. */
export async function loadFeaturedCompany(id: string): Promise<Seller | null> {
  try {
    return await sellersApi.getById(id);
  } catch {
    return null;
  }
}
