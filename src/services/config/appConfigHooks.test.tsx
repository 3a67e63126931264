/*
 * Checks the two configuration hooks and `ScreenBlocks` with the store mocked and the resolvers
 * real, so block filtering runs as it does in the app. The mocked `subscribeAppConfig` collects
 * its callbacks in `listeners`, through which a test can push a new document by hand. By default
 * the cache is empty and a fetch answers null; tests override what they need.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import {
  fetchAppConfig,
  getCachedAppConfig,
  subscribeAppConfig,
  type AppConfig,
} from '@/services/config/appConfigStore';
import { useAppConfig, useLiveAppConfig } from '@/services/config/appConfigResolvers';
import {
  ScreenBlocks,
  setScreenBlockRenderer,
  type ScreenBlockRenderer,
} from '@/services/config/ScreenBlocks';

jest.mock('@/services/config/appConfigStore', () => ({
  fetchAppConfig: jest.fn(),
  getCachedAppConfig: jest.fn(),
  subscribeAppConfig: jest.fn(),
}));

const listeners: ((cfg: AppConfig) => void)[] = [];
const unsubscribe = jest.fn();

beforeEach(() => {
  // Emptied in place, so that index 0 is the listener of the current test.
  listeners.length = 0;
  jest.mocked(getCachedAppConfig).mockReturnValue(null);
  jest.mocked(fetchAppConfig).mockResolvedValue(null);
  jest.mocked(subscribeAppConfig).mockImplementation((listener) => {
    listeners.push(listener);
    return unsubscribe;
  });
});

describe('useAppConfig', () => {
  test('starts from the cached document and asks for nothing', async () => {
    jest.mocked(getCachedAppConfig).mockReturnValue({ v: 1 });
    const { result } = renderHook(() => useAppConfig());
    await act(async () => {});
    expect(result.current).toEqual({ v: 1 });
    expect(fetchAppConfig).not.toHaveBeenCalled();
    expect(subscribeAppConfig).not.toHaveBeenCalled();
  });

  test('without a cached document it fetches once and keeps a null answer out', async () => {
    // Applies to the first call only; the second hook below gets the default null answer and must
    // stay at null.
    jest.mocked(fetchAppConfig).mockResolvedValueOnce({ v: 2 });
    const { result, rerender } = renderHook(() => useAppConfig());
    // The answer reaches state in a later microtask, so the first render still has no document.
    expect(result.current).toBeNull();
    await act(async () => {});
    expect(result.current).toEqual({ v: 2 });
    // The effect has no dependencies, so another render must not fetch again.
    rerender({});
    expect(fetchAppConfig).toHaveBeenCalledTimes(1);

    const second = renderHook(() => useAppConfig());
    await act(async () => {});
    expect(second.result.current).toBeNull();
  });

  test('an answer after unmounting is dropped', async () => {
    let answer: (cfg: AppConfig) => void = () => {};
    jest.mocked(fetchAppConfig).mockReturnValue(new Promise((r) => (answer = r)));
    const errors = jest.spyOn(console, 'error');
    const { unmount } = renderHook(() => useAppConfig());
    unmount();
    // The fetch is answered only after the unmount, when the hook's cleanup has already cleared
    // its `alive` flag.
    await act(async () => answer({ late: true }));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('useLiveAppConfig', () => {
  test('follows every new document while mounted and unsubscribes after', async () => {
    jest.mocked(getCachedAppConfig).mockReturnValue({ v: 1 });
    // Differs from the cached document, which shows that this hook fetches even when the cache is
    // filled.
    jest.mocked(fetchAppConfig).mockResolvedValue({ v: 2 });
    const { result, unmount } = renderHook(() => useLiveAppConfig());
    expect(result.current).toEqual({ v: 1 });
    await act(async () => {});
    expect(result.current).toEqual({ v: 2 });
    act(() => listeners[0]({ v: 3 }));
    expect(result.current).toEqual({ v: 3 });
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('ScreenBlocks', () => {
  // Puts the block types and the navigation value into one string, so a single comparison shows
  // which blocks arrived and that navigation was passed on.
  const Renderer: ScreenBlockRenderer = ({ blocks, navigation }) => (
    <Text testID="blocks">{`${blocks.map((b) => b.type).join(',')} ${String(navigation)}`}</Text>
  );

  // The renderer is module state and `ScreenBlocks` draws nothing without one, so it is registered
  // before each test here and removed after.
  beforeEach(() => setScreenBlockRenderer(Renderer));
  afterEach(() => setScreenBlockRenderer(null));

  // For `car` only the heading is left, since types starting with `section_` are dropped; the one
  // `profile` block is disabled, so that screen has none.
  const doc = {
    screens: {
      car: { blocks: [{ type: 'section_cars' }, { type: 'heading', props: { text: 'A' } }] },
      profile: { blocks: [{ type: 'banners', enabled: false }] },
    },
  };

  test.each([
    ['car', true, { paddingBottom: 8, marginLeft: -16, marginRight: -16 }],
    ['car', false, { paddingBottom: 8 }],
  ])('draws the %s blocks (bleed %p) through the block renderer', (key, bleed, style) => {
    jest.mocked(getCachedAppConfig).mockReturnValue(doc);
    render(<ScreenBlocks screen={key} navigation="nav" bleed={bleed} />);
    const drawn = screen.getByTestId('blocks');
    expect(drawn.props.children).toBe('heading nav');
    const container = screen.toJSON() as ReactTestRendererJSON;
    // The style is a list whose second item is `false` without bleed; flattening skips it and
    // leaves only the bottom padding.
    expect(StyleSheet.flatten(container.props.style)).toEqual(style);
  });

  test.each([
    ['a screen whose blocks are all hidden', doc, 'profile'],
    ['a screen without blocks', doc, 'brands'],
    ['no document', null, 'car'],
  ])('draws nothing for %s', (_label, cfg, key) => {
    jest.mocked(getCachedAppConfig).mockReturnValue(cfg);
    render(<ScreenBlocks screen={key} navigation={null} />);
    expect(screen.toJSON()).toBeNull();
  });
});
