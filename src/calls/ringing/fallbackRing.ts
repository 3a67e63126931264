/**
 * Rings an incoming call through the app's own Android call module when the ringing
 * notification cannot ring it, and remembers which call rings, so that silencing another call
 * leaves it alone. Also switches the module's show-over-lock-screen mode for the call screen. On
 * other platforms every operation does nothing.
 */
import { callSupport, type CallSupport } from '@/platform/callSupport';
import { platformFacts } from '@/platform/device';

let ringingCall: string | null = null;

function androidModule(): CallSupport | null {
  return platformFacts().os === 'android' ? callSupport() : null;
}

/** Starts the native ring for the call; true when it started. */
export async function startFallbackRing(callId: string): Promise<boolean> {
  const module = androidModule();
  if (!module?.offers('startRinging')) return false;
  // Remembered before the answer, and also when the start fails: a later stop must reach it.
  ringingCall = callId;
  return module.startRinging();
}

/** Stops the ring of that call, or any ring without a call id. */
export function stopFallbackRing(callId?: string | null): void {
  const module = androidModule();
  if (!module) return;
  if (callId) {
    if (ringingCall === null || ringingCall !== callId) return;
  }
  ringingCall = null;
  module.stopRinging();
}

export function stopAllFallbackRings(): void {
  const module = androidModule();
  if (!module) return;
  ringingCall = null;
  module.stopRinging();
}

/** While on, the app's window shows over the lock screen. */
export function setCallShowOverLockScreen(on: boolean): void {
  androidModule()?.setShowOverLockScreen(on);
}
