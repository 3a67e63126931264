import { Platform } from 'react-native';

import { callSupport } from '@/platform/callSupport';
import { discardPickerTemp as discardOnIos } from '@/platform/vrDevice';

type Discarder = (uri: string) => void;

/** Phones: the app's own module deletes the picker's temporary copy (iOS "VRDevice", else "CallSupport"). */
function discardNative(uri: string): void {
  if (Platform.OS === 'ios') discardOnIos(uri);
  else callSupport().discardPickerTemp(uri);
}

let current: Discarder = discardNative;

export function discardPickerTemp(uri: unknown): void {
  if (typeof uri !== 'string' || uri === '') return;
  try {
    current(uri);
  } catch {
    // Clean-up is best effort.
  }
}

export function setPickerTempDiscarder(next: Discarder | null): void {
  current = next ?? discardNative;
}
