/**
 * The company record and the small records of the company endpoints. Companies are used
 * as the server sends them, so every field but the id is typed as unknown: a reader
 * tests its presence and type before use.
 */

/** A rental company as the public company endpoints send it. */
export interface Seller {
  /** "sel_" followed by letters and digits; the key of every company operation and route. */
  id: string;
  name?: unknown;
  /** Public handle without "@". */
  handle?: unknown;
  /** Absolute http(s) URL or a path on the static-file host. */
  logo?: unknown;
  banner?: unknown;
  description?: unknown;
  phone?: unknown;
  company_phone?: unknown;
  phone_number?: unknown;
  company_whatsapp?: unknown;
  website_url?: unknown;
  company_address?: unknown;
  company_location_lat?: unknown;
  company_location_lng?: unknown;
  default_city_id?: unknown;
  /** {bucket: "5m" | "15m" | "1h" | "3h" | "24h"}. */
  response_time?: unknown;
  /** A list of {question, answer}, or that list as JSON text. */
  faqs?: unknown;
  /** {reviews, maps_url, write_url}. */
  google_reviews?: unknown;
  /** city, country_code, coordinates, google_rating, google_reviews, manual_reviews, social, featured… */
  metadata?: unknown;
  is_vip?: unknown;
  is_premium?: unknown;
  is_featured?: unknown;
  verified?: unknown;
  trade_license_verified?: unknown;
  status?: unknown;
  pending_profile?: unknown;
  [field: string]: unknown;
}

/** Followers of a company and whether this user or device is one of them. */
export interface FollowStatus {
  count: number;
  is_following: boolean;
}

/** The companies a user follows. */
export interface FollowedCompanies {
  sellers: Seller[];
  count: number;
}

export interface SellerRating {
  rating: number;
  /** Number of reviews behind the rating. */
  count: number;
}

export interface SellerCoordinate {
  latitude: number;
  longitude: number;
}

/** Joining a room after dialling a call code. */
export interface CallCodeGrant {
  token: string;
  room: string;
}

export const SIGN_IN_REQUIRED = 'sign_in_required';

/** Following a company needs an account; callers recognise this error by its kind. */
export class FollowSignInRequired extends Error {
  readonly code = SIGN_IN_REQUIRED;

  constructor() {
    super(SIGN_IN_REQUIRED);
    this.name = 'FollowSignInRequired';
    // Keeps `instanceof` working where the class is compiled down to functions.
    Object.setPrototypeOf(this, FollowSignInRequired.prototype);
  }
}
