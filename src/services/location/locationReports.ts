import { readStoredAuthSession } from '@/services/session/storedSession';
import { API_CONFIG, APP_BUILD, getHeaders, httpFetch } from '@/foundation/http';
import { isAccountToken } from '@/foundation/tokens';
import { currentAppActivity, onAppActivityChange } from '@/platform/appState';
import { platformFacts } from '@/platform/device';
import {
  getUsageAnalyticsEnabledSync,
  loadUsageAnalyticsEnabled,
} from '@/services/analytics/usageAnalyticsSwitch';
import { getCachedAppConfig } from '@/services/config/appConfigStore';
import { isEmulatorDevice } from '@/services/device/isEmulatorDevice';
import { reportedAccuracy, reportedCoordinate } from '@/services/location/approximatePosition';
import {
  getLocationGateState,
  subscribeLocationGate,
  type LocationGateState,
} from '@/services/location/locationGateStore';
import { getFreshFixAsync } from '@/services/location/locationPermission';

/**
 * When the remote configuration asks for it, a signed-in user's phone tells
 * the backend its location permission and, with access, its approximate
 * position: at most once every five minutes for an unchanged permission, and
 * soon after the permission, the account or the app state changes. Users are
 * told that turning off usage analytics stops location sharing, so reports
 * also wait for that switch. Every failure is ignored.
 */

export type ReportedPermission = 'granted' | 'denied' | 'unknown';

export interface LocationReport {
  permission: ReportedPermission;
  platform: 'ios' | 'android';
  app_build: string;
  lat?: number;
  lng?: number;
  accuracy_m?: number;
}

export const REPORT_REPEAT_MS = 300000;
export const REPORT_TIMEOUT_MS = 10000;
export const REPORT_DELAY_MS = Object.freeze({
  start: 4000,
  permission: 1500,
  foreground: 2500,
  account: 3000,
});
const FIX_MAX_AGE_MS = 60000;
const ACCEPTED_STATUSES = new Set([200, 202, 429]);

let started = false;
let inProgress = false;
let timer: ReturnType<typeof setTimeout> | null = null;
let lastAccountKey = '';
let lastAcceptedAt = 0;
let lastAcceptedPermission = '';
let stopRunning: (() => void) | null = null;

/** The permission a report carries for the gate state; null sends nothing. */
export function reportedPermission(
  gate: LocationGateState,
  os: string = platformFacts().os,
): ReportedPermission | null {
  if (!gate.checked) return null;
  if (os === 'android') {
    if (gate.androidAccess === 'precise' || gate.androidAccess === 'approximate') return 'granted';
    return gate.androidBlocked ? 'denied' : 'unknown';
  }
  if (os === 'ios') {
    if (gate.ios === 'granted' || gate.ios === 'unavailable') return 'granted';
    if (gate.ios === 'blocked') return 'denied';
  }
  return null;
}

interface ReportAccount {
  token: string;
  vendor: boolean;
  sellerId: string | null;
  key: string;
}

function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

async function readAccount(): Promise<ReportAccount | null> {
  const session = await readStoredAuthSession();
  if (!session || !isAccountToken(session.token)) return null;
  const user = session.user as unknown as Record<string, unknown>;
  const vendor = user.role === 'vendor';
  let sellerId: string | null = null;
  if (vendor) {
    sellerId = idText(user.seller_id) || idText(user.company_id) || null;
    if (!sellerId) return null;
  }
  return {
    token: session.token,
    vendor,
    sellerId,
    key: `${vendor ? 'v:' : 'c:'}${idText(user.id)}`,
  };
}

async function usageAnalyticsOn(): Promise<boolean> {
  const known = getUsageAnalyticsEnabledSync();
  return known ?? (await loadUsageAnalyticsEnabled());
}

/** One report attempt; force skips the repeat rule. */
export async function reportUserLocation(force = false): Promise<void> {
  if (inProgress) return;
  const os = platformFacts().os;
  if (os !== 'ios' && os !== 'android') return;
  if (currentAppActivity() !== 'active') return;
  if (isEmulatorDevice()) return;
  if (getCachedAppConfig()?.user_location_collect !== true) return;
  const permission = reportedPermission(getLocationGateState(), os);
  if (!permission) return;
  inProgress = true;
  try {
    if (!(await usageAnalyticsOn())) return;
    const account = await readAccount();
    if (!account) return;
    if (account.key !== lastAccountKey) {
      lastAccountKey = account.key;
      lastAcceptedAt = 0;
      lastAcceptedPermission = '';
    }
    if (
      !force &&
      permission === lastAcceptedPermission &&
      Date.now() - lastAcceptedAt < REPORT_REPEAT_MS
    ) {
      return;
    }
    const body: LocationReport = { permission, platform: os, app_build: APP_BUILD };
    if (permission === 'granted') {
      const { fix } = await getFreshFixAsync(FIX_MAX_AGE_MS);
      if (!fix) return;
      body.lat = reportedCoordinate(fix.latitude);
      body.lng = reportedCoordinate(fix.longitude);
      if (fix.accuracy !== null) body.accuracy_m = reportedAccuracy(fix.accuracy);
    }
    const headers: Record<string, string> = {
      ...getHeaders(),
      Authorization: `Bearer ${account.token}`,
    };
    if (account.vendor && account.sellerId) headers['x-seller-id'] = account.sellerId;
    const path = account.vendor ? '/vendor/me/location' : '/store/me/location';
    const response = await httpFetch(`${API_CONFIG.BASE_URL}${path}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
      timeoutMs: REPORT_TIMEOUT_MS,
    });
    // A rate-limited answer counts as accepted, so the app waits the full period.
    if (ACCEPTED_STATUSES.has(response.status)) {
      lastAcceptedAt = Date.now();
      lastAcceptedPermission = permission;
    }
  } catch {
    // The next trigger tries again.
  } finally {
    inProgress = false;
  }
}

function schedule(delayMs: number): void {
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    void reportUserLocation(false);
  }, delayMs);
}

/** Starts the reports; the answer stops them. A second start while running changes nothing. */
export function startUserLocationReports(): () => void {
  if (started) return () => undefined;
  started = true;
  let lastSeen = reportedPermission(getLocationGateState());
  const stopGate = subscribeLocationGate((gate) => {
    const next = reportedPermission(gate);
    if (next === lastSeen) return;
    lastSeen = next;
    schedule(REPORT_DELAY_MS.permission);
  });
  const stopActivity = onAppActivityChange((next) => {
    if (next === 'active') schedule(REPORT_DELAY_MS.foreground);
  });
  schedule(REPORT_DELAY_MS.start);
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    stopGate();
    stopActivity();
    if (timer) clearTimeout(timer);
    timer = null;
    started = false;
    if (stopRunning === stop) stopRunning = null;
  };
  stopRunning = stop;
  return stop;
}

/** The signed-in account may have changed: report again soon, with the repeat rule reset by key. */
export function userLocationAccountChanged(): void {
  if (started) schedule(REPORT_DELAY_MS.account);
}

/** Tests: back to the state of a new process. */
export function resetLocationReportsForTests(): void {
  stopRunning?.();
  stopRunning = null;
  if (timer) clearTimeout(timer);
  timer = null;
  started = false;
  inProgress = false;
  lastAccountKey = '';
  lastAcceptedAt = 0;
  lastAcceptedPermission = '';
}
