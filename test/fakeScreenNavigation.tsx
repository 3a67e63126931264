import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

/**
 * Tests: a screen's navigation object that the test focuses and blurs by hand, recording what
 * the screen opened and set. `routeNames` are the routes its stack holds.
 */
export interface FakeScreenNavigation {
  navigate: jest.Mock;
  setOptions: jest.Mock;
  dispatch: jest.Mock;
  isFocused: () => boolean;
  addListener: (event: string, listener: () => void) => () => void;
  getState: () => { routeNames: string[]; routes: { key: string; name: string }[]; index: number };
  getParent: () => undefined;
  /** Moves focus in or out and tells the listeners, inside act. */
  focus(): void;
  blur(): void;
  /** The last header right item given through setOptions. */
  headerRight(): ReactNode;
  listenerCount(): number;
}

export function fakeScreenNavigation(routeNames: string[], focused = true): FakeScreenNavigation {
  let isFocused = focused;
  const listeners = new Map<string, Set<() => void>>();
  const tell = (event: string) => {
    for (const listener of [...(listeners.get(event) ?? [])]) listener();
  };
  const navigation: FakeScreenNavigation = {
    navigate: jest.fn(),
    setOptions: jest.fn(),
    dispatch: jest.fn(),
    isFocused: () => isFocused,
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => {
        set.delete(listener);
      };
    },
    getState: () => ({
      routeNames,
      routes: [{ key: `${routeNames[0]}-0`, name: routeNames[0] }],
      index: 0,
    }),
    getParent: () => undefined,
    focus() {
      act(() => {
        isFocused = true;
        tell('focus');
      });
    },
    blur() {
      act(() => {
        isFocused = false;
        tell('blur');
      });
    },
    headerRight() {
      const calls = navigation.setOptions.mock.calls as [{ headerRight?: () => ReactNode }][];
      const last = [...calls].reverse().find(([options]) => options.headerRight);
      return last ? last[0].headerRight?.() : null;
    },
    listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
  return navigation;
}

export function WithNavigation({
  navigation,
  children,
}: {
  navigation: FakeScreenNavigation;
  children: ReactNode;
}) {
  return (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
}
