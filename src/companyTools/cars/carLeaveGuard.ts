/**
 * What the car editor's leave guard compares and keeps: the form snapshot (one text, equal
 * exactly when the forms the company would lose are equal), and the kept form that outlives a
 * closed app, stored per company and car, read back only when every field has its form's type.
 * (Older versions kept a new car's unanswered create inside it: the keeper reads that itself.)
 */
import { isRecord } from '@/foundation/isRecord';
import {
  type CarForm,
  type CarPhotoItem,
  type LocalMediaFile,
  emptyCarForm,
} from '@/companyTools/cars/carForm';
import { type StorageKey, storageKeys } from '@/platform/storage/storageKeys';

/** The form fields the snapshot holds, in its order. */
export const SNAPSHOT_FIELDS = [
  'vinText',
  'title',
  'description',
  'brand_id',
  'model_id',
  'body_type_id',
  'category_ids',
  'year',
  'mileage_km',
  'color',
  'fuel_type',
  'transmission',
  'seats',
  'doors',
  'daily_price',
  'weekly_price',
  'monthly_price',
  'amount',
  'security_deposit_note',
  'noDeposit',
  'sale_daily_price',
  'sale_weekly_price',
  'sale_monthly_price',
  'discount_percent',
  'discount_label',
  'discount_starts_at',
  'discount_ends_at',
  'included_km_day',
  'included_km_week',
  'included_km_month',
  'extra_km_fee',
  'insurance_type',
  'min_rental_days',
  'salik_included',
  'delivery_free',
  'delivery_note',
  'payment_modes',
  'vat_note',
  'feature_ids',
  'photos',
  'newVideos',
  'carVideos',
  'unsavedReels',
] as const satisfies readonly (keyof CarForm)[];

export type SnapshotField = (typeof SNAPSHOT_FIELDS)[number];
export type DraftValues = Pick<CarForm, SnapshotField>;

function photoAddress(photo: CarPhotoItem): string {
  return photo.kind === 'url' ? photo.url : photo.uri;
}

/** The form snapshot: a photo counts by its address, a new video by its uri. */
export function formSnapshot(form: CarForm): string {
  return JSON.stringify(
    SNAPSHOT_FIELDS.map((field) => {
      if (field === 'photos') return form.photos.map(photoAddress);
      if (field === 'newVideos') return form.newVideos.map((video) => video.uri);
      return form[field];
    }),
  );
}

export const DRAFT_KEY_PREFIX = storageKeys.carEditorDraft.start;

/** The storage key of a kept form: the company, then the car or "new". */
export function draftKey(sellerId: string, vehicleId: string): StorageKey {
  return storageKeys.carEditorDraft.key(`${sellerId}:${vehicleId === '' ? 'new' : vehicleId}`);
}

export interface CarDraft {
  seller: string;
  car: string;
  values: DraftValues;
  /** In edit mode, the snapshot of the form the changes started from. */
  start: string | null;
}

export function draftOf(
  form: CarForm,
  sellerId: string,
  vehicleId: string,
  start: string | null,
): CarDraft {
  const values = {} as Record<SnapshotField, unknown>;
  for (const field of SNAPSHOT_FIELDS) values[field] = form[field];
  return {
    seller: sellerId,
    car: vehicleId === '' ? 'new' : vehicleId,
    values: values as DraftValues,
    start: vehicleId === '' ? null : start,
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every(isText);

function isLocalFile(value: unknown): value is LocalMediaFile {
  return isRecord(value) && isText(value.uri) && isText(value.name) && isText(value.type);
}

function isPhoto(value: unknown): value is CarPhotoItem {
  if (!isRecord(value)) return false;
  if (value.kind === 'url') return isText(value.url);
  return value.kind === 'new' && isLocalFile(value);
}

function valueFits(field: SnapshotField, value: unknown): boolean {
  if (field === 'photos') return Array.isArray(value) && value.every(isPhoto);
  if (field === 'newVideos') return Array.isArray(value) && value.every(isLocalFile);
  const model = emptyCarForm()[field];
  if (typeof model === 'boolean') return typeof value === 'boolean';
  if (Array.isArray(model)) return isTextList(value);
  return isText(value);
}

/**
 * A stored entry read back for this company and car; null when it is not JSON, names another
 * company or car, or any field lacks its form's type (such an entry is never half applied).
 */
export function readDraft(
  raw: string | null,
  sellerId: string,
  vehicleId: string,
): CarDraft | null {
  if (raw === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !isRecord(parsed.values)) return null;
  const car = vehicleId === '' ? 'new' : vehicleId;
  if (parsed.seller !== sellerId || parsed.car !== car) return null;
  const stored = parsed.values;
  if (!SNAPSHOT_FIELDS.every((field) => valueFits(field, stored[field]))) return null;
  const start = isText(parsed.start) ? parsed.start : null;
  if (vehicleId !== '' && start === null) return null;
  const values = {} as Record<SnapshotField, unknown>;
  for (const field of SNAPSHOT_FIELDS) values[field] = stored[field];
  return { seller: sellerId, car, values: values as DraftValues, start };
}

/** A blob address lives only as long as the page that made it. */
export function outlivesPage(uri: string): boolean {
  return !/^blob:/i.test(uri.trim());
}

/**
 * The kept values with only the new photos and videos whose local files can still be read;
 * `dropped` tells whether any had to be left out.
 */
export async function readableMedia(
  values: DraftValues,
  canRead: (uri: string) => Promise<boolean>,
): Promise<{ values: DraftValues; dropped: boolean }> {
  const readable = async (uri: string) => outlivesPage(uri) && (await canRead(uri));
  const photoKept = await Promise.all(
    values.photos.map((photo) => (photo.kind === 'new' ? readable(photo.uri) : true)),
  );
  const videoKept = await Promise.all(values.newVideos.map((video) => readable(video.uri)));
  const photos = values.photos.filter((_photo, index) => photoKept[index]);
  const newVideos = values.newVideos.filter((_video, index) => videoKept[index]);
  return {
    values: { ...values, photos, newVideos },
    dropped: photos.length < values.photos.length || newVideos.length < values.newVideos.length,
  };
}
