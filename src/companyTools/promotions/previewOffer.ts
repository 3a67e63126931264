/** The price preview of an offer for one car, worked out on the device. */
import { isRecord } from '@/foundation/isRecord';
import { type OfferPreview, numberField } from '@/sellers/promotions/promoRecords';

/** The offer part of a promotion or of a form in progress. */
export interface OfferTerms {
  kind: string;
  percent_off?: unknown;
  amount_off?: unknown;
  get_days?: unknown;
  pay_days?: unknown;
}

/** Nearest whole number, halves up (152.5 gives 153). */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

function positive(value: unknown): number | null {
  const n = numberField(value);
  return n !== null && n > 0 ? n : null;
}

/** A weekly or monthly price that the car has: present and not 0. */
function setPrice(value: unknown): number | null {
  const n = numberField(value);
  return n !== null && n !== 0 ? n : null;
}

/**
 * What the offer does to the car's price. Null for no car, a bus, a price on request or a
 * car without a positive daily or sale price; otherwise a preview that carries the car's base
 * price and currency even when the offer gives nothing that can be priced.
 */
export function previewOffer(offer: OfferTerms, car: unknown): OfferPreview | null {
  if (!isRecord(car) || car.is_bus === true || car.price_on_request === true) return null;
  const daily = positive(car.daily_price);
  const sale = positive(car.sale_daily_price);
  const base = daily !== null && sale !== null ? Math.min(daily, sale) : (daily ?? sale);
  if (base === null) return null;

  const currency =
    typeof car.currency_code === 'string' && car.currency_code ? car.currency_code : 'AED';
  const preview: OfferPreview = {
    priced: false,
    currency: currency.toUpperCase(),
    base_daily: base,
    daily: null,
    total: null,
    regular_total: null,
    days: null,
  };

  if (offer.kind === 'percent' || offer.kind === 'fixed') {
    const cut = numberField(offer.kind === 'percent' ? offer.percent_off : offer.amount_off);
    if (cut === null) return preview;
    const candidate = roundHalfUp(offer.kind === 'percent' ? base * (1 - cut / 100) : base - cut);
    if (cut > 0 && candidate > 0 && candidate < base) {
      preview.priced = true;
      preview.daily = candidate;
    }
  } else if (offer.kind === 'days') {
    const get = numberField(offer.get_days);
    const pay = numberField(offer.pay_days);
    if (get === null || pay === null || !(pay >= 1 && pay < get)) return preview;
    const total = roundHalfUp(base * pay);
    const listed =
      get === 7 ? setPrice(car.weekly_price) : get === 30 ? setPrice(car.monthly_price) : null;
    const regular = listed ?? roundHalfUp(base * get);
    preview.days = get;
    if (total < regular) {
      preview.priced = true;
      preview.total = total;
      preview.regular_total = roundHalfUp(regular);
    }
  }
  return preview;
}
