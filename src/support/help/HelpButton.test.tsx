/*
 * Tests the help button through a fake navigation object, with the preferences, theme and icon
 * modules mocked. The tests vary what the navigator reports about its routes, the colour prop and
 * the app language, then check whether the button appears, how it is drawn and which route a press
 * opens. The last test goes through the header renderer instead of the component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { HelpButton, type HelpNavigation, helpHeaderRight } from '@/support/help/HelpButton';

jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: jest.fn(() => ({ language: 'en' })),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// The icon font loads asynchronously; the glyph name is all these tests need.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // Required inside the factory because Jest lifts jest.mock above the imports, so an imported
  // Text could not be used here.
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name, color }: { name: string; color: string }) => (
      <Text testID="help-icon" style={{ color }}>{`icon:${name}`}</Text>
    ),
  };
});

/**
 * Builds just the two navigation members the button touches. With throws set, getState fails
 * before routeNames is looked at.
 */
function fakeNavigation(routeNames: unknown, throws = false) {
  const navigate = jest.fn();
  const navigation = {
    navigate,
    getState: () => {
      if (throws) throw new Error('no navigator');
      return { routeNames };
    },
  } as unknown as HelpNavigation;
  return { navigation, navigate };
}

describe('HelpButton', () => {
  test('opens the guide in a stack that has the guide route', () => {
    const { navigation, navigate } = fakeNavigation(['VendorCalls', 'HelpGuide']);
    render(<HelpButton navigation={navigation} slug="leads" />);
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(navigate).toHaveBeenCalledWith('HelpGuide', { slug: 'leads' });
  });

  test('renders nothing in a navigator without the guide route', () => {
    const { navigation } = fakeNavigation(['VendorCalls']);
    render(<HelpButton navigation={navigation} slug="leads" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The first case reaches the button's catch branch, the second its check for a non-array; both
  // answer true, so the button shows.
  test.each([
    ['cannot be read', fakeNavigation(undefined, true).navigation],
    ['has no route names', fakeNavigation(undefined).navigation],
  ])('shows when the navigator state %s', (_label, navigation) => {
    render(<HelpButton navigation={navigation} slug="leads" />);
    expect(screen.getByRole('button')).toBeTruthy();
  });

  // An undefined colour falls through to the brand colour for the mocked dark scheme.
  test.each([
    ['its brand tint', undefined, '#4E9BA6'],
    ['the given colour', '#FF0000', '#FF0000'],
  ])('draws the help circle in %s', (_label, color, expected) => {
    const { navigation } = fakeNavigation(['HelpGuide']);
    render(<HelpButton navigation={navigation} slug="leads" color={color} />);
    expect(screen.getByTestId('help-icon')).toHaveTextContent('icon:help-circle-outline');
    expect(screen.getByTestId('help-icon')).toHaveStyle({ color: expected });
  });

  test('its spoken label follows the app language', () => {
    const { navigation } = fakeNavigation(['HelpGuide']);
    // Nothing in this file resets this return value. The next test finds its button by role alone,
    // which holds in either language.
    jest.mocked(usePreferences).mockReturnValue({ language: 'ar' } as never);
    render(<HelpButton navigation={navigation} slug="leads" />);
    expect(screen.getByRole('button', { name: 'مساعدة' })).toBeTruthy();
  });

  test('helpHeaderRight renders the button for the screen it was made for', () => {
    const { navigation, navigate } = fakeNavigation(['HelpGuide']);
    const HeaderRight = helpHeaderRight(navigation, 'add-a-car');
    render(<>{HeaderRight()}</>);
    fireEvent.press(screen.getByRole('button'));
    expect(navigate).toHaveBeenCalledWith('HelpGuide', { slug: 'add-a-car' });
  });
});
