/**
 * The shared table of backend paths. An entry is a path, or for a path that
 * holds an id, a function from the id to the path. Callers turn an entry into
 * a URL with buildUrl or callJson, and may append a further segment or query.
 */

export interface InvalidPathSegmentError extends Error {
  code: 'invalid_path_segment';
}

function invalidSegment(): InvalidPathSegmentError {
  const error = new Error(
    'An id in a backend path must be a non-empty segment',
  ) as InvalidPathSegmentError;
  error.code = 'invalid_path_segment';
  return error;
}

/**
 * An id, slug or handle as one percent-encoded path segment, so that "/", "?"
 * or "#" in it can never reach another path or the query. Throws for anything
 * that is not a usable segment: no text, "", "." and "..".
 */
export function pathSegment(id: unknown): string {
  const text =
    typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : null;
  if (text === null || text === '' || text === '.' || text === '..') throw invalidSegment();
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate cannot be encoded.
    throw invalidSegment();
  }
}

export const ENDPOINTS = {
  VEHICLES: '/store/vehicles',
  VEHICLE_DETAIL: (id: string | number): string => `/store/vehicles/${pathSegment(id)}`,
  BRANDS: '/store/catalog/brands',
  MODELS: '/store/catalog/models',
  BODY_TYPES: '/store/catalog/body-types',
  FEATURES: '/store/catalog/features',
  CATALOG_SPECS: '/store/catalog/specs',
  CITIES: '/store/locations/cities',
  SPLASH: '/store/splash',
  TRACK_EVENT: '/store/analytics/track',
  REPORT: '/store/reports',
  LIVEKIT_TOKEN: '/store/livekit/token',
  EXCHANGE_RATES: '/store/exchange-rates',
  CUSTOMER_CREATE: '/store/customers',
  SELLER_SIGNUP: '/store/seller-signup',
  STORE_CALLS: '/store/calls',
  STORE_SUPPORT_CALLS: '/store/support-calls',
  STORE_SUPPORT_CHAT: '/store/support-chat',
  STORE_SUPPORT_CHAT_SESSION: '/store/support-chat/session',
  STORE_CALLS_INCOMING: '/store/calls/incoming',
  STORE_CALL_ANSWER: (id: string | number): string => `/store/calls/${pathSegment(id)}/answer`,
  STORE_CALL_END: (id: string | number): string => `/store/calls/${pathSegment(id)}/end`,
  AUTH_LOGIN: '/auth/customer/emailpass',
  AUTH_REGISTER: '/auth/customer/emailpass/register',
  AUTH_SELLER_LOGIN: '/auth/seller/emailpass',
  AUTH_MOBILE_SELLER_LOGIN: '/auth/mobile/seller/login',
  AUTH_MOBILE_SELLER_REFRESH: '/auth/mobile/seller/refresh',
  AUTH_FIREBASE: '/auth/firebase',
  AUTH_LOGOUT: '/api/auth/logout',
  SIGNUP_SELLER_FULL: '/signup/seller',
  SIGNUP_UPLOAD: '/signup/upload',
  VENDOR_VEHICLES: '/vendor/vehicles',
  VENDOR_CREATE_VEHICLE: '/vendor/vehicles',
  VENDOR_PROFILE: '/vendor/profile',
  VENDOR_PROFILE_CITY_MENU: '/vendor/profile/city-menu',
  VENDOR_CALLS: '/vendor/calls',
  VENDOR_NOTIFICATIONS: '/vendor/notifications',
  VENDOR_LEADS: '/vendor/leads',
  VENDOR_ANALYTICS_CONTACTS: '/vendor/analytics/contacts',
  VENDOR_ANALYTICS_VIEWS: '/vendor/analytics/views',
  VENDOR_LIVE_VIEW: '/vendor/analytics/live-view',
  VENDOR_CALL_ANSWER: (id: string | number): string => `/vendor/calls/${pathSegment(id)}/answer`,
  VENDOR_CALL_DECLINE: (id: string | number): string => `/vendor/calls/${pathSegment(id)}/decline`,
  VENDOR_CALL_CALLBACK: (id: string | number): string =>
    `/vendor/calls/${pathSegment(id)}/callback`,
  VENDOR_CALL_END: (id: string | number): string => `/vendor/calls/${pathSegment(id)}/end`,
  VENDOR_UPLOAD: '/vendor/uploads',
  VENDOR_MEDIA_EDIT: '/vendor/media/edit',
  VENDOR_AI_SUGGEST_FEATURES: '/vendor/ai/suggest-features',
  VENDOR_AI_GENERATE_REEL: '/vendor/ai/generate-reel',
  VENDOR_VIN_DECODE: '/vendor/catalog/vin',
  VENDOR_DESCRIBE: '/vendor/catalog/describe',
  VENDOR_CHAT: '/vendor/chat',
  VENDOR_CHAT_SESSION: (id: string | number): string => `/vendor/chat/${pathSegment(id)}`,
  VENDOR_AUDIT: '/vendor/audit',
  ADMIN_STATUS: '/vendor/admin/status',
  ADMIN_PENDING_VEHICLES: '/vendor/admin/pending-vehicles',
  ADMIN_APPROVE_VEHICLE: (id: string | number): string =>
    `/vendor/admin/vehicles/${pathSegment(id)}/approve`,
  ADMIN_REJECT_VEHICLE: (id: string | number): string =>
    `/vendor/admin/vehicles/${pathSegment(id)}/reject`,
  ADMIN_SELLERS: '/vendor/admin/sellers',
  ADMIN_LIVE_VISITORS: '/vendor/admin/live-visitors',
  ADMIN_LIVE_VISITOR: (id: string | number): string =>
    `/vendor/admin/live-visitors/${pathSegment(id)}`,
} as const;

export type EndpointName = keyof typeof ENDPOINTS;
