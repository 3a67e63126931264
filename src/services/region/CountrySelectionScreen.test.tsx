/*
 * Renders the country picker with its surroundings replaced by mocks and checks row order, row
 * notes, mirroring, the steps of a pick and the loading and error states. The mocks read mutable
 * variables when they are called, so a test changes its surroundings by assigning to them before
 * it renders. The row building, country detection and translations are the real ones. The last
 * group sets the mocked region value to null, which sends the screen to the real provider over a
 * fetch double.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { normalizeRegions } from '@/foundation/region/regions';
import { setLocaleSource } from '@/platform/locale';
import { translate } from '@/foundation/i18n/translate';
import { CountrySelectionScreen } from '@/services/region/CountrySelectionScreen';
import { detectedCountry, localeRegion } from '@/foundation/region/countryList';
import { RegionProvider, type RegionSelection } from '@/foundation/region/RegionProvider';

// ---------------------------------------------------------------------------
// The screen's surroundings: preferences, theme, live country and the region value.

const mockPreferences = {
  language: 'en',
  isRTL: false,
  setCurrency: jest.fn<Promise<void>, [unknown]>(async () => undefined),
  // Stays English whatever `language` says, so the Arabic and Persian tests can check only country
  // names and the screen's inline texts, not the header.
  t: (key: string) => translate('en', key),
};
// Jest lifts these calls above the imports and lets a factory refer to outer variables only when
// their names begin with `mock`. The object is read when the hook runs, so changes made in a test
// show up at the next render.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPreferences,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// The icon font loads asynchronously; its glyph name is all these tests need.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // Loaded inside the factory because a lifted factory cannot use the file's own imports.
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Draws the glyph name as text, so a test can find an icon with a query such as
    // `icon:chevron-back`.
    default: ({ name, testID }: { name: string; testID?: string }) => (
      <Text testID={testID}>{`icon:${name}`}</Text>
    ),
  };
});

/**
 * The country the live lookup reports; null leaves detection to the locale.
 */
let mockLive: string | null = null;
jest.mock('@/foundation/region/liveCountry', () => ({ getLiveCountry: () => mockLive }));

/**
 * The value `useRegion` returns. Null switches the hook to the real one, which needs a
 * `RegionProvider` around the screen.
 */
let mockRegion: Partial<RegionSelection> | null = null;
const mockCarCurrency = jest.fn<Promise<string | null>, [unknown]>();
const mockMarkSynced = jest.fn<Promise<void>, [unknown]>(async () => undefined);
// Keeps the rest of the real module, above all the `RegionProvider` component that the last group
// renders.
jest.mock('@/foundation/region/RegionProvider', () => {
  const actual = jest.requireActual('@/foundation/region/RegionProvider');
  return {
    ...actual,
    // The last test runs against the real provider; the others set the value they need.
    useRegion: () => (mockRegion ? mockRegion : actual.useRegion()),
    // The arrow puts off reading the mock until the call. The factory can run while the imports
    // load, before the mock constants have been assigned.
    fetchCountryCarCurrency: (code: unknown) => mockCarCurrency(code),
    markCountryCurrencySynced: (code: unknown) => mockMarkSynced(code),
  };
});

const mockRegionList = jest.fn();
jest.mock('@/foundation/region/regionList', () => ({
  listRegions: () => mockRegionList(),
}));

/**
 * The default codes are deliberately not in display order: AE, SY, MY is shown as MY, SY, AE by
 * English name. An order assertion therefore cannot pass just because the input was copied
 * through.
 */
function regionValue(overrides: Partial<RegionSelection> = {}): Partial<RegionSelection> {
  return {
    activeCountryCodes: ['AE', 'SY', 'MY'],
    activeCountriesError: null,
    refreshActiveCountries: jest.fn(async () => undefined),
    ...overrides,
  };
}

/**
 * Reads the codes in rendered order from the row test IDs. The `queryAll` form returns an empty
 * array when there are no rows, which lets a test assert an empty list.
 */
function rowCodes(): string[] {
  return screen
    .queryAllByTestId(/^country-row-/)
    .map((row) => String(row.props.testID).replace('country-row-', ''));
}

function rowOf(code: string) {
  return screen.getByTestId(`country-row-${code}`);
}

let warn: jest.SpyInstance;

// Runs before each test, so a rejecting currency switch or a pending lookup set up by one test
// does not carry over into the next.
beforeEach(() => {
  mockPreferences.language = 'en';
  mockPreferences.isRTL = false;
  mockPreferences.setCurrency.mockImplementation(async () => undefined);
  mockLive = null;
  mockRegion = regionValue();
  mockCarCurrency.mockResolvedValue('AED');
  // A bare language has no region, so detection finds nothing unless a test sets a live country or
  // another locale.
  setLocaleSource({ dateFormatLocale: () => 'en' });
  // Keeps the expected warning out of the test output and records it for the failing currency
  // test.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  setLocaleSource(null);
  warn.mockRestore();
});

describe('the detected country', () => {
  // Only a two-letter region counts. A script part is stepped over (zh-Hans-CN gives CN), an
  // underscore and lower case are accepted (de_at gives AT), and 419, USA and US1 have the wrong
  // shape and give null.
  test.each([
    ['en-US', 'US'],
    ['zh-Hans-CN', 'CN'],
    ['de_at', 'AT'],
    ['sr-Latn-RS', 'RS'],
    ['en', null],
    ['es-419', null],
    ['en-USA', null],
    ['en-US1', null],
  ])('locale %j gives %p', (locale, expected) => {
    expect(localeRegion(locale)).toBe(expected);
  });

  test('the live country comes before the locale, and is not checked against the table', () => {
    setLocaleSource({ dateFormatLocale: () => 'en-GB' });
    expect(detectedCountry()).toBe('GB');
    // Detection reads its sources again at each call, so the same locale now loses to the live
    // country.
    mockLive = 'RS';
    expect(detectedCountry()).toBe('RS');
  });

  test('a failing locale reader gives none', () => {
    setLocaleSource({
      dateFormatLocale: () => {
        throw new Error('no Intl');
      },
    });
    // The error is swallowed and there is no live country to use instead, so the result is null
    // rather than a throw.
    expect(detectedCountry()).toBeNull();
  });
});

describe('the list', () => {
  test('at start-up the detected active country comes first and is marked until a search', () => {
    mockLive = 'AE';
    render(<CountrySelectionScreen onSelect={jest.fn()} />);
    // AE is pinned to the top; the others follow by name, Malaysia before Syria.
    expect(rowCodes()).toEqual(['AE', 'MY', 'SY']);
    expect(within(rowOf('AE')).getByText('Detected — tap to continue')).toBeTruthy();
    // Compares the two borders with each other instead of with a fixed colour, so a palette change
    // does not break the test.
    expect(StyleSheet.flatten(rowOf('AE').props.style).borderColor).not.toBe(
      StyleSheet.flatten(rowOf('MY').props.style).borderColor,
    );

    // All three English names contain an "a", so nothing is filtered out. The new order comes only
    // from the pin being dropped.
    fireEvent.changeText(screen.getByTestId('country-search'), 'a');
    expect(rowCodes()).toEqual(['MY', 'SY', 'AE']);
    expect(screen.queryByText('Detected — tap to continue')).toBeNull();
    // Without its note the row falls back to showing the dial code.
    expect(within(rowOf('AE')).getByText('+971')).toBeTruthy();
  });

  test('the current country beats the detected one, also while searching', () => {
    mockLive = 'AE';
    // The code is passed in lower case to check that the screen normalises it before comparing it
    // with the row codes.
    render(<CountrySelectionScreen onSelect={jest.fn()} currentCode="sy" onClose={jest.fn()} />);
    expect(rowCodes()).toEqual(['SY', 'MY', 'AE']);
    expect(within(rowOf('SY')).getByText('Your current country')).toBeTruthy();
    expect(screen.queryByText('Detected — tap to continue')).toBeNull();
    // The detected country gets neither the pin nor the note once there is a current one.
    expect(within(rowOf('AE')).getByText('+971')).toBeTruthy();

    // Unlike the detected note, the current note does not depend on an empty search.
    fireEvent.changeText(screen.getByTestId('country-search'), 'syr');
    expect(rowCodes()).toEqual(['SY']);
    expect(within(rowOf('SY')).getByText('Your current country')).toBeTruthy();
  });

  test('an inactive current code is not pinned: the detected row leads, showing its dial code', () => {
    mockLive = 'AE';
    // DE is not among the active codes, so it has no row to pin. It still counts as a current
    // country, which is why AE leads the list but shows +971 instead of the detected note.
    render(<CountrySelectionScreen onSelect={jest.fn()} currentCode="DE" />);
    expect(rowCodes()).toEqual(['AE', 'MY', 'SY']);
    expect(within(rowOf('AE')).getByText('+971')).toBeTruthy();
    expect(screen.queryByText('Your current country')).toBeNull();
  });

  test('a detected country without cars is not pinned', () => {
    // GB is detected from the locale but is not an active code, so the list keeps plain name
    // order.
    setLocaleSource({ dateFormatLocale: () => 'en-GB' });
    render(<CountrySelectionScreen onSelect={jest.fn()} />);
    expect(rowCodes()).toEqual(['MY', 'SY', 'AE']);
    expect(screen.queryByText('Detected — tap to continue')).toBeNull();
  });

  test('searches in Arabic and says when nothing matches', () => {
    render(<CountrySelectionScreen onSelect={jest.fn()} />);
    // Typed without the hamza that the stored Arabic name carries, and while the app language is
    // English: the search matches Arabic names in either case.
    fireEvent.changeText(screen.getByTestId('country-search'), 'الامارات');
    expect(rowCodes()).toEqual(['AE']);
    // A real country that is not active must not turn up through the search.
    fireEvent.changeText(screen.getByTestId('country-search'), 'Germany');
    expect(rowCodes()).toEqual([]);
    expect(screen.getByText('No results')).toBeTruthy();
  });

  test('shows the header texts and, as a modal, a close button', () => {
    const onClose = jest.fn();
    render(<CountrySelectionScreen onSelect={jest.fn()} onClose={onClose} />);
    expect(screen.getByText('Choose your country')).toBeTruthy();
    expect(screen.getByText('Select where you want to use the app')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('without onClose there is no close button', () => {
    render(<CountrySelectionScreen onSelect={jest.fn()} />);
    expect(screen.queryByTestId('country-close')).toBeNull();
  });
});

describe('languages and direction', () => {
  test('Persian lays the screen out right to left with English texts and names', () => {
    // Persian is right to left but has no texts of its own here, so direction and wording have to
    // be decided separately: mirrored layout, English words.
    mockPreferences.language = 'fa';
    mockPreferences.isRTL = true;
    mockLive = 'AE';
    render(<CountrySelectionScreen onSelect={jest.fn()} />);
    expect(within(rowOf('AE')).getByText('United Arab Emirates')).toBeTruthy();
    expect(within(rowOf('AE')).getByText('Detected — tap to continue')).toBeTruthy();
    expect(StyleSheet.flatten(rowOf('AE').props.style).flexDirection).toBe('row-reverse');
    // The row asks for `chevron-forward`; the mirrored glyph shows that the direction reached the
    // icon.
    expect(within(rowOf('AE')).getByText('icon:chevron-back')).toBeTruthy();
    expect(screen.getByTestId('country-search').props.placeholder).toBe('Search your country…');
    expect(StyleSheet.flatten(screen.getByTestId('country-search').props.style).textAlign).toBe(
      'right',
    );
  });

  test('Arabic shows Arabic names and inline texts', () => {
    mockPreferences.language = 'ar';
    mockPreferences.isRTL = true;
    render(<CountrySelectionScreen onSelect={jest.fn()} currentCode="AE" />);
    expect(within(rowOf('AE')).getByText('الإمارات العربية المتحدة')).toBeTruthy();
    expect(within(rowOf('AE')).getByText('بلدك الحالي')).toBeTruthy();
    expect(screen.getByTestId('country-search').props.placeholder).toBe('ابحث عن دولتك…');
  });

  test('English runs left to right', () => {
    render(<CountrySelectionScreen onSelect={jest.fn()} />);
    expect(StyleSheet.flatten(rowOf('AE').props.style).flexDirection).toBe('row');
    expect(within(rowOf('AE')).getByText('icon:chevron-forward')).toBeTruthy();
  });
});

describe('picking', () => {
  test('switches the display currency to the car currency, marks it, then hands the code on', async () => {
    // Collects the steps from three separate mocks in one list, because call counts alone would
    // not show their order.
    const order: string[] = [];
    mockPreferences.setCurrency.mockImplementation(async (code) => {
      order.push(`currency ${String(code)}`);
    });
    mockMarkSynced.mockImplementation(async (code) => {
      order.push(`marked ${String(code)}`);
    });
    const onSelect = jest.fn((code: string) => order.push(`selected ${code}`));
    render(<CountrySelectionScreen onSelect={onSelect} />);
    fireEvent.press(rowOf('SY'));
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith('SY'));
    expect(mockCarCurrency).toHaveBeenCalledWith('SY');
    // The lookup answers `AED` in upper case, while the preference is set in lower case. The
    // marker follows the switch, and the code is handed on last.
    expect(order).toEqual(['currency aed', 'marked SY', 'selected SY']);
  });

  test('two fast taps on two rows make one pick', async () => {
    let answer!: (currency: string | null) => void;
    // Holds the lookup open so that the pick is still running at the second tap. The press starts
    // the lookup synchronously, so `answer` is assigned before it is used below.
    mockCarCurrency.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const onSelect = jest.fn();
    render(<CountrySelectionScreen onSelect={onSelect} />);
    fireEvent.press(rowOf('AE'));
    fireEvent.press(rowOf('SY'));
    expect(rowOf('AE').props.accessibilityState).toMatchObject({ busy: true });
    expect(rowOf('SY').props.accessibilityState).toMatchObject({ disabled: true });
    expect(within(rowOf('AE')).getByTestId('loading-icon')).toBeTruthy();
    await act(async () => answer('AED'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith('AE');
    // The second tap was dropped before its lookup, not merely kept from reaching `onSelect`.
    expect(mockCarCurrency).toHaveBeenCalledTimes(1);
    // The lock is lifted after the pick, so a screen that stays open can be used again.
    expect(rowOf('SY').props.accessibilityState).toMatchObject({ disabled: false });
  });

  // Both cases skip the currency block without an error: XAU fails the supported check and null
  // fails the check before it.
  test.each([
    ['a currency outside the display currencies', async () => 'XAU'],
    ['no car currency', async () => null],
  ])('%s leaves the currency, writes no marker and still selects', async (_, lookup) => {
    mockCarCurrency.mockImplementation(lookup);
    const onSelect = jest.fn();
    render(<CountrySelectionScreen onSelect={onSelect} />);
    fireEvent.press(rowOf('MY'));
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith('MY'));
    expect(mockPreferences.setCurrency).not.toHaveBeenCalled();
    expect(mockMarkSynced).not.toHaveBeenCalled();
  });

  test('a failing currency switch is logged and the pick completes', async () => {
    mockPreferences.setCurrency.mockRejectedValue(new Error('storage full'));
    const onSelect = jest.fn();
    render(<CountrySelectionScreen onSelect={onSelect} />);
    fireEvent.press(rowOf('AE'));
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith('AE'));
    // The rejection skips the marker, so the country is not recorded as synced when the currency
    // did not change.
    expect(mockMarkSynced).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('Country currency sync failed; continuing'),
      expect.any(Error),
    );
  });
});

describe('loading and errors', () => {
  test('shows a loading indicator while the list is unknown', () => {
    // Null means the list is not known yet, and with no error set the screen can only wait.
    mockRegion = regionValue({ activeCountryCodes: null });
    render(<CountrySelectionScreen onSelect={jest.fn()} />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('country-search')).toBeNull();
  });

  test('an error with no list offers a retry', () => {
    const refresh = jest.fn(async () => undefined);
    mockRegion = regionValue({
      activeCountryCodes: null,
      activeCountriesError: 'HTTP 503',
      refreshActiveCountries: refresh,
    });
    render(<CountrySelectionScreen onSelect={jest.fn()} />);
    expect(screen.getByText('Could not load countries')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('an error after a list has loaded keeps the list', () => {
    // The codes are still present beside the error, and the list takes precedence over the error
    // view.
    mockRegion = regionValue({ activeCountriesError: 'HTTP 503' });
    render(<CountrySelectionScreen onSelect={jest.fn()} />);
    expect(rowCodes()).toEqual(['MY', 'SY', 'AE']);
  });

  describe('with the real provider', () => {
    let net: FetchDouble;
    beforeEach(() => {
      // Runs after the outer `beforeEach`, which has just set a mocked value, and clears it so the
      // real hook is used.
      mockRegion = null;
      mockRegionList.mockResolvedValue({
        regions: normalizeRegions([{ country_code: 'AE' }, { country_code: 'SY' }]),
      });
      net = installFetchDouble();
    });
    afterEach(() => net.restore());

    test('a failed load shows the error; a retry loads the list', async () => {
      // The first load fails, which leaves the real provider with an error and no list.
      net.on('GET', '/store/locations/active-countries', { status: 503 });
      render(
        <RegionProvider>
          <CountrySelectionScreen onSelect={jest.fn()} />
        </RegionProvider>,
      );
      await screen.findByText('Could not load countries');

      let answer!: () => void;
      // Takes over from the 503 answer and stays pending until `answer` is called, so the loading
      // state between the tap and the reply can be observed.
      net.on(
        'GET',
        '/store/locations/active-countries',
        () => new Promise((resolve) => (answer = () => resolve({ body: { countries: ['SY'] } }))),
      );
      fireEvent.press(screen.getByText('Try again'));
      // The error clears at once, so the screen waits instead of offering the retry again.
      await screen.findByTestId('loading-view');
      await act(async () => answer());
      // Only SY was in the reply, so AE gets no row even though the region table knows it.
      await waitFor(() => expect(rowCodes()).toEqual(['SY']));
    });
  });
});
