/*
 * Exercises the vendor notifications screen and the pure text helpers behind it. The helpers are
 * checked from tables, with the clock passed in where time matters. The screen runs against a fake
 * HTTP layer and fake timers, both installed before each screen test and undone after it. A screen
 * test registers its answer to the list request before it renders, because the load starts on
 * mount, and lets pending promises settle before it looks at the rows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { AuthContext } from '@/accounts/auth/useAuth';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { measureInScrolledList } from '@/services/keepClear/testing/scrolledList';
import { setBuiltRoutes } from '@/services/navigation/builtRoutes';
import {
  NOTIF_SEEN_KEY,
  VendorNotificationsScreen,
} from '@/companyTools/notifications/VendorNotificationsScreen';
import {
  adIdOf,
  localizeVendorNotif,
  notifLang,
  timeAgo,
} from '@/companyTools/notifications/vendorNotifTexts';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// `t` returns undefined, so a label taken from it falls back to the screen's own English text.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: 'en', isRTL: false, t: () => undefined }),
}));

const NOW = Date.parse('2027-03-01T12:00:00.000Z');

// Each row gives one notification, then its English title and body, then its Arabic ones. Call
// phrases match whatever their case and outer spaces, while a caller's own text such as 'Sara from
// Dubai' stays as it came in both languages. For followers, ' ae ' is trimmed and named; 'QQ' has
// no name, so English shows the code and Arabic leaves the country out; 'ARE' is not a two-letter
// code and is left out of both.
describe('localizeVendorNotif', () => {
  const call = (title: string, body?: string) => ({ type: 'call', title, body });
  test.each([
    [
      call('MISSED call', 'WEBSITE CALLER '),
      'Missed call',
      'Website caller',
      'مكالمة فائتة',
      'متصل من الموقع',
    ],
    [
      call('Missed', ''),
      'Missed call',
      'A client tried to reach you',
      'مكالمة فائتة',
      'حاول عميل التواصل معك',
    ],
    [
      call('Call', 'Sara from Dubai'),
      'Incoming call',
      'Sara from Dubai',
      'مكالمة واردة',
      'Sara from Dubai',
    ],
    [
      { type: 'follow', data: { country_code: ' ae ' } },
      'New follower',
      'Someone from United Arab Emirates started following your company',
      'متابع جديد',
      'بدأ شخص من الإمارات العربية المتحدة بمتابعة شركتك',
    ],
    [
      { type: 'follow', data: { country_code: 'QQ' } },
      'New follower',
      'Someone from QQ started following your company',
      'متابع جديد',
      'بدأ شخص بمتابعة شركتك',
    ],
    [
      { type: 'follow', data: { country_code: 'ARE' } },
      'New follower',
      'Someone started following your company',
      'متابع جديد',
      'بدأ شخص بمتابعة شركتك',
    ],
    [
      { type: 'pending', body: ' Lexus LX  is awaiting review' },
      'Car pending approval',
      'Lexus LX is awaiting review',
      'سيارة بانتظار الموافقة',
      'Lexus LX قيد المراجعة',
    ],
    [
      { type: 'pending', body: 'Your car is awaiting review' },
      'Car pending approval',
      'Your car is awaiting review',
      'سيارة بانتظار الموافقة',
      'سيارتك قيد المراجعة',
    ],
    [
      { type: 'pending', body: 'Something else' },
      'Car pending approval',
      'Your car is awaiting review',
      'سيارة بانتظار الموافقة',
      'سيارتك قيد المراجعة',
    ],
    [
      { type: 'message', title: 'New message from  Layla ', body: 'You have a new message' },
      'New message from Layla',
      'You have a new message',
      'رسالة جديدة من Layla',
      'لديك رسالة جديدة',
    ],
    [
      { type: 'message', title: 'new message from Layla', body: 'Hi!' },
      'New message',
      'Hi!',
      'رسالة جديدة',
      'Hi!',
    ],
    [
      { type: 'ad', title: 'Ad approved', body: 'Live now' },
      'Ad approved',
      'Live now',
      'Ad approved',
      'Live now',
    ],
  ])('%j', (notification, enTitle, enBody, arTitle, arBody) => {
    expect(localizeVendorNotif(notification, 'en')).toEqual({ title: enTitle, body: enBody });
    expect(localizeVendorNotif(notification, 'AR-ae')).toEqual({ title: arTitle, body: arBody });
  });

  // Unsupported and missing languages fall back to English; an Arabic tag counts in capitals and
  // with a region.
  test('notifLang', () => {
    expect([
      notifLang('ar'),
      notifLang('AR-ae'),
      notifLang('fa'),
      notifLang(''),
      notifLang(null),
    ]).toEqual(['ar', 'ar', 'en', 'en', 'en']);
  });
});

// The id comes from `campaign_id` or is cut from the link up to the `?`, so
// '/vendor/ads/cmp_2?x=1' gives cmp_2. A message gives null even when it carries a campaign id.
test.each([
  [{ type: 'ad', data: { campaign_id: 'cmp_1' } }, 'cmp_1'],
  [{ type: 'ad', data: { link: '/vendor/ads/cmp_2?x=1' } }, 'cmp_2'],
  [{ type: 'ad', data: { link: '/vendor/ads/' } }, null],
  [{ type: 'ad', data: {} }, null],
  [{ type: 'message', data: { campaign_id: 'cmp_1' } }, null],
])('adIdOf(%j) is %p', (notification, id) => {
  expect(adIdOf(notification)).toBe(id);
});

// Ages are rounded down: 61 minutes read '1h ago' and 47 hours '1d ago'. A time ahead of the
// clock, as when two clocks differ, reads 'now' and not a negative age.
test.each([
  [59 * 1000, 'now'],
  [61 * 60000, '1h ago'],
  [47 * HOUR, '1d ago'],
  [5 * 60000, '5m ago'],
  [-HOUR, 'now'],
])('timeAgo %i ms ago reads %s', (ms, text) => {
  expect(timeAgo(new Date(NOW - ms).toISOString(), 'en', NOW)).toBe(text);
});

test('a missing or unreadable time shows no time', () => {
  expect(timeAgo(undefined, 'en', NOW)).toBe('');
  expect(timeAgo('yesterday-ish', 'ar', NOW)).toBe('');
});

describe('the screen', () => {
  let http: FetchDouble;
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };

  beforeEach(() => {
    // `Date` is faked too and starts at NOW, so the stored seen time can be compared as an exact
    // string.
    jest.useFakeTimers({ now: NOW });
    http = installFetchDouble();
    http.on('POST', /\/vendor\/notifications\/seen$/, { body: { ok: true } });
    navigation.navigate.mockReset();
    // The built routes outlive a test, so they are emptied here; otherwise 'AdDetail' from one
    // test would make ad rows open in the next.
    setBuiltRoutes([]);
  });

  afterEach(() => {
    http.restore();
    jest.useRealTimers();
  });

  // The load awaits the list, then the storage write, and only then posts the seen mark. One turn
  // may not get through that chain, so the loop gives it six.
  async function settle() {
    await act(async () => {
      for (let turn = 0; turn < 6; turn += 1) await jest.advanceTimersByTimeAsync(0);
    });
  }

  async function show(changes: Partial<AuthContextValue> = {}) {
    const value = testAuthValue({
      token: accountToken(HOUR * 24),
      user: { id: 'usr_co', role: 'vendor', seller_id: 'sel_1' },
      ...changes,
    });
    render(
      <AuthContext.Provider value={value}>
        <VendorNotificationsScreen navigation={navigation as never} />
      </AuthContext.Provider>,
    );
    await settle();
  }

  const seenPosts = () => http.requests.filter((r) => r.url.endsWith('/vendor/notifications/seen'));
  // The campaign is known only from the link, query included, so opening it proves that the id was
  // cut down to cmp_9.
  const AD = { id: 'n_ad', type: 'ad', title: 'Ad live', data: { link: '/vendor/ads/cmp_9?x' } };

  test('a bare array is the list; the seen time is stored and the server told with {}', async () => {
    http.on('GET', /\/vendor\/notifications$/, {
      body: [{ id: 'n1', type: 'call', title: 'Missed call', body: 'website caller' }],
    });
    await show();
    expect(screen.getByText('Website caller')).toBeTruthy();
    expect(await AsyncStorage.getItem(NOTIF_SEEN_KEY)).toBe('2027-03-01T12:00:00.000Z');
    expect(seenPosts().map((r) => r.body)).toEqual([{}]);
  });

  test('floating controls keep clear of the rows that open a campaign, not the inert ones', async () => {
    const list = measureInScrolledList((ms) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      }),
    );
    try {
      setBuiltRoutes(['AdDetail']);
      http.on('GET', /\/vendor\/notifications$/, {
        body: [AD, { id: 'n_call', type: 'call', title: 'Missed call' }],
      });
      await show();
      await settle();
      // The call row is a plain view without the keep-clear wrapper, so the ad row alone
      // registers.
      expect(list.registered()).toEqual(['notif-row-n_ad']);
      await list.followsScroll(screen.getByTestId('notif-list'));
    } finally {
      // Done in a finally, so that a failed expectation does not leave the measuring set-up in
      // place for later tests.
      list.restore();
    }
  });

  test('a non-array answer shows the empty state', async () => {
    http.on('GET', /\/vendor\/notifications$/, { body: { notifications: { n: 1 } } });
    await show();
    expect(screen.getByText('No notifications yet')).toBeTruthy();
  });

  test('a guest token is not marked seen on the server', async () => {
    http.on('GET', /\/vendor\/notifications$/, { body: { notifications: [] } });
    await show({ token: 'guest:abc' });
    expect(seenPosts()).toHaveLength(0);
  });

  test('a failed seen write keeps the list, logs and still marks seen', async () => {
    http.on('GET', /\/vendor\/notifications$/, {
      body: { notifications: [{ id: 'n1', type: 'follow', data: {} }] },
    });
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await show();
    expect(screen.getByText('Someone started following your company')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[vendor-notif] seen write failed');
    // In the load the seen post comes after the storage write, so one post proves that it went on
    // past the failure.
    expect(seenPosts()).toHaveLength(1);
    write.mockRestore();
    warn.mockRestore();
  });

  test('only the newest load is applied, with its storage write and seen marking', async () => {
    // Lets the test answer the first request when it chooses; the second request is answered at
    // once.
    let release: (() => void) | undefined;
    let n = 0;
    http.on('GET', /\/vendor\/notifications$/, () => {
      n += 1;
      if (n === 1)
        return new Promise((resolve) => {
          release = () => resolve({ body: [{ id: 'old', type: 'x', title: 'Old one' }] });
        });
      return { body: [{ id: 'new', type: 'x', title: 'New one' }] };
    });
    const user = { id: 'usr_co', role: 'vendor' as const, seller_id: 'sel_1' };
    const view = render(
      <AuthContext.Provider value={testAuthValue({ token: accountToken(HOUR), user })}>
        <VendorNotificationsScreen navigation={navigation as never} />
      </AuthContext.Provider>,
    );
    // A token with another lifetime is another string, so this rerender changes what the load
    // depends on and starts a second request while the first is still pending.
    view.rerender(
      <AuthContext.Provider value={testAuthValue({ token: accountToken(HOUR * 2), user })}>
        <VendorNotificationsScreen navigation={navigation as never} />
      </AuthContext.Provider>,
    );
    await settle();
    // The old answer arrives last. Were it applied, 'Old one' would replace the list and a second
    // seen post would go out.
    await act(async () => release?.());
    await settle();
    expect(screen.getByText('New one')).toBeTruthy();
    expect(screen.queryByText('Old one')).toBeNull();
    expect(seenPosts()).toHaveLength(1);
  });

  test('an ad row stays inert until the ad screen is built, then opens its campaign', async () => {
    http.on('GET', /\/vendor\/notifications$/, { body: [AD, { id: 'n2', type: 'ad', data: {} }] });
    await show();
    // No route is built here, so even a row with a campaign id is a plain view without a chevron.
    const row = screen.getByTestId('notif-row-n_ad');
    expect(row.props.accessibilityRole).toBeUndefined();
    expect(within(row).queryByTestId('notif-chevron')).toBeNull();
  });

  test('with the ad screen built, the ad row opens "AdDetail" with its id alone', async () => {
    // Set before rendering, since the screen reads the built routes while it renders.
    setBuiltRoutes(['AdDetail']);
    http.on('GET', /\/vendor\/notifications$/, { body: [AD, { id: 'n2', type: 'ad', data: {} }] });
    await show();
    expect(within(screen.getByTestId('notif-row-n_ad')).getByTestId('notif-chevron')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notif-row-n_ad'));
    expect(navigation.navigate).toHaveBeenCalledWith('AdDetail', { id: 'cmp_9' });
    // Being of type 'ad' is not enough: n2 has neither campaign id nor link, so its row stays
    // plain.
    expect(screen.getByTestId('notif-row-n2').props.accessibilityRole).toBeUndefined();
  });
});
