/*
 * Renders the badge against an in-memory link source and a mocked configuration store, and checks
 * when the pill appears, when it goes and what is written to the store. The mocked store keeps its
 * token in the variable `token`, so a link the component handles changes what a later read
 * returns. Tests start through `mount`, which installs the link source before rendering, because
 * the component asks for the initial link in its mount effect. Where a state in between matters,
 * `deferred` holds a promise open until the test resolves it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { systemAlert, type AlertButton } from '@/platform/alert';
import { createMemoryLinks, setLinkSource } from '@/platform/links';
import {
  getDesignPreviewToken,
  loadStoredAppConfig,
  setDesignPreviewToken,
} from '@/services/config/appConfigStore';
import { DesignPreviewBadge } from '@/services/config/DesignPreviewBadge';

jest.mock('@/platform/alert', () => ({ systemAlert: jest.fn() }));
// `useLanguage` looks the mock up on each call, so a test that changes `usePreferences` also
// changes the language the badge gets.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  // The language side reads the same stand-in.
  useLanguage: () =>
    jest.requireMock('@/foundation/preferences/PreferencesProvider').usePreferences(),
  usePreferences: jest.fn(() => ({ language: 'en' })),
}));
jest.mock('@/services/config/appConfigStore', () => ({
  loadStoredAppConfig: jest.fn(),
  getDesignPreviewToken: jest.fn(),
  setDesignPreviewToken: jest.fn(),
  isPreviewToken: (v: unknown) => typeof v === 'string' && /^[A-Za-z0-9]{24,64}$/.test(v),
}));

/**
 * Exactly 24 characters, the shortest length the pattern above accepts, so cutting one off makes
 * it unusable.
 */
const TOKEN = 'a1B2c3D4e5F6g7H8i9J0k1L2';
const LINK = `calvendorium://design-preview?token=${TOKEN}`;
const OFF_LINK = 'calvendorium://design-preview?token=off';

function deferred() {
  // The executor runs synchronously, so this placeholder is already replaced by the real resolver
  // when the function returns.
  let resolve: () => void = () => {};
  const promise = new Promise<null>((r) => (resolve = () => r(null)));
  return { promise, resolve };
}

let token: string | null;

beforeEach(() => {
  token = null;
  jest.mocked(loadStoredAppConfig).mockResolvedValue(undefined);
  jest.mocked(getDesignPreviewToken).mockImplementation(() => token);
  jest.mocked(setDesignPreviewToken).mockImplementation(async (next) => {
    token = next;
    return null;
  });
});

afterEach(() => setLinkSource(null));

/**
 * `queryByTestId` gives null when the pill is absent, where `getByTestId` would throw.
 */
const badge = () => screen.queryByTestId('design-preview-badge');

async function mount(links = createMemoryLinks()) {
  setLinkSource(links);
  render(<DesignPreviewBadge />);
  // Lets the promises started by the mount effect settle, so the tests begin after the stored
  // token and the initial link have been handled.
  await act(async () => {});
  return links;
}

describe('DesignPreviewBadge', () => {
  test('shows once the stored token has been read', async () => {
    const stored = deferred();
    jest.mocked(loadStoredAppConfig).mockReturnValue(stored.promise.then(() => undefined));
    token = TOKEN;
    await mount();
    // The token is already set, yet the pill stays away: the component reads it only once the load
    // has resolved.
    expect(badge()).toBeNull();
    await act(async () => stored.resolve());
    expect(badge()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Design preview, tap to leave' })).toBeTruthy();
    expect(screen.getByText('Design preview · tap to leave')).toBeTruthy();
  });

  test('a cold start by a preview link enters the preview', async () => {
    await mount(createMemoryLinks(LINK));
    expect(setDesignPreviewToken).toHaveBeenCalledWith(TOKEN);
    expect(badge()).not.toBeNull();
  });

  test('later links enter and leave the preview; unusable ones change nothing', async () => {
    const links = await mount();
    expect(badge()).toBeNull();
    // An upper-case OFF, a token of 23 characters, and a valid token under another path.
    for (const url of [
      'calvendorium://design-preview?token=OFF',
      `calvendorium://design-preview?token=${TOKEN.slice(0, 23)}`,
      `calvendorium://bookings/${TOKEN}`,
    ]) {
      await act(async () => links.emit(url));
    }
    expect(setDesignPreviewToken).not.toHaveBeenCalled();

    await act(async () => links.emit(LINK));
    expect(badge()).not.toBeNull();
    await act(async () => links.emit(OFF_LINK));
    expect(setDesignPreviewToken).toHaveBeenLastCalledWith(null);
    expect(badge()).toBeNull();
  });

  test('leaving from the badge hides it only after the published design has been fetched', async () => {
    token = TOKEN;
    await mount();
    fireEvent.press(screen.getByTestId('design-preview-badge'));
    // The alert is a mock and shows nothing, so its buttons are taken from the call's arguments
    // and pressed by hand.
    const [title, message, buttons] = jest.mocked(systemAlert).mock.calls[0];
    expect(title).toBe('Design preview');
    expect(message).toBe(
      'This phone shows the unpublished design draft. Go back to the published design?',
    );
    const [cancel, leave] = buttons as AlertButton[];
    expect(cancel).toMatchObject({ text: 'Cancel', style: 'cancel' });
    cancel.onPress?.();
    expect(setDesignPreviewToken).not.toHaveBeenCalled();

    const fetched = deferred();
    // Replaces the store's usual immediate answer with a pending one, which makes the time between
    // the press and the end of the fetch observable.
    jest.mocked(setDesignPreviewToken).mockReturnValue(fetched.promise);
    expect(leave.text).toBe('Leave preview');
    act(() => leave.onPress?.());
    expect(setDesignPreviewToken).toHaveBeenCalledWith(null);
    expect(badge()).not.toBeNull();
    await act(async () => fetched.resolve());
    expect(badge()).toBeNull();
  });

  test('speaks Arabic in an Arabic app', async () => {
    const { usePreferences } = jest.requireMock('@/foundation/preferences/PreferencesProvider');
    usePreferences.mockReturnValue({ language: 'ar' });
    token = TOKEN;
    await mount();
    expect(screen.getByText('معاينة التصميم · اضغط للخروج')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'معاينة التصميم، اضغط للخروج' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('design-preview-badge'));
    const [title, , buttons] = jest.mocked(systemAlert).mock.calls[0];
    expect(title).toBe('معاينة التصميم');
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['إلغاء', 'خروج من المعاينة']);
    // Puts English back, so the Arabic return value does not carry over into the next test.
    usePreferences.mockReturnValue({ language: 'en' });
  });

  test('stops listening for links when it unmounts', async () => {
    const links = await mount();
    expect(links.listenerCount()).toBe(1);
    screen.unmount();
    expect(links.listenerCount()).toBe(0);
  });
});
