import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { HomeErrorView } from '@/catalogue/home/HomeStates';
import type { LanguageCode } from '@/foundation/i18n/languageOptions';
import { fetchExchangeRates } from '@/foundation/preferences/exchangeRates';
import { PreferencesProvider, usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { Colors } from '@/foundation/theme/tokens';
import { createMemoryStorage, setAppStorage } from '@/platform/storage';

// A written catalogue stands in the map for German; French has none yet.
jest.mock('@/locales', () =>
  jest.requireActual('../../../test/catalogueStandIn').catalogueStandIn({
    de: {
      'home.failedFetch': 'Fahrzeuge konnten nicht geladen werden',
      'common.retry': 'Erneut versuchen',
    },
  }),
);
// Only the fetch is replaced; the module's other exports stay real because the provider may use
// them.
jest.mock('@/foundation/preferences/exchangeRates', () => ({
  ...jest.requireActual('@/foundation/preferences/exchangeRates'),
  fetchExchangeRates: jest.fn(),
}));
jest.mock('@/platform/layoutDirection', () => ({ applyLayoutDirection: jest.fn() }));

const fetchRates = fetchExchangeRates as jest.MockedFunction<typeof fetchExchangeRates>;

/** The home screen's failure state with buttons that switch the app's language. */
function FailedHome() {
  const { t, setLanguage } = usePreferences();
  const choose = (code: LanguageCode) => () => void setLanguage(code);
  return (
    <View>
      <HomeErrorView
        message=""
        rawAnswerText={null}
        t={t}
        palette={Colors.light}
        onRetry={() => {}}
      />
      {(['de', 'fr', 'en'] as const).map((code) => (
        <Pressable key={code} testID={`choose-${code}`} onPress={choose(code)}>
          <Text>{code}</Text>
        </Pressable>
      ))}
    </View>
  );
}

beforeEach(() => {
  fetchRates.mockResolvedValue({ base: 'aed', rates: { aed: 1 }, source: 'backend' });
  // Fresh storage for each test keeps a stored language from deciding the next test's starting
  // texts.
  setAppStorage(createMemoryStorage());
});

afterEach(() => setAppStorage(null));

async function choose(code: string) {
  // `setLanguage` is not awaited by the button, so the async `act` lets its promise and the
  // resulting render finish before the caller reads the screen.
  await act(async () => fireEvent.press(screen.getByTestId(`choose-${code}`)));
}

test('switching to a language with a catalogue changes the screen, one without shows English', async () => {
  render(
    <PreferencesProvider>
      <FailedHome />
    </PreferencesProvider>,
  );
  expect(await screen.findByText('Failed to fetch vehicles')).toBeTruthy();
  expect(screen.getByText('Retry')).toBeTruthy();

  await choose('de');
  expect(screen.getByText('Fahrzeuge konnten nicht geladen werden')).toBeTruthy();
  expect(screen.getByText('Erneut versuchen')).toBeTruthy();

  // French is chosen while German shows, so the English texts prove a real fallback and not just a
  // screen left unchanged.
  await choose('fr');
  expect(screen.getByText('Failed to fetch vehicles')).toBeTruthy();
  expect(screen.getByText('Retry')).toBeTruthy();
  expect(screen.queryByText('Erneut versuchen')).toBeNull();
});
