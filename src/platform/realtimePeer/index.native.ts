import { RTCPeerConnection, mediaDevices } from '@livekit/react-native-webrtc';

import type { RealtimePeerPlatform } from '@/platform/realtimePeer/types';

export type * from '@/platform/realtimePeer/types';

/** Phones: the WebRTC module the media rooms already ship (an app holds one such module). */
const nativePeer: RealtimePeerPlatform = {
  captureMicrophone(constraints) {
    // The module takes the browser's audio processing switches; its own types list fewer.
    return mediaDevices.getUserMedia(
      constraints as unknown as Parameters<typeof mediaDevices.getUserMedia>[0],
    ) as unknown as ReturnType<RealtimePeerPlatform['captureMicrophone']>;
  },
  createPeerConnection() {
    return new RTCPeerConnection({}) as unknown as ReturnType<
      RealtimePeerPlatform['createPeerConnection']
    >;
  },
};

let current: RealtimePeerPlatform = nativePeer;

export function realtimePeer(): RealtimePeerPlatform {
  return current;
}

export function setRealtimePeer(next: RealtimePeerPlatform | null): void {
  current = next ?? nativePeer;
}
