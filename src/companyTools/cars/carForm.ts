/**
 * The car editor's form: every value the company edits, as the form holds it (texts, ids,
 * flags and media lists), the empty form of a new car, and the form filled from a car as the
 * company endpoints give it.
 */
import { depositForEdit } from '@/booking/price/deposit';
import { isRecord } from '@/foundation/isRecord';
import { vehicleCategoryIds } from '@/vehicles/records';

/** A hosted photo, or a new one still on the device. */
export type CarPhotoItem =
  { kind: 'url'; url: string } | { kind: 'new'; uri: string; name: string; type: string };

/** A picked local file. */
export interface LocalMediaFile {
  uri: string;
  name: string;
  type: string;
}

export interface CarForm {
  vinText: string;
  title: string;
  description: string;
  brand_id: string;
  model_id: string;
  body_type_id: string;
  category_ids: string[];
  city_id: string;
  year: string;
  mileage_km: string;
  color: string;
  fuel_type: string;
  transmission: string;
  seats: string;
  doors: string;
  daily_price: string;
  weekly_price: string;
  monthly_price: string;
  noDeposit: boolean;
  /** The deposit amount. */
  amount: string;
  security_deposit_note: string;
  sale_daily_price: string;
  sale_weekly_price: string;
  sale_monthly_price: string;
  discount_percent: string;
  discount_label: string;
  discount_starts_at: string;
  discount_ends_at: string;
  included_km_day: string;
  included_km_week: string;
  included_km_month: string;
  extra_km_fee: string;
  min_rental_days: string;
  insurance_type: string;
  salik_included: boolean;
  delivery_free: boolean;
  delivery_note: string;
  vat_note: string;
  payment_modes: string[];
  feature_ids: string[];
  photos: CarPhotoItem[];
  newVideos: LocalMediaFile[];
  /** Hosted videos of the car, ready reels included. */
  carVideos: string[];
  /** Reels made for this car that it does not carry yet. */
  unsavedReels: string[];
  aiRewriteRequested: boolean;
}

/** The form of a new car: petrol and automatic, everything else empty. */
export function emptyCarForm(): CarForm {
  return {
    vinText: '',
    title: '',
    description: '',
    brand_id: '',
    model_id: '',
    body_type_id: '',
    category_ids: [],
    city_id: '',
    year: '',
    mileage_km: '',
    color: '',
    fuel_type: 'petrol',
    transmission: 'automatic',
    seats: '',
    doors: '',
    daily_price: '',
    weekly_price: '',
    monthly_price: '',
    noDeposit: false,
    amount: '',
    security_deposit_note: '',
    sale_daily_price: '',
    sale_weekly_price: '',
    sale_monthly_price: '',
    discount_percent: '',
    discount_label: '',
    discount_starts_at: '',
    discount_ends_at: '',
    included_km_day: '',
    included_km_week: '',
    included_km_month: '',
    extra_km_fee: '',
    min_rental_days: '',
    insurance_type: '',
    salik_included: false,
    delivery_free: false,
    delivery_note: '',
    vat_note: '',
    payment_modes: [],
    feature_ids: [],
    photos: [],
    newVideos: [],
    carVideos: [],
    unsavedReels: [],
    aiRewriteRequested: false,
  };
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A value as text unless it is null or empty. */
function shownUnlessEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : textOf(value);
}

/** A number as text when it is above 0 (or, for `nonZero`, other than 0), else empty. */
function shownWhen(value: unknown, test: (n: number) => boolean): string {
  const text = textOf(value).trim();
  if (text === '') return '';
  const n = Number(text);
  return Number.isFinite(n) && test(n) ? text : '';
}

/** An id field, else the id of the record a car may carry in its place. */
export function idOf(vehicle: Record<string, unknown>, field: string, record: string): string {
  const own = textOf(vehicle[field]);
  if (own !== '') return own;
  const nested = vehicle[record];
  return isRecord(nested) ? textOf(nested.id) : '';
}

function urls(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string' && item !== '')
    : [];
}

/** The form of a car as the company endpoints give it. */
export function formFromVehicle(vehicle: unknown): CarForm {
  const form = emptyCarForm();
  if (!isRecord(vehicle)) return form;
  const deposit = depositForEdit(vehicle.security_deposit);
  return {
    ...form,
    title: textOf(vehicle.title),
    description: textOf(vehicle.description),
    brand_id: idOf(vehicle, 'brand_id', 'brand'),
    model_id: idOf(vehicle, 'model_id', 'model'),
    body_type_id: idOf(vehicle, 'body_type_id', 'body_type'),
    category_ids: vehicleCategoryIds(vehicle),
    city_id: textOf(vehicle.city_id),
    year: shownUnlessEmpty(vehicle.year),
    mileage_km: shownWhen(vehicle.mileage_km, (n) => n > 0),
    color: textOf(vehicle.color),
    fuel_type: textOf(vehicle.fuel_type),
    transmission: textOf(vehicle.transmission),
    seats: shownUnlessEmpty(vehicle.seats),
    doors: shownUnlessEmpty(vehicle.doors),
    daily_price: shownUnlessEmpty(vehicle.daily_price),
    weekly_price: shownWhen(vehicle.weekly_price, (n) => n !== 0),
    monthly_price: shownWhen(vehicle.monthly_price, (n) => n !== 0),
    noDeposit: deposit.noDeposit,
    amount: deposit.amount,
    security_deposit_note: textOf(vehicle.security_deposit_note),
    sale_daily_price: shownUnlessEmpty(vehicle.sale_daily_price),
    sale_weekly_price: shownUnlessEmpty(vehicle.sale_weekly_price),
    sale_monthly_price: shownUnlessEmpty(vehicle.sale_monthly_price),
    discount_percent: shownUnlessEmpty(vehicle.discount_percent),
    discount_label: textOf(vehicle.discount_label),
    discount_starts_at: textOf(vehicle.discount_starts_at).slice(0, 10),
    discount_ends_at: textOf(vehicle.discount_ends_at).slice(0, 10),
    included_km_day: shownUnlessEmpty(vehicle.included_km_day),
    included_km_week: shownUnlessEmpty(vehicle.included_km_week),
    included_km_month: shownUnlessEmpty(vehicle.included_km_month),
    extra_km_fee: shownUnlessEmpty(vehicle.extra_km_fee),
    min_rental_days: shownUnlessEmpty(vehicle.min_rental_days),
    insurance_type: textOf(vehicle.insurance_type),
    salik_included: vehicle.salik_included === true,
    delivery_free: vehicle.delivery_free === true,
    delivery_note: textOf(vehicle.delivery_note),
    vat_note: textOf(vehicle.vat_note),
    payment_modes: Array.isArray(vehicle.payment_modes)
      ? vehicle.payment_modes.map((mode) => textOf(mode))
      : [],
    feature_ids: Array.isArray(vehicle.feature_ids)
      ? vehicle.feature_ids.filter((id): id is string => typeof id === 'string')
      : [],
    photos: urls(vehicle.photos).map((url) => ({ kind: 'url', url })),
    carVideos: urls(vehicle.videos),
  };
}

/**
 * The key of a car's identity for its listing text: brand, model, year, colour and body type,
 * each trimmed and in lower case, joined by "|".
 */
export function vehicleIdentityKey(
  brandId: unknown,
  modelId: unknown,
  year: unknown,
  color: unknown,
  bodyTypeId: unknown,
): string {
  return [brandId, modelId, year, color, bodyTypeId]
    .map((part) => textOf(part).trim().toLowerCase())
    .join('|');
}

/** The identity key of a car as loaded; ids may come as the records they name. */
export function loadedIdentityOf(vehicle: unknown): string | null {
  if (!isRecord(vehicle)) return null;
  return vehicleIdentityKey(
    idOf(vehicle, 'brand_id', 'brand'),
    idOf(vehicle, 'model_id', 'model'),
    shownUnlessEmpty(vehicle.year),
    textOf(vehicle.color),
    idOf(vehicle, 'body_type_id', 'body_type'),
  );
}

/** Moves the photo at a place after the first to the cover; anything else changes nothing. */
export function makeCoverPhoto(photos: readonly CarPhotoItem[], place: number): CarPhotoItem[] {
  if (!Number.isInteger(place) || place <= 0 || place >= photos.length) return [...photos];
  const chosen = photos[place];
  return [chosen, ...photos.filter((_photo, index) => index !== place)];
}

/** The side of a photo or video tile for a window width: at least 3 columns, 10 apart. */
export function mediaTileSize(windowWidth: number): number {
  const usable = windowWidth - 32 - 34;
  const columns = Math.max(3, Math.floor((usable + 10) / 110));
  return Math.floor((usable - (columns - 1) * 10) / columns);
}
