/*
 * Renders the profile header against a spied `getMyProfile` and a hand-made navigation object, and
 * checks the helpers of `headerValues` directly. A header test first sets the spy's answer, then
 * renders, then calls `settle` so that the answer reaches the screen before it is read. Presses
 * are judged by the mocked callbacks or by the calls to `navigate`. The isolate helpers let a text
 * be compared without the invisible direction marks around its parts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { setShareSheet } from '@/platform/share';
import { ProfileHeaderZuv, type ProfileHeaderZuvProps } from '@/profile/header/ProfileHeaderZuv';
import { initialOf, metaLine, shownName } from '@/profile/header/headerValues';
import * as peopleApi from '@/social/people/peopleApi';
import type { MyProfile } from '@/social/people/peopleRecords';
import type { Seller } from '@/sellers/api/sellerRecords';
import { ignoringIsolates, withoutIsolates } from '../../../test/isolates';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// Prints the props it was given as one text: three favourites in English give "3:en:false".
jest.mock('@/profile/header/ProfileSavedCars', () => ({
  ProfileSavedCars: (props: Record<string, unknown>) => {
    const { Text } = jest.requireActual('react-native');
    return (
      <Text testID="saved-strip">{`${(props.favorites as Set<string>).size}:${String(props.language)}:${String(props.isRTL)}`}</Text>
    );
  },
}));
// Puts the props on a plain View, where the share test can read them back.
jest.mock('@/platform/qr', () => ({
  QrCode: (props: Record<string, unknown>) => {
    const { View } = jest.requireActual('react-native');
    return <View testID="qr" {...props} />;
  },
}));

/**
 * The base answer; tests spread it and override fields, and never change it in place. With
 * `requests` at 0 the requests row stays away unless a test raises it.
 */
const PROFILE: MyProfile = {
  username: 'sam',
  url: 'https://velmorane.example/u/sam',
  displayName: 'Sam Hill',
  suggestedDisplayName: null,
  bio: null,
  avatarUrl: null,
  countryCode: null,
  visibility: 'public',
  showReviews: true,
  showCompanies: true,
  banned: false,
  bannedReason: null,
  moderated: false,
  followers: 12,
  following: 3,
  requests: 0,
  collections: [],
  changesLeft: 1,
  changesPerWindow: 1,
  windowDays: 30,
  nextChangeAt: null,
  bioMax: 160,
  displayNameMax: 40,
  memberSince: '2026-01-10',
  city: 'Dubai',
  verified: true,
} as MyProfile;

type Listener = () => void;
/**
 * The route names decide what the header may open, so passing only 'ProfileMain' plays an app in
 * which the other screens are not registered.
 */
function makeNavigation(
  routeNames = ['ProfileMain', 'EditUserProfile', 'UserFollowList', 'FindPeople', 'CompanyProfile'],
) {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  let focused = true;
  return {
    navigate: jest.fn(),
    getState: () => ({ routeNames }),
    // No outer navigator, so the names above are the only routes to be found.
    getParent: () => undefined,
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', fn: Listener) => {
      listeners[event].push(fn);
      // Filtering builds a new array, so a listener that unsubscribes during `emit` does not
      // disturb the running loop.
      return () => {
        listeners[event] = listeners[event].filter((f) => f !== fn);
      };
    },
    emit(event: 'focus' | 'blur') {
      // Set before the listeners run, so one that asks `isFocused` sees the new state.
      focused = event === 'focus';
      listeners[event].forEach((fn) => fn());
    },
  };
}

function deferred<T>() {
  // The promise executor runs at once, so `resolve` is set before it is returned; the "!" tells
  // the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const profileSpy = jest.spyOn(peopleApi, 'getMyProfile');

/**
 * The overrides are spread last and win over the defaults. The props are handed back so that a
 * test can check the same mocks the header received, or render again with one prop changed.
 */
function renderHeader(over: Partial<ProfileHeaderZuvProps> = {}, nav = makeNavigation()) {
  const props: ProfileHeaderZuvProps = {
    token: 'acct-token',
    language: 'en',
    isRTL: false,
    navigation: nav as never,
    topInset: 20,
    fallbackName: 'Sam from session',
    fallbackPhoto: null,
    follows: [],
    favorites: new Set(),
    onOpenSettings: jest.fn(),
    onOpenNotifications: jest.fn(),
    onEditFallback: jest.fn(),
    ...over,
  };
  const view = render(<ProfileHeaderZuv {...props} />);
  return { ...view, props, nav };
}

/**
 * Two microtask turns inside `act` let an answered request and the state update behind it finish.
 * An answer passing through a longer chain of awaits would need more turns.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeEach(() => {
  // Also drops `Once` answers a test left unused, which the next test would otherwise receive.
  profileSpy.mockReset();
});

describe('header values', () => {
  // The rows fix the order: display name, fallback, suggested name, username, then ''. The second
  // row shows the fallback beating a suggestion, the third that a display name of one space counts
  // as missing.
  test.each([
    [{ displayName: 'Dee' }, 'fallback', 'Dee'],
    [{ displayName: null, suggestedDisplayName: 'Sug', username: 'u' }, 'fallback', 'fallback'],
    [{ displayName: ' ', suggestedDisplayName: 'Sug', username: 'u' }, '', 'Sug'],
    [{ displayName: null, suggestedDisplayName: null, username: 'u' }, '', 'u'],
    [null, '', ''],
  ])('shown name of %j with %j is %j', (fields, fallback, expected) => {
    const profile = fields ? ({ ...PROFILE, ...fields } as MyProfile) : null;
    expect(shownName(profile, fallback)).toBe(expected);
  });

  // "@" alone leaves nothing after the skip, so it reads "?" just as the empty name does.
  test('the initial skips one "@" and reads "?" for nothing', () => {
    expect(initialOf('@zed')).toBe('Z');
    expect(initialOf('ali')).toBe('A');
    expect(initialOf('')).toBe('?');
    expect(initialOf('@')).toBe('?');
  });

  test('the meta line joins the year and the city, and is none without both', () => {
    const since = (year: string) => `Member since ${year}`;
    expect(withoutIsolates(metaLine(PROFILE, since))).toBe('Member since 2026 · Dubai');
    expect(withoutIsolates(metaLine({ ...PROFILE, city: null }, since))).toBe('Member since 2026');
    // "January" holds no year and the city is empty, so there is no line at all rather than an
    // empty one.
    expect(metaLine({ ...PROFILE, memberSince: 'January', city: '' }, since)).toBeUndefined();
    expect(metaLine(null, since)).toBeUndefined();
  });
});

describe('ProfileHeaderZuv', () => {
  test('a loaded profile: name, username left to right, meta, counts and the saved strip', async () => {
    // 12000 tells the two forms apart: the cell shows the short "12K", while the accessibility
    // label speaks the full number.
    profileSpy.mockResolvedValue({ ...PROFILE, followers: 12000 });
    renderHeader({ favorites: new Set(['a', 'b', 'c']) });
    await settle();
    expect(profileSpy).toHaveBeenCalledWith('acct-token');
    expect(screen.getByText('Sam Hill')).toBeTruthy();
    // The escapes are Unicode's first strong isolate and its closing mark, which keep "@" in front
    // of the name inside right-to-left text.
    expect(screen.getByTestId('profile-header-username')).toHaveTextContent('\u2068@sam\u2069');
    expect(screen.getByText('Member since 2026 · Dubai', ignoringIsolates)).toBeTruthy();
    expect(screen.getByTestId('profile-header-stat-followers')).toHaveTextContent(/12K/);
    expect(screen.getByTestId('profile-header-stat-followers').props.accessibilityLabel).toBe(
      '12000 Followers',
    );
    expect(screen.getByText('Saved · 3')).toBeTruthy();
    // The anchors prove that no count follows the label while no company is followed.
    expect(screen.getByTestId('profile-header-seg-companies')).toHaveTextContent(/^Companies$/);
    expect(screen.getByTestId('saved-strip')).toHaveTextContent('3:en:false');
    expect(screen.queryByTestId('profile-header-requests')).toBeNull();
  });

  test('without a profile: the fallback name, an initial, no username; edits go to the fallback', async () => {
    profileSpy.mockResolvedValue(null);
    const { props, nav } = renderHeader({ fallbackName: '@neo' });
    await settle();
    expect(screen.getByText('N')).toBeTruthy();
    expect(screen.queryByTestId('profile-header-username')).toBeNull();
    expect(screen.queryByTestId('profile-header-choose-username')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-header-edit'));
    fireEvent.press(screen.getByTestId('profile-header-share'));
    // One call from Edit and one from Share: without a profile there is no link to share, and the
    // fallback is used although the edit route is registered.
    expect(props.onEditFallback).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('profile-header-stat-followers'));
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test('a profile without a username: choose-username and share both lead to the edit screen', async () => {
    profileSpy.mockResolvedValue({ ...PROFILE, username: null, url: null });
    const { nav, props } = renderHeader();
    await settle();
    fireEvent.press(screen.getByTestId('profile-header-choose-username'));
    fireEvent.press(screen.getByTestId('profile-header-share'));
    // Comparing the whole call list also proves that nothing else was opened.
    expect(nav.navigate.mock.calls).toEqual([['EditUserProfile'], ['EditUserProfile']]);
    expect(props.onEditFallback).not.toHaveBeenCalled();
  });

  test('with no edit screen registered, a loaded profile still edits in the fallback sheet', async () => {
    profileSpy.mockResolvedValue(PROFILE);
    // A loaded profile alone is not enough; without the routes the find button is absent and the
    // follow count leads nowhere.
    const { props, nav } = renderHeader({}, makeNavigation(['ProfileMain']));
    await settle();
    fireEvent.press(screen.getByTestId('profile-header-avatar'));
    expect(props.onEditFallback).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('profile-header-find')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-header-stat-following'));
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test('follow lists, find people and the requests row', async () => {
    profileSpy.mockResolvedValue({ ...PROFILE, requests: 1 });
    const { nav } = renderHeader();
    await settle();
    fireEvent.press(screen.getByTestId('profile-header-stat-following'));
    fireEvent.press(screen.getByTestId('profile-header-requests'));
    fireEvent.press(screen.getByTestId('profile-header-find'));
    expect(screen.getByText('Follow requests: 1')).toBeTruthy();
    // The calls stand in the order of the presses, and both lists share one route, told apart by
    // `kind`.
    expect(nav.navigate.mock.calls).toEqual([
      ['UserFollowList', { kind: 'following', own: true, username: 'sam' }],
      ['UserFollowList', { kind: 'requests', own: true, username: 'sam' }],
      ['FindPeople'],
    ]);
  });

  test('the companies cell switches the segment, with and without scrollTo', async () => {
    profileSpy.mockResolvedValue(PROFILE);
    const follows = [{ id: 'sel_1', name: 'Desert Cars', logo: null }] as Seller[];
    const first = renderHeader({ follows });
    await settle();
    // No `scrollTo` was passed here, so the press must manage without one.
    fireEvent.press(screen.getByTestId('profile-header-stat-companies'));
    expect(screen.queryByTestId('saved-strip')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-header-company'));
    expect(first.nav.navigate).toHaveBeenCalledWith('CompanyProfile', { sellerId: 'sel_1' });
    // Taken down so that only the second header is mounted for the checks below.
    first.unmount();

    const scrollTo = jest.fn();
    renderHeader({ follows: [], scrollTo });
    await settle();
    fireEvent.press(screen.getByTestId('profile-header-stat-companies'));
    expect(scrollTo).toHaveBeenCalledWith(0);
    expect(screen.getByText("You don't follow any company yet.")).toBeTruthy();
  });

  test('the QR sheet encodes the tagged link and shares the plain one without awaiting', async () => {
    // The link already has a query, so the tags must be joined with "&" and not with a second "?".
    const url = 'https://velmorane.example/u/sam?ref=a&b=1';
    profileSpy.mockResolvedValue({ ...PROFILE, url });
    // Never settles, so anything that waited for the sheet to finish would hang.
    const sheet = jest.fn(() => new Promise<never>(() => {}));
    // The setter returns the sheet it replaces; the `finally` puts that one back even when a check
    // fails, as the replacement is shared by the whole module.
    const previous = setShareSheet(sheet);
    try {
      renderHeader();
      await settle();
      fireEvent.press(screen.getByTestId('profile-header-share'));
      const qr = screen.getByTestId('profile-header-qr');
      expect(qr.props).toMatchObject({
        value: `${url}&utm_source=qr&utm_medium=app&utm_campaign=short_link`,
        size: 190,
        color: '#0B1D22',
        backgroundColor: '#ffffff',
        errorCorrection: 'M',
        quietZone: 10,
      });
      expect(screen.getByLabelText('QR velmorane.example/u/sam?ref=a&b=1')).toBeTruthy();
      fireEvent.press(screen.getByTestId('profile-header-share-sheet'));
      // The shared link carries none of the tags that the QR code adds.
      expect(sheet).toHaveBeenCalledWith(
        { message: `Follow me on VelmoRane: ${url}`, url },
        undefined,
      );
    } finally {
      setShareSheet(previous);
    }
  });

  test('an answer that comes after a blur, or for an old token, is dropped', async () => {
    const late = deferred<MyProfile | null>();
    profileSpy.mockReturnValueOnce(late.promise);
    const { nav, rerender, props } = renderHeader();
    // The blur comes before the answer, which must then change nothing.
    act(() => nav.emit('blur'));
    late.resolve(PROFILE);
    await settle();
    expect(screen.queryByText('Sam Hill')).toBeNull();

    const stale = deferred<MyProfile | null>();
    profileSpy.mockReturnValueOnce(stale.promise);
    act(() => nav.emit('focus'));
    // Queued only after the focus has used up the stale promise, because `Once` answers are handed
    // out in order; the new token's request then gets "Second".
    profileSpy.mockResolvedValueOnce({ ...PROFILE, displayName: 'Second' });
    rerender(<ProfileHeaderZuv {...props} token="other-token" />);
    await settle();
    // The older request answers last, and would overwrite "Second" if the header did not tell the
    // two apart.
    stale.resolve(PROFILE);
    await settle();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('Sam Hill')).toBeNull();
    // One request each for the first render, the return of focus and the new token.
    expect(profileSpy.mock.calls.map(([t]) => t)).toEqual([
      'acct-token',
      'acct-token',
      'other-token',
    ]);
  });

  test('the body laid over the cover band lets touches through to the gear and the bell', async () => {
    profileSpy.mockResolvedValue(PROFILE);
    const { props } = renderHeader();
    await settle();
    // The body's top overlaps the band's lower 42 units, over the lower half of both buttons:
    // its own empty area must not take their touches, while its controls keep theirs.
    const body = screen.getByTestId('profile-header-body');
    // `pointerEvents` may be given as a prop or within the style, so both are looked at, the prop
    // first.
    const passes = (node: { props: { pointerEvents?: string; style?: unknown } }) =>
      node.props.pointerEvents ??
      StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.pointerEvents;
    // 'box-none' makes the view itself no touch target while its children still are. The presses
    // below go straight to the buttons without testing positions, so this check is what guards the
    // overlap.
    expect(passes(body)).toBe('box-none');
    expect(passes(screen.getByTestId('profile-header-avatar'))).toBeUndefined();
    fireEvent.press(screen.getByTestId('profile-header-settings'));
    fireEvent.press(screen.getByTestId('profile-header-bell'));
    expect(props.onOpenSettings).toHaveBeenCalledTimes(1);
    expect(props.onOpenNotifications).toHaveBeenCalledTimes(1);
  });

  test('the banned notice with its reason', async () => {
    profileSpy.mockResolvedValue({ ...PROFILE, banned: true, bannedReason: 'Spam' });
    renderHeader();
    await settle();
    expect(screen.getByText('Your profile was suspended by VelmoRane.')).toBeTruthy();
    expect(screen.getByText('Reason: Spam')).toBeTruthy();
  });

  test.each(['ar', 'fa', 'ur'])(
    'rows are mirrored in %s, chevrons point back',
    async (language) => {
      // Any count above 0 brings up the requests row that the checks need.
      profileSpy.mockResolvedValue({ ...PROFILE, requests: 2 });
      renderHeader({ language, isRTL: true });
      await settle();
      // Merges nested style arrays into one object, dropping the falsy entries; later styles win,
      // as they do on screen.
      const flat = (style: unknown) => Object.assign({}, ...[style].flat(3).filter(Boolean));
      expect(flat(screen.getByTestId('profile-header-requests').props.style).flexDirection).toBe(
        'row-reverse',
      );
      expect(screen.getByTestId('profile-header-requests')).toHaveTextContent(/icon:chevron-back/);
      // The 0 is the empty default set of favourites; the language and direction must reach the
      // strip unchanged.
      expect(screen.getByTestId('saved-strip')).toHaveTextContent(`0:${language}:true`);
    },
  );
});
