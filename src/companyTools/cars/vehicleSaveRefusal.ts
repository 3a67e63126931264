import { isRecord } from '@/foundation/isRecord';

/**
 * The refusals of a car save the editor explains itself: the company has no city, its city is
 * not one the server knows, or the brand or city is missing.
 */
export type VehicleSaveRefusal = 'company_city' | 'unknown_city' | 'missing';

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * Sorts whatever a failed save threw into a refusal kind, or null for any other failure. The
 * server's code wins over its message; the message is the answer body's own, else the error's
 * (which already holds the request language's half of a two-language message).
 */
export function vehicleSaveRefusal(error: unknown): VehicleSaveRefusal | null {
  const record = isRecord(error) ? error : null;
  const body = record && isRecord(record.data) ? record.data : null;
  const code = textOr(body?.code, '');
  const message = textOr(body?.message, textOr(record?.message, '')).toLowerCase();
  if (code === 'company_city_required') return 'company_city';
  if (message.includes('unknown city_id')) return 'unknown_city';
  if (
    (message.includes('brand_id') || message.includes('city_id')) &&
    message.includes('required')
  ) {
    return 'missing';
  }
  return null;
}
