/*
 * Fires display, end and audio events at a test bench and checks what the end and audio handlers
 * leave behind: call phases, the shared `callKitState` table, telemetry and HTTP requests. Ending
 * a call changes the table and the phase synchronously, so those can be read right after the
 * event, while requests go out behind awaits and are read after `settle()`. Company tests must put
 * a session into `callKitState.voipSession` first, because the end and decline requests take their
 * token and seller id from it.
 */
import * as audioSession from '@/services/calls/callAudioSession';
import { getCallPhase, markCall } from '@/services/calls/callState';
import type { AuthSession } from '@/services/session/sessionTypes';
import { callKitState } from '@/calls/systemCalls/callKitTable';
import { phasesOf, settle, installSystemCallBench } from '../../../test/systemCallBench';

const bench = installSystemCallBench();

const company: AuthSession = {
  token: 'acct-company',
  user: { id: 'sel_1', role: 'vendor', seller_id: 'sel_1' },
};

/**
 * With no `audience` in the payload the call is tracked as a company's, so the key is added only
 * for a client's call-back.
 */
const ringing = (uuid: string, callId: string, audience?: 'client') =>
  bench.system.fire('display', {
    callUUID: uuid,
    payload: { type: 'incoming_call', callId, ...(audience ? { audience } : {}) },
  });
const end = (uuid: string) => bench.system.fire('end', { callUUID: uuid });
const posted = () => bench.fetch.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);

describe('the end action', () => {
  test('declining a ringing company call marks it declined and posts the decline', async () => {
    callKitState.voipSession = company;
    ringing('u-1', 'c1');
    // The padded, upper-case UUID must normalize to the key stored at display; otherwise the
    // handler finds no entry and returns before posting.
    end(' U-1 ');
    expect(getCallPhase('c1')).toBe('declined');
    expect(phasesOf(bench, 'ended')).toEqual([
      ['c1', { source: 'callkit_decline', role: 'vendor' }],
    ]);
    await settle();
    expect(posted()).toEqual(['POST /vendor/calls/c1/decline']);
    expect(bench.fetch.requests[0].headers['x-seller-id']).toBe('sel_1');
    expect(callKitState.trackedCalls.size).toBe(0);
  });

  test('ending an answered company call marks it ended and posts the end with its reason', async () => {
    callKitState.voipSession = company;
    ringing('u-1', 'c1');
    // The handler chooses between end and decline by this set alone, so adding the UUID stands in
    // for the whole answer flow.
    callKitState.answeredUuids.add('u-1');
    end('u-1');
    expect(getCallPhase('c1')).toBe('ended');
    // Exact equality holds because the fake clock does not move between the end and this check.
    expect(callKitState.lastAnsweredEndAt).toBe(Date.now());
    await settle();
    expect(posted()).toEqual(['POST /vendor/calls/c1/end']);
    expect(bench.fetch.requests[0].body).toMatchObject({ reason: 'callkit_end' });
  });

  test("a client's call-back ends on the store with the source as reason", async () => {
    ringing('u-1', 'c1', 'client');
    end('u-1');
    await settle();
    expect(posted()).toEqual(['POST /store/calls/c1/end']);
    expect(bench.fetch.requests[0].body).toMatchObject({ reason: 'callkit_decline' });
    // `endStoreCall` is given just the call id and the reason, so a call-back can be ended with no
    // session.
    expect(bench.fetch.requests[0].headers.Authorization).toBeUndefined();
    expect(phasesOf(bench, 'ended')).toEqual([
      ['c1', { source: 'callkit_decline', role: 'client' }],
    ]);
  });

  test('the end of a system ring for a call joined in the app leaves the call and posts nothing', async () => {
    callKitState.voipSession = company;
    ringing('u-1', 'c1');
    // Joined while its UUID is not in `answeredUuids`: the handler drops the table entry, then
    // returns before telemetry, phase or request.
    markCall('c1', 'joined');
    end('u-1');
    await settle();
    expect(getCallPhase('c1')).toBe('joined');
    expect(posted()).toEqual([]);
    expect(bench.phases).not.toHaveBeenCalledWith('c1', 'ended', expect.anything());
  });

  test('an unknown UUID, a call already ended here, or no company session post nothing', async () => {
    // The three ends stop at different points: u-9 has no entry, c1 is already ended, and c2 is
    // marked declined before the missing session stops its request.
    end('u-9');
    ringing('u-1', 'c1');
    markCall('c1', 'ended');
    ringing('u-2', 'c2');
    end('u-1');
    end('u-2');
    await settle();
    expect(getCallPhase('c2')).toBe('declined');
    expect(posted()).toEqual([]);
  });

  test('a local ring ended before its display settles as not shown', async () => {
    callKitState.trackedCalls.set('u-1', {
      callId: 'c1',
      payload: {},
      audience: 'client',
      local: true,
    });
    const shown = new Promise<boolean>((resolve) => {
      callKitState.localDisplayWaits.set('u-1', { resolve, timer: setTimeout(() => {}, 5000) });
    });
    end('u-1');
    expect(await shown).toBe(false);
    // The wait's 5000 ms timer must be cleared as well as resolved, or it would still be counted
    // here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the call audio', () => {
  test('activation hands the audio to the system call and logs a failed re-assertion', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('busy');
    // The rejection comes after ownership and activation are set, so both still hold and the
    // failure is only logged.
    jest.spyOn(audioSession, 'reassertCallAudioConfiguration').mockRejectedValue(failure);
    bench.system.fire('audioActivated');
    expect(audioSession.isCallKitAudioOwner()).toBe(true);
    expect(audioSession.isCallKitAudioActive()).toBe(true);
    await settle();
    expect(warn).toHaveBeenCalledWith(
      '[VoIP] Could not re-assert the audio configuration after CallKit activated its session:',
      failure,
    );
    bench.system.fire('audioDeactivated');
    expect(audioSession.isCallKitAudioActive()).toBe(false);
  });

  // The window is 5000 ms: 3000 falls inside it and stops the session once, 6000 is past it and
  // stops nothing.
  test.each([
    [3000, 1],
    [6000, 0],
  ])(
    'a deactivation %s ms after an answered system call ended stops the session %s times',
    async (ms, stops) => {
      const stop = jest.spyOn(audioSession, 'stopCallAudioSession').mockResolvedValue();
      ringing('u-1', 'c1');
      callKitState.answeredUuids.add('u-1');
      end('u-1');
      await jest.advanceTimersByTimeAsync(ms);
      bench.system.fire('audioDeactivated');
      expect(stop).toHaveBeenCalledTimes(stops);
    },
  );

  test('a deactivation before any answered call ended, or with a call live here, stops nothing', () => {
    const stop = jest.spyOn(audioSession, 'stopCallAudioSession').mockResolvedValue();
    bench.system.fire('audioDeactivated');
    // Now the time window is met at 0 ms, so only the live call c2 keeps the session running.
    callKitState.lastAnsweredEndAt = Date.now();
    markCall('c2', 'joined');
    bench.system.fire('audioDeactivated');
    expect(stop).not.toHaveBeenCalled();
  });
});
