/**
 * Opens the screen of a site link in the browse stack of the current tab bar: the browse list
 * with its filters, a car, a company, the companies or the brands. Used by the link router and
 * by the home screen's banner links. Nothing here throws; a link that cannot be resolved ends on
 * the caller's fallback.
 */
import { API_CONFIG, getHeaders, httpFetch } from '@/foundation/http';
import {
  type ScreenNavigation,
  navigateInBrowseStack,
} from '@/services/navigation/navigationHelpers';
import { openOutsideApp } from '@/services/links/externalLinks';
import { isAppLink, siteUrl, slugForm } from '@/services/links/siteAddresses';
import { type SiteLink, parseSiteLink } from '@/services/links/siteLinkParser';

/** The parts of a navigator the opener uses. */
export type SiteLinkNavigation = Pick<ScreenNavigation, 'navigate' | 'dispatch' | 'getState'> &
  Partial<Pick<ScreenNavigation, 'getParent'>>;

export interface CatalogueItem {
  id?: unknown;
  slug?: unknown;
  name?: unknown;
}

export type CatalogueLoader = () => Promise<readonly unknown[]>;

export interface CarListFilters {
  brandId?: string;
  cityId?: string;
  bodyTypeId?: string;
}

export interface SiteLinkOptions {
  navigation?: SiteLinkNavigation | null;
  /** Replaces the navigation to the browse list. */
  showCars?: (filters: CarListFilters) => void;
  brands?: CatalogueLoader;
  cities?: CatalogueLoader;
  bodyTypes?: CatalogueLoader;
  /** Replaces every fallback; called with the absolute address. */
  onWebFallback?: (url: string) => void;
}

/** Slugs and handles go into a request path only in this form, as one segment. */
const SAFE_KEY = /^[A-Za-z0-9_-]{1,120}$/;

let busy = false;

function asNavigation(navigation: SiteLinkNavigation): ScreenNavigation {
  // The helpers read only navigate, dispatch, getState and, when present, getParent.
  return navigation as unknown as ScreenNavigation;
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

function idText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The `member.id` of a 2xx answer; null for any other status. Request failures are thrown. */
async function lookUpId(path: string, member: string): Promise<string | null> {
  const res = await httpFetch(`${API_CONFIG.BASE_URL}${path}`, {
    method: 'GET',
    headers: getHeaders(),
  });
  if (res.status < 200 || res.status > 299) return null;
  let body: unknown;
  try {
    body = await res.json();
  } catch {
    return null;
  }
  return idText(field(field(body, member), 'id'));
}

function sellerIdOf(key: string): Promise<string | null> {
  if (!SAFE_KEY.test(key)) return Promise.resolve(null);
  if (key.startsWith('sel_')) return Promise.resolve(key);
  return lookUpId(`/store/sellers/by-handle/${encodeURIComponent(key)}`, 'seller');
}

function vehicleIdOf(slug: string): Promise<string | null> {
  if (!SAFE_KEY.test(slug)) return Promise.resolve(null);
  return lookUpId(`/store/vehicles/${encodeURIComponent(slug)}?track=0`, 'vehicle');
}

/** The id of the list item the value names: by id first, then by the slug form of slug or name. */
export async function resolveFilter(
  value: string | undefined,
  loader: CatalogueLoader | undefined,
): Promise<string | undefined> {
  if (!value || !loader) return undefined;
  let items: readonly unknown[];
  try {
    const loaded = await loader();
    items = Array.isArray(loaded) ? loaded : [];
  } catch {
    items = [];
  }
  const byId = items.find((item) => idText(field(item, 'id')) === value);
  if (byId) return idText(field(byId, 'id')) ?? undefined;
  const wanted = slugForm(value);
  if (!wanted) return undefined;
  const bySlug = items.find((item) => {
    const slug = field(item, 'slug');
    const name = typeof slug === 'string' && slug !== '' ? slug : field(item, 'name');
    return slugForm(name) === wanted;
  });
  return bySlug ? (idText(field(bySlug, 'id')) ?? undefined) : undefined;
}

function filtersOf(brandId?: string, cityId?: string, bodyTypeId?: string): CarListFilters {
  const filters: CarListFilters = {};
  if (brandId) filters.brandId = brandId;
  if (cityId) filters.cityId = cityId;
  if (bodyTypeId) filters.bodyTypeId = bodyTypeId;
  return filters;
}

function showCarList(filters: CarListFilters, options: SiteLinkOptions, nav: ScreenNavigation) {
  if (options.showCars) options.showCars(filters);
  else navigateInBrowseStack(nav, 'HomeList', filters);
}

function fallback(url: string, options: SiteLinkOptions): void {
  const absolute = siteUrl(url);
  if (options.onWebFallback) {
    options.onWebFallback(absolute);
    return;
  }
  if (!isAppLink(absolute)) {
    void openOutsideApp(absolute);
    return;
  }
  try {
    if (options.showCars) options.showCars({});
    else if (options.navigation)
      navigateInBrowseStack(asNavigation(options.navigation), 'HomeList', {});
  } catch {
    // The link simply opens nothing.
  }
}

async function open(
  link: Exclude<SiteLink, { kind: 'web' }>,
  url: string,
  options: SiteLinkOptions,
  nav: ScreenNavigation,
) {
  switch (link.kind) {
    case 'company': {
      const sellerId = await sellerIdOf(link.key);
      if (sellerId) navigateInBrowseStack(nav, 'CompanyProfile', { sellerId });
      else if (link.orList) navigateInBrowseStack(nav, 'CompaniesList');
      else fallback(url, options);
      return;
    }
    case 'companies':
      navigateInBrowseStack(nav, 'CompaniesList');
      return;
    case 'car': {
      const id = await vehicleIdOf(link.slug);
      if (id) navigateInBrowseStack(nav, 'VehicleDetail', { id });
      else if (link.orList) showCarList({}, options, nav);
      else fallback(url, options);
      return;
    }
    case 'cars': {
      const [brandId, cityId, bodyTypeId] = await Promise.all([
        resolveFilter(link.brand, options.brands),
        resolveFilter(link.city, options.cities),
        resolveFilter(link.body, options.bodyTypes),
      ]);
      if (link.cityOrWeb && !cityId) fallback(url, options);
      else showCarList(filtersOf(brandId, cityId, bodyTypeId), options, nav);
      return;
    }
    case 'brands':
      nav.navigate('Brands', { screen: 'BrandsList' });
      return;
  }
}

/**
 * Opens a site link. A link that arrives while another is being resolved is dropped, not
 * queued.
 */
export async function openSiteLink(url: unknown, options: SiteLinkOptions = {}): Promise<void> {
  if (typeof url !== 'string' || url.trim() === '' || busy) return;
  const link = parseSiteLink(url);
  if (!link) return;
  try {
    if (link.kind === 'web') {
      fallback(link.url, options);
      return;
    }
    const navigation = options.navigation;
    if (!navigation || typeof navigation.navigate !== 'function') {
      fallback(url, options);
      return;
    }
    busy = true;
    try {
      await open(link, url, options, asNavigation(navigation));
    } catch {
      fallback(url, options);
    } finally {
      busy = false;
    }
  } catch {
    // A fallback of the caller's own that throws ends here.
  }
}
