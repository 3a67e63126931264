/**
 * What the campaign detail screen works out from the campaign it holds: the budget share,
 * the click-through rate, the delivery text, the target car, dates and the messages of its
 * actions. Pure functions, so the screen only places what these give.
 */
import type { AdActionAnswer, AdCampaign, AdOptionCar } from '@/catalogue/ads/adRecords';
import { deliveryReasonText } from '@/catalogue/ads/adTexts';
import { bodyTypeNameAr } from '@/catalogue/home/blocks/homeBlockTexts';
import { pathSegment } from '@/foundation/endpoints';
import { daysLabel, money } from '@/foundation/preferences/numbers';
import { formatDateText } from '@/platform/dateFormat';
import { deviceTimeZone } from '@/platform/locale';
import { actionText } from '@/companyTools/ads/adDetailTexts';

/** The advertised car as the target card shows it. */
export interface TargetCar {
  title: string;
  photo: string | null;
  dailyPrice: number | null;
  currency: string;
  brand: string | null;
  city: string | null;
}

const DELIVERY_STATUSES = ['active', 'paused', 'approved', 'pending_review'];

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function isInApp(campaign: AdCampaign): boolean {
  return Array.isArray(campaign.platforms) && campaign.platforms.includes('velmorane');
}

/** Spend over budget in percent, at most 100; 0 without a budget. */
export function budgetShare(campaign: AdCampaign): number {
  const budget = num(campaign.budget);
  if (!(budget > 0)) return 0;
  return Math.min(100, (num(campaign.spend) / budget) * 100);
}

/** One decimal between 0 and 10 ("2.5", "0.0"), else a whole number ("37"). */
export function shareText(share: number): string {
  if (share > 0 && share < 10) return (Math.round(share * 10) / 10).toFixed(1);
  return String(Math.round(share));
}

/** The filled part of the budget bar in percent; a small share still shows a sliver. */
export function shareFill(share: number): number {
  return share > 0 ? Math.max(1.5, share) : 0;
}

export function ctrText(campaign: AdCampaign): string {
  const impressions = num(campaign.impressions);
  if (!(impressions > 0)) return '0.00';
  return ((num(campaign.clicks) / impressions) * 100).toFixed(2);
}

/** Why a live or upcoming campaign is not delivered; null when it is, or nothing is known. */
export function deliveryText(campaign: AdCampaign, isAr: boolean): string | null {
  if (!DELIVERY_STATUSES.includes(String(campaign.status))) return null;
  const delivery = campaign.delivery;
  if (!delivery || typeof delivery !== 'object' || delivery.servable === true) return null;
  return deliveryReasonText(delivery.reason, isAr);
}

/** The category of a category campaign, as the screen names it; "" for other targets. */
export function categoryName(campaign: AdCampaign, isAr: boolean): string {
  if (campaign.target_type !== 'category') return '';
  const name = text(campaign.target_id).replace(/^bodytype:/, '');
  if (name === '') return '—';
  return isAr ? (bodyTypeNameAr(name) ?? name) : name;
}

/** Day, short month and year in the device's zone; "—" when missing or unreadable. */
export function detailDate(value: unknown, isAr: boolean): string {
  const ms = typeof value === 'string' && value !== '' ? Date.parse(value) : NaN;
  if (!Number.isFinite(ms)) return '—';
  return (
    formatDateText(
      isAr ? 'ar-u-nu-latn' : 'en',
      deviceTimeZone() || 'UTC',
      { day: 'numeric', month: 'short', year: 'numeric' },
      ms,
    ) ?? '—'
  );
}

/**
 * The path of the advertised car, or null when the id cannot be one path segment ("", "." or
 * ".."): a value from the server never reaches another path.
 */
export function targetCarPath(targetId: unknown): string | null {
  try {
    return `/store/vehicles/${pathSegment(targetId)}`;
  } catch {
    return null;
  }
}

/** The car from the company's cached ad options. */
export function targetCarFromOption(car: AdOptionCar): TargetCar {
  const daily = car.daily_price;
  const sale = car.sale_daily_price;
  const price = daily !== null && sale !== null && sale < daily ? sale : (daily ?? sale ?? null);
  return {
    title: car.title,
    photo: car.photo ? car.photo : null,
    dailyPrice: price,
    currency: car.currency_code,
    brand: null,
    city: car.city_name ? car.city_name : null,
  };
}

/** The car from the public car answer; null when the answer holds no car. */
export function targetCarFromVehicle(body: unknown): TargetCar | null {
  if (!body || typeof body !== 'object') return null;
  const raw = body as Record<string, unknown>;
  const vehicle = (raw.vehicle && typeof raw.vehicle === 'object' ? raw.vehicle : raw) as Record<
    string,
    unknown
  >;
  if (!vehicle || typeof vehicle !== 'object' || Array.isArray(vehicle)) return null;
  const title =
    text(vehicle.title) ||
    [text(vehicle.brand_name), text(vehicle.model_name)].filter(Boolean).join(' ') ||
    'Car';
  let photo: string | null;
  if (Array.isArray(vehicle.photos)) photo = text(vehicle.photos[0]) || null;
  else photo = text(vehicle.photo) || text(vehicle.thumbnail) || null;
  const daily = Number(vehicle.daily_price);
  const priceRaw = Number.isFinite(daily) && daily !== 0 ? daily : Number(vehicle.sale_daily_price);
  return {
    title,
    photo,
    dailyPrice: Number.isFinite(priceRaw) && priceRaw !== 0 ? priceRaw : null,
    currency: (text(vehicle.currency_code) || 'AED').toUpperCase(),
    brand: text(vehicle.brand_name) || null,
    city: text(vehicle.city_name) || null,
  };
}

/** The sentence after a withdrawal, from what the answer tells. */
export function withdrawMessage(answer: AdActionAnswer, isAr: boolean): string {
  if (answer?.already_withdrawn === true) {
    return actionText('This ad was already withdrawn and its budget was returned then.', isAr);
  }
  const refund = answer?.refund;
  const credited =
    typeof refund?.credited === 'number'
      ? refund.credited
      : typeof refund?.credited_cents === 'number'
        ? refund.credited_cents / 100
        : null;
  const balance = typeof answer?.wallet?.balance === 'number' ? answer.wallet.balance : null;
  const first =
    credited === null
      ? actionText('The budget went back to your ad balance.', isAr)
      : actionText('{refund} went back to your ad balance.', isAr, { refund: money(credited) });
  if (balance === null) return first;
  return `${first} ${actionText('Your balance is now {balance}.', isAr, { balance: money(balance) })}`;
}

/** The line under the duration buttons of the edit sheet. */
export function durationHint(campaign: AdCampaign, choice: number | null, isAr: boolean): string {
  const current = num(campaign.duration_days);
  if (choice !== null && choice !== current) {
    return actionText("The duration becomes {days} from the campaign's start.", isAr, {
      days: daysLabel(choice, isAr),
    });
  }
  if (current !== 0) {
    return actionText(
      'Current duration: {days}. It stays as it is unless you pick another.',
      isAr,
      {
        days: daysLabel(current, isAr),
      },
    );
  }
  return actionText(
    'This campaign has no end date. It stays that way unless you pick a duration.',
    isAr,
  );
}
