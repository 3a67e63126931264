/*
 * Runs the whole missed-call screen against a fetch double, a fake navigation and a fixed clock,
 * and checks what is drawn, which requests go out and where the screen navigates. Each test first
 * registers the server's answers, then renders with show() and lets the pending work finish with
 * settle() before it looks. The request double, the alert spy, the opened URLs and the navigation
 * are shared variables, made anew before each test. The tests cover the list, the ways back to a
 * caller and the settings sheet, and a table at the end checks the duration texts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AuthContext } from '@/accounts/auth/useAuth';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { setUrlOpener } from '@/platform/urlOpener';
import { VendorMissedScreen } from '@/companyTools/missedCalls/VendorMissedScreen';
import { durationText } from '@/companyTools/missedCalls/missedEntryView';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import {
  fakeScreenNavigation,
  type FakeScreenNavigation,
} from '../../../test/fakeScreenNavigation';
import { ignoringIsolates } from '../../../test/isolates';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: 'en', isRTL: false, t: () => undefined }),
}));
/**
 * Jest lifts the jest.mock calls above the imports and lets a factory refer only to outer
 * variables whose names begin with "mock". The arrow function in the factory reads this one when
 * the permission is asked for, by which time it has its value.
 */
const mockMicrophone = jest.fn(async () => true);
jest.mock('@/calls/microphone/microphonePermission', () => ({
  ensureMicrophonePermissionWithAlert: () => mockMicrophone(),
}));

/**
 * With a fixed present, texts such as "10 min ago" come out the same on every run.
 */
const NOW = Date.parse('2027-03-01T12:00:00Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();

let http: FetchDouble;
let alert: jest.SpyInstance;
let opened: string[];
let navigation: FakeScreenNavigation;

beforeEach(() => {
  // Comes first, so that whatever the screen reads from the clock starts at NOW; the chat test
  // expects exactly NOW as openAt.
  jest.useFakeTimers({ now: NOW });
  http = installFetchDouble();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  opened = [];
  // By default every URL opens and is recorded. A test that needs a failing dialler sets an opener
  // of its own.
  setUrlOpener(async (url) => {
    opened.push(url);
  });
  // mockReset also drops the implementation given above, so the granted answer has to be set
  // again; otherwise the mock would return undefined.
  mockMicrophone.mockReset().mockResolvedValue(true);
  navigation = fakeScreenNavigation(['VendorDashboard', 'VendorMissed']);
  // Standing answers for the two marking requests. The tests count on a later registration for the
  // same request taking over, which is how they change an answer halfway.
  http.on('POST', /\/vendor\/calls\/missed\/seen$/, { body: { ok: true, previous_seen_at: null } });
  http.on('POST', /\/vendor\/missed\/[^/]+\/handle$/, { body: { closed: 1 } });
});

afterEach(() => {
  http.restore();
  alert.mockRestore();
  setUrlOpener(null);
  jest.useRealTimers();
});

/**
 * Advances the clock, then gives six further turns of zero time, because one answer can lead to a
 * state change and that to another request. All of it runs inside act, so React has applied the
 * updates before a test looks.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let turn = 0; turn < 6; turn += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * The changes replace whole top-level fields and are not merged deeper: passing caller: { name }
 * also removes the country, and actions starts out empty, with no way back.
 */
const entry = (id: string, changes: Record<string, unknown> = {}) => ({
  id,
  call_id: `call_${id}`,
  last_at: ago(10 * 60000),
  attempts: 1,
  reason: 'no_answer',
  caller: { name: 'Sara', country: 'AE' },
  vehicle: { id: 'v1', title: 'Rent a Lexus LX 2023' },
  actions: {},
  ...changes,
});

/**
 * open_count is the number of items, handled ones included, unless extra overrides it. The escaped
 * question mark in the pattern keeps this answer away from the settings path.
 */
function serveList(items: unknown[], extra: Record<string, unknown> = {}) {
  http.on('GET', /\/vendor\/missed\?/, { body: { items, open_count: items.length, ...extra } });
}

/**
 * Returns once the first load and the first marking have settled, so a test can query the screen
 * straight away.
 */
async function show(params?: { openAt?: number }) {
  const props = { navigation: navigation as never, route: { params } };
  const value = testAuthValue({
    token: accountToken(HOUR * 24),
    user: { id: 'usr_co', role: 'vendor', seller_id: 'sel_1' },
  });
  const view = render(
    <AuthContext.Provider value={value}>
      <VendorMissedScreen {...props} />
    </AuthContext.Provider>,
  );
  await settle();
  return {
    ...view,
    // Renders the same screen again with the same account and navigation and only a new openAt,
    // which the tests use to set off another load.
    again: async (next: { openAt?: number }) => {
      view.rerender(
        <AuthContext.Provider value={value}>
          <VendorMissedScreen navigation={navigation as never} route={{ params: next }} />
        </AuthContext.Provider>,
      );
      await settle();
    },
  };
}

const card = (id: string) => within(screen.getByTestId(`missed-entry-${id}`));
/**
 * The pattern names the five actions, so the "New" pill's ID isn't taken for a button. No action
 * name has a hyphen, so the second piece of "missed-callBack-a" is the action whatever the entry's
 * ID looks like. queryAll gives an empty list for a card without buttons, where getAll would
 * throw.
 */
const buttons = (id: string) =>
  card(id)
    .queryAllByTestId(/^missed-(callBack|call|whatsapp|chat|handled)-/)
    .map((n) => n.props.testID.split('-')[1]);
/**
 * Pairs of URL and body for every marking request; an empty list proves that nothing was marked.
 */
const handles = () =>
  http.requests.filter((r) => r.url.endsWith('/handle')).map((r) => [r.url, r.body]);
const lists = () => http.requests.filter((r) => /\/vendor\/missed\?/.test(r.url));

describe('the missed-call list', () => {
  test('names, counts, pills, notes and the buttons each entry offers', async () => {
    serveList([
      entry('a', { caller: { name: 'WEBSITE Caller' }, attempts: 3, auto_reply: 'push' }),
      entry('b', {
        reason: 'no_device',
        actions: {
          call_back: true,
          phone: '+971 50 1',
          whatsapp: '971501234567',
          chat_session_id: 's1',
        },
      }),
      entry('c', { vehicle: null, actions: { chat_session_id: 's2' }, auto_reply: 'email' }),
      entry('d', { reason: 'declined', handled_at: ago(1000), reason_hint: 'x' }),
    ]);
    await show();
    // Three things are derived for this entry: a name starting with "WEBSITE" reads as a website
    // visitor, three attempts add ×3, and "Rent a" and the year's place in the title are left to
    // the line below.
    expect(card('a').getByText('Website visitor  ×3')).toBeTruthy();
    expect(card('a').getByText('Lexus LX 2023 · 10 min ago', ignoringIsolates)).toBeTruthy();
    expect(card('a').getByText('✓ Auto-reply sent')).toBeTruthy();
    expect(card('a').getByText('The caller did not leave a way to reach them.')).toBeTruthy();
    expect(buttons('a')).toEqual(['handled']);

    expect(card('b').getByText('Your phone did not ring')).toBeTruthy();
    expect(
      card('b').getByText('No phone was signed in for your company when they called.'),
    ).toBeTruthy();
    expect(buttons('b')).toEqual(['callBack', 'call', 'whatsapp', 'chat', 'handled']);

    // Without a vehicle the line begins with the company page instead of a title.
    expect(
      card('c').getByText('From your company page · AE · 10 min ago', ignoringIsolates),
    ).toBeTruthy();
    // This entry's auto_reply is "email" and shows no line, while "push" on the first entry does.
    // Its chat session counts as a way back, so the no-way note is missing as well.
    expect(card('c').queryByText('✓ Auto-reply sent')).toBeNull();
    expect(card('c').queryByText('The caller did not leave a way to reach them.')).toBeNull();
    expect(buttons('c')).toEqual(['chat', 'handled']);

    // The card has no buttons, so these words can't come from one.
    expect(card('d').getByText('Mark as handled')).toBeTruthy();
    expect(buttons('d')).toEqual([]);
    expect(screen.getByTestId('missed-entry-d').props.style).toContainEqual({ opacity: 0.7 });
    // Four, although one entry is handled: the list is served with an open_count of four.
    expect(screen.getByText('Waiting (4)')).toBeTruthy();
  });

  test('response figures and the badge note', async () => {
    // 5400 seconds read as 1.5 h, and 7 answered with 3 missed make 7/10. The badge note follows
    // bucket and not the median, so it can say "within an hour" beside 1.5 h.
    serveList([], {
      response: { median_s: 5400, calls_answered: 7, calls_missed: 3, bucket: '1h' },
    });
    await show();
    expect(screen.getByTestId('missed-typical').props.children).toBe('1.5 h');
    expect(screen.getByTestId('missed-answered').props.children).toBe('7/10');
    expect(screen.getByTestId('missed-badge-note').props.children).toBe(
      'Clients see “Usually replies within an hour” on your company page.',
    );
    expect(screen.getByTestId('missed-empty').props.children).toBe(
      'No missed calls waiting. Well done!',
    );
  });

  test('no answered or missed calls read "—"; without a bucket the note asks for contacts', async () => {
    // With 0 answered and 0 missed the total is zero, and a dash stands in place of 0/0.
    serveList([], { response: { calls_answered: 0, calls_missed: 0 } });
    await show();
    expect(screen.getByTestId('missed-answered').props.children).toBe('—');
    expect(screen.getByTestId('missed-badge-note').props.children).toBe(
      'The reply badge appears after 5 client contacts answered quickly.',
    );
  });

  test('"New" after the first marking; a later focus with a newer seen time clears it', async () => {
    serveList([entry('a'), entry('h', { handled_at: ago(1000) })]);
    await show();
    // The navigator's focus event after the first render marks nothing more.
    navigation.focus();
    await settle();
    // Still a single marking: the one made on the first showing.
    expect(http.requests.filter((r) => r.url.endsWith('/missed/seen'))).toHaveLength(1);
    expect(screen.getByTestId('missed-new-a')).toBeTruthy();
    expect(screen.queryByTestId('missed-new-h')).toBeNull();
    // The seen time is now NOW, later than the entry's last_at ten minutes before, so the entry is
    // no longer new once the screen has marked again.
    http.on('POST', /\/vendor\/calls\/missed\/seen$/, {
      body: { ok: true, previous_seen_at: ago(0) },
    });
    navigation.blur();
    navigation.focus();
    await settle();
    expect(screen.queryByTestId('missed-new-a')).toBeNull();
  });

  test('a failed load shows the retry card above the list it had', async () => {
    serveList([entry('a')]);
    await show();
    // The first load has already filled the list. The filter press then asks again with status=all
    // and fails, and the old entry must stay under the retry card.
    http.on('GET', /\/vendor\/missed\?/, { status: 500, body: {} });
    fireEvent.press(screen.getByTestId('missed-filter-all'));
    await settle();
    expect(screen.getByTestId('missed-failed')).toBeTruthy();
    expect(screen.getByTestId('missed-entry-a')).toBeTruthy();
    expect(lists().at(-1)?.url).toContain('status=all');
  });

  test('only the newest load is applied: a slow answer cannot reopen a handled entry', async () => {
    // release holds back the second answer. The first load gives an open entry, the second waits,
    // and the third gives the same entry as handled.
    let release: (() => void) | undefined;
    let n = 0;
    http.on('GET', /\/vendor\/missed\?/, () => {
      n += 1;
      if (n === 2)
        return new Promise((resolve) => {
          release = () => resolve({ body: { items: [entry('a')] } });
        });
      return { body: { items: [entry('a', n === 1 ? {} : { handled_at: ago(0) })] } };
    });
    const view = await show();
    await view.again({ openAt: 1 }); // the slow load
    await view.again({ openAt: 2 }); // the newer load answers first
    expect(buttons('a')).toEqual([]);
    // The old answer, with the entry still open, arrives last. Were it applied, the handled button
    // would be back.
    await act(async () => release?.());
    await settle();
    expect(buttons('a')).toEqual([]);
  });
});

describe('the ways back', () => {
  test('Call closes the entry only once the dialler opened, with the cleaned number', async () => {
    // The number holds a blank, a hyphen, a star and a hash; the URL keeps only the plus and the
    // digits, giving tel:+97150123.
    serveList([entry('a', { actions: { phone: '+971 50-12*3#' } })]);
    await show();
    setUrlOpener(async () => {
      throw new Error('no dialler');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('missed-call-a'));
    await settle();
    // The opener threw, so no marking was sent and the button can be pressed again.
    expect(handles()).toEqual([]);
    setUrlOpener(async (url) => {
      opened.push(url);
    });
    fireEvent.press(screen.getByTestId('missed-call-a'));
    await settle();
    expect(opened).toEqual(['tel:+97150123']);
    expect(handles()).toEqual([
      [expect.stringContaining('/vendor/missed/a/handle'), { via: 'phone' }],
    ]);
    warn.mockRestore();
  });

  test('Chat opens the conversation and leaves the entry open', async () => {
    serveList([entry('a', { actions: { chat_session_id: 'chat 1' } })]);
    await show();
    fireEvent.press(screen.getByTestId('missed-chat-a'));
    // The session ID goes to the chat screen as it is, blank included, since it is a navigation
    // parameter and not part of a URL.
    expect(navigation.navigate).toHaveBeenCalledWith('VendorMessages', {
      openSession: 'chat 1',
      openAt: NOW,
    });
    expect(handles()).toEqual([]);
  });

  test('the free call-back marks the entry and opens the call without ringing out', async () => {
    // The slash in the ID shows that it is encoded in both request paths, as a%2Fb; the test ID
    // keeps it raw.
    serveList([entry('a/b', { actions: { call_back: true } })]);
    http.on('POST', /\/vendor\/calls\/call_a%2Fb\/callback$/, {
      body: { token: 'tk', room: 'rm', call_id: 'new1' },
    });
    await show();
    fireEvent.press(screen.getByTestId('missed-callBack-a/b'));
    await settle();
    // callId is the one from the server's answer, not the missed call's own, and the vehicle's
    // title is passed on unshortened.
    expect(navigation.navigate).toHaveBeenCalledWith('LiveKitCall', {
      token: 'tk',
      room: 'rm',
      serverUrl: undefined,
      vehicle: { id: 'v1', title: 'Rent a Lexus LX 2023' },
      callId: 'new1',
      role: 'vendor',
      peerName: 'Sara',
    });
    expect(handles()).toEqual([
      [expect.stringContaining('/vendor/missed/a%2Fb/handle'), { via: 'callback' }],
    ]);
  });

  test('a call-back without a room alerts and marks nothing', async () => {
    serveList([entry('a', { actions: { call_back: true } })]);
    // The answer has a room but neither a token nor a call_id, and the screen must not open a call
    // with it.
    http.on('POST', /\/callback$/, { body: { room: 'rm' } });
    await show();
    fireEvent.press(screen.getByTestId('missed-callBack-a'));
    await settle();
    expect(alert).toHaveBeenCalledWith('Call back free', "Couldn't load your missed calls.");
    expect(handles()).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a refused microphone ends the call-back quietly and the entry stays open', async () => {
    serveList([entry('a', { actions: { call_back: true } })]);
    mockMicrophone.mockResolvedValue(false);
    await show();
    fireEvent.press(screen.getByTestId('missed-callBack-a'));
    await settle();
    // The microphone is asked for before the request, so a refusal means that the server never
    // hears of the call-back.
    expect(http.requests.some((r) => r.url.includes('/callback'))).toBe(false);
    expect(handles()).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the settings sheet', () => {
  // auto_reply must be on for the text field and Save to be drawn, and the stored text must not be
  // empty for the button that returns to the default.
  const SETTINGS = {
    email: true,
    auto_reply: true,
    auto_reply_text: 'We call back soon',
    default_text: 'Thanks for calling',
  };

  async function openSheet() {
    serveList([]);
    await show();
    // The gear sits in the navigator's header, outside the rendered tree, so its element is taken
    // from the fake navigation and its onPress is called directly, within act.
    const gear = navigation.headerRight() as React.ReactElement<{ onPress: () => void }>;
    act(() => gear.props.onPress());
    await settle();
  }

  test('Save stays off for a text differing only by blanks; 300 characters at most', async () => {
    http.on('GET', /\/vendor\/missed\/settings/, { body: SETTINGS });
    await openSheet();
    const save = () => screen.getByTestId('missed-settings-save').props.accessibilityState.disabled;
    expect(save()).toBe(true);
    fireEvent.changeText(screen.getByTestId('missed-settings-own'), '  We call back soon ');
    expect(save()).toBe(true);
    // fireEvent passes the text straight to onChangeText, without the native field's maxLength, so
    // the cut from 301 to 300 has to happen in the state behind the sheet.
    fireEvent.changeText(screen.getByTestId('missed-settings-own'), 'x'.repeat(301));
    expect(screen.getByTestId('missed-settings-own').props.value).toHaveLength(300);
    expect(save()).toBe(false);
    expect(screen.getByTestId('missed-settings-default')).toBeTruthy();
  });

  test('a failed save returns the switch and alerts', async () => {
    http.on('GET', /\/vendor\/missed\/settings/, { body: SETTINGS });
    http.on('POST', /\/vendor\/missed\/settings/, { status: 500, body: {} });
    await openSheet();
    fireEvent(screen.getByTestId('missed-settings-auto'), 'valueChange', false);
    // Checked before settle: the switch moves at once, and only the failed answer puts it back.
    expect(screen.queryByTestId('missed-settings-message')).toBeNull();
    await settle();
    expect(screen.getByTestId('missed-settings-auto').props.value).toBe(true);
    expect(alert).toHaveBeenCalledWith(
      'Missed call settings',
      "Couldn't save. Check your connection and try again.",
    );
    const sent = http.requests.find((r) => r.method === 'POST' && r.url.includes('settings'));
    // Just the changed field is sent, so the other settings can't be overwritten by old values.
    expect(sent?.body).toEqual({ auto_reply: false });
  });

  test("a failed load falls back on the list's settings", async () => {
    http.on('GET', /\/vendor\/missed\/settings/, { status: 503, body: {} });
    // The list's answer carries settings too. With these at hand the sheet shows its switches and
    // not the retry card.
    http.on('GET', /\/vendor\/missed\?/, {
      body: { items: [], settings: { email: false, auto_reply: false } },
    });
    await show();
    const gear = navigation.headerRight() as React.ReactElement<{ onPress: () => void }>;
    act(() => gear.props.onPress());
    await settle();
    expect(screen.getByTestId('missed-settings-email').props.value).toBe(false);
  });
});

// The rows stand on both sides of each change of unit: 89 stays in seconds, 90 becomes 1.5 minutes
// rounded to 2, 5399 rounds to 90 min, and 5400 is the first in hours. Zero reads as 1 s, and null
// as a dash.
test.each([
  [0, '1 s'],
  [89, '89 s'],
  [90, '2 min'],
  [5399, '90 min'],
  [5400, '1.5 h'],
  [7200, '2 h'],
  [null, '—'],
])('durationText(%p) is %s', (seconds, text) => {
  expect(durationText(seconds, 'en')).toBe(text);
});
