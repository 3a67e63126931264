import { currentAppActivity, onAppActivityChange } from '@/platform/appState';
import { platformFacts } from '@/platform/device';
import { deviceGeolocation } from '@/platform/location';
import {
  checkIosLocationAsync,
  getAndroidLocationAccess,
  isAndroidLocationServiceOn,
  requestAndroidPreciseLocation,
  requestIosLocationAsync,
  type AndroidLocationAccess,
  type IosLocationState,
} from '@/services/location/locationPermission';

/**
 * What location access the app has on a phone and what the location gate must
 * show for it. Checks carry a generation number so that an older answer never
 * overwrites a newer one or an ask in progress. Nothing here reports an error.
 */

export interface LocationGateState {
  /** A check or request has answered at least once. */
  checked: boolean;
  androidAccess: AndroidLocationAccess;
  /** Android will not show the precise prompt again. */
  androidBlocked: boolean;
  /** The Android location services are on. */
  servicesOn: boolean;
  ios: IosLocationState;
  /** iOS: the customer put the view aside. */
  dismissed: boolean;
  /** An ask is in progress. */
  busy: boolean;
}

export type LocationGateView =
  'allow' | 'precise' | 'blocked' | 'services' | 'unavailable' | 'none';

export const IOS_FRESH_CHECK_AFTER_MS = 1800000;

const INITIAL_STATE: LocationGateState = Object.freeze({
  checked: false,
  androidAccess: 'none',
  androidBlocked: false,
  servicesOn: true,
  ios: 'undetermined',
  dismissed: false,
  busy: false,
});

type Listener = (state: LocationGateState) => void;

let state: LocationGateState = INITIAL_STATE;
const listeners = new Set<Listener>();
const grantListeners = new Set<() => void>();
let idleWaiters: (() => void)[] = [];
let users = 0;
let stopAppState: (() => void) | null = null;
let wentBackground = false;
let backgroundSince = 0;
let generation = 0;
let iosHardGate = false;

function os(): string {
  return platformFacts().os;
}

function onPhone(): boolean {
  const name = os();
  return name === 'android' || name === 'ios';
}

// ---------------------------------------------------------------------------
// Views

export function androidGateView(
  access: AndroidLocationAccess,
  blocked: boolean,
  servicesOn: boolean,
): LocationGateView {
  if (access !== 'precise') {
    if (blocked) return 'blocked';
    return access === 'none' ? 'allow' : 'precise';
  }
  return servicesOn ? 'none' : 'services';
}

export function iosGateView(ios: IosLocationState, dismissed: boolean): LocationGateView {
  if (ios === 'granted' || dismissed) return 'none';
  if (ios === 'blocked') return 'blocked';
  if (ios === 'unavailable') return 'unavailable';
  return 'allow';
}

export function iosVendorGateView(ios: IosLocationState): LocationGateView {
  if (ios === 'blocked') return 'blocked';
  if (ios === 'undetermined') return 'allow';
  return 'none';
}

export function rootGateView(gate: LocationGateState): LocationGateView {
  if (!gate.checked) return 'none';
  const name = os();
  if (name === 'android')
    return androidGateView(gate.androidAccess, gate.androidBlocked, gate.servicesOn);
  if (name !== 'ios') return 'none';
  return iosHardGate ? iosVendorGateView(gate.ios) : iosGateView(gate.ios, gate.dismissed);
}

export function vendorGateView(gate: LocationGateState): LocationGateView {
  return os() === 'ios' && gate.checked ? iosVendorGateView(gate.ios) : 'none';
}

export function locationBannerVisible(gate: LocationGateState): boolean {
  return gate.checked && os() === 'ios' && (gate.ios === 'undetermined' || gate.ios === 'blocked');
}

// ---------------------------------------------------------------------------
// Store

export function getLocationGateState(): LocationGateState {
  return state;
}

export function subscribeLocationGate(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells the listener whenever an ask from the gate ended with access granted. */
export function onLocationAccessGranted(listener: () => void): () => void {
  grantListeners.add(listener);
  return () => {
    grantListeners.delete(listener);
  };
}

function releaseIdleWaiters(): void {
  const waiters = idleWaiters;
  idleWaiters = [];
  for (const resolve of waiters) resolve();
}

function releaseWhenIdle(): void {
  if (state.checked && rootGateView(state) === 'none') releaseIdleWaiters();
}

function publish(): void {
  for (const listener of [...listeners]) {
    try {
      listener(state);
    } catch {
      // One listener's fault must not keep the others from the change.
    }
  }
  releaseWhenIdle();
}

function setState(patch: Partial<LocationGateState>): void {
  state = { ...state, ...patch };
  publish();
}

function iosPatch(next: IosLocationState, fresh: boolean): Partial<LocationGateState> {
  if (fresh) return { checked: true, ios: next, dismissed: false };
  // A customer who has just refused access meets the banner, not the blocked view.
  if (next === 'blocked' && state.checked && state.ios !== 'blocked') {
    return { checked: true, ios: next, dismissed: true };
  }
  return { checked: true, ios: next };
}

export function isLocationGateActive(): boolean {
  return users > 0;
}

export function isIosHardGate(): boolean {
  return os() === 'ios' && iosHardGate;
}

/** Resolves once the gate shows nothing, or once no gate runs any more. */
export function whenLocationGateIdle(): Promise<void> {
  // Off the phones the gate never shows anything, so nothing there is worth waiting for.
  if (users === 0 || !onPhone() || (state.checked && rootGateView(state) === 'none')) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    idleWaiters.push(resolve);
  });
}

export async function checkLocationGate(fresh = false): Promise<void> {
  if (state.busy || !onPhone()) return;
  generation += 1;
  const mine = generation;
  const superseded = () => mine !== generation || state.busy;
  try {
    if (os() === 'android') {
      const access = await getAndroidLocationAccess();
      if (superseded()) return;
      if (access !== 'precise') {
        setState({
          checked: true,
          androidAccess: access,
          androidBlocked: access === state.androidAccess && state.androidBlocked,
        });
        return;
      }
      setState({ checked: true, androidAccess: 'precise', androidBlocked: false });
      const servicesOn = await isAndroidLocationServiceOn();
      if (superseded()) return;
      setState({ servicesOn });
      return;
    }
    const next = await checkIosLocationAsync();
    if (superseded()) return;
    setState(iosPatch(next, fresh));
  } catch {
    // A first check that fails must not hold the gate closed without a view.
    if (mine === generation && !state.checked) setState({ checked: true });
  }
}

/** The main button of the location view: asks the system for access. */
export async function allowLocation(): Promise<void> {
  if (state.busy || !onPhone()) return;
  generation += 1;
  setState({ busy: true });
  let granted = false;
  try {
    if (os() === 'android') {
      const answer = await requestAndroidPreciseLocation();
      const servicesOn =
        answer.access === 'precise' ? await isAndroidLocationServiceOn() : state.servicesOn;
      setState({
        checked: true,
        androidAccess: answer.access,
        androidBlocked: answer.blocked,
        servicesOn,
        busy: false,
      });
      granted = answer.access !== 'none';
    } else {
      const next = await requestIosLocationAsync();
      setState({ ...iosPatch(next, false), busy: false });
      granted = next === 'granted';
    }
  } catch {
    // The previous state stands.
  } finally {
    if (state.busy) setState({ busy: false });
  }
  if (granted) {
    for (const listener of [...grantListeners]) {
      try {
        listener();
      } catch {
        // Ignored: the grant itself stands.
      }
    }
  }
}

export async function openLocationSettings(view: LocationGateView): Promise<void> {
  const geo = deviceGeolocation();
  try {
    if (os() === 'android' && view === 'services') {
      try {
        await geo.openLocationServicesSettings();
        return;
      } catch {
        // Some devices lack that page; the app's own settings page is the way there.
      }
    }
    await geo.openAppSettings();
  } catch {
    // Nothing more can be done from here.
  }
}

export function notifyLocationChanged(): void {
  if (users > 0) void checkLocationGate(false);
}

export function dismissLocationGateForNow(): void {
  if (os() === 'ios' && state.ios !== 'undetermined' && !iosHardGate) setState({ dismissed: true });
}

export function showLocationGateAgain(): void {
  if (os() === 'ios') setState({ dismissed: false });
}

export function setIosCustomerHardGate(flag: boolean): void {
  const next = flag === true;
  if (next === iosHardGate) return;
  iosHardGate = next;
  // A new record, so that readers comparing records see the change of view.
  state = { ...state };
  publish();
}

function onActivity(next: string): void {
  if (next === 'background') {
    wentBackground = true;
    backgroundSince = Date.now();
    return;
  }
  if (next !== 'active') return;
  if (os() === 'android') {
    void checkLocationGate(false);
    return;
  }
  if (os() !== 'ios' || !wentBackground) return;
  wentBackground = false;
  // A dismissal survives short trips to the background.
  void checkLocationGate(Date.now() - backgroundSince >= IOS_FRESH_CHECK_AFTER_MS);
}

/** Starts one gate user; the answer stops it (a second call of it does nothing). */
export function startLocationGate(): () => void {
  users += 1;
  if (users === 1) {
    wentBackground = currentAppActivity() === 'background';
    backgroundSince = wentBackground ? Date.now() : 0;
    stopAppState = onAppActivityChange(onActivity);
    if (!wentBackground) void checkLocationGate(true);
  }
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    users -= 1;
    if (users > 0) return;
    stopAppState?.();
    stopAppState = null;
    releaseIdleWaiters();
  };
}

/** Tests: back to the state of a new process. */
export function resetLocationGateForTests(): void {
  stopAppState?.();
  stopAppState = null;
  state = INITIAL_STATE;
  listeners.clear();
  grantListeners.clear();
  idleWaiters = [];
  users = 0;
  wentBackground = false;
  backgroundSince = 0;
  generation = 0;
  iosHardGate = false;
}
