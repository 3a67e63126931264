/*
 * Drives the leads screen through a doubled HTTP layer, then checks the age texts on their own. A
 * test registers its answer for the leads request, calls show, which renders and lets the first
 * load finish, and then presses or reads what is on screen. The answer has to be registered before
 * show, because the screen loads as soon as it mounts. The HTTP double, the list of opened links
 * and the language are set afresh before each test, and the clock starts at NOW so that ages come
 * out exact.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { AuthContext } from '@/accounts/auth/useAuth';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { setUrlOpener } from '@/platform/urlOpener';
import { measureInScrolledList } from '@/services/keepClear/testing/scrolledList';
import { VendorLeadsScreen } from '@/companyTools/leads/VendorLeadsScreen';
import { timeAgo } from '@/companyTools/leads/leadsModel';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
/**
 * Jest lifts mock factories above the imports and lets them use only outer variables whose names
 * begin with "mock", so the prefix has to stay.
 */
let mockLanguage = 'en';
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  // The language is read at each call, not when the mock is made, so a test can change it any time
  // before it renders.
  usePreferences: () => ({
    language: mockLanguage,
    isRTL: mockLanguage === 'ar',
    t: () => undefined,
  }),
}));

/**
 * Both the fake clock and the leads' creation times are counted from this moment.
 */
const NOW = Date.parse('2027-03-01T12:00:00Z');
let http: FetchDouble;
let opened: string[];
const navigation = { setOptions: jest.fn(), navigate: jest.fn() };

beforeEach(() => {
  // The clock has to be set before anything renders: the rows give timeAgo no time of their own.
  jest.useFakeTimers({ now: NOW });
  http = installFetchDouble();
  opened = [];
  // Links are collected here instead of reaching the device; the null in afterEach takes this
  // opener away again.
  setUrlOpener(async (url) => {
    opened.push(url);
  });
  navigation.navigate.mockReset();
  mockLanguage = 'en';
});

afterEach(() => {
  http.restore();
  setUrlOpener(null);
  jest.useRealTimers();
});

/**
 * Moves the clock by the given time, then makes five empty turns so that chained promises, such as
 * an answer, its parsing and the state change, can finish inside act. With 20000 it also fires the
 * screen's poll.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let turn = 0; turn < 5; turn += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * A signed-in company user whose token lasts 24 hours, far longer than any test moves the clock.
 * The changes are spread last, so a test can replace the token with null.
 */
function auth(changes: Partial<AuthContextValue> = {}): AuthContextValue {
  return testAuthValue({
    token: accountToken(HOUR * 24),
    user: { id: 'usr_co', role: 'vendor', seller_id: 'sel_1' },
    ...changes,
  });
}

async function show(value = auth()) {
  render(
    <AuthContext.Provider value={value}>
      <VendorLeadsScreen navigation={navigation as never} />
    </AuthContext.Provider>,
  );
  await settle();
}

/**
 * Four cases: a missed call whose phone holds characters that must not be dialled, a call with no
 * name, phone or preview, a chat with unread messages, and a chat with nothing to show.
 */
const LEADS = [
  {
    kind: 'call',
    id: 'c1',
    name: 'Sara',
    status: 'missed',
    phone: '+971 50-123*45#;9',
    preview: 'missed call',
    country: 'AE',
    created_at: new Date(NOW - 5 * 60000).toISOString(),
  },
  {
    kind: 'call',
    id: 'c2',
    status: 'answered',
    created_at: new Date(NOW - 2 * HOUR).toISOString(),
  },
  { kind: 'chat', id: 's1', name: 'Omar', unread: 3, preview: 'missed call?' },
  { kind: 'chat', id: 's2', unread: 0 },
];
/**
 * The total of 9 against four listed leads shows that the tiles take their numbers from here and
 * not from the rows.
 */
const COUNTS = { total: 9, calls: 5, chats: 4, unread_chats: 2, missed_calls: 1 };

/**
 * Wraps a text in the Unicode marks for first strong isolate and its end, so an Arabic part and an
 * English part of one line cannot reorder each other.
 */
const part = (text: string) => `\u2068${text}\u2069`;
/**
 * The rows' kinds and ids in list order; an empty array when no row is drawn.
 */
const rows = () =>
  screen.queryAllByTestId(/^lead-row-/).map((n) => n.props.testID.slice('lead-row-'.length));
const row = (id: string) => within(screen.getByTestId(`lead-row-${id}`));
const tile = (filter: string) => screen.getByTestId(`leads-filter-${filter}`);

describe('the leads list', () => {
  test('tiles from the counts, rows with their icons, names, previews and badges', async () => {
    http.on('GET', /\/vendor\/leads$/, { body: { leads: LEADS, counts: COUNTS } });
    await show();
    // Unread adds two counts: 2 unread chats and 1 missed call give 3.
    expect(
      ['all', 'calls', 'chats', 'unread'].map((f) => tile(f).props.accessibilityLabel),
    ).toEqual(['Total 9', 'Calls 5', 'Chats 4', 'Unread 3']);
    expect(rows()).toEqual(['call-c1', 'call-c2', 'chat-s1', 'chat-s2']);
    expect(row('call-c1').getByTestId('lead-icon')).toHaveTextContent(
      'icon:call-outline:18:#dc2626',
    );
    // The stored preview "missed call" of a call is shown as the screen's own wording, while the
    // chat below that says "missed call?" keeps the customer's words untouched.
    expect(row('call-c1').getByText(`${part('AE')} · ${part('Missed call')}`)).toBeTruthy();
    expect(row('call-c1').getByText('5m')).toBeTruthy();
    expect(row('call-c1').getByTestId('lead-phone')).toBeTruthy();
    expect(row('call-c2').getByText('Customer')).toBeTruthy();
    expect(row('call-c2').getByText(part('Call'))).toBeTruthy();
    expect(row('call-c2').getByText('2h')).toBeTruthy();
    expect(row('call-c2').queryByTestId('lead-phone')).toBeNull();
    expect(row('chat-s1').getByText(part('missed call?'))).toBeTruthy();
    expect(row('chat-s1').getByTestId('lead-badge')).toHaveTextContent('3');
    expect(row('chat-s2').queryByTestId('lead-badge')).toBeNull();
    expect(row('chat-s2').getByText(part('Message'))).toBeTruthy();
  });

  // The line runs in the screen's direction, its parts each in their own: in Arabic the country
  // stands at the right and an English message keeps its full stop at its end; in Persian, whose
  // leads screen is the English one, the line reads from the left around a Persian message.
  test.each([
    ['ar', 'AE', 'This is the one I mean.', 'الإمارات', 'rtl', 'right'],
    ['fa', 'Iran', 'این ماشین موجود است؟', 'Iran', 'ltr', 'left'],
  ])(
    'in %s a preview of country and message reads in order',
    async (language, country, said, place, direction, align) => {
      // Set before show, since the first render already picks texts and direction from it.
      mockLanguage = language;
      const lead = { kind: 'chat', id: 'm1', name: 'Sara', unread: 0, country, preview: said };
      http.on('GET', /\/vendor\/leads$/, { body: { leads: [lead], counts: COUNTS } });
      await show();
      const preview = row('chat-m1').getByText(`${part(place)} · ${part(said)}`);
      const style = StyleSheet.flatten(preview.props.style);
      expect(style.writingDirection).toBe(direction);
      expect(style.textAlign).toBe(align);
    },
  );

  test('Calls, then Calls again, gives Total; Unread keeps the missed call and unread chat', async () => {
    http.on('GET', /\/vendor\/leads$/, { body: { leads: LEADS, counts: COUNTS } });
    await show();
    fireEvent.press(tile('calls'));
    expect(rows()).toEqual(['call-c1', 'call-c2']);
    expect(tile('calls').props.accessibilityState.selected).toBe(true);
    // A second press on the selected tile goes back to Total, whereas pressing Total while it is
    // selected changes nothing.
    fireEvent.press(tile('calls'));
    expect(tile('all').props.accessibilityState.selected).toBe(true);
    fireEvent.press(tile('all'));
    expect(tile('all').props.accessibilityState.selected).toBe(true);
    fireEvent.press(tile('unread'));
    // The answered call and the chat with 0 unread drop out.
    expect(rows()).toEqual(['call-c1', 'chat-s1']);
  });

  test('floating controls keep clear of the tiles and the rows, measured again once a scroll rests', async () => {
    // Installed before the screen renders, so the areas are measured through it from their first
    // registration.
    const list = measureInScrolledList(settle);
    try {
      http.on('GET', /\/vendor\/leads$/, { body: { leads: LEADS, counts: COUNTS } });
      await show();
      await settle();
      // Both sides are sorted because only the set of areas matters, not the order in which they
      // register. The tiles count as one area.
      expect(list.registered().sort()).toEqual(
        [
          'leads-tiles',
          'lead-row-call-c1',
          'lead-row-call-c2',
          'lead-row-chat-s1',
          'lead-row-chat-s2',
        ].sort(),
      );
      await list.followsScroll(screen.getByTestId('leads-list'));
    } finally {
      list.restore();
    }
  });

  test('a call dials only the digits and "+" of its phone; a chat opens the inbox', async () => {
    http.on('GET', /\/vendor\/leads$/, { body: { leads: LEADS, counts: COUNTS } });
    await show();
    fireEvent.press(screen.getByTestId('lead-row-call-c1'));
    await settle();
    // From "+971 50-123*45#;9" the space, "-", "*", "#" and ";" are dropped.
    expect(opened).toEqual(['tel:+97150123459']);
    // This call has no phone, so the press opens nothing and the count of opened links stays at 1.
    fireEvent.press(screen.getByTestId('lead-row-call-c2'));
    fireEvent.press(screen.getByTestId('lead-row-chat-s1'));
    await settle();
    expect(opened).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledWith('VendorMessages');
  });

  test('a failed first load says why; without a token it asks nothing and shows zeros', async () => {
    // Keeps the expected failure out of the test output and lets the warning's text be checked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    http.on('GET', /\/vendor\/leads$/, { status: 500, body: { message: 'Leads are resting' } });
    await show();
    expect(screen.getByText('Could not load leads')).toBeTruthy();
    expect(screen.getByText('Leads are resting')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[leads] load failed', 'Leads are resting');
    warn.mockRestore();
    logged.mockRestore();
  });

  test('without a token', async () => {
    await show(auth({ token: null }));
    expect(screen.getByText('Not signed in.')).toBeTruthy();
    expect(tile('unread').props.accessibilityLabel).toBe('Unread 0');
    // A whole poll period passes as well, so neither the first load nor the repeated one sends a
    // request.
    await settle(20000);
    expect(http.requests).toHaveLength(0);
  });

  test('empty texts by filter', async () => {
    // One answered call: it is not waiting for a follow-up and is not a chat, so both filters come
    // out empty, each with its own text.
    http.on('GET', /\/vendor\/leads$/, { body: { leads: [LEADS[1]], counts: {} } });
    await show();
    fireEvent.press(tile('unread'));
    expect(screen.getByText('Nobody is waiting for a follow-up')).toBeTruthy();
    fireEvent.press(tile('chats'));
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });

  test('only the newest load is applied', async () => {
    let release: (() => void) | undefined;
    let n = 0;
    http.on('GET', /\/vendor\/leads$/, () => {
      n += 1;
      // The second request stays open until the test releases it; the others answer at once with
      // their own number as the total.
      if (n === 2)
        return new Promise((resolve) => {
          release = () => resolve({ body: { leads: [], counts: { total: 1 } } });
        });
      return { body: { leads: [], counts: { total: n } } };
    });
    await show();
    // The first poll sends request 2, which hangs; the next sends request 3, which answers with
    // Total 3. When request 2 is released with a total of 1, its number is no longer the newest
    // and the tile stays at 3.
    await settle(20000);
    await settle(20000);
    expect(tile('all').props.accessibilityLabel).toBe('Total 3');
    await act(async () => release?.());
    await settle();
    expect(tile('all').props.accessibilityLabel).toBe('Total 3');
  });
});

// Each unit begins exactly at its boundary: 59 seconds is still "now" and 60 is a minute. A time
// 30 seconds ahead, as from a clock that runs differently, also reads "now".
test.each([
  [59, 'now', 'الآن'],
  [60, '1m', 'قبل 1د'],
  [3600, '1h', 'قبل 1س'],
  [86400, '1d', 'قبل يوم'],
  [3 * 86400, '3d', 'قبل 3 أيام'],
  [-30, 'now', 'الآن'],
])('timeAgo %i s', (seconds, en, ar) => {
  const at = new Date(NOW - seconds * 1000).toISOString();
  expect(timeAgo(at, 'en', NOW)).toBe(en);
  expect(timeAgo(at, 'ar', NOW)).toBe(ar);
});
