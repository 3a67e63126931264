import { Vibration as ToolkitVibration } from 'react-native';

import type { Vibration } from '@/platform/vibration/types';

export type { Vibration } from '@/platform/vibration/types';

/** Phones: the toolkit's vibration; a failure only means the phone stays still. */
const motor: Vibration = {
  vibrate(pattern, repeat) {
    try {
      ToolkitVibration.vibrate([...pattern], repeat);
    } catch {
      // Nothing to undo.
    }
  },
  cancel() {
    try {
      ToolkitVibration.cancel();
    } catch {
      // As above.
    }
  },
};

export function vibration(): Vibration {
  return motor;
}

export function setVibration(): void {
  // Phones always use the motor; tests run on the JavaScript implementation.
}
