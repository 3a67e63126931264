/**
 * Screens opened by booking, missed-call and auto-reply pushes (and by the app's own booking
 * links). Such a push may be tapped while the app is still starting, before the tab bar exists:
 * each route tries at once and otherwise waits for the tab bar, up to two minutes, then tries
 * once more. Nothing here throws.
 */
import { StackActions } from '@react-navigation/native';

import {
  navigateToCompanyProfile,
  navigationRef,
  waitForNavigationReady,
} from '@/services/navigation/navigationService';

export const BOOKING_PUSH = 'booking';
export const BOOKING_CONNECT_PUSH = 'booking_connect';
/** How long a tapped push waits for the tab bar before it is dropped. */
export const PUSH_ROUTE_WAIT_MS = 120000;

const TABS = 'Tabs';
const VENDOR_TAB = 'VendorTab';
const HOME_TAB = 'HomeTab';
const PROFILE_TAB = 'ProfileTab';
const VENDOR_MISSED = 'VendorMissed';

const BOOKING_ID = /^[A-Za-z0-9_-]{4,80}$/;
const SELLER_ID = /^sel_[A-Za-z0-9]+$/;

type Data = Record<string, unknown>;

interface StateRoute {
  name?: unknown;
  state?: unknown;
}

interface NavState {
  key?: unknown;
  index?: unknown;
  routes: StateRoute[];
  routeNames?: unknown;
}

function asData(value: unknown): Data | null {
  return typeof value === 'object' && value !== null ? (value as Data) : null;
}

function asState(value: unknown): NavState | null {
  const state = asData(value);
  return state && Array.isArray(state.routes) ? (state as unknown as NavState) : null;
}

function isReady(): boolean {
  try {
    return navigationRef.isReady();
  } catch {
    return false;
  }
}

function childState(state: NavState | null, name: string): NavState | null {
  const route = state?.routes.find((entry) => asData(entry)?.name === name);
  return asState(route?.state);
}

function tabsState(): NavState | null {
  try {
    return childState(asState(navigationRef.getRootState()), TABS);
  } catch {
    return null;
  }
}

function routeNames(state: NavState | null): string[] {
  const names = state?.routeNames;
  return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
}

function navigateInTab(tab: string, screen: string, params?: object): void {
  navigationRef.navigate(TABS, { screen: tab, params: { screen, params } });
}

function afterTabsAppear(open: () => boolean): void {
  void waitForNavigationReady(PUSH_ROUTE_WAIT_MS, TABS).then((ready) => {
    if (ready) open();
  });
}

/** The booking of a push: `booking_id`, else `bookingId` when that is absent; 4 to 80 safe characters. */
export function readBookingId(data: unknown): string | null {
  const fields = asData(data);
  if (!fields) return null;
  const raw =
    fields.booking_id === undefined || fields.booking_id === null
      ? fields.bookingId
      : fields.booking_id;
  return typeof raw === 'string' && BOOKING_ID.test(raw) ? raw : null;
}

/** The company of an automatic reply, when its id has the company form. */
export function readMissedSellerId(data: unknown): string | null {
  const raw = asData(data)?.seller_id;
  return typeof raw === 'string' && SELLER_ID.test(raw) ? raw : null;
}

type BookingKind = 'booking' | 'connect';

/** False while the tab bar does not exist yet; true once the push was dealt with. */
function openBookingNow(kind: BookingKind, id: string | null): boolean {
  if (!isReady()) return false;
  const names = routeNames(tabsState());
  if (names.length === 0) return false;
  try {
    if (names.includes(VENDOR_TAB)) {
      if (kind === 'connect') navigateInTab(VENDOR_TAB, 'VendorReceivePayments');
      else navigateInTab(VENDOR_TAB, 'VendorBookingDetail', { id });
      return true;
    }
    // A payout push means nothing to a client.
    if (kind === 'connect' || !id) return true;
    const tab = names.includes(HOME_TAB)
      ? HOME_TAB
      : names.includes(PROFILE_TAB)
        ? PROFILE_TAB
        : null;
    if (tab) navigateInTab(tab, 'BookingDetail', { id });
  } catch (error) {
    console.warn('[push] opening the booking failed', error);
  }
  return true;
}

/**
 * Opens the screen of a booking push ("booking": the booking; "booking_connect": the company's
 * payouts). True when the push is one of these and is handled now or once the tab bar exists.
 */
export function routeBookingPush(data: unknown): boolean {
  const fields = asData(data);
  if (!fields) return false;
  let kind: BookingKind;
  if (fields.type === BOOKING_PUSH) kind = 'booking';
  else if (fields.type === BOOKING_CONNECT_PUSH) kind = 'connect';
  else return false;
  const id = readBookingId(fields);
  if (kind === 'booking' && !id) return false;
  if (!openBookingNow(kind, id)) afterTabsAppear(() => openBookingNow(kind, id));
  return true;
}

function topRouteName(state: NavState): unknown {
  const index = typeof state.index === 'number' ? state.index : state.routes.length - 1;
  return asData(state.routes[index])?.name;
}

/** Opens the company's missed calls; false when the company tab bar is not there (yet). */
export function openVendorMissedNow(): boolean {
  if (!isReady()) return false;
  const tabs = tabsState();
  if (!routeNames(tabs).includes(VENDOR_TAB)) return false;
  try {
    const params = { openAt: Date.now() };
    const stack = childState(tabs, VENDOR_TAB);
    if (!stack || typeof stack.key !== 'string') {
      navigateInTab(VENDOR_TAB, VENDOR_MISSED, params);
      return true;
    }
    navigationRef.navigate(TABS, { screen: VENDOR_TAB });
    // A missed-calls screen on top takes the new time instead of a second copy above it.
    const action =
      topRouteName(stack) === VENDOR_MISSED
        ? StackActions.popTo(VENDOR_MISSED, params)
        : StackActions.push(VENDOR_MISSED, params);
    navigationRef.dispatch({ ...action, target: stack.key });
    return true;
  } catch (error) {
    console.warn('[missed] opening the missed calls failed', error);
    return false;
  }
}

/** Opens the company's missed calls now, or once the tab bar exists. */
export function navigateVendorToMissed(): void {
  if (!openVendorMissedNow()) afterTabsAppear(openVendorMissedNow);
}

/** Opens the profile of the company that sent an automatic reply; false without a valid company id. */
export function navigateClientToCompany(data: unknown): boolean {
  const sellerId = readMissedSellerId(data);
  if (!sellerId) return false;
  return navigateToCompanyProfile(sellerId);
}
