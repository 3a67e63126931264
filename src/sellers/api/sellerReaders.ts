/**
 * Pure readers of a company record: the display URLs of its logo and banner, its map
 * coordinate, its rating and its social links. None of them changes the record.
 */
import { platformFacts } from '@/platform/device';
import { API_CONFIG, viaWebProxy } from '@/foundation/http';
import { getImageProxyUrl } from '@/foundation/imageUrls';
import { isRecord } from '@/foundation/isRecord';
import type { Seller, SellerCoordinate, SellerRating } from '@/sellers/api/sellerRecords';

const URL_PARTS = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*)([^?#]*)([\s\S]*)$/;

function encodeSegment(segment: string): string {
  if (segment === '') return segment;
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // Not valid percent-encoding: the segment is encoded as it stands.
  }
  try {
    return encodeURIComponent(decoded);
  } catch {
    // A lone surrogate cannot be encoded; the segment is left as it was.
    return segment;
  }
}

/**
 * The URL with each path segment percent-encoded exactly once (decoded first, so "%20"
 * stays "%20" and a space becomes "%20"). Scheme, host, query and fragment stay as they
 * are; a value that is not an absolute URL comes back trimmed.
 */
export function encodeUrlPath(url: string): string {
  const trimmed = url.trim();
  const match = URL_PARTS.exec(trimmed);
  if (!match) return trimmed;
  const [, origin, path, rest] = match;
  return `${origin}${path.split('/').map(encodeSegment).join('/')}${rest}`;
}

/**
 * On the web, backend URLs outside its static files go through the request proxy the
 * deployment runs, when it runs one; static files are served to any origin.
 */
export function proxyImageOnWeb(url: string): string {
  if (!platformFacts().isWeb) return url;
  const base = API_CONFIG.BASE_URL;
  if (!url.startsWith(base) || url.startsWith(`${base}/static/`)) return url;
  return viaWebProxy(url);
}

/** The display URL of a logo or banner field, or undefined for none. */
export function resolveMediaUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!text) return undefined;
  const source = text.startsWith('http') ? text : text.startsWith('/') ? text : `/${text}`;
  const display = getImageProxyUrl(source);
  if (!display) return undefined;
  return proxyImageOnWeb(encodeUrlPath(display));
}

export function getSellerLogoUrl(seller: Seller | null | undefined): string | undefined {
  return seller ? resolveMediaUrl(seller.logo) : undefined;
}

export function getSellerBannerUrl(seller: Seller | null | undefined): string | undefined {
  return seller ? resolveMediaUrl(seller.banner) : undefined;
}

function metadataOf(seller: Seller | null | undefined): Record<string, unknown> {
  return seller && isRecord(seller.metadata) ? seller.metadata : {};
}

/** A finite number, or the finite number that a text begins with ("25.2 km" reads 25.2). */
function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : null;
}

function firstNumber(values: readonly unknown[]): number | null {
  for (const value of values) {
    const n = readNumber(value);
    if (n !== null) return n;
  }
  return null;
}

/** The company's pinned location, else the coordinate its metadata carries; null without both. */
export function getSellerCoordinate(seller: Seller | null | undefined): SellerCoordinate | null {
  if (!seller) return null;
  const meta = metadataOf(seller);
  const latitude = firstNumber([seller.company_location_lat, meta.latitude, meta.lat]);
  const longitude = firstNumber([seller.company_location_lng, meta.longitude, meta.lng]);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

function isRating(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The Google rating when there is one above 0, else the mean of the collected reviews. */
export function getSellerRating(seller: Seller | null | undefined): SellerRating | null {
  const meta = metadataOf(seller);
  const google = meta.google_rating;
  if (isRating(google) && google > 0) {
    const count = meta.google_reviews;
    return { rating: google, count: isRating(count) ? count : 0 };
  }
  const manual = Array.isArray(meta.manual_reviews) ? meta.manual_reviews : [];
  const ratings = manual
    .map((review: unknown) => (isRecord(review) ? review.rating : undefined))
    .filter(isRating);
  if (ratings.length === 0) return null;
  const sum = ratings.reduce((total, rating) => total + rating, 0);
  return { rating: sum / ratings.length, count: ratings.length };
}

/** A copy of the company's map of network key to link; changing it leaves the record alone. */
export function getSellerSocialLinks(seller: Seller | null | undefined): Record<string, unknown> {
  const social = metadataOf(seller).social;
  return isRecord(social) ? { ...social } : {};
}
