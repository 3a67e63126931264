import type { Vehicle } from '@/vehicles/records';
import { drawSeed, fairSessionOrder } from '@/catalogue/fairOrder';
import { getVehicleThumbnail } from '@/vehicles/media/vehiclePhotos';
import {
  getVehicleVideoItems,
  type VehicleVideoKind,
} from '@/catalogue/media/videos/vehicleVideos';
import { isRecord } from '@/foundation/isRecord';

/**
 * The reels feed's data: one reel per video of each car, ordered under a seed so that a car's
 * videos stay together in their own order and the companies take turns.
 */

export interface VehicleReel {
  /** The car's id, or with several videos the car's id, "-" and the video's place from 0. */
  id: string;
  vehicle: Vehicle;
  videoUrl: string;
  /** The car's first photo. */
  posterUrl?: string;
  /** True for a video file the app plays itself. */
  hasNativeVideo: boolean;
  videoKind: VehicleVideoKind;
  /** The video's place, from 1. */
  videoIndex: number;
  videoCount: number;
}

export interface VehicleReelOptions {
  /** Reels of uploaded video files only. */
  uploadedOnly?: boolean;
}

function idText(id: unknown): string {
  return id === null || id === undefined ? '' : String(id);
}

/** The reels of the cars, cars in the order given, each car's reels in the order of its videos. */
export function buildVehicleReels(
  vehicles: readonly Vehicle[],
  options: VehicleReelOptions = {},
): VehicleReel[] {
  if (!Array.isArray(vehicles)) return [];
  const reels: VehicleReel[] = [];
  for (const vehicle of vehicles) {
    if (!isRecord(vehicle as unknown)) continue;
    const items = getVehicleVideoItems(vehicle).filter(
      (item) => !options.uploadedOnly || item.kind === 'upload',
    );
    if (items.length === 0) continue;
    const posterUrl = getVehicleThumbnail(vehicle);
    const carId = idText(vehicle.id);
    items.forEach((item, place) => {
      reels.push({
        id: items.length === 1 ? carId : `${carId}-${place}`,
        vehicle,
        videoUrl: item.url,
        posterUrl,
        hasNativeVideo: item.kind === 'upload',
        videoKind: item.kind,
        videoIndex: place + 1,
        videoCount: items.length,
      });
    });
  }
  return reels;
}

/** A fresh reel seed from 1 to 2147483647, drawn as the catalogue draws its session seed. */
export function newReelSeed(): number {
  return drawSeed();
}

/** The reels in the seed's order: cars kept whole, companies taking turns. */
export function shuffleReelsByVehicle<R extends VehicleReel>(
  reels: readonly R[],
  seed: number,
): R[] {
  if (!Array.isArray(reels)) return [];
  const groups = new Map<unknown, R[]>();
  for (const reel of reels) {
    const key = reel.vehicle?.id;
    const group = groups.get(key);
    if (group) group.push(reel);
    else groups.set(key, [reel]);
  }
  const entries = [...groups].map(([id, group]) => ({
    id,
    seller_id: group[0].vehicle?.seller_id ?? null,
    is_featured: false,
    reels: group,
  }));
  return fairSessionOrder(entries, seed).flatMap((entry) => entry.reels);
}

/** A further round of the feed; the caller passes a new seed for every round. */
export function nextReelRound<R extends VehicleReel>(reels: readonly R[], seed: number): R[] {
  return shuffleReelsByVehicle(reels, seed);
}

/**
 * The reels rotated so that a round does not begin with the car that ended the previous one:
 * that car's leading reels move to the end. Nothing is dropped.
 */
export function avoidRepeatAtStart<R extends VehicleReel>(
  reels: readonly R[],
  lastVehicleId: unknown,
): R[] {
  if (!Array.isArray(reels)) return [];
  if (
    lastVehicleId === undefined ||
    lastVehicleId === null ||
    lastVehicleId === '' ||
    lastVehicleId === 0
  ) {
    return [...reels];
  }
  const first = reels.findIndex((reel) => reel.vehicle?.id !== lastVehicleId);
  if (first <= 0) return [...reels];
  return [...reels.slice(first), ...reels.slice(0, first)];
}
