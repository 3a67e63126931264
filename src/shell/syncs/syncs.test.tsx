/*
 * Renders the two sync components over fake session, region and preference hooks, and checks when
 * they change the country or currency and when they leave a marker in storage. The hooks return
 * plain shared objects whose setters write the new value back, so a change reaches a component
 * only at its next render and tests call rerender after editing them. Markers go through
 * appStorage, which lets a second mount play the part of an app restart. Lookups are Jest mocks,
 * and some tests hold their answer open to change the inputs meanwhile.
 */
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appStorage } from '@/platform/storage';
import { CountryCurrencySync } from '@/shell/syncs/CountryCurrencySync';
import { VendorCountrySync, sellerCountry, sellerCurrency } from '@/shell/syncs/VendorCountrySync';
import { storedKey } from '@/platform/storage/testing/storedKey';

const mockAuth = {
  user: null as null | Record<string, unknown>,
  token: null as string | null,
  loading: false,
};
/**
 * The setter stores the choice as the provider's state would, so a later render sees the selected
 * country.
 */
const mockRegion = {
  loading: false,
  selectedCountryCode: null as string | null,
  selectCountryByCode: jest.fn(async (code: unknown) => {
    mockRegion.selectedCountryCode = String(code);
  }),
};
const mockPrefs = {
  currency: 'aed',
  setCurrency: jest.fn(async (code: unknown) => {
    mockPrefs.currency = String(code);
  }),
};

jest.mock('@/accounts/auth/useAuth', () => ({ useAuth: () => mockAuth }));
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
// Everything but the hook and the lookup stays real, including the functions that build the
// marker's key and write it. That is why tests can look for the marker in storage.
jest.mock('@/foundation/region/RegionProvider', () => ({
  ...jest.requireActual('@/foundation/region/RegionProvider'),
  useRegion: () => mockRegion,
  fetchCountryCarCurrency: jest.fn(),
}));
jest.mock('@/accounts/api/authApi', () => ({ authApi: { getVendorSeller: jest.fn() } }));

/**
 * requireMock returns the same mock functions the components import, so an answer set here is the
 * one they receive.
 */
const { fetchCountryCarCurrency } = jest.requireMock('@/foundation/region/RegionProvider') as {
  fetchCountryCarCurrency: jest.Mock;
};
const { authApi } = jest.requireMock('@/accounts/api/authApi') as {
  authApi: { getVendorSeller: jest.Mock };
};

/**
 * Carries seller_id itself, so the id is not looked for in the token.
 */
const COMPANY = { id: 'sel_1', role: 'vendor', seller_id: 'sel_1' };
const ACCOUNT = 'header.payload.signature';

/**
 * Lets pending promise chains move on by ten microtask turns. It serves the tests that expect
 * nothing to happen, where waitFor would have no condition to wait for.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

let warn: jest.SpyInstance;

// Tests also need storage without an old marker for their company or country, since a marker ends
// the sync before its lookup.
beforeEach(() => {
  mockAuth.user = null;
  mockAuth.token = null;
  mockAuth.loading = false;
  mockRegion.loading = false;
  mockRegion.selectedCountryCode = null;
  mockPrefs.currency = 'aed';
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

describe('the company record', () => {
  // Candidates go in the order metadata.country_code, metadata.country, then the record's own
  // country_code, and an unusable one passes to the next. So 'XZ' and the blank code give way to
  // 'AE' and ' sy ', and metadata that is plain text is ignored, which leaves 'DE'.
  test.each([
    [{ metadata: { country_code: 'UAE' } }, 'AE'],
    [{ metadata: { country: 'Syria' } }, 'SY'],
    [{ metadata: { country_code: 'XZ' }, country_code: 'AE' }, 'AE'],
    [{ metadata: { country_code: '  ' }, country_code: ' sy ' }, 'SY'],
    [{ metadata: 'AE', country_code: 'DE' }, 'DE'],
    [{ country_code: 'Atlantis' }, null],
    [null, null],
  ])('country of %j is %j', (record, code) => {
    expect(sellerCountry(record)).toBe(code);
  });

  // The order is the reverse of the country's: the record's own currency comes first and metadata
  // second. 'XYZ' cannot be displayed, so 'SYP' is taken and lower-cased; the number 12 is skipped
  // without conversion.
  test.each([
    [{ currency_code: ' AED ' }, 'aed'],
    [{ currency_code: 'XYZ', metadata: { currency_code: 'SYP' } }, 'syp'],
    [{ currency_code: 'XYZ' }, null],
    [{ currency_code: 12 }, null],
  ])('currency of %j is %j', (record, code) => {
    expect(sellerCurrency(record)).toBe(code);
  });
});

describe('VendorCountrySync', () => {
  function signInCompany(token = ACCOUNT) {
    mockAuth.user = COMPANY;
    mockAuth.token = token;
  }

  test("aligns the country and currency with the company's once, and remembers it", async () => {
    signInCompany();
    // Both values start out different from the company's, so both setters have a reason to run.
    mockRegion.selectedCountryCode = 'SY';
    mockPrefs.currency = 'syp';
    authApi.getVendorSeller.mockResolvedValue({
      metadata: { country_code: 'UAE' },
      currency_code: ' AED ',
    });
    const view = render(<VendorCountrySync />);
    // The marker is written last, after both setters have been awaited, so once it is there the
    // assertions below can run without waiting.
    await waitFor(async () =>
      expect(await appStorage.getItem(storedKey('country_synced_for_sel_1'))).toEqual(
        expect.any(String),
      ),
    );
    expect(authApi.getVendorSeller).toHaveBeenCalledWith(ACCOUNT, 'sel_1');
    expect(mockRegion.selectCountryByCode).toHaveBeenCalledWith('AE');
    expect(mockPrefs.setCurrency).toHaveBeenCalledWith('aed');

    // A new run of the app finds the marker and asks nothing.
    view.unmount();
    // A fresh mount starts with an empty set of companies already handled, so only the stored
    // marker can prevent a second fetch. mockClear drops the recorded calls but keeps the answer.
    authApi.getVendorSeller.mockClear();
    render(<VendorCountrySync />);
    await settle();
    expect(authApi.getVendorSeller).not.toHaveBeenCalled();
  });

  // The selected 'AE' already matches and 'XYZ' yields no currency, so neither setter runs. The
  // company still counts as settled and is not asked about again.
  test('a company whose country is already selected and whose currency is unusable only gets the marker', async () => {
    signInCompany();
    mockRegion.selectedCountryCode = 'AE';
    authApi.getVendorSeller.mockResolvedValue({ country_code: 'AE', currency_code: 'XYZ' });
    render(<VendorCountrySync />);
    await waitFor(async () =>
      expect(await appStorage.getItem(storedKey('country_synced_for_sel_1'))).toBeTruthy(),
    );
    expect(mockRegion.selectCountryByCode).not.toHaveBeenCalled();
    expect(mockPrefs.setCurrency).not.toHaveBeenCalled();
  });

  test('a record without a usable country leaves no marker, so the next launch tries again', async () => {
    signInCompany();
    // The sync returns at the missing country, before it looks at the currency, so the usable
    // 'AED' is not applied either.
    authApi.getVendorSeller.mockResolvedValue({ country_code: 'Atlantis', currency_code: 'AED' });
    render(<VendorCountrySync />);
    await settle();
    expect(authApi.getVendorSeller).toHaveBeenCalledTimes(1);
    expect(await appStorage.getItem(storedKey('country_synced_for_sel_1'))).toBeNull();
    expect(mockPrefs.setCurrency).not.toHaveBeenCalled();
  });

  // The failed request returns before the marker is written, which leaves the company open for a
  // later launch.
  test('a failed fetch is logged and changes nothing', async () => {
    signInCompany();
    authApi.getVendorSeller.mockRejectedValue(new Error('offline'));
    render(<VendorCountrySync />);
    await settle();
    expect(warn).toHaveBeenCalledWith(
      'Vendor country sync: seller fetch failed; leaving country as is',
    );
    expect(mockRegion.selectCountryByCode).not.toHaveBeenCalled();
    expect(await appStorage.getItem(storedKey('country_synced_for_sel_1'))).toBeNull();
  });

  // Neither token passes as an account token, so the effect stops early even though the user is a
  // company.
  test.each([
    ['a guest token', 'guest:1700000000000'],
    ['a legacy token', 'firebase:abc'],
  ])('%s never triggers it', async (_name, token) => {
    signInCompany(token);
    render(<VendorCountrySync />);
    await settle();
    expect(authApi.getVendorSeller).not.toHaveBeenCalled();
  });

  test('waits while the session or the region loads, and ignores clients', async () => {
    authApi.getVendorSeller.mockResolvedValue({ country_code: 'AE' });
    // The client holds a valid account token, so the role alone is what stops the sync here.
    mockAuth.user = { id: 'cus_1', role: 'client' };
    mockAuth.token = ACCOUNT;
    const view = render(<VendorCountrySync />);
    await settle();
    signInCompany();
    // From here the user is a company, and the two loading flags block it in turn. Only when both
    // are off does the effect go through, and it then fetches once.
    mockAuth.loading = true;
    view.rerender(<VendorCountrySync />);
    mockAuth.loading = false;
    mockRegion.loading = true;
    view.rerender(<VendorCountrySync />);
    await settle();
    expect(authApi.getVendorSeller).not.toHaveBeenCalled();
    mockRegion.loading = false;
    view.rerender(<VendorCountrySync />);
    await settle();
    expect(authApi.getVendorSeller).toHaveBeenCalledTimes(1);
  });

  test('the seller id may come from the account token', async () => {
    // The user has no seller_id, so the id is read from the token's middle part, which is
    // base64url-encoded JSON.
    const claims = Buffer.from(JSON.stringify({ app_metadata: { seller_id: 'sel_tok' } })).toString(
      'base64url',
    );
    mockAuth.user = { id: 'm_1', role: 'vendor' };
    mockAuth.token = `h.${claims}.s`;
    authApi.getVendorSeller.mockResolvedValue({ country_code: 'AE' });
    render(<VendorCountrySync />);
    await settle();
    expect(authApi.getVendorSeller).toHaveBeenCalledWith(`h.${claims}.s`, 'sel_tok');
  });

  test('an answer for a company that is no longer signed in is dropped', async () => {
    signInCompany();
    let answer: (value: unknown) => void = () => {};
    authApi.getVendorSeller.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = render(<VendorCountrySync />);
    // The first request must be under way before the mock's answer is replaced below, or sel_1
    // would get the answer meant for sel_2.
    await settle();
    mockAuth.user = { id: 'sel_2', role: 'vendor', seller_id: 'sel_2' };
    authApi.getVendorSeller.mockResolvedValue({ country_code: 'SY' });
    view.rerender(<VendorCountrySync />);
    // By now the rerender has made sel_2 the current company. The late 'DE' for sel_1 is compared
    // with that and dropped before any setter or marker.
    answer({ country_code: 'DE' });
    await settle();
    expect(mockRegion.selectCountryByCode).not.toHaveBeenCalledWith('DE');
    expect(await appStorage.getItem(storedKey('country_synced_for_sel_1'))).toBeNull();
  });
});

describe('CountryCurrencySync', () => {
  function pick(code: string | null) {
    mockRegion.selectedCountryCode = code;
  }

  // The lookup answers 'SYP' but the setter gets 'syp', since the sync lower-cases the code first.
  // The marker is awaited separately because it is written after the setter.
  test("switches a client to the currency of the country's cars once, and keeps a later manual choice", async () => {
    pick('SY');
    fetchCountryCarCurrency.mockResolvedValue('SYP');
    const view = render(<CountryCurrencySync />);
    await waitFor(() => expect(mockPrefs.setCurrency).toHaveBeenCalledWith('syp'));
    await waitFor(async () =>
      expect(await appStorage.getItem(storedKey('country_currency_synced_SY'))).toBeTruthy(),
    );

    // Changed back by hand; a restart leaves it alone.
    mockPrefs.currency = 'aed';
    view.unmount();
    mockPrefs.setCurrency.mockClear();
    // The remount forgets which countries were handled, so the stored marker alone keeps the
    // lookup from running and the manual 'aed' in place.
    fetchCountryCarCurrency.mockClear();
    render(<CountryCurrencySync />);
    await settle();
    expect(fetchCountryCarCurrency).not.toHaveBeenCalled();
    expect(mockPrefs.setCurrency).not.toHaveBeenCalled();
  });

  test('a currency changed by the user during the lookup stands, and the country is marked done', async () => {
    pick('SY');
    let answer: (code: string | null) => void = () => {};
    fetchCountryCarCurrency.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = render(<CountryCurrencySync />);
    // Lets the sync reach its lookup, so that it has noted 'aed' as the currency from before.
    // Without this pause it could note 'usd' and then see no change by the user.
    await settle();
    mockPrefs.currency = 'usd';
    view.rerender(<CountryCurrencySync />);
    // The current 'usd' no longer equals the noted 'aed', so 'SYP' is not applied. The marker is
    // written all the same, which keeps a later launch from overriding the choice.
    answer('SYP');
    await waitFor(async () =>
      expect(await appStorage.getItem(storedKey('country_currency_synced_SY'))).toBeTruthy(),
    );
    expect(mockPrefs.setCurrency).not.toHaveBeenCalled();
  });

  test('no cars: no change and no marker; a later change of the inputs tries again', async () => {
    pick('SY');
    fetchCountryCarCurrency.mockResolvedValue(null);
    const view = render(<CountryCurrencySync />);
    await settle();
    expect(await appStorage.getItem(storedKey('country_currency_synced_SY'))).toBeNull();

    fetchCountryCarCurrency.mockResolvedValue('SYP');
    // The effect runs again only when one of its inputs changes, so loading is switched on and
    // off. The country can be tried again because the unsettled attempt removed it from the
    // handled set.
    mockAuth.loading = true;
    view.rerender(<CountryCurrencySync />);
    mockAuth.loading = false;
    view.rerender(<CountryCurrencySync />);
    await waitFor(() => expect(mockPrefs.setCurrency).toHaveBeenCalledWith('syp'));
    expect(fetchCountryCarCurrency).toHaveBeenCalledTimes(2);
  });

  // An unsupported code is treated like no code: the sync stops before the setter and writes no
  // marker.
  test.each([['an unsupported car currency', 'ZZZ']])('%s changes nothing', async (_name, code) => {
    pick('SY');
    fetchCountryCarCurrency.mockResolvedValue(code);
    render(<CountryCurrencySync />);
    await settle();
    expect(mockPrefs.setCurrency).not.toHaveBeenCalled();
    expect(await appStorage.getItem(storedKey('country_currency_synced_SY'))).toBeNull();
  });

  test('a country left during the lookup is not marked', async () => {
    pick('SY');
    let answer: (code: string | null) => void = () => {};
    // The open promise answers only the first lookup, for SY. The lookup for AE after the switch
    // gets null, so it cannot change the currency or leave a marker of its own.
    fetchCountryCarCurrency.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fetchCountryCarCurrency.mockResolvedValue(null);
    const view = render(<CountryCurrencySync />);
    await settle();
    pick('AE');
    view.rerender(<CountryCurrencySync />);
    // The answer for SY arrives while AE is selected, so it is discarded before the currency and
    // the marker are touched.
    answer('SYP');
    await settle();
    expect(mockPrefs.setCurrency).not.toHaveBeenCalled();
    expect(await appStorage.getItem(storedKey('country_currency_synced_SY'))).toBeNull();
  });

  // Each arrangement runs after pick('SY'), so a case breaks just one condition of a setup that
  // would otherwise start the lookup.
  test.each([
    ['a company user', () => (mockAuth.user = { id: 'sel_1', role: 'vendor' })],
    ['no selected country', () => pick(null)],
    ['a malformed country', () => pick('Atlantis')],
    ['a loading region', () => (mockRegion.loading = true)],
  ])('does nothing for %s', async (_name, arrange) => {
    pick('SY');
    arrange();
    fetchCountryCarCurrency.mockResolvedValue('SYP');
    render(<CountryCurrencySync />);
    await settle();
    expect(fetchCountryCarCurrency).not.toHaveBeenCalled();
  });

  test('a country marked by the country screen is left alone', async () => {
    await appStorage.setItem(storedKey('country_currency_synced_AE'), '2024-01-01T00:00:00.000Z');
    // The selected 'uae' is normalized to 'AE' before the key is built, so it finds the marker
    // stored under that code. Its date is not examined; being present is enough.
    pick('uae');
    render(<CountryCurrencySync />);
    await settle();
    expect(fetchCountryCarCurrency).not.toHaveBeenCalled();
  });
});
