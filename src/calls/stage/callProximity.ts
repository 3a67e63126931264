/**
 * Lets the screen go dark while the phone is held to the ear during a call, through the app's own
 * device modules: VRDevice on iOS, CallSupport on Android. Only a change reaches the native side.
 */
import { callSupport } from '@/platform/callSupport';
import { platformFacts } from '@/platform/device';
import { setProximityMonitoring } from '@/platform/vrDevice';

let remembered = false;

export function setCallProximityScreenOff(on: boolean): void {
  const next = on === true;
  if (next === remembered) return;
  remembered = next;
  try {
    const { os } = platformFacts();
    if (os === 'ios') setProximityMonitoring(next);
    else if (os === 'android') callSupport().setProximityScreenOff(next);
  } catch {
    // The screen simply stays on.
  }
}
