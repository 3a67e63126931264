import type { Vibration } from '@/platform/vibration/types';

export type { Vibration } from '@/platform/vibration/types';

/** The web (and tests): no motor, nothing happens. */
const still: Vibration = {
  vibrate: () => {},
  cancel: () => {},
};

let current: Vibration = still;

export function vibration(): Vibration {
  return current;
}

/** Tests: a recording motor in place of the still one (null restores it). */
export function setVibration(next: Vibration | null): void {
  current = next ?? still;
}
