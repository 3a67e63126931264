/**
 * What the tests of both incoming-call overlays stand on: fake time, the platform, the backend
 * double, notifications in memory with their permission granted, a recording vibration motor,
 * the native ringer, the alert host and the call ids to forget afterwards. Their reports of call
 * phases are recorded by `reportCallPhase` here, which the tests mock the telemetry with.
 */
import { setCallSupportModule } from '@/platform/callSupport';
import { setPlatformFacts, type OsName } from '@/platform/device';
import { installMemoryNotificationSettings } from '@/platform/notificationSettings';
import { installMemoryNotifications } from '@/platform/notifications';
import type { MemoryNotifications } from '@/platform/notifications/memoryNotifications';
import { setVibration } from '@/platform/vibration';
import { registerHost } from '@/services/alerts';
import { clearCall } from '@/services/calls/callState';
import { appActivityDouble } from '@/services/location/testing/appActivityDouble';
import { installFetchDouble, type FetchDouble } from '../../../../test/fetchDouble';

export const TEST_NOW = 1_700_000_000_000;

/** The call phases reported, in order. */
export const phaseReports: { callId: unknown; phase: string; extras?: unknown }[] = [];

export function reportCallPhase(callId: unknown, phase: string, extras?: unknown): void {
  phaseReports.push({ callId, phase, extras });
}

export function onPlatform(os: OsName): void {
  setPlatformFacts({ os, apiLevel: os === 'android' ? 34 : null });
}

export interface OverlayDoubles {
  http: FetchDouble;
  notes: MemoryNotifications;
  /** "pattern again" for each vibration started, "cancel" for each stop. */
  vibrations: string[];
  /** Call ids a test used, forgotten by the call state afterwards. */
  used: string[];
  restore(): void;
}

export function installOverlayDoubles(): OverlayDoubles {
  jest.useFakeTimers({ now: TEST_NOW });
  phaseReports.length = 0;
  appActivityDouble.reset();
  onPlatform('android');
  const http = installFetchDouble();
  const notes = installMemoryNotifications();
  installMemoryNotificationSettings('authorized');
  const vibrations: string[] = [];
  setVibration({
    vibrate: (pattern, repeat) => vibrations.push(`${pattern.join(',')}${repeat ? ' again' : ''}`),
    cancel: () => vibrations.push('cancel'),
  });
  setCallSupportModule({ startRinging: jest.fn(async () => true), stopRinging: jest.fn() });
  const unregisterHost = registerHost();
  const used: string[] = [];
  return {
    http,
    notes,
    vibrations,
    used,
    restore() {
      unregisterHost();
      for (const id of used) clearCall(id);
      setPlatformFacts(null);
      setVibration(null);
      setCallSupportModule(undefined);
      http.restore();
      jest.useRealTimers();
    },
  };
}
