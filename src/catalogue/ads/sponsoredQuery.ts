import { Dimensions, Platform } from 'react-native';

import { platformFacts } from '@/platform/device';
import type { SponsoredPlacement } from '@/catalogue/ads/adRecords';
import { encodeText } from '@/foundation/http';
import { textOrNumber } from '@/foundation/text';

export type AdDevice = 'tablet' | 'mobile';

/** What a sponsored request may narrow by. */
export interface SponsoredFilters {
  /** Search text. */
  q?: unknown;
  f_city?: unknown;
  f_brand?: unknown;
  f_body?: unknown;
  /** Car ids the answer should leave out. */
  exclude?: unknown;
}

const MAX_QUERY_CHARS = 120;
const MAX_EXCLUDED = 60;
const TABLET_MIN_SIDE = 600;

/**
 * The query of a sponsored request, parts in a fixed order; values after "=" are
 * percent-encoded as URI components. The search text is cut to its first 120
 * characters (whole characters, never half of one) and at most 60 ids are excluded.
 */
export function sponsoredQueryString(
  placement: SponsoredPlacement,
  limit: number,
  country?: unknown,
  filters?: SponsoredFilters | null,
  device?: AdDevice | null,
): string {
  const parts = [`placement=${placement}`, `limit=${limit}`];
  const countryText = textOrNumber(country).trim().toLowerCase();
  if (countryText) parts.push(`country=${encodeText(countryText)}`);
  if (device) parts.push(`device=${encodeText(device)}`);
  const f = filters ?? {};
  const q = Array.from(textOrNumber(f.q).trim()).slice(0, MAX_QUERY_CHARS).join('');
  if (q) parts.push(`q=${encodeText(q)}`);
  for (const key of ['f_city', 'f_brand', 'f_body'] as const) {
    const value = textOrNumber(f[key]).trim();
    if (value) parts.push(`${key}=${encodeText(value)}`);
  }
  const excluded = (Array.isArray(f.exclude) ? f.exclude : [])
    .map((id) => textOrNumber(id).trim())
    .filter((id) => id !== '')
    .slice(0, MAX_EXCLUDED);
  if (excluded.length > 0) parts.push(`exclude=${encodeText(excluded.join(','))}`);
  return parts.join('&');
}

/** "tablet" on an iPad or a window whose shorter side is at least 600 points; read anew each time. */
export function adDevice(): AdDevice {
  try {
    if (platformFacts().os === 'ios' && (Platform as { isPad?: unknown }).isPad === true) {
      return 'tablet';
    }
    const { width, height } = Dimensions.get('window');
    return Math.min(width, height) >= TABLET_MIN_SIDE ? 'tablet' : 'mobile';
  } catch {
    return 'mobile';
  }
}
