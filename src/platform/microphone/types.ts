/** The texts of the Android permission dialog. */
export interface RecordAudioDialog {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

/** The answer of the Android permission dialog. */
export type RecordAudioAnswer = 'granted' | 'denied' | 'never_ask_again';

/** What the app may ask of the device about recording audio for a call. */
export interface DeviceMicrophone {
  /** Android: whether the record-audio permission is granted now; never asks. */
  recordAudioGranted(): Promise<boolean>;
  /** Android: asks for the record-audio permission with the system dialog. */
  requestRecordAudio(dialog: RecordAudioDialog): Promise<RecordAudioAnswer>;
  /** iOS: the media client's state of the microphone permission: "granted", "denied", "prompt". */
  microphonePermissionState(): Promise<string>;
  /**
   * iOS: opens an audio-only capture, which makes the system ask the user while access is
   * undetermined, and stops it at once; true when the capture opened.
   */
  probeCapture(): Promise<boolean>;
  /** Opens this app's own page of the system settings. */
  openAppSettings(): Promise<void>;
}
