/**
 * Outside sources of a company's reputation, read from its record as the server sends it: the
 * Google rating with selected Google reviews, and reviews the platform's team collected.
 */
import { joinIsolated } from '@/foundation/text';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import { isRecord } from '@/foundation/isRecord';
import type { Seller, SellerRating } from '@/sellers/api/sellerRecords';

/** Google reviews a page shows at most. */
export const GOOGLE_REVIEWS_MAX = 10;
export const STAR_COLOR = '#E0B450';

export interface CollectedReview {
  key: string;
  name: string;
  rating: number;
  text: string;
  createdAt: unknown;
}

export interface GoogleReview {
  key: string;
  author: string;
  rating: number;
  text: string;
  time: unknown;
  photo: string;
  url: string;
}

export interface GoogleLinks {
  mapsUrl: string;
  writeUrl: string;
}

function metadataOf(company: Seller | null | undefined): Record<string, unknown> {
  return company && isRecord(company.metadata) ? company.metadata : {};
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The rating is Google's: a Google rating above 0 is on the record. */
export function hasGoogleRating(company: Seller | null | undefined): boolean {
  const rating = metadataOf(company).google_rating;
  return isNumber(rating) && rating > 0;
}

/** The collected reviews that count (a record with a numeric rating), in their order. */
export function collectedReviews(company: Seller | null | undefined): CollectedReview[] {
  const list = metadataOf(company).manual_reviews;
  if (!Array.isArray(list)) return [];
  const out: CollectedReview[] = [];
  list.forEach((entry: unknown, index) => {
    if (!isRecord(entry) || !isNumber(entry.rating)) return;
    const id = typeof entry.id === 'string' || isNumber(entry.id) ? String(entry.id) : '';
    out.push({
      key: id || `#${index}`,
      name: text(entry.name),
      rating: entry.rating,
      text: text(entry.text),
      createdAt: entry.created_at,
    });
  });
  return out;
}

function googleBlock(company: Seller | null | undefined): Record<string, unknown> {
  return company && isRecord(company.google_reviews) ? company.google_reviews : {};
}

/** The Google reviews shown while the feature is on: with an author and a rating of 1 or more. */
export function googleReviews(
  company: Seller | null | undefined,
  featureOn: boolean,
): GoogleReview[] {
  if (!featureOn) return [];
  const list = googleBlock(company).reviews;
  if (!Array.isArray(list)) return [];
  const out: GoogleReview[] = [];
  for (const entry of list) {
    if (out.length === GOOGLE_REVIEWS_MAX) break;
    if (!isRecord(entry)) continue;
    const author = text(entry.author);
    if (!author || !isNumber(entry.rating) || entry.rating < 1) continue;
    out.push({
      key: `${out.length}`,
      author,
      rating: entry.rating,
      text: text(entry.text),
      time: entry.time,
      photo: text(entry.photo),
      url: text(entry.url),
    });
  }
  return out;
}

export function googleLinks(company: Seller | null | undefined): GoogleLinks {
  const block = googleBlock(company);
  return { mapsUrl: text(block.maps_url), writeUrl: text(block.write_url) };
}

/** How many of five stars are filled: the rating rounded to the nearest whole, halves up. */
export function filledStars(rating: number): number {
  return Math.max(0, Math.min(5, Math.floor(rating + 0.5)));
}

export function ratingText(rating: number): string {
  return rating.toFixed(1);
}

/**
 * The header chip: "Google 4.8 · 126 reviews"; the count is always there, 0 included. Each part
 * is isolated: in Arabic the Latin "Google 4.8" would otherwise take the count into its run,
 * away from its word.
 */
export function ratingChipText(rating: SellerRating, google: boolean, t: Translator): string {
  return joinIsolated(
    [
      `${google ? 'Google ' : ''}${ratingText(rating.rating)}`,
      `${rating.count} ${t('company.reviews') ?? ''}`,
    ],
    ' · ',
  );
}

/** The section's title key for what the company has. */
export function ratingSectionTitleKey(collected: number, google: number): string {
  if (collected > 0) return 'company.reviewsCollected';
  if (google > 0) return 'company.googleReviewsTitle';
  return 'company.googleRating';
}

/** The sheet's subtitle: the rating (with its count unless 0), then the collected count. */
export function collectedSheetSubtitle(
  rating: SellerRating | null,
  google: boolean,
  collected: number,
  t: Translator,
): string {
  let lead = '';
  if (rating) {
    lead = google
      ? `Google ★ ${ratingText(rating.rating)}${rating.count !== 0 ? ` (${rating.count})` : ''}`
      : `★ ${ratingText(rating.rating)}`;
  }
  return joinIsolated([lead, `${collected} ${t('company.reviews') ?? ''}`], ' · ');
}

function dateOf(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function localDate(date: Date, locale?: string, options?: Intl.DateTimeFormatOptions) {
  try {
    return date.toLocaleDateString(locale, options);
  } catch {
    return date.toISOString().slice(0, 10);
  }
}

/** A collected review's date in the device's default date format; "" without a date. */
export function collectedReviewDate(value: unknown): string {
  const date = dateOf(value);
  return date ? localDate(date) : '';
}

/**
 * A Google review's time, read as the date constructor reads it: day, short month and year
 * in the device's locale, Arabic with Latin digits; "" when it gives no date.
 */
export function googleReviewDate(value: unknown, language: unknown): string {
  const date = dateOf(value);
  if (!date) return '';
  return localDate(date, language === 'ar' ? 'ar-u-nu-latn' : undefined, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });
}

/** The first character of a name in upper case, "?" without one. */
export function avatarLetter(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : '?';
}
