import { Linking } from 'react-native';

import type { DeviceMicrophone } from '@/platform/microphone/types';

export type {
  DeviceMicrophone,
  RecordAudioAnswer,
  RecordAudioDialog,
} from '@/platform/microphone/types';
export {
  createMicrophoneDouble,
  type MicrophoneDouble,
} from '@/platform/microphone/microphoneDouble';

/**
 * The web: the browser asks for the microphone itself when a call starts its audio, so every
 * question here answers yes.
 */
const browserMicrophone: DeviceMicrophone = {
  recordAudioGranted: async () => true,
  requestRecordAudio: async () => 'granted',
  microphonePermissionState: async () => 'granted',
  probeCapture: async () => true,
  openAppSettings: () => Linking.openSettings(),
};

let current: DeviceMicrophone = browserMicrophone;

export function deviceMicrophone(): DeviceMicrophone {
  return current;
}

/** Swaps the implementation (tests); null restores the platform's own. */
export function setDeviceMicrophone(next: DeviceMicrophone | null): void {
  current = next ?? browserMicrophone;
}
