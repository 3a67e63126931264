/**
 * VINs: the check, and the public decoding service asked when the backend has nothing. The
 * public service gets the VIN alone: none of the app's headers, so neither the app's keys nor
 * the device id reach another host.
 */
import { httpFetch } from '@/foundation/http';
import { isRecord } from '@/foundation/isRecord';
import { SETTINGS } from '@/foundation/settings';

/** 11 to 17 ASCII letters or digits once trimmed; no check digit is tested. */
export function isValidVin(text: unknown): boolean {
  return typeof text === 'string' && /^[A-Za-z0-9]{11,17}$/.test(text.trim());
}

export interface DecodedVin {
  make: string;
  model?: string;
  year?: number;
  bodyType?: string;
  doors?: number;
  fuel?: string;
  cylinders?: number;
  displacementL?: number;
  drive?: string;
}

/** Each word's first letter upper-cased, the rest lower ("MERCEDES-BENZ" gives "Mercedes-benz"). */
export function titleCase(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const words = text.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return undefined;
  return words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ');
}

/** The first number a text holds ("2.0 L" gives 2). */
export function numberIn(text: unknown): number | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const match = /\d+(?:\.\d+)?/.exec(String(text));
  return match ? Number(match[0]) : undefined;
}

const BODY_CLASSES: readonly [readonly string[], string][] = [
  [['sport utility', 'suv', 'mpv'], 'SUV'],
  [['pickup'], 'Pickup Truck'],
  [['minivan'], 'Van'],
  [['van'], 'Van'],
  [['convertible', 'cabriolet'], 'Convertible'],
  [['coupe'], 'Coupe'],
  [['hatchback'], 'Hatchback'],
  [['sedan', 'saloon'], 'Sedan'],
  [['wagon'], 'Crossover'],
];

const FUELS: readonly [readonly string[], string][] = [
  [['diesel'], 'diesel'],
  [['electric'], 'electric'],
  [['hybrid'], 'hybrid'],
  [['gasoline', 'petrol', 'flex'], 'petrol'],
];

function firstHit(
  table: readonly [readonly string[], string][],
  text: unknown,
): string | undefined {
  if (typeof text !== 'string') return undefined;
  const lower = text.toLowerCase();
  return table.find(([words]) => words.some((word) => lower.includes(word)))?.[1];
}

export const bodyTypeOfClass = (text: unknown) => firstHit(BODY_CLASSES, text);
export const fuelOfText = (text: unknown) => firstHit(FUELS, text);

function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The public decode of a VIN; none when it is invalid, unknown or anything fails. */
export async function decodeVin(text: unknown): Promise<DecodedVin | null> {
  if (typeof text !== 'string') return null;
  const vin = text.trim().toUpperCase();
  if (!isValidVin(vin)) return null;
  try {
    const response = await httpFetch(
      `${SETTINGS.vinDecoderUrl}/api/vehicles/DecodeVinValues/${encodeURIComponent(vin)}?format=json`,
    );
    if (!response.ok) return null;
    const body: unknown = await response.json();
    const results = isRecord(body) && Array.isArray(body.Results) ? body.Results : [];
    const first: unknown = results[0];
    if (!isRecord(first)) return null;
    const make = titleCase(first.Make);
    if (!make) return null;
    const decoded: DecodedVin = { make };
    const fields: Partial<DecodedVin> = {
      model: filledText(first.Model),
      year: numberIn(first.ModelYear),
      bodyType: bodyTypeOfClass(first.BodyClass),
      doors: numberIn(first.Doors),
      fuel: fuelOfText(first.FuelTypePrimary),
      cylinders: numberIn(first.EngineCylinders),
      displacementL: numberIn(first.DisplacementL),
      drive: filledText(first.DriveType),
    };
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) (decoded as unknown as Record<string, unknown>)[key] = value;
    }
    return decoded;
  } catch {
    return null;
  }
}
