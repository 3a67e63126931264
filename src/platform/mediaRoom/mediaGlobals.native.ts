import { registerGlobals } from '@livekit/react-native';

/**
 * Phones: puts the WebRTC module's globals in place for the media client, once, before any call
 * code runs. The call audio session owns the device's audio session, so the client's automatic
 * set-up of it stays off.
 */
let registered = false;

export function registerMediaGlobals(): void {
  if (registered) return;
  registered = true;
  registerGlobals({ autoConfigureAudioSession: false });
}
