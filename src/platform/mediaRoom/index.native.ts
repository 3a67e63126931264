/*
 * Binds the media room and the audio session to the native LiveKit packages and exports the bound
 * functions. Rooms come from the shared adapter, with null as the playback. The audio session
 * reshapes the app's configuration into the library's arguments and hands back its promises, while
 * the two system notices go straight to the WebRTC module's session.
 */
import {
  AndroidAudioTypePresets,
  AudioSession,
  type AppleAudioCategoryOption,
} from '@livekit/react-native';
import { RTCAudioSession } from '@livekit/react-native-webrtc';

import { createLiveKitMediaRoom } from '@/platform/mediaRoom/liveKitRoom';
import { bindMediaRoom } from '@/platform/mediaRoom/mediaRoomBinding';
import type { MediaAudioSession, MediaRoomFactory } from '@/platform/mediaRoom/types';

export * from '@/platform/mediaRoom/types';

/**
 * Phones: the media client over the app's one WebRTC module (its globals are registered at
 * process start), which plays remote audio by itself; the audio session is the media client's.
 */

const phoneRooms: MediaRoomFactory = (options) =>
  createLiveKitMediaRoom(() => import('livekit-client'), options, null);

const phoneAudioSession: MediaAudioSession = {
  // The outputs are spread into a new array, so the library gets no reference to the caller's
  // list.
  configure: (configuration) =>
    AudioSession.configureAudio({
      android: {
        preferredOutputList: [...configuration.androidPreferredOutputs],
        audioTypeOptions: AndroidAudioTypePresets.communication,
      },
      ios: { defaultOutput: configuration.iosDefaultOutput },
    }),
  start: () => AudioSession.startAudioSession(),
  stop: () => AudioSession.stopAudioSession(),
  // The cast only satisfies the compiler: the options are not checked at run time and reach the
  // library as given.
  setAppleConfiguration: (configuration) =>
    AudioSession.setAppleAudioConfiguration({
      audioCategory: configuration.category,
      audioCategoryOptions: configuration.categoryOptions as AppleAudioCategoryOption[],
      audioMode: configuration.mode,
    }),
  selectOutput: (outputId) => AudioSession.selectAudioOutput(outputId),
  systemActivated: () => RTCAudioSession.audioSessionDidActivate(),
  systemDeactivated: () => RTCAudioSession.audioSessionDidDeactivate(),
};

export const { createMediaRoom, setMediaRoomFactory, mediaAudioSession, setMediaAudioSession } =
  bindMediaRoom(phoneRooms, phoneAudioSession);
