/*
 * Runs the company's overlay whole, from the polled call list to the modal, the ring and the
 * backend requests, with the network, notifications, vibration and app activity replaced by
 * doubles. A test sets the list the backend answers with, mounts the overlay under a signed-in
 * company, then moves the fake time or sends a signal and looks at what is shown, posted or asked.
 * The answer to the list is read anew at each request, so a test changes the backend's mind by
 * assigning it again. Call ids are new in each test, because marks on calls outlive a single
 * mounting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { setCallSupportModule } from '@/platform/callSupport';
import type { MemoryNotifications } from '@/platform/notifications/memoryNotifications';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { getCallPhase, markCall } from '@/services/calls/callState';
import { appActivityDouble } from '@/services/location/testing/appActivityDouble';
import { navigateVendorToLiveKitCall } from '@/services/navigation/navigationService';
import { VendorIncomingCallOverlay } from '@/calls/overlay/VendorIncomingCallOverlay';
import { VendorCallOverlay } from '@/calls/overlay/vendorCallOverlay';
import {
  installOverlayDoubles,
  onPlatform,
  phaseReports,
  type OverlayDoubles,
} from '@/calls/overlay/testing/overlayTestKit';
import {
  triggerIncomingCallCancelled,
  triggerIncomingCallPoll,
} from '@/calls/signals/incomingCallSignals';
import { markOwnOutgoingCall } from '@/calls/signals/ownOutgoingCalls';
import { setPendingCallAction } from '@/calls/signals/pendingCallAction';
import { resetVendorCallsFeed, subscribeVendorCalls } from '@/calls/labels/vendorCallsFeed';
import { maybeShowCallKitFilterTip } from '@/calls/readiness/focusFilterTip';
import { advance, inAct } from '../../../test/fakeTimeAct';
import type { FakeAnswer, FetchDouble, RecordedRequest } from '../../../test/fetchDouble';
import { ignoringIsolates } from '../../../test/isolates';

jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('../../../test/englishPreferences'),
);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/platform/appState', () =>
  jest.requireActual('@/services/location/testing/appActivityDouble'),
);
// Navigation is ready at once and accepts the call screen, so an accept runs to its end without a
// navigator.
jest.mock('@/services/navigation/navigationService', () => ({
  waitForNavigationReady: jest.fn(async () => true),
  navigateVendorToLiveKitCall: jest.fn(() => true),
}));
// Telemetry is replaced by the test kit itself, which is how the reported phases can be read from
// phaseReports.
jest.mock('@/calls/telemetry/callTelemetry', () =>
  jest.requireActual('@/calls/overlay/testing/overlayTestKit'),
);
jest.mock('@/calls/readiness/focusFilterTip', () => ({
  maybeShowCallKitFilterTip: jest.fn(async () => undefined),
}));

const SELLER = 'sel_01dunedrive';
/**
 * The company's id stands both in the token and in the user record, and the two agree here.
 */
const TOKEN = accountToken(HOUR, { app_metadata: { seller_id: SELLER } });
const COMPANY = { id: 'mem_1', role: 'vendor' as const, seller_id: SELLER, name: 'Omar' };

/**
 * A function can answer differently at each request, or hold the answer back with a promise.
 */
type Reply = FakeAnswer | ((req: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

let doubles: OverlayDoubles;
let http: FetchDouble;
/**
 * What the backend lists now. The handler reads this variable at request time, so assigning it
 * takes effect from the next poll on.
 */
let calls: Reply;
let auth: AuthContextValue;
let notes: MemoryNotifications;
let vibrations: string[];
let used: string[];
/**
 * Never reset between tests: the first test gets call_1_1 and call_1_2, the second call_2_1 and
 * call_2_2. A call declined or joined in one test therefore cannot be mistaken for a call of the
 * next.
 */
let seq = 0;
let c1: string;
let c2: string;

/**
 * An inbound call five seconds old that the overlay would offer. The extra fields are spread last,
 * so they can replace a default or blank it with undefined. The id is noted in the doubles' list
 * of used ids; a test that overrides the id has to note the replacement itself.
 */
function ringing(id: string, more: Record<string, unknown> = {}) {
  used.push(id);
  return {
    id,
    status: 'ringing',
    direction: 'inbound',
    created_at: new Date(Date.now() - 5000).toISOString(),
    client_name: 'Layla Haddad',
    client_country: 'AE',
    vehicle: { id: 'veh_1', title: 'Ferrari Roma 2026' },
    source: 'vehicle',
    ...more,
  };
}

/**
 * Matches the end of the address, so answer and decline requests, which go on after the list's
 * path, are not counted as polls.
 */
const listRequests = () => http.requests.filter((r) => r.url.endsWith('/vendor/calls'));
const declines = () => http.requests.filter((r) => r.url.endsWith('/decline'));
/**
 * Gives undefined when no modal is drawn, so the tests use it both for who is calling and for
 * whether anything is offered.
 */
const shownCaller = () => screen.queryByTestId('incoming-call-caller')?.props.children;

/**
 * The default is read at each call, after beforeEach has set the session for the test.
 */
function view(value: AuthContextValue = auth) {
  return (
    <AuthContext.Provider value={value}>
      <VendorIncomingCallOverlay />
    </AuthContext.Provider>
  );
}

/**
 * Advancing by zero lets the first poll's answer arrive, so a test starts with the modal already
 * decided.
 */
async function mount() {
  const result = render(view());
  await advance(0);
  return result;
}

// The doubles come first, since the handlers below are registered on the http double they bring.
beforeEach(() => {
  doubles = installOverlayDoubles();
  ({ http, notes, vibrations, used } = doubles);
  seq += 1;
  c1 = `call_${seq}_1`;
  c2 = `call_${seq}_2`;
  // The feed is shared beyond one mounting, so it is emptied to keep an earlier test's list out of
  // this one.
  resetVendorCallsFeed();
  auth = testAuthValue({ user: COMPANY, token: TOKEN });
  calls = { body: { calls: [] } };
  http
    .on('GET', '/vendor/calls', (req) => (typeof calls === 'function' ? calls(req) : calls))
    .on('POST', /\/decline$/, { body: { success: true } })
    .on('POST', /\/end$/, { body: { success: true } });
  // Clearing forgets the recorded calls but keeps the mocked behaviour, so navigation still
  // succeeds.
  jest.mocked(navigateVendorToLiveKitCall).mockClear();
  jest.mocked(maybeShowCallKitFilterTip).mockClear();
});

afterEach(() => doubles.restore());

describe('which call is offered', () => {
  test('the ringing call, with its caller, car and where the client calls from', async () => {
    calls = { body: { calls: [ringing(c1, { client_ip: '10.0.0.8' })] } };
    await mount();
    expect(screen.getByText('Incoming free call')).toBeTruthy();
    expect(shownCaller()).toBe('Layla Haddad');
    expect(screen.getByText('Ferrari Roma 2026')).toBeTruthy();
    // The country and the address are joined into one line, and the matcher ignores the invisible
    // direction marks around them.
    expect(screen.getByText('AE · 10.0.0.8', ignoringIsolates)).toBeTruthy();
    // Each list request names the company twice: through its token and in a header of its own.
    expect(listRequests()[0].headers).toMatchObject({
      Authorization: `Bearer ${TOKEN}`,
      'x-seller-id': SELLER,
    });
  });

  // This table is built while the tests are being collected, before beforeEach runs, so the first
  // time is written as a number: Date.now() would be read too early. At 61 seconds a call is too
  // old, while the default of 5 seconds is offered. A missing or unreadable time counts against
  // the call too.
  test.each([
    ['created 61 s ago', { created_at: new Date(1_700_000_000_000 - 61000).toISOString() }],
    ['without created_at', { created_at: undefined }],
    ['with an unreadable created_at', { created_at: 'yesterday' }],
    ['outbound', { direction: 'outbound' }],
    ['answered', { status: 'answered' }],
  ])('a call %s is never offered', async (_case, more) => {
    calls = { body: { calls: [ringing(c1, more)] } };
    await mount();
    expect(shownCaller()).toBeUndefined();
  });

  test.each([
    ['its own outgoing call', () => markOwnOutgoingCall(c1)],
    ['a call answered here', () => markCall(c1, 'joined')],
  ])('%s is never offered', async (_case, mark) => {
    calls = { body: { calls: [ringing(c1)] } };
    // The mark is set before mounting, so the very first poll has to pass the call over.
    mark();
    await mount();
    expect(shownCaller()).toBeUndefined();
  });

  test('a poll signal naming the second of two ringing calls offers it; without a name, the first', async () => {
    calls = {
      body: { calls: [ringing(c1), ringing(c2, { client_name: 'Sara' })] },
    };
    await mount();
    expect(shownCaller()).toBe('Layla Haddad');
    // The name in the signal outranks the order of the list; the next, nameless signal falls back
    // to the first call.
    await inAct(() => triggerIncomingCallPoll(c2));
    expect(shownCaller()).toBe('Sara');
    await inAct(() => triggerIncomingCallPoll());
    expect(shownCaller()).toBe('Layla Haddad');
  });

  test('signals during a running poll lead to exactly one further poll', async () => {
    // Filled in by the promise's executor once the request is made, hence the assertion that it
    // will be assigned. Calling it later ends the poll the test is holding open.
    let answer!: (reply: FakeAnswer) => void;
    calls = () => new Promise<FakeAnswer>((resolve) => (answer = resolve));
    await mount();
    expect(listRequests()).toHaveLength(1);
    // Two signals arrive while one poll is open. They start nothing themselves; they are
    // remembered together as one need for another poll.
    await inAct(() => {
      triggerIncomingCallPoll();
      triggerIncomingCallPoll(c1);
    });
    expect(listRequests()).toHaveLength(1);
    // Changed before the held answer is released, so the follow-up poll gets the ringing call
    // while the first one still gets an empty list.
    calls = { body: { calls: [ringing(c1)] } };
    await inAct(() => answer({ body: { calls: [] } }));
    expect(listRequests()).toHaveLength(2);
    // Would reveal a third poll, had each signal been queued separately.
    await advance(0);
    expect(listRequests()).toHaveLength(2);
    expect(shownCaller()).toBe('Layla Haddad');
  });

  test('polls every 3000 ms while a company is signed in, and publishes every list', async () => {
    const published: unknown[] = [];
    // Records the list's length and the company's key, which shows that an unchanged list is
    // published again too.
    const unsubscribe = subscribeVendorCalls((list, key) => published.push([list.length, key]));
    calls = { body: { calls: [ringing(c1)] } };
    await mount();
    await advance(3000);
    await advance(3000);
    // One poll at the start, one at 3000 ms and one at 6000 ms.
    expect(listRequests()).toHaveLength(3);
    expect(published).toEqual([
      [1, SELLER],
      [1, SELLER],
      [1, SELLER],
    ]);
    unsubscribe();
  });

  test.each([
    ['no call', () => []],
    ['the same ringing call', () => [ringing(c1)]],
  ])('a poll answering %s again draws nothing anew', async (_case, list) => {
    // Builds a new array with new records for each poll, so a comparison by object identity would
    // see a change every time and draw again.
    calls = () => ({ body: { calls: list() } });
    const commits: string[] = [];
    render(
      <Profiler id="overlay" onRender={(_id, phase) => commits.push(phase)}>
        {view()}
      </Profiler>,
    );
    await advance(0);
    // Commits up to here belong to mounting and the first answer; only later ones count against
    // the overlay.
    const drawn = commits.length;
    for (let i = 0; i < 5; i += 1) await advance(3000);
    // The first poll and five more at 3000 ms intervals, which proves that polling went on while
    // nothing was drawn.
    expect(listRequests()).toHaveLength(6);
    expect(commits.slice(drawn)).toEqual([]);
  });

  test('a call no longer in the list stops ringing at the next poll', async () => {
    calls = { body: { calls: [ringing(c1)] } };
    await mount();
    // The ringing notification carries the call's id after a fixed prefix, which lets the overlay
    // find and remove exactly this one.
    expect(notes.shown.has(`call-${c1}`)).toBe(true);
    calls = { body: { calls: [] } };
    await advance(3000);
    expect(shownCaller()).toBeUndefined();
    expect(notes.shown.has(`call-${c1}`)).toBe(false);
  });

  test('a failed poll keeps the modal until a later poll', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    calls = { body: { calls: [ringing(c1)] } };
    await mount();
    // An error says nothing about whether the call still rings, so it must not be treated like an
    // empty list, which would close the modal.
    calls = { status: 503, body: { message: 'busy' } };
    await advance(3000);
    expect(shownCaller()).toBe('Layla Haddad');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  test.each([
    ['a guest', testAuthValue()],
    ['a client', testAuthValue({ user: { id: 'cus_1', role: 'client' }, token: TOKEN })],
    [
      'a company without its id',
      testAuthValue({ user: { id: 'm', role: 'vendor' }, token: TOKEN }),
    ],
  ])('for %s nothing is asked', async (_case, value) => {
    render(view(value));
    // Two full poll intervals pass, so both the first poll and a later one would be noticed. The
    // check covers requests to every address.
    await advance(6000);
    expect(http.requests).toHaveLength(0);
  });
});

describe('ringing', () => {
  test('Android rings through the ringing notification with its texts', async () => {
    calls = { body: { calls: [ringing(c1)] } };
    await mount();
    const posted = notes.posted.find((n) => n.id === `call-${c1}`);
    // The invisible characters are Unicode isolates around each name. They keep a right-to-left
    // name from reordering the rest of the line.
    expect(posted).toMatchObject({
      title: 'Incoming free call',
      body: '\u2068Layla Haddad\u2069 · \u2068Ferrari Roma 2026\u2069',
    });
    expect(posted?.android?.actions?.map((a) => a.title)).toEqual(['Accept', 'Decline']);
    expect(getCallPhase(c1)).toBe('ringing');
    // Rung once: later polls leave the ring alone.
    await advance(3000);
    // Only posts with this call's id are counted, after a second poll has listed the same call
    // again.
    expect(notes.posted.filter((n) => n.id === `call-${c1}`)).toHaveLength(1);
    expect(vibrations).toEqual([]);
  });

  test('a notification a background push already posted is shown, not rung again', async () => {
    // Displayed before mounting, so the overlay finds the call's notification already there; the
    // single post counted below is this one.
    await notes.display({ id: `call-${c1}`, title: 'Incoming free call', body: '' });
    calls = { body: { calls: [ringing(c1)] } };
    await mount();
    expect(shownCaller()).toBe('Layla Haddad');
    expect(notes.posted).toHaveLength(1);
    expect(vibrations).toEqual([]);
  });

  test('with the call channel blocked the native ring and the vibration ring it', async () => {
    const startRinging = jest.fn(async () => true);
    setCallSupportModule({ startRinging, stopRinging: jest.fn() });
    // A blocked channel would leave a posted notification silent, so the overlay has to notice it
    // beforehand and post none for the call.
    notes.channels.set('calls_v2', {
      id: 'calls_v2',
      name: 'Incoming calls',
      importance: 'high',
      vibration: true,
      blocked: true,
    });
    calls = { body: { calls: [ringing(c1)] } };
    await mount();
    expect(startRinging).toHaveBeenCalledTimes(1);
    expect(vibrations).toEqual(['0,500,400,500 again']);
    expect(notes.posted.find((n) => n.id === `call-${c1}`)).toBeUndefined();
  });

  test('a ringing notification that fails falls back to the native ring', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const startRinging = jest.fn(async () => true);
    setCallSupportModule({ startRinging, stopRinging: jest.fn() });
    // Here the channel gives no warning and the display itself throws, so the fallback has to
    // start from the caught error.
    notes.failures.set('display', () => new Error('no channel'));
    calls = { body: { calls: [ringing(c1)] } };
    await mount();
    expect(warn).toHaveBeenCalledWith('[call-notif] foreground ring failed:', expect.any(Error));
    expect(startRinging).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test('iOS in the background rings nothing and says so', async () => {
    onPlatform('ios');
    // Set before mounting, so the app is already in the background when the call is found.
    appActivityDouble.set('background');
    calls = { body: { calls: [ringing(c1)] } };
    await mount();
    // Well past the 1200 ms after which an app in use would ring, so a delayed ring would show up
    // as well.
    await advance(2000);
    expect(phaseReports).toEqual([
      { callId: c1, phase: 'overlay_ring', extras: { source: 'skipped_background' } },
    ]);
    expect(notes.posted).toHaveLength(0);
    expect(vibrations).toEqual([]);
  });

  test('iOS in use: after 1200 ms the vibration and a banner, unless the system screen rings it', async () => {
    onPlatform('ios');
    calls = { body: { calls: [ringing(c1)] } };
    await mount();
    // One millisecond short of the delay nothing is posted; the next one brings the banner and the
    // vibration together.
    await advance(1199);
    expect(notes.posted).toHaveLength(0);
    await advance(1);
    expect(notes.posted).toEqual([
      expect.objectContaining({
        title: 'Incoming free call',
        body: '\u2068Layla Haddad\u2069 · \u2068Ferrari Roma 2026\u2069',
        data: { type: 'incoming_call', callId: c1 },
      }),
    ]);
    expect(vibrations).toEqual(['0,500,400,500 again']);
    // The same phase is reported as in the background, and only the source tells a real ring from
    // a skipped one.
    expect(phaseReports).toContainEqual({
      callId: c1,
      phase: 'overlay_ring',
      extras: { source: 'overlay' },
    });
  });

  test('the web shows the modal and rings nothing', async () => {
    onPlatform('web');
    calls = { body: { calls: [ringing(c1)] } };
    await mount();
    await advance(2000);
    expect(shownCaller()).toBe('Layla Haddad');
    expect(notes.posted).toHaveLength(0);
    // No phase is recorded on the web, whereas the same call on Android is marked as ringing.
    expect(getCallPhase(c1)).toBeNull();
  });
});

describe('Decline', () => {
  test('closes the modal, declines at the backend and the call never comes back', async () => {
    calls = { body: { calls: [ringing(c1)] } };
    await mount();
    await inAct(() => fireEvent.press(screen.getByTestId('incoming-call-decline')));
    expect(shownCaller()).toBeUndefined();
    // The mark on this device is what keeps the call away, as the mocked backend goes on listing
    // it as ringing.
    expect(getCallPhase(c1)).toBe('declined');
    expect(declines().map((r) => [r.url, r.headers['x-seller-id']])).toEqual([
      [expect.stringContaining(`/vendor/calls/${c1}/decline`), SELLER],
    ]);
    expect(notes.shown.has(`call-${c1}`)).toBe(false);
    // Lets another poll return the same call, which must now be passed over.
    await advance(3000);
    expect(shownCaller()).toBeUndefined();
  });

  test('a call handled on this device meanwhile is declined without a word to the backend', async () => {
    calls = { body: { calls: [ringing(c1)] } };
    await mount();
    // Answered on another road of this device that the modal has not heard of yet.
    markOwnOutgoingCall(c1);
    await inAct(() => fireEvent.press(screen.getByTestId('incoming-call-decline')));
    expect(shownCaller()).toBeUndefined();
    expect(declines()).toHaveLength(0);
    // The phase set by the ring stays. Had the press gone the usual way, it would read declined
    // and a request would have been sent.
    expect(getCallPhase(c1)).toBe('ringing');
  });

  test('a call answered here closes the modal at once', async () => {
    calls = { body: { calls: [ringing(c1)] } };
    await mount();
    // No time is advanced, so the modal must be listening to the call's phase and not waiting for
    // the next poll.
    await inAct(() => markCall(c1, 'answering'));
    expect(shownCaller()).toBeUndefined();
    expect(notes.shown.has(`call-${c1}`)).toBe(false);
  });

  test('a call id from the list reaches the backend as one encoded path segment', async () => {
    // Put into the address as it is, this id would resolve to /vendor/calls/answer/decline, a
    // different path. Encoded, its slashes become %2F and the whole id stays one segment.
    const odd = `${c1}/../answer`;
    used.push(odd);
    calls = { body: { calls: [ringing(c1, { id: odd })] } };
    await mount();
    await inAct(() => fireEvent.press(screen.getByTestId('incoming-call-decline')));
    expect(declines().map((r) => new URL(r.url).pathname)).toEqual([
      `/vendor/calls/${encodeURIComponent(odd)}/decline`,
    ]);
  });

  test('a failing step of a signal listener never reaches the signal', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await mount();
    const failure = new Error('broken step');
    // Replaced on the prototype after mounting: the first poll runs normally, and the mounted
    // overlay picks up the broken methods at its next call.
    const poll = jest.spyOn(VendorCallOverlay.prototype, 'pollCalls').mockImplementation(() => {
      throw failure;
    });
    const cancel = jest
      .spyOn(VendorCallOverlay.prototype, 'cancelSignalled')
      .mockImplementation(() => {
        throw failure;
      });
    expect(() => triggerIncomingCallPoll(c1)).not.toThrow();
    expect(() => triggerIncomingCallCancelled(c1)).not.toThrow();
    // One warning for each signal: the error is caught and logged in the overlay, so whoever sent
    // the signal goes on undisturbed.
    expect(warn).toHaveBeenCalledTimes(2);
    poll.mockRestore();
    cancel.mockRestore();
    warn.mockRestore();
  });

  test('the cancelled signal closes the call it names, or the one shown', async () => {
    calls = { body: { calls: [ringing(c1), ringing(c2, { client_name: 'Sara' })] } };
    await mount();
    // Without an id the signal can only mean the call on screen, here the first one. The second is
    // not offered in its place until the next poll.
    await inAct(() => triggerIncomingCallCancelled());
    expect(shownCaller()).toBeUndefined();
    await advance(3000);
    expect(shownCaller()).toBe('Sara');
    // The named call is also the one shown now, so it closes as before.
    await inAct(() => triggerIncomingCallCancelled(c2));
    expect(shownCaller()).toBeUndefined();
  });
});

describe('Accept', () => {
  test('answers the call and opens the call screen; the modal closes', async () => {
    http.on('POST', `/vendor/calls/${c1}/answer`, {
      body: { token: 'room-token', room: 'room_c1', source: 'vehicle' },
    });
    calls = { body: { calls: [ringing(c1)] } };
    await mount();
    await inAct(() => fireEvent.press(screen.getByTestId('incoming-call-accept')));
    expect(shownCaller()).toBeUndefined();
    // The room comes from the answer's reply, while the client and the vehicle come from the
    // listed call, so both sources have to reach the call screen.
    expect(navigateVendorToLiveKitCall).toHaveBeenCalledWith(
      expect.objectContaining({
        callId: c1,
        room: 'room_c1',
        role: 'vendor',
        clientName: 'Layla Haddad',
        clientCountry: 'AE',
        vehicle: { id: 'veh_1', title: 'Ferrari Roma 2026' },
      }),
    );
    expect(getCallPhase(c1)).toBe('joined');
    // The vibration double notes a stop as the word cancel, so accepting has ended the vibration
    // as well.
    expect(vibrations).toContain('cancel');
  });

  test('while the answer runs the buttons are off and a poll asks nothing', async () => {
    // Holds the answer open, which keeps the overlay in its busy state for as long as the test
    // needs.
    let answer!: (reply: FakeAnswer) => void;
    http.on(
      'POST',
      `/vendor/calls/${c1}/answer`,
      () => new Promise((resolve) => (answer = resolve)),
    );
    calls = { body: { calls: [ringing(c1)] } };
    await mount();
    await inAct(() => fireEvent.press(screen.getByTestId('incoming-call-accept')));
    expect(shownCaller()).toBe('Layla Haddad');
    expect(screen.getByTestId('incoming-call-decline').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // A poll falls due in this time but is skipped, so no new list can replace the call being
    // answered.
    await advance(3000);
    expect(listRequests()).toHaveLength(1);
    await inAct(() => answer({ body: { token: 'room-token', room: 'room_c1' } }));
    expect(shownCaller()).toBeUndefined();
  });

  test('a failed accept: the alert after it, a banner, and after OK the call is offered again', async () => {
    http.on('POST', `/vendor/calls/${c1}/answer`, { status: 404, body: {} });
    calls = { body: { calls: [ringing(c1)] } };
    await mount();
    await inAct(() => fireEvent.press(screen.getByTestId('incoming-call-accept')));
    expect(queuedAlerts()).toEqual([
      { title: 'Incoming free call', message: 'This call is no longer ringing.', buttons: ['OK'] },
    ]);
    expect(notes.posted.at(-1)).toMatchObject({
      title: 'Incoming free call',
      body: 'This call is no longer ringing.',
    });
    expect(shownCaller()).toBeUndefined();
    // Counted just before OK is pressed, so the extra request comes from closing the alert and not
    // from the 3000 ms rhythm.
    const before = listRequests().length;
    await inAct(() => answerAlert('OK'));
    expect(listRequests()).toHaveLength(before + 1);
    // The backend still lists it, but it ended on this device: it is not offered.
    expect(shownCaller()).toBeUndefined();
  });

  test('on iOS the failure alert waits 450 ms', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    onPlatform('ios');
    http.on('POST', `/vendor/calls/${c1}/answer`, { status: 500, body: { message: 'Down' } });
    calls = { body: { calls: [ringing(c1)] } };
    await mount();
    await inAct(() => fireEvent.press(screen.getByTestId('incoming-call-accept')));
    // The alert is still held back at 449 ms and appears with the next millisecond.
    await advance(449);
    expect(queuedAlerts()).toEqual([]);
    await advance(1);
    expect(queuedAlerts()).toEqual([
      { title: 'Incoming free call', message: 'Down', buttons: ['OK'] },
    ]);
    // A 500 cleared the call: dismissing the alert brings it back ringing.
    await inAct(() => answerAlert('dismiss'));
    expect(shownCaller()).toBe('Layla Haddad');
    error.mockRestore();
  });
});

describe('pending presses on the ringing notification', () => {
  test('"answer" accepts the call, "open" polls for it', async () => {
    http.on('POST', `/vendor/calls/${c1}/answer`, { body: { token: 'room-token', room: 'r' } });
    calls = { body: { calls: [ringing(c1)] } };
    // Stored before anything is mounted to hear it, as when a press on the notification starts the
    // app. The overlay has to pick it up on mounting.
    await setPendingCallAction(c1, 'open');
    await mount();
    // At least one, because the poll at the start and the one asked for by the press may or may
    // not become separate requests.
    expect(listRequests().length).toBeGreaterThanOrEqual(1);
    expect(shownCaller()).toBe('Layla Haddad');
    // This time the overlay is mounted and hears the action as it is set. No button is pressed,
    // yet the call screen opens.
    await inAct(() => void setPendingCallAction(c1, 'answer'));
    await advance(0);
    expect(navigateVendorToLiveKitCall).toHaveBeenCalledWith(
      expect.objectContaining({ callId: c1 }),
    );
  });
});

describe('the session', () => {
  test('signing out closes the modal and stops its ring', async () => {
    calls = { body: { calls: [ringing(c1)] } };
    const { rerender } = await mount();
    expect(notes.shown.has(`call-${c1}`)).toBe(true);
    // The same tree is rendered with a guest's session, so the overlay stays mounted and must
    // clean up because its user is gone, not because it was unmounted.
    rerender(view(testAuthValue()));
    await advance(0);
    expect(shownCaller()).toBeUndefined();
    expect(notes.shown.has(`call-${c1}`)).toBe(false);
    await advance(6000);
    // The single request is the one made at mounting; two more intervals without a company add
    // none.
    expect(listRequests()).toHaveLength(1);
  });

  test('iOS offers the focus tip 2500 ms after starting and 1500 ms after each return', async () => {
    onPlatform('ios');
    await mount();
    // The tip is held back until the full 2500 ms after the start have passed.
    await advance(2499);
    expect(maybeShowCallKitFilterTip).not.toHaveBeenCalled();
    await advance(1);
    expect(maybeShowCallKitFilterTip).toHaveBeenCalledTimes(1);
    // Going to the background and becoming active again makes one return, which starts the shorter
    // wait of 1500 ms.
    await inAct(() => appActivityDouble.set('background'));
    await inAct(() => appActivityDouble.set('active'));
    await advance(1500);
    expect(maybeShowCallKitFilterTip).toHaveBeenCalledTimes(2);
  });
});
