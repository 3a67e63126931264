/**
 * What the trending list shows, as pure rules: the rows left after blocked companies with
 * their ranks, the price line, the period's stats, the city names and the header title.
 */
import type { FeedCity, VehicleCard } from '@/social/records/cards';
import type { TrendingItem } from '@/social/records/trending';
import type { SocialKey } from '@/social/texts/socialEn';

export const TRENDING_LIMIT = 30;

export interface TrendingRow {
  item: TrendingItem;
  /** The position among the shown rows, from 1. */
  rank: number;
}

/** The items whose company is not blocked, in the answer's order, ranked over what shows. */
export function shownRows(
  items: readonly TrendingItem[],
  isBlocked: (sellerId: unknown) => boolean,
): TrendingRow[] {
  return items
    .filter((item) => !isBlocked(item.vehicle.seller_id))
    .map((item, index) => ({ item, rank: index + 1 }));
}

/** The daily price the row shows, or none: never for a price on request. */
export function trendingPrice(car: VehicleCard): number | null {
  if (car.price_on_request) return null;
  const { daily_price: daily, sale_daily_price: sale } = car;
  const shown = sale !== null && (daily === null || sale < daily) ? sale : daily;
  return shown !== null && shown !== 0 ? shown : null;
}

/** A city's name in the language: the Arabic one in Arabic when the answer has it. */
export function cityName(
  city: Pick<FeedCity, 'name' | 'name_ar'> | null | undefined,
  language: string,
): string {
  if (!city) return '';
  return language === 'ar' && city.name_ar ? city.name_ar : city.name;
}

/** The car's city as the row's subtitle names it. */
export function carCityName(car: VehicleCard, language: string): string {
  return cityName({ name: car.city_name ?? '', name_ar: car.city_name_ar }, language);
}

export type CountText = (n: number, one: SocialKey, many: SocialKey) => string;

/** The period's stats above zero, in order: contacts, likes, views. */
export function trendingStats(item: TrendingItem, nx: CountText): string[] {
  const stats: string[] = [];
  if (item.contacts > 0) stats.push(`📞 ${nx(item.contacts, 'contacts1', 'contactsN')}`);
  if (item.likes > 0) stats.push(`\u2764\uFE0F ${nx(item.likes, 'likes1', 'likesN')}`);
  if (item.views > 0) stats.push(`👁 ${nx(item.views, 'views1', 'viewsN')}`);
  return stats;
}

/** The loaded city the selection names, or none (also for an id the answer lacks). */
export function selectedCity(
  cities: readonly FeedCity[],
  selected: string | null,
): FeedCity | null {
  if (selected === null) return null;
  return cities.find((city) => city.id === selected) ?? null;
}
