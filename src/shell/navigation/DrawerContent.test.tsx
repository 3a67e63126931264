/*
 * Renders the drawer body with hand-made navigator props and checks its rows, their direction by
 * language, their delay while startup is held, and a country change made from it. Preferences,
 * theme, region, icons and the selection screen are mocked, while translations and the startup
 * hold are real. The language and the hold outlive a single test, so both are reset before each
 * one.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DrawerContent } from '@/shell/navigation/DrawerContent';
import { DRAWER_ROUTES } from '@/services/navigation/routes';
import { holdStartup, resetStartupHoldsForTests } from '@/services/startup/startupHold';

/**
 * The preferences mock reads this on each call, so a test must set it before mounting.
 */
let mockLanguage = 'en';
const mockSelect = jest.fn<Promise<void>, [string]>();

jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  // The language side reads the same stand-in.
  useLanguage: () =>
    jest.requireMock('@/foundation/preferences/PreferencesProvider').usePreferences(),
  // Direction and translated text both follow from `mockLanguage`, so a test cannot set up a
  // language with the wrong direction.
  usePreferences: () => ({
    language: mockLanguage,
    isRTL: ['ar', 'fa', 'ur'].includes(mockLanguage),
    t: (key: string) =>
      jest.requireActual('@/foundation/i18n/translate').translate(mockLanguage, key),
  }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@/foundation/region/RegionProvider', () => ({
  useRegion: () => ({
    selectedCountryCode: 'AE',
    selectCountryByCode: mockSelect,
    refreshActiveCountries: () => Promise.resolve(),
  }),
}));
jest.mock('@/foundation/region/Flag', () => ({ Flag: () => null }));
// The selection screen's own work is tested with it; here it only hands back a pick.
jest.mock('@/services/region/CountrySelectionScreen', () => ({
  // It offers the selected country, AE, and one other, SY, so a test can pick either the same
  // country or a new one.
  CountrySelectionScreen: ({ onSelect }: { onSelect: (code: string) => void }) => {
    const { Pressable, Text } = jest.requireActual('react-native');
    return (
      <>
        {['AE', 'SY'].map((code) => (
          <Pressable key={code} testID={`pick-${code}`} onPress={() => onSelect(code)}>
            <Text>{code}</Text>
          </Pressable>
        ))}
      </>
    );
  },
}));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Drawing the icon as text lets a test find a chevron by name and tell it apart from a row's
    // label.
    default: ({ name }: { name: string }) => <Text testID="icon">{`icon:${name}`}</Text>,
  };
});

/**
 * An open drawer is expressed as an extra `drawer` entry in the history, over a default of closed.
 * The cast to `never` is needed because the array's type is inferred from its first entry, which
 * has no `status`.
 */
function drawerProps(routeNames: readonly string[], open = false) {
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
  const routes = routeNames.map((name) => ({ key: name, name }));
  const history = [{ type: 'route', key: routeNames[0] }];
  if (open) history.push({ type: 'drawer', status: 'open' } as never);
  const props = {
    navigation,
    state: { routeNames, routes, index: 0, history, default: 'closed' },
    descriptors: {},
  } as unknown as DrawerContentComponentProps;
  return { navigation, props };
}

function mount(routeNames: readonly string[] = DRAWER_ROUTES) {
  const { navigation, props } = drawerProps(routeNames);
  render(<DrawerContent {...props} />);
  return navigation;
}

/**
 * The country field and other buttons may be on screen too, some without a test id, so only ids
 * starting with `drawer-` count as rows.
 */
const rowIds = () =>
  screen
    .getAllByRole('button')
    .map((row) => row.props.testID as string)
    .filter((id) => id?.startsWith('drawer-'));

beforeEach(() => {
  // One test below takes a hold and never releases it; without this reset the rows of later tests
  // would stay undrawn.
  resetStartupHoldsForTests();
  mockLanguage = 'en';
  // `mockReset` also drops a rejection set by an earlier test, after which storing a country
  // succeeds by default.
  mockSelect.mockReset().mockResolvedValue(undefined);
});

describe('DrawerContent', () => {
  test('shows the eight rows in order, each with its label', () => {
    mount();
    expect(rowIds()).toEqual(DRAWER_ROUTES.map((route) => `drawer-${route}`));
    expect(screen.getByRole('button', { name: 'Browse' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
    expect(screen.getByText('Country')).toBeTruthy();
  });

  test('leaves out the rows of sections that do not exist', () => {
    // The rows follow the navigator's own route names, so a section that is not registered gets no
    // row leading nowhere.
    mount(['Tabs', 'Settings']);
    expect(rowIds()).toEqual(['drawer-Tabs', 'drawer-Settings']);
  });

  test('a row opens its section and closes the drawer', () => {
    const navigation = mount();
    fireEvent.press(screen.getByTestId('drawer-Settings'));
    expect(navigation.navigate).toHaveBeenCalledWith('Settings');
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['en', 'row', 'chevron-forward', 'left'],
    ['ar', 'row-reverse', 'chevron-back', 'right'],
  ])('in %s the rows run %s with %s and %s-aligned labels', (lang, direction, chevron, align) => {
    mockLanguage = lang;
    mount();
    const row = screen.getByTestId('drawer-Profile');
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: direction });
    expect(within(row).getByText(`icon:${chevron}`)).toBeTruthy();
    // The chevron and the row's icon are text as well in this setup, so the label is the first
    // text that does not start with `icon:`.
    const label = within(row)
      .getAllByText(/./)
      .find((node) => !/^icon:/.test(String(node.props.children)));
    const labelStyle = StyleSheet.flatten(label?.props.style) as { textAlign?: string };
    // A label without `textAlign` counts as left-aligned, so the style may leave out the default.
    expect(labelStyle.textAlign ?? 'left').toBe(align);
  });
});

describe('while the first screen holds the start', () => {
  test('the closed drawer draws its rows once the hold ends', () => {
    const release = holdStartup();
    mount();
    // The container is present during the hold; only the rows wait for it to end.
    expect(screen.getByTestId('drawer-content')).toBeTruthy();
    expect(screen.queryByTestId('drawer-Tabs')).toBeNull();
    // The release updates the mounted drawer, so it runs inside `act` to have the new rows drawn
    // before they are read.
    act(() => release());
    expect(rowIds()).toEqual(DRAWER_ROUTES.map((route) => `drawer-${route}`));
  });

  test('an opened drawer draws its rows at once', () => {
    // The release function is ignored on purpose of the case: with the hold still in force, only
    // the open status can bring the rows.
    holdStartup();
    const closed = drawerProps(DRAWER_ROUTES);
    const view = render(<DrawerContent {...closed.props} />);
    expect(screen.queryByTestId('drawer-Tabs')).toBeNull();
    // `rerender` keeps the same component instance, so what the drawer remembers carries over into
    // the closed state below.
    view.rerender(<DrawerContent {...drawerProps(DRAWER_ROUTES, true).props} />);
    expect(screen.getByTestId('drawer-Tabs')).toBeTruthy();
    // Closed again while the hold lasts, it keeps what it drew.
    view.rerender(<DrawerContent {...closed.props} />);
    expect(screen.getByTestId('drawer-Tabs')).toBeTruthy();
  });
});

describe('changing the country from the drawer', () => {
  test('a new country, once stored, closes the drawer', async () => {
    const navigation = mount();
    fireEvent.press(screen.getByTestId('country-picker-field'));
    // The async `act` lets the promise of the store settle, since the drawer closes only after it.
    await act(async () => fireEvent.press(screen.getByTestId('pick-SY')));
    expect(mockSelect).toHaveBeenCalledWith('SY');
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
  });

  test('the country already selected only closes the picker', async () => {
    const navigation = mount();
    fireEvent.press(screen.getByTestId('country-picker-field'));
    await act(async () => fireEvent.press(screen.getByTestId('pick-AE')));
    expect(mockSelect).not.toHaveBeenCalled();
    expect(navigation.closeDrawer).not.toHaveBeenCalled();
    // The pick button going away shows that the picker closed, although nothing was stored and the
    // drawer stayed open.
    expect(screen.queryByTestId('pick-AE')).toBeNull();
  });

  test('a failure to store it is logged by the picker and leaves the drawer open', async () => {
    // The silent spy keeps the expected warning out of the test output and records it for the
    // check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockSelect.mockRejectedValue(new Error('disk full'));
    const navigation = mount();
    fireEvent.press(screen.getByTestId('country-picker-field'));
    await act(async () => fireEvent.press(screen.getByTestId('pick-SY')));
    expect(warn).toHaveBeenCalledWith('Country change failed', expect.any(Error));
    expect(navigation.closeDrawer).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
