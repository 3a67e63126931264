/**
 * The body of a car save, a pure function of the form, the mode, the car as it loaded, the
 * final photo and video lists and the listing text. An absent field leaves the stored value
 * alone and null clears it, so an emptied field clears only what the car had.
 */
import { depositForSubmit } from '@/booking/price/deposit';
import { normalizeDigits } from '@/foundation/preferences/numbers';
import { isRecord } from '@/foundation/isRecord';
import type { CarForm } from '@/companyTools/cars/carForm';

/** A typed number, fractions kept; a decimal comma reads as a point; negatives are refused. */
export function numOrNull(text: unknown): number | null {
  const s = normalizeDigits(text).trim().replace(',', '.');
  if (s === '') return null;
  const n = Number(s);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** A typed number to the nearest whole number, halves upward. */
export function intOrNull(text: unknown): number | null {
  const n = numOrNull(text);
  return n === null ? null : Math.round(n);
}

/** A price to the nearest whole number: in prices a comma only ever separates thousands. */
export function priceOrNull(text: unknown): number | null {
  return intOrNull(normalizeDigits(text).replace(/,/g, ''));
}

/** A date typed as YYYY-MM-DD, as it stands (no calendar test), else null. */
export function dateOrNull(text: unknown): string | null {
  const s = normalizeDigits(text).trim();
  return /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(s) ? s : null;
}

/**
 * Whether the save writes a new listing text: always for a new car or when asked to; for an
 * edited car with a title and description, only when its identity changed.
 */
export function shouldWriteListingText(input: {
  isEdit: boolean;
  loadedIdentity: string | null;
  currentIdentity: string;
  aiRewriteRequested: boolean;
  hasSavedText: boolean;
}): boolean {
  if (!input.isEdit || input.aiRewriteRequested) return true;
  if (input.hasSavedText) {
    return input.loadedIdentity === null || input.loadedIdentity !== input.currentIdentity;
  }
  return true;
}

export type VehicleSavePayload = Record<string, unknown>;

export interface SavePayloadInput {
  form: CarForm;
  isEdit: boolean;
  /** The car as its edit load received it; none for a new car. */
  loadedCar: unknown;
  currency: string;
  photos: readonly string[];
  videos: readonly string[];
  /** Present only when the listing text is written. */
  listingText: { title: string; description: string } | null;
}

function storedAbove0(car: Record<string, unknown> | null, field: string): boolean {
  const value = car?.[field];
  if (value === null || value === undefined || value === '') return false;
  const n = Number(value);
  return Number.isFinite(n) && n > 0;
}

function nonEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

function trimmedOr<T>(text: string, empty: T): string | T {
  const s = text.trim();
  return s === '' ? empty : s;
}

/** The whole number a text begins with (0 for none), kept within 0 to 99. */
function discountPercent(text: string): number | null {
  const s = normalizeDigits(text).trim();
  if (s === '') return null;
  const lead = /^[0-9]+/.exec(s);
  const n = lead ? Number(lead[0]) : 0;
  return Math.min(99, Math.max(0, n));
}

/** The body of the create or update request. */
export function buildSavePayload(input: SavePayloadInput): VehicleSavePayload {
  const { form, isEdit, currency, photos, videos, listingText } = input;
  const car = isRecord(input.loadedCar) ? input.loadedCar : null;
  const body: VehicleSavePayload = {};
  const put = (field: string, value: unknown) => {
    if (value !== undefined) body[field] = value;
  };
  /** Add: left out; edit: null when the car had a value above 0 (clearing it), else left out. */
  const cleared = (field: string) => (isEdit && storedAbove0(car, field) ? null : undefined);
  /** An emptied choice: null for a new car, left out for an edited one. */
  const unchosen = isEdit ? undefined : null;

  if (listingText) {
    put('title', listingText.title.trim());
    put('description', listingText.description.trim());
  }
  put('brand_id', form.brand_id);
  put('model_id', form.model_id === '' ? undefined : form.model_id);
  put('body_type_id', form.body_type_id === '' ? undefined : form.body_type_id);
  put('category_ids', [...form.category_ids]);
  if (isEdit) put('city_id', form.city_id === '' ? undefined : form.city_id);
  put('year', numOrNull(form.year));
  const mileage = intOrNull(form.mileage_km);
  put('mileage_km', mileage === null || mileage === 0 ? null : mileage);
  put('color', form.color.trim());
  put('fuel_type', form.fuel_type === '' ? unchosen : form.fuel_type);
  put('transmission', form.transmission === '' ? unchosen : form.transmission);
  for (const field of ['seats', 'doors'] as const) {
    const n = intOrNull(form[field]);
    put(field, n === null || n === 0 ? unchosen : n);
  }
  put('currency_code', currency.toLowerCase());
  put('daily_price', priceOrNull(form.daily_price));
  for (const field of ['weekly_price', 'monthly_price'] as const) {
    const n = priceOrNull(form[field]);
    put(field, n === null || n === 0 ? cleared(field) : n);
  }
  put(
    'security_deposit',
    depositForSubmit({
      noDeposit: form.noDeposit,
      amount: form.amount,
      isEdit,
      loadedDeposit: car?.security_deposit,
    }),
  );
  put('security_deposit_note', trimmedOr(form.security_deposit_note, isEdit ? null : undefined));
  put('sale_daily_price', intOrNull(form.sale_daily_price));
  put('sale_weekly_price', intOrNull(form.sale_weekly_price));
  put('sale_monthly_price', intOrNull(form.sale_monthly_price));
  put('discount_percent', discountPercent(form.discount_percent));
  const label = form.discount_label.trim();
  put('discount_label', label === '' ? null : label.slice(0, 60));
  put('discount_starts_at', dateOrNull(form.discount_starts_at));
  put('discount_ends_at', dateOrNull(form.discount_ends_at));
  put('included_km_day', intOrNull(form.included_km_day));
  put('included_km_week', intOrNull(form.included_km_week));
  put('included_km_month', intOrNull(form.included_km_month));
  put('extra_km_fee', numOrNull(form.extra_km_fee));
  put('insurance_type', form.insurance_type === '' ? null : form.insurance_type);
  put('min_rental_days', intOrNull(form.min_rental_days));
  put('salik_included', form.salik_included);
  put('delivery_free', form.delivery_free);
  put('delivery_note', trimmedOr(form.delivery_note, null));
  put('vat_note', trimmedOr(form.vat_note, null));
  put('payment_modes', [...form.payment_modes]);
  put('feature_ids', [...form.feature_ids]);
  put('photos', [...photos]);
  put('livekit_enabled', true);
  if (videos.length > 0) put('videos', [...videos]);
  else if (isEdit && nonEmptyList(car?.videos)) put('videos', []);
  return body;
}
