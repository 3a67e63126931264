/*
 * Fires events at a simulated system call screen and push receiver and checks what reaches the
 * call state, the audio session, the call engine and the token store. The first tests share one
 * bench whose listeners are already attached, so an event passes through listener, handler and
 * tracked-call table as it would in the app. Replay runs its handlers one after another without
 * waiting, so work that an answer starts in the background has to be settled before it is checked.
 * Set-up runs once per module instance, so its own tests each load a separate copy of the modules
 * and give it their own adapters.
 */
import * as audioSession from '@/services/calls/callAudioSession';
import { answerThroughCallKit, getCallPhase, markCall } from '@/services/calls/callState';
import * as vendorAnswer from '@/calls/answer/vendorAnswer';
import * as engine from '@/calls/engine/callEngine';
import { callKitState } from '@/calls/systemCalls/callKitTable';
import { getVoipDeviceToken } from '@/calls/voip/voipDeviceToken';
import { replayCachedEvents } from '@/calls/voip/voipSetup';
import { installSystemCallBench, settle } from '../../../test/systemCallBench';

const bench = installSystemCallBench();
const incoming = (callId: string) => ({ type: 'incoming_call', callId });

test('every event of the system call screen and of the VoIP pushes has its one listener', () => {
  for (const event of [
    'cachedEvents',
    'display',
    'answer',
    'end',
    'audioActivated',
    'audioDeactivated',
    'routeChanged',
    'muted',
  ] as const) {
    // A second listener would handle an event twice. The event stands beside the count so that a
    // failure names it.
    expect([event, bench.system.listenerCount(event)]).toEqual([event, 1]);
  }
  // Both sources emit `cachedEvents`, and set-up hands both to the same replay function.
  for (const event of ['cachedEvents', 'token', 'push'] as const) {
    expect([event, bench.pushes.listenerCount(event)]).toEqual([event, 1]);
  }
});

test("the call state's end of a call ends its system calls; the hooks answer through them", () => {
  bench.system.fire('display', { callUUID: 'u-1', payload: incoming('c1') });
  bench.system.fire('display', { callUUID: 'u-2', payload: incoming('c2') });
  // Goes through the redirect that set-up installed: the app asks by call id, and the system is
  // told to answer under the matching UUID, `u-2`.
  expect(answerThroughCallKit('c2')).toBe(true);
  expect(bench.system.answers).toEqual(['u-2']);
  // Declined in the app, not on the system screen: the call-state subscription passes `c1` on, so
  // `u-1` is ended and leaves the table while `u-2` stays.
  markCall('c1', 'declined');
  expect(bench.system.ends).toEqual([{ uuid: 'u-1', reason: 2 }]);
  expect([...callKitState.trackedCalls.keys()]).toEqual(['u-2']);
});

test('the route and mute events reach the audio session and the call engine', () => {
  const output = jest.spyOn(audioSession, 'noteSystemAudioOutput');
  const muted = jest.spyOn(engine, 'setEngineMicrophoneMuted');
  bench.system.fire('routeChanged', { output: 'Speaker' });
  // An output that is not a string reaches the audio session as an empty one, not as 7.
  bench.system.fire('routeChanged', { output: 7 });
  bench.system.fire('muted', { callUUID: 'u-1', muted: true });
  // Only the boolean `true` mutes; the string 'true' is read as unmuted.
  bench.system.fire('muted', { callUUID: 'u-1', muted: 'true' });
  expect(output.mock.calls).toEqual([['Speaker'], ['']]);
  expect(muted.mock.calls).toEqual([[true], [false]]);
});

describe('cached events', () => {
  test('calls are known first, then what was done with them, then the audio', async () => {
    // With a vendor session held, the replayed answer ends in the vendor flow, which is mocked so
    // that no real call starts.
    callKitState.voipSession = {
      token: 'acct-company',
      user: { id: 'sel_1', role: 'vendor', seller_id: 'sel_1' },
    };
    const flow = jest
      .spyOn(vendorAnswer, 'answerVendorCallAndNavigate')
      .mockResolvedValue({} as never);
    const order: string[] = [];
    // Phase reports and the audio notice go into one list, because the call records of separate
    // mocks would not show their order relative to each other.
    bench.phases.mockImplementation((callId: string, phase: string) =>
      order.push(`${phase} ${callId}`),
    );
    jest.spyOn(audioSession, 'notifyCallKitAudioActivated').mockImplementation(() => {
      order.push('audio activated');
    });
    // The end of `u-1` comes before its display on purpose. The ranks are 1, 2, 0, 0, 1, 0, 0, and
    // the sort keeps ties in place, so the handlers run as display `u-1`, display `u-2`, end
    // `u-1`, answer `u-2`, audio. The last two events have no cached handler and do nothing.
    bench.system.fire('cachedEvents', [
      { name: 'end', data: { callUUID: 'u-1' } },
      { name: 'audioActivated' },
      { name: 'display', data: { callUUID: 'u-1', payload: incoming('c1') } },
      { name: 'display', data: { callUUID: 'u-2', payload: incoming('c2') } },
      { name: 'answer', data: { callUUID: ' U-2 ' } },
      { name: 'routeChanged', data: { output: 'Speaker' } },
      { name: 'RNCallKeepDidPerformDTMFAction', data: { digits: '1' } },
    ]);
    // Ranks apply within one list. This one is replayed after the first has finished, so `c3` is
    // reported after the audio although a push has rank 0.
    bench.pushes.fire('cachedEvents', [
      { name: 'push', data: incoming('c3') },
      { name: 'token', data: ' voip-9 ' },
    ]);
    expect(order).toEqual([
      'callkit_displayed c1',
      'callkit_displayed c2',
      'ended c1',
      'answered c2',
      'audio activated',
      'voip_received c3',
    ]);
    // The phase reported for `c1` was 'ended', yet the app's own state holds 'declined' for this
    // call, which was never answered.
    expect(getCallPhase('c1')).toBe('declined');
    expect(getVoipDeviceToken()).toBe('voip-9');
    // Replay starts the answer without awaiting it, so the vendor flow can be checked only once
    // pending work has run.
    await settle();
    expect(flow.mock.calls.map(([request]) => request.callId)).toEqual(['c2']);
  });

  test('anything but a list of events is ignored, and a failing event does not stop the rest', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => replayCachedEvents({ name: 'display' })).not.toThrow();
    expect(() => replayCachedEvents(null)).not.toThrow();
    // Throws for the first phase report only, which is the one for `c1`.
    bench.phases.mockImplementationOnce(() => {
      throw new Error('report failed');
    });
    // `c2` is reached because each event has its own catch. Its padded name still finds the
    // handler, as names are trimmed, and the plain string matches no handler.
    replayCachedEvents([
      { name: 'push', data: incoming('c1') },
      { name: ' push ', data: incoming('c2') },
      'no event',
    ]);
    expect(callKitState.recentVoipPush?.callId).toBe('c2');
    expect(warn).toHaveBeenCalledWith(
      '[VoIP] A cached system call event failed:',
      expect.any(Error),
    );
  });
});

describe('a process of its own', () => {
  // The set-up flag is a module variable, so a new copy of the modules behaves like a newly
  // started process.
  function loadFresh() {
    let loaded!: {
      setup: typeof import('@/calls/voip/voipSetup');
      platform: typeof import('@/platform/systemCalls');
      memory: typeof import('@/platform/systemCalls/memorySystemCalls');
      table: typeof import('@/calls/systemCalls/callKitTable');
      state: typeof import('@/services/calls/callState');
      device: typeof import('@/platform/device');
      token: typeof import('@/calls/voip/voipToken');
    };
    // All modules are required in one isolated registry so that they share state; otherwise the
    // table a test reads would not be the one set-up wrote to. The callback runs synchronously, so
    // `loaded` is filled before it is returned.
    jest.isolateModules(() => {
      loaded = {
        setup: jest.requireActual('@/calls/voip/voipSetup'),
        platform: jest.requireActual('@/platform/systemCalls'),
        memory: jest.requireActual('@/platform/systemCalls/memorySystemCalls'),
        table: jest.requireActual('@/calls/systemCalls/callKitTable'),
        state: jest.requireActual('@/services/calls/callState'),
        device: jest.requireActual('@/platform/device'),
        token: jest.requireActual('@/calls/voip/voipToken'),
      };
    });
    return loaded;
  }

  test('sets up once; a failed provider configuration is ignored', async () => {
    const fresh = loadFresh();
    const system = fresh.memory.createMemorySystemCalls();
    // The failure arrives as a rejected promise, which has its own catch, so it does not trigger
    // the one that undoes the set-up.
    system.failing.add('configure');
    fresh.platform.setSystemCalls(system);
    fresh.platform.setVoipPushes(fresh.memory.createMemoryVoipPushes());
    fresh.setup.setupIosVoipCalls();
    fresh.setup.setupIosVoipCalls();
    await Promise.resolve();
    // One listener after two calls: the second call returned at the flag.
    expect(system.listenerCount('display')).toBe(1);
    expect(fresh.table.getCallKitInterface()).toBe(system);
  });

  test('a failed set-up is logged, leaves no interface nor hooks, and may be tried again', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const fresh = loadFresh();
    // No adapters are set in this copy, so set-up throws before it adds a listener, and its catch
    // clears the flag and the hooks.
    fresh.setup.setupIosVoipCalls();
    expect(warn).toHaveBeenCalledWith('[VoIP] iOS CallKit setup failed:', expect.any(Error));
    expect(fresh.table.getCallKitInterface()).toBeNull();
    expect(fresh.state.answerThroughCallKit('c1')).toBe(false);

    const system = fresh.memory.createMemorySystemCalls();
    fresh.platform.setSystemCalls(system);
    fresh.platform.setVoipPushes(fresh.memory.createMemoryVoipPushes());
    // Works on the same module copy only because the failed attempt cleared the flag.
    fresh.setup.setupIosVoipCalls();
    expect(fresh.table.getCallKitInterface()).toBe(system);
    expect(system.providers).toEqual([
      {
        appName: 'VelmoRane',
        supportsVideo: false,
        maximumCallGroups: 1,
        maximumCallsPerCallGroup: 1,
        includesCallsInRecents: false,
      },
    ]);
  });

  test('on Android set-up, the session hand-over and the flush do nothing', async () => {
    const fresh = loadFresh();
    // Set on the copy's own device module, since that is the one the copied set-up and token code
    // read.
    fresh.device.setPlatformFacts({ os: 'android' });
    const system = fresh.memory.createMemorySystemCalls();
    fresh.platform.setSystemCalls(system);
    fresh.platform.setVoipPushes(fresh.memory.createMemoryVoipPushes());
    fresh.setup.setupIosVoipCalls();
    fresh.token.setVoipAuthSession({ token: 'acct-1', user: { id: 'cus_1', role: 'client' } });
    await fresh.token.flushVoipToken();
    expect(system.listenerCount('display')).toBe(0);
    expect(system.providers).toEqual([]);
    expect(fresh.table.getCallKitInterface()).toBeNull();
    expect(fresh.table.callKitState.voipSession).toBeNull();
    expect(await fresh.token.sendVoipTokenToBackend('voip-1')).toBe(false);
    expect(bench.fetch.requests).toHaveLength(0);
  });
});
