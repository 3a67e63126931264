/**
 * The selected country for the whole app: restored from storage at start,
 * checked against the markets of the region list, and changed only through
 * the select operations. Beside it, the list of countries that have cars.
 */
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import type { Region } from '@/foundation/region/regions';
import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import { normalizeCountryCode } from '@/foundation/countryCode';
import { isCountryCode } from '@/foundation/region/countryCodes';
import { listRegions } from '@/foundation/region/regionList';
import { getJson } from '@/foundation/region/regionJson';
import { aheadSlot } from '@/foundation/readAhead';

export type { Region } from '@/foundation/region/regions';
export {
  countryCurrencySyncedKey,
  fetchCountryCarCurrency,
  markCountryCurrencySynced,
} from '@/foundation/region/countryCurrency';

export const SELECTED_COUNTRY_KEY = storageKeys.selectedCountry;
export const SELECTED_REGION_KEY = storageKeys.selectedRegion;
export const ACTIVE_COUNTRIES_PATH = '/store/locations/active-countries';
const ACTIVE_COUNTRIES_TIMEOUT_MS = 12000;

export interface RegionSelection {
  /** Empty until the region list has loaded. */
  regions: Region[];
  selectedRegion: Region | null;
  /** Two upper-case letters; null means no country chosen yet, which shows the country step. */
  selectedCountryCode: string | null;
  setSelectedRegion(region: Region | null, code: unknown): Promise<void>;
  selectCountryByCode(code: unknown): Promise<void>;
  /** True only during the first restore. */
  loading: boolean;
  error: string | null;
  /** Countries with cars in the server's order; null until the first successful load. */
  activeCountryCodes: string[] | null;
  activeCountriesError: string | null;
  refreshActiveCountries(): Promise<void>;
}

function builtInRegion(code: string, name: string, currency: string): Region {
  const lower = code.toLowerCase();
  return {
    id: `region-${lower}`,
    name,
    currency_code: currency,
    countries: [{ id: lower, iso_2: code, name, display_name: name }],
  };
}

/** The two home markets, offered when the region list cannot be loaded. */
export const BUILT_IN_REGIONS: readonly Region[] = Object.freeze([
  builtInRegion('AE', 'United Arab Emirates', 'AED'),
  builtInRegion('SY', 'Syrian Arab Republic', 'SYP'),
]);

export function regionListsCountry(region: Region, code: string): boolean {
  const countries: unknown = region?.countries;
  if (!Array.isArray(countries)) return false;
  return countries.some((country: unknown) => {
    if (typeof country !== 'object' || country === null) return false;
    const { iso_2: iso2, id } = country as { iso_2?: unknown; id?: unknown };
    const raw = typeof iso2 === 'string' && iso2 !== '' ? iso2 : id;
    return normalizeCountryCode(raw) === code;
  });
}

function regionForCode(regions: readonly Region[], code: string): Region | undefined {
  return regions.find((region) => regionListsCountry(region, code));
}

function messageOf(error: unknown, fallback: string): string {
  const message =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : '';
  return typeof message === 'string' && message ? message : fallback;
}

/**
 * Countries with cars from the active-countries answer: normalised, valid
 * codes only, first occurrence kept, in the server's order.
 */
export function parseActiveCountries(answer: unknown): string[] {
  const list =
    typeof answer === 'object' && answer !== null && !Array.isArray(answer)
      ? (answer as { countries?: unknown }).countries
      : undefined;
  if (!Array.isArray(list)) throw new Error('Unexpected active-countries response');
  const codes: string[] = [];
  for (const entry of list) {
    if (typeof entry !== 'string') continue;
    const code = normalizeCountryCode(entry);
    if (isCountryCode(code) && !codes.includes(code)) codes.push(code);
  }
  if (codes.length === 0) throw new Error('No countries with cars returned');
  return codes;
}

function requestActiveCountries(fresh = false): Promise<unknown> {
  return getJson(ACTIVE_COUNTRIES_PATH, null, ACTIVE_COUNTRIES_TIMEOUT_MS, fresh);
}

interface FirstRequests {
  regions: Promise<{ regions?: Region[] } | null | undefined>;
  activeCountries: Promise<unknown>;
}

/**
 * The two requests of a provider's first load, sent while the tree below renders for the first
 * time rather than after it has been committed: on a slow phone that first render takes a few
 * hundred milliseconds, all of them before the country list could otherwise be asked for. Each
 * answer is awaited by the mount's load; until then a failure is held, not reported as unhandled.
 */
function sendFirstRequests(): FirstRequests {
  const requests: FirstRequests = {
    regions: listRegions(),
    activeCountries: requestActiveCountries(),
  };
  requests.regions.catch(() => {});
  requests.activeCountries.catch(() => {});
  return requests;
}

/** The first requests sent ahead of the provider's first render; the next provider takes them. */
const firstRequestsAhead = aheadSlot<FirstRequests>();

/**
 * Sends the first load's two requests now, for the provider about to mount: its first render
 * comes in the same long task as the whole tree's, and the browser sends a request only once
 * that task is over. Call it once the requests' headers are settled (the stored language read).
 */
export function sendRegionRequestsAhead(): void {
  firstRequestsAhead.send(sendFirstRequests);
}

function takeFirstRequests(): FirstRequests {
  return firstRequestsAhead.take() ?? sendFirstRequests();
}

const RegionContext = createContext<RegionSelection | null>(null);

export function RegionProvider({ children }: { children?: ReactNode }) {
  const [regions, setRegions] = useState<Region[]>([]);
  const [selectedRegion, setSelectedRegionState] = useState<Region | null>(null);
  const [selectedCountryCode, setSelectedCountryCode] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [activeCountryCodes, setActiveCountryCodes] = useState<string[] | null>(null);
  const [activeCountriesError, setActiveCountriesError] = useState<string | null>(null);

  const mounted = useRef(true);
  const regionsRef = useRef<Region[]>([]);
  const selectedRegionRef = useRef<Region | null>(null);
  const lastRequest = useRef(0);
  const lastApplied = useRef(0);

  // Sent once per mounted provider, during its first render unless sent ahead of it.
  const [firstRequests] = useState(takeFirstRequests);

  const loadActiveCountries = useCallback(async (sent?: Promise<unknown>, fresh = false) => {
    lastRequest.current += 1;
    const n = lastRequest.current;
    try {
      const codes = parseActiveCountries(await (sent ?? requestActiveCountries(fresh)));
      if (!mounted.current || n < lastApplied.current) return;
      lastApplied.current = n;
      setActiveCountryCodes(codes);
      setActiveCountriesError(null);
    } catch (failure) {
      // Only the newest request speaks: an older one's failure tells nothing about the list shown.
      if (!mounted.current || n !== lastRequest.current || lastApplied.current > n) return;
      console.warn('[region] Failed to load active countries', failure);
      setActiveCountriesError(messageOf(failure, 'Failed to load countries'));
    }
  }, []);

  const refreshActiveCountries = useCallback(async () => {
    // Cleared at once, so the country screen shows its loading state during a retry.
    setActiveCountriesError(null);
    await loadActiveCountries(undefined, true);
  }, [loadActiveCountries]);

  const setSelectedRegion = useCallback(async (region: Region | null, code: unknown) => {
    const normalized = normalizeCountryCode(code);
    selectedRegionRef.current = region;
    if (mounted.current) {
      setSelectedRegionState(region);
      setSelectedCountryCode(normalized || null);
    }
    try {
      if (region?.id) await appStorage.setItem(SELECTED_REGION_KEY, region.id);
      await appStorage.setItem(SELECTED_COUNTRY_KEY, normalized);
    } catch (failure) {
      console.warn('[region] Failed to persist region/country selection', failure);
    }
  }, []);

  const selectCountryByCode = useCallback(
    async (code: unknown) => {
      const normalized = normalizeCountryCode(code);
      const known = regionsRef.current;
      const region = regionForCode(known, normalized) ?? known[0] ?? selectedRegionRef.current;
      await setSelectedRegion(region ?? null, normalized);
    },
    [setSelectedRegion],
  );

  useEffect(() => {
    mounted.current = true;
    // Per run of the effect: a restore of an earlier mount must not apply to this one.
    let alive = true;

    const applyRegions = (next: Region[]) => {
      regionsRef.current = next;
      setRegions(next);
    };

    const restore = async () => {
      let list: Region[];
      let storedRegionId: string | null;
      let storedCode: string;
      try {
        const answer = await firstRequests.regions;
        list = Array.isArray(answer?.regions) ? answer.regions : [];
        if (!alive) return;
        applyRegions(list);
        const [regionId, code]: unknown[] = await Promise.all([
          appStorage.getItem(SELECTED_REGION_KEY),
          appStorage.getItem(SELECTED_COUNTRY_KEY),
        ]);
        storedRegionId = typeof regionId === 'string' && regionId ? regionId : null;
        storedCode = normalizeCountryCode(code);
      } catch (failure) {
        if (!alive) return;
        // The country step then asks again, even when a country was stored.
        setError(messageOf(failure, 'Failed to load regions'));
        applyRegions([...BUILT_IN_REGIONS]);
        return;
      }
      if (!alive || !isCountryCode(storedCode)) return;
      const fallback = regionForCode(list, 'AE') ?? list[0];
      const region =
        regionForCode(list, storedCode) ??
        (storedRegionId ? list.find((r) => r.id === storedRegionId) : undefined) ??
        fallback ??
        null;
      selectedRegionRef.current = region;
      setSelectedRegionState(region);
      setSelectedCountryCode(storedCode);
      try {
        // Writes back the normalised form, so "uae" is stored as "AE" from now on.
        if (region) await appStorage.setItem(SELECTED_REGION_KEY, region.id);
        await appStorage.setItem(SELECTED_COUNTRY_KEY, storedCode);
      } catch (failure) {
        console.warn('[region] Failed to refresh stored region/country', failure);
      }
    };

    restore().finally(() => {
      if (alive) setLoading(false);
    });
    // The error starts out clear, so the first load need not clear it.
    const loadFirstActiveCountries = async () => {
      await loadActiveCountries(firstRequests.activeCountries);
    };
    loadFirstActiveCountries();

    return () => {
      alive = false;
      mounted.current = false;
    };
  }, [firstRequests, loadActiveCountries]);

  const value = useMemo<RegionSelection>(
    () => ({
      regions,
      selectedRegion,
      selectedCountryCode,
      setSelectedRegion,
      selectCountryByCode,
      loading,
      error,
      activeCountryCodes,
      activeCountriesError,
      refreshActiveCountries,
    }),
    [
      regions,
      selectedRegion,
      selectedCountryCode,
      setSelectedRegion,
      selectCountryByCode,
      loading,
      error,
      activeCountryCodes,
      activeCountriesError,
      refreshActiveCountries,
    ],
  );

  return <RegionContext.Provider value={value}>{children}</RegionContext.Provider>;
}

export function useRegion(): RegionSelection {
  const value = useContext(RegionContext);
  if (!value) throw new Error('useRegion must be used within a RegionProvider');
  return value;
}
