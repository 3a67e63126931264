import { ENDPOINTS, pathSegment } from '@/foundation/endpoints';
import { requestJson } from '@/accounts/api/requestJson';
import {
  asRecord,
  asText,
  field,
  firstList,
  isPresent,
  isRecord,
  type ServerRecord,
} from '@/accounts/api/values';
import { strictList } from '@/foundation/callRecord';
import { encodeText } from '@/foundation/http';

/** A company's car as the company endpoints return it, with the save annotations. */
export type VendorVehicle = ServerRecord & {
  /** The backend's notice about the save (the car is kept as a draft, for example). */
  __notice?: string;
  /** The trade licence's state as a create answer tells it. */
  __license_status?: string;
  /** Videos the backend holds back for approval. */
  __dropped_videos?: string[];
};

const REEL_STATUS = `${ENDPOINTS.VENDOR_AI_GENERATE_REEL}/status`;

function vehiclePath(id: string): string {
  return `${ENDPOINTS.VENDOR_VEHICLES}/${pathSegment(id)}`;
}

function vehicleOf(answer: unknown): ServerRecord {
  return asRecord(field(answer, 'vehicle') || field(answer, 'data') || answer);
}

function withNotice(answer: unknown, car: VendorVehicle): VendorVehicle {
  const notice = field(answer, 'notice');
  if (typeof notice === 'string' && notice.trim()) car.__notice = notice;
  return car;
}

/**
 * The company's cars; an answer without the list lists none (`lookVendorVehicles` is the look
 * for a car a lost answer may have made).
 */
export async function getVendorVehicles(
  token: string,
  sellerId?: string | null,
): Promise<ServerRecord[]> {
  const answer = await requestJson(ENDPOINTS.VENDOR_VEHICLES, { token, sellerId });
  return firstList(answer, field(answer, 'vehicles'), field(answer, 'data')).filter(isRecord);
}

/** The company's cars for a look: throws unless the answer holds their list. */
export async function lookVendorVehicles(
  token: string,
  sellerId?: string | null,
): Promise<ServerRecord[]> {
  const answer = await requestJson(ENDPOINTS.VENDOR_VEHICLES, { token, sellerId });
  return strictList(answer, 'vehicles', 'data').filter(isRecord);
}

/** One car of the company; `expectedStatuses` a caller handles itself (a 404 read back after a deletion). */
export async function getVendorVehicle(
  token: string,
  id: string,
  sellerId?: string | null,
  expectedStatuses?: readonly number[],
): Promise<ServerRecord> {
  return vehicleOf(await requestJson(vehiclePath(id), { token, sellerId, expectedStatuses }));
}

/** Makes a car; its request id goes out as the "Idempotency-Key", so a repeat makes none. */
export async function createVendorVehicle(
  token: string,
  car: unknown,
  sellerId?: string | null,
  requestId?: string | null,
): Promise<VendorVehicle> {
  const answer = await requestJson(ENDPOINTS.VENDOR_CREATE_VEHICLE, {
    method: 'POST',
    token,
    sellerId,
    body: car,
    ...(requestId ? { headers: { 'Idempotency-Key': requestId } } : {}),
  });
  const made = withNotice(answer, { ...vehicleOf(answer) });
  const licence = field(answer, 'license_status');
  if (typeof licence === 'string') made.__license_status = licence;
  return made;
}

/** Saves a car, whole or in part (the reel saver sends only its videos). */
export async function updateVendorVehicle(
  token: string,
  id: string,
  car: unknown,
  sellerId?: string | null,
): Promise<VendorVehicle> {
  const answer = await requestJson(vehiclePath(id), { method: 'POST', token, sellerId, body: car });
  const saved = withNotice(answer, { ...vehicleOf(answer) });
  const dropped = field(answer, 'dropped_videos');
  if (Array.isArray(dropped)) saved.__dropped_videos = dropped.map(asText);
  return saved;
}

/** Resolves once the car is deleted; a 404 means it was already gone. */
export async function deleteVendorVehicle(
  token: string,
  id: string,
  sellerId?: string | null,
): Promise<void> {
  await requestJson(vehiclePath(id), { method: 'DELETE', token, sellerId, allowEmptyBody: true });
}

// ---------------------------------------------------------------------------
// AI services

export interface FeatureFacts {
  brand?: string | null;
  model?: string | null;
  year?: number | string | null;
  body_type?: string | null;
  transmission?: string | null;
  fuel_type?: string | null;
  seats?: number | string | null;
}

function isMissing(value: unknown): boolean {
  return (
    !isPresent(value) ||
    value === '' ||
    (typeof value === 'number' && !Number.isFinite(value)) ||
    (Array.isArray(value) && value.length === 0)
  );
}

/** The record without the fields its caller left unset (empty texts and lists are sent). */
function withoutUnset(values: ServerRecord): ServerRecord {
  const out: ServerRecord = {};
  for (const [key, value] of Object.entries(values)) if (isPresent(value)) out[key] = value;
  return out;
}

function numberOrMissing(value: unknown): number | undefined {
  if (isMissing(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Feature ids the AI suggests for a car; any failure gives none. */
export async function suggestVendorFeatures(
  token: string,
  facts: FeatureFacts,
  sellerId?: string | null,
): Promise<unknown[]> {
  try {
    const answer = await requestJson(ENDPOINTS.VENDOR_AI_SUGGEST_FEATURES, {
      method: 'POST',
      token,
      sellerId,
      body: withoutUnset({
        brand: facts.brand,
        model: facts.model,
        year: numberOrMissing(facts.year),
        body_type: facts.body_type,
        transmission: facts.transmission,
        fuel_type: facts.fuel_type,
        seats: numberOrMissing(facts.seats),
      }),
    });
    const ids = field(answer, 'feature_ids');
    return Array.isArray(ids) ? ids : [];
  } catch {
    return [];
  }
}

/** What the VIN service knows of a car; any failure gives null. */
export async function decodeVinPro(
  token: string,
  vin: string,
  sellerId?: string | null,
): Promise<ServerRecord | null> {
  try {
    const answer = await requestJson(ENDPOINTS.VENDOR_VIN_DECODE, {
      method: 'POST',
      token,
      sellerId,
      body: { vin },
    });
    return isRecord(answer) ? answer : null;
  } catch {
    return null;
  }
}

export interface DescribeFacts {
  brand?: string | null;
  model?: string | null;
  year?: number | string | null;
  body_type?: string | null;
  color?: string | null;
  fuel?: string | null;
  transmission?: string | null;
  seats?: number | string | null;
  doors?: number | string | null;
  mileage?: number | string | null;
  city?: string | null;
  /** Feature names. */
  features?: string[] | null;
}

export interface VehicleDescription {
  title: string;
  description: string;
  color: string;
}

/** An AI-written English title and description for a car. */
export async function generateVehicleDescription(
  token: string,
  facts: DescribeFacts,
  sellerId?: string | null,
): Promise<VehicleDescription> {
  const answer = await requestJson(ENDPOINTS.VENDOR_DESCRIBE, {
    method: 'POST',
    token,
    sellerId,
    body: withoutUnset({
      brand: facts.brand,
      model: facts.model,
      year: facts.year,
      body_type: facts.body_type,
      color: facts.color,
      fuel: facts.fuel,
      transmission: facts.transmission,
      seats: facts.seats,
      doors: facts.doors,
      mileage: facts.mileage,
      city: facts.city,
      features: facts.features,
      lang: 'en',
    }),
  });
  return {
    title: asText(field(answer, 'title')),
    description: asText(field(answer, 'description')),
    color: asText(field(answer, 'color')),
  };
}

// ---------------------------------------------------------------------------
// Reels

/** Starts a studio reel of a car. */
export async function generateReel(
  token: string,
  vehicleId: string,
  sellerId?: string | null,
): Promise<ServerRecord> {
  const answer = await requestJson(ENDPOINTS.VENDOR_AI_GENERATE_REEL, {
    method: 'POST',
    token,
    sellerId,
    body: { vehicle_id: vehicleId, studio: true },
  });
  return asRecord(answer);
}

export async function reelStatus(
  token: string,
  reelId: string,
  sellerId?: string | null,
): Promise<ServerRecord> {
  return asRecord(
    await requestJson(`${REEL_STATUS}?id=${encodeText(reelId)}`, { token, sellerId }),
  );
}

/** The reels of one car. */
export async function carReels(
  token: string,
  vehicleId: string,
  sellerId?: string | null,
): Promise<ServerRecord> {
  const path = `${REEL_STATUS}?vehicle_id=${encodeText(vehicleId)}`;
  return asRecord(await requestJson(path, { token, sellerId }));
}

export async function discardReel(
  token: string,
  reelId: string,
  sellerId?: string | null,
): Promise<void> {
  await requestJson(REEL_STATUS, {
    method: 'POST',
    allowEmptyBody: true,
    token,
    sellerId,
    body: { id: reelId, action: 'discard' },
  });
}
