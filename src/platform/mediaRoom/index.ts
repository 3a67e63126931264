import type { RemoteTrack } from 'livekit-client';

import { createLiveKitMediaRoom, type RemoteAudioPlayback } from '@/platform/mediaRoom/liveKitRoom';
import { bindMediaRoom } from '@/platform/mediaRoom/mediaRoomBinding';
import type { MediaAudioSession, MediaRoomFactory } from '@/platform/mediaRoom/types';

export * from '@/platform/mediaRoom/types';

/**
 * The web: the media client on the browser's own WebRTC. The browser plays no remote track by
 * itself, so each subscribed remote audio track gets an audio element of its own, removed with
 * the track. The browser owns its audio routing, so the audio session does nothing.
 */

function browserAudioPlayback(): RemoteAudioPlayback {
  const playing = new Set<RemoteTrack>();
  const stop = (track: RemoteTrack) => {
    playing.delete(track);
    for (const element of track.detach()) element.remove();
  };
  return {
    play(track) {
      if (typeof document === 'undefined' || playing.has(track)) return;
      const element = track.attach();
      element.setAttribute('data-call-audio', '');
      document.body.appendChild(element);
      playing.add(track);
    },
    stop,
    stopAll() {
      for (const track of [...playing]) stop(track);
    },
  };
}

const browserRooms: MediaRoomFactory = (options) =>
  createLiveKitMediaRoom(() => import('livekit-client'), options, browserAudioPlayback());

const browserAudioSession: MediaAudioSession = {
  configure: async () => {},
  start: async () => {},
  stop: async () => {},
  setAppleConfiguration: async () => {},
  selectOutput: async () => {},
  systemActivated: () => {},
  systemDeactivated: () => {},
};

export const { createMediaRoom, setMediaRoomFactory, mediaAudioSession, setMediaAudioSession } =
  bindMediaRoom(browserRooms, browserAudioSession);
