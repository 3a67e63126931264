/*
 * Renders the office phone screen against a fetch double and checks what the user sees, which
 * requests go out and what must not leak. A test first registers its answers, then calls show,
 * which mounts the screen for a signed-in vendor and waits for the first load; presses follow, and
 * settle lets their requests finish. Time is faked, so polling, the ringing hold and the timeout
 * run by advancing the clock. Alerts, warnings and shared messages are captured in variables that
 * beforeEach renews for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { AuthContext } from '@/accounts/auth/useAuth';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { setShareSheet } from '@/platform/share';
import { VendorOfficePhoneScreen } from '@/companyTools/officePhone/VendorOfficePhoneScreen';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
// The colour scheme and preferences are fixed so the screen needs no providers around it. English,
// left to right, is what the expected texts below rely on.
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: 'en', isRTL: false, t: () => undefined }),
}));

/**
 * A recognisable value placed in server answers, so a search through logs and storage can tell
 * whether a password got there.
 */
const SECRET = 'Sip-Secret-9f2c';
let http: FetchDouble;
let alert: jest.SpyInstance;
let warn: jest.SpyInstance;
let shared: string[];
/**
 * One object serves all tests, so setOptions is reset before each one; otherwise a title set
 * earlier would still count as a call.
 */
const navigation = { setOptions: jest.fn(), navigate: jest.fn() };

// The fake clock has to be in place before anything renders, or the screen's timers would start on
// the real one.
beforeEach(() => {
  jest.useFakeTimers();
  http = installFetchDouble();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  shared = [];
  // Stands in for the system share sheet: it keeps the message and reports a completed share.
  setShareSheet(async (content) => {
    shared.push(content.message);
    return { action: 'shared', activityType: null };
  });
  navigation.setOptions.mockReset();
  // A default answer for the desk phone request, so tests about the office phone need not register
  // it themselves.
  http.on('GET', /\/vendor\/desk-phone$/, { body: { allowed: false } });
});

// Undoes the replacements so that nothing carries over into the next test; real timers come back
// last.
afterEach(() => {
  http.restore();
  alert.mockRestore();
  warn.mockRestore();
  setShareSheet(null);
  jest.useRealTimers();
});

/**
 * Advances the clock by the given time, then gives five more turns of zero length so that promises
 * chained behind a timer or an answer can finish. The surrounding act applies the resulting state
 * changes before the test goes on.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let turn = 0; turn < 5; turn += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * The MAC is stored bare and in lower case, so the row test can show that the screen formats it
 * into pairs.
 */
const DESK = {
  id: 'd1',
  kind: 'desk_phone',
  label: 'Reception',
  mac: '001122aabbcc',
  model: 'GRP2612',
  provisioning: 'manual',
  online: true,
};
/**
 * The slash in the id tests that ids are encoded in request paths, and the empty label tests the
 * fallback names.
 */
const TRUNK = { id: 'p/1', kind: 'pbx_trunk', label: '', pbx_ext: '*600' };

/**
 * The changes are spread over the top level only. Passing server: { max_devices: 2 } therefore
 * replaces the whole server object, and its host and port are gone in that test.
 */
function state(changes: Record<string, unknown> = {}) {
  return {
    available: true,
    link: { ring_mode: 'app' },
    devices: [DESK, TRUNK],
    server: { sip_host: 'sip.test', sip_port: 5061, transport: 'TLS', prov_url: 'https://p.test' },
    ...changes,
  };
}

/**
 * The token lasts 24 hours, longer than any time the tests advance. Entries in changes override
 * the signed-in defaults, such as token: null for a session without one.
 */
async function show(scope?: string, changes: Partial<AuthContextValue> = {}) {
  const value = testAuthValue({
    token: accountToken(HOUR * 24),
    user: { id: 'usr_co', role: 'vendor', seller_id: 'sel_1' },
    ...changes,
  });
  render(
    <AuthContext.Provider value={value}>
      <VendorOfficePhoneScreen navigation={navigation as never} route={{ params: { scope } }} />
    </AuthContext.Provider>,
  );
  await settle();
}

/**
 * The pattern fits both the vendor and the admin path, since it looks only at the end. Calling
 * serve again in mid-test changes what the next load gets.
 */
const serve = (answer: unknown) => http.on('GET', /\/phone-link$/, { body: answer });
/**
 * Everything except GET counts, so an empty list means that nothing was changed on the server.
 */
const posts = () => http.requests.filter((r) => r.method !== 'GET');
/**
 * The buttons are the third argument of the latest alert; without an alert or buttons the list is
 * empty.
 */
const lastButtons = (): AlertButton[] => alert.mock.calls.at(-1)?.[2] ?? [];

describe('ring modes', () => {
  test('the mode already set sends nothing; another mode saves only it', async () => {
    serve(state());
    http.on('POST', /\/vendor\/phone-link$/, { body: state({ link: { ring_mode: 'app_desk' } }) });
    await show();
    fireEvent.press(screen.getByTestId('office-mode-app'));
    // The state already has ring_mode 'app', so pressing that row must not send a request.
    expect(posts()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('office-mode-app_desk'));
    await settle();
    // The exact comparison fails if the screen sends anything besides the mode, or sends it twice.
    expect(posts().map((r) => r.body)).toEqual([{ ring_mode: 'app_desk' }]);
    // The decline switch depends on the mode in the answer: the POST returns 'app_desk', and the
    // switch appears.
    expect(screen.getByTestId('office-decline')).toBeTruthy();
  });

  test('without devices the office modes ask for a phone first', async () => {
    serve(state({ devices: [] }));
    await show();
    fireEvent.press(screen.getByTestId('office-mode-desk'));
    expect(alert).toHaveBeenCalledWith('Office phone', 'Add an office phone first.');
    expect(posts()).toHaveLength(0);
    expect(screen.getByText('No office phone linked yet.')).toBeTruthy();
  });

  test('not available: banner, dimmed rows and add, yet a mode change still goes out', async () => {
    serve(state({ available: false }));
    // The refusal's code, not its status alone, selects the longer text expected at the end.
    http.on('POST', /\/vendor\/phone-link$/, { status: 409, body: { code: 'not_configured' } });
    await show();
    expect(screen.getByTestId('office-not-available')).toBeTruthy();
    // Dimming is not disabling: the desk row is drawn at 0.55 but still takes the press below,
    // while the add button is really disabled.
    expect(screen.getByTestId('office-mode-desk').props.style).toContainEqual({ opacity: 0.55 });
    expect(screen.getByTestId('office-mode-app').props.style).not.toContainEqual({ opacity: 0.55 });
    expect(screen.getByTestId('office-add-open').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('office-mode-desk'));
    await settle();
    expect(alert).toHaveBeenCalledWith(
      'Office phone',
      'Office phone linking is being switched on. Please check again later.',
    );
  });

  test('a full line disables "Add a phone" without dimming it', async () => {
    // The default state has two devices, so a limit of 2 means the line is exactly full.
    serve(state({ server: { max_devices: 2 } }));
    await show();
    const add = screen.getByTestId('office-add-open');
    expect(add.props.accessibilityState.disabled).toBe(true);
    expect(add.props.style).not.toContainEqual({ opacity: 0.5 });
  });
});

describe('device rows and tests', () => {
  test('names, details and alert titles', async () => {
    serve(state());
    await show();
    const desk = within(screen.getByTestId('office-device-d1'));
    expect(desk.getByText('Reception')).toBeTruthy();
    expect(
      desk.getByText(
        'GRP2612  ·  00:11:22:AA:BB:CC  ·  Set-up window ended: reset the password to open it again',
      ),
    ).toBeTruthy();
    // With an empty label the row falls back to 'Office PBX', while the alert for the same device
    // below is titled 'Desk phone'.
    const trunk = within(screen.getByTestId('office-device-p/1'));
    expect(trunk.getByText('Office PBX')).toBeTruthy();
    expect(trunk.getByText('Office PBX · *600  ·  Set up by hand')).toBeTruthy();
    fireEvent.press(screen.getByTestId('office-remove-p/1'));
    // The slice compares title and message and leaves the buttons out.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Desk phone',
      'Remove this phone? It will stop ringing for customer calls.',
    ]);
  });

  test('"ringing" holds the buttons for 8 s; "busy" frees them at once', async () => {
    serve(state());
    // The handler reads this variable at request time, so changing it later alters the next answer
    // without registering a new one.
    let result = 'ringing';
    http.on('POST', /\/test$/, () => ({ body: { status: result } }));
    await show();
    fireEvent.press(screen.getByTestId('office-test-d1'));
    await settle();
    expect(alert).toHaveBeenCalledWith(
      'Reception',
      'Your office phone is ringing — test successful ✓\nAnswering is optional; it stops ringing by itself.',
    );
    expect(screen.getByTestId('office-test-d1')).toHaveTextContent('Ringing the phone…');
    // The hold covers the other device as well: its reset button is disabled while the first one
    // rings.
    expect(screen.getByTestId('office-reset-p/1').props.accessibilityState.disabled).toBe(true);
    // After 7900 ms the hold still stands; the next 200 ms bring the total to 8100 and pass the 8
    // second mark.
    await settle(7900);
    expect(screen.getByTestId('office-test-d1')).toHaveTextContent('Ringing the phone…');
    await settle(200);
    expect(screen.getByTestId('office-test-d1')).toHaveTextContent('Test');
    result = 'busy';
    fireEvent.press(screen.getByTestId('office-test-p/1'));
    await settle();
    expect(alert).toHaveBeenLastCalledWith('Desk phone', 'The phone is busy.');
    expect(screen.getByTestId('office-test-d1').props.accessibilityState.disabled).toBe(false);
    // The id 'p/1' has to appear as 'p%2F1', or its slash would split the path into another
    // segment.
    expect(http.requests.some((r) => r.url.includes('/devices/p%2F1/test'))).toBe(true);
  });

  test('a test that times out after 45 s shows the generic text', async () => {
    serve(state());
    http.on(
      'POST',
      /\/test$/,
      ({ signal }) =>
        new Promise((_, reject) => {
          // This answer never arrives by itself. The promise settles only when the request's
          // signal aborts, so the alert proves that the timeout fired.
          signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          );
        }),
    );
    await show();
    fireEvent.press(screen.getByTestId('office-test-d1'));
    // At 44 s nothing has been said yet; another 1.5 s makes 45.5 s, just past the limit.
    await settle(44000);
    expect(alert).not.toHaveBeenCalled();
    await settle(1500);
    expect(alert).toHaveBeenCalledWith('Office phone', 'Something went wrong. Please try again.');
  });

  test('a rate-limited test says so', async () => {
    serve(state());
    // The body is empty, so the text can come only from the status 429.
    http.on('POST', /\/test$/, { status: 429, body: {} });
    await show();
    fireEvent.press(screen.getByTestId('office-test-d1'));
    await settle();
    expect(alert).toHaveBeenCalledWith(
      'Office phone',
      'Too many tests in a row. Wait a minute and try again.',
    );
  });
});

describe('adding phones and their settings', () => {
  // Opens the sheet through the screen's own button, which also runs the effect that empties the
  // fields.
  async function openAdd() {
    fireEvent.press(screen.getByTestId('office-add-open'));
    await settle();
  }

  // Lists the fields expected for each kind; the serial number, for example, belongs to 'mac'
  // alone.
  test.each([
    ['mac', ['label', 'mac', 'serial', 'model']],
    ['manual', ['label', 'model']],
    ['pbx', ['label', 'pbx']],
  ] as const)('every field of a %s phone is named by the text it shows', async (kind, fields) => {
    const names = {
      label: 'Name (e.g. Reception)',
      mac: 'MAC address (on the sticker under the phone)',
      serial: 'Serial number (S/N, on the same sticker)',
      model: 'Model (e.g. GRP2612) — optional',
      pbx: 'Number the PBX should ring (extension or ring group)',
    };
    serve(state());
    await show();
    await openAdd();
    fireEvent.press(screen.getByTestId(`office-kind-${kind}`));
    for (const field of fields) {
      // Finding the same element by label and by test id shows that the placeholder text is also
      // the accessible name.
      expect(screen.getByLabelText(names[field])).toBe(screen.getByTestId(`office-field-${field}`));
    }
  });

  test('by MAC: the field reads pairs after leaving it; 11 digits refuse without a request', async () => {
    serve(state());
    http.on('POST', /\/devices$/, {
      body: { device: DESK, credentials: { username: 'u', password: SECRET } },
    });
    await show();
    await openAdd();
    // Eleven digits are one short, so leaving the field must not format them and Save must refuse
    // them.
    fireEvent.changeText(screen.getByTestId('office-field-mac'), '001122aabbc');
    fireEvent(screen.getByTestId('office-field-mac'), 'blur');
    expect(screen.getByTestId('office-field-mac').props.value).toBe('001122aabbc');
    fireEvent.press(screen.getByTestId('office-add-save'));
    expect(screen.getByTestId('office-add-error')).toHaveTextContent(
      'The MAC address must have 12 characters (0-9, A-F).',
    );
    expect(posts()).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('office-field-mac'), '001122aabbcc');
    fireEvent(screen.getByTestId('office-field-mac'), 'blur');
    expect(screen.getByTestId('office-field-mac').props.value).toBe('00:11:22:AA:BB:CC');
    // The serial is trimmed as it is typed, so ' SN1 ' reaches the body as 'SN1'.
    fireEvent.changeText(screen.getByTestId('office-field-serial'), ' SN1 ');
    fireEvent.press(screen.getByTestId('office-add-save'));
    await settle();
    // The field shows pairs in capitals, yet the body carries the bare lower-case MAC.
    expect(posts()[0].body).toEqual({
      kind: 'desk_phone',
      label: '',
      mac: '001122aabbcc',
      serial: 'SN1',
      model: '',
    });
    // The answer did contain credentials, but a phone added by MAC must not open the settings
    // sheet.
    expect(screen.queryByTestId('office-creds-done')).toBeNull();
  });

  // The first three values are refused in the sheet without a request. The last one is accepted
  // because its outer spaces are trimmed and a star is allowed.
  test.each([
    ['1 2', false],
    ['12a', false],
    ['', false],
    [' *600 ', true],
  ])('a PBX number %p is accepted: %p', async (typed, accepted) => {
    serve(state());
    http.on('POST', /\/devices$/, {
      body: {
        device: TRUNK,
        credentials: { username: 'u', password: SECRET, pbx_inbound_number: '600' },
      },
    });
    await show();
    await openAdd();
    fireEvent.press(screen.getByTestId('office-kind-pbx'));
    fireEvent.changeText(screen.getByTestId('office-field-pbx'), typed);
    fireEvent.press(screen.getByTestId('office-add-save'));
    await settle();
    if (!accepted) {
      expect(screen.getByTestId('office-add-error')).toHaveTextContent(
        'Enter the extension or ring-group number (digits only).',
      );
      expect(posts()).toHaveLength(0);
      return;
    }
    expect(posts()[0].body).toEqual({ kind: 'pbx_trunk', label: '', pbx_ext: '*600' });
    expect(screen.getByText('Inbound route number on the PBX')).toBeTruthy();
    expect(screen.getByText(SECRET)).toBeTruthy();
  });

  test('the settings are shared as lines, dropped on Done, never logged or stored', async () => {
    serve(state());
    // The answer holds just server, username and password, so the lines below also check how gaps
    // are filled: the port and transport match the server in state(), and the authentication ID
    // repeats the username u7.
    http.on('POST', /\/reset-password$/, {
      body: { credentials: { sip_server: 'sip.test', username: 'u7', password: SECRET } },
    });
    await show();
    fireEvent.press(screen.getByTestId('office-reset-d1'));
    await settle();
    fireEvent.press(screen.getByTestId('office-creds-share'));
    await settle();
    expect(shared[0].split('\n')).toEqual([
      'SIP server: sip.test',
      'Port: 5061',
      'Transport: TLS',
      'User ID / username: u7',
      'Authentication ID: u7',
      `Password: ${SECRET}`,
      'SRTP (encryption): Enabled and forced',
    ]);
    fireEvent.press(screen.getByTestId('office-creds-done'));
    expect(screen.queryByText(SECRET)).toBeNull();
    // Reads every stored key and value, so a copy of the password would be found under whatever
    // name it was saved.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(stored)).not.toContain(SECRET);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(SECRET);
  });

  test('a refused add stays in the sheet; its log names only status and code', async () => {
    serve(state());
    // The refusal carries the password in its body, so the last check fails if the log writes out
    // the whole answer.
    http.on('POST', /\/devices$/, { status: 409, body: { code: 'mac_in_use', password: SECRET } });
    await show();
    await openAdd();
    fireEvent.press(screen.getByTestId('office-kind-manual'));
    fireEvent.press(screen.getByTestId('office-add-save'));
    await settle();
    expect(screen.getByTestId('office-add-error')).toHaveTextContent(
      'This phone is already linked to an account.',
    );
    expect(JSON.stringify(warn.mock.calls)).not.toContain(SECRET);
  });
});

describe('scopes and sessions', () => {
  test('the support line: its title, no switch, no desk phone card, admin paths', async () => {
    // The mode is one that shows the decline switch on the vendor's line, so its absence here is
    // due to the scope.
    serve(state({ link: { ring_mode: 'app_desk' } }));
    await show('support');
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Support center office phone' });
    expect(screen.queryByTestId('office-decline')).toBeNull();
    // Comparing the full list also proves that the desk phone request is not made for the support
    // line.
    expect(http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/vendor/admin/phone-link']);
  });

  test('without a token nothing is asked and the spinner stays', async () => {
    await show(undefined, { token: null });
    // Thirty seconds cover two of the 15 second reload intervals, so a reload without a token
    // would show up as well.
    await settle(30000);
    expect(http.requests).toHaveLength(0);
    expect(screen.getByTestId('office-loading')).toBeTruthy();
  });

  test('a failed first load says so; a later failure keeps the state', async () => {
    http.on('GET', /\/phone-link$/, { status: 500, body: {} });
    await show();
    expect(screen.getByText('Could not load. Pull to retry.')).toBeTruthy();
    // The next reload, 15 s later, gets a good answer and replaces the error without any action by
    // the user.
    serve(state());
    await settle(15000);
    expect(screen.getByTestId('office-device-d1')).toBeTruthy();
    http.on('GET', /\/phone-link$/, { status: 500, body: {} });
    await settle(15000);
    expect(screen.getByTestId('office-device-d1')).toBeTruthy();
  });

  test('only the newest load sets the state', async () => {
    let release: (() => void) | undefined;
    let n = 0;
    http.on('GET', /\/phone-link$/, () => {
      n += 1;
      // The second load is held open while the first and third answer at once, which makes the
      // older answer arrive after the newer one.
      if (n === 2)
        return new Promise((resolve) => {
          release = () => resolve({ body: state({ devices: [] }) });
        });
      return { body: state() };
    });
    await show();
    await settle(15000);
    await settle(15000);
    // The late answer has no devices. If it were applied, the desk phone would vanish and the last
    // check would fail.
    await act(async () => release?.());
    await settle();
    expect(screen.getByTestId('office-device-d1')).toBeTruthy();
  });
});

test('the removal confirms, then stores the answer', async () => {
  serve(state());
  http.on('DELETE', /\/devices\/d1$/, { body: state({ devices: [TRUNK] }) });
  await show();
  fireEvent.press(screen.getByTestId('office-remove-d1'));
  act(() =>
    lastButtons()
      .find((b) => b.text === 'Remove')
      ?.onPress?.(),
  );
  await settle();
  expect(screen.queryByTestId('office-device-d1')).toBeNull();
});
