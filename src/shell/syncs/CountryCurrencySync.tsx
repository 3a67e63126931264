import { useEffect, useRef } from 'react';

import { useAuth } from '@/accounts/auth/useAuth';
import { normalizeCountryCode } from '@/foundation/countryCode';
import { isSupportedCurrency } from '@/foundation/i18n/languageOptions';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { isCountryCode } from '@/foundation/region/countryCodes';
import {
  countryCurrencySyncedKey,
  fetchCountryCarCurrency,
  markCountryCurrencySynced,
  useRegion,
} from '@/foundation/region/RegionProvider';
import { appStorage } from '@/platform/storage';
import { useLatest } from '@/shell/root/useLatest';

interface Latest {
  country: string;
  vendor: boolean;
  currency: string;
  setCurrency(code: unknown): Promise<void>;
}

/** True when the country is settled for good (applied now or before); false to try it again later. */
async function applyCarCurrency(
  country: string,
  latest: { readonly current: Latest },
): Promise<boolean> {
  try {
    let marked: unknown;
    try {
      marked = await appStorage.getItem(countryCurrencySyncedKey(country));
    } catch {
      return false;
    }
    if (marked) return true;

    const before = latest.current.currency;
    const code = await fetchCountryCarCurrency(country);
    if (!code || !isSupportedCurrency(code)) return false;
    if (latest.current.country !== country || latest.current.vendor) return false;

    const target = code.toLowerCase();
    // A currency the user picked during the lookup stands.
    if (latest.current.currency !== target && latest.current.currency === before) {
      await latest.current.setCurrency(target);
    }
    await markCountryCurrencySynced(country);
    return true;
  } catch (error) {
    console.warn('Country currency sync failed', error);
    return false;
  }
}

/**
 * For everyone but company accounts: once per country and device, sets the display currency
 * to the one the selected country's cars are priced in. Renders nothing.
 */
export function CountryCurrencySync() {
  const { user, loading: sessionLoading } = useAuth();
  const region = useRegion();
  const { currency, setCurrency } = usePreferences();

  const country = normalizeCountryCode(region.selectedCountryCode ?? '');
  const vendor = user?.role === 'vendor';

  const latest = useLatest<Latest>({ country, vendor, currency, setCurrency });

  const taken = useRef(new Set<string>());
  const regionLoading = region.loading;

  useEffect(() => {
    if (sessionLoading || regionLoading || vendor || !isCountryCode(country)) return;
    if (taken.current.has(country)) return;
    taken.current.add(country);
    void applyCarCurrency(country, latest).then((done) => {
      // Not settled: the next change of the inputs tries this country again.
      if (!done) taken.current.delete(country);
    });
  }, [sessionLoading, regionLoading, vendor, country, latest]);

  return null;
}
