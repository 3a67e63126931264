import type { AudioCapture, MediaRoomOptions } from '@/platform/mediaRoom';

/**
 * Options of every call room, the engine's and the call screen's own: continuous transmission
 * (a silent speaker still sends packets, which the microphone health check counts on) and
 * redundant audio encoding against packet loss.
 */
export const CALL_ROOM_OPTIONS: MediaRoomOptions = { publishDefaults: { dtx: false, red: true } };

/** Capture options whenever a call enables the microphone. */
export const CALL_AUDIO_CAPTURE: AudioCapture = {
  echoCancellation: true,
  noiseSuppression: true,
  autoGainControl: true,
};
