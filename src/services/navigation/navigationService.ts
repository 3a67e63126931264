import { StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';

/**
 * The one handle on the navigation container, for code without a screen of
 * its own: push and notification taps, calls, deep links, the voice
 * assistant and the error reporter. Each operation copes with a container
 * that is not ready yet and with a tab bar that does not exist yet; none
 * throws, and each answers whether it issued a navigation.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export const RETRY_INTERVAL_MS = 250;
export const MAX_RETRIES = 20;
export const PENDING_CHAT_FIRST_RETRY_MS = 250;
export const PENDING_CHAT_RETRY_MS = 400;
export const PENDING_CHAT_LIFETIME_MS = 120000;
export const READY_POLL_MS = 150;

/** Routes above which the company stack may be cleared back to the dashboard. */
export const DASHBOARD_CLEARABLE_ROUTES: readonly string[] = [
  'VendorTraffic',
  'VendorCalls',
  'VendorNotifications',
  'VendorLeads',
  'VendorMessages',
  'VendorSiteAudit',
  'VehicleDetail',
  'CompanyProfile',
];

const TABS = 'Tabs';
const VENDOR_TAB = 'VendorTab';
const BROWSE_TAB = 'BrowseTab';
const HOME_TAB = 'HomeTab';
const PROFILE_TAB = 'ProfileTab';
const VENDOR_MESSAGES = 'VendorMessages';
const VENDOR_DASHBOARD = 'VendorDashboard';

type Obj = Record<string, unknown>;

interface StateRoute {
  key?: unknown;
  name?: unknown;
  state?: unknown;
}

interface NavState {
  key?: unknown;
  routes: StateRoute[];
  routeNames?: unknown;
  index?: unknown;
}

function isObject(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null;
}

function asState(value: unknown): NavState | null {
  if (!isObject(value) || !Array.isArray(value.routes)) return null;
  return value as unknown as NavState;
}

function isReady(): boolean {
  try {
    return navigationRef.isReady();
  } catch {
    return false;
  }
}

function rootState(): NavState | null {
  try {
    return asState(navigationRef.getRootState());
  } catch {
    return null;
  }
}

function findRoute(state: NavState | null, name: string): StateRoute | undefined {
  return state?.routes.find((route) => isObject(route) && route.name === name);
}

function routeNamesOf(state: NavState | null): string[] {
  const names = state?.routeNames;
  return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
}

/** The root state's routes include `name`. */
export function rootHasRoute(name: string): boolean {
  return !!findRoute(rootState(), name);
}

/** The tab navigator's state inside the root's "Tabs" route, when it exists yet. */
function tabsState(): NavState | null {
  return asState(findRoute(rootState(), TABS)?.state);
}

/** The route names of the tab navigator; empty while it does not exist. */
function tabRouteNames(): string[] {
  return routeNamesOf(tabsState());
}

function browseTabName(): string {
  const names = tabRouteNames();
  if (names.includes(VENDOR_TAB)) return VENDOR_TAB;
  if (names.includes(BROWSE_TAB)) return BROWSE_TAB;
  return HOME_TAB;
}

function navigateNested(tab: string, route: string, params: object | undefined): void {
  navigationRef.navigate(TABS, { screen: tab, params: { screen: route, params } });
}

function isEmptyId(id: unknown): boolean {
  return id === undefined || id === null || id === '';
}

/**
 * Opens a target once the container is ready: before that it tries again
 * every 250 ms, twenty times at most, and then gives up silently.
 */
function retrying(open: () => void, attempt: number, again: (attempt: number) => void): boolean {
  if (!isReady()) {
    if (attempt < MAX_RETRIES) setTimeout(() => again(attempt + 1), RETRY_INTERVAL_MS);
    return false;
  }
  try {
    open();
  } catch (error) {
    console.warn('[navigation] navigate failed', error);
    return false;
  }
  return true;
}

/** Opens a car in the vendor tab, else the browse tab, else the home tab. */
export function navigateToVehicleDetail(id: string, attempt = 0): boolean {
  if (isEmptyId(id)) return false;
  return retrying(
    () => navigateNested(browseTabName(), 'VehicleDetail', { id }),
    attempt,
    (next) => navigateToVehicleDetail(id, next),
  );
}

export function navigateToCompanyProfile(sellerId: string, attempt = 0): boolean {
  if (isEmptyId(sellerId)) return false;
  return retrying(
    () => navigateNested(browseTabName(), 'CompanyProfile', { sellerId }),
    attempt,
    (next) => navigateToCompanyProfile(sellerId, next),
  );
}

export function navigateVendorToVehicleEditor(vehicleId: string, attempt = 0): boolean {
  if (isEmptyId(vehicleId)) return false;
  return retrying(
    () => navigateNested(VENDOR_TAB, 'AddVehicle', { vehicleId }),
    attempt,
    (next) => navigateVendorToVehicleEditor(vehicleId, next),
  );
}

/**
 * Opens an ad's detail in the company tab, else the profile tab; without either tab nothing
 * opens. Before the container is ready it tries again every 250 ms, twenty times at most.
 */
export function navigateToAdDetail(adId: string, attempt = 0): void {
  if (isEmptyId(adId)) return;
  retrying(
    () => {
      const names = tabRouteNames();
      const tab = [VENDOR_TAB, PROFILE_TAB].find((name) => names.includes(name));
      if (tab) navigateNested(tab, 'AdDetail', { id: adId });
    },
    attempt,
    (next) => navigateToAdDetail(adId, next),
  );
}

/** Opens the company's own profile editor; only now, and only for a company's tab bar. */
export function navigateVendorToCompanyProfileEditor(): boolean {
  if (!isReady() || !tabRouteNames().includes(VENDOR_TAB)) return false;
  try {
    navigateNested(VENDOR_TAB, 'VendorCompanyProfile', undefined);
  } catch (error) {
    console.warn('[navigation] navigate failed', error);
    return false;
  }
  return true;
}

function openNow(tab: string, route: string, params: object): boolean {
  if (!isReady()) return false;
  try {
    navigateNested(tab, route, params);
  } catch (error) {
    console.warn('[navigation] navigate failed', error);
    return false;
  }
  return true;
}

/**
 * The tab a company's call screen opens in: its own tab, or the browse tab for a company whose
 * tab bar has no company tab (yet).
 */
function vendorCallTabName(): string {
  const names = tabRouteNames();
  return !names.includes(VENDOR_TAB) && names.includes(BROWSE_TAB) ? BROWSE_TAB : VENDOR_TAB;
}

/** Opens the call screen in the company stack; no retry (callers wait for readiness first). */
export function navigateVendorToLiveKitCall(params: object): boolean {
  return openNow(vendorCallTabName(), 'LiveKitCall', params);
}

export function navigateClientToLiveKitCall(params: object): boolean {
  return openNow(HOME_TAB, 'LiveKitCall', params);
}

type OpenResult = 'done' | 'not-vendor' | 'not-ready';

function vendorStackState(tabs: NavState): NavState | null {
  return asState(findRoute(tabs, VENDOR_TAB)?.state);
}

function topRouteName(state: NavState): unknown {
  const index = typeof state.index === 'number' ? state.index : state.routes.length - 1;
  return state.routes[index]?.name;
}

function tryOpenVendorMessages(sessionId: string): OpenResult {
  if (!isReady()) return 'not-ready';
  const tabs = tabsState();
  if (!tabs || routeNamesOf(tabs).length === 0) return 'not-ready';
  if (!routeNamesOf(tabs).includes(VENDOR_TAB)) return 'not-vendor';
  const params: { openSession?: string; openAt: number } = { openAt: Date.now() };
  if (sessionId) params.openSession = sessionId;
  const stack = vendorStackState(tabs);
  if (!stack || typeof stack.key !== 'string') {
    navigateNested(VENDOR_TAB, VENDOR_MESSAGES, params);
    return 'done';
  }
  navigationRef.navigate(TABS, { screen: VENDOR_TAB });
  // An open messages screen takes the new params in place instead of a second copy.
  const action =
    topRouteName(stack) === VENDOR_MESSAGES
      ? StackActions.popTo(VENDOR_MESSAGES, params)
      : StackActions.push(VENDOR_MESSAGES, params);
  navigationRef.dispatch({ ...action, target: stack.key });
  return 'done';
}

interface PendingChat {
  sessionId: string;
  at: number;
}

let pendingChat: PendingChat | null = null;
let pendingTimer: ReturnType<typeof setTimeout> | null = null;

function safeTry(sessionId: string): OpenResult {
  try {
    return tryOpenVendorMessages(sessionId);
  } catch (error) {
    console.warn('[vendor-chat] opening the conversation failed', error);
    return 'not-vendor';
  }
}

function flushPendingChat(): void {
  pendingTimer = null;
  const request = pendingChat;
  if (!request) return;
  if (Date.now() - request.at > PENDING_CHAT_LIFETIME_MS) {
    pendingChat = null;
    console.warn(
      '[vendor-chat] the app was not ready in time; the tapped conversation was not opened',
    );
    return;
  }
  if (safeTry(request.sessionId) === 'not-ready') {
    pendingTimer = setTimeout(flushPendingChat, PENDING_CHAT_RETRY_MS);
    return;
  }
  pendingChat = null;
}

/**
 * Opens the company's messages at a conversation. While the app is not ready
 * the request is kept (only the newest one) and tried again until the
 * company tab bar exists, for at most two minutes.
 */
export function navigateVendorToMessages(sessionId?: string | null): boolean {
  const id = typeof sessionId === 'string' ? sessionId : '';
  const result = safeTry(id);
  if (result === 'done' || result === 'not-vendor') {
    pendingChat = null;
    return result === 'done';
  }
  pendingChat = { sessionId: id, at: Date.now() };
  if (!pendingTimer) pendingTimer = setTimeout(flushPendingChat, PENDING_CHAT_FIRST_RETRY_MS);
  return false;
}

/**
 * Shows the company tab, back on the dashboard when only screens of the
 * clearable list lie above it; any other screen (the car editor) stays open.
 */
export function navigateVendorToDashboard(): boolean {
  try {
    if (!isReady()) return false;
    const tabs = tabsState();
    if (!tabs || !routeNamesOf(tabs).includes(VENDOR_TAB)) return false;
    navigationRef.navigate(TABS, { screen: VENDOR_TAB });
    const stack = vendorStackState(tabs);
    if (stack && typeof stack.key === 'string' && stack.routes.length >= 2) {
      const [first, ...above] = stack.routes;
      const clearable = above.every(
        (route) =>
          typeof route.name === 'string' && DASHBOARD_CLEARABLE_ROUTES.includes(route.name),
      );
      if (first?.name === VENDOR_DASHBOARD && clearable) {
        navigationRef.dispatch({ ...StackActions.popTo(VENDOR_DASHBOARD), target: stack.key });
      }
    }
    return true;
  } catch (error) {
    console.warn('[navigation] opening the dashboard failed', error);
    return false;
  }
}

/**
 * Resolves true once the container is ready and, when `routeName` is given,
 * the root holds a route of that name; false once `timeoutMs` has passed.
 * It always settles.
 */
export function waitForNavigationReady(timeoutMs = 15000, routeName?: string): Promise<boolean> {
  const satisfied = () => isReady() && (!routeName || rootHasRoute(routeName));
  if (satisfied()) return Promise.resolve(true);
  const started = Date.now();
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (satisfied()) {
        clearInterval(timer);
        resolve(true);
      } else if (Date.now() - started >= timeoutMs) {
        clearInterval(timer);
        resolve(false);
      }
    }, READY_POLL_MS);
  });
}
