import { Platform } from 'react-native';

import { SETTINGS } from '@/foundation/settings';
import { openUrl } from '@/platform/urlOpener';

/** "latitude,longitude" from two finite numbers; none otherwise. */
function destination(latitude: unknown, longitude: unknown): string | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return `${latitude},${longitude}`;
}

/** The web maps service's directions to a point. */
export function webDirectionsUrl(latitude: unknown, longitude: unknown): string | null {
  const to = destination(latitude, longitude);
  return to ? `${SETTINGS.webMapsUrl}/maps/dir/?api=1&destination=${to}` : null;
}

/** The phone's own map app's directions to a point: "maps:" on iOS, "geo:" elsewhere. */
export function phoneMapsUrl(
  latitude: unknown,
  longitude: unknown,
  os: string = Platform.OS,
): string | null {
  const to = destination(latitude, longitude);
  if (!to) return null;
  return os === 'ios' ? `maps://?daddr=${to}` : `geo:0,0?q=${to}`;
}

/**
 * Opens directions to a point: the web maps service, else once the phone's own map app. Only
 * these fixed forms built from two numbers are opened, so no outside text reaches the system.
 */
export async function openDirections(latitude: unknown, longitude: unknown): Promise<void> {
  const web = webDirectionsUrl(latitude, longitude);
  if (!web) return;
  try {
    await openUrl(web);
  } catch {
    const phone = phoneMapsUrl(latitude, longitude);
    if (phone) await openUrl(phone).catch(() => undefined);
  }
}
