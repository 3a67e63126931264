/*
 * Renders the company's call screen against a fetch double, a fixed clock and a recorded Alert,
 * and checks what the rows, the requests and the navigation show. Each test sets its answers
 * first, shows the screen, then presses and settles so that polls and promises finish inside act.
 * The answer flow, the microphone permission and the report sheet are mocked, so the tests cover
 * what the screen hands them and how it takes their results. Alert menus are worked by calling the
 * handlers of the buttons that Alert was given.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { AuthContext } from '@/accounts/auth/useAuth';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { ReportSheet } from '@/moderation/report/ReportSheet';
import { VendorCallsScreen } from '@/companyTools/calls/VendorCallsScreen';
import { CALL_LOG_POLL_MS } from '@/companyTools/calls/useCallLog';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { ignoringIsolates } from '../../../test/isolates';

// Jest lifts these mocks above the imports, so each factory loads what it needs by itself.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/preferences/PreferencesProvider', () => {
  const { translate } = jest.requireActual('@/foundation/i18n/translate');
  // One object for every draw: t keeps its identity, so effects and callbacks that depend on it do
  // not run again because of the mock.
  const prefs = {
    language: 'en',
    isRTL: false,
    t: (key: string) => translate(prefs.language, key),
  };
  return { usePreferences: () => prefs, mockPrefs: prefs };
});
/**
 * A mock factory may only name outer variables that begin with "mock". The factory wraps it in an
 * arrow function so that it is read when called, not while the imports still load and the constant
 * has no value.
 */
const mockAnswer = jest.fn();
jest.mock('@/calls/answer/vendorAnswer', () => ({
  answerVendorCallAndNavigate: (request: unknown) => mockAnswer(request),
  // Only an error marked silent with exactly true counts; the second test.each case below relies
  // on that mark.
  isSilentCallError: (error: unknown) => (error as { silent?: boolean })?.silent === true,
}));
// The sheet needs the theme; the screen's share is what it hands the sheet.
jest.mock('@/moderation/report/ReportSheet', () => ({ ReportSheet: () => null }));
const mockMicrophone = jest.fn(async () => true);
jest.mock('@/calls/microphone/microphonePermission', () => ({
  ensureMicrophonePermissionWithAlert: () => mockMicrophone(),
}));

/**
 * The clock is held here, so the ages on the rows come out the same on every run.
 */
const NOW = Date.parse('2027-03-01T12:00:00Z');
/**
 * The ISO time that many milliseconds before NOW.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

let http: FetchDouble;
let alert: jest.SpyInstance;
const navigation = { setOptions: jest.fn(), navigate: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  http = installFetchDouble();
  // Shows nothing and records the arguments, from which the helpers below read the buttons.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  mockAnswer.mockReset();
  // A reset may drop the default implementation too, so the permission is granted again for each
  // test.
  mockMicrophone.mockReset().mockResolvedValue(true);
  navigation.navigate.mockReset();
});

afterEach(() => {
  http.restore();
  alert.mockRestore();
  jest.useRealTimers();
});

function auth(changes: Partial<AuthContextValue> = {}): AuthContextValue {
  return testAuthValue({
    token: accountToken(HOUR * 24),
    user: { id: 'usr_co', role: 'vendor', seller_id: 'sel_1' },
    ...changes,
  });
}

/**
 * With CALL_LOG_POLL_MS it passes one poll, and the zero-length turns after it let the answer be
 * read and drawn.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let turn = 0; turn < 5; turn += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * The first load starts with this render, so the answers have to be served before it.
 */
async function show(value: AuthContextValue = auth()) {
  const view = render(
    <AuthContext.Provider value={value}>
      <VendorCallsScreen navigation={navigation as never} />
    </AuthContext.Provider>,
  );
  await settle();
  return view;
}

/**
 * Answers every later load as well, until a test registers another answer for the same address.
 */
const serveCalls = (calls: unknown) => http.on('GET', /\/vendor\/calls$/, { body: { calls } });
/**
 * The pattern ends at "calls", so call-back requests are not counted as loads.
 */
const listLoads = () => http.requests.filter((r) => /\/vendor\/calls$/.test(r.url)).length;
/**
 * The ids in the order drawn. A group that is not on the screen throws here rather than giving an
 * empty list.
 */
const rowIds = (group: string) =>
  within(screen.getByTestId(`calls-${group}`))
    .queryAllByTestId(/^call-row-/)
    .map((n) => n.props.testID.slice('call-row-'.length));
/**
 * Compares the label itself, so the status text must stay a single string child.
 */
const status = (id: string) => screen.getByTestId(`call-status-${id}`).props.children;
/**
 * The third argument of the newest alert, or an empty list when there was none.
 */
const lastAlertButtons = (): AlertButton[] => alert.mock.calls.at(-1)?.[2] ?? [];
/**
 * Runs in act because a button's handler may change state. A label that is not there presses
 * nothing, so the check after it has to notice.
 */
const press = (buttons: AlertButton[], label: string) =>
  act(() => buttons.find((b) => b.text === label)?.onPress?.());

/**
 * The rows differ in the letter case of the status, the direction, the caller's name and the form
 * of the country, and two ids differ only by case.
 */
const CALLS = [
  {
    id: 'ring',
    status: 'RINGING',
    direction: 'inbound',
    client_name: 'Omar',
    created_at: ago(5000),
  },
  { id: 'pend', status: 'pending', client_name: 'Sara', created_at: ago(5 * 60000) },
  { id: 'out', status: 'ringing', direction: 'outbound', client_name: 'Ali' },
  { id: 'miss', status: 'missed', client_name: 'website caller', client_country: 'AE' },
  { id: 'MISS', status: 'MISSED', client_country: 'United Arab Emirates' },
];

describe('the call log', () => {
  test('sorts calls into Now and the tabs and labels each row', async () => {
    serveCalls(CALLS);
    await show();
    // Only the inbound ringing call stands under Now, though its status comes in capitals. The
    // pending one and the one ringing out belong to the history.
    expect(rowIds('now')).toEqual(['ring']);
    expect(rowIds('history')).toEqual(['pend', 'out', 'miss', 'MISS']);
    expect(status('ring')).toBe('Waiting now');
    expect(status('pend')).toBe('Waiting');
    expect(status('out')).toBe('Calling back…');
    expect(status('miss')).toBe('Missed');
    expect(status('MISS')).toBe('Missed');
    // A call that is still ringing out offers no second call-back.
    expect(screen.queryByTestId('call-back-out')).toBeNull();
    expect(screen.getByTestId('call-back-pend')).toBeTruthy();
    // The name "website caller" gets its own label, and a call with no name reads Visitor.
    expect(screen.getByTestId('call-caller-miss').props.children).toBe('Website caller');
    expect(screen.getByTestId('call-caller-MISS').props.children).toBe('Visitor');
    // A country code is shown as it came, while the full English name is shortened to UAE.
    expect(screen.getByText('· AE', ignoringIsolates)).toBeTruthy();
    expect(screen.getByText('· UAE', ignoringIsolates)).toBeTruthy();
    expect(screen.getByText('· 5m ago', ignoringIsolates)).toBeTruthy();

    fireEvent.press(screen.getByTestId('calls-tab-missed'));
    // Both rows are labelled Missed, yet the tab lists the one sent in small letters; the other
    // comes under Ended, beside the pending and outgoing calls.
    expect(rowIds('history')).toEqual(['miss']);
    fireEvent.press(screen.getByTestId('calls-tab-ended'));
    expect(rowIds('history')).toEqual(['pend', 'out', 'MISS']);
  });

  test('the guest note shows on every tab while some call cannot be called back, until closed', async () => {
    serveCalls([
      { id: 'a', status: 'ended', client_name: 'Ali' },
      { id: 'g', status: 'missed', can_call_back: false },
    ]);
    await show();
    expect(screen.queryByTestId('call-back-g')).toBeNull();
    // The missed call is not listed on this tab, so the note must depend on the whole log and not
    // on the rows shown.
    fireEvent.press(screen.getByTestId('calls-tab-ended'));
    expect(screen.getByTestId('calls-guest-note')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calls-guest-note-close'));
    // Closing the note holds across a change of tab.
    fireEvent.press(screen.getByTestId('calls-tab-all'));
    expect(screen.queryByTestId('calls-guest-note')).toBeNull();
  });

  test('without a token it shows the empty text and never asks', async () => {
    serveCalls(CALLS);
    await show(auth({ token: null }));
    expect(screen.getByTestId('calls-empty')).toBeTruthy();
    // Two poll periods pass, which shows that no polling was started either.
    await settle(CALL_LOG_POLL_MS * 2);
    expect(listLoads()).toBe(0);
  });

  test('a failed first load ends the loading text; a failed poll keeps the list', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    http.on('GET', /\/vendor\/calls$/, { status: 500, body: {} });
    await show();
    expect(screen.getByTestId('calls-empty')).toBeTruthy();
    serveCalls([{ id: 'a', status: 'ended', client_name: 'Ali' }]);
    // The log appears only if polling goes on after a failed first load.
    await settle(CALL_LOG_POLL_MS);
    expect(rowIds('history')).toEqual(['a']);
    http.on('GET', /\/vendor\/calls$/, { status: 503, body: {} });
    await settle(CALL_LOG_POLL_MS);
    expect(rowIds('history')).toEqual(['a']);
    // One entry for each failed load, the 500 and the 503; the good poll between them adds none.
    expect(logged).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });

  test('only the newest load is applied: a slow poll cannot bring back a ringing call', async () => {
    let release: (() => void) | undefined;
    let n = 0;
    http.on('GET', /\/vendor\/calls$/, () => {
      n += 1;
      // The second request is held open while the third answers at once. Its late body still says
      // ringing, and it is a bare array, the other form in which these tests serve the list.
      if (n === 2)
        return new Promise((resolve) => {
          release = () => resolve({ body: [{ id: 'c', status: 'ringing', client_name: 'Omar' }] });
        });
      return { body: [{ id: 'c', status: n === 1 ? 'ringing' : 'answered', client_name: 'Omar' }] };
    });
    await show();
    expect(rowIds('now')).toEqual(['c']);
    await settle(CALL_LOG_POLL_MS); // the slow one
    await settle(CALL_LOG_POLL_MS); // the newer one answers first
    expect(screen.queryByTestId('calls-now')).toBeNull();
    // The held answer comes after a newer one was applied. If it were applied too, the call would
    // return to Now with an Answer button.
    await act(async () => release?.());
    await settle();
    expect(screen.queryByTestId('calls-now')).toBeNull();
    expect(status('c')).toBe('Answered');
  });
});

describe('answering and calling back', () => {
  test('Answer runs the flow, opens the call with the fallback car and reloads', async () => {
    serveCalls([{ id: 'ring', status: 'ringing', client_name: 'Omar', source: 'company' }]);
    // The mock takes the flow's part and calls navigate itself; the car in the expected parameters
    // is what the screen adds. This call has none, so its source "company" gives the title
    // "Company page" and the id is "unknown".
    mockAnswer.mockImplementation(async (request) => {
      request.navigate({ token: 'tk', room: 'rm', callId: 'ring', role: 'vendor' });
      return {};
    });
    await show();
    fireEvent.press(screen.getByTestId('call-answer-ring'));
    await settle();
    expect(mockAnswer.mock.calls[0][0]).toMatchObject({ callId: 'ring', sellerId: 'sel_1' });
    expect(navigation.navigate).toHaveBeenCalledWith('LiveKitCall', {
      token: 'tk',
      room: 'rm',
      callId: 'ring',
      role: 'vendor',
      vehicle: { id: 'unknown', title: 'Company page' },
    });
    // One load on opening and one after answering. No time passes in settle, so a poll cannot be
    // the second.
    expect(listLoads()).toBe(2);
  });

  test.each([
    ['a loud error shows its message', new Error('This call is no longer ringing.'), 1],
    ['a silent error shows nothing', Object.assign(new Error('x'), { silent: true }), 0],
  ])('%s', async (_name, error, alerts) => {
    serveCalls([{ id: 'ring', status: 'ringing', client_name: 'Omar' }]);
    mockAnswer.mockRejectedValue(error);
    await show();
    fireEvent.press(screen.getByTestId('call-answer-ring'));
    await settle();
    expect(alert).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(alert).toHaveBeenCalledWith('Incoming free call', error.message);
    // Whichever way the answer fails, the busy mark must be taken off, or no call could be
    // answered afterwards.
    expect(screen.getByTestId('call-answer-ring').props.accessibilityState?.disabled).toBeFalsy();
  });

  test('Call back: busy state, then the call screen rings out to the client', async () => {
    serveCalls([
      { id: 'c1', status: 'ended', client_name: 'Sara', vehicle: { id: 'v1', title: 'Lexus' } },
      { id: 'c2', status: 'ended', client_name: 'Ali' },
      { id: 'r', status: 'ringing', client_name: 'Omar' },
    ]);
    let answerCallBack: ((body: unknown) => void) | undefined;
    // Held open so that the busy state can be looked at before the answer comes.
    http.on('POST', /\/vendor\/calls\/c1\/callback$/, () => {
      return new Promise((resolve) => {
        answerCallBack = (body) => resolve({ body });
      });
    });
    await show();
    fireEvent.press(screen.getByTestId('call-back-c1'));
    await settle();
    const button = screen.getByTestId('call-back-c1');
    expect(within(button).getByText('Calling back…')).toBeTruthy();
    // Only the pressed row is dimmed; the two checks below show that the other rows are disabled
    // as well, Answer included.
    expect(button.props.style).toContainEqual({ opacity: 0.6 });
    expect(screen.getByTestId('call-back-c2').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('call-answer-r').props.accessibilityState.disabled).toBe(true);
    // The answer names a new call, and the call screen must open with new1, not with the c1 that
    // was called back.
    await act(async () => answerCallBack?.({ token: 'tk', room: 'rm', call_id: 'new1' }));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('LiveKitCall', {
      token: 'tk',
      room: 'rm',
      serverUrl: undefined,
      vehicle: { id: 'v1', title: 'Lexus' },
      callId: 'new1',
      role: 'vendor',
      outbound: true,
      peerName: 'Sara',
    });
  });

  test('a refused microphone ends the call-back quietly', async () => {
    serveCalls([{ id: 'c1', status: 'ended', client_name: 'Sara' }]);
    mockMicrophone.mockResolvedValue(false);
    await show();
    fireEvent.press(screen.getByTestId('call-back-c1'));
    await settle();
    // The permission is settled before the request, so a refusal leaves nothing on the server to
    // undo.
    expect(http.requests.some((r) => r.url.includes('/callback'))).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  // The reason is read from the code, or from the message when there is no code; other failures
  // share one general text. The last case succeeds but brings no token, so there is no call to
  // open and it counts as failed.
  test.each([
    [{ status: 403, body: { code: 'blocked' } }, "You can't call this client."],
    [
      { status: 400, body: { code: 'no_callback_target' } },
      "This caller wasn't signed in, so they can't be called back.",
    ],
    [
      { status: 400, body: { message: 'No registered client for this call' } },
      "This caller wasn't signed in, so they can't be called back.",
    ],
    [{ status: 500, body: {} }, "Couldn't reach them. They may be offline, so try again later."],
    [{ body: { room: 'rm' } }, "Couldn't reach them. They may be offline, so try again later."],
  ])('a failed call-back (%j) alerts %s', async (answer, message) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    serveCalls([{ id: 'c1', status: 'ended', client_name: 'Sara' }]);
    http.on('POST', /\/callback$/, answer);
    await show();
    fireEvent.press(screen.getByTestId('call-back-c1'));
    await settle();
    expect(alert).toHaveBeenCalledWith('Call back', message);
    expect(navigation.navigate).not.toHaveBeenCalled();
    logged.mockRestore();
  });
});

describe('the call menu', () => {
  test('blocks a registered client: all its calls read Blocked and lose Call back', async () => {
    // Calls a and b share the client cl1, though only a is marked as registered; c belongs to
    // another client and must stay as it is.
    serveCalls([
      { id: 'a', status: 'ended', client_name: 'Sara', client_id: 'cl1', client_registered: true },
      { id: 'b', status: 'missed', client_name: 'Sara', client_id: 'cl1' },
      { id: 'c', status: 'ended', client_name: 'Ali', client_id: 'cl2' },
    ]);
    http.on('POST', /\/vendor\/blocks$/, { body: { block: { id: 'bl1' } } });
    await show();
    fireEvent.press(screen.getByTestId('call-more-a'));
    expect(alert.mock.calls[0][0]).toBe('Sara');
    expect(lastAlertButtons().map((b) => b.text)).toEqual([
      'Report this call',
      'Block this client',
      'Cancel',
    ]);
    // Blocking takes two alerts: the menu, then a question whose Block button sends the request.
    press(lastAlertButtons(), 'Block this client');
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Block this client?');
    press(lastAlertButtons(), 'Block');
    await settle();
    const sent = http.requests.find((r) => r.url.endsWith('/vendor/blocks'));
    // The block names the call, not the client.
    expect(sent?.body).toEqual({ target_type: 'call', target_id: 'a' });
    expect(screen.getByTestId('call-blocked-a')).toBeTruthy();
    // The served list never says blocked, so the screen itself carries the mark over to the
    // client's other call.
    expect(screen.getByTestId('call-blocked-b')).toBeTruthy();
    expect(screen.queryByTestId('call-blocked-c')).toBeNull();
    expect(screen.queryByTestId('call-back-a')).toBeNull();

    fireEvent.press(screen.getByTestId('call-more-a'));
    // Once blocked, the client can still be reported, but the menu offers no second block.
    expect(lastAlertButtons().map((b) => b.text)).toEqual(['Report this call', 'Cancel']);
    press(lastAlertButtons(), 'Report this call');
    // The mocked sheet draws nothing that could be looked up, so it is found by its type and its
    // props are read.
    const sheet = screen.UNSAFE_getByType(ReportSheet).props;
    expect(sheet).toMatchObject({
      visible: true,
      target: { type: 'call', id: 'a' },
      channel: 'vendor',
      context: 'call',
    });
  });

  test('an unregistered caller is offered no block; the title is Client', async () => {
    // With no registration mark there is nobody to block, and with no name the menu falls back to
    // a general title.
    serveCalls([{ id: 'g', status: 'missed' }]);
    await show();
    fireEvent.press(screen.getByTestId('call-more-g'));
    expect(alert.mock.calls[0][0]).toBe('Client');
    expect(lastAlertButtons().map((b) => b.text)).toEqual(['Report this call', 'Cancel']);
  });

  test('a refused block offers sign-in again and changes nothing', async () => {
    serveCalls([{ id: 'a', status: 'ended', client_name: 'Sara', client_registered: true }]);
    http.on('POST', /\/vendor\/blocks$/, { status: 401, body: {} });
    await show();
    fireEvent.press(screen.getByTestId('call-more-a'));
    press(lastAlertButtons(), 'Block this client');
    press(lastAlertButtons(), 'Block');
    await settle();
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Block');
    // A 401 means the sign-in no longer holds, so the alert offers a new one in place of a plain
    // error.
    expect(lastAlertButtons().map((b) => b.text)).toEqual(['Cancel', 'Sign in']);
    // The mark appears only after the server accepts the block, so a refused one leaves the row
    // unchanged.
    expect(screen.queryByTestId('call-blocked-a')).toBeNull();
  });
});
