import type {
  DeviceMicrophone,
  RecordAudioAnswer,
  RecordAudioDialog,
} from '@/platform/microphone/types';

type Answer<T> = T | Promise<T>;

/** A device microphone that tests script and inspect. */
export interface MicrophoneDouble extends DeviceMicrophone {
  /** Android: whether the permission is granted before any dialog. */
  granted: boolean;
  /** Android: decides each dialog. */
  onDialog: (dialog: RecordAudioDialog) => Answer<RecordAudioAnswer>;
  /** Every Android dialog shown, in order. */
  dialogs: RecordAudioDialog[];
  /** iOS: the permission state, or a thrown failure. */
  onState: () => Answer<string>;
  /** iOS: whether the capture opens (or a thrown failure). */
  onCapture: () => Answer<boolean>;
  captureCount: number;
  settingsOpened: number;
}

export function createMicrophoneDouble(): MicrophoneDouble {
  const double: MicrophoneDouble = {
    granted: false,
    onDialog: () => 'denied',
    dialogs: [],
    onState: () => 'prompt',
    onCapture: () => true,
    captureCount: 0,
    settingsOpened: 0,
    recordAudioGranted: async () => double.granted,
    requestRecordAudio: async (dialog) => {
      double.dialogs.push(dialog);
      const answer = await double.onDialog(dialog);
      if (answer === 'granted') double.granted = true;
      return answer;
    },
    microphonePermissionState: async () => double.onState(),
    probeCapture: async () => {
      double.captureCount += 1;
      return double.onCapture();
    },
    openAppSettings: async () => {
      double.settingsOpened += 1;
    },
  };
  return double;
}
