/*
 * Drives the two background handlers, one for data pushes and one for notification events, with
 * hand-made payloads. The ringing services and the navigation modules are replaced by mocks that
 * record their calls, while the call state and its storage are the real modules, so the tests can
 * check both what was shown and what was marked. The call state module lives as long as the file's
 * run, which is why tests that mark or ring a call take a fresh id from newCallId. Date.now is
 * fixed at NOW, which makes the age of a push exact.
 */
import { CALL_STATE_KEY, getCallPhase, markCall } from '@/services/calls/callState';
import { setTextOverrideTable } from '@/foundation/i18n/textOverrides';
import { setPlatformFacts } from '@/platform/device';
import { appStorage } from '@/platform/storage';
import { createNotificationEventHandler } from '@/shell/entry/backgroundNotificationEvents';
import { type IncomingRing, createBackgroundPushHandler } from '@/shell/entry/backgroundPush';
import { storedKey } from '@/platform/storage/testing/storedKey';

jest.mock('@/services/navigation/navigationService', () => ({
  navigateVendorToMessages: jest.fn(),
  navigateVendorToDashboard: jest.fn(),
}));
jest.mock('@/calls/pushRoutes', () => ({
  navigateVendorToMissed: jest.fn(),
  navigateClientToCompany: jest.fn(),
}));

/**
 * Gives the very object the factory above built, so the assertions look at the same mocks the
 * handler calls.
 */
const navigation = jest.requireMock('@/services/navigation/navigationService') as Record<
  string,
  jest.Mock
>;
const pushRoutes = jest.requireMock('@/calls/pushRoutes') as Record<string, jest.Mock>;

const NOW = 1_700_000_000_000;
let ids = 0;

/**
 * Builds a fresh set for each test, so call counts start at zero. isCallKitRinging answers false
 * unless a test says otherwise, and the unused parameters give mock.calls their types.
 */
function services() {
  return {
    teardownIncomingCall: jest.fn(async (_callId?: string, _reason?: unknown) => {}),
    displayIncomingCallNotification: jest.fn(async (_ring: IncomingRing) => {}),
    isCallKitRinging: jest.fn(() => false),
  };
}

function newCallId() {
  ids += 1;
  return `call_${ids}`;
}

let warn: jest.SpyInstance;

/**
 * Reads the stored text rather than the state in memory, so it shows whether the handler waited
 * for its writes. A missing entry counts as an empty record.
 */
async function storedPhases(): Promise<Record<string, { phase: string }>> {
  return JSON.parse((await appStorage.getItem(CALL_STATE_KEY)) ?? '{}');
}

beforeEach(() => {
  // Android by default: on iOS the ring would first wait 1500 ms on a timer.
  setPlatformFacts({ os: 'android' });
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  setPlatformFacts(null);
  // Drops the Arabic texts one test installs, which would otherwise reach the tests after it.
  setTextOverrideTable({});
  jest.restoreAllMocks();
});

describe('the background push handler', () => {
  // The push is 5000 ms old, well under the 60000 ms limit. The empty caller_seller_name is
  // skipped, so client_name gives "Sara" before body is looked at, and the id is found under
  // call_id because callId is missing.
  test('rings an incoming call with the stored language and marks it ringing', async () => {
    const ring = services();
    const callId = newCallId();
    await createBackgroundPushHandler(ring)({
      data: {
        type: 'incoming_call',
        call_id: callId,
        title: 'Ignored title',
        vehicle_title: 'Toyota Camry 2022',
        caller_seller_name: '',
        client_name: 'Sara',
        body: 'Body name',
        sent_at: String(NOW - 5000),
      },
    });
    expect(ring.displayIncomingCallNotification).toHaveBeenCalledWith({
      callId,
      title: 'Incoming free call',
      caller: 'Sara',
      subject: 'Toyota Camry 2022',
      answerLabel: 'Accept',
      declineLabel: 'Decline',
      channelName: 'Incoming calls',
    });
    expect(getCallPhase(callId)).toBe('ringing');
  });

  // The push title is used only when no translator could be made; here one is, so "Push title"
  // loses. objectContaining leaves the fields without an Arabic override unchecked.
  test('with Arabic stored, the title and labels are the Arabic texts and the push title is ignored', async () => {
    await appStorage.setItem(storedKey('app_language'), 'ar');
    setTextOverrideTable({
      'call.incomingTitle': { ar: 'مكالمة مجانية واردة' },
      'call.accept': { ar: 'قبول' },
    });
    const ring = services();
    await createBackgroundPushHandler(ring)({
      data: { type: 'incoming_call', callId: newCallId(), title: 'Push title' },
    });
    expect(ring.displayIncomingCallNotification).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'مكالمة مجانية واردة', answerLabel: 'قبول' }),
    );
  });

  // Neither payload has a vehicle_title. The source "company" then takes the translated
  // company-page text, and with another source the subject is left unset.
  test.each([
    ['a company-page call without a car', { source: 'company' }, 'Company page'],
    ['any other call without a car', { source: 'car' }, undefined],
  ])('%s has subject %j', async (_name, fields, subject) => {
    const ring = services();
    await createBackgroundPushHandler(ring)({
      data: { type: 'incoming_call', callId: newCallId(), ...fields },
    });
    expect(ring.displayIncomingCallNotification.mock.calls[0][0].subject).toBe(subject);
  });

  // "Sara" is found as the name and passed on together with the whole payload; for this room name
  // the support text replaces it.
  test('a support call-back shows the support caller instead of the name', async () => {
    const ring = services();
    await createBackgroundPushHandler(ring)({
      data: {
        type: 'incoming_call',
        callId: newCallId(),
        room_name: 'cb-support-7',
        client_name: 'Sara',
      },
    });
    expect(ring.displayIncomingCallNotification.mock.calls[0][0].caller).toBe('VelmoRane Support');
  });

  // A push is stale only if its time is above 0 and more than 60000 ms back: 60001 is dropped,
  // 60000 still rings, and a future time gives a negative age. A missing time and "yesterday" both
  // read as 0, and -5 is not above 0, so a push without a usable time rings rather than being
  // lost.
  test.each([
    ['more than 60 s old', NOW - 60001, false],
    ['exactly 60 s old', NOW - 60000, true],
    ['from the future', NOW + 10000, true],
    ['without a time', undefined, true],
    ['at time 0', 0, true],
    ['at a negative time', -5, true],
    ['with a time that is no number', 'yesterday', true],
  ])('a push %s rings: %s', async (_name, sent, rings) => {
    const ring = services();
    // The spy calls through to the real function. It is set on the same module the handler uses,
    // since callState is not mocked in this file.
    const hydrate = jest.spyOn(
      jest.requireActual('@/services/calls/callState'),
      'hydrateCallState',
    );
    await createBackgroundPushHandler(ring)({
      data: { type: 'incoming_call', callId: newCallId(), sent_at: sent },
    });
    expect(ring.displayIncomingCallNotification).toHaveBeenCalledTimes(rings ? 1 : 0);
    // A stale push does not even read the call state.
    if (rings) expect(hydrate).toHaveBeenCalled();
    else expect(hydrate).not.toHaveBeenCalled();
  });

  // The mark is set before the push arrives and must survive hydrateCallState, after which the
  // handler returns without building a ring.
  test.each(['answering', 'joined', 'declined', 'ended'] as const)(
    'a call already %s on this device shows nothing',
    async (phase) => {
      const ring = services();
      const callId = newCallId();
      markCall(callId, phase);
      await createBackgroundPushHandler(ring)({ data: { type: 'incoming_call', callId } });
      expect(ring.displayIncomingCallNotification).not.toHaveBeenCalled();
    },
  );

  test('on iOS the system call screen gets 1500 ms to take the ring', async () => {
    // Date stays out of the fake timers so that the fixed Date.now from beforeEach remains in
    // force.
    jest.useFakeTimers({ doNotFake: ['Date'] });
    setPlatformFacts({ os: 'ios' });
    const ring = services();
    ring.isCallKitRinging.mockReturnValue(true);
    // Not awaited yet: the handler is held by its 1500 ms timer, which fires only when the fake
    // clock is moved.
    const done = createBackgroundPushHandler(ring)({
      data: { type: 'incoming_call', callId: newCallId() },
    });
    // The async variant also lets promises run, which is needed because the handler starts its
    // timer only after the call state has been read.
    await jest.advanceTimersByTimeAsync(1500);
    await done;
    expect(ring.isCallKitRinging).toHaveBeenCalled();
    expect(ring.displayIncomingCallNotification).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  // The "ringing" mark comes after a successful display, so a rejected display leaves the phase
  // null and the call is not taken for one that rings.
  test('a ring that cannot be shown is logged and the call is not marked', async () => {
    const ring = services();
    ring.displayIncomingCallNotification.mockRejectedValue(new Error('no channel'));
    const callId = newCallId();
    await createBackgroundPushHandler(ring)({ data: { type: 'incoming_call', callId } });
    expect(warn).toHaveBeenCalledWith('[call-notif] could not show the ring:', expect.any(Error));
    expect(getCallPhase(callId)).toBeNull();
  });

  // The first push has only call_id, which is read when callId is missing. Without either, the
  // teardown gets undefined and not an empty string, and the reason is passed on as it came. A
  // rejected teardown still lets the handler resolve.
  test('a cancelled call is torn down, also without an id; a failed teardown is logged', async () => {
    const ring = services();
    const handle = createBackgroundPushHandler(ring);
    await handle({ data: { type: 'call_cancelled', call_id: 'c1', reason: 'answered_elsewhere' } });
    await handle({ data: { type: 'call_cancelled' } });
    expect(ring.teardownIncomingCall.mock.calls).toEqual([
      ['c1', 'answered_elsewhere'],
      [undefined, undefined],
    ]);
    ring.teardownIncomingCall.mockRejectedValueOnce(new Error('gone'));
    await expect(
      handle({ data: { type: 'call_cancelled', callId: 'c2' } }),
    ).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[call-notif] teardown failed:', expect.any(Error));
  });

  test('a cancelled call is in storage as ended before the handler resolves', async () => {
    const ring = services();
    // The handler itself sets no mark for a cancelled call; the teardown does. The double
    // therefore marks the call here, and the test checks that the handler waits for that write.
    ring.teardownIncomingCall.mockImplementation(async (id) => markCall(id, 'ended'));
    const callId = newCallId();
    await createBackgroundPushHandler(ring)({ data: { type: 'call_cancelled', callId } });
    expect(await storedPhases()).toMatchObject({ [callId]: { phase: 'ended' } });
  });

  // Covers other push types as well as messages without data: an empty object and null are both
  // read as empty data, whose type matches nothing.
  test.each([
    [{ data: { type: 'vendor_chat', session_id: 's1' } }],
    [{ data: { type: 'missed_call' } }],
    [{}],
    [null],
  ])('%j does nothing', async (message) => {
    const ring = services();
    await createBackgroundPushHandler(ring)(message);
    expect(ring.displayIncomingCallNotification).not.toHaveBeenCalled();
    expect(ring.teardownIncomingCall).not.toHaveBeenCalled();
  });
});

describe('the background notification-event handler', () => {
  // The answer stands for the call machinery's reply: false means the event is not about a call,
  // true means it was dealt with, and an Error is thrown.
  function handler(answer: boolean | Error = false) {
    const handleCallNotificationEvent = jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    return {
      handle: createNotificationEventHandler({ handleCallNotificationEvent }),
      handleCallNotificationEvent,
    };
  }

  // The checks are functions because they can only run once the event has been handled.
  test.each([
    [
      { type: 'vendor_chat', session_id: 's1' },
      () => expect(navigation.navigateVendorToMessages).toHaveBeenCalledWith('s1'),
    ],
    [
      { type: 'vendor_chat', sessionId: 's2' },
      () => expect(navigation.navigateVendorToMessages).toHaveBeenCalledWith('s2'),
    ],
    [
      { type: 'vendor_chat', session_id: '' },
      () => expect(navigation.navigateVendorToMessages).toHaveBeenCalledWith(null),
    ],
    // A session_id that is there but empty names no conversation; sessionId is then not read.
    [
      { type: 'vendor_chat', session_id: '', sessionId: 's3' },
      () => expect(navigation.navigateVendorToMessages).toHaveBeenCalledWith(null),
    ],
    [
      { type: 'vendor_daily_summary' },
      () => expect(navigation.navigateVendorToDashboard).toHaveBeenCalled(),
    ],
    [{ type: 'missed_call' }, () => expect(pushRoutes.navigateVendorToMissed).toHaveBeenCalled()],
    [
      { type: 'company_auto_reply', seller_id: 'sel_1' },
      () =>
        expect(pushRoutes.navigateClientToCompany).toHaveBeenCalledWith({
          type: 'company_auto_reply',
          seller_id: 'sel_1',
        }),
    ],
  ])('a tap on %j opens its screen', async (data, check) => {
    await handler().handle('press', { notification: { data } });
    check();
  });

  test('a decline from the notification is in storage before the handler resolves', async () => {
    const callId = newCallId();
    const handle = createNotificationEventHandler({
      handleCallNotificationEvent: async () => {
        markCall(callId, 'declined');
        return true;
      },
    });
    // The call machinery answers true, so the inner handler returns early. The flush sits in the
    // outer function and still runs, which is what puts "declined" in storage.
    await handle('action-press', {
      notification: { data: { type: 'incoming_call', callId } },
      pressAction: { id: 'decline' },
    });
    expect(await storedPhases()).toMatchObject({ [callId]: { phase: 'declined' } });
  });

  // The payload would open the missed calls if it were routed as a tap; the answer true stops it
  // before that.
  test("call notifications are the call machinery's alone", async () => {
    const { handle, handleCallNotificationEvent } = handler(true);
    await handle('press', { notification: { data: { type: 'missed_call' } } });
    expect(handleCallNotificationEvent).toHaveBeenCalledWith('press', expect.any(Object));
    expect(pushRoutes.navigateVendorToMissed).not.toHaveBeenCalled();
  });

  // After an error the event is not treated as an ordinary tap either, although it is a press with
  // a routable type.
  test('a failing call action is logged and ends the event', async () => {
    const { handle } = handler(new Error('backend'));
    await handle('press', { notification: { data: { type: 'missed_call' } } });
    expect(warn).toHaveBeenCalledWith('[call-notif] background action failed:', expect.any(Error));
    expect(pushRoutes.navigateVendorToMissed).not.toHaveBeenCalled();
  });

  // Only "press" gets as far as the routing, so even an action button with the id "open" leads
  // nowhere.
  test.each(['action-press', 'dismissed', 'delivered'])(
    'a %s event opens nothing',
    async (kind) => {
      await handler().handle(kind, {
        notification: { data: { type: 'missed_call' } },
        pressAction: { id: 'open' },
      });
      expect(pushRoutes.navigateVendorToMissed).not.toHaveBeenCalled();
    },
  );
});
