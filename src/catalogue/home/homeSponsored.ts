/**
 * Sponsored cars in the home grid: which answered ads may show under the applied
 * filters, the cards made from them, their slots among the organic cars, their list
 * keys and the text of the why-this-ad alert.
 */
import { findCountryByIso2, arabicCountryNames } from '@/foundation/region/countries';
import type { SponsoredCard, SponsoredItem } from '@/catalogue/ads/adRecords';
import {
  placeSponsoredInGrid,
  sponsoredMatchesFilters,
  uniqueSponsored,
} from '@/catalogue/ads/sponsoredPlacement';
import {
  type CarFilters,
  type ListingAmountConverter,
  matchesPhoneOnlyFilters,
} from '@/catalogue/filters';
import type { Vehicle } from '@/vehicles/records';
import { WHY_THIS_AD_TEXTS } from '@/catalogue/home/homeTexts';
import { textOrNumber } from '@/foundation/text';

/** Where the first sponsored card goes, the gap to the next, and how often copies repeat. */
export const SPONSORED_FIRST_SLOT = 2;
export const SPONSORED_GAP = 7;
export const SPONSORED_REPEAT = 10;

/** A car of the grid: organic, or standing in a sponsored slot. */
export type GridCar = Vehicle | SponsoredCard;

export function isSponsoredCard(car: GridCar): car is SponsoredCard {
  const mark = (car as Partial<SponsoredCard>).__sponsored;
  return typeof mark === 'string' && mark !== '';
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Whether the ad's car passes every applied filter. */
export function sponsoredFitsFilters(
  ad: SponsoredItem,
  filters: CarFilters,
  convert?: ListingAmountConverter,
): boolean {
  if (!sponsoredMatchesFilters(ad, filters)) return false;
  const car = ad.vehicle;
  if (isSet(filters.year) && Number(textOrNumber(car.year)) !== Number(filters.year)) return false;
  if (isSet(filters.transmission) && textOrNumber(car.transmission) !== filters.transmission)
    return false;
  if (isSet(filters.fuel_type) && textOrNumber(car.fuel_type) !== filters.fuel_type) return false;
  return matchesPhoneOnlyFilters(car, filters, convert);
}

/** The ads that may show: one per car, in the country's cities, passing the filters. */
export function shownSponsored(
  ads: readonly SponsoredItem[],
  country: string | null,
  countryCityIds: ReadonlySet<string>,
  filters: CarFilters,
  convert?: ListingAmountConverter,
): SponsoredItem[] {
  return uniqueSponsored(ads).filter((ad) => {
    if (country) {
      const city = textOrNumber(ad.vehicle.city_id);
      if (!city || !countryCityIds.has(city)) return false;
    }
    return sponsoredFitsFilters(ad, filters, convert);
  });
}

/** The grid card of an ad; a missing price-on-request mark comes from the organic copy. */
export function sponsoredCardOf(
  ad: SponsoredItem,
  organicById: ReadonlyMap<string, Vehicle>,
): SponsoredCard {
  const own = ad.vehicle.price_on_request;
  const organic = organicById.get(textOrNumber(ad.vehicle.id));
  const card: SponsoredCard = {
    ...ad.vehicle,
    price_on_request: own !== undefined && own !== null ? own : (organic?.price_on_request ?? null),
    __sponsored: ad.campaign_id,
  };
  if (ad.link !== undefined) card.__sponsoredLink = ad.link;
  return card;
}

/** The organic cars with the sponsored cards in their slots; fewer than 2 cars take no ad. */
export function gridItemsOf(countryCars: Vehicle[], cards: readonly SponsoredCard[]): GridCar[] {
  if (cards.length === 0) return countryCars;
  return placeSponsoredInGrid(
    countryCars,
    cards,
    SPONSORED_FIRST_SLOT,
    SPONSORED_GAP,
    SPONSORED_REPEAT,
  );
}

/**
 * The list key of a card. Sponsored keys name the campaign and the car, so that two
 * cars of one campaign never share a key; repeated copies add their number.
 */
export function cardKey(car: GridCar): string {
  if (!isSponsoredCard(car)) return textOrNumber(car.id);
  const repeat = car.__sponsoredRepeat;
  const base = `sp_${car.__sponsored}_${textOrNumber(car.id)}`;
  return typeof repeat === 'number' ? `${base}_r${repeat}` : base;
}

export function rowKey(row: readonly GridCar[]): string {
  return row.map(cardKey).join('|');
}

/** The country's name for the alert: Arabic when asked and known, else English, else the code. */
export function countryLabel(code: string, arabic: boolean): string {
  const upper = code.toUpperCase();
  if (arabic) {
    const name = (arabicCountryNames as Readonly<Record<string, string | undefined>>)[upper];
    if (name) return name;
  }
  return findCountryByIso2(upper)?.name ?? upper;
}

function pick(language: string, pair: { en: string; ar: string }): string {
  return language === 'ar' ? pair.ar : pair.en;
}

/** The message of the why-this-ad alert. */
export function whyThisAdMessage(
  language: string,
  company: string,
  country: string | null,
  searchQuery: string,
): string {
  const arabic = language === 'ar';
  const T = WHY_THIS_AD_TEXTS;
  const place = country ? countryLabel(country, arabic) : '';
  let reason = place
    ? pick(language, T.reasonInCountry) + place
    : pick(language, T.reasonNoCountry);
  const query = searchQuery.trim();
  if (query) {
    const open = arabic ? '' : '"';
    reason += ` ${pick(language, T.reasonQuery)}${open}${query}${pick(language, T.queryClose)}`;
  }
  return `${pick(language, T.lead)}${company}${pick(language, T.paid)}${reason}${pick(language, T.close)}`;
}
