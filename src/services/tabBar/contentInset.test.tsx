/*
 * Renders a probe under hand-fed contexts and checks the number `useBottomContentInset` returns.
 * The height 88 only has to be defined: the hook answers `NOTCH_OVERLAP`, expected as 20, for any
 * height, and falls back to the bottom inset, 34, when the height is undefined.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useBottomContentInset } from '@/services/tabBar/contentInset';

function Probe() {
  return <Text testID="inset">{useBottomContentInset()}</Text>;
}

const INSETS = { top: 47, right: 0, bottom: 34, left: 0 };

test.each([
  ['inside a tab navigator: the overlap of the raised circle', 88, 20],
  ['outside one: the safe-area inset', undefined, 34],
])('%s', (_name, tabBarHeight, expected) => {
  render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <BottomTabBarHeightContext.Provider value={tabBarHeight}>
        <Probe />
      </BottomTabBarHeightContext.Provider>
    </SafeAreaInsetsContext.Provider>,
  );
  expect(screen.getByTestId('inset').props.children).toBe(expected);
});
