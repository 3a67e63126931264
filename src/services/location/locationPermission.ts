import { platformFacts } from '@/platform/device';
import { deviceGeolocation, type DevicePosition, type PositionRequest } from '@/platform/location';
import { appStorage } from '@/platform/storage';
import { type StorageKey, storageKeys } from '@/platform/storage/storageKeys';
import { withTimeLimit } from '@/foundation/timeLimit';

/**
 * The app's one layer over the device's location: what access it has, the
 * permission requests, and positions taken with fixed accuracy, time-out and
 * age rules. On Android precise and approximate access are told apart. On iOS
 * the system is never asked for the permission state: the state is learnt
 * from the outcome of position requests and remembered in app storage.
 * Operations that answer a record or a state never reject.
 */

export type LocationPosition = DevicePosition;

export interface LocationFix {
  latitude: number;
  longitude: number;
  /** Metres, never below 0; null when the device gives none. */
  accuracy: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export type GeolocationErrorCode = 1 | 2 | 3;

export interface FixResult {
  fix: LocationFix | null;
  errorCode: GeolocationErrorCode | null;
}

export type NearbyStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface NearbyLocationResult {
  status: NearbyStatus;
  location: { latitude: number; longitude: number } | null;
}

export type AndroidLocationAccess = 'precise' | 'approximate' | 'none';
export type IosLocationState = 'undetermined' | 'granted' | 'blocked' | 'unavailable';

export interface PermissionAnswer {
  granted: boolean;
  canAskAgain: boolean;
}

export const IOS_GRANTED_KEY = storageKeys.iosLocationGranted;
export const IOS_BLOCKED_KEY = storageKeys.iosLocationBlocked;
export const LOCATION_ASKED_KEY = storageKeys.locationAsked;
export const LOCATION_ASKED_KEY_ANDROID = storageKeys.locationAskedAndroid;

const opts = (highAccuracy: boolean, timeoutMs: number, maximumAgeMs: number) =>
  Object.freeze({ highAccuracy, timeoutMs, maximumAgeMs });

/** Position request options per use. */
export const POSITION_OPTIONS = Object.freeze({
  standard: opts(true, 15000, 10000),
  androidApproximateFix: opts(false, 10000, 60000),
  androidPreciseFix: opts(true, 12000, 10000),
  iosFix: opts(true, 15000, 10000),
  approximateFirst: opts(false, 10000, 600000),
  approximateSecond: opts(true, 20000, 600000),
  iosRequest: opts(true, 60000, 10000),
  servicesProbe: opts(false, 1500, 604800000),
});

export const FIX_ATTEMPT_CAP_MS = 30000;
export const IOS_REQUEST_CAP_MS = 75000;
export const SERVICES_PROBE_CAP_MS = 4000;
export const ANDROID_PERMISSION_WAIT_MS = 120000;

function os(): string {
  return platformFacts().os;
}

/** The asked key of the platform the app runs on. */
export function locationAskedKey(): StorageKey {
  return os() === 'android' ? LOCATION_ASKED_KEY_ANDROID : LOCATION_ASKED_KEY;
}

/** The geolocation error code of a failure; a failure without a numeric code counts as 2. */
export function geolocationErrorCode(error: unknown): GeolocationErrorCode {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return code === 1 || code === 3 ? code : 2;
}

const TIMED_OUT = Symbol('timed out');

/** The work's outcome, or TIMED_OUT when it does not settle within ms. */
function within<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  return withTimeLimit<T | typeof TIMED_OUT>(work, ms, () => TIMED_OUT);
}

function toFix(position: LocationPosition | null | undefined): LocationFix | null {
  const coords = position?.coords as Partial<LocationPosition['coords']> | undefined;
  const latitude = coords?.latitude;
  const longitude = coords?.longitude;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null;
  const accuracy = coords?.accuracy;
  const timestamp = position?.timestamp;
  return {
    latitude,
    longitude,
    accuracy:
      typeof accuracy === 'number' && Number.isFinite(accuracy) && accuracy >= 0 ? accuracy : null,
    timestamp:
      typeof timestamp === 'number' && Number.isFinite(timestamp) && timestamp > 0
        ? timestamp
        : Date.now(),
  };
}

// ---------------------------------------------------------------------------
// iOS grant memory

let iosGranted = false;
let iosMemoryLoad: Promise<void> | null = null;

function loadIosMemory(): Promise<void> {
  if (!iosMemoryLoad) {
    iosMemoryLoad = appStorage.getItem(IOS_GRANTED_KEY).then(
      (value) => {
        iosGranted = iosGranted || value === '1';
      },
      () => undefined,
    );
  }
  return iosMemoryLoad;
}

function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    return work().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

function rememberIosGrant(): Promise<void> {
  iosGranted = true;
  iosMemoryLoad = iosMemoryLoad ?? Promise.resolve();
  return Promise.all([
    quietly(() => appStorage.setItem(IOS_GRANTED_KEY, '1')),
    quietly(() => appStorage.removeItem(IOS_BLOCKED_KEY)),
  ]).then(() => undefined);
}

function rememberIosBlock(): Promise<void> {
  iosGranted = false;
  iosMemoryLoad = iosMemoryLoad ?? Promise.resolve();
  return Promise.all([
    quietly(() => appStorage.setItem(IOS_BLOCKED_KEY, '1')),
    quietly(() => appStorage.removeItem(IOS_GRANTED_KEY)),
  ]).then(() => undefined);
}

// ---------------------------------------------------------------------------
// Positions

/** One position; rejects with the geolocation error (code 1, 2 or 3). */
export function getCurrentPositionAsync(
  options: PositionRequest = POSITION_OPTIONS.standard,
): Promise<LocationPosition> {
  try {
    return deviceGeolocation().currentPosition(options);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** A position of modest accuracy that may be up to ten minutes old; rejects with the last error. */
export async function getApproximatePositionAsync(): Promise<LocationPosition> {
  if (os() !== 'android') return getCurrentPositionAsync();
  try {
    return await getCurrentPositionAsync(POSITION_OPTIONS.approximateFirst);
  } catch {
    return getCurrentPositionAsync(POSITION_OPTIONS.approximateSecond);
  }
}

// ---------------------------------------------------------------------------
// Permissions

/** Android access from the current grants; never asks. */
export async function getAndroidLocationAccess(): Promise<AndroidLocationAccess> {
  try {
    const geo = deviceGeolocation();
    if (await geo.androidPermissionGranted('fine')) return 'precise';
    if (await geo.androidPermissionGranted('coarse')) return 'approximate';
    return 'none';
  } catch {
    return 'none';
  }
}

/** Precise and approximate access asked together in one Android system request. */
async function androidPermissionRequest(): Promise<PermissionAnswer> {
  const answer = await deviceGeolocation().requestAndroidPermissions();
  return {
    granted: answer.fine === 'granted' || answer.coarse === 'granted',
    canAskAgain: answer.coarse !== 'never_ask_again',
  };
}

/** Android asks; other platforms answer granted without asking. Rejects when the Android request fails. */
export async function requestForegroundPermissionsAsync(): Promise<PermissionAnswer> {
  if (os() === 'android') return androidPermissionRequest();
  return { granted: true, canAskAgain: true };
}

/** Asks for precise access; blocked when precise was answered "never ask again". */
export async function requestAndroidPreciseLocation(): Promise<{
  access: AndroidLocationAccess;
  blocked: boolean;
}> {
  try {
    const answer = await within(
      deviceGeolocation().requestAndroidPermissions(),
      ANDROID_PERMISSION_WAIT_MS,
    );
    if (answer !== TIMED_OUT) {
      const access: AndroidLocationAccess =
        answer.fine === 'granted'
          ? 'precise'
          : answer.coarse === 'granted'
            ? 'approximate'
            : 'none';
      return { access, blocked: access !== 'precise' && answer.fine === 'never_ask_again' };
    }
  } catch {
    // Falls back to what the grants say now.
  }
  return { access: await getAndroidLocationAccess(), blocked: false };
}

/** Android: the current grants; elsewhere the remembered iOS grant (the system is not asked). */
export async function getPermissionStatusAsync(): Promise<PermissionAnswer> {
  if (os() === 'android') {
    try {
      const geo = deviceGeolocation();
      const granted =
        (await geo.androidPermissionGranted('fine')) ||
        (await geo.androidPermissionGranted('coarse'));
      return { granted, canAskAgain: !granted };
    } catch {
      return { granted: false, canAskAgain: false };
    }
  }
  await loadIosMemory();
  return { granted: iosGranted, canAskAgain: !iosGranted };
}

/** Whether the Android location services are on; true on every other platform. */
export async function isAndroidLocationServiceOn(): Promise<boolean> {
  if (os() !== 'android') return true;
  try {
    // No answer within the cap says nothing against the services.
    await within(getCurrentPositionAsync(POSITION_OPTIONS.servicesProbe), SERVICES_PROBE_CAP_MS);
    return true;
  } catch (error) {
    // Only "no provider can give a position" means the services are off.
    return geolocationErrorCode(error) !== 2;
  }
}

// ---------------------------------------------------------------------------
// Fresh fixes

let lastFix: { fix: LocationFix; at: number } | null = null;
let fixInFlight: Promise<FixResult> | null = null;

async function requestFix(): Promise<LocationPosition> {
  if (os() !== 'android') return getCurrentPositionAsync(POSITION_OPTIONS.iosFix);
  const access = await getAndroidLocationAccess();
  if (access === 'none') throw Object.assign(new Error('No location access'), { code: 1 });
  if (access === 'approximate') {
    return getCurrentPositionAsync(POSITION_OPTIONS.androidApproximateFix);
  }
  const approximate = getCurrentPositionAsync(POSITION_OPTIONS.androidApproximateFix);
  // Its outcome is only awaited when the precise request fails.
  approximate.catch(() => undefined);
  try {
    return await getCurrentPositionAsync(POSITION_OPTIONS.androidPreciseFix);
  } catch {
    return approximate;
  }
}

async function fixAttempt(): Promise<FixResult> {
  const ios = os() === 'ios';
  let position: LocationPosition;
  try {
    position = await requestFix();
  } catch (error) {
    const errorCode = geolocationErrorCode(error);
    if (ios && errorCode === 1) await rememberIosBlock();
    return { fix: null, errorCode };
  }
  const fix = toFix(position);
  if (!fix) return { fix: null, errorCode: 2 };
  lastFix = { fix, at: Date.now() };
  if (ios) await rememberIosGrant();
  return { fix, errorCode: null };
}

/**
 * A position fix. A fix younger than maximumAgeMs is answered at once; otherwise every
 * caller shares the one attempt in flight, which is given up after 30000 ms (a late
 * result still becomes the last fix).
 */
export function getFreshFixAsync(maximumAgeMs = 0): Promise<FixResult> {
  if (maximumAgeMs > 0 && lastFix && Date.now() - lastFix.at < maximumAgeMs) {
    return Promise.resolve({ fix: lastFix.fix, errorCode: null });
  }
  if (fixInFlight) return fixInFlight;
  const attempt = fixAttempt().catch((): FixResult => ({ fix: null, errorCode: 2 }));
  const raced = within(attempt, FIX_ATTEMPT_CAP_MS).then((result): FixResult =>
    result === TIMED_OUT ? { fix: null, errorCode: 3 } : result,
  );
  const shared = raced.finally(() => {
    if (fixInFlight === shared) fixInFlight = null;
  });
  fixInFlight = shared;
  return shared;
}

// ---------------------------------------------------------------------------
// iOS state and request

async function readBlockedKey(): Promise<boolean> {
  try {
    return (await appStorage.getItem(IOS_BLOCKED_KEY)) === '1';
  } catch {
    return false;
  }
}

/** The iOS state; "undetermined" (and no position request) while nothing is remembered. */
export async function checkIosLocationAsync(): Promise<IosLocationState> {
  await loadIosMemory();
  const granted = iosGranted;
  const blocked = await readBlockedKey();
  if (!granted && !blocked) return 'undetermined';
  const result = await getFreshFixAsync(0);
  if (result.fix) return 'granted';
  if (result.errorCode === 1) return 'blocked';
  if (granted) return 'granted';
  await quietly(() => appStorage.removeItem(IOS_BLOCKED_KEY));
  return 'unavailable';
}

/** Asks iOS for a position, which raises the system prompt while access is undetermined. */
export async function requestIosLocationAsync(): Promise<IosLocationState> {
  let position: LocationPosition | typeof TIMED_OUT;
  try {
    position = await within(
      getCurrentPositionAsync(POSITION_OPTIONS.iosRequest),
      IOS_REQUEST_CAP_MS,
    );
  } catch (error) {
    if (geolocationErrorCode(error) === 1) {
      await rememberIosBlock();
      return 'blocked';
    }
    return 'unavailable';
  }
  if (position === TIMED_OUT) return 'unavailable';
  const fix = toFix(position);
  if (fix) lastFix = { fix, at: Date.now() };
  await rememberIosGrant();
  return 'granted';
}

// ---------------------------------------------------------------------------
// One-time ask and the nearby map

/** Requests the system permission once per installation; never rejects. */
export async function ensureLocationPermissionOnce(): Promise<void> {
  try {
    const key = locationAskedKey();
    if (await appStorage.getItem(key)) return;
    await appStorage.setItem(key, '1');
    if (os() === 'android') {
      await androidPermissionRequest();
      return;
    }
    if (await deviceGeolocation().requestAuthorization()) await rememberIosGrant();
  } catch {
    // Asking is a courtesy; nothing depends on its outcome here.
  }
}

/** The nearby map's status for a failed request. */
export function nearbyStatusFromError(error: unknown, canAskAgain: boolean): NearbyStatus {
  if (geolocationErrorCode(error) !== 1) return 'unavailable';
  if (os() !== 'android') return 'blocked';
  return canAskAgain ? 'denied' : 'blocked';
}

function placeOf(position: LocationPosition): { latitude: number; longitude: number } {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/** Asks for location when needed and takes a position for the nearby map. */
export async function requestLocationForNearby(): Promise<NearbyLocationResult> {
  if (os() === 'android') {
    let permission: PermissionAnswer;
    try {
      permission = await androidPermissionRequest();
    } catch {
      permission = { granted: false, canAskAgain: true };
    }
    if (!permission.granted) {
      return { status: permission.canAskAgain ? 'denied' : 'blocked', location: null };
    }
    try {
      return { status: 'granted', location: placeOf(await getApproximatePositionAsync()) };
    } catch (error) {
      return { status: nearbyStatusFromError(error, permission.canAskAgain), location: null };
    }
  }
  try {
    const position = await getCurrentPositionAsync();
    void rememberIosGrant();
    return { status: 'granted', location: placeOf(position) };
  } catch (error) {
    if (geolocationErrorCode(error) === 1) void rememberIosBlock();
    return { status: nearbyStatusFromError(error, false), location: null };
  }
}

// Every Android request goes through the permission API, never through the location service.
if (os() === 'android') {
  try {
    deviceGeolocation().disableSelfPrompt();
  } catch {
    // Without the setting the service may prompt on its own; requests still work.
  }
}

/** Tests: forget the last fix, the attempt in flight and the iOS memory. */
export function resetLocationPermissionForTests(): void {
  lastFix = null;
  fixInFlight = null;
  iosGranted = false;
  iosMemoryLoad = null;
}
