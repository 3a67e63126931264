/*
 * Answers location requests on phones and turns the outcomes of expo-location and the Android
 * permission API into the app's own positions, answers and failure codes 1 to 3. A position
 * request runs through access, the services check, a cached position and then a fresh one, all
 * under a single timeout. Two pieces of module state steer it: whether a request may prompt by
 * itself, and which implementation callers are given.
 */
import * as ExpoLocation from 'expo-location';
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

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

/**
 * Phones: expo-location for positions and the iOS authorisation, the toolkit's
 * Android permission API for the two Android location permissions. Like a
 * classic geolocation service, a position request on iOS raises the system
 * prompt while access is undetermined, unless `disableSelfPrompt` was called.
 */

const ANDROID_PERMISSION: Record<AndroidLocationPermission, Permission> = {
  fine: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  coarse: PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
};

/**
 * Goes from true to false and is not set back, not even when the implementation is swapped or
 * restored.
 */
let selfPrompt = true;

/**
 * Gives null for a missing, NaN or infinite reading, so callers have one "unknown" value to test
 * for.
 */
function reading(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function toPosition(location: ExpoLocation.LocationObject): DevicePosition {
  const coords = location.coords;
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: reading(coords.accuracy),
      altitude: reading(coords.altitude),
      heading: reading(coords.heading),
      speed: reading(coords.speed),
    },
    timestamp: reading(location.timestamp) ?? Date.now(),
  };
}

/** The geolocation error code of a failure of the location module. */
function failureCode(error: unknown): 1 | 2 | 3 {
  // A numeric code from 1 to 3 passes unchanged. Otherwise the string code and the message are
  // searched together, permission words before timeout words: an Error saying "Request timed out"
  // gives 3, one saying "Permission request timed out" gives 1, and one with no known word gives
  // 2.
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 1 || code === 2 || code === 3) return code;
  const words = `${typeof code === 'string' ? code : ''} ${
    error instanceof Error ? error.message : ''
  }`.toUpperCase();
  if (/UNAUTHORI[SZ]ED|PERMISSION|DENIED/.test(words)) return 1;
  if (/TIMEOUT|TIMED OUT/.test(words)) return 3;
  return 2;
}

/**
 * Whichever settles first wins. The work is not cancelled on timeout; its late result is ignored
 * because the promise has already settled.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(positionFailure(3, 'Position request timed out')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Prompts just when the status is undetermined and asking is still possible. An earlier refusal
 * fails with code 1 without a dialog.
 */
async function ensureAccess(): Promise<void> {
  const permission = await ExpoLocation.getForegroundPermissionsAsync();
  if (permission.granted) return;
  if (permission.status === 'undetermined' && permission.canAskAgain) {
    const asked = await ExpoLocation.requestForegroundPermissionsAsync();
    if (asked.granted) return;
  }
  throw positionFailure(1, 'Location permission denied');
}

async function position(request: PositionRequest): Promise<DevicePosition> {
  // Comes before the services check, so refused access is reported as code 1 even while location
  // services are off. With self-prompting disabled no access check is made here, and a refusal
  // surfaces from the calls below.
  if (selfPrompt) await ensureAccess();
  // As with a classic geolocation service, no enabled provider fails at once with code 2,
  // before any cached position could be answered.
  if (
    Platform.OS === 'android' &&
    !(await ExpoLocation.hasServicesEnabledAsync().catch(() => true))
  ) {
    // A services check that itself fails counts as enabled, so the request goes on and the
    // position call decides.
    throw positionFailure(2, 'Location services are off');
  }
  // An age of 0 demands a fresh position. A cached one is returned whatever accuracy was asked
  // for, and a failed cache read falls through to the fresh request.
  if (request.maximumAgeMs > 0) {
    const last = await ExpoLocation.getLastKnownPositionAsync({
      maxAge: request.maximumAgeMs,
    }).catch(() => null);
    if (last) return toPosition(last);
  }
  const fresh = await ExpoLocation.getCurrentPositionAsync({
    accuracy: request.highAccuracy
      ? ExpoLocation.LocationAccuracy.High
      : ExpoLocation.LocationAccuracy.Balanced,
    // A switched-off location service must fail the request, not open a system dialog.
    mayShowUserSettingsDialog: false,
  });
  return toPosition(fresh);
}

/**
 * A missing or unknown result counts as denied.
 */
function answerOf(value: unknown): AndroidPermissionAnswer {
  if (value === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (value === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
  return 'denied';
}

const phoneLocation: DeviceGeolocation = {
  disableSelfPrompt: () => {
    selfPrompt = false;
  },
  currentPosition: async (request) => {
    try {
      // The limit covers the permission prompt too: with 10000 ms, a user who takes 12 seconds to
      // answer gets code 3.
      return await withTimeout(position(request), request.timeoutMs);
    } catch (error) {
      const code = failureCode(error);
      throw positionFailure(code, error instanceof Error ? error.message : 'Position unavailable');
    }
  },
  requestAuthorization: async () => {
    const answer = await ExpoLocation.requestForegroundPermissionsAsync();
    return answer.granted === true;
  },
  androidPermissionGranted: (permission) =>
    PermissionsAndroid.check(ANDROID_PERMISSION[permission]),
  requestAndroidPermissions: async () => {
    // Asks for both in one request. The answers can differ, as when the user allows approximate
    // location alone, so they are mapped separately.
    const results: Record<string, unknown> = await PermissionsAndroid.requestMultiple([
      ANDROID_PERMISSION.fine,
      ANDROID_PERMISSION.coarse,
    ]);
    return {
      fine: answerOf(results[ANDROID_PERMISSION.fine]),
      coarse: answerOf(results[ANDROID_PERMISSION.coarse]),
    };
  },
  openAppSettings: () => Linking.openSettings(),
  openLocationServicesSettings: () =>
    Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS'),
};

let current: DeviceGeolocation = phoneLocation;

export function deviceGeolocation(): DeviceGeolocation {
  return current;
}

export function setDeviceGeolocation(next: DeviceGeolocation | null): void {
  current = next ?? phoneLocation;
}
