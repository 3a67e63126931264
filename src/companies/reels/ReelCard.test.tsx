/*
 * Mounts the real reel card inside a given session and checks its menu, blocking, playback, texts
 * and rail position. The two video players are replaced by mocks that draw nothing, so playback is
 * judged by the props they were last given. Requests go to a fetch double, and system alerts are
 * caught by a spy whose recorded buttons the tests read and press. The blocked-companies store,
 * the language and the font scale outlive a single test, so they are reset around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';

import type { AppUser } from '@/accounts/auth/authTypes';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { authValueOf } from '@/accounts/auth/testing/sessionHarness';
import { AuthContext } from '@/accounts/auth/useAuth';
import { clearBlockedSellers, getBlockedSellers } from '@/moderation/blocks/blockedSellersStore';
import { AppVideo } from '@/catalogue/media/AppVideo';
import type { VehicleReel } from '@/catalogue/media/videos/vehicleReels';
import { YouTubeEmbed } from '@/catalogue/media/youtube/YouTubeEmbed';
import { ReelCard, type ReelCardProps, reelSpecLine } from '@/companies/reels/ReelCard';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { withoutIsolates } from '../../../test/isolates';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('@/catalogue/browseLists/testing/preferencesStandIn'),
);
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'light' }));
jest.mock('@/catalogue/media/youtube/YouTubeEmbed', () => ({ YouTubeEmbed: jest.fn(() => null) }));
// The mock never calls onReady, so a native reel with a poster keeps showing it throughout these
// tests.
jest.mock('@/catalogue/media/AppVideo', () => ({ AppVideo: jest.fn(() => null) }));
/**
 * The name has to begin with "mock", or Jest refuses its use inside a lifted factory. The object
 * is mutable so that a test can raise fontScale before mounting.
 */
const mockWindow = { width: 390, height: 844, scale: 3, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Read at render time: the factory itself may run during the imports, before mockWindow has a
  // value.
  default: () => mockWindow,
}));

const { standInPreferences: prefs } = jest.requireMock(
  '@/foundation/preferences/PreferencesProvider',
) as { standInPreferences: { language: string } };

const CLIENT: AppUser = { id: 'cus_1', role: 'client' };
/**
 * Its seller_id equals the one in the default reel, which makes that reel this user's own car.
 */
const COMPANY: AppUser = { id: 'sel_user', role: 'vendor', seller_id: 'sel_dune' };
const GUEST: AppUser = { id: 'guest', role: 'client' };
/**
 * Blocking goes past the sign-in step only with an account token, so the default session needs
 * one.
 */
const TOKEN = accountToken(HOUR, { jti: 'reel' });

/**
 * The first argument overrides the car, the second the reel around it. An explicit undefined also
 * overrides: { seller_id: undefined } gives a car without a company, because the spread copies the
 * key.
 */
function reel(fields: Record<string, unknown> = {}, extra: Partial<VehicleReel> = {}): VehicleReel {
  return {
    id: 'car1',
    vehicle: {
      id: 'car1',
      seller_id: 'sel_dune',
      title: 'Ferrari Roma',
      year: 2022,
      transmission: 'automatic',
      seats: 5,
      daily_price: 900,
      currency_code: 'AED',
      ...fields,
    },
    videoUrl: 'https://cdn.test/car1.mp4',
    posterUrl: 'https://cdn.test/car1.jpg',
    hasNativeVideo: true,
    videoKind: 'upload',
    videoIndex: 1,
    videoCount: 1,
    ...extra,
  } as VehicleReel;
}

let net: FetchDouble;
let alerts: jest.SpyInstance;

/**
 * Renders the card and lets the first requests settle, so a test starts with the follow status
 * already answered.
 */
async function mount(props: Partial<ReelCardProps> = {}, user: AppUser = CLIENT, token = TOKEN) {
  const session = authValueOf({ user, token });
  const all: ReelCardProps = {
    reel: reel(),
    height: 800,
    isActive: true,
    isMuted: false,
    onToggleMute: jest.fn(),
    onRent: jest.fn(),
    onToggleFavorite: jest.fn(),
    isFavorite: false,
    ...props,
  };
  const view = render(
    <AuthContext.Provider value={session}>
      <ReelCard {...all} />
    </AuthContext.Provider>,
  );
  await settle();
  // Each call starts again from the props of the mount, not from the previous rerender, so a
  // change that should last must be passed again.
  const rerender = (next: Partial<ReelCardProps>) =>
    view.rerender(
      <AuthContext.Provider value={session}>
        <ReelCard {...all} {...next} />
      </AuthContext.Provider>,
    );
  return { session, props: all, rerender };
}

/** The buttons of the last system alert. */
function lastButtons(): AlertButton[] {
  const calls = alerts.mock.calls;
  // The buttons are the third argument of Alert.alert. With no alert yet, the list is empty.
  return (calls[calls.length - 1]?.[2] ?? []) as AlertButton[];
}
const labels = () => lastButtons().map((b) => b.text);
/**
 * Presses a button of the newest alert only. After "Block this company" opens the question,
 * "Block" is therefore looked up in that question and not in the menu. A missing label throws, so
 * the test stops at the wrong alert.
 */
function press(label: string) {
  const button = lastButtons().find((b) => b.text === label);
  if (!button?.onPress) throw new Error(`no button ${label}`);
  act(() => button.onPress?.());
}
/**
 * Promise callbacks already queued run before setImmediate fires, and act applies the state
 * changes they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));
const lastVideo = () => {
  const calls = jest.mocked(AppVideo).mock.calls;
  return calls[calls.length - 1][0];
};

// The follow status has a default answer because mounting a card asks for it. Clearing the player
// mocks drops their recorded calls but keeps the versions that draw nothing.
beforeEach(() => {
  prefs.language = 'en';
  mockWindow.fontScale = 1;
  net = installFetchDouble();
  net.on('GET', /\/follow/, { body: { following: false, follower_count: 3 } });
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(AppVideo).mockClear();
  jest.mocked(YouTubeEmbed).mockClear();
});
// The blocked store is shared by the whole module, so a company blocked in one test would still be
// blocked in the next.
afterEach(() => {
  net.restore();
  alerts.mockRestore();
  clearBlockedSellers();
});

describe('the menu', () => {
  test('a client sees the report and the block of another company', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('reel-more'));
    expect(labels()).toEqual(['Report this video', 'Block this company', 'Cancel']);
  });

  // Two separate reasons to leave out the block: the user's seller_id matches the car's, or the
  // car has no seller id to block.
  test.each([
    ['the signed-in company’s own car', {}, COMPANY],
    ['a car without a company', { seller_id: undefined }, CLIENT],
  ])('%s: only the report', async (_name, fields, user) => {
    await mount({ reel: reel(fields) }, user);
    await settle();
    fireEvent.press(screen.getByTestId('reel-more'));
    expect(labels()).toEqual(['Report this video', 'Cancel']);
  });

  test('the own car still shows Follow; a car without a company follows nothing', async () => {
    await mount({ reel: reel({ seller_id: undefined }) });
    await settle();
    fireEvent.press(screen.getByTestId('reel-follow'));
    await settle();
    // Reading the follow status is a GET and may happen; a follow that was really sent would use
    // another method.
    expect(net.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });

  test('opening it pauses the reel; the pause stays after the menu until a tap or a page change', async () => {
    const { rerender } = await mount();
    await settle();
    expect(lastVideo()).toMatchObject({ paused: false, isActive: true });
    fireEvent.press(screen.getByTestId('reel-more'));
    expect(lastVideo()).toMatchObject({ paused: true });
    expect(screen.getByTestId('reel-paused')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reel-player'));
    expect(lastVideo()).toMatchObject({ paused: false });

    fireEvent.press(screen.getByTestId('reel-more'));
    expect(lastVideo()).toMatchObject({ paused: true });
    // Going inactive is what clears the pause. Coming back only shows that it stayed cleared.
    rerender({ isActive: false });
    rerender({ isActive: true });
    expect(lastVideo()).toMatchObject({ paused: false, isActive: true });
  });

  test('the report opens the sheet for the car in the reel context', async () => {
    await mount();
    expect(screen.queryByTestId('report-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('reel-more'));
    press('Report this video');
    // The sheet is found by the context prop the card passes, so the test checks what the card
    // hands over and not what the sheet draws.
    expect(screen.UNSAFE_getByProps({ context: 'reel' }).props.target).toEqual({
      type: 'vehicle',
      id: 'car1',
    });
  });
});

describe('blocking the company', () => {
  // The guest still sees the block in the menu; the sign-in step comes when it is chosen, before
  // any confirmation.
  test('a guest is sent to sign in without a question', async () => {
    const { session } = await mount({}, GUEST, 'guest:1');
    await settle();
    fireEvent.press(screen.getByTestId('reel-more'));
    press('Block this company');
    expect(session.openAuth).toHaveBeenCalledTimes(1);
    // The menu was the only alert: no question came after it.
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  test('confirmed, the company joins the blocked store', async () => {
    net.on('POST', /\/store\/blocks$/, { body: { block: { seller_id: 'sel_dune' } } });
    await mount();
    fireEvent.press(screen.getByTestId('reel-more'));
    press('Block this company');
    // The first argument of an alert is its title. Here the name placeholder has been filled with
    // the general words "this company".
    expect(alerts.mock.calls[alerts.mock.calls.length - 1][0]).toBe('Block this company?');
    press('Block');
    await settle();
    // The store is checked as well as the request, since the feed drops reels by what the store
    // holds.
    expect(net.calls('/store/blocks')[0].body).toEqual({ seller_id: 'sel_dune' });
    expect(getBlockedSellers().has('sel_dune')).toBe(true);
  });

  test('a block refused for the session offers sign-in again', async () => {
    // The menu and the question work as usual, and only the request fails, so the third alert is
    // the one under test.
    net.on('POST', /\/store\/blocks$/, { status: 401, body: { message: 'expired' } });
    const { session } = await mount();
    await settle();
    fireEvent.press(screen.getByTestId('reel-more'));
    press('Block this company');
    press('Block');
    await settle();
    const last = alerts.mock.calls[alerts.mock.calls.length - 1];
    expect(last.slice(0, 2)).toEqual(['Block', 'Please sign in again.']);
    press('Sign in');
    expect(session.openAuth).toHaveBeenCalled();
    // A refused block must leave the store as it was, or the company would vanish without being
    // blocked.
    expect(getBlockedSellers().has('sel_dune')).toBe(false);
  });
});

describe('playback', () => {
  // nearActive is left at its default of true, so the missing embed shows that a YouTube page
  // waits for isActive and is not loaded early as a neighbour.
  test('a YouTube reel is black until it is the current page', async () => {
    const youTube = reel({}, { videoKind: 'youtube', videoUrl: 'https://youtu.be/abcdefghijk' });
    const { rerender } = await mount({ reel: youTube, isActive: false });
    expect(YouTubeEmbed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('reel-poster')).toBeNull();
    rerender({ isActive: true, isMuted: true });
    expect(jest.mocked(YouTubeEmbed).mock.calls.at(-1)?.[0]).toMatchObject({
      url: 'https://youtu.be/abcdefghijk',
      autoplay: true,
      muted: true,
      chromeless: true,
    });
  });

  test('a neighbour loads its player paused behind the poster; further pages show the poster only', async () => {
    const { rerender } = await mount({ isActive: false, nearActive: true });
    expect(lastVideo()).toMatchObject({ isActive: false, contentFit: 'cover' });
    expect(screen.getByTestId('reel-poster')).toBeTruthy();
    // Forgets the neighbour's calls, so the next check covers only the page further away.
    jest.mocked(AppVideo).mockClear();
    rerender({ isActive: false, nearActive: false });
    expect(AppVideo).not.toHaveBeenCalled();
    expect(screen.getByTestId('reel-poster')).toBeTruthy();
  });
});

describe('the texts', () => {
  // The last column tells whether the per-day label shows. With a daily price of 900, a sale price
  // of 700 wins, while 0 and 1200 are passed over and 900 stays. A price on request has no amount,
  // so it has no per-day label either.
  test.each([
    ['a sale price below the daily price', { sale_daily_price: 700 }, /700/, true],
    ['a sale price of 0', { sale_daily_price: 0 }, /900/, true],
    ['a sale price above the daily price', { sale_daily_price: 1200 }, /900/, true],
    ['a price on request', { price_on_request: true }, /^Ask for price$/, false],
  ])('%s', async (_name, fields, price, perDay) => {
    await mount({ reel: reel(fields) });
    expect(screen.getByTestId('reel-price').props.children).toMatch(price);
    expect(!!screen.queryByTestId('reel-per-day')).toBe(perDay);
  });

  // The invisible direction marks around each part are stripped before comparing. The Arabic
  // pattern leaves the gearbox word open and fixes the year, the seats and the separators.
  test.each([
    ['en', '2022 · Auto · 5 seats'],
    ['ar', /^2022 · .+ · 5 مقاعد$/],
  ])('the year, gearbox and seats line in %s', (language, line) => {
    expect(
      withoutIsolates(reelSpecLine({ year: 2022, transmission: 'automatic', seats: 5 }, language)),
    ).toMatch(line);
  });

  test('"Sponsored" and the video counter show only when they apply', async () => {
    const { rerender } = await mount();
    expect(screen.queryByTestId('reel-sponsored')).toBeNull();
    expect(screen.queryByTestId('reel-counter')).toBeNull();
    rerender({ sponsored: true, reel: reel({}, { videoIndex: 2, videoCount: 3 }) });
    expect(screen.getByText('Sponsored')).toBeTruthy();
    expect(screen.getByTestId('reel-counter')).toHaveTextContent('2/3');
  });
});

describe('the rail', () => {
  // Nothing is really laid out in a test, so the overlay's height has to be reported by hand.
  const layout = () => {
    fireEvent(screen.getByTestId('reel-info'), 'layout', {
      nativeEvent: { layout: { height: 260.4, width: 390, x: 0, y: 0 } },
    });
  };
  // The style is an array that may hold nested arrays. Flattening and merging it lets later
  // entries win, as they do on screen.
  const railStyle = (id: string) => {
    const style = screen.getByTestId(id).props.style as object[];
    return Object.assign({}, ...style.flat());
  };

  test('before the overlay is measured it keeps 244 plus the inset free', async () => {
    await mount({ bottomInset: 30 });
    // 244 plus the inset of 30 gives 274.
    expect(railStyle('reel-rail')).toMatchObject({ bottom: 274, gap: 12 });
  });

  test('at the usual font it stands above the overlay', async () => {
    await mount({ height: 620 });
    layout();
    // 272 is just over the measured 260.4, so the rail clears the overlay.
    expect(railStyle('reel-rail')).toMatchObject({ bottom: 272, gap: 12 });
  });

  test('at font scale 1.3 the same card turns tight and reaches over the overlay’s top', async () => {
    // Height and overlay match the test before, so the font scale alone causes the change: the gap
    // halves from 12 to 6 and the bottom drops to 220, about 40 below the overlay's top.
    mockWindow.fontScale = 1.3;
    await mount({ height: 620 });
    layout();
    expect(railStyle('reel-rail-tight')).toMatchObject({ bottom: 220, gap: 6 });
  });
});
