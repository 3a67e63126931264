/**
 * The link router: turns the link the app was opened with, and every later one, into a screen.
 * Booking links of the app's scheme go to the booking routing; site links open in the browse
 * stack once the tab bar exists, after switching a client to the link's country. Payment,
 * design-preview and booking-preview links have listeners of their own and are not routed here.
 */
import { routeBookingPush } from '@/calls/pushRoutes';
import { sdk } from '@/vehicles/api/sdk';
import { webCountrySlugToCode } from '@/catalogue/siteLinks';
import { normalizeCountryCode } from '@/foundation/countryCode';
import { validCountryCode } from '@/foundation/region/countryCodes';
import { initialLinkUrl, onIncomingLink } from '@/platform/links';
import {
  type ScreenNavigation,
  navigateInBrowseStack,
} from '@/services/navigation/navigationHelpers';
import { navigationRef, waitForNavigationReady } from '@/services/navigation/navigationService';
import { type SiteLinkNavigation, openSiteLink } from '@/services/links/openSiteLink';
import { pageLinkAsSiteLink } from '@/services/links/pageAddress';
import {
  bookingLinkId,
  isAppLink,
  siteSegments,
  slugForm,
  urlParts,
} from '@/services/links/siteAddresses';

export { bookingLinkId, isAppLink } from '@/services/links/siteAddresses';

/** The same link text again within this time is the same tap (a launch link also sent as an event). */
export const DUPLICATE_LINK_MS = 3000;
/** How long a site link waits for the tab bar (behind the country step or the account check). */
export const SITE_LINK_WAIT_MS = 300000;

export type CountrySwitcher = (code: string) => Promise<boolean>;

let lastLink: string | null = null;
let lastLinkAt = 0;
let switcher: CountrySwitcher | null = null;
let started = false;
let launchLinkRead = false;

/** Installs the function that switches the selected country; returns its uninstall. */
export function setDeepLinkCountrySwitcher(fn: CountrySwitcher): () => void {
  switcher = fn;
  return () => {
    if (switcher === fn) switcher = null;
  };
}

type Fields = Record<string, unknown>;

function listOf(answer: unknown, key: string): unknown[] {
  const list = typeof answer === 'object' && answer !== null ? (answer as Fields)[key] : undefined;
  return Array.isArray(list) ? list : [];
}

async function cityCountry(key: string): Promise<string | null> {
  let cities: unknown[];
  try {
    cities = listOf(await sdk.getCities(), 'cities');
  } catch {
    return null;
  }
  const field = (city: unknown, name: string) =>
    typeof city === 'object' && city !== null ? (city as Fields)[name] : undefined;
  const wanted = slugForm(key);
  const city =
    cities.find((item) => field(item, 'id') === key) ??
    (wanted
      ? cities.find((item) => {
          const slug = field(item, 'slug');
          return slugForm(typeof slug === 'string' && slug ? slug : field(item, 'name')) === wanted;
        })
      : undefined);
  return city ? validCountryCode(normalizeCountryCode(field(city, 'country_code'))) : null;
}

/** The country a site link is about, as an upper-case code, or null. */
export async function linkCountry(url: unknown): Promise<string | null> {
  const parts = urlParts(url);
  if (!parts || parts.scheme !== 'https') return null;
  const segments = siteSegments(parts.path);
  const [first, second, third, fourth] = segments;
  if (first === undefined || second === undefined) return null;
  switch (first.toLowerCase()) {
    case 'car-rental':
      return webCountrySlugToCode(second) ?? (await cityCountry(second));
    case 'cars':
      if (second === 'city') return third === undefined ? null : cityCountry(third);
      if (second === 'brand' || fourth !== undefined) return null;
      return webCountrySlugToCode(second);
    default:
      return null;
  }
}

interface TabsState {
  routeNames: string[];
  routes: unknown[];
}

function tabsStateNow(): TabsState {
  try {
    const root: unknown = navigationRef.getRootState();
    const routes = typeof root === 'object' && root !== null ? (root as Fields).routes : undefined;
    const tabs = Array.isArray(routes)
      ? routes.find(
          (route) =>
            typeof route === 'object' && route !== null && (route as Fields).name === 'Tabs',
        )
      : undefined;
    const state = typeof tabs === 'object' && tabs !== null ? (tabs as Fields).state : undefined;
    if (typeof state === 'object' && state !== null) {
      const names = (state as Fields).routeNames;
      const inner = (state as Fields).routes;
      return {
        routeNames: Array.isArray(names)
          ? names.filter((n): n is string => typeof n === 'string')
          : [],
        routes: Array.isArray(inner) ? inner : [],
      };
    }
  } catch {
    // Treated as a tab bar that does not exist yet.
  }
  return { routeNames: [], routes: [] };
}

/** Navigates on the root container while its state reads as the tab bar's. */
function tabsHandle(): SiteLinkNavigation {
  const handle = {
    navigate: (...args: unknown[]) =>
      (navigationRef.navigate as (...a: unknown[]) => void)(...args),
    dispatch: (action: unknown) => (navigationRef.dispatch as (a: unknown) => void)(action),
    getState: () => tabsStateNow(),
  };
  return handle as unknown as SiteLinkNavigation;
}

function catalogueLoader(load: () => Promise<unknown>, key: string) {
  return async () => listOf(await load(), key);
}

/**
 * Routes one link; true when it was taken (a booking handed on, a site link opened or tried),
 * false when it is no link of the router's, a repeat, or the tab bar never came.
 */
export async function routeIncomingLink(url: unknown): Promise<boolean> {
  if (typeof url !== 'string' || url === '') return false;
  const bookingId = bookingLinkId(url);
  if (!bookingId && !isAppLink(url)) return false;

  const now = Date.now();
  if (url === lastLink && now - lastLinkAt < DUPLICATE_LINK_MS) return false;
  // Taken before any routing, so that a link that fails still blocks its twin.
  lastLink = url;
  lastLinkAt = now;

  if (bookingId) return routeBookingPush({ type: 'booking', booking_id: bookingId });

  if (!(await waitForNavigationReady(SITE_LINK_WAIT_MS, 'Tabs'))) return false;
  const handle = tabsHandle();
  const homeList = () =>
    navigateInBrowseStack(handle as unknown as ScreenNavigation, 'HomeList', {});

  if (!tabsStateNow().routeNames.includes('VendorTab') && switcher) {
    try {
      const code = await linkCountry(url);
      if (code) await switcher(code);
    } catch {
      // The link opens in the country already selected.
    }
  }

  try {
    await openSiteLink(url, {
      navigation: handle,
      brands: catalogueLoader(() => sdk.getBrands(), 'brands'),
      cities: catalogueLoader(() => sdk.getCities(), 'cities'),
      bodyTypes: catalogueLoader(() => sdk.getBodyTypes(), 'body_types'),
      onWebFallback: homeList,
    });
  } catch {
    try {
      homeList();
    } catch {
      // Nothing more to try.
    }
  }
  return true;
}

function routeQuietly(url: string | null): void {
  const link = pageLinkAsSiteLink(url);
  if (link) routeIncomingLink(link).catch(() => undefined);
}

/**
 * Routes the link the app was opened with (once per process) and every later one until the
 * returned stop function is called.
 */
export function startDeepLinks(): () => void {
  if (started) return () => undefined;
  started = true;
  if (!launchLinkRead) {
    launchLinkRead = true;
    initialLinkUrl().then(routeQuietly, () => undefined);
  }
  let unsubscribe: () => void = () => undefined;
  try {
    unsubscribe = onIncomingLink(routeQuietly);
  } catch {
    // Later links are then not heard; the launch link is still routed.
  }
  return () => {
    unsubscribe();
    started = false;
  };
}

/** Tests: back to the state of a new process. */
export function resetDeepLinksForTests(): void {
  lastLink = null;
  lastLinkAt = 0;
  switcher = null;
  started = false;
  launchLinkRead = false;
}
