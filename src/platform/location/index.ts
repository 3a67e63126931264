/*
 * Answers location requests on the web by wrapping the browser's callback geolocation in promises
 * and reducing its loosely typed results to the app's own positions and failures. Callers get the
 * implementation through deviceGeolocation, which returns the browser's unless another was set.
 * Android permission calls answer with a refusal here, and opening the location services page
 * rejects.
 */
import { Linking } from 'react-native';

import { positionFailure } from '@/platform/location/positionFailure';
import type {
  AndroidLocationPermission,
  AndroidPermissionAnswer,
  DeviceGeolocation,
  DevicePosition,
  PositionRequest,
} from '@/platform/location/types';

export type {
  AndroidLocationPermission,
  AndroidPermissionAnswer,
  DeviceGeolocation,
  DevicePosition,
  PositionFailure,
  PositionRequest,
} from '@/platform/location/types';
export { positionFailure } from '@/platform/location/positionFailure';
export {
  createGeolocationDouble,
  devicePosition,
  type GeolocationDouble,
} from '@/platform/location/geolocationDouble';

interface BrowserCoords {
  latitude?: unknown;
  longitude?: unknown;
  accuracy?: unknown;
  altitude?: unknown;
  heading?: unknown;
  speed?: unknown;
}

interface BrowserGeolocation {
  getCurrentPosition(
    success: (position: { coords?: BrowserCoords; timestamp?: unknown }) => void,
    failure: (error: { code?: unknown; message?: unknown }) => void,
    options: { enableHighAccuracy: boolean; timeout: number; maximumAge: number },
  ): void;
}

/**
 * Looked up afresh at each request and checked for the method, so a runtime without a navigator or
 * geolocation gives null instead of throwing.
 */
function browserGeolocation(): BrowserGeolocation | null {
  const nav = (globalThis as { navigator?: { geolocation?: unknown } }).navigator;
  const geo = nav?.geolocation as Partial<BrowserGeolocation> | undefined;
  return geo && typeof geo.getCurrentPosition === 'function' ? (geo as BrowserGeolocation) : null;
}

/**
 * Optional readings that are missing, NaN or infinite become null. Latitude and longitude don't
 * pass through here and are handed on as they come.
 */
function reading(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Code 2 is the catch-all: 1 and 3 are kept, while 2 itself, an undefined code or an unknown
 * number such as 7 all give 2.
 */
function failureCode(code: unknown): 1 | 2 | 3 {
  return code === 1 || code === 3 ? code : 2;
}

/** The web: the browser's geolocation, which asks for access itself on the first request. */
const browserLocation: DeviceGeolocation = {
  // Nothing to switch off: the browser decides by itself when to ask.
  disableSelfPrompt: () => undefined,
  currentPosition: (request: PositionRequest) =>
    new Promise<DevicePosition>((resolve, reject) => {
      const geo = browserGeolocation();
      if (!geo) {
        reject(positionFailure(2, 'Geolocation is not available'));
        return;
      }
      // Catches a call that throws at once instead of using its failure callback, so the caller
      // sees the same kind of failure either way.
      try {
        geo.getCurrentPosition(
          (position) => {
            const coords = position?.coords ?? {};
            resolve({
              coords: {
                latitude: coords.latitude as number,
                longitude: coords.longitude as number,
                accuracy: reading(coords.accuracy),
                altitude: reading(coords.altitude),
                heading: reading(coords.heading),
                speed: reading(coords.speed),
              },
              timestamp: reading(position?.timestamp) ?? Date.now(),
            });
          },
          (error) =>
            reject(
              positionFailure(
                failureCode(error?.code),
                typeof error?.message === 'string' ? error.message : 'Position unavailable',
              ),
            ),
          {
            enableHighAccuracy: request.highAccuracy,
            timeout: request.timeoutMs,
            maximumAge: request.maximumAgeMs,
          },
        );
      } catch (error) {
        reject(positionFailure(2, error instanceof Error ? error.message : 'Position unavailable'));
      }
    }),
  // The prompt is raised by making a real position request. Low accuracy and a cached position up
  // to 600000 ms (ten minutes) old let it be answered quickly. A false answer doesn't prove a
  // refusal: a timeout after 60000 ms or an unavailable position gives false as well.
  requestAuthorization: async () => {
    try {
      await browserLocation.currentPosition({
        highAccuracy: false,
        timeoutMs: 60000,
        maximumAgeMs: 600000,
      });
      return true;
    } catch {
      return false;
    }
  },
  // The browser has no Android permissions.
  androidPermissionGranted: async (_permission: AndroidLocationPermission) => false,
  requestAndroidPermissions: async (): Promise<
    Record<AndroidLocationPermission, AndroidPermissionAnswer>
  > => ({ fine: 'denied', coarse: 'denied' }),
  openAppSettings: () => Linking.openSettings(),
  openLocationServicesSettings: () =>
    Promise.reject(new Error('Location settings are not available here')),
};

/**
 * Callers that keep the returned object don't notice a later swap, so ask deviceGeolocation again
 * after one.
 */
let current: DeviceGeolocation = browserLocation;

export function deviceGeolocation(): DeviceGeolocation {
  return current;
}

/** Swaps the implementation (tests); null restores the platform's own. */
export function setDeviceGeolocation(next: DeviceGeolocation | null): void {
  current = next ?? browserLocation;
}
