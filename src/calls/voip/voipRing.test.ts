/*
 * Drives the ring of system calls through a bench that fires push and display events and records
 * what goes to the system, the backend and telemetry. A push marks its call ringing, while a
 * display is what puts a UUID in the tracked table, so tests about ending or timing out a ring
 * start with a display. The account check finishes after the display handler has returned, so
 * those tests settle before they look at the result. Time is Jest's fake clock, which lets the 50
 * s, 5 s and 60 s limits be tested to the exact millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setPlatformFacts } from '@/platform/device';
import { RandomSourceError, setRandomBytesSource } from '@/platform/random';
import { getCallPhase, markCall } from '@/services/calls/callState';
import type { AuthSession } from '@/services/session/sessionTypes';
import { writeRawSession } from '@/services/session/storedSession';
import { markOwnOutgoingCall } from '@/calls/signals/ownOutgoingCalls';
import {
  callKitState,
  isCallKitRinging,
  setCallKitInterface,
} from '@/calls/systemCalls/callKitTable';
import { setVoipDeviceToken } from '@/calls/voip/voipDeviceToken';
import {
  CLIENT_RING_TIMEOUT_MS,
  LATE_DISPLAY_MEMORY_MS,
  LOCAL_DISPLAY_WAIT_MS,
  ringClientCallViaCallKit,
} from '@/calls/voip/voipRing';
import { phasesOf, settle, installSystemCallBench } from '../../../test/systemCallBench';

const bench = installSystemCallBench();

/**
 * The "guest:" prefix of the token is what makes this session a guest; by its role alone it would
 * count as a client.
 */
const guest: AuthSession = { token: 'guest:1700000000000', user: { id: 'guest', role: 'client' } };
const company: AuthSession = {
  token: 'acct-company',
  user: { id: 'sel_1', role: 'vendor', seller_id: 'sel_1' },
};
const client: AuthSession = { token: 'acct-client', user: { id: 'cus_1', role: 'client' } };

const push = (data: unknown) => bench.pushes.fire('push', data);
/**
 * The refusal fields sit beside the UUID in the event, not in the payload; any text in either of
 * them makes the display count as refused.
 */
const display = (
  uuid: string,
  payload: unknown,
  refusal?: { error?: string; errorCode?: string },
) => bench.system.fire('display', { callUUID: uuid, payload, ...refusal });
const incoming = (callId: string, extra: Record<string, unknown> = {}) => ({
  type: 'incoming_call',
  callId,
  ...extra,
});
const callBack = (callId: string, extra: Record<string, unknown> = {}) =>
  incoming(callId, { audience: 'client', ...extra });
/**
 * A Map keeps its insertion order, so comparing these keys also checks the order in which the
 * calls were displayed.
 */
const tracked = () => [...callKitState.trackedCalls.keys()];
const logouts = () => bench.fetch.calls('/api/auth/logout');

describe('VoIP pushes', () => {
  test('an incoming call without a call id changes nothing and reports nothing', () => {
    // Blank text trims to nothing and a number is not text, so both pushes stop before anything is
    // reported or remembered.
    push({ type: 'incoming_call', callId: '  ' });
    push({ type: 'incoming_call', call_id: 42 });
    expect(bench.phases).not.toHaveBeenCalled();
    expect(callKitState.recentVoipPush).toBeNull();
  });

  test('an incoming call is reported, remembered and rings unless this phone handled it', () => {
    push({ type: 'incoming_call', call_id: ' c1 ', room: 'r-1' });
    expect(phasesOf(bench, 'voip_received')).toEqual([['c1', undefined]]);
    // The id is trimmed for use, but the payload is remembered as it came, with the spaces still
    // in it.
    expect(callKitState.recentVoipPush).toEqual({
      callId: 'c1',
      payload: { type: 'incoming_call', call_id: ' c1 ', room: 'r-1' },
      at: Date.now(),
    });
    expect(getCallPhase('c1')).toBe('ringing');
    // A declined call counts as handled, so a late push must not turn it back to ringing.
    markCall('c2', 'declined');
    push(incoming('c2'));
    expect(getCallPhase('c2')).toBe('declined');
  });

  test('"answered_elsewhere" spares the call this phone answered, not one ringing here', () => {
    display('U-1', incoming('c1'));
    // The table stores UUIDs in lower case, so the call displayed as U-1 is marked answered as
    // u-1.
    callKitState.answeredUuids.add('u-1');
    display('u-2', incoming('c2'));
    push({ type: 'call_cancelled', callId: 'c1', reason: 'answered_elsewhere' });
    expect(tracked()).toEqual(['u-1', 'u-2']);
    expect(getCallPhase('c1')).toBe('ringing');
    expect(phasesOf(bench, 'voip_cancel_received')).toEqual([]);

    // The source is "tracked" because it is read before the system call is ended; in the opposite
    // order the entry would already be gone.
    push({ type: 'call_cancelled', callId: 'c2', reason: 'answered_elsewhere' });
    expect(phasesOf(bench, 'voip_cancel_received')).toEqual([
      ['c2', { source: 'tracked', error: 'answered_elsewhere' }],
    ]);
    expect(bench.system.ends).toEqual([{ uuid: 'u-2', reason: 2 }]);
    expect(getCallPhase('c2')).toBe('ended');
  });

  test('a cancel without a call id ends every tracked system call with reason 2', () => {
    display('u-1', incoming('c1'));
    display('u-2', incoming('c2'));
    // With no id there is no call to report or mark, and the cancel applies to the whole table.
    push({ type: 'call_cancelled' });
    expect(bench.system.ends).toEqual([
      { uuid: 'u-1', reason: 2 },
      { uuid: 'u-2', reason: 2 },
    ]);
    expect(tracked()).toEqual([]);
  });

  test("a cancel forgets the call's recent push; this phone's own call is not marked ended", () => {
    push(incoming('c1'));
    // The cancel of an own outgoing call is still reported, but its phase stays untouched. It also
    // leaves the recent push alone, since that one belongs to c1.
    markOwnOutgoingCall('own-1');
    push({ type: 'call_cancelled', callId: 'own-1' });
    expect(callKitState.recentVoipPush?.callId).toBe('c1');
    expect(getCallPhase('own-1')).toBeNull();
    push({ type: 'call_cancelled', callId: 'c1' });
    expect(callKitState.recentVoipPush).toBeNull();
    expect(phasesOf(bench, 'voip_cancel_received')).toEqual([
      ['own-1', { source: 'untracked', error: undefined }],
      ['c1', { source: 'untracked', error: undefined }],
    ]);
  });
});

describe('displays of pushed calls', () => {
  test('a company call rings: tracked, marked ringing, reported', () => {
    display(' U-1 ', incoming('c1', { room: 'r-1' }));
    expect(callKitState.trackedCalls.get('u-1')).toEqual({
      callId: 'c1',
      payload: { type: 'incoming_call', callId: 'c1', room: 'r-1' },
      audience: 'vendor',
    });
    expect(getCallPhase('c1')).toBe('ringing');
    expect(isCallKitRinging('c1')).toBe(true);
    expect(phasesOf(bench, 'callkit_displayed')).toEqual([
      ['c1', { error: undefined, source: undefined }],
    ]);
  });

  // The native receiver ends a stale call itself, so the app reports the display and sends no end
  // of its own.
  test('a stale push is reported as such and never tracked', () => {
    display('u-1', incoming('c1', { vr_stale: '1' }));
    expect(phasesOf(bench, 'callkit_displayed')).toEqual([
      ['c1', { error: undefined, source: 'stale_ended' }],
    ]);
    expect(tracked()).toEqual([]);
    expect(bench.system.ends).toEqual([]);
  });

  // The first display is a cancel, the second names no call in its payload or in the table, and
  // the third has no UUID, which stops the handler at once.
  test('a display of a cancel push, or of a push without a call id, is neither tracked nor reported', () => {
    display('u-1', { type: 'call_cancelled', callId: 'c1' });
    display('u-2', { type: 'incoming_call' });
    display('', incoming('c3'));
    expect(bench.phases).not.toHaveBeenCalled();
    expect(tracked()).toEqual([]);
  });

  // Reason 4 is for a call that is live on this phone, reason 2 for one handled in another way.
  test.each([
    ['declined here', 'declined', 2],
    ['live here', 'joined', 4],
  ] as const)('a display of a call %s ends with reason %s', (_case, phase, reason) => {
    markCall('c1', phase);
    display('u-1', incoming('c1'));
    expect(bench.system.ends).toEqual([{ uuid: 'u-1', reason }]);
    expect(phasesOf(bench, 'callkit_displayed')).toEqual([
      ['c1', { error: undefined, source: 'late_ended' }],
    ]);
    expect(tracked()).toEqual([]);
  });

  test("a display of this phone's own outgoing call ends with reason 2", () => {
    // Nothing has marked this call as handled, so only the check for own outgoing calls can stop
    // it from ringing.
    markOwnOutgoingCall('own-2');
    display('u-1', incoming('own-2'));
    expect(bench.system.ends).toEqual([{ uuid: 'u-1', reason: 2 }]);
  });

  test('Do Not Disturb: untracked, ringing and recorded; an existing UUID counts as displayed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The refused call never rang on the system screen, so it stays out of the table, yet its
    // phase becomes ringing.
    display('u-1', incoming('c1'), {
      error: 'filtered',
      errorCode: 'FilteredByDoNotDisturb',
    });
    expect(tracked()).toEqual([]);
    expect(getCallPhase('c1')).toBe('ringing');
    expect(warn).toHaveBeenCalledWith(
      '[VoIP] CallKit did not display the call: FilteredByDoNotDisturb filtered',
    );
    // This error means that the system already shows the UUID, so the call is tracked like a
    // normal display.
    display('u-2', incoming('c2'), { error: 'exists', errorCode: 'CallUUIDAlreadyExists' });
    expect(tracked()).toEqual(['u-2']);
    expect(phasesOf(bench, 'callkit_displayed')).toEqual([
      ['c1', { error: 'FilteredByDoNotDisturb', source: undefined }],
      ['c2', { error: 'CallUUIDAlreadyExists', source: undefined }],
    ]);
    // The filter record is written to storage asynchronously and is there only after settling.
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem('callkit_filtered_v1')) ?? 'null')).toEqual({
      filteredAt: Date.now(),
      code: 'FilteredByDoNotDisturb',
    });
  });

  test('another refusal rings no system call and records no Focus filtering', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    display('u-1', incoming('c1'), { errorCode: 'FilteredByBlockList', error: 'blocked' });
    await settle();
    expect(tracked()).toEqual([]);
    expect(getCallPhase('c1')).toBe('ringing');
    expect(await AsyncStorage.getItem('callkit_filtered_v1')).toBeNull();
  });

  // The duplicate is ended before it gets a ring timer or an entry, so the first UUID and its
  // time-out go on undisturbed.
  test('a second UUID for a call-back ends with reason 2 while the first keeps ringing', () => {
    display('u-1', callBack('c1'));
    display('u-2', callBack('c1'));
    expect(bench.system.ends).toEqual([{ uuid: 'u-2', reason: 2 }]);
    expect(tracked()).toEqual(['u-1']);
  });
});

describe('session checks', () => {
  test('a guest phone drops a company ring and signs the phone out once, with its tokens', async () => {
    setVoipDeviceToken('voip-1');
    // No session is held in memory here, so the account check falls back to the stored one.
    await writeRawSession(JSON.stringify(guest));
    display('u-1', incoming('c1'));
    // The ring is tracked at first and dropped only once the session has been read.
    expect(tracked()).toEqual(['u-1']);
    await settle();
    expect(bench.system.ends).toEqual([{ uuid: 'u-1', reason: 1 }]);
    expect(phasesOf(bench, 'ring_signed_out')).toEqual([['c1', { source: 'guest' }]]);
    expect(logouts()).toHaveLength(1);
    // The sign-out carries no account; the two tokens in its body are what identify this phone.
    expect(logouts()[0].headers.Authorization).toBeUndefined();
    expect(logouts()[0].body).toEqual({ voip_token: 'voip-1', push_token: 'push-1' });
  });

  // A missing session proves nothing about the account, so the ring stays. Only a known session
  // that cannot take the call drops it.
  test('no session at all keeps a company ring; a company session keeps it too', async () => {
    display('u-1', incoming('c1'));
    await settle();
    callKitState.voipSession = company;
    display('u-2', incoming('c2'));
    await settle();
    expect(tracked()).toEqual(['u-1', 'u-2']);
    expect(bench.system.ends).toEqual([]);
  });

  test('a client account drops a company ring, and a ring answered meanwhile stays', async () => {
    callKitState.voipSession = client;
    display('u-1', incoming('c1'));
    display('u-2', incoming('c2'));
    // The answer lands between the display and the end of its account check, which looks again and
    // leaves an answered UUID alone.
    callKitState.answeredUuids.add('u-2');
    await settle();
    expect(bench.system.ends).toEqual([{ uuid: 'u-1', reason: 1 }]);
    expect(phasesOf(bench, 'ring_signed_out')).toEqual([['c1', { source: 'client' }]]);
    expect(tracked()).toEqual(['u-2']);
  });

  // A guest is dropped whatever the client id, and so is a company. The signed-in client cus_1 is
  // dropped because the call names cus_2. Only the guest also signs the phone out.
  test.each([
    ['a guest', guest, 'ring_signed_out', 'guest', 1],
    ['a company', company, 'ring_wrong_account', 'vendor', 0],
    ['another client', client, 'ring_wrong_account', 'client', 0],
  ] as const)('a call-back for cus_2 reaching %s ends with reason 1', async (...row) => {
    const [, session, phase, source, signOuts] = row;
    callKitState.voipSession = session;
    display('u-1', callBack('c1', { client_id: 'cus_2' }));
    await settle();
    expect(bench.system.ends).toEqual([{ uuid: 'u-1', reason: 1 }]);
    expect(phasesOf(bench, phase)).toEqual([['c1', { source, role: 'client' }]]);
    expect(logouts()).toHaveLength(signOuts);
    // Dropping the ring must also clear its 50 s timer.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Without a client_id there is nobody to compare with, so any signed-in client may take the
  // call.
  test('a call-back for the signed-in client, or naming nobody, keeps ringing', async () => {
    callKitState.voipSession = client;
    display('u-1', callBack('c1', { client_id: 'cus_1' }));
    display('u-2', callBack('c2'));
    await settle();
    expect(tracked()).toEqual(['u-1', 'u-2']);
  });
});

describe('the call-back ring time-out', () => {
  test('unanswered for 50 s: reason 3, ended here and on the server', async () => {
    display('u-1', callBack('c1'));
    // At 49,999 ms the call still rings; the next millisecond reaches the limit of 50,000.
    await jest.advanceTimersByTimeAsync(CLIENT_RING_TIMEOUT_MS - 1);
    expect(bench.system.ends).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(bench.system.ends).toEqual([{ uuid: 'u-1', reason: 3 }]);
    expect(phasesOf(bench, 'ended')).toEqual([
      ['c1', { source: 'callkit_timeout', role: 'client' }],
    ]);
    expect(getCallPhase('c1')).toBe('ended');
    await settle();
    const [end] = bench.fetch.calls('/store/calls/c1/end');
    expect(end.body).toMatchObject({ reason: 'callkit_timeout' });
    expect(tracked()).toEqual([]);
  });

  test('answered at 49 s, it is not timed out', async () => {
    display('u-1', callBack('c1'));
    // The timer still fires at 50 s, within the 5 s that follow, but finds the UUID answered and
    // does nothing.
    await jest.advanceTimersByTimeAsync(49000);
    callKitState.answeredUuids.add('u-1');
    await jest.advanceTimersByTimeAsync(5000);
    expect(bench.system.ends).toEqual([]);
    expect(bench.fetch.requests).toHaveLength(0);
  });
});

describe('a call-back rung from the app', () => {
  const ring = (callId = 'c1') =>
    ringClientCallViaCallKit({
      callId,
      callerName: ' Desert Cars ',
      payload: { room: 'r-1', seller_id: 'sel_1', client_id: 'cus_1' },
    });
  // The UUID is random, so tests read it from the latest display request.
  const lastUuid = () => bench.system.displays[bench.system.displays.length - 1].uuid;

  test('without the random source it is not rung there, and the caller rings it another way', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The id is made before the call is tracked or displayed, so a failure here leaves nothing to
    // undo.
    setRandomBytesSource(() => {
      throw new RandomSourceError();
    });
    try {
      await expect(ring()).resolves.toBe(false);
      expect([bench.system.displays, tracked()]).toEqual([[], []]);
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[VoIP\]/), expect.anything());
    } finally {
      // The source is shared by the whole module; left in place, it would make the later rings
      // fail too.
      setRandomBytesSource(null);
      warn.mockRestore();
    }
  });

  test('rings under a fresh UUID and is shown once the system confirms', async () => {
    // The promise is not awaited yet: it settles on the display event or after 5 s, and the fake
    // clock does not move by itself.
    const shown = ring();
    const uuid = lastUuid();
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(bench.system.displays).toEqual([{ uuid, callerName: 'Desert Cars' }]);
    // The fields set by the ring itself are added over the caller's payload, and the id is given
    // under both spellings that the payload reader accepts.
    expect(callKitState.trackedCalls.get(uuid)).toEqual({
      callId: 'c1',
      audience: 'client',
      local: true,
      payload: {
        room: 'r-1',
        seller_id: 'sel_1',
        client_id: 'cus_1',
        type: 'incoming_call',
        audience: 'client',
        callId: 'c1',
        call_id: 'c1',
        caller_name: 'Desert Cars',
      },
    });
    expect(phasesOf(bench, 'overlay_ring')).toEqual([
      ['c1', { source: 'callkit_local', role: 'client' }],
    ]);
    // The event's payload is empty, so the call id, payload and audience come from the entry
    // tracked when the ring began.
    display(uuid, {});
    expect(await shown).toBe(true);
    expect(phasesOf(bench, 'callkit_displayed')).toEqual([
      ['c1', { error: undefined, source: 'callkit_local' }],
    ]);
    // The call is ringing already, so a second request answers true without another display.
    expect(await ring()).toBe(true);
    expect(bench.system.displays).toHaveLength(1);
  });

  test('with no display within 5 s: false, reason 1, and a display within 60 s is ended', async () => {
    const shown = ring();
    const uuid = lastUuid();
    await jest.advanceTimersByTimeAsync(LOCAL_DISPLAY_WAIT_MS);
    expect(await shown).toBe(false);
    expect(bench.system.ends).toEqual([{ uuid, reason: 1 }]);
    expect(tracked()).toEqual([]);
    // The ring is given up at 5 s and remembered for 60 s from then, until 65 s. This step reaches
    // 60 s, so the late display is still recognised and ended again.
    await jest.advanceTimersByTimeAsync(LATE_DISPLAY_MEMORY_MS - LOCAL_DISPLAY_WAIT_MS);
    display(uuid, {});
    expect(bench.system.ends).toEqual([
      { uuid, reason: 1 },
      { uuid, reason: 1 },
    ]);
    expect(tracked()).toEqual([]);
  });

  test('a display after 60 s is no longer known as given up', async () => {
    const shown = ring();
    const uuid = lastUuid();
    // At 65 s the UUID is forgotten. The display then has neither an entry nor a call id, so
    // nothing is tracked and no second end is sent.
    await jest.advanceTimersByTimeAsync(LOCAL_DISPLAY_WAIT_MS + LATE_DISPLAY_MEMORY_MS);
    expect(await shown).toBe(false);
    display(uuid, {});
    expect(bench.system.ends).toEqual([{ uuid, reason: 1 }]);
    expect(callKitState.lateLocalDisplays.size).toBe(0);
  });

  test('a refused or failed local ring resolves false', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const refused = ring();
    // The refusal of a local ring settles its promise at once, without waiting out the 5 s, so the
    // caller can ring another way.
    display(lastUuid(), {}, { errorCode: 'FilteredByDoNotDisturb', error: 'filtered' });
    expect(await refused).toBe(false);
    expect(tracked()).toEqual([]);

    // When the display request throws, the entry is removed and the wait is settled, which leaves
    // no timer running.
    bench.system.failing.add('displayIncomingCall');
    expect(await ring('c2')).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      '[VoIP] Could not ring the call-back through CallKit:',
      expect.any(Error),
    );
    expect(tracked()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a handled call or a blank id is not rung', async () => {
    markCall('c1', 'declined');
    expect(await ring()).toBe(false);
    expect(await ring(' ')).toBe(false);
    expect(bench.system.displays).toEqual([]);
  });

  test('without set-up, or on Android, nothing rings', async () => {
    // The call is tracked, yet without a system interface it does not count as ringing.
    display('u-1', callBack('c2'));
    setCallKitInterface(null);
    expect(isCallKitRinging('c2')).toBe(false);
    expect(await ring()).toBe(false);
    setCallKitInterface(bench.system);
    // The interface is back, so the platform alone now stops the ring.
    setPlatformFacts({ os: 'android' });
    expect(await ring()).toBe(false);
    setPlatformFacts(null);
    expect(bench.system.displays).toEqual([]);
  });
});
