/*
 * Answers the app's microphone questions on phones through one replaceable object that callers
 * fetch on each use. The Android questions go to the system's record-audio permission, the iOS
 * ones to the WebRTC module's permission query and a short trial capture. Raw platform answers are
 * narrowed before they leave.
 */
import { mediaDevices, permissions } from '@livekit/react-native-webrtc';
import { Linking, PermissionsAndroid } from 'react-native';

import type {
  DeviceMicrophone,
  RecordAudioAnswer,
  RecordAudioDialog,
} from '@/platform/microphone/types';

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
 * Phones: the toolkit's Android permission API for record-audio, and on iOS the permission query
 * and capture of the WebRTC module the media rooms use (the app holds one WebRTC module only).
 */

const RECORD_AUDIO = PermissionsAndroid.PERMISSIONS.RECORD_AUDIO;

/**
 * Any result but the two named strings counts as a refusal, so an unexpected value never passes
 * for a grant.
 */
function answerOf(result: unknown): RecordAudioAnswer {
  return result === 'granted' || result === 'never_ask_again' ? result : 'denied';
}

interface StoppableTrack {
  stop?: () => void;
}

function stopAll(stream: unknown): void {
  let tracks: unknown = [];
  try {
    // Taken off the stream to be checked first, so it must be called with the stream as its
    // receiver.
    const getTracks = (stream as { getTracks?: () => unknown } | null)?.getTracks;
    tracks = typeof getTracks === 'function' ? getTracks.call(stream) : [];
  } catch {
    tracks = [];
  }
  if (!Array.isArray(tracks)) return;
  for (const track of tracks as StoppableTrack[]) {
    // Caught per track, so one failing stop does not leave the later tracks recording.
    try {
      track?.stop?.();
    } catch {
      // A track that cannot be stopped ends with the capture anyway.
    }
  }
}

const phoneMicrophone: DeviceMicrophone = {
  recordAudioGranted: () => PermissionsAndroid.check(RECORD_AUDIO),
  requestRecordAudio: async (dialog: RecordAudioDialog) =>
    answerOf(await PermissionsAndroid.request(RECORD_AUDIO, dialog)),
  microphonePermissionState: async () => {
    const state: unknown = await permissions.query({ name: 'microphone' });
    return typeof state === 'string' ? state : '';
  },
  probeCapture: async () => {
    try {
      const stream: unknown = await mediaDevices.getUserMedia({ audio: true, video: false });
      stopAll(stream);
      return true;
    } catch {
      // A refusal and any other capture failure look the same to the caller.
      return false;
    }
  },
  openAppSettings: () => Linking.openSettings(),
};

let current: DeviceMicrophone = phoneMicrophone;

export function deviceMicrophone(): DeviceMicrophone {
  return current;
}

/**
 * A reference fetched before the swap keeps the earlier implementation; null restores the phone's
 * own.
 */
export function setDeviceMicrophone(next: DeviceMicrophone | null): void {
  current = next ?? phoneMicrophone;
}
