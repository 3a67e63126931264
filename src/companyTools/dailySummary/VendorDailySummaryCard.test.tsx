/*
 * Tests for the vendor's daily summary card and for the fade drawn by ZuvFade. The card tests run
 * on fake timers, an HTTP double, hand-built auth and navigation values and mutable preferences,
 * so each test sets its state first and then renders through showCard. Most card tests script the
 * answer for /vendor/daily-summary, let the pending promises run with settle, and then check the
 * drawn texts, the cached JSON or the recorded requests. Deferred or never-ending answers hold the
 * card in the state between a request and its result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Stop } from 'react-native-svg';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken, deferred } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { appStorage } from '@/platform/storage';
import { getState, registerHost } from '@/services/alerts';
import { setDailySummary } from '@/companyTools/dailySummary/dailySummary';
import {
  VendorDailySummaryCard,
  cacheKey,
} from '@/companyTools/dailySummary/VendorDailySummaryCard';
import { ZuvFade } from '@/companyTools/dashboard/ZuvFade';
import {
  type FakeScreenNavigation,
  WithNavigation,
  fakeScreenNavigation,
} from '@/companyTools/testing/fakeScreenNavigation';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the other statements and lets its
 * factory refer to outer variables with that prefix. The hook returns this same object on each
 * call, so a test changes the language by mutating it before it renders.
 */
const mockPrefs = { language: 'en', isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));

/**
 * The claim is sel_tok while the user below carries sel_1, so the cache key a test finds tells
 * which of the two sources gave the company id.
 */
const TOKEN = accountToken(HOUR, { app_metadata: { seller_id: 'sel_tok' } });
const COMPANY = { id: 'mem_1', role: 'vendor' as const, seller_id: 'sel_1' };
/**
 * The total is the sum of the contacts, 3 + 2 + 1 + 5 = 11, with the views left out. The four
 * contact counts differ, so a figure drawn in the wrong column fails the grid check.
 */
const YESTERDAY = {
  date: '2025-03-09',
  views: 1234,
  calls: 3,
  whatsapp: 2,
  free_calls: 1,
  messages: 5,
  total: 11,
};
/**
 * Views are 40 here and 1,234 in YESTERDAY, so finding "Views: 40" proves that the today row uses
 * its own numbers.
 */
const TODAY = { date: '2025-03-10', views: 40, calls: 1, whatsapp: 0, free_calls: 0, messages: 2 };

let http: FetchDouble;
let auth: AuthContextValue;
let navigation: FakeScreenNavigation;
let unregisterHost: () => void;

// Fake timers come first, so the card's clock and timers are under the test's control from its
// first render. The preferences are reset by hand because the one mockPrefs object outlives each
// test that changes it.
beforeEach(() => {
  jest.useFakeTimers();
  http = installFetchDouble();
  auth = testAuthValue({ user: COMPANY, token: TOKEN });
  navigation = fakeScreenNavigation(['VendorDashboard']);
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
  unregisterHost = registerHost();
});

// Undoes what beforeEach installed, so neither the alert host nor the HTTP double nor the fake
// clock carries over into the next test.
afterEach(() => {
  unregisterHost();
  http.restore();
  jest.useRealTimers();
});

/**
 * Runs the pending promise chains and the state updates they cause inside act. It also moves the
 * fake clock by 10 ms, which counts towards the card's 15 s gap between reads.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

function answer(body: unknown): FakeAnswer {
  return { body };
}

/**
 * Takes the auth and navigation variables as they stand at the call, so a test that needs another
 * user or token must reassign auth before calling it. The settle lets the storage read and an
 * immediate answer land before the first check.
 */
async function showCard() {
  const view = render(
    <AuthContext.Provider value={auth}>
      <WithNavigation navigation={navigation}>
        <VendorDailySummaryCard />
      </WithNavigation>
    </AuthContext.Provider>,
  );
  await settle();
  return view;
}

/**
 * Reading and saving share one path, so the method is what tells a refresh from a turn of the
 * switch.
 */
const reads = () => http.calls('/vendor/daily-summary').filter((r) => r.method === 'GET');
/**
 * Gives the raw children of the element, so a figure is compared as the formatted string handed to
 * it, such as '1,234'.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
// The grid's texts run value, label, value, label…
const gridFigures = () =>
  within(screen.getByTestId('daily-summary-grid'))
    .queryAllByText(/.+/)
    .filter((_, i) => i % 2 === 0)
    .map((node) => node.props.children);

describe('VendorDailySummaryCard', () => {
  // The card stands above the traffic card and the tools: it holds its place from the first
  // frame, so what is drawn below does not move when its numbers come.
  it('draws its frame with every row in its first render, before anything is read', () => {
    // A promise that never settles keeps the first read open, so the card stays in its waiting
    // state for the whole test.
    http.on('GET', '/vendor/daily-summary', () => new Promise<FakeAnswer>(() => undefined));
    render(
      <AuthContext.Provider value={auth}>
        <WithNavigation navigation={navigation}>
          <VendorDailySummaryCard />
        </WithNavigation>
      </AuthContext.Provider>,
    );
    const card = screen.getByTestId('daily-summary-card');
    // There is no settle before this check: neither a cached copy nor an answer has come, so the
    // card still passes waiting to ReservedRoom.
    expect(card.props['aria-busy']).toBe(true);
    expect(screen.getByText('Yesterday on VelmoRane')).toBeTruthy();
    expect(text('daily-summary-views')).toBe('—');
    expect(gridFigures()).toEqual(['—', '—', '—', '—']);
    expect(screen.getByLabelText('Today so far')).toBeTruthy();
    expect(screen.getByLabelText('Views: —')).toBeTruthy();
    // Whether the push is on is still unknown, so the footer is drawn empty, without a switch that
    // would have to guess a position.
    expect(screen.queryByTestId('daily-summary-switch')).toBeNull();
  });

  it('keeps the room it took on a new device when the server cannot be reached', async () => {
    const read = deferred<FakeAnswer>();
    http.on('GET', '/vendor/daily-summary', () => read.promise);
    await showCard();
    const card = () => screen.getByTestId('daily-summary-card');
    // The test renderer computes no layout, so the height is reported by hand, while the read is
    // still open and the rows are all in place.
    act(() => card().props.onLayout({ nativeEvent: { layout: { height: 340 } } }));
    read.resolve({ status: 503, body: {} });
    await settle();
    expect(reads()).toHaveLength(1);
    // The query comes from the third argument, true, that the card passes to getDailySummary.
    expect(new URL(reads()[0].url).search).toBe('?today=1');
    // The rows the answer would have filled are gone; their room is not.
    expect(screen.queryByLabelText('Today so far')).toBeNull();
    // The failed read drops the waiting rows, yet the 340 reported earlier remains as the minimum
    // height, so the content below does not jump up.
    expect(StyleSheet.flatten(card().props.style).minHeight).toBe(340);
    expect(gridFigures()).toEqual(['—', '—', '—', '—']);
    expect(screen.queryByTestId('daily-summary-switch')).toBeNull();
  });

  it('shows a cached copy at once: dashes without a summary, the footer of the switch', async () => {
    // A cached null summary still carries the switch's state. The server never answers here, so
    // what is drawn besides the waiting frame comes from this copy.
    await appStorage.setItem(cacheKey('sel_1'), JSON.stringify({ enabled: true, summary: null }));
    http.on('GET', '/vendor/daily-summary', () => new Promise<FakeAnswer>(() => undefined));
    await showCard();
    expect(screen.getByText('Yesterday on VelmoRane')).toBeTruthy();
    expect(screen.queryByTestId('daily-summary-day')).toBeNull();
    expect(text('daily-summary-views')).toBe('—');
    expect(gridFigures()).toEqual(['—', '—', '—', '—']);
    // The quiet-day note needs a summary whose total is 0; a missing summary means unknown, not
    // quiet.
    expect(screen.queryByText(/No activity yesterday/)).toBeNull();
    expect(screen.getByText('You get this every morning at 9')).toBeTruthy();
    expect(screen.getByTestId('daily-summary-switch').props.value).toBe(true);
  });

  it('shows the answer: day line, grouped figures, today row; caches without today', async () => {
    http.on(
      'GET',
      '/vendor/daily-summary',
      answer({ enabled: false, summary: YESTERDAY, today: TODAY }),
    );
    await showCard();
    expect(text('daily-summary-day')).toBe('Sunday, 9 March');
    expect(text('daily-summary-views')).toBe('1,234');
    expect(gridFigures()).toEqual(['3', '2', '1', '5']);
    expect(screen.getByLabelText('Views: 40')).toBeTruthy();
    expect(screen.getByText('Get this every morning at 9')).toBeTruthy();
    // The cached summary is the parsed one, with tz and followers filled by defaults, and not the
    // raw answer. Today's figures are left out because they would be out of date when the copy is
    // next shown.
    expect(JSON.parse((await appStorage.getItem(cacheKey('sel_1'))) ?? '')).toEqual({
      enabled: false,
      summary: { ...YESTERDAY, tz: '', followers: 0 },
    });
  });

  it('shows 0 and the quiet-day note for a day without activity', async () => {
    // The counts are absent on purpose: with a summary present they are drawn as 0, while the dash
    // is kept for having no summary at all.
    http.on(
      'GET',
      '/vendor/daily-summary',
      answer({ enabled: true, summary: { date: '2025-03-09', total: 0 } }),
    );
    await showCard();
    expect(text('daily-summary-views')).toBe('0');
    expect(gridFigures()).toEqual(['0', '0', '0', '0']);
    expect(
      screen.getByText('No activity yesterday. Share your company link so clients reach you.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('daily-summary-today')).toBeNull();
  });

  it('reads again only on a focus more than 15 s after the last read began', async () => {
    http.on('GET', '/vendor/daily-summary', answer({ enabled: true, summary: YESTERDAY }));
    await showCard();
    navigation.blur();
    // The read began on mount, so this focus comes 14,010 ms later (10 from settle plus 14,000)
    // and stays inside the 15,000 ms gap.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(14000);
    });
    navigation.focus();
    await settle();
    expect(reads()).toHaveLength(1);

    // A later answer without a summary keeps the numbers shown and caches a null summary.
    http.on('GET', '/vendor/daily-summary', answer({ enabled: true }));
    navigation.blur();
    // The skipped focus did not restart the gap. The next focus comes 14,010 + 10 + 2,000 = 16,020
    // ms after the first read began, which is past 15,000, so a second read starts.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    navigation.focus();
    await settle();
    expect(reads()).toHaveLength(2);
    expect(text('daily-summary-views')).toBe('1,234');
    expect(JSON.parse((await appStorage.getItem(cacheKey('sel_1'))) ?? '')).toEqual({
      enabled: true,
      summary: null,
    });
  });

  // The rows follow the order of the fallbacks: the user's seller_id wins over a token that names
  // another company, then the token's claim is used, then "me" when neither gives an id.
  it.each([
    ['the user', COMPANY, TOKEN, 'vendor_daily_card:sel_1'],
    ['the token', { id: 'mem_1', role: 'vendor' as const }, TOKEN, 'vendor_daily_card:sel_tok'],
    ['nobody', { id: 'mem_1', role: 'vendor' as const }, 'opaque-token', 'vendor_daily_card:me'],
  ])('takes the company id from %s: %p', async (_from, user, token, key) => {
    auth = testAuthValue({ user, token });
    http.on('GET', '/vendor/daily-summary', answer({ enabled: true, summary: null }));
    await showCard();
    expect(await appStorage.getAllKeys()).toEqual([key]);
  });

  it('follows the switch turned elsewhere (the settings screen)', async () => {
    http.on('GET', '/vendor/daily-summary', answer({ enabled: true, summary: YESTERDAY }));
    http.on('POST', '/vendor/daily-summary', answer({ enabled: false }));
    await showCard();
    await act(async () => {
      // Calls the service directly, as another screen would, without touching the card's switch.
      // The card can learn of the change only through its subscription.
      await setDailySummary(TOKEN, 'sel_1', false, 'en');
    });
    expect(screen.getByTestId('daily-summary-switch').props.value).toBe(false);
    expect(screen.getByText('Get this every morning at 9')).toBeTruthy();
  });

  it('saves a turn once, ignoring a second while it runs, and shows the saved state', async () => {
    const save = deferred<FakeAnswer>();
    http.on('GET', '/vendor/daily-summary', answer({ enabled: true, summary: YESTERDAY }));
    http.on('POST', '/vendor/daily-summary', () => save.promise);
    await showCard();
    // The switch moves before the server has answered: the POST is still held by the deferred
    // promise when the next line reads false.
    fireEvent(screen.getByTestId('daily-summary-switch'), 'valueChange', false);
    expect(screen.getByTestId('daily-summary-switch').props.value).toBe(false);
    expect(screen.getByTestId('daily-summary-switch').props.disabled).toBe(true);
    // This turn asks for the opposite state, so if it got through, a second body with enabled true
    // would appear in the list of posts below.
    fireEvent(screen.getByTestId('daily-summary-switch'), 'valueChange', true);
    await settle();
    const posts = http.calls('/vendor/daily-summary').filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.body)).toEqual([{ enabled: false, lang: 'en' }]);
    save.resolve({ body: { enabled: false } });
    await settle();
    expect(screen.getByTestId('daily-summary-switch').props.value).toBe(false);
    expect(screen.getByTestId('daily-summary-switch').props.disabled).toBe(false);
  });

  it('rolls a failed save back and says so in the alert', async () => {
    mockPrefs.language = 'ar';
    http.on('GET', '/vendor/daily-summary', answer({ enabled: true, summary: YESTERDAY }));
    http.on('POST', '/vendor/daily-summary', { status: 0, body: {} });
    await showCard();
    // Counts the alerts already queued, so the slice below holds just those added by this turn.
    const before = getState().queue.length;
    fireEvent(screen.getByTestId('daily-summary-switch'), 'valueChange', false);
    await settle();
    expect(screen.getByTestId('daily-summary-switch').props.value).toBe(true);
    expect(
      getState()
        .queue.slice(before)
        .map((a) => [a.title, a.message]),
    ).toEqual([['ملخص الصباح', 'تعذّر الحفظ. تأكد من الاتصال وحاول مرة أخرى.']]);
    const posts = http.calls('/vendor/daily-summary').filter((r) => r.method === 'POST');
    expect(posts[0].body).toEqual({ enabled: false, lang: 'ar' });
  });

  // Row-reverse needs both the Arabic texts and a right-to-left setting. With 'fa' the card falls
  // back to English texts, so it keeps the plain row even though isRTL is true.
  it.each([
    ['fa', true, 'Yesterday on VelmoRane', 'row'],
    ['ar', false, 'أمس على VelmoRane', 'row'],
    ['ar', true, 'أمس على VelmoRane', 'row-reverse'],
  ])('in %p with right to left %p shows %p laid out as %p', async (language, rtl, title, dir) => {
    mockPrefs.language = language;
    mockPrefs.isRTL = rtl;
    http.on('GET', '/vendor/daily-summary', answer({ enabled: true, summary: YESTERDAY }));
    await showCard();
    expect(screen.getByText(title)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('daily-summary-grid').props.style)).toMatchObject({
      flexDirection: dir,
    });
  });

  it('still caches an answer that comes after the card is gone', async () => {
    const later = deferred<FakeAnswer>();
    http.on('GET', '/vendor/daily-summary', () => later.promise);
    const view = await showCard();
    // The card goes away while its read is open. Caching must therefore happen before the card
    // checks whether it is still mounted.
    view.unmount();
    later.resolve({ body: { enabled: true, summary: YESTERDAY } });
    await settle();
    expect(await appStorage.getItem(cacheKey('sel_1'))).toContain('"views":1234');
  });

  // The user still has a company id here, so it is the missing token alone that stops both the
  // drawing and the request.
  it('draws nothing and asks nothing without a session token', async () => {
    auth = testAuthValue({ user: COMPANY, token: null });
    await showCard();
    expect(http.requests).toHaveLength(0);
    expect(screen.queryByTestId('daily-summary-card')).toBeNull();
  });
});

describe('ZuvFade', () => {
  // 'sideways' stands for an unlisted direction: it gives the same opacities as 'up', so just
  // 'down' turns the order round.
  it.each([
    ['down', [0, 1]],
    ['up', [1, 0]],
    ['sideways', [1, 0]],
  ])('%p puts the opacities %p at the top and the bottom', (direction, opacities) => {
    const view = render(<ZuvFade color="#10272D" direction={direction} id="fade" />);
    const stops = view.UNSAFE_getAllByType(Stop).map((stop) => stop.props.stopOpacity);
    expect(stops).toEqual(opacities);
  });

  it('covers its parent without taking touches, under the caller style', () => {
    const view = render(<ZuvFade color="#000" id="dashBannerFade" style={{ top: 50 }} />);
    const root = view.root.findAll((node) => node.props.pointerEvents === 'none')[0];
    // The caller's top of 50 replaces the 0 of the full cover, while the other three edges stay at
    // 0, which shows that the caller's style is merged last.
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      top: 50,
    });
  });
});
