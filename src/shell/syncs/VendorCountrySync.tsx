import { useEffect, useRef } from 'react';

import { authApi } from '@/accounts/api/authApi';
import { useAuth } from '@/accounts/auth/useAuth';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { normalizeCountryCode } from '@/foundation/countryCode';
import { isSupportedCurrency } from '@/foundation/i18n/languageOptions';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { findCountryByIso2 } from '@/foundation/region/countries';
import { isCountryCode } from '@/foundation/region/countryCodes';
import { useRegion } from '@/foundation/region/RegionProvider';
import { isAccountToken } from '@/foundation/tokens';
import { appStorage } from '@/platform/storage';
import { type StorageKey, storageKeys } from '@/platform/storage/storageKeys';
import { useLatest } from '@/shell/root/useLatest';

/** Marks, per company and device, that its country and currency were taken over once. */
export function vendorCountrySyncedKey(sellerId: string): StorageKey {
  return storageKeys.vendorCountrySynced.key(sellerId);
}

type Fields = Record<string, unknown>;

function asFields(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : null;
}

/** The company's own country: the first candidate that is a country of the table. */
export function sellerCountry(seller: unknown): string | null {
  const record = asFields(seller);
  if (!record) return null;
  const meta = asFields(record.metadata);
  const candidates = [meta?.country_code, meta?.country, record.country_code];
  for (const candidate of candidates) {
    if (typeof candidate !== 'string' || candidate.trim() === '') continue;
    const code = normalizeCountryCode(candidate);
    if (isCountryCode(code) && findCountryByIso2(code)) return code;
  }
  return null;
}

/** The company's currency, lower-case, when it is one the app can display. */
export function sellerCurrency(seller: unknown): string | null {
  const record = asFields(seller);
  if (!record) return null;
  const candidates = [record.currency_code, asFields(record.metadata)?.currency_code];
  for (const candidate of candidates) {
    if (typeof candidate !== 'string') continue;
    const code = candidate.trim().toLowerCase();
    if (isSupportedCurrency(code)) return code;
  }
  return null;
}

interface Latest {
  sellerId: string | null;
  selectedCountryCode: string | null;
  currency: string;
  setCurrency(code: unknown): Promise<void>;
  selectCountryByCode(code: unknown): Promise<void>;
}

async function alignWithCompany(
  sellerId: string,
  accountToken: string,
  latest: { readonly current: Latest },
): Promise<void> {
  try {
    let marked: unknown;
    try {
      marked = await appStorage.getItem(vendorCountrySyncedKey(sellerId));
    } catch {
      return;
    }
    if (marked) return;

    let seller: unknown;
    try {
      seller = await authApi.getVendorSeller(accountToken, sellerId);
    } catch {
      console.warn('Vendor country sync: seller fetch failed; leaving country as is');
      return;
    }
    // Another account may have signed in while the record was on its way.
    if (latest.current.sellerId !== sellerId) return;

    const country = sellerCountry(seller);
    // No marker: a later launch tries again once the record has a usable country.
    if (!country) return;
    if (normalizeCountryCode(latest.current.selectedCountryCode) !== country) {
      await latest.current.selectCountryByCode(country);
    }
    const currency = sellerCurrency(seller);
    if (currency && currency !== latest.current.currency) {
      await latest.current.setCurrency(currency);
    }
    try {
      await appStorage.setItem(vendorCountrySyncedKey(sellerId), new Date().toISOString());
    } catch {
      console.warn('Vendor country sync: could not remember the sync');
    }
  } catch (error) {
    console.warn('Vendor country sync failed', error);
  }
}

/**
 * For a company account: once per company and device, makes the selected country and the
 * display currency those of the company's own record. Renders nothing.
 */
export function VendorCountrySync() {
  const { user, token, loading: sessionLoading } = useAuth();
  const region = useRegion();
  const { currency, setCurrency } = usePreferences();

  const accountToken = isAccountToken(token) ? token : null;
  const sellerId =
    user?.role === 'vendor' ? user.seller_id || sellerIdFromToken(accountToken) || null : null;

  const latest = useLatest<Latest>({
    sellerId,
    selectedCountryCode: region.selectedCountryCode,
    currency,
    setCurrency,
    selectCountryByCode: region.selectCountryByCode,
  });

  const taken = useRef(new Set<string>());
  const regionLoading = region.loading;

  useEffect(() => {
    if (sessionLoading || regionLoading || !sellerId || !accountToken) return;
    if (taken.current.has(sellerId)) return;
    // Once per company per run, whatever the outcome.
    taken.current.add(sellerId);
    void alignWithCompany(sellerId, accountToken, latest);
  }, [sessionLoading, regionLoading, sellerId, accountToken, latest]);

  return null;
}
