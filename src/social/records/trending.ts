/*
 * Reads an unknown value into a page of trending vehicles, handing nested cards and cities to
 * their own readers and the counts to the shared number helpers.
 */
import { normCard, normCity, type FeedCity, type VehicleCard } from '@/social/records/cards';
import { listOf, nat, natOr, obj } from '@/social/records/fieldRules';

export interface TrendingItem {
  vehicle: VehicleCard;
  likes: number;
  views: number;
  contacts: number;
  score: number;
}

/** The cars trending in a country or a city. */
export interface TrendingPage {
  period_days: number;
  city: FeedCity | null;
  items: TrendingItem[];
  cities: FeedCity[];
}

export function normTrendingPage(value: unknown): TrendingPage {
  const o = obj(value);
  return {
    period_days: natOr(o.period_days, 7),
    city: normCity(o.city),
    items: listOf(o.items, (entry) => {
      const e = obj(entry);
      // An entry whose card can't be read becomes null as a whole, because counts without a
      // vehicle have nothing to show.
      const vehicle = normCard(e.vehicle);
      if (vehicle === null) return null;
      return {
        vehicle,
        likes: nat(e.likes),
        views: nat(e.views),
        contacts: nat(e.contacts),
        score: nat(e.score),
      };
    }),
    cities: listOf(o.cities, normCity),
  };
}
