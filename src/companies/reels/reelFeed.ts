/**
 * The reels feed as pure data: which cars make reels, which ads may show, how the ads are
 * merged into a round, how rounds follow each other, the list keys and where Rent leads.
 * The screen keeps the state; everything it shows is worked out here.
 */
import { normalizeCountryCode } from '@/foundation/countryCode';
import { filterCitiesByCountry } from '@/vehicles/catalogueFunctions';
import type { City, Vehicle } from '@/vehicles/records';
import type { SponsoredItem, SponsoredLink } from '@/catalogue/ads/adRecords';
import { mergeSponsoredReels } from '@/catalogue/ads/sponsoredPlacement';
import {
  avoidRepeatAtStart,
  buildVehicleReels,
  newReelSeed,
  nextReelRound,
  shuffleReelsByVehicle,
  type VehicleReel,
} from '@/catalogue/media/videos/vehicleReels';
import { hasVehicleVideo } from '@/catalogue/media/videos/vehicleVideos';
import { isRecord } from '@/foundation/isRecord';

/** No further round is added once the feed holds this many reels. */
export const REEL_CAP = 3000;
/** Away from the app this long or longer, the feed starts over in a new order. */
export const AWAY_RESET_MS = 600000;
/** Organic reels between two sponsored ones. */
export const SPONSORED_SPACING = 3;
/** How far apart the seeds of two rounds are. */
const ROUND_SEED_STEP = 7919;

/** A reel as the feed holds it: sponsored and further-round copies carry their marks. */
export interface FeedReel extends VehicleReel {
  __sponsored?: string;
  __sponsoredLink?: SponsoredLink;
  __round?: number;
}

let startSeed: number | null = null;

/** The seed the feed starts with: drawn once per run of the app. */
export function reelStartSeed(): number {
  startSeed ??= newReelSeed();
  return startSeed;
}

function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export interface ReelCarsInput {
  cars: readonly Vehicle[];
  cities: readonly City[];
  blocked: ReadonlySet<string>;
  /** The selected country, or null. */
  selected: string | null;
  /** The country of the last successful load: null for none, undefined before any load. */
  loaded: string | null | undefined;
}

/** The loaded cars that make reels: with a video, not blocked, in the selected country. */
export function reelCars({ cars, cities, blocked, selected, loaded }: ReelCarsInput): Vehicle[] {
  const withVideo = cars.filter(
    (car) =>
      isRecord(car) &&
      hasVehicleVideo(car) &&
      !(car.seller_id && blocked.has(idText(car.seller_id))),
  );
  if (!selected) return withVideo;
  if (selected !== loaded) return [];
  const want = normalizeCountryCode(selected);
  const countryOf = new Map<string, string>();
  for (const city of cities) {
    if (isRecord(city)) countryOf.set(idText(city.id), normalizeCountryCode(city.country_code));
  }
  return withVideo.filter((car) => {
    const cityId = idText(car.city_id);
    if (!cityId) return false;
    const country = countryOf.get(cityId);
    // A car whose city the cities answer does not know is given the benefit of the doubt.
    return country === undefined || country === want;
  });
}

/** The ads that may show: a car with videos, not blocked, and with a country, in one of its cities. */
export function countingAds(
  ads: readonly SponsoredItem[],
  blocked: ReadonlySet<string>,
  selected: string | null,
  cities: readonly City[],
): SponsoredItem[] {
  const inCountry = selected
    ? new Set(filterCitiesByCountry(cities.filter(isRecord), selected).map((c) => idText(c.id)))
    : null;
  return ads.filter((ad) => {
    if (!isRecord(ad) || !isRecord(ad.vehicle)) return false;
    const car = ad.vehicle;
    if (car.seller_id && blocked.has(idText(car.seller_id))) return false;
    if (!Array.isArray(car.videos) || car.videos.length === 0) return false;
    if (!inCountry) return true;
    const cityId = idText(car.city_id);
    return cityId !== '' && inCountry.has(cityId);
  });
}

/** The organic reels of one round in the seed's order; its length is the count in the top bar. */
export function baseOrder(cars: readonly Vehicle[], seed: number): FeedReel[] {
  return shuffleReelsByVehicle(buildVehicleReels(cars), seed);
}

function decorate(reel: FeedReel, ad: SponsoredItem): FeedReel {
  return { ...reel, __sponsored: ad.campaign_id, __sponsoredLink: ad.link };
}

function reelForAd(ad: SponsoredItem): FeedReel | null {
  return buildVehicleReels([{ ...(ad.vehicle as Vehicle) }])[0] ?? null;
}

/** The sponsored reels merged into one round's list. */
export function withSponsored(list: FeedReel[], ads: readonly SponsoredItem[]): FeedReel[] {
  if (ads.length === 0) return list;
  return mergeSponsoredReels(list, ads, reelForAd, decorate, SPONSORED_SPACING);
}

/** The seed of round r (r from 1): the low 31 bits of seed + r × 7919. */
export function roundSeed(seed: number, round: number): number {
  return (seed + round * ROUND_SEED_STEP) & 2147483647;
}

export interface FeedInput {
  base: readonly FeedReel[];
  rounds: number;
  seed: number;
  ads: readonly SponsoredItem[];
}

/** The whole feed: rounds one after another, each with its ads, until the rounds or the cap. */
export function buildFeed({ base, rounds, seed, ads }: FeedInput): FeedReel[] {
  const feed: FeedReel[] = [];
  let lastCar: unknown = undefined;
  // Without organic reels a further round would only repeat the ads.
  const most = base.length > 0 ? rounds : Math.min(rounds, 1);
  for (let r = 0; r < most && feed.length < REEL_CAP; r += 1) {
    const order = r === 0 ? [...base] : nextReelRound(base, roundSeed(seed, r));
    const round = avoidRepeatAtStart(withSponsored(order, ads), r === 0 ? undefined : lastCar);
    if (round.length === 0) break;
    for (const reel of round) feed.push(r === 0 ? reel : { ...reel, __round: r });
    lastCar = round[round.length - 1].vehicle?.id;
  }
  return feed;
}

/** Whether another round may be added when the list nears its end. */
export function mayAddRound(base: readonly FeedReel[], feed: readonly FeedReel[]): boolean {
  return base.length > 0 && feed.length < REEL_CAP;
}

/** The list key of a reel: unique across rounds and between a car's organic and sponsored reel. */
export function reelKey(reel: FeedReel): string {
  const round = reel.__round ? `r${reel.__round}_` : '';
  return reel.__sponsored ? `${round}sp_${reel.__sponsored}_${reel.id}` : `${round}${reel.id}`;
}

export type RentTarget =
  | { route: 'CompanyProfile'; params: { sellerId: string } }
  | { route: 'VehicleDetail'; params: { id: string } };

export interface RentPlan {
  /** The click to report first, for a sponsored reel. */
  click: { campaignId: string; vehicleId: string; clickType: 'company' | 'car' } | null;
  target: RentTarget;
}

/** What a press of Rent does: the click it reports and the page it opens. */
export function rentPlan(reel: FeedReel): RentPlan {
  const carId = idText(reel.vehicle?.id);
  const link = reel.__sponsoredLink;
  const toCompany = link?.kind === 'company';
  const click = reel.__sponsored
    ? {
        campaignId: reel.__sponsored,
        vehicleId: carId,
        clickType: toCompany ? ('company' as const) : ('car' as const),
      }
    : null;
  const sellerId = idText(link?.seller_id) || idText(reel.vehicle?.seller_id);
  if (reel.__sponsored && toCompany && sellerId) {
    return { click, target: { route: 'CompanyProfile', params: { sellerId } } };
  }
  return { click, target: { route: 'VehicleDetail', params: { id: carId } } };
}
