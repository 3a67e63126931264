import type { RealtimePeerPlatform } from '@/platform/realtimePeer/types';

export type * from '@/platform/realtimePeer/types';

interface BrowserMedia {
  RTCPeerConnection?: new (config: object) => unknown;
  navigator?: { mediaDevices?: { getUserMedia?: (c: object) => Promise<unknown> } };
}

/** The browser's own WebRTC. */
const browserPeer: RealtimePeerPlatform = {
  captureMicrophone(constraints) {
    const media = (globalThis as BrowserMedia).navigator?.mediaDevices;
    if (!media?.getUserMedia) {
      const error = new Error('The microphone is not available here');
      error.name = 'NotFoundError';
      return Promise.reject(error);
    }
    return media.getUserMedia(constraints) as ReturnType<RealtimePeerPlatform['captureMicrophone']>;
  },
  createPeerConnection() {
    const Peer = (globalThis as BrowserMedia).RTCPeerConnection;
    if (!Peer) throw new Error('WebRTC is not available here');
    return new Peer({}) as ReturnType<RealtimePeerPlatform['createPeerConnection']>;
  },
};

let current: RealtimePeerPlatform = browserPeer;

export function realtimePeer(): RealtimePeerPlatform {
  return current;
}

/** Swaps the implementation (tests); null restores the platform's own. */
export function setRealtimePeer(next: RealtimePeerPlatform | null): void {
  current = next ?? browserPeer;
}
