/**
 * The iOS system call screen for tests: the in-memory system call screen and VoIP push
 * receiver, set up once per test file through the app's own set-up, a fetch double answering
 * the call requests, fake time, and the call's step reports caught. Between tests the table of
 * system calls, the call state of the call ids "c1" to "c9" and the records start over.
 */
import {
  createMemorySystemCalls,
  createMemoryVoipPushes,
  type MemorySystemCalls,
  type MemoryVoipPushes,
} from '@/platform/systemCalls/memorySystemCalls';
import { installMemoryPush } from '@/platform/push';
import { setSystemCalls, setVoipPushes } from '@/platform/systemCalls';
import { releaseCallAudioClaim, setCallKitAudioOwner } from '@/services/calls/callAudioSession';
import { clearCall } from '@/services/calls/callState';
import { setCallDeviceBindings } from '@/accounts/api/callDevice';
import { clearAllClientRingTimeouts, callKitState } from '@/calls/systemCalls/callKitTable';
import * as telemetry from '@/calls/telemetry/callTelemetry';
import { getVoipDeviceToken, setVoipDeviceToken } from '@/calls/voip/voipDeviceToken';
import { setupIosVoipCalls } from '@/calls/voip/voipSetup';
import { installFetchDouble, type FetchDouble } from './fetchDouble';

export const BENCH_NOW = 1_700_000_000_000;

export interface SystemCallBench {
  system: MemorySystemCalls;
  pushes: MemoryVoipPushes;
  fetch: FetchDouble;
  /** Every step report, as [call id, phase, extras]. */
  phases: jest.SpyInstance;
}

/** Lets background work (session reads, requests) run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Registers the bench's hooks in the calling test file; read the bench inside the tests. */
export function installSystemCallBench(): SystemCallBench {
  const system = createMemorySystemCalls();
  const pushes = createMemoryVoipPushes();
  const bench = { system, pushes } as SystemCallBench;

  beforeAll(() => {
    setSystemCalls(system);
    setVoipPushes(pushes);
    setupIosVoipCalls();
  });

  beforeEach(() => {
    jest.useFakeTimers({ now: BENCH_NOW, doNotFake: ['nextTick', 'setImmediate'] });
    bench.fetch = installFetchDouble()
      .on('POST', '/api/auth/logout', { body: {} })
      .on('POST', '/api/auth/voip-token', { body: {} })
      .on('POST', /\/(end|decline)$/, { body: {} });
    bench.phases = jest.spyOn(telemetry, 'reportCallPhase').mockImplementation(() => {});
    setCallDeviceBindings({ voipDeviceToken: getVoipDeviceToken });
    // The phone may be notified; its push token is "push-1".
    const push = installMemoryPush();
    push.setPermission('granted');
    push.setToken('push-1');
    system.clear();
  });

  afterEach(() => {
    clearAllClientRingTimeouts();
    for (const timer of [
      callKitState.parkedAnswer?.timer,
      ...[...callKitState.localDisplayWaits.values()].map((wait) => wait.timer),
    ]) {
      if (timer) clearTimeout(timer);
    }
    callKitState.trackedCalls.clear();
    callKitState.answeredUuids.clear();
    callKitState.parkedAnswer = null;
    callKitState.recentVoipPush = null;
    callKitState.lastAnsweredEndAt = 0;
    callKitState.localDisplayWaits.clear();
    callKitState.lateLocalDisplays.clear();
    callKitState.voipSession = null;
    for (let i = 1; i <= 9; i += 1) clearCall(`c${i}`);
    setCallKitAudioOwner(false);
    releaseCallAudioClaim();
    setVoipDeviceToken(null);
    setCallDeviceBindings(null);
    bench.fetch.restore();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  return bench;
}

/** The step reports of one phase, as [call id, extras]. */
export function phasesOf(bench: SystemCallBench, phase: string): [string, unknown][] {
  return bench.phases.mock.calls
    .filter((call) => call[1] === phase)
    .map((call) => [call[0] as string, call[2]]);
}
