import { Alert } from 'react-native';

import { readStoredAuthSession } from '@/services/session/storedSession';
import { API_CONFIG, getHeaders, httpFetch } from '@/foundation/http';
import { getStoredTranslator } from '@/foundation/i18n/translate';
import { isAccountToken } from '@/foundation/tokens';
import { currentAppActivity, onAppActivityChange } from '@/platform/appState';
import { appStorage } from '@/platform/storage';
import { type StorageKey, storageKeys } from '@/platform/storage/storageKeys';
import { isEmulatorDevice } from '@/services/device/isEmulatorDevice';
import { reportedAccuracy, reportedCoordinate } from '@/services/location/approximatePosition';
import {
  isLocationGateActive,
  onLocationAccessGranted,
  whenLocationGateIdle,
} from '@/services/location/locationGateStore';
import {
  ensureLocationPermissionOnce,
  getFreshFixAsync,
  getPermissionStatusAsync,
  locationAskedKey,
} from '@/services/location/locationPermission';
import { userLocationAccountChanged } from '@/services/location/locationReports';

/**
 * While usage analytics is on, the app tells the backend that it is open:
 * which screen shows, the kind of user and roughly where the device is. Hits
 * go out at start, every two minutes in the foreground, shortly after a
 * change of screen, on every return to the foreground and after location
 * access is granted. Nothing here throws or shows an error.
 */

export type PresenceRole = 'vendor' | 'customer' | 'guest';

export interface PresenceHit {
  path: string;
  session_id: string;
  referrer: 'mobile-app';
  role: PresenceRole;
  lat?: number;
  lng?: number;
  accuracy?: number;
  fix_ts?: number;
  is_emulator?: true;
}

export interface PresenceUser {
  id: string;
  label?: string | null;
}

export const SCREEN_PING_DELAY_MS = 1500;
export const PRESENCE_INTERVAL_MS = 120000;
export const LOCATION_OFFER_DELAY_MS = 5000;
export const LOCATION_EXPLAINER_DECLINED_KEY = storageKeys.locationExplainerDeclined;
const COORDINATE_REFRESH_MIN_MS = 15000;
const HIT_PATH = '/store/analytics/hit';

interface Coordinates {
  lat: number;
  lng: number;
  accuracy: number | null;
  at: number;
}

let running = false;
/** Raised on every start and stop, so that work begun in an earlier run changes nothing. */
let run = 0;
let screenPath = '/app';
let lastSentPath = '';
let role: PresenceRole = 'guest';
let token: string | null = null;
let tokenGeneration = 0;
let coordinates: Coordinates | null = null;
let lastCoordinateRefresh = 0;
let sessionId: string | null = null;
let screenTimer: ReturnType<typeof setTimeout> | null = null;
let interval: ReturnType<typeof setInterval> | null = null;
let offerTimer: ReturnType<typeof setTimeout> | null = null;
let stopActivity: (() => void) | null = null;
let stopGrant: (() => void) | null = null;
let offerScheduled = false;
let offerDone: Promise<void> = Promise.resolve();
let settleOfferDone: (() => void) | null = null;

export function presenceSessionId(): string {
  if (!sessionId) {
    const random = Math.random().toString(36).split('.')[1] ?? '';
    sessionId = `app_${random.slice(0, 9)}${Date.now().toString(36)}`;
  }
  return sessionId;
}

export function presenceScreen(): string {
  return screenPath;
}

function buildHit(path: string): PresenceHit {
  const hit: PresenceHit = {
    path,
    session_id: presenceSessionId(),
    referrer: 'mobile-app',
    role,
  };
  const emulator = isEmulatorDevice();
  if (coordinates && !emulator) {
    hit.lat = reportedCoordinate(coordinates.lat);
    hit.lng = reportedCoordinate(coordinates.lng);
    if (coordinates.accuracy !== null) hit.accuracy = reportedAccuracy(coordinates.accuracy);
    hit.fix_ts = coordinates.at;
  }
  if (emulator) hit.is_emulator = true;
  return hit;
}

/** Sends one hit, for the given path or the current screen; not awaited, failures ignored. */
export function pingPresence(path?: string): void {
  const sent = typeof path === 'string' && path ? path : screenPath;
  lastSentPath = sent;
  try {
    const headers: Record<string, string> = getHeaders();
    if (token) headers.Authorization = `Bearer ${token}`;
    httpFetch(`${API_CONFIG.BASE_URL}${HIT_PATH}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(buildHit(sent)),
    }).catch(() => undefined);
  } catch {
    // A hit that cannot be sent is simply not sent.
  }
}

async function refreshToken(): Promise<void> {
  const mine = tokenGeneration;
  let next: string | null = null;
  try {
    const session = await readStoredAuthSession();
    next = session && isAccountToken(session.token) ? session.token : null;
  } catch {
    next = null;
  }
  // A sign-out while the read ran must not bring the old token back.
  if (mine === tokenGeneration) token = next;
}

async function refreshCoordinates(force = false): Promise<void> {
  const now = Date.now();
  if (!force && now - lastCoordinateRefresh < COORDINATE_REFRESH_MIN_MS) return;
  if (currentAppActivity() === 'background') return;
  lastCoordinateRefresh = now;
  const mine = run;
  const set = (next: Coordinates | null) => {
    if (mine === run) coordinates = next;
  };
  try {
    if (isEmulatorDevice()) {
      set(null);
      return;
    }
    const permission = await getPermissionStatusAsync();
    if (!permission.granted) {
      set(null);
      return;
    }
    const { fix } = await getFreshFixAsync();
    set(
      fix
        ? { lat: fix.latitude, lng: fix.longitude, accuracy: fix.accuracy, at: fix.timestamp }
        : null,
    );
  } catch {
    set(null);
  }
}

function clearScreenTimer(): void {
  if (screenTimer) clearTimeout(screenTimer);
  screenTimer = null;
}

/** Sets the screen: a text beginning with "/" is a path, any other text a route name. */
export function setPresenceScreen(pathOrName: string | null | undefined): void {
  if (typeof pathOrName !== 'string' || !pathOrName) return;
  const path = pathOrName.startsWith('/') ? pathOrName : `/app/${pathOrName}`;
  screenPath = path;
  if (!running || path === lastSentPath) return;
  clearScreenTimer();
  screenTimer = setTimeout(() => {
    screenTimer = null;
    if (running && currentAppActivity() === 'active' && screenPath !== lastSentPath) {
      pingPresence();
    }
  }, SCREEN_PING_DELAY_MS);
}

export function setPresenceRole(next: string | null | undefined): void {
  role = next === 'vendor' || next === 'customer' ? next : 'guest';
}

/** The session user changed; null forgets the token at once. */
export function setPresenceUser(user: PresenceUser | null | undefined): void {
  if (!user) {
    tokenGeneration += 1;
    token = null;
    return;
  }
  void refreshToken();
  try {
    userLocationAccountChanged();
  } catch {
    // The reports catch up at their next trigger.
  }
}

/** While presence runs: a forced coordinate refresh, then a hit (after location was granted). */
export async function refreshPresenceLocation(): Promise<void> {
  if (!running) return;
  const mine = run;
  await refreshCoordinates(true);
  if (running && mine === run) pingPresence();
}

export function startPresence(): void {
  if (running) return;
  running = true;
  run += 1;
  const mine = run;
  stopGrant = onLocationAccessGranted(() => {
    void refreshPresenceLocation();
  });
  void (async () => {
    await Promise.allSettled([refreshToken(), refreshCoordinates(true)]);
    if (running && mine === run) pingPresence();
  })();
  interval = setInterval(() => {
    if (currentAppActivity() === 'active') pingPresence();
  }, PRESENCE_INTERVAL_MS);
  stopActivity = onAppActivityChange((next) => {
    if (next === 'background') {
      coordinates = null;
      return;
    }
    if (next !== 'active') return;
    void (async () => {
      await refreshToken();
      await refreshCoordinates(coordinates === null);
      if (running && mine === run) pingPresence();
    })();
  });
}

function settleOffer(): void {
  const settle = settleOfferDone;
  settleOfferDone = null;
  settle?.();
}

export function stopPresence(): void {
  clearScreenTimer();
  if (offerTimer) clearTimeout(offerTimer);
  offerTimer = null;
  offerScheduled = false;
  settleOffer();
  if (interval) clearInterval(interval);
  interval = null;
  stopActivity?.();
  stopActivity = null;
  stopGrant?.();
  stopGrant = null;
  if (running) run += 1;
  running = false;
  coordinates = null;
  lastCoordinateRefresh = 0;
}

/** Resolves once the pending location offer has settled (at once when none is pending). */
export function whenLocationOfferDone(): Promise<void> {
  return offerDone;
}

async function isSet(key: StorageKey): Promise<boolean> {
  try {
    return Boolean(await appStorage.getItem(key));
  } catch {
    return true;
  }
}

/** The one-time location offer; answers true when the user chose to continue. */
async function runLocationOffer(mine: number): Promise<boolean> {
  if (isLocationGateActive()) {
    // The gate asks for location itself; the offer only waits until it shows nothing.
    await whenLocationGateIdle();
    return false;
  }
  const [asked, declined] = await Promise.all([
    isSet(locationAskedKey()),
    isSet(LOCATION_EXPLAINER_DECLINED_KEY),
  ]);
  if (asked || declined) return false;
  const permission = await getPermissionStatusAsync().catch(() => null);
  if (permission?.granted) return false;
  const t = await getStoredTranslator();
  if (!running || mine !== run) return false;
  const vendor = role === 'vendor';
  const text = (key: string) => t(key) ?? '';
  return new Promise<boolean>((resolve) => {
    let answered = false;
    const decline = () => {
      if (answered) return;
      answered = true;
      appStorage.setItem(LOCATION_EXPLAINER_DECLINED_KEY, '1').catch(() => undefined);
      resolve(false);
    };
    const accept = () => {
      if (answered) return;
      answered = true;
      void ensureLocationPermissionOnce().then(() => resolve(true));
    };
    Alert.alert(
      text(vendor ? 'location.askTitleVendor' : 'location.askTitle'),
      text(vendor ? 'location.askMessageVendor' : 'location.askMessage'),
      [
        { text: text('call.notNow'), style: 'cancel', onPress: decline },
        { text: text('profile.continue'), onPress: accept },
      ],
      { cancelable: true, onDismiss: decline },
    );
  });
}

/** Schedules the one location offer of this run of presence. */
export function scheduleLocationOffer(delayMs: number = LOCATION_OFFER_DELAY_MS): void {
  if (!running || offerScheduled) return;
  offerScheduled = true;
  let resolveDone: () => void = () => undefined;
  offerDone = new Promise<void>((resolve) => {
    resolveDone = resolve;
  });
  settleOfferDone = resolveDone;
  // Settles this offer only: a later run's offer has its own promise.
  const settle = () => {
    if (settleOfferDone === resolveDone) settleOfferDone = null;
    resolveDone();
  };
  const mine = run;
  offerTimer = setTimeout(() => {
    offerTimer = null;
    if (!running || mine !== run) {
      settle();
      return;
    }
    void runLocationOffer(mine).then(
      async (accepted) => {
        settle();
        if (!accepted) return;
        await refreshCoordinates(true);
        if (running && mine === run) pingPresence();
      },
      () => settle(),
    );
  }, delayMs);
}

/** Tests: back to the state of a new process. */
export function resetPresenceForTests(): void {
  stopPresence();
  screenPath = '/app';
  lastSentPath = '';
  role = 'guest';
  token = null;
  tokenGeneration = 0;
  sessionId = null;
  offerDone = Promise.resolve();
}
