import { shownDirection } from '@/foundation/text';
import { trimCurrencyDot } from '@/catalogue/home/blocks/homeBlockTexts';
import type { SponsoredItem } from '@/catalogue/ads/adRecords';
import type { FeedReason, VehicleCard } from '@/social/records/cards';
import type { AdCtaLabel } from '@/social/records/houseAds';
import type { SocialKey } from '@/social/texts/socialEn';
import type { SocialValues } from '@/social/texts/socialText';

/** The small rules the feed cards share; each is a pure function of its inputs. */

type Tx = (key: SocialKey, values?: SocialValues) => string;

/** An Arabic name only in Arabic and only when the record has one. */
function arOr(language: string, ar: string | undefined, name: string): string {
  return language === 'ar' && ar ? ar : name;
}

/** The line that says why a car is in the feed. */
export function reasonText(tx: Tx, reason: FeedReason, language: string): string {
  switch (reason.code) {
    case 'following':
      return reason.seller_name
        ? tx('reasonFollowing', { name: reason.seller_name })
        : tx('reasonNew');
    case 'liked_brand':
      return reason.brand_name
        ? tx('reasonBrand', { brand: reason.brand_name })
        : tx('reasonSaved');
    case 'saved_similar':
      return tx('reasonSaved');
    case 'category':
      return reason.body_type_name
        ? tx('reasonCategory', {
            type: arOr(language, reason.body_type_name_ar, reason.body_type_name),
          })
        : tx('reasonSaved');
    case 'city':
      return reason.city_name
        ? tx('reasonCity', { city: arOr(language, reason.city_name_ar, reason.city_name) })
        : tx('reasonTrending');
    case 'trending':
      return tx('reasonTrending');
    default:
      return tx('reasonNew');
  }
}

/** The icon beside the reason line. */
export const REASON_ICON: Readonly<Record<string, string>> = {
  following: 'storefront-outline',
  liked_brand: 'heart-outline',
  saved_similar: 'bookmark-outline',
  category: 'car-sport-outline',
  city: 'location-outline',
  trending: 'flame-outline',
  new: 'sparkles-outline',
};

export function reasonIcon(code: string): string {
  return REASON_ICON[code] ?? REASON_ICON.new;
}

/** The button text of a call to action by its label. */
export const CTA_TEXT_KEY: Readonly<Record<AdCtaLabel, SocialKey>> = {
  learn_more: 'ctaLearnMore',
  book_now: 'ctaBookNow',
  view_cars: 'ctaViewCars',
  shop_now: 'ctaShopNow',
  contact_us: 'ctaContactUs',
  see_offer: 'ctaSeeOffer',
};

export function ctaTextKey(label: string): SocialKey {
  return (CTA_TEXT_KEY as Readonly<Record<string, SocialKey>>)[label] ?? 'ctaLearnMore';
}

function set(amount: number | null | undefined): amount is number {
  return typeof amount === 'number' && Number.isFinite(amount) && amount !== 0;
}

/** The daily amount a card shows, or none: a price on request, or no price, shows nothing. */
export function cardAmount(
  car: Pick<VehicleCard, 'price_on_request' | 'daily_price' | 'sale_daily_price'>,
): number | null {
  if (car.price_on_request) return null;
  const sale = car.sale_daily_price;
  const daily = car.daily_price;
  const amount = set(sale) && (!set(daily) || sale < daily) ? sale : daily;
  return set(amount) ? amount : null;
}

/** The price line of a car card ("AED 150/day"), or null when it has none. */
export function price(
  car: Pick<VehicleCard, 'price_on_request' | 'daily_price' | 'sale_daily_price' | 'currency_code'>,
  formatListingPrice: (amount: number, currency: string) => string,
  perDay: string,
): string | null {
  const amount = cardAmount(car);
  if (amount === null) return null;
  return `${trimCurrencyDot(formatListingPrice(amount, car.currency_code))}${perDay}`;
}

/** Day and short month of a time, in the given language; Latin digits in Arabic. */
export function articleDate(time: string | null | undefined, language: string): string {
  if (!time) return '';
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  try {
    const locale = language === 'ar' ? 'ar-AE-u-nu-latn' : language;
    return new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' }).format(date);
  } catch {
    return time.slice(0, 10);
  }
}

/** Whether a text holds a right-to-left letter, so it is set right to left on its own. */
export function isRtlText(text: string | null | undefined): boolean {
  return shownDirection(text) === 'rtl';
}

const SAFE_AD_URL = /^https:\/\/[^\s"'<>]*$/i;

/** An ad's web link when it is plain https with nothing that could break out of it; else null. */
export function safeAdUrl(value: unknown): string | null {
  return typeof value === 'string' && SAFE_AD_URL.test(value) ? value : null;
}

/** The notice of a sponsored car: Arabic in Arabic, English in every other language. */
export const SPONSORED_CAR_NOTICE = {
  en: 'This ad is shown only for the country you are browsing, without personal data.',
  ar: 'يظهر هذا الإعلان فقط للبلد الذي تتصفحه، دون استخدام بيانات شخصية.',
} as const;

export function sponsoredCarNotice(language: string): string {
  return language === 'ar' ? SPONSORED_CAR_NOTICE.ar : SPONSORED_CAR_NOTICE.en;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function amountOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** A sponsored car ad drawn as a feed car card. */
export function sponsoredVehicleCard(ad: SponsoredItem): VehicleCard {
  const v = (ad.vehicle ?? {}) as Record<string, unknown>;
  const photos = Array.isArray(v.photos)
    ? v.photos.filter((p): p is string => typeof p === 'string' && p !== '')
    : [];
  return {
    id: String(v.id ?? ''),
    title: text(v.title) ?? '',
    path: null,
    seller_id: text(v.seller_id) ?? '',
    company_name: text(ad.seller?.name),
    seller_logo: text(ad.seller?.logo),
    photos,
    videos: [],
    currency_code: text(v.currency_code) ?? 'AED',
    daily_price: amountOf(v.daily_price),
    weekly_price: null,
    monthly_price: null,
    sale_daily_price: amountOf(v.sale_daily_price),
    price_on_request: false,
    discount_percent: null,
    year: amountOf(v.year),
    transmission: null,
    brand_id: text(v.brand_id),
    body_type_id: text(v.body_type_id),
    city_id: text(v.city_id),
    city_name: text(ad.city_name),
    city_name_ar: null,
    country_code: null,
    likes: 0,
  };
}
