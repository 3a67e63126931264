import { api } from '@/vehicles/api/sdk';
import { getVehiclePhotos } from '@/vehicles/media/vehiclePhotos';

/** The longest the preview waits for a car's photo before it opens without one. */
export const PHOTO_WAIT_MS = 5000;

const cache = new Map<string, string | null>();

async function readPhoto(vehicleId: string): Promise<string | null> {
  try {
    const { vehicle } = await api.getVehicle(vehicleId);
    return getVehiclePhotos(vehicle)[0] ?? null;
  } catch {
    return null;
  }
}

/**
 * The car's first photo, or null when it has none, its read fails or takes longer than 5000 ms;
 * the answer (a null too) is kept for the car for the life of the process.
 */
export async function loadPreviewPhoto(vehicleId: string): Promise<string | null> {
  if (cache.has(vehicleId)) return cache.get(vehicleId) ?? null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), PHOTO_WAIT_MS);
  });
  const photo = await Promise.race([readPhoto(vehicleId), late]);
  clearTimeout(timer);
  cache.set(vehicleId, photo);
  return photo;
}

/** Forgets every kept photo (tests). */
export function forgetPreviewPhotos(): void {
  cache.clear();
}
