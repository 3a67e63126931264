/*
 * Checks that changing the language swaps catalogue texts and separately registered feature rows
 * in one step, never half and half. The Thai rows come from a loader whose promise the test
 * settles itself, which keeps the screen in the moment between the press and the arrival of the
 * rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { featureText } from '@/foundation/i18n/featureTexts';
import { fetchExchangeRates } from '@/foundation/preferences/exchangeRates';
import { PreferencesProvider, usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { type LanguageRows, languageTable, registerLanguageRows } from '@/locales/languageRows';
import { createMemoryStorage, setAppStorage } from '@/platform/storage';

// The real catalogues, none loaded before the test: the switch below is the first to load Thai.
jest.mock('@/locales', () => ({
  ...jest.requireActual('@/locales'),
  loadAllCatalogues: async () => undefined,
}));
// Only the fetch is replaced; the converting functions stay real, and no rates are asked for over
// the network.
jest.mock('@/foundation/preferences/exchangeRates', () => ({
  ...jest.requireActual('@/foundation/preferences/exchangeRates'),
  fetchExchangeRates: jest.fn(),
}));
jest.mock('@/platform/layoutDirection', () => ({ applyLayoutDirection: jest.fn() }));

const TABLE = languageTable('switch texts', { hint: 'Pick a car' });
/**
 * Does nothing until the Thai loader has run and put its `resolve` here, so calling it before the
 * press would have no effect.
 */
let answerRows: (rows: LanguageRows) => void = () => undefined;
registerLanguageRows({
  th: () =>
    new Promise<LanguageRows>((resolve) => {
      answerRows = resolve;
    }),
});

/** A catalogue text and a feature table's text, side by side, and a switch to Thai. */
function Screen() {
  const { language, t, setLanguage } = usePreferences();
  return (
    <>
      <Text testID="browse">{t('nav.browse')}</Text>
      <Text testID="hint">{featureText(TABLE, language, 'hint')}</Text>
      <Pressable testID="choose-th" onPress={() => void setLanguage('th')} />
    </>
  );
}

beforeEach(() => {
  (fetchExchangeRates as jest.Mock).mockResolvedValue({
    base: 'aed',
    rates: { aed: 1 },
    source: 'backend',
  });
  setAppStorage(createMemoryStorage());
});

afterEach(() => setAppStorage(null));

test('a switch of language waits for its rows, then shows the catalogue and the rows together', async () => {
  render(
    <PreferencesProvider>
      <Screen />
    </PreferencesProvider>,
  );
  expect(await screen.findByText('Pick a car')).toBeTruthy();
  expect(screen.getByTestId('browse').props.children).toBe('Browse');

  // The async `act` lets pending promise work and renders finish, so the English texts below are a
  // settled state and not just an early look.
  await act(async () => fireEvent.press(screen.getByTestId('choose-th')));
  // The catalogue may have arrived, but the screen stays wholly English while the rows are out.
  expect(screen.getByTestId('browse').props.children).toBe('Browse');
  expect(screen.getByTestId('hint').props.children).toBe('Pick a car');

  // The rows are keyed by the name given to `languageTable`; under another key the hint would find
  // no Thai text.
  await act(async () => answerRows({ 'switch texts': { hint: 'เลือกรถ' } }));
  expect(screen.getByTestId('browse').props.children).toBe('เรียกดู');
  expect(screen.getByTestId('hint').props.children).toBe('เลือกรถ');
});
