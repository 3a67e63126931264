import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NOTCH_OVERLAP } from '@/services/tabBar/notchGeometry';

/**
 * The space a scrolling screen leaves below its content: inside a tab navigator the tab bar's
 * overlap, so the last row and a "loading more" spinner stand above the bar's raised circle;
 * elsewhere the bottom safe-area inset.
 */
export function useBottomContentInset(): number {
  const tabBarHeight = useContext(BottomTabBarHeightContext);
  const insets = useSafeAreaInsets();
  return tabBarHeight === undefined ? insets.bottom : NOTCH_OVERLAP;
}
