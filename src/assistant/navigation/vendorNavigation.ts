import { StackActions } from '@react-navigation/native';

import { isNavTarget, type NavTarget } from '@/assistant/catalogue/assistantConstants';
import {
  NAV_ROUTES,
  READ_ONLY_SCREENS,
  tabOfName,
  type NavOutcome,
  type RouteInfo,
} from '@/assistant/navigation/navTables';
import { isRecord } from '@/foundation/isRecord';
import { isRouteBuilt } from '@/services/navigation/builtRoutes';
import { navigationRef } from '@/services/navigation/navigationService';
import { DASHBOARD_SHEETS } from '@/companyTools/dashboard/dashboardSheets';

/**
 * The assistant's moves through the company's screens, on the app's one navigation container.
 * Every step reads the navigation state afresh: the user, or the screen itself, may move
 * between two steps.
 */

const TABS = 'Tabs';
const VENDOR_TAB = 'VendorTab';
const DASHBOARD = 'VendorDashboard';
const EDITOR = 'AddVehicle';
export const VERIFY_STEP_MS = 80;
export const VERIFY_LIMIT_MS = 1500;
export const BACK_SETTLE_MS = 350;
export const TAB_SETTLE_MS = 300;
/** About a second of trying to bring the company tab forward before giving up. */
export const REOPEN_TRIES = 12;
/** More routes than this, all read-only above the dashboard, and the stack is collapsed. */
const COLLAPSE_ABOVE = 8;

interface StateRoute {
  key?: unknown;
  name?: unknown;
  params?: unknown;
  state?: unknown;
}

interface NavState {
  key?: unknown;
  index?: unknown;
  routeNames?: unknown;
  routes: StateRoute[];
}

function asState(value: unknown): NavState | null {
  return isRecord(value) && Array.isArray(value.routes) ? (value as unknown as NavState) : null;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function navigationReady(): boolean {
  try {
    return navigationRef.isReady();
  } catch {
    return false;
  }
}

function rootState(): NavState | null {
  if (!navigationReady()) return null;
  try {
    return asState(navigationRef.getRootState());
  } catch {
    return null;
  }
}

function focusedIndex(state: NavState): number {
  return typeof state.index === 'number' ? state.index : 0;
}

function nameOf(route: StateRoute | undefined): string | undefined {
  return typeof route?.name === 'string' ? route.name : undefined;
}

/** The deepest focused route, or none before the container is ready. */
export function currentRoute(): RouteInfo | undefined {
  if (!navigationReady()) return undefined;
  let route: unknown;
  try {
    route = navigationRef.getCurrentRoute();
  } catch {
    return undefined;
  }
  if (!isRecord(route) || typeof route.name !== 'string') return undefined;
  return {
    name: route.name,
    params: isRecord(route.params) ? route.params : {},
    key: typeof route.key === 'string' ? route.key : '',
  };
}

/** The focused tab; a drawer screen's name when one is in front of the tabs. */
export function focusedTab(): string | undefined {
  const root = rootState();
  if (!root) return undefined;
  const front = root.routes[focusedIndex(root)];
  if (!front) return undefined;
  if (front.name !== TABS) return nameOf(front);
  const tabs = asState(front.state);
  if (!tabs) return undefined;
  return nameOf(tabs.routes[focusedIndex(tabs)]);
}

/** The company tab's stack state, once that tab has been opened. */
export function vendorStack(): NavState | null {
  const root = rootState();
  const tabs = asState(root?.routes.find((route) => route.name === TABS)?.state);
  if (!tabs) return null;
  const names = Array.isArray(tabs.routeNames) ? tabs.routeNames : [];
  if (!names.includes(VENDOR_TAB)) return null;
  return asState(tabs.routes.find((route) => route.name === VENDOR_TAB)?.state);
}

/** Go back to the latest route of that name when only read-only screens lie above it. */
export function planNavigation(routes: readonly string[], name: string): 'push' | 'popTo' {
  if (routes.length === 0) return 'push';
  if (routes[routes.length - 1] === name) return 'popTo';
  const at = routes.lastIndexOf(name);
  if (at >= 0 && routes.slice(at + 1).every((route) => READ_ONLY_SCREENS.has(route))) {
    return 'popTo';
  }
  return 'push';
}

function navigateToTab(tab: string, screen?: string, params?: object): void {
  navigationRef.navigate(
    TABS,
    screen === undefined ? { screen: tab } : { screen: tab, params: { screen, params } },
  );
}

type StackAction =
  | ReturnType<typeof StackActions.push>
  | ReturnType<typeof StackActions.popTo>
  | ReturnType<typeof StackActions.replace>;

function dispatchTo(stackKey: string, action: StackAction): void {
  navigationRef.dispatch({ ...action, target: stackKey });
}

/** Opens a route in the company stack, going back instead of piling up read-only screens. */
export function pushInVendorStack(name: string, params?: Record<string, unknown>): void {
  const stack = vendorStack();
  if (!stack || typeof stack.key !== 'string') {
    navigateToTab(VENDOR_TAB, name, params);
    return;
  }
  const names = stack.routes.map((route) => nameOf(route) ?? '');
  if (
    names.length > COLLAPSE_ABOVE &&
    names.slice(1).every((route) => READ_ONLY_SCREENS.has(route))
  ) {
    dispatchTo(stack.key, StackActions.popTo(DASHBOARD));
    if (name !== DASHBOARD) dispatchTo(stack.key, StackActions.push(name, params));
    return;
  }
  const plan = planNavigation(names, name);
  dispatchTo(
    stack.key,
    plan === 'popTo' ? StackActions.popTo(name, params) : StackActions.push(name, params),
  );
}

/** Waits until the named route is in front; the first look is immediate. */
export async function verifyRoute(name: string, limitMs = VERIFY_LIMIT_MS): Promise<NavOutcome> {
  const start = Date.now();
  for (;;) {
    const now = currentRoute()?.name ?? null;
    if (now === name) return { ok: true, screen: now };
    if (Date.now() - start > limitMs) return { ok: false, screen: now, reason: 'did_not_open' };
    await pause(VERIFY_STEP_MS);
  }
}

/**
 * Whether the target's screen exists in this build. A target whose screen is not built (or the
 * offers sheet, while the dashboard has none) is refused like an unknown one, so the model is
 * never told that a missing screen opened.
 */
export function targetAvailable(target: unknown): target is NavTarget {
  if (!isNavTarget(target)) return false;
  if (target === 'promotions' && !DASHBOARD_SHEETS.offers) return false;
  return isRouteBuilt(NAV_ROUTES[target].screen);
}

/** Opens a target's screen and checks that it came to the front. */
export async function openTarget(
  target: unknown,
  params?: Record<string, unknown>,
): Promise<NavOutcome> {
  if (!targetAvailable(target)) {
    return { ok: false, screen: currentRoute()?.name ?? null, reason: 'unknown_target' };
  }
  if (!navigationReady()) return { ok: false, screen: null, reason: 'app_not_ready' };
  const { stack, screen } = NAV_ROUTES[target];
  try {
    if (stack !== VENDOR_TAB) {
      navigateToTab(stack, screen, params);
    } else {
      if (focusedTab() !== VENDOR_TAB) {
        navigateToTab(VENDOR_TAB);
        await pause(VERIFY_STEP_MS);
      }
      pushInVendorStack(screen, params);
    }
  } catch (error) {
    console.warn('[assistant] navigation failed', error);
  }
  return verifyRoute(screen, VERIFY_LIMIT_MS);
}

/** Starts opening a target without waiting; false, with nothing moved, when it cannot open. */
export function navigateVendorTo(target: unknown, params?: Record<string, unknown>): boolean {
  if (!targetAvailable(target) || !navigationReady()) return false;
  openTarget(target, params).catch(() => undefined);
  return true;
}

/**
 * Shows the car editor of that car again after the assistant saved a change to it: the open
 * editor is replaced (the stack keeps its depth), else one is pushed. It stops once `alive`
 * says its session has ended, and after a dozen tries to bring the company tab forward.
 */
export function reopenCarEditor(
  vehicleId: string,
  alive: () => boolean = () => true,
  tries = 0,
): void {
  if (!alive() || !navigationReady()) return;
  if (focusedTab() !== VENDOR_TAB) {
    if (tries >= REOPEN_TRIES) return;
    navigateToTab(VENDOR_TAB);
    setTimeout(() => reopenCarEditor(vehicleId, alive, tries + 1), VERIFY_STEP_MS);
    return;
  }
  const stack = vendorStack();
  if (!stack || typeof stack.key !== 'string') return;
  const params = { vehicleId, voiceAt: Date.now() };
  const last = stack.routes[stack.routes.length - 1];
  dispatchTo(
    stack.key,
    nameOf(last) === EDITOR
      ? StackActions.replace(EDITOR, params)
      : StackActions.push(EDITOR, params),
  );
}

export interface CarForm {
  key: string;
  /** None for a new car. */
  vehicleId?: string;
}

/** The car editors open in the company stack, in stack order. */
export function openCarForms(): CarForm[] {
  const stack = vendorStack();
  if (!stack) return [];
  return stack.routes
    .filter((route) => route.name === EDITOR)
    .map((route) => {
      const id = isRecord(route.params) ? route.params.vehicleId : undefined;
      const form: CarForm = { key: typeof route.key === 'string' ? route.key : '' };
      if ((typeof id === 'string' && id !== '') || typeof id === 'number')
        form.vehicleId = String(id);
      return form;
    });
}

/** One screen back; ok only when another route is in front 350 ms later. */
export async function goBack(): Promise<NavOutcome> {
  if (!navigationReady()) return { ok: false, screen: null, reason: 'app_not_ready' };
  const before = currentRoute();
  let canGoBack = false;
  try {
    canGoBack = navigationRef.canGoBack();
  } catch {
    canGoBack = false;
  }
  if (!canGoBack) {
    return { ok: false, screen: before?.name ?? null, reason: 'nothing_to_go_back_to' };
  }
  navigationRef.goBack();
  await pause(BACK_SETTLE_MS);
  const after = currentRoute();
  return { ok: !!after && after.key !== before?.key, screen: after?.name ?? null };
}

/** Switches the tab bar to "company", "browse" or "profile". */
export async function switchTab(name: unknown): Promise<NavOutcome> {
  const tab = tabOfName(name);
  if (!tab || !navigationReady()) return { ok: false, screen: null, reason: 'unknown_tab' };
  navigateToTab(tab);
  await pause(TAB_SETTLE_MS);
  const ok = focusedTab() === tab;
  const screen = currentRoute()?.name ?? null;
  return ok ? { ok, screen } : { ok, screen, reason: 'did_not_open' };
}

/** The params of the route under that key anywhere in the navigation state, or none. */
export function routeParamsByKey(key: string): Record<string, unknown> | undefined {
  const walk = (state: NavState | null, depth: number): Record<string, unknown> | undefined => {
    if (!state || depth > 8) return undefined;
    for (const route of state.routes) {
      if (route.key === key) return isRecord(route.params) ? route.params : {};
      const found = walk(asState(route.state), depth + 1);
      if (found) return found;
    }
    return undefined;
  };
  return walk(rootState(), 0);
}
