/*
 * Renders the client's incoming call overlay over doubles for the backend, notifications,
 * vibration, app activity and navigation, and drives it with fake time. The overlay polls the list
 * of incoming calls; a test sets that list through `calls`, moves the clock, and checks what is
 * offered, what rings and what reaches the backend. Timing matters throughout: polls come every
 * 3000 ms, and on iOS the ringing notification waits 1500 ms before its first post. Each test uses
 * a new call id, since a closed call is remembered and not offered again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AuthContextValue } from '@/accounts/auth/authTypes';
import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import type { MemoryNotifications } from '@/platform/notifications/memoryNotifications';
import { answerAlert, queuedAlerts } from '@/services/alerts/testing/alertAnswers';
import { getCallPhase } from '@/services/calls/callState';
import { appActivityDouble } from '@/services/location/testing/appActivityDouble';
import { navigateClientToLiveKitCall } from '@/services/navigation/navigationService';
import { ClientIncomingCallOverlay } from '@/calls/overlay/ClientIncomingCallOverlay';
import {
  installOverlayDoubles,
  onPlatform,
  phaseReports,
  type OverlayDoubles,
} from '@/calls/overlay/testing/overlayTestKit';
import { triggerIncomingCallCancelled } from '@/calls/signals/incomingCallSignals';
import {
  callKitState,
  setCallKitInterface,
  settleLocalDisplay,
} from '@/calls/systemCalls/callKitTable';
import { createMemorySystemCalls } from '@/platform/systemCalls/memorySystemCalls';
import { advance, inAct } from '../../../test/fakeTimeAct';
import type { FakeAnswer, FetchDouble } from '../../../test/fetchDouble';

jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('../../../test/englishPreferences'),
);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/platform/appState', () =>
  jest.requireActual('@/services/location/testing/appActivityDouble'),
);
jest.mock('@/services/navigation/navigationService', () => ({
  waitForNavigationReady: jest.fn(async () => true),
  navigateClientToLiveKitCall: jest.fn(() => true),
}));
// Telemetry is replaced by the test kit module itself, so the overlay's reports land in the same
// `phaseReports` that the tests import.
jest.mock('@/calls/telemetry/callTelemetry', () =>
  jest.requireActual('@/calls/overlay/testing/overlayTestKit'),
);

const TOKEN = accountToken(HOUR);
const CLIENT = { id: 'cus_dev_layla', role: 'client' as const, name: 'Layla' };

let doubles: OverlayDoubles;
let http: FetchDouble;
/**
 * Read anew at every poll, so assigning another answer in the middle of a test changes what the
 * next poll sees.
 */
let calls: FakeAnswer;
let auth: AuthContextValue;
let notes: MemoryNotifications;
let vibrations: string[];
let seq = 0;
let c1: string;

/**
 * A call-back that is offered as it stands: ringing and created 5 seconds ago. `more` is spread
 * last and can override any field, the id and status included.
 */
function callBack(id: string, more: Record<string, unknown> = {}) {
  doubles.used.push(id);
  return {
    id,
    status: 'ringing',
    direction: 'outbound',
    created_at: new Date(Date.now() - 5000).toISOString(),
    caller_company_name: 'Dune Drive Rentals',
    caller_type: 'company',
    seller_id: 'sel_01dunedrive',
    room: `room_${id}`,
    vehicle: { id: 'veh_1', title: 'Ferrari Roma 2026' },
    source: 'vehicle',
    ...more,
  };
}

const listRequests = () => http.requests.filter((r) => r.url.endsWith('/store/calls/incoming'));
const ends = () => http.requests.filter((r) => r.url.endsWith('/end'));
/**
 * Undefined when no call-back is on screen, which is how the tests recognise a closed overlay.
 */
const shownCaller = () => screen.queryByTestId('incoming-call-caller')?.props.children;
/**
 * Counts every post, repeats included. `notes.shown` holds only what is displayed now, so a
 * re-post under the same id can be seen only here.
 */
const ringPosts = (id: string) => notes.posted.filter((n) => n.id === `call-${id}`);

/**
 * The default is evaluated at each call, so it picks up the `auth` that `beforeEach` made for the
 * current test.
 */
function view(value: AuthContextValue = auth) {
  return (
    <AuthContext.Provider value={value}>
      <ClientIncomingCallOverlay />
    </AuthContext.Provider>
  );
}

/**
 * The list must be set before rendering, because the first poll starts on mount; advancing by 0 ms
 * lets its answer arrive without reaching the next poll.
 */
async function mount(list: object[]) {
  calls = { body: { calls: list } };
  const result = render(view());
  await advance(0);
  return result;
}

beforeEach(() => {
  doubles = installOverlayDoubles();
  ({ http, notes, vibrations } = doubles);
  seq += 1;
  c1 = `cb_${seq}_1`;
  auth = testAuthValue({ user: CLIENT, token: TOKEN });
  calls = { body: { calls: [] } };
  http
    .on('GET', '/store/calls/incoming', () => calls)
    .on('POST', /\/end$/, { body: { success: true } });
  // The mocked function outlives each test, so its recorded calls are dropped here.
  jest.mocked(navigateClientToLiveKitCall).mockClear();
});

afterEach(() => {
  doubles.restore();
  // Without this, a later iOS test would find a system call screen and try to ring there instead
  // of posting the notification.
  setCallKitInterface(null);
  callKitState.trackedCalls.clear();
});

describe('which call-back is offered', () => {
  test('a ringing call-back with its company and car, asked with the bearer token', async () => {
    await mount([callBack(c1)]);
    expect(screen.getByText('Incoming free call')).toBeTruthy();
    expect(shownCaller()).toBe('Dune Drive Rentals');
    expect(screen.getByText('Ferrari Roma 2026')).toBeTruthy();
    expect(screen.queryByTestId('incoming-call-company')).toBeNull();
    expect(screen.queryByTestId('incoming-call-location')).toBeNull();
    expect(listRequests()[0].headers).toMatchObject({ Authorization: `Bearer ${TOKEN}` });
  });

  // The status is compared without regard to case or surrounding spaces: " RINGING " counts as
  // ringing.
  test.each([
    ['calling', true],
    ['pending', true],
    ['Ringing', true],
    [' RINGING ', true],
    ['answered', false],
    ['ended', false],
  ])('status %j is offered: %s', async (status, offered) => {
    await mount([callBack(c1, { status })]);
    expect(shownCaller()).toBe(offered ? 'Dune Drive Rentals' : undefined);
  });

  // The stale call-back stands first in the list, so it has to be skipped and not end the search:
  // at 61 seconds it is too old, while the next one, 5 seconds old, is offered.
  test('one created 61 s ago is never offered; the first fresh one in the list is', async () => {
    const old = callBack(`${c1}_old`, {
      created_at: new Date(Date.now() - 61000).toISOString(),
      caller_company_name: 'Old',
    });
    await mount([old, callBack(c1, { caller_company_name: 'Marina Wheels' })]);
    expect(shownCaller()).toBe('Marina Wheels');
  });

  test("a support call-back shows the support line's title", async () => {
    await mount([callBack(c1, { room: 'cb-support-9', seller_id: '', caller_company_name: '' })]);
    expect(shownCaller()).toBe('VelmoRane Support');
  });

  // The first poll is held open by hand. The tick at 3000 ms finds it still running and sends
  // nothing, so the count stays at 1. Answering it does not make up for the lost tick; the second
  // request leaves only with the tick at 6000 ms.
  test('polls every 3000 ms; a request during a poll is dropped, not queued', async () => {
    let answer!: (reply: FakeAnswer) => void;
    calls = { body: { calls: [] } };
    http.on('GET', '/store/calls/incoming', () => new Promise((resolve) => (answer = resolve)));
    render(view());
    await advance(0);
    await advance(3000);
    expect(listRequests()).toHaveLength(1);
    await inAct(() => answer({ body: { calls: [] } }));
    await advance(3000);
    expect(listRequests()).toHaveLength(2);
  });

  // 6000 ms would cover two further polls, and the check counts every request, not just those for
  // the list.
  test.each([
    ['a guest', testAuthValue()],
    ['a company', testAuthValue({ user: { id: 'm', role: 'vendor' }, token: TOKEN })],
  ])('for %s nothing is asked', async (_case, value) => {
    render(view(value));
    await advance(6000);
    expect(http.requests).toHaveLength(0);
  });

  test('the cancelled signal closes the offered call-back and it is not offered again', async () => {
    await mount([callBack(c1)]);
    await inAct(() => triggerIncomingCallCancelled(c1));
    expect(shownCaller()).toBeUndefined();
    expect(notes.shown.has(`call-${c1}`)).toBe(false);
    // The backend still lists the call as ringing at this poll, so only the overlay's memory of
    // the cancelled id keeps it closed.
    await advance(3000);
    expect(shownCaller()).toBeUndefined();
  });
});

describe('ringing', () => {
  // The marks in the body are Unicode isolates around each part; they keep a right-to-left name
  // from reordering the text beside it. The poll at 3000 ms lists the same call again and must not
  // post a second time.
  test('Android rings through the ringing notification, once', async () => {
    await mount([callBack(c1)]);
    expect(ringPosts(c1)).toEqual([
      expect.objectContaining({
        title: 'Incoming free call',
        body: '\u2068Dune Drive Rentals\u2069 · \u2068Ferrari Roma 2026\u2069',
      }),
    ]);
    expect(getCallPhase(c1)).toBe('ringing');
    await advance(3000);
    expect(ringPosts(c1)).toHaveLength(1);
  });

  // The first post comes at 1500 ms, not at once. Repeats follow 4000, 8000 and so on up to 44000
  // ms after it; the next would fall at 48000, past the limit. That makes 11 repeats and 12 posts
  // in all, however long the clock runs on.
  test('iOS re-posts the ringing notification every 4000 ms for at most 45000 ms', async () => {
    onPlatform('ios');
    await mount([callBack(c1)]);
    await advance(1499);
    expect(ringPosts(c1)).toHaveLength(0);
    await advance(1);
    expect(ringPosts(c1)).toHaveLength(1);
    expect(vibrations).toEqual(['0,500,400,500 again']);
    expect(phaseReports).toContainEqual({
      callId: c1,
      phase: 'overlay_ring',
      extras: { source: 'notification_repeat', role: 'client' },
    });
    await advance(4000);
    expect(ringPosts(c1)).toHaveLength(2);
    await advance(60000);
    // The first post and one every 4000 ms up to 45000 ms after it.
    expect(ringPosts(c1)).toHaveLength(12);
  });

  // The call is already in the system call table when the overlay mounts, so the overlay only
  // reports that the other screen rings. 6000 ms is well past the 1500 ms at which it would have
  // posted.
  test('iOS posts nothing while the system call screen rings the call-back', async () => {
    onPlatform('ios');
    setCallKitInterface(createMemorySystemCalls());
    callKitState.trackedCalls.set('uuid-1', { callId: c1, payload: {}, audience: 'client' });
    await mount([callBack(c1)]);
    await advance(6000);
    expect(ringPosts(c1)).toHaveLength(0);
    expect(phaseReports).toEqual([
      { callId: c1, phase: 'overlay_ring', extras: { source: 'callkit_rings', role: 'client' } },
    ]);
  });

  // The display is requested after the 1500 ms wait, and the overlay holds its own notification
  // back until the outcome is known. Confirming the display settles it, so nothing is posted
  // afterwards either.
  test('iOS asks the system call screen to ring the call-back first, with what it knows of it', async () => {
    onPlatform('ios');
    const system = createMemorySystemCalls();
    setCallKitInterface(system);
    await mount([callBack(c1, { vehicle_id: 'veh_1', vehicle_title: 'Ferrari Roma 2026' })]);
    await advance(1500);
    const [shown] = system.displays;
    expect(shown.callerName).toBe('Dune Drive Rentals');
    expect(callKitState.trackedCalls.get(shown.uuid)?.payload).toMatchObject({
      room: `room_${c1}`,
      seller_id: 'sel_01dunedrive',
      caller_company_name: 'Dune Drive Rentals',
      caller_type: 'company',
      source: '',
      client_id: CLIENT.id,
      vehicle_id: 'veh_1',
      vehicle_title: 'Ferrari Roma 2026',
    });
    // Shown there: no ringing notification.
    await inAct(() => settleLocalDisplay(shown.uuid, true));
    await advance(6000);
    expect(ringPosts(c1)).toHaveLength(0);
  });

  // The display is requested but never confirmed here. While the answer is open nothing is posted;
  // once the 5000 ms wait runs out, the notification takes over, so the call does not stay silent.
  test('iOS posts the ringing notification when the system call screen does not show the call-back', async () => {
    onPlatform('ios');
    const system = createMemorySystemCalls();
    setCallKitInterface(system);
    await mount([callBack(c1)]);
    await advance(1500);
    expect(system.displays).toHaveLength(1);
    expect(ringPosts(c1)).toHaveLength(0);
    // The system call screen's own wait for the display runs out.
    await advance(5000);
    expect(ringPosts(c1)).toHaveLength(1);
  });

  // The clock stands at 2000 ms when the app becomes active. Another 1000 ms reaches the poll at
  // 3000 ms, and 1500 ms more covers the wait before the first post.
  test('iOS in the background rings nothing; back in use, the next poll rings the call', async () => {
    onPlatform('ios');
    appActivityDouble.set('background');
    await mount([callBack(c1)]);
    await advance(2000);
    expect(ringPosts(c1)).toHaveLength(0);
    await inAct(() => appActivityDouble.set('active'));
    await advance(1000);
    await advance(1500);
    expect(ringPosts(c1)).toHaveLength(1);
  });

  // The list empties at 1500 ms, right after the first post, and the poll at 3000 ms notices it.
  // That is before the repeat due at 5500 ms, so the count must not grow during the next 20
  // seconds.
  test('a call-back that stops ringing stops its re-posts', async () => {
    onPlatform('ios');
    await mount([callBack(c1)]);
    await advance(1500);
    calls = { body: { calls: [] } };
    await advance(3000);
    const posted = ringPosts(c1).length;
    await advance(20000);
    expect(ringPosts(c1)).toHaveLength(posted);
    expect(notes.shown.has(`call-${c1}`)).toBe(false);
  });
});

describe('Decline and Accept', () => {
  test('Decline ends the call-back once with "client_decline"', async () => {
    await mount([callBack(c1)]);
    await inAct(() => fireEvent.press(screen.getByTestId('incoming-call-decline')));
    expect(shownCaller()).toBeUndefined();
    expect(getCallPhase(c1)).toBe('declined');
    // `beforeEach` answers any path ending in `/end`, so comparing the path here proves that the
    // right call was ended, and comparing the whole list proves it happened once.
    expect(ends().map((r) => [new URL(r.url).pathname, r.body])).toEqual([
      [`/store/calls/${c1}/end`, expect.objectContaining({ reason: 'client_decline' })],
    ]);
    // A later poll still listing it offers nothing, and nothing more reaches the backend.
    await advance(3000);
    expect(shownCaller()).toBeUndefined();
    expect(ends()).toHaveLength(1);
  });

  // The answer reply supplies the room token and the room; the call screen must be opened with the
  // call's own id and the client role. The recorded "cancel" shows that the vibration was stopped
  // too.
  test('Accept answers the call-back and opens the call screen as the client', async () => {
    http.on('POST', `/store/calls/${c1}/answer`, {
      body: { token: 'room-token', room: `room_${c1}`, caller_company_name: 'Dune Drive Rentals' },
    });
    await mount([callBack(c1)]);
    await inAct(() => fireEvent.press(screen.getByTestId('incoming-call-accept')));
    await advance(0);
    expect(shownCaller()).toBeUndefined();
    expect(navigateClientToLiveKitCall).toHaveBeenCalledWith(
      expect.objectContaining({ callId: c1, role: 'client', room: `room_${c1}` }),
    );
    expect(vibrations).toContain('cancel');
  });

  test('a refused accept: the alert, and after OK a poll asks again', async () => {
    // The refused answer is logged as an error; silencing it keeps the expected failure out of the
    // test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    http.on('POST', `/store/calls/${c1}/answer`, { status: 409, body: {} });
    await mount([callBack(c1)]);
    await inAct(() => fireEvent.press(screen.getByTestId('incoming-call-accept')));
    await advance(0);
    expect(queuedAlerts()).toEqual([
      { title: 'Incoming free call', message: 'This call is no longer ringing.', buttons: ['OK'] },
    ]);
    // The count is taken after the alert appears and the clock is not moved afterwards, so the
    // extra request comes from pressing OK and not from the regular poll.
    const before = listRequests().length;
    await inAct(() => answerAlert('OK'));
    expect(listRequests()).toHaveLength(before + 1);
    error.mockRestore();
  });
});

test('signing out closes the modal and stops its ring', async () => {
  const { rerender } = await mount([callBack(c1)]);
  expect(notes.shown.has(`call-${c1}`)).toBe(true);
  // The same tree is rendered with a guest's auth value, so the overlay stays mounted and has to
  // react to the change itself. The final count of 1 is the poll from mounting: no further one
  // leaves in the next 6000 ms.
  rerender(view(testAuthValue()));
  await advance(0);
  expect(shownCaller()).toBeUndefined();
  expect(notes.shown.has(`call-${c1}`)).toBe(false);
  await advance(6000);
  expect(listRequests()).toHaveLength(1);
});
