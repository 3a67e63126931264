import type {
  MediaAudioSession,
  MediaRoom,
  MediaRoomFactory,
  MediaRoomOptions,
} from '@/platform/mediaRoom/types';

export interface MediaRoomBinding {
  /** A new room of a call, not yet connected. */
  createMediaRoom(options: MediaRoomOptions): MediaRoom;
  /** Swaps how rooms are made (tests give `FakeCallRoom`); null restores the platform's own. */
  setMediaRoomFactory(next: MediaRoomFactory | null): void;
  /** The device's audio session for calls. */
  mediaAudioSession(): MediaAudioSession;
  /** Swaps the audio session (tests); null restores the platform's own. */
  setMediaAudioSession(next: MediaAudioSession | null): void;
}

/** The capability over a platform's own rooms and audio session, each swappable by tests. */
export function bindMediaRoom(
  platformRooms: MediaRoomFactory,
  platformSession: MediaAudioSession,
): MediaRoomBinding {
  let factory = platformRooms;
  let session = platformSession;
  return {
    createMediaRoom: (options) => factory(options),
    setMediaRoomFactory: (next) => {
      factory = next ?? platformRooms;
    },
    mediaAudioSession: () => session,
    setMediaAudioSession: (next) => {
      session = next ?? platformSession;
    },
  };
}
